/*
 * Runs the real root wiring against fakes and checks which daily reminders end up scheduled. Each
 * test starts a root through `startRoot` with stored settings and a clock it can move, triggers
 * something, waits with `settle` and then reads the scheduled list or the arguments recorded by
 * the notification mock. The scheduled list lives outside the root, so it is emptied before each
 * test. The last two tests call the callbacks the root registered with the notification module, as
 * the platform would.
 */
import * as Notifications from 'expo-notifications';

import { REMINDER_KEYS } from '@/bloc/reminder/daily_reminder_bloc';
import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { en, fr } from '@/generated/i18n/i18n';
import { DailyReminder } from '@/models/daily_reminder';
import { Goals } from '@/models/goals';
import { pushMessaging } from '@/platform/push_messaging';
import { createRootObjects } from '@/root_objects';
import { theme } from '@/theme/theme';

import { settle } from '../test/async';
import { FakeMailComposer } from '../test/fake_mail_composer';
import {
  FakePhotoPicker,
  FakePhotoSaver,
  FakePhotoShrinker,
  FakePhotoStore,
} from '../test/fake_photos';
import { FakeStore } from '../test/fake_store';
import { clearScheduled, scheduledNow } from '../test/scheduled_notifications';

// The daily reminder as the root wires it: made again at start, on each return to the
// foreground and for each report the mail composer took. Europe/Berlin (test/time_zone.js).
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the head of the scheduled list as local time, such as `25.3. 16:30`. `getMonth()` counts
 * from 0, hence the added 1. With nothing scheduled the result is undefined, so a comparison with
 * a date text fails instead of throwing.
 */
const firstReminder = () => {
  const at = scheduledNow()[0]?.trigger.date;
  return (
    at && `${at.getDate()}.${at.getMonth() + 1}. ${pad(at.getHours())}:${pad(at.getMinutes())}`
  );
};
/**
 * Only `on` is changed, so the 16:30 expected below comes from `DailyReminder.initial`; a new
 * default time there changes these expectations.
 */
const weekdaysAt1630 = DailyReminder.initial.copyWith({ on: true }).toStored();

/**
 * `jest.mocked` only changes the type and returns the same object, so the module must already be
 * mocked for `mock.calls` to exist.
 */
const notifications = jest.mocked(Notifications);

/** A notification as the module hands it to the app, with its data. */
const delivered = (data: Record<string, unknown>) =>
  ({
    date: 0,
    request: { identifier: 'n', content: { title: 't', body: 'b', data }, trigger: null },
  }) as unknown as Notifications.Notification;

beforeEach(() => clearScheduled());

