// A camera writes when a photo was taken as "YYYY:MM:DD HH:MM:SS" on its own clock, with
// no time zone; newer ones add the clock's offset from UTC ("+02:00") in a tag of its own.
// Unknown parts are written as spaces or zeros, and some writers end the text with NULs.

const DATE_TIME = /^(\d{4}):(\d{2}):(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const OFFSET = /^([+-])(\d{2}):(\d{2})$/;
// The offsets that clocks on Earth are set to.
const OFFSET_MINUTES = { west: 12 * 60, east: 14 * 60 };

const trimmed = (value: unknown) =>
  typeof value === 'string' ? value.replace(/[\0\s]+$/, '').replace(/^\s+/, '') : null;

/** Minutes east of UTC, or null when the text is not a real offset. */
function offsetMinutes(value: unknown): number | null {
  const match = OFFSET.exec(trimmed(value) ?? '');
  if (!match) return null;
  const [, sign, hours, minutes] = match;
  if (Number(minutes) > 59) return null;
  const east = (Number(hours) * 60 + Number(minutes)) * (sign === '-' ? -1 : 1);
  return east < -OFFSET_MINUTES.west || east > OFFSET_MINUTES.east ? null : east;
}

/**
 * The moment an EXIF date and time stand for (milliseconds since the epoch): at `offset`
 * when one is given, else on this device's clock. Null when the text is no real date.
 */
export function exifDateTime(dateTime: unknown, offset?: unknown): number | null {
  const match = DATE_TIME.exec(trimmed(dateTime) ?? '');
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // A year below 1900 is an unset clock ("0000:00:00"), never a photo's.
  if (year < 1900 || hour > 23 || minute > 59 || second > 59) return null;
  // The date must exist: Date turns 31 April into 1 May.
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return null;

  const east = offsetMinutes(offset);
  if (east !== null) return utc.getTime() - east * 60_000;
  return new Date(year, month - 1, day, hour, minute, second).getTime();
}

/** When a photo was taken, by its EXIF tags as the image picker hands them over. */
export function exifTakenAt(exif: Readonly<Record<string, unknown>> | null | undefined) {
  if (!exif) return null;
  return exifDateTime(exif.DateTimeOriginal, exif.OffsetTimeOriginal);
}
