/*
 * Drives the obstacles page through its buttons and fields, and reads the result both on the
 * screen and in the last setObstacles event. The report lives in the root and outlasts the page,
 * so a test can close the page and open it again on the same report.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { Obstacle } from '@/models/obstacle';

import { ObstaclePage } from './obstacle_page';
import { advanceTime } from '../../../test/async';
import {
  addEvents,
  makeRoot,
  renderInRoot,
  sentEvents,
  type Root,
} from '../../../test/report_root';

const ERROR = 'Description cannot be empty';

/**
 * Null sends no event and leaves the report as the root has it; passing an earlier root opens a
 * new page on that root's report.
 */
async function openWith(descriptions: string[] | null, root = makeRoot()) {
  if (descriptions !== null) {
    await addEvents(root, UserDataEvent.setObstacles(descriptions.map((d) => new Obstacle(d))));
  }
  return renderInRoot(<ObstaclePage />, root);
}

const fields = () => screen.getAllByLabelText('Obstacle description');
const addButton = () => screen.getByRole('button', { name: 'OBSTACLE' });
/**
 * Reads the latest event only, and gives undefined when none was sent.
 */
const lastDescriptions = (root: Root) =>
  sentEvents(root, 'setObstacles')
    .at(-1)
    ?.obstacles.map((obstacle) => obstacle.description);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the obstacles page', () => {
  it('the add button with the last row empty shows the error, adds nothing, and the error goes with a letter', async () => {
    const { root } = await openWith(['a', '']);
    fireEvent.press(addButton());
    expect(screen.getByText(ERROR)).toBeOnTheScreen();
    expect(screen.getAllByTestId('obstacle-row')).toHaveLength(2);

    fireEvent.changeText(fields()[1]!, 'b');
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(lastDescriptions(root)).toEqual(['a', 'b']);
  });

  it('the add button with every row filled adds an empty row; a space-only text counts as filled', async () => {
    // The validator refuses only the exact empty string, so a single space lets the next row be
    // added.
    await openWith(['a', ' ']);
    fireEvent.press(addButton());
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(screen.getByText('OBSTACLE 3')).toBeOnTheScreen();
    await advanceTime(400);
  });

  it('deleting row 2 of 3 renumbers row 3 and sends the two rows left', async () => {
    const { root } = await openWith(['one', 'two', 'three']);
    fireEvent.press(screen.getAllByRole('button', { name: 'DELETE' })[1]!);

    // Row 3 has moved up: the heading now reads 2, while the text below it is still "three".
    expect(screen.getByText('OBSTACLE 2')).toBeOnTheScreen();
    expect(screen.queryByText('OBSTACLE 3')).toBeNull();
    expect(fields()[1]).toHaveDisplayValue('three');
    expect(lastDescriptions(root)).toEqual(['one', 'three']);
  });

  it('made anew shows the rows as sent; a row added but never typed into is gone', async () => {
    const { root, unmount } = await openWith(['kept']);
    fireEvent.changeText(fields()[0]!, 'kept, edited');
    fireEvent.press(addButton());
    await advanceTime(400);
    expect(fields()).toHaveLength(2);
    // The page's own form goes with it, so what the next page shows can come only from the report:
    // the edited text was sent, the untouched second row was not.
    unmount();

    await openWith(null, root);
    expect(fields()).toHaveLength(1);
    expect(fields()[0]).toHaveDisplayValue('kept, edited');
  });
});
