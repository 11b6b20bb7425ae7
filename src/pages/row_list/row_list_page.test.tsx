/*
 * Runs one set of tests over both the tasks page and the obstacles page, which share their row
 * behaviour. Each entry of the table supplies the page, its texts and a way to put rows in the
 * report, and the tests read everything page-specific from there. A new row page can be covered by
 * adding an entry.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { Obstacle } from '@/models/obstacle';
import { Task } from '@/models/task';
import { palette } from '@/theme/theme';

import { advanceTime } from '../../../test/async';
import { addEvents, emitKeyboard, makeRoot, renderInRoot } from '../../../test/report_root';
import { ObstaclePage } from '../obstacle/obstacle_page';
import { TaskPage } from '../task/task_page';

const ERROR = 'Description cannot be empty';

/**
 * What a test must know about one page; the section name only fills in the title of its group.
 */
interface Section {
  section: string;
  page: ReactElement;
  title: string;
  rowName: string;
  rowTestID: string;
  /** The labels of a row's fields, the description first. */
  labels: string[];
  /** The event that puts rows with these descriptions in the report. */
  rowsWith: (descriptions: string[]) => UserDataEvent;
}

// The two row pages behave alike; what differs is named here.
const sections: Section[] = [
  {
    section: 'tasks',
    page: <TaskPage />,
    title: 'What did you get completed today?',
    rowName: 'TASK',
    rowTestID: 'task-row',
    labels: ['Task description*', 'Quantity', 'Units'],
    // Only the description varies; quantity and units are the same filler for each task.
    rowsWith: (descriptions) =>
      UserDataEvent.setTasks(descriptions.map((description) => new Task(description, '1', 'm'))),
  },
  {
    section: 'obstacles',
    page: <ObstaclePage />,
    title: "What's slowing you down?",
    rowName: 'OBSTACLE',
    rowTestID: 'obstacle-row',
    labels: ['Obstacle description'],
    rowsWith: (descriptions) =>
      UserDataEvent.setObstacles(descriptions.map((description) => new Obstacle(description))),
  },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(sections)(
  'the $section page',
  ({ page, title, rowName, rowTestID, labels, rowsWith }) => {
    async function openWith(descriptions: string[] | null) {
      // A new root for each opening keeps one test's report out of the next. Null leaves that
      // report empty.
      const root = makeRoot();
      if (descriptions !== null) await addEvents(root, rowsWith(descriptions));
      return renderInRoot(page, root);
    }

    const descriptions = () => screen.getAllByLabelText(labels[0]!);
    const addButton = () => screen.getByRole('button', { name: rowName });

    it(`with the empty report shows the title, ${rowName} 1 without DELETE, and its empty fields without counters`, async () => {
      await openWith(null);
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(screen.getByText(`${rowName} 1`)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'DELETE' })).toBeNull();
      for (const label of labels) {
        const fields = screen.getAllByLabelText(label);
        expect(fields).toHaveLength(1);
        expect(fields[0]).toHaveDisplayValue('');
      }
      // Matches any counter of the form "1000/11", so none may show beside an empty field.
      expect(screen.queryByText(/^\d+\/\d+$/)).toBeNull();
    });

    it('the add button with 20 filled rows posts the row-limit notice in the accent colour and adds nothing', async () => {
      // All 20 rows are filled, so no validation error can stop the press and the row limit alone
      // does.
      const { root } = await openWith(Array.from({ length: 20 }, (_, i) => `row ${i + 1}`));
      fireEvent.press(addButton());
      await advanceTime(0);
      // The same text is expected from both pages, obstacles included.
      expect(root.notices.map((n) => [n.text, n.color])).toEqual([
        ['You have added maximum number of tasks', palette.accentNotice],
      ]);
      expect(screen.getAllByTestId(rowTestID)).toHaveLength(20);
      expect(screen.queryByText(`${rowName} 21`)).toBeNull();
    });

    it('hides the add button while the keyboard is shown', async () => {
      await openWith(null);
      emitKeyboard(true);
      expect(screen.queryByRole('button', { name: rowName })).toBeNull();
      emitKeyboard(false);
      expect(addButton()).toBeOnTheScreen();
    });

    // Each case gives its name, the descriptions before, the index deleted and the descriptions
    // after. In the first, deleting "a" from "a", "", "c" moves the empty row from second place to
    // first.
    it.each([
      ['the row below', ['a', '', 'c'], 0, ['', 'c']],
      ['the last row', ['a', 'b', ''], 0, ['b', '']],
      ['a row two places below', ['a', 'b', '', 'd'], 1, ['a', '', 'd']],
    ])(
      'keeps a validation error with its row, %s, when a row above is deleted',
      async (_, before, deleted, after) => {
        await openWith(before);
        // With one description empty the press adds no row; it only brings up the error that the
        // deletion is to carry along.
        fireEvent.press(addButton());
        expect(screen.getAllByText(ERROR)).toHaveLength(1);

        fireEvent.press(screen.getAllByRole('button', { name: 'DELETE' })[deleted]!);
        // Queried after the deletion, so the list holds only the rows left.
        const rows = screen.getAllByTestId(rowTestID);
        expect(descriptions().map((field) => field.props.value)).toEqual(after);
        // The error must sit on the empty row and nowhere else: "a", "", "d" expects false, true,
        // false. An error tied to position would, in the first case, stay in second place and show
        // under "c".
        expect(rows.map((row) => within(row).queryByText(ERROR) !== null)).toEqual(
          after.map((description) => description === ''),
        );
      },
    );
  },
);
