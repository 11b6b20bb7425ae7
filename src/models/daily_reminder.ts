/** Days of the week as `Date.getDay()` numbers them: Sunday is 0, Saturday 6. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** Monday first, as the settings screen lists them. */
export const WEEKDAYS: readonly Weekday[] = [1, 2, 3, 4, 5, 6, 0];

const WORKING_DAYS: readonly Weekday[] = [1, 2, 3, 4, 5];

/** The reminder to send today's report, as the user saved it: off until turned on. */
export class DailyReminder {
  constructor(
    readonly on: boolean,
    readonly hour: number,
    readonly minute: number,
    /** Kept in Monday-first order, each day once. */
    readonly days: readonly Weekday[],
  ) {}

  static readonly initial = new DailyReminder(false, 16, 30, WORKING_DAYS);

  copyWith(changes: Partial<Pick<DailyReminder, 'on' | 'hour' | 'minute' | 'days'>>) {
    const days = changes.days ?? this.days;
    return new DailyReminder(
      changes.on ?? this.on,
      changes.hour ?? this.hour,
      changes.minute ?? this.minute,
      WEEKDAYS.filter((day) => days.includes(day)),
    );
  }

  appliesOn(day: number): boolean {
    return (this.days as readonly number[]).includes(day);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DailyReminder &&
      other.on === this.on &&
      other.hour === this.hour &&
      other.minute === this.minute &&
      other.days.join() === this.days.join()
    );
  }

  /** The text kept in the key-value store. */
  toStored(): string {
    const { on, hour, minute, days } = this;
    return JSON.stringify({ on, hour, minute, days });
  }

  /**
   * The reminder from its stored text, or none when the text is not one the app wrote: the
   * caller then takes the reminder as off rather than guess at the user's choice.
   */
  static fromStored(text: string): DailyReminder | null {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof value !== 'object' || value === null) return null;
    const { on, hour, minute, days } = value as Record<string, unknown>;
    const whole = (n: unknown, max: number): n is number =>
      typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= max;
    if (typeof on !== 'boolean' || !whole(hour, 23) || !whole(minute, 59)) return null;
    if (!Array.isArray(days) || !days.every((day) => whole(day, 6))) return null;
    return DailyReminder.initial.copyWith({ on, hour, minute, days: days as Weekday[] });
  }
}
