/*
 * Meets the push-messaging interface with calls that do nothing: handlers are dropped, and the
 * promises resolve at once, so shared code can await them.
 */
import type { DefineBackgroundMessageTask, PushMessaging } from './push_messaging.types';

// A browser build registers for no push messages.
export const defineBackgroundMessageTask: DefineBackgroundMessageTask = () => {};

export const pushMessaging = {
  onForegroundMessage: () => {},
  registerBackgroundMessageTask: async () => null,
  onLaunchMessage: async () => null,
  onResumeMessage: () => {},
  requestPermission: async () => null,
  getToken: async () => '',
} satisfies PushMessaging;
