/*
 * Drives the reminder container with events and checks which notifications are left scheduled,
 * what is stored and what a save reports. Every test calls `start`, which fills the store, sends
 * the start and language events and waits for them to settle. A test may then move the clock, save
 * a reminder or send further events before reading the schedule back. The schedule and the
 * permission answers live in the shared notification mock, outside the container, so the hooks
 * around each test clear them.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { en, es, fr, type I18n } from '@/generated/i18n/i18n';
import { DailyReminder, type Weekday } from '@/models/daily_reminder';

import { DailyReminderBloc, REMINDER_KEYS } from './daily_reminder_bloc';
import { DailyReminderEvent, type ReminderSaveOutcome } from './daily_reminder_event';
import { settle } from '../../../test/async';
import { FakeStore } from '../../../test/fake_store';
import {
  clearScheduled,
  scheduleOther,
  scheduledNow,
  type ScheduledRequest,
} from '../../../test/scheduled_notifications';

// The notification module is the recording one of the test set-up; the tests run in
// Europe/Berlin (test/time_zone.js), where summer time starts on 29 March 2026 and ends on
// 25 October 2026.
const notifications = jest.mocked(Notifications);

const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const pad = (n: number) => String(n).padStart(2, '0');
/** A date as the phone's clock shows it: "Wed 2026-03-25 16:30". */
const local = (date: Date) =>
  `${WEEKDAY_NAMES[date.getDay()]} ${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(
    date.getDate(),
  )} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
/**
 * The default is evaluated on each call, so `times()` reads the schedule as it stands and can be
 * compared before and after an event.
 */
const times = (requests: ScheduledRequest[] = scheduledNow()) =>
  requests.map((request) => local(request.trigger.date));

const full = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
/**
 * `granted` stays true here; only the iOS status tells this quiet permission from the full one.
 */
const provisional = { ...full, ios: { status: Notifications.IosAuthorizationStatus.PROVISIONAL } };
const undetermined = {
  granted: false,
  status: 'undetermined',
  canAskAgain: true,
  expires: 'never',
};
const denied = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' };
type Permission = typeof full | typeof provisional | typeof undetermined | typeof denied;

/**
 * Days are numbered as `Date.getDay` does, with 0 for Sunday, so [6, 0] is a weekend and [1, 3] is
 * Monday and Wednesday.
 */
const reminder = (hour: number, minute: number, days: Weekday[], on = true) =>
  DailyReminder.initial.copyWith({ on, hour, minute, days });
const WORKING_DAYS: Weekday[] = [1, 2, 3, 4, 5];

/** The reminder's container on a fake store and clock, started in a language. */
async function start({
  stored,
  now,
  language = 'en',
  store = new FakeStore(),
}: {
  /**
   * A string goes into the store unchanged, which lets a test supply text that does not parse.
   * When this is left out, the store keeps what it already holds.
   */
  stored?: DailyReminder | string;
  now: Date;
  language?: string;
  /**
   * Passing the store of an earlier start plays the next run of the app.
   */
  store?: FakeStore;
}) {
  if (stored !== undefined) {
    store.entries.set(
      REMINDER_KEYS.reminder,
      typeof stored === 'string' ? stored : stored.toStored(),
    );
  }
  // The container reads the time through a closure over this object, so assigning `clock.now`
  // later moves its clock.
  const clock = { now };
  const bloc = new DailyReminderBloc({ openStore: store.open, now: () => clock.now });
  bloc.add(DailyReminderEvent.appStarted());
  bloc.add(DailyReminderEvent.languageChanged(language));
  await settle();
  return { bloc, store, clock };
}

/**
 * Collects every outcome reported, so comparing with a list of one also proves that the callback
 * ran exactly once.
 */
async function save(bloc: DailyReminderBloc, asked: DailyReminder) {
  const outcomes: ReminderSaveOutcome[] = [];
  bloc.add(DailyReminderEvent.setReminder(asked, (outcome) => outcomes.push(outcome)));
  await settle();
  return outcomes;
}

/**
 * The first answer is the permission held, the second what a request leads to. With one argument,
 * asking changes nothing.
 */
function grant(now: Permission, asked: Permission = now) {
  notifications.getPermissionsAsync.mockResolvedValue(now as never);
  notifications.requestPermissionsAsync.mockResolvedValue(asked as never);
}

beforeEach(() => clearScheduled());
afterEach(() => {
  // This also puts back the replaced `Platform.OS`. The two permission mocks are reset separately
  // so that the answers of one test's `grant` do not reach the next.
  jest.restoreAllMocks();
  notifications.getPermissionsAsync.mockReset();
  notifications.requestPermissionsAsync.mockReset();
});

describe('the reminders of the next four weeks', () => {
  // The window is 28 calendar days including today. From Wednesday 25 March it ends on 21 April
  // and holds 20 weekdays. At exactly 16:30 today's reminder counts as past, and the window is not
  // extended to make up for it, leaving 19. From Friday 23 October it ends on 19 November, so the
  // last weekend day is 15 November and there are 8. Every day from 20 December gives all 28, up
  // to 16 January.
  it.each<[string, string, number, string, string, I18n, DailyReminder, Date]>([
    // what, language, how many, first, last, catalogue, reminder, now
    [
      'weekdays at 16:30 from a Wednesday morning',
      'en',
      20,
      'Wed 2026-03-25 16:30',
      'Tue 2026-04-21 16:30',
      en,
      reminder(16, 30, WORKING_DAYS),
      new Date(2026, 2, 25, 10, 0),
    ],
    [
      'weekdays at 16:30 from the minute of the reminder, which is past',
      'es',
      19,
      'Thu 2026-03-26 16:30',
      'Tue 2026-04-21 16:30',
      es,
      reminder(16, 30, WORKING_DAYS),
      new Date(2026, 2, 25, 16, 30),
    ],
    [
      'weekends at 08:05 across the end of summer time',
      'fr',
      8,
      'Sat 2026-10-24 08:05',
      'Sun 2026-11-15 08:05',
      fr,
      reminder(8, 5, [6, 0]),
      new Date(2026, 9, 23, 9, 0),
    ],
    [
      'every day at 23:59 into the new year',
      'en',
      28,
      'Sun 2026-12-20 23:59',
      'Sat 2027-01-16 23:59',
      en,
      reminder(23, 59, [1, 2, 3, 4, 5, 6, 0]),
      new Date(2026, 11, 20, 7, 0),
    ],
  ])(
    '%s, in %s: %i reminders, from %s to %s, each at its clock time',
    async (_, language, count, first, last, i18n, asked, now) => {
      await start({ stored: asked, now, language });
      const scheduled = scheduledNow();
      expect(scheduled).toHaveLength(count);
      expect([times()[0], times().at(-1)]).toEqual([first, last]);
      const clock = `${pad(asked.hour)}:${pad(asked.minute)}`;
      for (const { trigger, content } of scheduled) {
        // The pattern is anchored at the end, so the hour and minute must match on each date,
        // whichever side of a clock change it falls.
        expect(local(trigger.date)).toMatch(new RegExp(` ${clock}$`));
        expect(asked.appliesOn(trigger.date.getDay())).toBe(true);
        expect(trigger).toMatchObject({ type: 'date', channelId: 'daily-reminder' });
        expect(content).toMatchObject({
          title: i18n.Dailyreminder,
          data: { kind: 'dailyReminder' },
        });
      }
      // The last body is left out because it carries an extra sentence, which has its own test
      // below.
      expect(scheduled.slice(0, -1).map(({ content }) => content.body)).toEqual(
        Array(count - 1).fill(i18n.Timetosendtodayscrewreport),
      );
    },
  );

  // Berlin is one hour ahead of universal time in winter and two in summer, so 16:30 is 15:30Z on
  // 27 March but 14:30Z on 30 March. Adding 24 hours at a time would fail here: from Saturday 24
  // October 08:05 it would reach Sunday at 07:05.
  it.each([
    [
      'into summer time',
      new Date(2026, 2, 26, 9),
      reminder(16, 30, WORKING_DAYS),
      [
        ['Thu 2026-03-26 16:30', '2026-03-26T15:30:00.000Z'],
        ['Fri 2026-03-27 16:30', '2026-03-27T15:30:00.000Z'],
        ['Mon 2026-03-30 16:30', '2026-03-30T14:30:00.000Z'],
      ],
    ],
    [
      'out of summer time',
      new Date(2026, 9, 23, 9),
      reminder(8, 5, [6, 0]),
      [
        ['Sat 2026-10-24 08:05', '2026-10-24T06:05:00.000Z'],
        ['Sun 2026-10-25 08:05', '2026-10-25T07:05:00.000Z'],
        ['Sat 2026-10-31 08:05', '2026-10-31T07:05:00.000Z'],
      ],
    ],
  ])(
    'keeps the clock time %s, an hour apart in universal time',
    async (_, now, asked, expected) => {
      await start({ stored: asked, now });
      const firstThree = scheduledNow().slice(0, 3);
      expect(
        firstThree.map(({ trigger }) => [local(trigger.date), trigger.date.toISOString()]),
      ).toEqual(expected);
    },
  );

  it.each([
    ['en', en],
    ['es', es],
    ['fr', fr],
  ])('in %s, says in the last one that the reminders end there', async (language, i18n) => {
    await start({
      stored: reminder(16, 30, WORKING_DAYS),
      now: new Date(2026, 2, 25, 10),
      language,
    });
    const bodies = scheduledNow().map(({ content }) => content.body);
    expect(bodies.at(-1)).toBe(
      `${i18n.Timetosendtodayscrewreport}. ${i18n.Thisisthelastreminderopentheapptogetmore}`,
    );
    // Exactly one body may hold the closing sentence; in an earlier reminder it would announce the
    // end too soon.
    expect(
      bodies.filter((body) => body.includes(i18n.Thisisthelastreminderopentheapptogetmore)),
    ).toHaveLength(1);
  });

  it('starts the four weeks again from a return to the foreground', async () => {
    const { bloc, clock } = await start({
      stored: reminder(16, 30, WORKING_DAYS),
      now: new Date(2026, 2, 25, 10),
    });
    // Two weeks on, the new window runs from 8 April to 5 May and again holds 20 weekdays. The old
    // schedule reached 21 April, so a count of 20 also shows that the overlapping days are not
    // doubled.
    clock.now = new Date(2026, 3, 8, 12);
    bloc.add(DailyReminderEvent.returnedToForeground());
    await settle();
    expect(scheduledNow()).toHaveLength(20);
    expect([times()[0], times().at(-1)]).toEqual(['Wed 2026-04-08 16:30', 'Tue 2026-05-05 16:30']);
  });
});

describe('a report handed over', () => {
  // A report counts for the calendar day on which it is handed over. At 15:59 on Wednesday it
  // removes that day's 16:30 reminder, leaving 19. At 20:00 on Tuesday it belongs to Tuesday, so
  // Wednesday's reminder stays and the count is 20.
  it.each([
    [
      'before the reminder time drops that day’s',
      new Date(2026, 2, 25, 15, 59),
      'Thu 2026-03-26 16:30',
      19,
    ],
    ['the evening before drops nothing', new Date(2026, 2, 24, 20, 0), 'Wed 2026-03-25 16:30', 20],
  ])('%s', async (_, sentAt, first, count) => {
    const { bloc, clock } = await start({
      stored: reminder(16, 30, WORKING_DAYS),
      now: sentAt,
    });
    bloc.reportHandedOver();
    await settle();
    // Both cases are judged at 16:00 on Wednesday, before the reminder time, so a missing
    // Wednesday reminder can only come from the report.
    clock.now = new Date(2026, 2, 25, 16, 0);
    bloc.add(DailyReminderEvent.returnedToForeground());
    await settle();
    expect(times()[0]).toBe(first);
    expect(scheduledNow()).toHaveLength(count);
  });

  it('after the reminder time changes nothing: the next one is tomorrow’s either way', async () => {
    const { bloc } = await start({
      stored: reminder(16, 30, WORKING_DAYS),
      now: new Date(2026, 2, 25, 17, 0),
    });
    // At 17:00 the 16:30 reminder is already past, so the list begins on Thursday even before the
    // report.
    const before = times();
    bloc.reportHandedOver();
    await settle();
    expect(times()).toEqual(before);
    expect(before[0]).toBe('Thu 2026-03-26 16:30');
  });

  it('is remembered across a restart of the app', async () => {
    const { bloc, store } = await start({
      stored: reminder(16, 30, WORKING_DAYS),
      now: new Date(2026, 2, 25, 9, 0),
    });
    bloc.reportHandedOver();
    await settle();
    bloc.close();
    // With the schedule emptied, whatever is found later was set by the second start. Only the
    // store carries over, and it holds both the reminder and the report. At 12:00 Wednesday's
    // reminder would still be due if the report had been forgotten.
    clearScheduled();
    await start({ store, now: new Date(2026, 2, 25, 12, 0) });
    expect(times()[0]).toBe('Thu 2026-03-26 16:30');
  });
});

describe('a change of language', () => {
  it('writes every reminder again in the new language, none twice, and renames Android’s channel', async () => {
    // Notification channels exist on Android only, so the test has to run as that platform.
    jest.replaceProperty(Platform, 'OS', 'android');
    const { bloc } = await start({
      stored: reminder(16, 30, WORKING_DAYS),
      now: new Date(2026, 2, 25, 10),
    });
    const before = times();
    bloc.add(DailyReminderEvent.languageChanged('es'));
    await settle();
    expect(times()).toEqual(before);
    // A set of one title shows that no reminder in the former language is left among them.
    expect(new Set(scheduledNow().map(({ content }) => content.title))).toEqual(
      new Set([es.Dailyreminder]),
    );
    expect(scheduledNow()[0]?.content.body).toBe(es.Timetosendtodayscrewreport);
    // The id stays the same and only the name changes, which makes Android rename the existing
    // channel instead of adding another.
    expect(notifications.setNotificationChannelAsync).toHaveBeenLastCalledWith(
      'daily-reminder',
      expect.objectContaining({ name: es.Dailyreminder }),
    );
  });
});

describe('saving the reminder', () => {
  it('off cancels the reminders and nothing else the notification module holds', async () => {
    // Scheduled under an identifier that is not the reminder's, to show that cancelling picks out
    // its own requests.
    await scheduleOther('someone-else');
    grant(full);
    const { bloc, store } = await start({ now: new Date(2026, 2, 25, 10) });
    expect(await save(bloc, reminder(16, 30, WORKING_DAYS))).toEqual(['saved']);
    // The 20 reminders and the unrelated one.
    expect(scheduledNow()).toHaveLength(21);

    // Forgets the calls made so far but keeps the mock working, so the count below covers only the
    // save that turns the reminder off.
    notifications.cancelScheduledNotificationAsync.mockClear();
    expect(await save(bloc, reminder(16, 30, WORKING_DAYS, false))).toEqual(['saved']);
    expect(scheduledNow().map(({ identifier }) => identifier)).toEqual(['someone-else']);
    expect(notifications.cancelScheduledNotificationAsync).toHaveBeenCalledTimes(20);
    expect(notifications.cancelScheduledNotificationAsync).not.toHaveBeenCalledWith('someone-else');
    // The stored copy must be off too, or the next start would schedule the reminders again.
    expect(DailyReminder.fromStored(store.entries.get(REMINDER_KEYS.reminder)!)?.on).toBe(false);
  });

  // The provisional permission does not suffice although it reads as granted, so it leads to a
  // request just as having none does. Only the full permission skips the request.
  it.each<[string, Permission, number]>([
    ['none yet', undetermined, 1],
    ['only the quiet provisional one', provisional, 1],
    ['the full one already', full, 0],
  ])('on, holding %s, asks for alert and sound (%i requests)', async (_, held, requests) => {
    grant(held, full);
    const { bloc } = await start({ now: new Date(2026, 2, 25, 10) });
    expect(await save(bloc, reminder(16, 30, WORKING_DAYS))).toEqual(['saved']);
    // The whole call list is compared, so zero requests means an empty list, and one request must
    // carry exactly these options.
    expect(notifications.requestPermissionsAsync.mock.calls).toEqual(
      Array(requests).fill([
        { ios: { allowAlert: true, allowSound: true, allowBadge: false, allowProvisional: false } },
      ]),
    );
    expect(bloc.state.reminder.on).toBe(true);
    expect(scheduledNow()).toHaveLength(20);
  });

  // A request that ends without the full permission must not leave the reminder on, since the
  // settings would then promise alerts that do not come.
  it.each<[string, Permission]>([
    ['refused', denied],
    ['left provisional', provisional],
  ])('on, with the full permission %s, is saved off and says so', async (_, answer) => {
    grant(provisional, answer);
    const { bloc, store } = await start({ now: new Date(2026, 2, 25, 10) });
    expect(await save(bloc, reminder(7, 45, [1, 3]))).toEqual(['refused']);
    // Only `on` is changed: 07:45 on Monday and Wednesday is kept, both in the state and in the
    // store, so the choice is not lost.
    expect(bloc.state.reminder).toEqual(reminder(7, 45, [1, 3], false));
    expect(store.entries.get(REMINDER_KEYS.reminder)).toBe(
      reminder(7, 45, [1, 3], false).toStored(),
    );
    expect(scheduledNow()).toEqual([]);
  });

  it('says when the store could not keep it, and still sets the reminders for this run', async () => {
    grant(full);
    const { bloc, store } = await start({ now: new Date(2026, 2, 25, 10) });
    // Only the write under this key fails. The outcome reports the failed write, while the
    // schedule is set from the reminder in memory.
    store.failingWrites.add(REMINDER_KEYS.reminder);
    expect(await save(bloc, reminder(16, 30, WORKING_DAYS))).toEqual(['notStored']);
    expect(scheduledNow()).toHaveLength(20);
  });
});

describe('a stored reminder that does not parse', () => {
  // The texts fail at different depths: no JSON at all, JSON that is not an object, missing
  // fields, hour 25 beyond 23, a string in place of a boolean, and day 9 beyond 6.
  it.each([
    'not json',
    'null',
    '{"on":true}',
    '{"on":true,"hour":25,"minute":0,"days":[1]}',
    '{"on":"yes","hour":16,"minute":30,"days":[1]}',
    '{"on":true,"hour":16,"minute":30,"days":[9]}',
  ])('%s is dropped: the reminder is off and the reminders of an earlier run go', async (text) => {
    // A request left by an earlier run, due at 16:30 and so still ahead of the 10:00 start. It
    // must be cancelled even though the reminder now reads as off, or it would still appear.
    await Notifications.scheduleNotificationAsync({
      identifier: 'daily-reminder-2026-03-25',
      content: { title: 'x', body: 'x', data: { kind: 'dailyReminder' } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: new Date(2026, 2, 25, 16, 30),
      },
    });
    const { bloc } = await start({ stored: text, now: new Date(2026, 2, 25, 10) });
    expect(bloc.state.reminder).toEqual(DailyReminder.initial);
    expect(scheduledNow()).toEqual([]);
  });
});
