import { fireEvent, screen, within } from '@testing-library/react-native';

import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { Obstacle } from '@/models/obstacle';
import { palette } from '@/theme/theme';

import { ObstaclePage } from './obstacle_page';
import { advanceTime } from '../../../test/async';
import {
  addEvents,
  emitKeyboard,
  makeRoot,
  renderInRoot,
  sentEvents,
} from '../../../test/report_root';

const ERROR = 'Description cannot be empty';

async function openWith(descriptions: string[] | null, root = makeRoot()) {
  if (descriptions !== null) {
    await addEvents(root, UserDataEvent.setObstacles(descriptions.map((d) => new Obstacle(d))));
  }
  return renderInRoot(<ObstaclePage />, root);
}

const fields = () => screen.getAllByLabelText('Obstacle description');
const addButton = () => screen.getByRole('button', { name: 'OBSTACLE' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the obstacles page', () => {
  it('with the empty report shows the title, OBSTACLE 1 without DELETE, one empty field, no counter', async () => {
    await openWith(null);
    expect(screen.getByRole('header', { name: "What's slowing you down?" })).toBeOnTheScreen();
    expect(screen.getByText('OBSTACLE 1')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'DELETE' })).toBeNull();
    expect(fields()).toHaveLength(1);
    expect(fields()[0]).toHaveDisplayValue('');
    expect(screen.queryByText(/^\d+\/\d+$/)).toBeNull();
  });

  it('the add button with the last row empty shows the error, adds nothing, and the error goes with a letter', async () => {
    const { root } = await openWith(['a', '']);
    fireEvent.press(addButton());
    expect(screen.getByText(ERROR)).toBeOnTheScreen();
    expect(screen.getAllByTestId('obstacle-row')).toHaveLength(2);

    fireEvent.changeText(fields()[1]!, 'b');
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(
      sentEvents(root, 'setObstacles')
        .at(-1)
        ?.obstacles.map((o) => o.description),
    ).toEqual(['a', 'b']);
  });

  it('the add button with every row filled adds an empty row; a space-only text counts as filled', async () => {
    await openWith(['a', ' ']);
    fireEvent.press(addButton());
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(screen.getByText('OBSTACLE 3')).toBeOnTheScreen();
    await advanceTime(400);
  });

  it('the add button with 20 filled rows posts the row-limit notice and adds nothing', async () => {
    const { root } = await openWith(Array.from({ length: 20 }, (_, i) => `obstacle ${i + 1}`));
    fireEvent.press(addButton());
    await advanceTime(0);
    expect(root.notices.map((n) => [n.text, n.color])).toEqual([
      ['You have added maximum number of tasks', palette.accent],
    ]);
    expect(screen.getAllByTestId('obstacle-row')).toHaveLength(20);
  });

  it('deleting row 2 of 3 renumbers row 3 and sends the two rows left', async () => {
    const { root } = await openWith(['one', 'two', 'three']);
    fireEvent.press(screen.getAllByRole('button', { name: 'DELETE' })[1]!);

    expect(screen.getByText('OBSTACLE 2')).toBeOnTheScreen();
    expect(screen.queryByText('OBSTACLE 3')).toBeNull();
    expect(fields()[1]).toHaveDisplayValue('three');
    expect(
      sentEvents(root, 'setObstacles')
        .at(-1)
        ?.obstacles.map((o) => o.description),
    ).toEqual(['one', 'three']);
  });

  it.each([
    ['the row below', ['a', '', 'c'], 0, ['', 'c']],
    ['the last row', ['a', 'b', ''], 0, ['b', '']],
    ['a row two places below', ['a', 'b', '', 'd'], 1, ['a', '', 'd']],
  ])(
    'keeps a validation error with its row, %s, when a row above is deleted',
    async (_, before, deleted, after) => {
      await openWith(before);
      fireEvent.press(addButton());
      expect(screen.getAllByText(ERROR)).toHaveLength(1);

      fireEvent.press(screen.getAllByRole('button', { name: 'DELETE' })[deleted]!);
      const rows = screen.getAllByTestId('obstacle-row');
      expect(fields().map((field) => field.props.value)).toEqual(after);
      expect(rows.map((row) => within(row).queryByText(ERROR) !== null)).toEqual(
        after.map((description) => description === ''),
      );
    },
  );

  it('made anew shows the rows as sent; a row added but never typed into is gone', async () => {
    const { root, unmount } = await openWith(['kept']);
    fireEvent.changeText(fields()[0]!, 'kept, edited');
    fireEvent.press(addButton());
    await advanceTime(400);
    expect(fields()).toHaveLength(2);
    unmount();

    await openWith(null, root);
    expect(fields()).toHaveLength(1);
    expect(fields()[0]).toHaveDisplayValue('kept, edited');
  });

  it('hides the add button while the keyboard is shown', async () => {
    await openWith(null);
    emitKeyboard(true);
    expect(screen.queryByRole('button', { name: 'OBSTACLE' })).toBeNull();
    emitKeyboard(false);
    expect(addButton()).toBeOnTheScreen();
  });
});
