/*
 * Checks the report's single owner through its events and the states they produce: which part of
 * the record an event replaces, when a state is emitted, and what counts as typed while events
 * still wait. Tests add events to a fresh bloc, let it settle and compare the collected states,
 * the first of which is the one current when listening began. A state equal to the current one is
 * dropped, so the lengths of that list depend on how records compare. The last tests cover the
 * equality and text forms of states and events.
 */
import { en } from '@/generated/i18n/i18n';
import { AdvertisementData } from '@/models/advertisement_data';
import { Goals } from '@/models/goals';
import { Needs } from '@/models/needs';
import { Obstacle } from '@/models/obstacle';
import { Task } from '@/models/task';
import { theme } from '@/theme/theme';

import { UserDataBloc } from './user_data_bloc';
import { UserDataEvent } from './user_data_event';
import { UserDataState } from './user_data_state';
import { settle } from '../../../test/async';
import { FakeStore } from '../../../test/fake_store';
import { NotifierBloc } from '../notifier/notifier_bloc';

function setUp() {
  // With a language stored, the settings load skips its 500 ms wait, so tests on real timers can
  // add the start event and simply settle. The start event is left to the tests that need an open
  // store.
  const store = new FakeStore({ language: 'en' });
  const bloc = new UserDataBloc(new NotifierBloc(), { openStore: store.open });
  const states: UserDataState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states };
}

