/*
 * Mounts a bare page around the hook and records what its fill callback receives while events are
 * added to the report container of a test root. The shared list of later events is played in
 * order, so the number of fills after each one shows which states a rule lets through. Separate
 * cases cover a report read from the device at the start, the order of hiding the keyboard and
 * filling, and the end of listening at unmount.
 */
import { keptReportEntry } from '@/bloc/user_data/kept_report';
import { KEPT_REPORT_KEY } from '@/bloc/user_data/report_persistence';
import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { Goals } from '@/models/goals';
import { UserData } from '@/models/user_data';

import { useReportFill, type Changed, type ReportFillPolicy } from './use_report_fill';
import { addEvents, makeRoot, renderInRoot, spyOnKeyboardDismiss } from '../../test/report_root';

/**
 * Renders nothing, so the calls to `fill` are the only effect a case can observe. The cases pass a
 * new policy object inline; the hook depends on its two values, so a redraw alone does not
 * subscribe again.
 */
function Page({
  policy,
  fill,
}: {
  policy: ReportFillPolicy;
  fill: (userData: UserData, changed: Changed) => void;
}) {
  useReportFill(policy, fill);
  return null;
}

// After the page opens on the empty report: an edit, a clearing, a new recipient, an edit.
const later = [
  UserDataEvent.setGoals(new Goals('typed', '', '')),
  UserDataEvent.clearForm(),
  UserDataEvent.setSettings('crew@example.org', 'en'),
  UserDataEvent.setGoals(new Goals('typed again', '', '')),
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Undoes spies between cases, so that calls counted in one row cannot add to the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('filling a page from the report', () => {
  it.each(['firstState', 'firstStateAndClearings', 'changedValues'] as const)(
    'by the rule %s, first from the report kept on the device, when set up with the start',
    async (rule) => {
      // An entry needs its other sections too, so they come from the empty record and only the
      // goals differ.
      const { tasks, obstacles, needs, photos } = UserData.empty();
      const kept = keptReportEntry({
        sections: { goals: new Goals('Pour the slab', '', ''), tasks, obstacles, needs, photos },
        editedAt: Date.now(),
        sentAt: null,
      });
      const root = makeRoot({ stored: { language: 'en', [KEPT_REPORT_KEY]: kept } });
      const goals: string[] = [];
      const fill = (userData: UserData) => goals.push(userData.goals.description1);
      await renderInRoot(<Page policy={{ rule, dismissKeyboard: false }} fill={fill} />, root);
      // Only the first fill matters here: a page that listened before the kept report was read
      // would record an empty goal first.
      expect(goals[0]).toBe('Pour the slab');
    },
  );

  // Under `firstStateAndClearings` the opening makes 1 fill, the edit none, the clearing a second,
  // and the last two events none: 1, 1, 2, 2, 2. Under `changedValues` the email counts as changed
  // at the opening, where there is no earlier fill, and again only at the new recipient, the
  // fourth fill.
  it.each([
    // rule, fills after the opening and after each later state, whether the email changed
    ['firstState', [1, 1, 1, 1, 1], [true]],
    ['firstStateAndClearings', [1, 1, 2, 2, 2], [true, false]],
    ['changedValues', [1, 2, 3, 4, 5], [true, false, false, true, false]],
  ] as const)('by the rule %s', async (rule, counts, emailChanged) => {
    const root = makeRoot();
    const emailChanges: boolean[] = [];
    const fill = (_: UserData, changed: Changed) =>
      emailChanges.push(changed((record) => record.email));

    await renderInRoot(<Page policy={{ rule, dismissKeyboard: false }} fill={fill} />, root);
    // The opening's count goes in before the loop, so four later events give five counts.
    const seen = [emailChanges.length];
    for (const event of later) {
      await addEvents(root, event);
      seen.push(emailChanges.length);
    }
    expect(seen).toEqual(counts);
    expect(emailChanges).toEqual(emailChanged);
  });

  it.each([
    [true, 2],
    [false, 0],
  ])(
    'hides the keyboard before each fill only when the policy says so (%s)',
    async (dismissKeyboard, times) => {
      const dismiss = spyOnKeyboardDismiss();
      const root = makeRoot();
      const hiddenAtFill: number[] = [];
      // Stores how often the keyboard had been hidden when the fill ran. Hiding first gives 1 then
      // 2; hiding after the fill would give 0 then 1, with the same total.
      const fill = () => hiddenAtFill.push(dismiss.mock.calls.length);

      await renderInRoot(
        <Page policy={{ rule: 'firstStateAndClearings', dismissKeyboard }} fill={fill} />,
        root,
      );
      await addEvents(root, UserDataEvent.clearForm());
      expect(dismiss).toHaveBeenCalledTimes(times);
      expect(hiddenAtFill).toEqual(dismissKeyboard ? [1, 2] : [0, 0]);
    },
  );

  it('ends with the page: no state reaches it after it goes away', async () => {
    const root = makeRoot();
    const fill = jest.fn();
    const { unmount } = await renderInRoot(
      <Page policy={{ rule: 'changedValues', dismissKeyboard: false }} fill={fill} />,
      root,
    );
    // `changedValues` lets every state through, so after this only the cancelled subscription can
    // keep the clearing from the fill. The one expected call is the opening's.
    unmount();
    await addEvents(root, UserDataEvent.clearForm());
    expect(fill).toHaveBeenCalledTimes(1);
  });
});