describe('the root', () => {
  /** The root's wiring with fakes, a reminder stored on and the clock at `now`. */
  async function startRoot(now: Date, stored: Record<string, string>) {
    const store = new FakeStore(stored);
    const mailComposer = new FakeMailComposer();
    const foreground: (() => void)[] = [];
    // Held in an object so that the root's `now` callback reads the current value: a test moves
    // time by assigning `clock.now` after the start.
    const clock = { now };
    const root = createRootObjects({
      pushMessaging,
      makeRepository: () => ({ getAdvertisementData: async () => [] }),
      openStore: store.open,
      report: { deviceLanguageCode: () => 'en', wait: async () => {}, mailComposer },
      photos: {
        picker: new FakePhotoPicker(),
        shrinker: new FakePhotoShrinker(),
        store: new FakePhotoStore(),
        saver: new FakePhotoSaver(),
      },
      reminder: { now: () => clock.now },
      // Collects the listeners so that a test can call them to play a return to the foreground.
      // The returned unsubscribe function does nothing, so the listeners stay in the array.
      onReturnToForeground: (listener) => {
        foreground.push(listener);
        return () => {};
      },
      // `as never` fits the expected type, so the stub needs only these two members.
      connectionMonitor: () =>
        ({
          initialize: () => {},
          connectionChange: { listen: () => ({ cancel: () => {} }) },
        }) as never,
      changeLocale: () => {},
    });
    // Start-up work is asynchronous; without this wait a test could read the list before the first
    // reminders are in it.
    await settle();
    return { root, clock, foreground, mailComposer };
  }

  afterEach(() => {
    // The push set-up's second request must not outlive the test.
    jest.clearAllTimers();
  });

  it('sets the reminders at start in the stored language, again on each return to the foreground and a handed-over report', async () => {
    // Month 2 is March. At 9:00 the 16:30 of the same day is still ahead, so it comes first. The
    // stored `fr` also has to win over the device language, which the fakes give as `en`.
    const { root, clock, foreground, mailComposer } = await startRoot(new Date(2026, 2, 25, 9), {
      email: 'boss@crew.test',
      language: 'fr',
      [REMINDER_KEYS.reminder]: weekdaysAt1630,
    });
    expect(firstReminder()).toBe('25.3. 16:30');
    expect(scheduledNow()[0]?.content.body).toBe(fr.Timetosendtodayscrewreport);

    // Noon is still before 16:30, so the move to 26 March below comes from the report handed over,
    // not from the time having passed.
    clock.now = new Date(2026, 2, 25, 12);
    root.userDataBloc.add(UserDataEvent.setGoals(new Goals('Pour the slab', '', '')));
    root.userDataBloc.add(UserDataEvent.sendEmail({ i18n: fr, theme }));
    await settle();
    expect(mailComposer.requests).toHaveLength(1);
    expect(firstReminder()).toBe('26.3. 16:30');

    // 8 April lies after the change to summer time on 29 March. The reminder keeps 16:30 on the
    // local clock, though that is 14:30 UTC now and was 15:30 UTC in March. The report of 25 March
    // no longer holds back the current day.
    clock.now = new Date(2026, 3, 8, 12);
    foreground.forEach((listener) => listener());
    await settle();
    expect(firstReminder()).toBe('8.4. 16:30');
    root.firebaseMessaging.dispose();
  });

  it('sets nothing for a report the mail composer did not take', async () => {
    const { root, clock, mailComposer } = await startRoot(new Date(2026, 2, 25, 9), {
      language: 'en',
      [REMINDER_KEYS.reminder]: weekdaysAt1630,
    });
    // Same noon and same events as in the test before; only the composer's refusal differs, so the
    // reminder of 25 March has to stay.
    mailComposer.available = false;
    clock.now = new Date(2026, 2, 25, 12);
    root.userDataBloc.add(UserDataEvent.setGoals(new Goals('Pour the slab', '', '')));
    root.userDataBloc.add(UserDataEvent.sendEmail({ i18n: en, theme }));
    await settle();
    expect(firstReminder()).toBe('25.3. 16:30');
    root.firebaseMessaging.dispose();
  });

  it('shows a reminder due while the app is open with sound, and a push message still not', async () => {
    const { root } = await startRoot(new Date(2026, 2, 25, 9), { language: 'en' });
    // The handler is the first argument of the first recorded call; the cast gives the recorded
    // calls that shape.
    const [[handler]] = notifications.setNotificationHandler.mock.calls as [
      [Notifications.NotificationHandler],
    ];
    // No reminder is stored in this test, so the two results can differ only through the
    // notification's data: `kind: 'dailyReminder'` against data without a `kind`.
    const reminderShown = await handler.handleNotification(delivered({ kind: 'dailyReminder' }));
    const pushShown = await handler.handleNotification(delivered({ order: '7' }));
    expect(reminderShown).toMatchObject({ shouldShowBanner: true, shouldPlaySound: true });
    expect(pushShown).toMatchObject({ shouldShowBanner: false, shouldPlaySound: false });
    root.firebaseMessaging.dispose();
  });

  it('lets a tapped reminder open the app and do nothing more', async () => {
    const { root } = await startRoot(new Date(2026, 2, 25, 9), {
      language: 'en',
      [REMINDER_KEYS.reminder]: weekdaysAt1630,
    });
    const before = { report: root.userDataBloc.state, scheduled: scheduledNow() };
    // Start-up has already scheduled reminders, and those calls would count below. `mockClear`
    // drops the recorded calls but keeps the mock's implementation.
    notifications.scheduleNotificationAsync.mockClear();
    const [onTap] = notifications.addNotificationResponseReceivedListener.mock.calls[0]!;
    onTap({
      notification: delivered({ kind: 'dailyReminder' }),
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    } as Notifications.NotificationResponse);
    await settle();
    // `toBe` compares identity, so even a new state with equal contents would fail.
    expect(root.userDataBloc.state).toBe(before.report);
    expect(scheduledNow()).toEqual(before.scheduled);
    // Scheduling the same reminders again could leave an equal list, so the calls are checked as
    // well as the list.
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    root.firebaseMessaging.dispose();
  });
});
