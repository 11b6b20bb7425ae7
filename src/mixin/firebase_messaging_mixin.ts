import { Platform } from 'react-native';

import { pushMessaging } from '@/platform/push_messaging';
import type {
  PermissionOptions,
  PushMessage,
  PushMessaging,
} from '@/platform/push_messaging.types';

export const SECOND_PERMISSION_REQUEST_DELAY_MS = 5000;

// Android 13 (API level 33) made showing notifications a permission the user grants; before
// it there is nothing to ask for.
const ANDROID_NOTIFICATION_PERMISSION_API_LEVEL = 33;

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
    /** The Android API level, or the iOS version text, as `Platform.Version` gives it. */
    private readonly version: number | string = Platform.Version,
  ) {}

  initFirebaseMessaging(): void {
    this._checkNotificationPermission();
    quietly(() => this.messaging.onForegroundMessage(ignoreMessage));
    // The task itself is defined as the phone bundle runs (background_message_task.ts).
    if (this.os === 'android') quietly(() => this.messaging.registerBackgroundMessageTask());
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

  // The options mean something on iOS only. Android 13 and later ask for their one
  // permission, without which no notification is shown; elsewhere no request reaches the
  // system.
  private requestPermission(options: PermissionOptions): void {
    if (!this.asksPermission()) return;
    quietly(() => this.messaging.requestPermission(options));
  }

  private asksPermission(): boolean {
    if (this.os === 'ios') return true;
    return (
      this.os === 'android' && Number(this.version) >= ANDROID_NOTIFICATION_PERMISSION_API_LEVEL
    );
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
