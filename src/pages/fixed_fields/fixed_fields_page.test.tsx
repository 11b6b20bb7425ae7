/*
 * Runs one check against both pages built from fixed fields, goals and needs, each mounted with an
 * empty report and compared with its own title and labels.
 */
import { screen } from '@testing-library/react-native';

import { renderInRoot } from '../../../test/report_root';
import { GoalsPage } from '../goals/goals_page';
import { NeedsPage } from '../needs/needs_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The two pages of fixed fields behave alike; what differs is named here.
describe.each([
  {
    section: 'goals',
    page: <GoalsPage />,
    title: 'What are your top 3\ngoals/priorities for tomorrow?',
    labels: ['Goal 1*', 'Goal 2', 'Goal 3'],
  },
  {
    section: 'needs',
    page: <NeedsPage />,
    title: 'What do you need for your work?',
    labels: ['Information', 'Materials', 'Equipment', 'Labor'],
  },
])('the $section page', ({ page, title, labels }) => {
  it(`with the empty report shows the title and the ${labels.length} labels only, no counters`, async () => {
    await renderInRoot(page);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // `getByLabelText` throws when a label is missing, so this proves that each field exists as
    // well as that it is empty.
    expect(labels.map((label) => screen.getByLabelText(label).props.value)).toEqual(
      labels.map(() => ''),
    );
    // Matches a counter such as 0/50.
    expect(screen.queryByText(/^\d+\/\d+$/)).toBeNull();
  });
});
