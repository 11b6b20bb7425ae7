// The browser tests' photos in e2e/fixtures/photos/ (made by dev/make_photo_fixtures.mjs),
// as the tests read them back.

/** 12 megapixels stored sideways, with a camera's EXIF block. */
export const CAMERA_PHOTO = {
  file: 'camera-4000x3000.jpg',
  width: 4000,
  height: 3000,
  orientation: 6,
  dateTimeOriginal: '2026:12:21 07:42:10',
  dateTime: '2026:12:21 09:00:00',
};

/** A drawing or a screenshot. */
export const PLAN_PNG = { file: 'plan-640x480.png', width: 640, height: 480 };

/** A JPEG's first bytes and then no image. */
export const BROKEN_JPEG = { file: 'broken.jpg' };
