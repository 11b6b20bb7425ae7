/*
 * Carries out the app's notification interface with expo-notifications. Permission answers are
 * reduced to two flags, and reminders are scheduled for a single date under the caller's
 * identifier, which also cancels them. On Android, schedule names a channel by the id that
 * setChannel creates it under.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, NotificationPermission } from './local_notifications.types';

/**
 * A provisional grant counts as granted even where the response's own flag is false. Android's
 * answer has no `ios` part, so `provisional` is false there.
 */
function fromResponse(response: Notifications.NotificationPermissionsStatus) {
  const provisional = response.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
  return { granted: response.granted || provisional, provisional } satisfies NotificationPermission;
}

export const localNotifications = {
  available: true,
  permission: async () => fromResponse(await Notifications.getPermissionsAsync()),
  requestFullPermission: async () =>
    fromResponse(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: false, allowProvisional: false },
      }),
    ),
  // Android keeps the importance a channel was created with: a later call with the same id can
  // change the name but not raise the importance.
  setChannel: async (id, name) => {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
    });
  },
  schedule: async ({ identifier, title, body, at, data, channelId }) => {
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: { title, body, data: { ...data }, sound: 'default' },
      // A one-off date: Android's calendar-like triggers repeat at a fixed interval, which
      // summer time would shift by an hour.
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId },
    });
  },
  // Missing data becomes an empty object, so callers can read keys without a null check.
  scheduled: async () =>
    (await Notifications.getAllScheduledNotificationsAsync()).map((request) => ({
      identifier: request.identifier,
      data: request.content.data ?? {},
    })),
  cancel: (identifier) => Notifications.cancelScheduledNotificationAsync(identifier),
  // A later call replaces the handler. `shown` is asked anew for each arriving notification, and
  // its answer decides banner, list and sound together.
  showInForeground: (shown) => {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = shown(notification.request.content.data ?? {});
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
        };
      },
    });
  },
} satisfies LocalNotifications;
