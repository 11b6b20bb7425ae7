import { Platform } from 'react-native';

import {
  pushMessaging,
  type PermissionOptions,
  type PushMessage,
  type PushMessaging,
} from '@/platform/push_messaging';

export const SECOND_PERMISSION_REQUEST_DELAY_MS = 5000;

/**
 * The background handler: a free function, as the system may run it while no screen
 * exists. Messages carry nothing the app acts on.
 */
export async function myBackgroundMessageHandler(_message: PushMessage): Promise<void> {}

const ignoreMessage = async (_message: PushMessage): Promise<void> => {};

/**
 * Registers for push messages when the root starts. No result is looked at: a refusal or a
 * failure changes nothing, since the report works without push messages.
 */
export class FirebaseMessagingMixin {
  private permissionTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly messaging: PushMessaging = pushMessaging,
    private readonly os: string = Platform.OS,
  ) {}

  initFirebaseMessaging(): void {
    this._checkNotificationPermission();
    quietly(() => this.messaging.onForegroundMessage(ignoreMessage));
    if (this.os === 'android') {
      quietly(() => this.messaging.setBackgroundMessageHandler(myBackgroundMessageHandler));
    }
    quietly(() => this.messaging.onLaunchMessage(ignoreMessage));
    quietly(() => this.messaging.onResumeMessage(ignoreMessage));
    this.requestPermission({ sound: true, alert: true, badge: true, provisional: true });
    quietly(() => this.messaging.getToken());
  }

  /** Stops the pending second request when the root goes away. */
  dispose(): void {
    clearTimeout(this.permissionTimer);
  }

  private _checkNotificationPermission(): void {
    this.permissionTimer = setTimeout(() => {
      this.requestPermission({ sound: true, alert: true, badge: true, provisional: false });
    }, SECOND_PERMISSION_REQUEST_DELAY_MS);
  }

  // The options mean something on iOS only; elsewhere no request reaches the system.
  private requestPermission(options: PermissionOptions): void {
    if (this.os !== 'ios') return;
    quietly(() => this.messaging.requestPermission(options));
  }
}

/** Runs one step of the set-up; neither a throw nor a rejection goes any further. */
function quietly(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // Push messages are optional; the root's start goes on.
  }
}
