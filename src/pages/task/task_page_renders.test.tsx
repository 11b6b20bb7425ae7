import { configure, measureRenders, resetToDefaults } from '@callstack/reassure-measure';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { NotifierBlocProvider, UserDataBlocProvider } from '@/bloc/providers';
import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { en } from '@/generated/i18n/i18n';
import { I18nProvider } from '@/generated/i18n/i18n_context';
import { Task } from '@/models/task';

import { TaskPage } from './task_page';
import { settle } from '../../../test/async';
import { makeRoot, type Root } from '../../../test/report_root';

// Render counts, which are exact where timings are not: a keystroke in the last row must
// cost as many commits with 20 rows as with one.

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
