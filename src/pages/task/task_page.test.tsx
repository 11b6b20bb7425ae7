/*
 * Drives the whole tasks page through its labels and buttons and checks both what is on the screen
 * and which `setTasks` events reach the report. A test seeds a root, renders the page in it, then
 * presses or types; the same root can be rendered again to see what was really kept. Timers are
 * fake, so work the page leaves for later runs only when `advanceTime` is awaited.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { fr } from '@/generated/i18n/i18n';
import { Task } from '@/models/task';
import { TextController } from '@/models/text_controller';

import { TaskPage } from './task_page';
import { advanceTime } from '../../../test/async';
import { addEvents, makeRoot, renderInRoot, sentEvents } from '../../../test/report_root';

const ERROR = 'Description cannot be empty';

/**
 * With `null` the root stays as `makeRoot` gives it, and the page opens on a single row. The zero
 * counts of `setTasks` further down rely on this seeding not being counted among the sent events.
 */
async function openWith(tasks: Task[] | null) {
  const root = makeRoot();
  if (tasks !== null) await addEvents(root, UserDataEvent.setTasks(tasks));
  return renderInRoot(<TaskPage />, root);
}

/**
 * No description is empty, so the add button accepts these rows: `filled(2)` gives "task 1", "1",
 * "m" and "task 2", "2", "m".
 */
const filled = (count: number) =>
  Array.from({ length: count }, (_, i) => new Task(`task ${i + 1}`, `${i + 1}`, 'm'));

/**
 * Queried anew on each call, because rows come and go; the index is the row's place on the page.
 */
const descriptions = () => screen.getAllByLabelText('Task description*');
const quantities = () => screen.getAllByLabelText('Quantity');
const addButton = () => screen.getByRole('button', { name: 'TASK' });
/**
 * The last event carries the whole list; undefined when none was sent.
 */
const lastTasks = (root: ReturnType<typeof makeRoot>) => sentEvents(root, 'setTasks').at(-1)?.tasks;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the tasks page with the empty report', () => {
  it('reads TÂCHE 1 and + TÂCHE with the French catalogue', async () => {
    await renderInRoot(<TaskPage />, makeRoot(), fr);
    expect(screen.getByText('TÂCHE 1')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'TÂCHE' })).toBeOnTheScreen();
  });
});

describe('the add button', () => {
  it('with an empty description in rows 1 and 3 of 3 shows both errors and adds nothing', async () => {
    const { root } = await openWith([
      new Task('', '', ''),
      new Task('b', '', ''),
      new Task('', '', ''),
    ]);
    fireEvent.press(addButton());

    expect(screen.getAllByText(ERROR)).toHaveLength(2);
    expect(screen.getAllByTestId('task-row')).toHaveLength(3);
    expect(sentEvents(root, 'setTasks')).toHaveLength(0);

    // Only the last row validates as the user types; row 1 keeps its error until the next press.
    fireEvent.changeText(descriptions()[2]!, 'x');
    // Row 2 is skipped. Each query is then limited to one row, since the same error text can stand
    // in several.
    const [row1, , row3] = screen.getAllByTestId('task-row');
    expect(within(row3!).queryByText(ERROR)).toBeNull();
    expect(within(row1!).getByText(ERROR)).toBeOnTheScreen();
    fireEvent.changeText(descriptions()[2]!, '');
    expect(within(row3!).getByText(ERROR)).toBeOnTheScreen();
  });

  it('with every description filled adds an empty row that reaches the report only when typed in', async () => {
    const { root, unmount } = await openWith(filled(2));
    fireEvent.press(addButton());

    expect(screen.getByText('TASK 3')).toBeOnTheScreen();
    expect(descriptions()[2]).toHaveDisplayValue('');
    expect(screen.getAllByRole('button', { name: 'DELETE' })).toHaveLength(3);
    expect(sentEvents(root, 'setTasks')).toHaveLength(0);
    // Runs the timers the press started, up to 400 ms, before the page goes.
    await advanceTime(400);

    unmount();
    // The same root fills a new page: two rows come back, so the third lived only in the page.
    await renderInRoot(<TaskPage />, root);
    expect(screen.getAllByTestId('task-row')).toHaveLength(2);
  });
});

describe('editing the rows', () => {
  it('sends every row after one letter in row 2’s quantity', async () => {
    const { root } = await openWith([new Task('a', '1', 'kg'), new Task('b', '', 'm')]);
    fireEvent.changeText(quantities()[1]!, '7');
    await advanceTime(0);

    const tasks = lastTasks(root)!;
    expect(tasks.map((t) => [t.taskDescription, t.quantity, t.unit])).toEqual([
      ['a', '1', 'kg'],
      ['b', '7', 'm'],
    ]);
    // The same array, not just equal contents: the state keeps the list that the event carried.
    expect(root.userDataBloc.state.userData.tasks).toBe(tasks);
  });

  it('deleting row 1 of 2 renumbers, sends the one row left and hides DELETE', async () => {
    const { root } = await openWith([new Task('first', '1', 'a'), new Task('second', '2', 'b')]);
    fireEvent.press(screen.getAllByRole('button', { name: 'DELETE' })[0]!);

    expect(screen.getAllByTestId('task-row')).toHaveLength(1);
    expect(screen.getByText('TASK 1')).toBeOnTheScreen();
    expect(screen.queryByText('TASK 2')).toBeNull();
    // The texts must move up with their row while its number changes from 2 to 1.
    expect(descriptions()[0]).toHaveDisplayValue('second');
    expect(quantities()[0]).toHaveDisplayValue('2');
    expect(screen.queryByRole('button', { name: 'DELETE' })).toBeNull();
    // Read with no time advanced: a deletion is sent during the press itself.
    expect(lastTasks(root)?.map((t) => t.taskDescription)).toEqual(['second']);
  });

  it.each([
    ['Quantity', 10],
    ['Units', 25],
  ])('the %s field takes %i characters and refuses one more', async (label, limit) => {
    await openWith(null);
    const field = () => screen.getByLabelText(label);
    // Filled exactly to the limit first, so the longer text must leave the field as it was: for
    // Quantity, 10 letters and the counter 10/10.
    fireEvent.changeText(field(), 'x'.repeat(limit));
    fireEvent.changeText(field(), 'x'.repeat(limit + 1));
    expect(field()).toHaveDisplayValue('x'.repeat(limit));
    expect(screen.getByText(`${limit}/${limit}`)).toBeOnTheScreen();
  });
});

describe('the page going away', () => {
  it('releases every controller of every row', async () => {
    const { unmount } = await openWith(filled(3));
    // Spied on only after the page is open, so that just the unmount is counted: 3 rows of 3
    // controllers make 9.
    const dispose = jest.spyOn(TextController.prototype, 'dispose');
    unmount();
    expect(dispose).toHaveBeenCalledTimes(9);
    dispose.mockRestore();
  });
});
