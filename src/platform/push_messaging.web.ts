import type * as Native from './push_messaging.native';

export type {
  MessageHandler,
  PermissionOptions,
  PushMessage,
  PushMessaging,
} from './push_messaging.native';

// A browser build registers for no push messages.
export const defineBackgroundMessageTask: typeof Native.defineBackgroundMessageTask = () => {};

export const pushMessaging = {
  onForegroundMessage: () => {},
  registerBackgroundMessageTask: async () => null,
  onLaunchMessage: async () => null,
  onResumeMessage: () => {},
  requestPermission: async () => null,
  getToken: async () => '',
} satisfies typeof Native.pushMessaging;
