import type { DailyReminder } from '@/models/daily_reminder';

/** The reminder as saved; the settings screen fills its controls from it. */
export class DailyReminderState {
  constructor(readonly reminder: DailyReminder) {}

  equals(other: unknown): boolean {
    return other instanceof DailyReminderState && other.reminder.equals(this.reminder);
  }

  toString(): string {
    return `DailyReminderState(${this.reminder.toStored()})`;
  }
}
