import { fireEvent, screen } from '@testing-library/react-native';

import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { Task } from '@/models/task';
import type { TextController } from '@/models/text_controller';

import { MAX_TASKS, TaskPage } from './task_page';
import { advanceTime } from '../../../test/async';
import { addEvents, makeRoot, renderInRoot } from '../../../test/report_root';

// Every field goes under a Profiler that counts its commits by the field's controller, so the
// count takes in redraws from the parent and from the field's own subscription alike.
jest.mock('@/shared/controls/app_text_field', () => {
  const React = require('react') as typeof import('react');
  const actual = jest.requireActual<typeof import('@/shared/controls/app_text_field')>(
    '@/shared/controls/app_text_field',
  );
  const fieldCommits = new Map<TextController, number>();
  // Not memoised itself: a row drawn again counts against its fields even when their own
  // memo would spare them.
  const AppTextField = function CountedField(
    props: import('@/shared/controls/app_text_field.types').AppTextFieldProps,
  ) {
    const count = () =>
      fieldCommits.set(props.controller, (fieldCommits.get(props.controller) ?? 0) + 1);
    return React.createElement(
      React.Profiler,
      { id: 'field', onRender: count },
      React.createElement(actual.AppTextField, props),
    );
  };
  return { ...actual, AppTextField, fieldCommits };
});

const { fieldCommits } = jest.requireMock<{ fieldCommits: Map<TextController, number> }>(
  '@/shared/controls/app_text_field',
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a keystroke with 20 rows on the page redraws only the field typed in', async () => {
  const root = makeRoot();
  const tasks = Array.from({ length: MAX_TASKS }, (_, i) => new Task(`task ${i + 1}`, '1', 'm'));
  await addEvents(root, UserDataEvent.setTasks(tasks));
  await renderInRoot(<TaskPage />, root);
  expect(fieldCommits.size).toBe(3 * MAX_TASKS);
  fieldCommits.clear();

  const typedIn = screen.getAllByLabelText('Task description*')[4]!;
  fireEvent.changeText(typedIn, 'task 5!');
  await advanceTime(0);

  // The container took the whole section and emitted a new state ...
  expect(root.userDataBloc.state.userData.tasks).toHaveLength(MAX_TASKS);
  expect(root.userDataBloc.state.userData.tasks[4]?.taskDescription).toBe('task 5!');
  // ... and of the 60 fields only the one typed in was drawn again.
  expect([...fieldCommits.values()]).toEqual([1]);
  expect([...fieldCommits.keys()][0]?.text).toBe('task 5!');
});
