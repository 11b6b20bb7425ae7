import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import type { Obstacle } from '@/models/obstacle';
import { ObstacleValue } from '@/models/obstacle_value';

import { RowListPage, type RowListSection } from '../row_list/row_list_page';

/** The event that sends every row as typed: one obstacle per row, in row order. */
const _setObstacles = (forms: readonly ObstacleValue[]) =>
  UserDataEvent.setObstacles(forms.map((form) => form.toObstacle()));

const obstacles: RowListSection<ObstacleValue, Obstacle> = {
  rowsOf: (userData) => userData.obstacles,
  emptyForm: () => ObstacleValue.fromTexts(''),
  formOf: (obstacle) => ObstacleValue.fromObstacle(obstacle),
  eventOf: _setObstacles,
  testID: 'obstacle-page',
  title: (i18n) => i18n.Whatsslowingyoudown,
  addButtonWidth: 151,
  // The description is the row's one field.
  moreFields: [],
  rowTestID: 'obstacle-row',
  rowName: (i18n) => i18n.Obstacle,
  descriptionLabel: (i18n) => i18n.Obstacledescription,
};

/** "What's slowing you down?": rows of one text each. */
export function ObstaclePage() {
  return <RowListPage section={obstacles} />;
}
