/** Take effect on iOS only; Android asks for its one notifications permission. */
export interface PermissionOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  provisional: boolean;
}

/** A message as the handlers get it: its "data" payload and its "notification" part. */
export type PushMessage = Readonly<Record<string, unknown>>;
export type MessageHandler = (message: PushMessage) => Promise<void>;

/** The push-messaging client: handlers, the permission request and the device token. */
export interface PushMessaging {
  onForegroundMessage(handler: MessageHandler): void;
  /** Makes the messages that arrive in the background run the task defined for them. */
  registerBackgroundMessageTask(): Promise<unknown>;
  onLaunchMessage(handler: MessageHandler): Promise<unknown>;
  onResumeMessage(handler: MessageHandler): void;
  requestPermission(options: PermissionOptions): Promise<unknown>;
  getToken(): Promise<string>;
}

/**
 * Defines the task that takes the messages arriving in the background. A message may start
 * the app with no screen and no root: the system then runs the bundle alone and looks the
 * task up, so this is called as the bundle runs, never from a component.
 */
export type DefineBackgroundMessageTask = (handler: MessageHandler) => void;
