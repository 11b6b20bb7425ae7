// What the report's pages take, in one place: the fields hold edits to these limits and a
// report read back from the device is cut to them.

/** The most rows of tasks, and of obstacles. */
export const MAX_ROWS = 20;

/** A field's length limit where the page gives none, in grapheme clusters. */
export const TEXT_MAX_LENGTH = 1000;

/** The quantity and the unit of a task are free texts of a few letters. */
export const QUANTITY_MAX_LENGTH = 10;
export const UNIT_MAX_LENGTH = 25;

/** The most photos a report holds. */
export const MAX_PHOTOS = 10;

/** A photo's caption, in grapheme clusters. */
export const CAPTION_MAX_LENGTH = 100;

/**
 * The photos' JPEGs together: about 9.5 MB once encoded in the mail, under the 10 MB that
 * many company mail servers accept.
 */
export const PHOTOS_MAX_BYTES = 7_000_000;
