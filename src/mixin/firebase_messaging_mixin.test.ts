/*
 * Runs the push set-up under fake timers and checks, system by system, which calls reach the
 * notification library. `start` does the whole set-up in one synchronous go, so the first calls
 * can be checked straight after it, while the second permission request comes only when a case
 * moves the clock. The recorded calls are shared by the cases and cleared after each one, which
 * lets the counts start from zero.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { pushMessaging } from '@/platform/push_messaging';

import {
  FirebaseMessagingMixin,
  SECOND_PERMISSION_REQUEST_DELAY_MS,
} from './firebase_messaging_mixin';

// expo-notifications and expo-task-manager are the recording mocks of the test set-up.
const notifications = jest.mocked(Notifications);
const taskManager = jest.mocked(TaskManager);

const withProvisional = {
  ios: { allowSound: true, allowAlert: true, allowBadge: true, allowProvisional: true },
};
const withoutProvisional = {
  ios: { allowSound: true, allowAlert: true, allowBadge: true, allowProvisional: false },
};

/**
 * The default version depends on the system: text on iOS, and the number 34 elsewhere, which is
 * above the level of 33 from which Android is asked. A case about versions passes its own.
 */
function start(os: string, version: number | string = os === 'ios' ? '17.4' : 34) {
  const mixin = new FirebaseMessagingMixin(pushMessaging, os, version);
  mixin.initFirebaseMessaging();
  return mixin;
}

describe('FirebaseMessagingMixin', () => {
  // The fake clock has to be in place before `start`, since the set-up schedules its timer at
  // once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.clearAllMocks();
  });

  it.each([
    ['ios', '17.4'],
    ['android', 33],
    ['android', 35],
  ])(
    'asks on %s %s with provisional authorisation at once, and without it 5 seconds later',
    async (os, version) => {
      start(os, version);
      expect(notifications.requestPermissionsAsync.mock.calls).toEqual([[withProvisional]]);
      // Stops at 4999 ms, where a second request would be too early. The single millisecond that
      // follows reaches 5000, so a delay longer or shorter by one fails.
      await jest.advanceTimersByTimeAsync(SECOND_PERMISSION_REQUEST_DELAY_MS - 1);
      expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(notifications.requestPermissionsAsync.mock.calls).toEqual([
        [withProvisional],
        [withoutProvisional],
      ]);
    },
  );

  // 32 is the last level below the limit of 33. The web is turned away by its system name,
  // whatever its version.
  it.each([
    ['android', 32],
    ['android', 31],
    ['android', 26],
    ['web', ''],
  ])('sends no permission request to the system on %s %s', async (os, version) => {
    start(os, version);
    // Both requests pass the same check, so the wait covers the delayed one as well as the
    // immediate one.
    await jest.advanceTimersByTimeAsync(SECOND_PERMISSION_REQUEST_DELAY_MS);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 0],
    ['android', 1],
  ])('on %s registers the handlers and fetches the token', (os, backgroundTasks) => {
    start(os);
    // Nothing is awaited before these checks, so each call has to be made before the set-up
    // returns.
    expect(notifications.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
    expect(notifications.getLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
    expect(notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
    expect(notifications.registerTaskAsync).toHaveBeenCalledTimes(backgroundTasks);
    // Defined as the bundle runs, not here: the set-up only registers it.
    expect(taskManager.defineTask).not.toHaveBeenCalled();
    expect(notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
  });

  it('goes on through every step when the messaging client refuses or throws', async () => {
    // One rejection for each of the two requests. Clearing the mocks forgets calls but not queued
    // answers, so an answer left unused here would reach a later case.
    notifications.requestPermissionsAsync
      .mockRejectedValueOnce(new Error('denied'))
      .mockRejectedValueOnce(new Error('denied'));
    notifications.getLastNotificationResponseAsync.mockRejectedValueOnce(new Error('no module'));
    // Throws on the spot instead of returning a rejected promise, as a step may fail in either
    // way.
    notifications.addNotificationReceivedListener.mockImplementationOnce(() => {
      throw new Error('not supported');
    });
    notifications.registerTaskAsync.mockRejectedValueOnce(new Error('no task manager'));
    notifications.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no token'));
    start('android', 34);
    await jest.advanceTimersByTimeAsync(SECOND_PERMISSION_REQUEST_DELAY_MS);
    expect(notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
    expect(notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(2);
  });

  it('makes no second request once disposed', async () => {
    // The immediate request has already gone out when `dispose` cancels the timer, so the count
    // stays at 1 instead of reaching 2.
    start('ios').dispose();
    await jest.advanceTimersByTimeAsync(SECOND_PERMISSION_REQUEST_DELAY_MS);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('accepts a message in the foreground without effect', () => {
    start('android');
    const [[onForeground] = []] = notifications.addNotificationReceivedListener.mock.calls;
    expect(() =>
      onForeground?.({
        date: 0,
        request: { identifier: '1', content: { data: {} }, trigger: null },
      } as unknown as Notifications.Notification),
    ).not.toThrow();
  });
});
