/*
 * Builds small JPEGs in memory and checks the time that jpegTakenAt reads from them, or that it
 * gives null. Each photo is the bare JPEG with an EXIF segment put in by the two helpers from dev.
 * The first group reads well-formed blocks; the second damages one good photo in one place per
 * case, next to inputs that were never a usable photo. Damage is written to a copy, so the last
 * test can still read the good photo as it was built.
 */
import { jpegTakenAt } from './exif_block';
import { exifSegment, withSegment } from '../../dev/exif_segment.mjs';

// The smallest JPEG shape the reader walks: start of image, a JFIF APP0, the start of the
// image data with a few bytes of it, end of image.
const APP0 = [0xff, 0xe0, 0x00, 0x07, 0x4a, 0x46, 0x49, 0x46, 0x00];
/**
 * The first eight bytes are the start of the scan, its length (4, counting its own two bytes), two
 * header bytes and two of image data. The last two are the end-of-image marker.
 */
const SCAN = [0xff, 0xda, 0x00, 0x04, 0x01, 0x02, 0x11, 0x22, 0xff, 0xd9];
const bareJpeg = new Uint8Array([0xff, 0xd8, ...APP0, ...SCAN]);

const photo = (fields: Parameters<typeof exifSegment>[0]) =>
  withSegment(bareJpeg, exifSegment(fields));

/**
 * Date counts months from 0, so December goes in as 11. The reader builds zoneless times through
 * the same constructor, so even 02:15 on 30 March 2025, an hour that Berlin's clocks skip, comes
 * out equal on both sides.
 */
const local = (...parts: [number, number, number, number, number, number]) => {
  const [year, month, ...rest] = parts;
  return new Date(year, month - 1, ...rest).getTime();
};

describe('the time a photo was taken, from its EXIF block', () => {
  // The case with an offset is expected through Date.UTC, as the device zone must not matter
  // there: 09:30 at -04:00 is 13:30 UTC, and month 6 is July.
  it.each([
    [
      'DateTimeOriginal, in the device zone',
      { dateTimeOriginal: '2026:12:21 14:05:09', dateTime: '2026:12:22 08:00:00' },
      local(2026, 12, 21, 14, 5, 9),
    ],
    [
      'the same from a little-endian block',
      { dateTimeOriginal: '2026:12:21 14:05:09', littleEndian: true, orientation: 6 },
      local(2026, 12, 21, 14, 5, 9),
    ],
    [
      'DateTimeOriginal in the zone its offset names',
      { dateTimeOriginal: '2026:07:01 09:30:00', offsetTimeOriginal: '-04:00' },
      Date.UTC(2026, 6, 1, 13, 30, 0),
    ],
    [
      'DateTime when there is no DateTimeOriginal',
      { dateTime: '2025:03:30 02:15:00', orientation: 1 },
      local(2025, 3, 30, 2, 15, 0),
    ],
    [
      'DateTime when DateTimeOriginal is not a time',
      { dateTimeOriginal: '0000:00:00 00:00:00', dateTime: '2026:01:05 17:45:30' },
      local(2026, 1, 5, 17, 45, 30),
    ],
  ])('reads %s', (_, fields, expected) => {
    expect(jpegTakenAt(photo(fields))).toBe(expected);
  });

  it('finds the block after other segments, and not after the image data starts', () => {
    const segment = exifSegment({ dateTimeOriginal: '2026:12:21 14:05:09' });
    const afterApp0 = new Uint8Array([0xff, 0xd8, ...APP0, ...segment, ...SCAN]);
    // The slice drops the end-of-image marker, so the EXIF segment directly follows the image
    // data. The walk gives up at the scan marker and must not reach it.
    const afterScan = new Uint8Array([0xff, 0xd8, ...APP0, ...SCAN.slice(0, 8), ...segment]);
    expect(jpegTakenAt(afterApp0)).toBe(local(2026, 12, 21, 14, 5, 9));
    expect(jpegTakenAt(afterScan)).toBeNull();
  });
});

describe('a file whose EXIF block cannot be trusted gives no time', () => {
  // Both tags hold a time, so breaking just one would still give a result through the other.
  const good = photo({ dateTimeOriginal: '2026:12:21 14:05:09', dateTime: '2026:12:21 14:05:09' });
  // Where the TIFF structure starts in `good`: SOI, marker, length, "Exif\0\0".
  const TIFF = 2 + 4 + 6;
  // The copy has a buffer of its own, so offsets in the view equal offsets in the file. DataView
  // is big-endian unless told otherwise, which suits both the JPEG lengths and this TIFF block.
  const changed = (change: (bytes: Uint8Array, view: DataView) => void) => {
    const bytes = good.slice();
    change(bytes, new DataView(bytes.buffer));
    return bytes;
  };

  // Offset 4 is the segment's length and 6 the "E" of "Exif"; TIFF + 4 holds the first directory's
  // offset and TIFF + 8 its entry count. 9000 entries of 12 bytes need 108,000 bytes, more than a
  // segment can hold.
  it.each([
    ['an empty file', new Uint8Array()],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])],
    ['a JPEG without an EXIF block', bareJpeg],
    ['a block cut off before its end', good.subarray(0, 40)],
    ['a segment longer than the file', changed((_, view) => view.setUint16(4, 0xfff0))],
    ['a segment length below its own two bytes', changed((_, view) => view.setUint16(4, 1))],
    ['an APP1 that is not EXIF', changed((bytes) => bytes.set([0x58], 6))],
    ['an unknown byte order', changed((bytes) => bytes.set([0x41, 0x41], TIFF))],
    ['a wrong TIFF mark', changed((_, view) => view.setUint16(TIFF + 2, 43))],
    [
      'a first directory outside the block',
      changed((_, view) => view.setUint32(TIFF + 4, 0x7fff_fff0)),
    ],
    ['more entries than the block holds', changed((_, view) => view.setUint16(TIFF + 8, 9000))],
    [
      'times whose offsets point past the block',
      changed((bytes, view) => {
        // The list grows while it is walked: the EXIF directory found in the first one is visited
        // by the same loop.
        const directories = [TIFF + 8];
        for (const at of directories) {
          for (let i = 0; i < view.getUint16(at); i++) {
            const entry = at + 2 + i * 12;
            if (view.getUint16(entry) === 0x8769) {
              directories.push(TIFF + view.getUint32(entry + 8));
            }
            // Type 2 is text. The file's length lies past the block's end, as the block starts 12
            // bytes into the file, so readDirectory skips the entry.
            if (view.getUint16(entry + 2) === 2) view.setUint32(entry + 8, bytes.length);
          }
        }
        // Runs while the table is built, and shows that the EXIF directory with DateTimeOriginal
        // was reached too.
        expect(directories).toHaveLength(2);
      }),
    ],
    ['a day that does not exist', photo({ dateTimeOriginal: '2026:02:30 10:00:00' })],
    ['a time in another form', photo({ dateTime: '2026-12-21T14:05:09' })],
  ])('%s', (_, bytes) => {
    expect(jpegTakenAt(bytes)).toBeNull();
  });

  // If `good` could not be read at all, the null results of its damaged copies would prove
  // nothing.
  it('reads the unchanged file that the cases above break', () => {
    expect(jpegTakenAt(good)).toBe(local(2026, 12, 21, 14, 5, 9));
  });
});
