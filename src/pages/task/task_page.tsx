import { useCallback, useEffect, useState } from 'react';

import { ShowNotifier } from '@/bloc/notifier/notifier_event';
import { useNotifierBloc, useUserDataBloc } from '@/bloc/providers';
import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { useI18n } from '@/generated/i18n/i18n_context';
import { NotifierData } from '@/models/notifier_data';
import type { Task } from '@/models/task';
import { TaskValue } from '@/models/task_value';
import { AppFloatButton } from '@/shared/controls/app_float_button';
import { AppForm, FormKey } from '@/shared/controls/app_form';
import { AppTitle } from '@/shared/controls/app_title';
import { ReportPageFrame } from '@/shared/controls/report_page_frame';
import { identityKey } from '@/shared/functions/identity_key';
import { useKeyboardShown } from '@/shared/functions/keyboard_visibility';
import { MaxScrollExtent, ScrollController } from '@/shared/functions/max_scroll_extent';
import { palette } from '@/theme/theme';

import { TaskRow } from './task_row';

export const MAX_TASKS = 20;

/** The page's own objects, made once when the page is created. */
class TaskPageState {
  readonly formKey = new FormKey();
  readonly scrollController = new ScrollController();
  private _rows: readonly TaskValue[] = [];

  get rows(): readonly TaskValue[] {
    return this._rows;
  }

  replaceRows(rows: readonly TaskValue[]): void {
    this._rows = rows;
  }
}

/**
 * "What did you get completed today?": rows of description, quantity and unit. It fills
 * itself from the report once, then only writes: every edit sends the whole row list.
 */
export function TaskPage() {
  const i18n = useI18n();
  const userDataBloc = useUserDataBloc();
  const notifierBloc = useNotifierBloc();
  const keyboardShown = useKeyboardShown();
  const [page] = useState(() => new TaskPageState());
  const [rows, setRowsState] = useState<readonly TaskValue[]>([]);

  // The page's handlers read the rows from `page`, so they stay the same from render to
  // render and the memoised rows are not redrawn by a change elsewhere.
  const setRows = useCallback(
    (next: readonly TaskValue[]) => {
      page.replaceRows(next);
      setRowsState(next);
    },
    [page],
  );

  const _addTask = useCallback(
    (description: string, quantity: string, unit: string) =>
      setRows([...page.rows, TaskValue.fromTexts(description, quantity, unit)]),
    [page, setRows],
  );

  const _addTaskHandler = useCallback(
    (task: Task) => _addTask(task.taskDescription, task.quantity, task.unit),
    [_addTask],
  );

  const _setTasks = useCallback(
    () => userDataBloc.add(UserDataEvent.setTasks(page.rows.map((row) => row.toTask()))),
    [page, userDataBloc],
  );

  const _deleteTask = useCallback(
    (index: number) => {
      if (page.rows.length < 2) return;
      const removed = page.rows[index];
      setRows(page.rows.filter((_, i) => i !== index));
      _setTasks();
      if (removed !== undefined) _disposeControllersHandler(removed);
    },
    [page, setRows, _setTasks],
  );

  useEffect(() => {
    let subscription: { cancel(): void } | null = null;
    subscription = userDataBloc.listen((state) => {
      subscription?.cancel();
      subscription = null;
      setRows([]);
      state.userData.tasks.forEach(_addTaskHandler);
    });
    return () => {
      subscription?.cancel();
      page.rows.forEach(_disposeControllersHandler);
    };
  }, [userDataBloc, page, setRows, _addTaskHandler]);

  const onAdd = () => {
    const valid = page.formKey.validate();
    const count = page.rows.length;
    if (valid && count < MAX_TASKS) {
      _addTask('', '', '');
      MaxScrollExtent(page.scrollController);
    } else if (count < MAX_TASKS) {
      page.rows[count - 1]?.fieldKey.current?.startAutoValidation();
    } else {
      notifierBloc.add(
        new ShowNotifier(new NotifierData(i18n.Youhaveaddedmaximumnumberoftasks, palette.accent)),
      );
    }
  };

  const createTaskItem = (index: number) => {
    const row = rows[index];
    if (row === undefined) return null;
    return (
      <TaskRow
        key={identityKey(row)}
        value={row}
        index={index}
        canDelete={rows.length >= 2}
        onDelete={_deleteTask}
        onChanged={_setTasks}
      />
    );
  };

  const _buildTasks = () => (
    <>
      {rows.length > 0 && <AppTitle text={i18n.Whatdidyougetcompletedtoday} height={16} />}
      {rows.map((_, index) => createTaskItem(index))}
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

function _disposeControllersHandler(row: TaskValue): void {
  row.dispose();
}
