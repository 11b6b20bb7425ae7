/*
 * Checks how the bloc loads recipients and language at start and saves them later, and how the
 * separate restore switches the interface to a stored language. Each bloc runs on a fake store and
 * faked time, so the 500 ms wait of a start without a stored language passes only when a test
 * advances the clock. Events are handled one after another: a test adds them, then advances, by 0
 * ms when only promises are pending. The collected states show what was emitted, and one shared
 * mock records every locale switch.
 */
import { I18n } from '@/generated/i18n/i18n';
import { Goals } from '@/models/goals';

import { restoreStoredLanguage } from './settings_persistence';
import { UserDataBloc } from './user_data_bloc';
import { UserDataEvent } from './user_data_event';
import type { UserDataState } from './user_data_state';
import { FakeStore } from '../../../test/fake_store';
import { NotifierBloc } from '../notifier/notifier_bloc';

/**
 * Only the store and the device language are replaced. The first-start wait stays the default one,
 * whose setTimeout is looked up when called and so obeys the fake timers.
 */
function start(store: FakeStore, deviceLanguage: string | null = 'en') {
  const bloc = new UserDataBloc(new NotifierBloc(), {
    openStore: store.open,
    deviceLanguageCode: () => deviceLanguage,
  });
  const states: UserDataState[] = [];
  // Listening comes before the start event, and the listener also receives the state already
  // current: `states[0]` is the initial record, and a start that emits nothing leaves a length of
  // 1.
  bloc.listen((state) => states.push(state));
  bloc.add(UserDataEvent.appStarted());
  return { bloc, states };
}

const localeChanges = jest.fn();

// The mock and the static `I18n.onLocaleChanged` slot are shared by all tests here, so the calls
// are reset each time and the slot is emptied afterwards.
beforeEach(() => {
  jest.useFakeTimers();
  localeChanges.mockReset();
  I18n.onLocaleChanged = localeChanges;
});
afterEach(() => {
  jest.useRealTimers();
  I18n.onLocaleChanged = null;
});

describe('the settings load at start', () => {
  it('takes a stored language unchanged and at once, and the recipients with their line breaks', async () => {
    const store = new FakeStore({ email: 'boss@crew.test\nsite@crew.test', language: 'es' });
    const { bloc } = start(store, 'fr');
    // Advancing by 0 ms is enough, because a stored language returns from the load before the
    // wait. The device's 'fr' is then never consulted.
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state.userData).toMatchObject({
      email: 'boss@crew.test\nsite@crew.test',
      language: 'es',
    });
  });

  // The list of derivable languages is applied to the device's code alone. A stored 'de' reaches
  // the record as it is, while a device set to 'de' gives 'en' in the table below.
  it('takes a stored language that is not one of the three, unchecked', async () => {
    const { bloc } = start(new FakeStore({ language: 'de' }));
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state.userData.language).toBe('de');
  });

  it.each([
    ['es', 'es'],
    ['fr', 'fr'],
    ['en', 'en'],
    ['de', 'en'],
    ['pt', 'en'],
    [null, 'en'],
  ])(
    'with nothing stored, after 500 ms derives %s -> %s and writes nothing',
    async (device, language) => {
      const store = new FakeStore();
      const { bloc } = start(store, device);
      await jest.advanceTimersByTimeAsync(499);
      // One millisecond before the wait ends, the record still has its default 'en', even on a
      // device set to 'es' or 'fr'.
      expect(bloc.state.userData.language).toBe('en');
      await jest.advanceTimersByTimeAsync(1);
      expect(bloc.state.userData).toMatchObject({ email: '', language });
      expect(store.writes).toEqual([]);
      // The load puts the language into the record without switching the interface; a save and the
      // stored-language restore are what call this hook.
      expect(localeChanges).not.toHaveBeenCalled();
    },
  );

  // The start event stays in hand for 500 ms. Goals added at 100 ms are still absent at 200 ms and
  // arrive after the load's own state at 500 ms, which gives three states in that order.
  it('handles an event added during the first-start wait only after the load', async () => {
    const { bloc, states } = start(new FakeStore(), 'es');
    const goals = new Goals('Pour slab', '', '');
    await jest.advanceTimersByTimeAsync(100);
    bloc.add(UserDataEvent.setGoals(goals));
    await jest.advanceTimersByTimeAsync(100);
    expect(bloc.state.userData.goals).not.toBe(goals);
    await jest.advanceTimersByTimeAsync(300);
    expect(states.map((s) => [s.userData.language, s.userData.goals === goals])).toEqual([
      ['en', false],
      ['es', false],
      ['es', true],
    ]);
  });

  it('lets a save added while the load waits run after it, so its values win', async () => {
    const store = new FakeStore({ email: 'old@crew.test' });
    const { bloc } = start(store, 'fr');
    bloc.add(UserDataEvent.setSettings('new@crew.test', 'es'));
    await jest.advanceTimersByTimeAsync(500);
    expect(bloc.state.userData).toMatchObject({ email: 'new@crew.test', language: 'es' });
    expect(store.writes).toEqual([
      ['email', 'new@crew.test'],
      ['language', 'es'],
    ]);
  });

  it('emits nothing when nothing is stored on an English device', async () => {
    // The load yields an empty email and 'en', which equals the initial state, so that state is
    // dropped.
    const { states } = start(new FakeStore(), 'en');
    await jest.advanceTimersByTimeAsync(1000);
    expect(states).toHaveLength(1);
  });
});

