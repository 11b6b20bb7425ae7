import type { DailyReminder } from '@/models/daily_reminder';

/** How a save ended: kept as asked, kept off since the phone refused notifications, or not kept. */
export type ReminderSaveOutcome = 'saved' | 'refused' | 'notStored';

abstract class DailyReminderEventBase {
  abstract readonly type: string;

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `DailyReminderEvent.${this.type}()`;
  }
}

/** Loads the saved reminder and sets the reminders of the next four weeks. */
export class ReminderAppStarted extends DailyReminderEventBase {
  readonly type = 'appStarted';
}

/** The app came back to the foreground: the four weeks start again from now. */
export class ReminderReturnedToForeground extends DailyReminderEventBase {
  readonly type = 'returnedToForeground';
}

/** The interface language the reminders are written in. */
export class ReminderLanguageChanged extends DailyReminderEventBase {
  readonly type = 'languageChanged';
  constructor(readonly language: string) {
    super();
  }
}

/** A report went to the mail composer at `at`: today's reminder is no longer needed. */
export class ReportHandedOver extends DailyReminderEventBase {
  readonly type = 'reportHandedOver';
  constructor(readonly at: Date) {
    super();
  }
}

export class SetReminder extends DailyReminderEventBase {
  readonly type = 'setReminder';
  constructor(
    readonly reminder: DailyReminder,
    readonly saved?: (outcome: ReminderSaveOutcome) => void,
  ) {
    super();
  }
}

export type DailyReminderEvent =
  | ReminderAppStarted
  | ReminderReturnedToForeground
  | ReminderLanguageChanged
  | ReportHandedOver
  | SetReminder;

export const DailyReminderEvent = {
  appStarted: () => new ReminderAppStarted(),
  returnedToForeground: () => new ReminderReturnedToForeground(),
  languageChanged: (language: string) => new ReminderLanguageChanged(language),
  reportHandedOver: (at: Date) => new ReportHandedOver(at),
  setReminder: (reminder: DailyReminder, saved?: (outcome: ReminderSaveOutcome) => void) =>
    new SetReminder(reminder, saved),
};
