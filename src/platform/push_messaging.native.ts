/*
 * Adapts Expo's notifications to the app's push-messaging interface. Foreground, launch and resume
 * messages are all reshaped by `fromNotification` before the handler sees them, while background
 * ones reach it through a task that is defined first and registered separately.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type {
  DefineBackgroundMessageTask,
  PushMessage,
  PushMessaging,
} from './push_messaging.types';

/**
 * Defining and registering must use this same name, or the system finds no task to run.
 */
const BACKGROUND_MESSAGE_TASK = 'crew-report-background-message';

export const defineBackgroundMessageTask: DefineBackgroundMessageTask = (handler) => {
  TaskManager.defineTask<Notifications.NotificationTaskPayload>(
    BACKGROUND_MESSAGE_TASK,
    ({ data }) => handler({ ...data }),
  );
};

function fromNotification(notification: Notifications.Notification): PushMessage {
  const { content } = notification.request;
  return { data: content.data, notification: { title: content.title, body: content.body } };
}

export const pushMessaging = {
  onForegroundMessage: (handler) => {
    // The subscription is not kept, so the handler stays for as long as the app runs; calling this
    // twice would deliver each message twice.
    Notifications.addNotificationReceivedListener((notification) => {
      void handler(fromNotification(notification));
    });
  },
  registerBackgroundMessageTask: () => Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK),
  onLaunchMessage: async (handler) => {
    // Null when no notification has been responded to; the handler is then not called.
    const response = await Notifications.getLastNotificationResponseAsync();
    if (response) await handler(fromNotification(response.notification));
  },
  onResumeMessage: (handler) => {
    Notifications.addNotificationResponseReceivedListener((response) => {
      void handler(fromNotification(response.notification));
    });
  },
  requestPermission: ({ sound, alert, badge, provisional }) =>
    Notifications.requestPermissionsAsync({
      ios: {
        allowSound: sound,
        allowAlert: alert,
        allowBadge: badge,
        allowProvisional: provisional,
      },
    }),
  getToken: async () => String((await Notifications.getDevicePushTokenAsync()).data),
} satisfies PushMessaging;
