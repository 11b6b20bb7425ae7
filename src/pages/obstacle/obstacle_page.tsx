import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { useI18n } from '@/generated/i18n/i18n_context';
import type { Obstacle } from '@/models/obstacle';
import { ObstacleValue } from '@/models/obstacle_value';
import { AppFloatButton } from '@/shared/controls/app_float_button';
import { AppForm } from '@/shared/controls/app_form';
import { AppTitle } from '@/shared/controls/app_title';
import { ReportPageFrame } from '@/shared/controls/report_page_frame';
import { identityKey } from '@/shared/functions/identity_key';

import { ObstacleRow } from './obstacle_row';
import { MAX_ROWS, useRowList, type RowSection } from '../row_list/use_row_list';

export const MAX_OBSTACLES = MAX_ROWS;

const obstacles: RowSection<ObstacleValue, Obstacle> = {
  rowsOf: (userData) => userData.obstacles,
  formOf: (obstacle) => ObstacleValue.fromObstacle(obstacle),
  emptyForm: () => ObstacleValue.fromTexts(''),
  eventOf: (forms) => UserDataEvent.setObstacles(forms.map((form) => form.toObstacle())),
};

/** "What's slowing you down?": rows of one text each. */
export function ObstaclePage() {
  const i18n = useI18n();
  const {
    page,
    rows,
    keyboardShown,
    sendRows: _setObstacles,
    deleteRow: _deleteObstacle,
    onAdd,
  } = useRowList(obstacles);

  const createObstacleItem = (row: ObstacleValue, index: number) => (
    <ObstacleRow
      key={identityKey(row)}
      value={row}
      index={index}
      canDelete={rows.length >= 2}
      onDelete={_deleteObstacle}
      onChanged={_setObstacles}
    />
  );

  const _buildObstacles = () => (
    <>
      {rows.length > 0 && <AppTitle text={i18n.Whatsslowingyoudown} height={16} />}
      {rows.map(createObstacleItem)}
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
