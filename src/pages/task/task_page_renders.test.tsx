import {
  configure,
  measureAsyncFunction,
  measureRenders,
  resetToDefaults,
} from '@callstack/reassure-measure';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { NotifierBlocProvider, UserDataBlocProvider } from '@/bloc/providers';
import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { en } from '@/generated/i18n/i18n';
import { I18nProvider } from '@/generated/i18n/i18n_context';
import { Task } from '@/models/task';
import { SCROLL_TO_END_MS } from '@/shared/functions/max_scroll_extent';

import { TaskPage } from './task_page';
import { settle } from '../../../test/async';
import { makeRoot, type Root } from '../../../test/report_root';

// Render counts, which are exact where timings are not: a keystroke in the last row must
// cost as many commits with 20 rows as with one. Then the time of a keystroke and of
// "+ TASK" on a page already filled, which must not grow with the rows either.

let root: Root;

// The page fills itself from the container's first state, which arrives just after the
// render: the render waits for it inside act.
beforeAll(() =>
  configure({
    testingLibrary: {
      render: async (ui: ReactElement) => {
        const result = render(ui);
        await act(settle);
        return result;
      },
      cleanup,
    },
  }),
);
afterAll(() => resetToDefaults());

function Providers({ children }: { children: ReactElement }) {
  return (
    <NotifierBlocProvider value={root.notifierBloc}>
      <UserDataBlocProvider value={root.userDataBloc}>
        <I18nProvider value={en}>{children}</I18nProvider>
      </UserDataBlocProvider>
    </NotifierBlocProvider>
  );
}

async function keystrokeInLastRow(rows: number) {
  return measureRenders(<TaskPage />, {
    runs: 5,
    warmupRuns: 1,
    writeFile: false,
    wrapper: Providers,
    beforeEach: async () => {
      root = makeRoot();
      const tasks = Array.from({ length: rows }, (_, i) => new Task(`task ${i + 1}`, '', ''));
      root.userDataBloc.add(UserDataEvent.setTasks(tasks));
      await settle();
    },
    scenario: async () => {
      const fields = await screen.findAllByLabelText('Task description*');
      expect(fields).toHaveLength(rows);
      fireEvent.changeText(fields[rows - 1]!, `task ${rows}!`);
      await act(settle);
      expect(root.userDataBloc.state.userData.tasks[rows - 1]?.taskDescription).toBe(
        `task ${rows}!`,
      );
    },
  });
}

describe('render counts of a keystroke on the tasks page', () => {
  it('are the same with 20 rows as with one, run after run', async () => {
    const one = await keystrokeInLastRow(1);
    const twenty = await keystrokeInLastRow(20);
    expect(one.stdevCount).toBe(0);
    expect(twenty.counts).toEqual(one.counts);
    expect(twenty.issues.redundantUpdates).toEqual([]);
  });
});

/** The page filled with `rows` tasks, the fill done: what a person types into. */
async function filledPage(rows: number) {
  cleanup();
  root = makeRoot();
  const tasks = Array.from({ length: rows }, (_, i) => new Task(`task ${i + 1}`, '', ''));
  root.userDataBloc.add(UserDataEvent.setTasks(tasks));
  await settle();
  render(<TaskPage />, { wrapper: Providers });
  // What the opening leaves for later (layout, heights) is done before the clock starts.
  await act(() => wait(50));
  // The garbage of the opening is collected before the clock starts, where the runner
  // exposes the collector (`npm run unit` does; without it the garbage of a
  // 19-row page falls into its presses).
  (globalThis as { gc?: () => void }).gc?.();
  return screen.getAllByLabelText('Task description*');
}

const flushMicrotasks = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

// Rounds alternate between the two sizes, so that a busy machine slows both alike; each
// figure is the median of its rounds' medians. A first round of each is not counted: the
// code it runs first is compiled on the way.
async function alternating(measure: (rows: number) => Promise<number>, rounds = 3) {
  const one: number[] = [];
  const twenty: number[] = [];
  await measure(1);
  await measure(20);
  for (let round = 0; round < rounds; round += 1) {
    one.push(await measure(1));
    twenty.push(await measure(20));
  }
  return { one: median(one), twenty: median(twenty) };
}

describe('the time of a keystroke and of "+ TASK" on a filled tasks page', () => {
  // The scrolls to the new rows end before the environment goes.
  afterAll(() => act(() => wait(SCROLL_TO_END_MS + 50)));

  // Measured from the page already filled: mounting the rows is the page's opening, not
  // the keystroke's cost.
  it('a keystroke in the last row costs no more with 20 rows than with one', async () => {
    const { one, twenty } = await alternating(async (rows) => {
      const fields = await filledPage(rows);
      let typed = `task ${rows}`;
      const result = await measureAsyncFunction(
        async () => {
          typed += '!';
          fireEvent.changeText(fields[rows - 1]!, typed);
          // The container's handling and its states run on microtasks; a timer would add
          // the machine's timer latency to every key.
          await act(flushMicrotasks);
        },
        { runs: 30, warmupRuns: 3, writeFile: false },
      );
      expect(root.userDataBloc.state.userData.tasks[rows - 1]?.taskDescription).toBe(typed);
      return median(result.durations);
    }, 7);
    expect(twenty).toBeLessThanOrEqual(one * 1.2);
  });

  it('"+ TASK" under the last row costs no more with 19 rows than with none before it', async () => {
    const { one, twenty } = await alternating(async (rows) => {
      let fields: Awaited<ReturnType<typeof filledPage>> = [];
      let addButton: ReturnType<typeof screen.getByRole>;
      // The query walks the whole tree, so it is made before the clock starts.
      const result = await measureAsyncFunction(
        async () => {
          fireEvent.press(addButton);
          await act(flushMicrotasks);
        },
        {
          runs: 2,
          warmupRuns: 1,
          writeFile: false,
          // "+ TASK" at 1 row and at 19 rows, each on a page of its own.
          beforeEach: async () => {
            fields = await filledPage(rows === 1 ? 1 : 19);
            addButton = screen.getByRole('button', { name: 'TASK' });
          },
          afterEach: async () => {
            expect(screen.getAllByLabelText('Task description*')).toHaveLength(fields.length + 1);
          },
        },
      );
      return median(result.durations);
      // Short rounds, many of them: a busy run of suites slows both sizes alike.
    }, 13);
    expect(twenty).toBeLessThanOrEqual(one * 1.2);
  });
});