describe('UserDataBloc', () => {
  it('starts with a data state holding the empty report', async () => {
    const { bloc, states } = setUp();
    await settle();
    expect(states).toHaveLength(1);
    expect(states[0]?.type).toBe('data');
    // An empty report still has one task row, not an empty list.
    expect(bloc.state.userData.tasks).toHaveLength(1);
    expect(bloc.state.userData.language).toBe('en');
  });

  // The third column names both the event's property and the record's field, which lets one body
  // check every setter.
  it.each([
    ['setGoals', () => UserDataEvent.setGoals(new Goals('a', '', '')), 'goals'],
    ['setTasks', () => UserDataEvent.setTasks([new Task('a', '1', 'm')]), 'tasks'],
    ['setObstacles', () => UserDataEvent.setObstacles([new Obstacle('rain')]), 'obstacles'],
    ['setNeeds', () => UserDataEvent.setNeeds(new Needs('', 'nails', '', '')), 'needs'],
    [
      'setAdvertisementData',
      () => UserDataEvent.setAdvertisementData(new AdvertisementData({ title: 't' })),
      'advertisementData',
    ],
  ] as const)('%s replaces that field whole and keeps the rest', async (_, makeEvent, field) => {
    const { bloc, states } = setUp();
    const before = bloc.state.userData;
    const event = makeEvent();
    bloc.add(event);
    await settle();
    expect(states.map((s) => s.type)).toEqual(['data', 'data']);
    const after = bloc.state.userData;
    // Identity, not equality: the record must hold the very instance the event carried. The keeper
    // compares sections by instance to decide whether there is anything to write.
    expect(after[field]).toBe((event as unknown as Record<string, unknown>)[field]);
    for (const other of ['goals', 'tasks', 'obstacles', 'needs', 'email', 'language'] as const) {
      if (other !== field) expect(after[other]).toBe(before[other]);
    }
  });

  // Sections with the same texts are still different instances and make unequal records, so
  // neither state is dropped: the initial one plus two gives 3.
  it('emits for two setGoals with the same texts, since every section is new', async () => {
    const { bloc, states } = setUp();
    bloc.add(UserDataEvent.setGoals(new Goals('Pour slab', '', '')));
    bloc.add(UserDataEvent.setGoals(new Goals('Pour slab', '', '')));
    await settle();
    expect(states).toHaveLength(3);
  });

  it('emits nothing for settings equal to the current ones, and a state for new ones', async () => {
    const { bloc, states } = setUp();
    bloc.add(UserDataEvent.appStarted());
    bloc.add(UserDataEvent.setSettings('', 'en'));
    await settle();
    // Neither event has emitted: the start loads an empty email and 'en', and the save repeats
    // them, so both states equal the initial one.
    expect(states).toHaveLength(1);
    bloc.add(UserDataEvent.setSettings('boss@crew.test\nsite@crew.test', 'fr'));
    await settle();
    expect(states).toHaveLength(2);
    expect(bloc.state.userData).toMatchObject({
      email: 'boss@crew.test\nsite@crew.test',
      language: 'fr',
    });
  });

  it('clearForm keeps recipients, language and promotion, and empties the four sections', async () => {
    const { bloc, states } = setUp();
    const promotion = new AdvertisementData({ title: 't' });
    // The start event opens the store, so the save that follows has one to write to.
    bloc.add(UserDataEvent.appStarted());
    bloc.add(UserDataEvent.setSettings('boss@crew.test', 'es'));
    bloc.add(UserDataEvent.setAdvertisementData(promotion));
    bloc.add(UserDataEvent.setTasks([new Task('a', '', ''), new Task('b', '', '')]));
    bloc.add(UserDataEvent.setGoals(new Goals('g', '', '')));
    bloc.add(UserDataEvent.clearForm());
    await settle();
    const cleared = bloc.state;
    expect(cleared.type).toBe('clearForm');
    expect(cleared.userData).toMatchObject({ email: 'boss@crew.test', language: 'es' });
    expect(cleared.userData.advertisementData).toBe(promotion);
    // Two tasks were set, and clearing goes back to the single blank row of an empty report.
    expect(cleared.userData.tasks).toHaveLength(1);
    expect(cleared.userData.tasks[0]?.taskDescription).toBe('');
    expect(cleared.userData.goals.description1).toBe('');
    expect(states.at(-1)).toBe(cleared);
  });

  // Each clearing builds its record anew from `UserData.empty()`, and the second state still
  // differs from the first, so a listener hears both. The next edit brings the variant back to
  // data.
  it('emits a clearForm state for each of two clearings in a row, then data again', async () => {
    const { bloc, states } = setUp();
    bloc.add(UserDataEvent.clearForm());
    bloc.add(UserDataEvent.clearForm());
    bloc.add(UserDataEvent.setNeeds(new Needs('', '', '', 'two hands')));
    await settle();
    expect(states.map((s) => s.type)).toEqual(['data', 'clearForm', 'clearForm', 'data']);
  });

  it('counts as holding typed text an edit queued behind the first-start wait', async () => {
    jest.useFakeTimers();
    try {
      // Nothing stored: the settings load waits half a second, and edits queue behind it.
      const bloc = new UserDataBloc(new NotifierBloc(), { openStore: new FakeStore().open });
      bloc.add(UserDataEvent.appStarted());
      await jest.advanceTimersByTimeAsync(100);
      // The start event is in hand here, but it is no section edit, so the computed report is
      // still the empty one.
      expect(bloc.holdsTypedText()).toBe(false);

      bloc.add(UserDataEvent.setGoals(new Goals('Frame the wall', '', '')));
      // The record itself is unchanged while the goals wait. The answer below comes from applying
      // the event in hand and the queued ones, in order, to the current record.
      expect(bloc.state.userData.goals.description1).toBe('');
      expect(bloc.holdsTypedText()).toBe(true);
      bloc.add(UserDataEvent.clearForm());
      // The queued clearing is applied after the queued goals, so their text no longer counts
      // although neither event has been handled.
      expect(bloc.holdsTypedText()).toBe(false);
      bloc.add(UserDataEvent.setNeeds(new Needs('', '', 'a ladder', '')));
      expect(bloc.holdsTypedText()).toBe(true);

      // This brings the total to 600 ms, past the 500 ms wait, so the load ends and the three
      // queued edits run in their order.
      await jest.advanceTimersByTimeAsync(500);
      expect(bloc.state.userData.needs.equipment).toBe('a ladder');
      expect(bloc.holdsTypedText()).toBe(true);
    } finally {
      // Restored even when an expectation fails, because the other tests here settle on real
      // timers.
      jest.useRealTimers();
    }
  });

  it('sendEmail emits no state', async () => {
    const { bloc, states } = setUp();
    // The report is empty, so the dispatch is refused with a notice before the mail composer is
    // reached. The handler then yields the current state, which is dropped as equal.
    bloc.add(UserDataEvent.sendEmail({ i18n: en, theme }));
    await settle();
    expect(states).toHaveLength(1);
  });

  it('compares states by variant and record', () => {
    const report = new UserDataBloc(new NotifierBloc()).state.userData;
    const same = report.copyWith({});
    // `copyWith({})` changes no field, so the two states must be equal and their hash codes must
    // agree. The third comparison uses the same record and differs by variant alone.
    expect(UserDataState.data(report).equals(UserDataState.data(same))).toBe(true);
    expect(UserDataState.data(report).hashCode()).toBe(UserDataState.data(same).hashCode());
    expect(UserDataState.data(report).equals(UserDataState.clearForm(report))).toBe(false);
    // Only the beginning is matched, which leaves the rest of the record's text free to change.
    expect(UserDataState.clearForm(report).toString()).toMatch(
      /^UserDataState\.clearForm\(userData: UserData\(goals: /,
    );
  });

  it('writes events in their text form', () => {
    expect(UserDataEvent.appStarted().toString()).toBe('UserDataEvent.appStarted()');
    expect(UserDataEvent.clearForm().toString()).toBe('UserDataEvent.clearForm()');
    expect(UserDataEvent.setSettings('a@b.c', 'es').toString()).toBe(
      'UserDataEvent.setSettings(email: a@b.c, language: es)',
    );
    // Two events built separately with the same values are equal, so events compare by content and
    // not by instance.
    expect(UserDataEvent.setSettings('a', 'es').equals(UserDataEvent.setSettings('a', 'es'))).toBe(
      true,
    );
  });
});
