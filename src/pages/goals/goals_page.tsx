import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { Goals } from '@/models/goals';

import { FixedFieldsPage, type FixedFieldsSection } from '../fixed_fields/fixed_fields_page';

type GoalTexts = readonly [goal1: string, goal2: string, goal3: string];

/** The event that sends the three goals as typed: goal 1 into `description1`, and so on. */
const _setGoals = ([goal1, goal2, goal3]: GoalTexts) =>
  UserDataEvent.setGoals(new Goals(goal1, goal2, goal3));

const goals: FixedFieldsSection<GoalTexts> = {
  testID: 'goals-page',
  // The one report page that a clearing must reach while it is on screen.
  fill: { rule: 'firstStateAndClearings', dismissKeyboard: true },
  title: (i18n) => i18n.Whatareyourtop3goalsprioritiesfortomorrow,
  labels: (i18n) => [i18n.Goal1, i18n.Goal2, i18n.Goal3],
  textsOf: ({ goals }) => [goals.description1, goals.description2, goals.description3],
  eventOf: _setGoals,
};

/** "What are your top 3 goals/priorities for tomorrow?" */
export function GoalsPage() {
  return <FixedFieldsPage section={goals} />;
}
