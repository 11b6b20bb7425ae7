/*
 * Renders the goals page in a test root and checks which data states reach its three fields and
 * the keyboard. Events go into the root before or after rendering, typed text comes back out as
 * setGoals events, and the fields are read by label. The keyboard spy is renewed for each test,
 * and tests clear it midway so that calls made while opening do not count.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { Goals } from '@/models/goals';
import { TextController } from '@/models/text_controller';

import { GoalsPage } from './goals_page';
import { advanceTime } from '../../../test/async';
import {
  addEvents,
  makeRoot,
  renderInRoot,
  sentEvents,
  spyOnKeyboardDismiss,
} from '../../../test/report_root';

const labels = ['Goal 1*', 'Goal 2', 'Goal 3'];
/**
 * Queries the screen on each call, so it reads the current fields in label order; a missing field
 * throws.
 */
const values = () => labels.map((label) => screen.getByLabelText(label).props.value as string);

let dismiss: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  dismiss = spyOnKeyboardDismiss();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Goals go in before rendering, so the first state the page sees already holds them; null leaves
 * the root as it was passed.
 */
async function openWith(goals: Goals | null, root = makeRoot()) {
  if (goals !== null) await addEvents(root, UserDataEvent.setGoals(goals));
  return renderInRoot(<GoalsPage />, root);
}

describe('the goals page', () => {
  it('typing in goal 2 sends all three goals; later data states leave the fields alone', async () => {
    const { root } = await openWith(new Goals('first', '', 'third'));
    expect(values()).toEqual(['first', '', 'third']);
    dismiss.mockClear();

    // One field changes, but the event is built from all three texts, so goals 1 and 3 must come
    // along unchanged.
    fireEvent.changeText(screen.getByLabelText('Goal 2'), 'second');
    await advanceTime(0);
    const goals = sentEvents(root, 'setGoals').at(-1)?.goals;
    expect([goals?.description1, goals?.description2, goals?.description3]).toEqual([
      'first',
      'second',
      'third',
    ]);

    // Not an echo of this page's edit, yet a data state all the same: it is not applied.
    await addEvents(root, UserDataEvent.setGoals(new Goals('x', 'y', 'z')));
    expect(values()).toEqual(['first', 'second', 'third']);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a clearing while the page is shown empties the fields and hides the keyboard', async () => {
    const { root } = await openWith(null);
    fireEvent.changeText(screen.getByLabelText('Goal 1*'), 'a');
    fireEvent.changeText(screen.getByLabelText('Goal 3'), 'c');
    await advanceTime(0);
    dismiss.mockClear();

    await addEvents(root, UserDataEvent.clearForm());
    expect(values()).toEqual(['', '', '']);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The page is emptied in place; its fields stay mounted.
    expect(screen.getByLabelText('Goal 1*')).toBeOnTheScreen();
  });

  it('made after a clearing, keeps the keyboard and the text while the user types', async () => {
    const root = makeRoot();
    await addEvents(
      root,
      UserDataEvent.setGoals(new Goals('old', '', '')),
      UserDataEvent.clearForm(),
    );
    await openWith(null, root);
    expect(values()).toEqual(['', '', '']);
    dismiss.mockClear();

    // Time advances after each keystroke, so the state it causes arrives before the next one.
    // Taking such a state for a clearing would wipe the text.
    for (const typed of ['W', 'Wo', 'Wor', 'Work']) {
      fireEvent.changeText(screen.getByLabelText('Goal 1*'), typed);
      await advanceTime(0);
    }
    expect(dismiss).not.toHaveBeenCalled();
    expect(values()).toEqual(['Work', '', '']);
    expect(sentEvents(root, 'setGoals').at(-1)?.goals.description1).toBe('Work');
  });

  it('releases its three controllers when it goes away, and no later state reaches it', async () => {
    const { root, unmount } = await openWith(null);
    // Spied on the prototype, so the count covers every controller, one for each field.
    const disposed = jest.spyOn(TextController.prototype, 'dispose');
    dismiss.mockClear();
    unmount();
    expect(disposed).toHaveBeenCalledTimes(3);

    await addEvents(root, UserDataEvent.clearForm());
    expect(dismiss).not.toHaveBeenCalled();
  });
});
