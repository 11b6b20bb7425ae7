/*
 * Checks when the report is written to the device, when it is marked sent or removed, and what the
 * user is told if it cannot be kept. Events go into a `UserDataBloc` over a fake store, and the
 * stored entry is read back with `readKeptReport`, as a later start would read it. Jest's fake
 * timers drive the delayed write, so nothing is written until a test advances them or signals that
 * the app leaves the foreground. The record of writes shows how often the entry was written, not
 * just what it holds last.
 */
import { en } from '@/generated/i18n/i18n';
import { Emitter } from '@/models/emitter';
import { Goals } from '@/models/goals';
import { Needs } from '@/models/needs';
import { Task } from '@/models/task';
import { cssColor, palette, theme } from '@/theme/theme';

import { readKeptReport } from './kept_report';
import { KEEP_DELAY_MS, KEPT_REPORT_KEY } from './report_persistence';
import { UserDataBloc } from './user_data_bloc';
import { UserDataEvent } from './user_data_event';
import { FakeMailComposer } from '../../../test/fake_mail_composer';
import { FakeStore } from '../../../test/fake_store';
import { NotifierBloc } from '../notifier/notifier_bloc';

const NOW = new Date(2026, 11, 21, 16, 0).getTime();

/** A started report container on an in-memory store, a fake composer and a fake clock. */
async function setUp(stored: Record<string, string> = {}) {
  const store = new FakeStore({ language: 'en', ...stored });
  const mailComposer = new FakeMailComposer();
  const foreground = new Emitter();
  const notifierBloc = new NotifierBloc();
  const notices: { text: string; color: number }[] = [];
  notifierBloc.listen((state) => {
    if (state.type === 'success') notices.push(state.notifierData);
  });
  // A clock of its own, apart from Jest's timers: advancing those leaves `now` at `NOW`, and only
  // `later` moves it. Times in the entry can therefore be compared exactly.
  let now = NOW;
  const bloc = new UserDataBloc(notifierBloc, {
    openStore: store.open,
    mailComposer,
    now: () => now,
    onLeaveForeground: (listener) => foreground.listen(listener),
  });
  bloc.add(UserDataEvent.appStarted());
  // Lets the start finish without moving time, so that a test's first edit is not queued behind
  // it.
  await jest.advanceTimersByTimeAsync(0);
  return {
    bloc,
    store,
    mailComposer,
    notices,
    /** What the entry holds now, read as the next start reads it. */
    kept: () => readKeptReport(store.entries.get(KEPT_REPORT_KEY) ?? null),
    // Counts writes of the report alone, leaving out other keys.
    reportWrites: () => store.writes.filter(([key]) => key === KEPT_REPORT_KEY),
    leaveForeground: () => foreground.emit(),
    later: (ms: number) => (now += ms),
  };
}

