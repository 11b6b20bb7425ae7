/*
 * Checks that running the phone entry point defines the background message task at once, and that
 * the set-up later registers that same task. Each case loads the entry point afresh, then reads
 * the calls recorded by the notification and task manager mocks. The handler is run both through
 * the defined task and directly, and must resolve to undefined.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import {
  FirebaseMessagingMixin,
  myBackgroundMessageHandler,
} from '@/mixin/firebase_messaging_mixin';
import { pushMessaging } from '@/platform/push_messaging';

// expo-notifications and expo-task-manager are the recording mocks of the test set-up.
const notifications = jest.mocked(Notifications);
const taskManager = jest.mocked(TaskManager);

/** Runs the phone entry point as the system does, with the root's start left pending. */
function loadPhoneBundle() {
  // A fresh module registry makes the entry point's top-level code run again on each load; a
  // cached module would define nothing the second time.
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({ registerRootComponent: jest.fn() }));
    jest.doMock('@/start_up', () => ({
      startUp: jest.fn(() => ({ drawable: new Promise(() => {}), shown: new Promise(() => {}) })),
    }));
    require('./main.native');
  });
}

describe('the background message task', () => {
  afterEach(() => jest.clearAllMocks());

  const message = { data: { offer: 'spring' }, notification: { title: 'Sale' } };

  it('is defined as soon as the phone bundle runs, before any root is set up', () => {
    loadPhoneBundle();
    expect(taskManager.defineTask).toHaveBeenCalledTimes(1);
    expect(notifications.registerTaskAsync).not.toHaveBeenCalled();
  });

  it('is the one that the set-up registers on Android, and takes a message without effect', async () => {
    loadPhoneBundle();
    const mixin = new FirebaseMessagingMixin(pushMessaging, 'android', 34);
    mixin.initFirebaseMessaging();
    mixin.dispose();
    // The empty default keeps the destructuring from throwing when nothing was defined; the
    // expectations below then fail instead.
    const [[definedTask, runTask] = []] = taskManager.defineTask.mock.calls;
    expect(notifications.registerTaskAsync.mock.calls).toEqual([[definedTask]]);
    await expect(
      runTask?.({ data: message, error: null, executionInfo: { eventId: '1', taskName: '' } }),
    ).resolves.toBeUndefined();
    await expect(myBackgroundMessageHandler(message)).resolves.toBeUndefined();
  });
});
