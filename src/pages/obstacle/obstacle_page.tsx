import { useCallback, useEffect, useState } from 'react';

import { ShowNotifier } from '@/bloc/notifier/notifier_event';
import { useNotifierBloc, useUserDataBloc } from '@/bloc/providers';
import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { useI18n } from '@/generated/i18n/i18n_context';
import { NotifierData } from '@/models/notifier_data';
import type { Obstacle } from '@/models/obstacle';
import { ObstacleValue } from '@/models/obstacle_value';
import { AppFloatButton } from '@/shared/controls/app_float_button';
import { AppForm, FormKey } from '@/shared/controls/app_form';
import { AppTitle } from '@/shared/controls/app_title';
import { ReportPageFrame } from '@/shared/controls/report_page_frame';
import { identityKey } from '@/shared/functions/identity_key';
import { useKeyboardShown } from '@/shared/functions/keyboard_visibility';
import { MaxScrollExtent, ScrollController } from '@/shared/functions/max_scroll_extent';
import { palette } from '@/theme/theme';

import { ObstacleRow } from './obstacle_row';

export const MAX_OBSTACLES = 20;

/** The page's own objects, made once when the page is created. */
class ObstaclePageState {
  readonly formKey = new FormKey();
  readonly scrollController = new ScrollController();
  private _rows: readonly ObstacleValue[] = [];

  get rows(): readonly ObstacleValue[] {
    return this._rows;
  }

  replaceRows(rows: readonly ObstacleValue[]): void {
    this._rows = rows;
  }
}

/**
 * "What's slowing you down?": rows of one text each. It fills itself from the report once,
 * then only writes: every edit sends the whole row list.
 */
export function ObstaclePage() {
  const i18n = useI18n();
  const userDataBloc = useUserDataBloc();
  const notifierBloc = useNotifierBloc();
  const keyboardShown = useKeyboardShown();
  const [page] = useState(() => new ObstaclePageState());
  const [rows, setRowsState] = useState<readonly ObstacleValue[]>([]);

  // Handlers read the rows from `page`, so they stay stable and the memoised rows are not
  // redrawn by a change elsewhere.
  const setRows = useCallback(
    (next: readonly ObstacleValue[]) => {
      page.replaceRows(next);
      setRowsState(next);
    },
    [page],
  );

  const _addObstacle = useCallback(
    (text: string) => setRows([...page.rows, ObstacleValue.fromTexts(text)]),
    [page, setRows],
  );

  const _addObstacleHandler = useCallback(
    (obstacle: Obstacle) => _addObstacle(obstacle.description),
    [_addObstacle],
  );

  const _setObstacles = useCallback(
    () => userDataBloc.add(UserDataEvent.setObstacles(page.rows.map((row) => row.toObstacle()))),
    [page, userDataBloc],
  );

  const _deleteTask = useCallback(
    (index: number) => {
      if (page.rows.length < 2) return;
      const removed = page.rows[index];
      setRows(page.rows.filter((_, i) => i !== index));
      _setObstacles();
      if (removed !== undefined) _disposeObstacleController(removed);
    },
    [page, setRows, _setObstacles],
  );

  useEffect(() => {
    let subscription: { cancel(): void } | null = null;
    subscription = userDataBloc.listen((state) => {
      subscription?.cancel();
      subscription = null;
      setRows([]);
      state.userData.obstacles.forEach(_addObstacleHandler);
    });
    return () => {
      subscription?.cancel();
      page.rows.forEach(_disposeObstacleController);
    };
  }, [userDataBloc, page, setRows, _addObstacleHandler]);

  const onAdd = () => {
    const valid = page.formKey.validate();
    const count = page.rows.length;
    if (valid && count < MAX_OBSTACLES) {
      _addObstacle('');
      MaxScrollExtent(page.scrollController);
    } else if (count < MAX_OBSTACLES) {
      page.rows[count - 1]?.fieldKey.current?.startAutoValidation();
    } else {
      notifierBloc.add(
        new ShowNotifier(new NotifierData(i18n.Youhaveaddedmaximumnumberoftasks, palette.accent)),
      );
    }
  };

  const createObstacleItem = (index: number) => {
    const row = rows[index];
    if (row === undefined) return null;
    return (
      <ObstacleRow
        key={identityKey(row)}
        value={row}
        index={index}
        canDelete={rows.length >= 2}
        onDelete={_deleteTask}
        onChanged={_setObstacles}
      />
    );
  };

  const _buildObstacles = () => (
    <>
      {rows.length > 0 && <AppTitle text={i18n.Whatsslowingyoudown} height={16} />}
      {rows.map((_, index) => createObstacleItem(index))}
    </>
  );

  return (
    <ReportPageFrame
      testID="obstacle-page"
      scrollController={page.scrollController}
      bottomSpace={108}
      floatingButton={
        keyboardShown ? undefined : (
          <AppFloatButton width={151} text={i18n.Obstacle.toUpperCase()} onPress={onAdd} />
        )
      }
    >
      <AppForm formKey={page.formKey}>{_buildObstacles()}</AppForm>
    </ReportPageFrame>
  );
}

function _disposeObstacleController(row: ObstacleValue): void {
  row.dispose();
}
