import type { LocalNotifications } from './local_notifications.types';

// A browser cannot show a notification at a set time once the page is closed, so the web
// build offers no reminder at all.
export const localNotifications = {
  available: false,
  permission: async () => ({ granted: false, provisional: false }),
  requestFullPermission: async () => ({ granted: false, provisional: false }),
  setChannel: async () => {},
  schedule: async () => {},
  scheduled: async () => [],
  cancel: async () => {},
  showInForeground: () => {},
} satisfies LocalNotifications;
