/*
 * Checks how EXIF date texts become moments in time, and which tags of a picked photo are used for
 * it. Expected values are ISO texts with their offset written out, parsed by Date.parse, so they
 * do not repeat the arithmetic under test. Cases without a usable offset depend on the Berlin zone
 * that Jest runs in. The last group goes through exifTakenAt, which hands two tags on to
 * exifDateTime.
 */
import { exifDateTime, exifTakenAt } from './exif_time';

// Jest runs in Europe/Berlin: UTC+1 in winter, UTC+2 in summer.
describe('the time an EXIF date stands for', () => {
  // A bad offset does not spoil the time, it only counts as absent: "+15:00" is 900 minutes, over
  // the 840 allowed to the east, so 14:30 is read on the Berlin clock. "+14:00" is exactly 840 and
  // still holds.
  it.each([
    [
      'a summer time on the phone’s clock',
      '2026:06:01 14:30:00',
      undefined,
      '2026-06-01T14:30:00+02:00',
    ],
    [
      'a winter time on the phone’s clock',
      '2026:01:15 08:05:09',
      undefined,
      '2026-01-15T08:05:09+01:00',
    ],
    [
      'the last second of a leap day',
      '2028:02:29 23:59:59',
      undefined,
      '2028-02-29T23:59:59+01:00',
    ],
    ['midnight', '2026:12:31 00:00:00', undefined, '2026-12-31T00:00:00+01:00'],
    [
      'a NUL-terminated text, as some writers leave it',
      '2026:06:01 14:30:00\0',
      undefined,
      '2026-06-01T14:30:00+02:00',
    ],
    ['a time at its own offset east', '2026:06:01 14:30:00', '+05:30', '2026-06-01T14:30:00+05:30'],
    ['a time at its own offset west', '2026:01:15 08:05:09', '-08:00', '2026-01-15T08:05:09-08:00'],
    ['a time at UTC', '2026:01:15 08:05:09', '+00:00', '2026-01-15T08:05:09Z'],
    ['the furthest offset east', '2026:01:15 08:05:09', '+14:00', '2026-01-15T08:05:09+14:00'],
    ['a NUL-terminated offset', '2026:01:15 08:05:09', '+09:00\0', '2026-01-15T08:05:09+09:00'],
    [
      'a blank offset, as the phone’s clock',
      '2026:06:01 14:30:00',
      '   :  ',
      '2026-06-01T14:30:00+02:00',
    ],
    [
      'an offset beyond any clock, as the phone’s clock',
      '2026:06:01 14:30:00',
      '+15:00',
      '2026-06-01T14:30:00+02:00',
    ],
    [
      'an offset with 60 minutes, as the phone’s clock',
      '2026:06:01 14:30:00',
      '+01:60',
      '2026-06-01T14:30:00+02:00',
    ],
    [
      'an offset that is not text, as the phone’s clock',
      '2026:06:01 14:30:00',
      7200,
      '2026-06-01T14:30:00+02:00',
    ],
  ])('reads %s', (_, dateTime, offset, expected) => {
    // Both sides are milliseconds since the epoch: 14:30 at "+05:30" is 330 minutes earlier in
    // UTC, 09:00.
    expect(exifDateTime(dateTime, offset)).toBe(Date.parse(expected));
  });

  // Three checks share these cases. The pattern refuses other forms, the range check refuses hour
  // 24, minute 60, second 60 and years before 1900, and the comparison with the built date refuses
  // days that Date would roll over, such as 31 April into 1 May.
  it.each([
    ['an unset clock', '0000:00:00 00:00:00'],
    ['year 0 (which Date would read as 1900)', '0000:01:01 00:00:00'],
    ['a year before photos had metadata', '1899:12:31 12:00:00'],
    ['an unknown date, written as spaces', '    :  :     :  :  '],
    ['an empty text', ''],
    ['a month 13', '2026:13:01 12:00:00'],
    ['a month 0', '2026:00:10 12:00:00'],
    ['a day 0', '2026:06:00 12:00:00'],
    ['31 April', '2026:04:31 12:00:00'],
    ['29 February of a common year', '2026:02:29 12:00:00'],
    ['hour 24', '2026:06:01 24:00:00'],
    ['minute 60', '2026:06:01 12:60:00'],
    ['second 60', '2026:06:01 12:00:60'],
    ['a date with dashes', '2026-06-01 12:00:00'],
    ['an ISO date with its T', '2026:06:01T12:00:00'],
    ['a date without its time', '2026:06:01'],
    ['one digit too few', '2026:6:01 12:00:00'],
    ['text around the date', 'taken 2026:06:01 12:00:00'],
    ['a number', 1780000000],
    ['nothing', undefined],
  ])('gives no time for %s', (_, dateTime) => {
    // A number or undefined must give null as well, not throw: a value that is not text is matched
    // as an empty one.
    expect(exifDateTime(dateTime)).toBeNull();
  });
});

describe('when a picked photo was taken', () => {
  it('is its DateTimeOriginal at its OffsetTimeOriginal', () => {
    // The later DateTime must not win; the expected moment is 14:30 at -04:00, which is 18:30 UTC.
    const exif = {
      DateTime: '2026:06:02 09:00:00',
      DateTimeDigitized: '2026:06:01 14:30:00',
      DateTimeOriginal: '2026:06:01 14:30:00',
      OffsetTimeOriginal: '-04:00',
      GPSLatitude: 52.5,
    };
    expect(exifTakenAt(exif)).toBe(Date.parse('2026-06-01T14:30:00-04:00'));
  });

  // There is no fallback to DateTime here, unlike in jpegTakenAt, which does use it when
  // DateTimeOriginal gives no time.
  it.each([
    ['no EXIF', null],
    [
      'EXIF without DateTimeOriginal (the edit time is not the taking time)',
      { DateTime: '2026:06:02 09:00:00' },
    ],
  ])('is unknown with %s', (_, exif) => {
    expect(exifTakenAt(exif)).toBeNull();
  });
});
