import { exifDateTime } from './exif_time';

// When a JPEG says it was taken, from its EXIF block (the APP1 segment's TIFF structure),
// read before the photo is made small and its metadata dropped. The bytes come from any
// file a person picks: every offset and count is checked against the bytes there are, the
// walk goes only from the first directory to the EXIF one (no loop can form), and anything
// out of shape gives no time rather than an error.

/**
 * How much of the file's start to read: the EXIF block (an APP1 segment, at most 64 KiB)
 * and the segments a camera writes before it.
 */
export const EXIF_SCAN_BYTES = 128 * 1024;

const SOI = 0xd8;
const APP1 = 0xe1;
const SOS = 0xda;
const EOI = 0xd9;
const MAX_SEGMENTS = 64;

const TAG_DATE_TIME = 0x0132;
const TAG_EXIF_IFD = 0x8769;
const TAG_DATE_TIME_ORIGINAL = 0x9003;
const TAG_OFFSET_TIME = 0x9010;
const TAG_OFFSET_TIME_ORIGINAL = 0x9011;
const TYPE_ASCII = 2;
const TYPE_LONG = 4;

/**
 * The time the photo was taken: DateTimeOriginal, else DateTime, in the zone its offset tag
 * names, else in the device's own zone (a camera writes its clock time). Null when the
 * bytes hold no such time in a form that can be trusted.
 */
export function jpegTakenAt(bytes: Uint8Array): number | null {
  const tiff = exifBlock(bytes);
  if (!tiff) return null;
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  const order = String.fromCharCode(tiff[0] ?? 0, tiff[1] ?? 0);
  if (tiff.length < 8 || (order !== 'II' && order !== 'MM')) return null;
  const little = order === 'II';
  if (view.getUint16(2, little) !== 42) return null;
  const first = readDirectory(view, view.getUint32(4, little), little);
  if (!first) return null;
  const exifOffset = first.get(TAG_EXIF_IFD);
  const exif =
    exifOffset?.type === TYPE_LONG && exifOffset.count === 1
      ? readDirectory(view, view.getUint32(exifOffset.at, little), little)
      : null;
  const original = exif && ascii(view, exif.get(TAG_DATE_TIME_ORIGINAL));
  if (original) {
    const parsed = exifDateTime(original, ascii(view, exif.get(TAG_OFFSET_TIME_ORIGINAL)));
    if (parsed !== null) return parsed;
  }
  return exifDateTime(
    ascii(view, first.get(TAG_DATE_TIME)),
    exif && ascii(view, exif.get(TAG_OFFSET_TIME)),
  );
}

/** The TIFF structure of the JPEG's EXIF segment, or null. Stops at the image data. */
function exifBlock(bytes: Uint8Array): Uint8Array | null {
  if (bytes[0] !== 0xff || bytes[1] !== SOI) return null;
  let at = 2;
  for (let segment = 0; segment < MAX_SEGMENTS && at + 4 <= bytes.length; segment++) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === SOS || marker === EOI) return null;
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    if (length < 2 || at + 2 + length > bytes.length) return null;
    const body = bytes.subarray(at + 4, at + 2 + length);
    if (marker === APP1 && isExifHeader(body)) return body.subarray(6);
    at += 2 + length;
  }
  return null;
}

function isExifHeader(body: Uint8Array): boolean {
  const header = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif\0\0"
  return body.length > header.length && header.every((byte, i) => body[i] === byte);
}

interface Entry {
  readonly type: number;
  readonly count: number;
  /** Where the value sits in the TIFF block, inline or at its offset, checked to fit. */
  readonly at: number;
}

const TYPE_SIZES: Record<number, number> = { 1: 1, 2: 1, 3: 2, 4: 4, 5: 8, 7: 1, 9: 4, 10: 8 };

/** The entries of the directory at `offset`, or null when it does not fit the block. */
function readDirectory(view: DataView, offset: number, little: boolean): Map<number, Entry> | null {
  if (offset < 8 || offset + 2 > view.byteLength) return null;
  const count = view.getUint16(offset, little);
  if (offset + 2 + count * 12 > view.byteLength) return null;
  const entries = new Map<number, Entry>();
  for (let i = 0; i < count; i++) {
    const entry = offset + 2 + i * 12;
    const type = view.getUint16(entry + 2, little);
    const valueCount = view.getUint32(entry + 4, little);
    const size = (TYPE_SIZES[type] ?? 0) * valueCount;
    if (size === 0) continue;
    const at = size <= 4 ? entry + 8 : view.getUint32(entry + 8, little);
    if (at + size > view.byteLength) continue;
    entries.set(view.getUint16(entry, little), { type, count: valueCount, at });
  }
  return entries;
}

/** An ASCII value up to its first NUL, or null for another type. */
function ascii(view: DataView, entry: Entry | undefined): string | null {
  if (entry?.type !== TYPE_ASCII) return null;
  let text = '';
  for (let i = 0; i < entry.count; i++) {
    const code = view.getUint8(entry.at + i);
    if (code === 0) break;
    text += String.fromCharCode(code);
  }
  return text;
}
