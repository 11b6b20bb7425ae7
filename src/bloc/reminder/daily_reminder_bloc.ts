import { en, es, fr, type I18n } from '@/generated/i18n/i18n';
import { DailyReminder } from '@/models/daily_reminder';
import { openKeyValueStore, type KeyValueStore } from '@/platform/key_value_store';
import { localNotifications } from '@/platform/local_notifications';
import type { LocalNotifications } from '@/platform/local_notifications.types';

import { Bloc } from '../bloc';
import { DailyReminderEvent, type ReminderSaveOutcome } from './daily_reminder_event';
import { DailyReminderState } from './daily_reminder_state';
import { reminderTimes } from './reminder_schedule';

/** The reminder's own entries beside the settings in the key-value store. */
export const REMINDER_KEYS = {
  reminder: 'dailyReminder',
  /** When the last report went to the mail composer, as milliseconds since 1970. */
  handedOverAt: 'reportHandedOverAt',
} as const;

export const REMINDER_CHANNEL_ID = 'daily-reminder';

/** What marks a reminder among the notifications: push messages carry no such data. */
export const REMINDER_DATA = { kind: 'dailyReminder' } as const;

export function isReminder(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as Record<string, unknown>).kind === REMINDER_DATA.kind
  );
}

export interface DailyReminderBlocDependencies {
  openStore: () => Promise<KeyValueStore>;
  notifications: LocalNotifications;
  now: () => Date;
}

const platformDependencies: DailyReminderBlocDependencies = {
  openStore: openKeyValueStore,
  notifications: localNotifications,
  now: () => new Date(),
};

const CATALOGUES: Readonly<Record<string, I18n>> = { en, es, fr };

/**
 * Owns the saved reminder and keeps the phone's schedule of reminders in step with it: the
 * schedule is made again from scratch after every event, so that it always runs four weeks
 * from the latest opening, in the language in effect, without the days already reported.
 */
export class DailyReminderBloc extends Bloc<DailyReminderEvent, DailyReminderState> {
  private readonly dependencies: DailyReminderBlocDependencies;
  private _store: KeyValueStore | null = null;
  private _handedOverAt: Date | null = null;
  /** None until the report container has told it: nothing is scheduled before. */
  private _language: string | null = null;

  constructor(dependencies: Partial<DailyReminderBlocDependencies> = {}) {
    super(new DailyReminderState(DailyReminder.initial));
    this.dependencies = { ...platformDependencies, ...dependencies };
  }

  /** A report went to the mail composer just now. */
  reportHandedOver(): void {
    this.add(DailyReminderEvent.reportHandedOver(this.dependencies.now()));
  }

  /**
   * A reminder that comes due while the app is open shows as it would with the app closed;
   * a push message still shows nothing there.
   */
  showRemindersInForeground(): void {
    this.dependencies.notifications.showInForeground(isReminder);
  }

  get available(): boolean {
    return this.dependencies.notifications.available;
  }

  protected override async *mapEventToState(
    event: DailyReminderEvent,
  ): AsyncGenerator<DailyReminderState> {
    if (!this.available) return;
    switch (event.type) {
      case 'appStarted': {
        const reminder = await this._load();
        yield new DailyReminderState(reminder);
        break;
      }
      case 'languageChanged':
        this._language = event.language;
        break;
      case 'returnedToForeground':
        break;
      case 'reportHandedOver':
        this._handedOverAt = event.at;
        await this._store
          ?.setItem(REMINDER_KEYS.handedOverAt, String(event.at.getTime()))
          .catch(() => {});
        break;
      case 'setReminder': {
        const { reminder, outcome } = await this._save(event.reminder);
        event.saved?.(outcome);
        yield new DailyReminderState(reminder);
        break;
      }
    }
    await this._schedule();
  }

  // A stored value that is not one the app wrote is dropped: the reminder is off until the
  // user saves one.
  private async _load(): Promise<DailyReminder> {
    const store = await this.dependencies.openStore();
    this._store = store;
    const stored = await store.getItem(REMINDER_KEYS.reminder);
    const handedOverAt = Number(await store.getItem(REMINDER_KEYS.handedOverAt));
    if (handedOverAt > 0) this._handedOverAt = new Date(handedOverAt);
    return (stored !== null && DailyReminder.fromStored(stored)) || DailyReminder.initial;
  }

  // A reminder turned on needs a permission that shows an alert with sound: the quiet
  // provisional one that the push set-up asks for on iOS would only file it away. Refused,
  // the reminder is saved off, so that the screen shows what the phone will do.
  private async _save(
    asked: DailyReminder,
  ): Promise<{ reminder: DailyReminder; outcome: ReminderSaveOutcome }> {
    let reminder = asked;
    let refused = false;
    if (asked.on) {
      const { notifications } = this.dependencies;
      let permission = await notifications.permission();
      if (!permission.granted || permission.provisional) {
        permission = await notifications.requestFullPermission();
      }
      refused = !permission.granted || permission.provisional;
      if (refused) reminder = asked.copyWith({ on: false });
    }
    const store = this._store;
    let stored = store !== null;
    try {
      await store?.setItem(REMINDER_KEYS.reminder, reminder.toStored());
    } catch {
      stored = false;
    }
    const outcome = refused ? 'refused' : stored ? 'saved' : 'notStored';
    return { reminder, outcome };
  }

  // Cancels only what carries the reminder's mark: anything else the notification module
  // holds stays.
  private async _schedule(): Promise<void> {
    const { notifications, now } = this.dependencies;
    const scheduled = await notifications.scheduled();
    for (const { identifier, data } of scheduled) {
      if (isReminder(data)) await notifications.cancel(identifier);
    }
    const { reminder } = this.state;
    if (!reminder.on || this._language === null) return;
    const i18n = CATALOGUES[this._language] ?? en;
    await notifications.setChannel(REMINDER_CHANNEL_ID, i18n.Dailyreminder);
    for (const { day, at, last } of reminderTimes(reminder, now(), this._handedOverAt)) {
      await notifications.schedule({
        identifier: `daily-reminder-${day}`,
        title: i18n.Dailyreminder,
        body: last
          ? `${i18n.Timetosendtodayscrewreport}. ${i18n.Thisisthelastreminderopentheapptogetmore}`
          : i18n.Timetosendtodayscrewreport,
        at,
        data: REMINDER_DATA,
        channelId: REMINDER_CHANNEL_ID,
      });
    }
  }
}