describe('the settings save', () => {
  async function started(store: FakeStore) {
    const started = start(store);
    // 1000 ms covers the 500 ms wait too, so the load is over whether or not the store has a
    // language.
    await jest.advanceTimersByTimeAsync(1000);
    return started;
  }

  it('writes email then language, switches the language, then puts both into the record', async () => {
    const store = new FakeStore({ language: 'en' });
    const { bloc, states } = await started(store);
    // Spaces and the empty line must survive: recipients are stored and put into the record
    // exactly as typed.
    bloc.add(UserDataEvent.setSettings(' a@b.c \n\nd@e.f', 'fr'));
    await jest.advanceTimersByTimeAsync(0);
    expect(store.writes).toEqual([
      ['email', ' a@b.c \n\nd@e.f'],
      ['language', 'fr'],
    ]);
    expect(localeChanges).toHaveBeenCalledWith({ languageCode: 'fr' });
    expect(states.at(-1)?.userData).toMatchObject({ email: ' a@b.c \n\nd@e.f', language: 'fr' });
  });

  it('with the current values still writes and switches the language but emits nothing', async () => {
    const store = new FakeStore({ email: 'a@b.c', language: 'es' });
    const { bloc, states } = await started(store);
    const before = states.length;
    bloc.add(UserDataEvent.setSettings('a@b.c', 'es'));
    await jest.advanceTimersByTimeAsync(0);
    expect(store.writes).toHaveLength(2);
    // The mock also counts calls made during the start, so a single call shows that the switch
    // came from the save alone.
    expect(localeChanges).toHaveBeenCalledTimes(1);
    expect(states).toHaveLength(before);
  });

  it('tells whoever asked that both settings reached the store', async () => {
    const { bloc } = await started(new FakeStore());
    const saved = jest.fn();
    bloc.add(UserDataEvent.setSettings('a@b.c', 'fr', saved));
    await jest.advanceTimersByTimeAsync(0);
    // The whole call list is compared, so a second answer to the same save would fail as well.
    expect(saved.mock.calls).toEqual([[true]]);
  });

  // Each row gives what the store must hold afterwards. The email is written first and a failed
  // write ends the save, so a failing language write leaves the new email beside the old language.
  it.each([
    {
      failure: 'the store cannot be opened',
      arrange: (s: FakeStore) => (s.failOpen = true),
      stored: { email: 'old@crew.test', language: 'es' },
    },
    {
      failure: 'the first write fails',
      arrange: (s: FakeStore) => s.failingWrites.add('email'),
      stored: { email: 'old@crew.test', language: 'es' },
    },
    {
      failure: 'the second write fails',
      arrange: (s: FakeStore) => s.failingWrites.add('language'),
      stored: { email: 'new@crew.test', language: 'es' },
    },
  ])(
    'when $failure: says so, keeps the values for this run, and handles later events',
    async (row) => {
      const store = new FakeStore({ email: 'old@crew.test', language: 'es' });
      // Arranged before the start, since a store that cannot be opened fails the start event
      // itself. The bloc then has no store, and the save answers false without attempting a write.
      row.arrange(store);
      const { bloc } = await started(store);
      const saved = jest.fn();
      bloc.add(UserDataEvent.setSettings('new@crew.test', 'fr', saved));
      bloc.add(UserDataEvent.setGoals(new Goals('still handled', '', '')));
      await jest.advanceTimersByTimeAsync(0);
      expect(saved.mock.calls).toEqual([[false]]);
      // All entries are compared. The edited goals add none yet, because the report is written
      // 1000 ms after an edit and no time passes here.
      expect(Object.fromEntries(store.entries)).toEqual(row.stored);
      expect(localeChanges).toHaveBeenCalledWith({ languageCode: 'fr' });
      expect(bloc.state.userData).toMatchObject({ email: 'new@crew.test', language: 'fr' });
      expect(bloc.state.userData.goals.description1).toBe('still handled');
    },
  );

  // The bloc holds on to the opened store before it reads anything, so a failed read ends the load
  // but leaves later saves a store to write to.
  it.each(['email', 'language'])(
    'after reading %s failed at start, a later save still writes both entries',
    async (key) => {
      const store = new FakeStore({ email: 'a@b.c', language: 'fr' });
      store.failingReads.add(key);
      const { bloc } = await started(store);
      const saved = jest.fn();
      bloc.add(UserDataEvent.setSettings('new@crew.test', 'es', saved));
      await jest.advanceTimersByTimeAsync(0);
      expect(store.writes).toEqual([
        ['email', 'new@crew.test'],
        ['language', 'es'],
      ]);
      expect(saved.mock.calls).toEqual([[true]]);
    },
  );

  // The settings are taken together or not at all. When the language cannot be read, the email
  // already read is discarded too, and the record keeps its defaults.
  it.each(['email', 'language'])(
    'when reading %s fails at start, the load emits nothing',
    async (key) => {
      const store = new FakeStore({ email: 'a@b.c', language: 'fr' });
      store.failingReads.add(key);
      const { bloc, states } = await started(store);
      expect(states).toHaveLength(1);
      expect(bloc.state.userData).toMatchObject({ email: '', language: 'en' });
    },
  );
});

describe('the stored-language restore', () => {
  it.each([
    [
      'a stored language switches to it',
      new FakeStore({ language: 'fr' }),
      [[{ languageCode: 'fr' }]],
    ],
    ['nothing stored changes nothing', new FakeStore(), []],
    ['a store that fails changes nothing', Object.assign(new FakeStore(), { failOpen: true }), []],
  ])('%s', async (_, store, calls) => {
    // The restore must resolve even when the store cannot be opened: a rejection here would fail
    // the row before the calls are compared.
    await restoreStoredLanguage(store.open);
    expect(localeChanges.mock.calls).toEqual(calls);
  });
});
