import type { DailyReminder } from '@/models/daily_reminder';

/** How far ahead reminders are set: each opening of the app sets them again from then. */
export const SCHEDULE_DAYS = 28;

export interface ReminderTime {
  /** The local day it belongs to, as "2026-03-27". */
  day: string;
  at: Date;
  /** The last one set: without an opening of the app before it, no other follows. */
  last: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayName = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * The reminders of the next four weeks from `now`, each at the chosen time of its own local
 * day. Every date is built from its calendar day and clock time in the phone's time zone, so
 * a change to or from summer time keeps 16:30 at 16:30 (a time that a change skips falls
 * where the platform puts it, an hour later). A day whose report was handed over before
 * its reminder time gets none; a time already past gets none.
 */
export function reminderTimes(
  reminder: DailyReminder,
  now: Date,
  handedOverAt: Date | null,
): ReminderTime[] {
  if (!reminder.on) return [];
  const times: Omit<ReminderTime, 'last'>[] = [];
  for (let offset = 0; offset < SCHEDULE_DAYS; offset++) {
    const at = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + offset,
      reminder.hour,
      reminder.minute,
    );
    if (!reminder.appliesOn(at.getDay()) || at <= now) continue;
    const day = dayName(at);
    const sentThatDay = handedOverAt !== null && dayName(handedOverAt) === day && handedOverAt < at;
    if (!sentThatDay) times.push({ day, at });
  }
  return times.map((time, i) => ({ ...time, last: i === times.length - 1 }));
}