const goal = (text: string) => UserDataEvent.setGoals(new Goals(text, '', ''));
const send = () => UserDataEvent.sendEmail({ i18n: en, theme });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('keeping the report on the device', () => {
  // Four edits 100 ms apart take 400 ms, and the wait after them ends exactly `KEEP_DELAY_MS`
  // after the first. The write must have come by then, so the delay runs from the first unsaved
  // edit. If each edit restarted it, the write would come 300 ms later, and steady typing could
  // put it off without end.
  it('writes edits together about a second later, never as a key is handled', async () => {
    const { bloc, kept, reportWrites } = await setUp();
    for (const text of ['P', 'Po', 'Pou', 'Pour']) {
      bloc.add(goal(text));
      // The edit is handled and in the record, and nothing is written on its way.
      await jest.advanceTimersByTimeAsync(100);
      expect(bloc.state.userData.goals.description1).toBe(text);
    }
    expect(reportWrites()).toEqual([]);

    await jest.advanceTimersByTimeAsync(KEEP_DELAY_MS - 400);
    expect(reportWrites()).toHaveLength(1);
    expect(kept()?.sections.goals.description1).toBe('Pour');
    expect(kept()?.sentAt).toBeNull();
    expect(kept()?.editedAt).toBe(NOW);

    // Nothing new, nothing written; the next edit is written a second after it.
    await jest.advanceTimersByTimeAsync(5 * KEEP_DELAY_MS);
    expect(reportWrites()).toHaveLength(1);
    bloc.add(UserDataEvent.setTasks([new Task('Formwork', '12', 'm')]));
    await jest.advanceTimersByTimeAsync(KEEP_DELAY_MS);
    expect(reportWrites()).toHaveLength(2);
    expect(kept()?.sections.tasks[0]?.taskDescription).toBe('Formwork');
    expect(kept()?.sections.goals.description1).toBe('Pour');
  });

  it('writes at once when the app leaves the foreground, and only what changed since', async () => {
    const { bloc, kept, reportWrites, leaveForeground } = await setUp();
    bloc.add(UserDataEvent.setNeeds(new Needs('', '', 'a ladder', '')));
    // Lets the edit reach the record but stops short of the delay, so the write that follows can
    // only come from leaving the foreground.
    await jest.advanceTimersByTimeAsync(0);
    leaveForeground();
    await jest.advanceTimersByTimeAsync(0);
    expect(reportWrites()).toHaveLength(1);
    expect(kept()?.sections.needs.equipment).toBe('a ladder');

    // Its timer was the same write: it does not come again. Nor does a hidden, unchanged
    // report overwrite what another tab may have kept since.
    await jest.advanceTimersByTimeAsync(KEEP_DELAY_MS);
    leaveForeground();
    await jest.advanceTimersByTimeAsync(0);
    expect(reportWrites()).toHaveLength(1);
  });

  it('keeps an edit still queued behind the start when the app leaves the foreground', async () => {
    // No language stored: the start waits half a second for the device's, edits queue.
    const store = new FakeStore();
    const foreground = new Emitter();
    const bloc = new UserDataBloc(new NotifierBloc(), {
      openStore: store.open,
      onLeaveForeground: (listener) => foreground.listen(listener),
    });
    bloc.add(UserDataEvent.appStarted());
    await jest.advanceTimersByTimeAsync(100);
    bloc.add(goal('Frame the wall'));
    // Proves that the edit is still waiting in the queue, and so the write below cannot simply
    // take the report from the current state.
    expect(bloc.state.userData.goals.description1).toBe('');
    foreground.emit();
    // No time passes here, so the write cannot be waiting for the language either: an app in the
    // background may never get to the end of that wait.
    await jest.advanceTimersByTimeAsync(0);
    const kept = readKeptReport(store.entries.get(KEPT_REPORT_KEY) ?? null);
    expect(kept?.sections.goals.description1).toBe('Frame the wall');
  });

  it('removes the kept report at once on CLEAR FORM', async () => {
    const { bloc, store, kept, reportWrites } = await setUp();
    bloc.add(goal('Pour'));
    await jest.advanceTimersByTimeAsync(KEEP_DELAY_MS);
    expect(kept()).not.toBeNull();

    // Leaves a delayed write pending when the form is cleared. If the clearing did not cancel it,
    // the removed report would come back after `KEEP_DELAY_MS`; the single write counted at the
    // end is that of the first edit.
    bloc.add(goal('Pour the slab'));
    bloc.add(UserDataEvent.clearForm());
    await jest.advanceTimersByTimeAsync(0);
    expect(store.entries.has(KEPT_REPORT_KEY)).toBe(false);
    await jest.advanceTimersByTimeAsync(KEEP_DELAY_MS);
    expect(store.entries.has(KEPT_REPORT_KEY)).toBe(false);
    expect(reportWrites()).toHaveLength(1);
  });

  it('marks the report sent when its mail is handed over, and unsent by a later edit', async () => {
    const { bloc, kept, mailComposer, later } = await setUp();
    bloc.add(goal('Pour'));
    await jest.advanceTimersByTimeAsync(KEEP_DELAY_MS);
    // Moves the clock on a minute, so that the time of sending differs from the time of the edit.
    later(60_000);

    bloc.add(send());
    await jest.advanceTimersByTimeAsync(0);
    expect(mailComposer.requests).toHaveLength(1);
    // The goal was set at `NOW`, yet both times are expected a minute on: the entry carries the
    // time of the hand-over in each field.
    expect(kept()).toMatchObject({ sentAt: NOW + 60_000, editedAt: NOW + 60_000 });
    expect(kept()?.sections.goals.description1).toBe('Pour');

    bloc.add(goal('Pour more'));
    await jest.advanceTimersByTimeAsync(KEEP_DELAY_MS);
    // Without this reset, `keptAtStart` would treat the changed report as sent and drop it the
    // next day.
    expect(kept()?.sentAt).toBeNull();
    expect(kept()?.sections.goals.description1).toBe('Pour more');
  });

  it.each([
    ['no mail application', (composer: FakeMailComposer) => (composer.available = false)],
    ['a composer that refuses', (composer: FakeMailComposer) => (composer.refuses = true)],
  ])('leaves the report unsent with %s', async (_, refuse) => {
    const { bloc, kept, mailComposer } = await setUp();
    refuse(mailComposer);
    bloc.add(goal('Pour'));
    bloc.add(send());
    await jest.advanceTimersByTimeAsync(KEEP_DELAY_MS);
    // Null would not match either, so this also shows that the report was kept although the mail
    // did not go.
    expect(kept()).toMatchObject({ sentAt: null });
  });

  it('tells once, in the error colour, that the report cannot be kept, and works on', async () => {
    const { bloc, store, notices, mailComposer, leaveForeground } = await setUp();
    // Only the report's key fails, so the store still opens and the start goes through as usual.
    store.failingWrites.add(KEPT_REPORT_KEY);
    expect(bloc.holdsUnkeptText()).toBe(false);

    bloc.add(goal('Pour'));
    await jest.advanceTimersByTimeAsync(KEEP_DELAY_MS);
    expect(notices.map(({ text }) => text)).toEqual([
      'This report cannot be kept on this device: send it before you close the app',
    ]);
    expect(cssColor(notices[0]!.color)).toBe(cssColor(palette.error));
    expect(bloc.holdsUnkeptText()).toBe(true);

    // Tried again with each edit and on leaving, told no more.
    bloc.add(goal('Pour the slab'));
    await jest.advanceTimersByTimeAsync(KEEP_DELAY_MS);
    leaveForeground();
    await jest.advanceTimersByTimeAsync(0);
    expect(notices).toHaveLength(1);
    expect(bloc.state.userData.goals.description1).toBe('Pour the slab');
    bloc.add(send());
    await jest.advanceTimersByTimeAsync(0);
    // The mail is made from the report in memory, so it holds the latest text although no write
    // has succeeded.
    expect(mailComposer.requests[0]?.body).toContain('Pour the slab');
    expect(notices).toHaveLength(1);

    // A store that takes the report again: nothing is lost by leaving any more.
    store.failingWrites.clear();
    // It takes a new edit and its successful write to clear the unkept state; the store merely
    // recovering is not what is tested.
    bloc.add(goal('Pour the slab today'));
    await jest.advanceTimersByTimeAsync(KEEP_DELAY_MS);
    expect(bloc.holdsUnkeptText()).toBe(false);
  });

  it('tells the same when the store cannot even be opened', async () => {
    const store = new FakeStore();
    store.failOpen = true;
    const notifierBloc = new NotifierBloc();
    const notices: string[] = [];
    notifierBloc.listen((state) => {
      if (state.type === 'success') notices.push(state.notifierData.text);
    });
    const bloc = new UserDataBloc(notifierBloc, {
      openStore: store.open,
      onLeaveForeground: () => () => {},
    });
    bloc.add(UserDataEvent.appStarted());
    // Has to resolve even though opening fails, or edits would wait for a report that cannot come.
    await bloc.whenReportRestored();
    bloc.add(goal('Pour'));
    await jest.advanceTimersByTimeAsync(KEEP_DELAY_MS);
    expect(bloc.holdsUnkeptText()).toBe(true);
    expect(notices).toEqual([
      'This report cannot be kept on this device: send it before you close the app',
    ]);
    expect(bloc.state.userData.goals.description1).toBe('Pour');
  });

  it('never touches the settings entries', async () => {
    const { bloc, store } = await setUp({ email: 'lead@crew.test' });
    bloc.add(goal('Pour'));
    await jest.advanceTimersByTimeAsync(KEEP_DELAY_MS);
    bloc.add(UserDataEvent.clearForm());
    await jest.advanceTimersByTimeAsync(KEEP_DELAY_MS);
    // Lists every write and removal on the store: one write for the goal and one removal for the
    // clearing. Any write to a settings key, even with an unchanged value, would fail here.
    expect(store.writes.map(([key]) => key)).toEqual([KEPT_REPORT_KEY]);
    expect(store.removals).toEqual([KEPT_REPORT_KEY]);
    expect(Object.fromEntries(store.entries)).toEqual({ email: 'lead@crew.test', language: 'en' });
  });
});
