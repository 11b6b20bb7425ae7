import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { useI18n } from '@/generated/i18n/i18n_context';
import type { Task } from '@/models/task';
import { TaskValue } from '@/models/task_value';
import { AppFloatButton } from '@/shared/controls/app_float_button';
import { AppForm } from '@/shared/controls/app_form';
import { AppTitle } from '@/shared/controls/app_title';
import { ReportPageFrame } from '@/shared/controls/report_page_frame';
import { identityKey } from '@/shared/functions/identity_key';

import { TaskRow } from './task_row';
import { MAX_ROWS, useRowList, type RowSection } from '../row_list/use_row_list';

export const MAX_TASKS = MAX_ROWS;

const tasks: RowSection<TaskValue, Task> = {
  rowsOf: (userData) => userData.tasks,
  formOf: (task) => TaskValue.fromTask(task),
  emptyForm: () => TaskValue.fromTexts('', '', ''),
  eventOf: (forms) => UserDataEvent.setTasks(forms.map((form) => form.toTask())),
};

/** "What did you get completed today?": rows of description, quantity and unit. */
export function TaskPage() {
  const i18n = useI18n();
  const {
    page,
    rows,
    keyboardShown,
    sendRows: _setTasks,
    deleteRow: _deleteTask,
    onAdd,
  } = useRowList(tasks);

  const createTaskItem = (row: TaskValue, index: number) => (
    <TaskRow
      key={identityKey(row)}
      value={row}
      index={index}
      canDelete={rows.length >= 2}
      onDelete={_deleteTask}
      onChanged={_setTasks}
    />
  );

  const _buildTasks = () => (
    <>
      {rows.length > 0 && <AppTitle text={i18n.Whatdidyougetcompletedtoday} height={16} />}
      {rows.map(createTaskItem)}
    </>
  );

  return (
    <ReportPageFrame
      testID="task-page"
      scrollController={page.scrollController}
      bottomSpace={108}
      floatingButton={
        keyboardShown ? undefined : (
          <AppFloatButton width={113} text={i18n.Task.toUpperCase()} onPress={onAdd} />
        )
      }
    >
      <AppForm formKey={page.formKey}>{_buildTasks()}</AppForm>
    </ReportPageFrame>
  );
}
