/** What the app may show: nothing yet, only quietly (iOS's provisional grant), or in full. */
export interface NotificationPermission {
  granted: boolean;
  /** iOS only: granted without asking, shown in the notification centre without sound. */
  provisional: boolean;
}

/** A notification the phone shows once, at a set time, with the app closed or not. */
export interface LocalNotification {
  identifier: string;
  title: string;
  body: string;
  at: Date;
  data: Readonly<Record<string, unknown>>;
  /** Android's channel; iOS has none. */
  channelId: string;
}

export interface ScheduledNotification {
  identifier: string;
  data: Readonly<Record<string, unknown>>;
}

/** The phone's own notifications at set times (a browser has no such thing). */
export interface LocalNotifications {
  readonly available: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks for alert and sound, not the quiet provisional grant. */
  requestFullPermission(): Promise<NotificationPermission>;
  /** Creates Android's channel, or renames it; nothing on iOS. */
  setChannel(id: string, name: string): Promise<void>;
  schedule(notification: LocalNotification): Promise<void>;
  /** Everything the app has scheduled, its own and anything else the module holds. */
  scheduled(): Promise<ScheduledNotification[]>;
  cancel(identifier: string): Promise<void>;
  /** Decides, for a notification that arrives while the app is open, whether it is shown. */
  showInForeground(shown: (data: Readonly<Record<string, unknown>>) => boolean): void;
}
