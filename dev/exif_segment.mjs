// An EXIF block as a camera writes it, for test photos: a JPEG APP1 segment holding a TIFF
// structure with the orientation and the times asked for, and its splicing into a JPEG
// right after the start-of-image marker. Used by the photo fixtures' maker and the unit
// tests of the reader (src/platform/exif_time.ts).

const TYPE_ASCII = 2;
const TYPE_SHORT = 3;
const TYPE_LONG = 4;

/**
 * @typedef {{
 *   orientation?: number,
 *   dateTime?: string,
 *   dateTimeOriginal?: string,
 *   offsetTimeOriginal?: string,
 *   littleEndian?: boolean,
 * }} ExifFields
 */

/**
 * The APP1 segment (marker included) with `fields`: the orientation and DateTime in the
 * first directory, DateTimeOriginal and its offset in the EXIF directory it points to.
 * @param {ExifFields} fields
 * @returns {Uint8Array}
 */
export function exifSegment(fields) {
  const little = fields.littleEndian ?? false;
  /** @type {{ tag: number, type: number, count: number, value: number | Uint8Array }[]} */
  const first = [];
  /** @type {typeof first} */
  const exif = [];
  const text = (value) => new TextEncoder().encode(`${value}\0`);
  if (fields.orientation !== undefined) {
    first.push({ tag: 0x0112, type: TYPE_SHORT, count: 1, value: fields.orientation });
  }
  if (fields.dateTime !== undefined) {
    const value = text(fields.dateTime);
    first.push({ tag: 0x0132, type: TYPE_ASCII, count: value.length, value });
  }
  if (fields.dateTimeOriginal !== undefined) {
    const value = text(fields.dateTimeOriginal);
    exif.push({ tag: 0x9003, type: TYPE_ASCII, count: value.length, value });
  }
  if (fields.offsetTimeOriginal !== undefined) {
    const value = text(fields.offsetTimeOriginal);
    exif.push({ tag: 0x9011, type: TYPE_ASCII, count: value.length, value });
  }
  const directorySize = (entries) => 2 + entries.length * 12 + 4;
  const firstAt = 8;
  const exifAt = firstAt + directorySize([...first, { tag: 0x8769 }]);
  if (exif.length > 0) first.push({ tag: 0x8769, type: TYPE_LONG, count: 1, value: exifAt });
  first.sort((a, b) => a.tag - b.tag);
  let dataAt = exif.length > 0 ? exifAt + directorySize(exif) : firstAt + directorySize(first);
  const outside = [...first, ...exif].filter((e) => e.value instanceof Uint8Array && e.count > 4);
  const tiffSize = dataAt + outside.reduce((sum, e) => sum + e.count, 0);
  const tiff = new Uint8Array(tiffSize);
  const view = new DataView(tiff.buffer);
  tiff.set(little ? [0x49, 0x49] : [0x4d, 0x4d], 0);
  view.setUint16(2, 42, little);
  view.setUint32(4, firstAt, little);
  const writeDirectory = (at, entries) => {
    view.setUint16(at, entries.length, little);
    entries.forEach((entry, i) => {
      const place = at + 2 + i * 12;
      view.setUint16(place, entry.tag, little);
      view.setUint16(place + 2, entry.type, little);
      view.setUint32(place + 4, entry.count, little);
      if (entry.value instanceof Uint8Array) {
        if (entry.count <= 4) {
          tiff.set(entry.value, place + 8);
        } else {
          view.setUint32(place + 8, dataAt, little);
          tiff.set(entry.value, dataAt);
          dataAt += entry.count;
        }
      } else if (entry.type === TYPE_SHORT) {
        view.setUint16(place + 8, entry.value, little);
      } else {
        view.setUint32(place + 8, entry.value, little);
      }
    });
    view.setUint32(at + 2 + entries.length * 12, 0, little);
  };
  writeDirectory(firstAt, first);
  if (exif.length > 0) writeDirectory(exifAt, exif);
  const header = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif\0\0"
  const length = 2 + header.length + tiff.length;
  return new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff, ...header, ...tiff]);
}

/**
 * The JPEG with `segment` right after its start-of-image marker, before any segment the
 * encoder wrote (its JFIF APP0 included: readers look for the EXIF block among all of them).
 * @param {Uint8Array} jpeg
 * @param {Uint8Array} segment
 */
export function withSegment(jpeg, segment) {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error('not a JPEG');
  return new Uint8Array([0xff, 0xd8, ...segment, ...jpeg.subarray(2)]);
}
