import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { QUANTITY_MAX_LENGTH, UNIT_MAX_LENGTH } from '@/models/report_limits';
import type { Task } from '@/models/task';
import { TaskValue } from '@/models/task_value';

import { RowListPage, type RowListSection } from '../row_list/row_list_page';
import { MAX_ROWS } from '../row_list/use_row_list';

export const MAX_TASKS = MAX_ROWS;

/** The event that sends every row as typed: one task per row, in row order. */
const _setTasks = (forms: readonly TaskValue[]) =>
  UserDataEvent.setTasks(forms.map((form) => form.toTask()));

const tasks: RowListSection<TaskValue, Task> = {
  rowsOf: (userData) => userData.tasks,
  emptyForm: () => TaskValue.fromTexts('', '', ''),
  formOf: (task) => TaskValue.fromTask(task),
  eventOf: _setTasks,
  testID: 'task-page',
  title: (i18n) => i18n.Whatdidyougetcompletedtoday,
  addButtonWidth: 113,
  // The quantity and the unit are free texts of a few letters.
  moreFields: [
    {
      controllerOf: (task) => task.quantityController,
      label: (i18n) => i18n.Quantity,
      maxLength: QUANTITY_MAX_LENGTH,
    },
    {
      controllerOf: (task) => task.unitController,
      label: (i18n) => i18n.Units,
      maxLength: UNIT_MAX_LENGTH,
    },
  ],
  rowTestID: 'task-row',
  rowName: (i18n) => i18n.Task,
  descriptionLabel: (i18n) => i18n.Taskdescription,
};

/** "What did you get completed today?": rows of description, quantity and unit. */
export function TaskPage() {
  return <RowListPage section={tasks} />;
}
