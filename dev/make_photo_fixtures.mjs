// Makes the browser tests' photos in e2e/fixtures/photos/, from pixels drawn here:
// - camera-4000x3000.jpg: 12 megapixels stored sideways, as a phone held upright writes
//   them, with the EXIF block a camera adds (orientation 6: turn 90° clockwise to show;
//   DateTimeOriginal; a DateTime of its own). Its stored top-left corner is red and its
//   top-right corner blue, so an upright copy has red at its top right and blue at its
//   bottom right.
// - plan-640x480.png: a PNG, as a screenshot or a drawing is.
// - broken.jpg: a JPEG's first bytes and then no image.
// Chromium encodes the pixels (its canvas writes no EXIF); the EXIF block is spliced in by
// dev/exif_segment.mjs.
// Usage: node dev/make_photo_fixtures.mjs
import { chromium } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exifSegment, withSegment } from './exif_segment.mjs';
import { chromiumLaunchOptions } from './find_chromium.mjs';
import { BROKEN_JPEG, CAMERA_PHOTO, PLAN_PNG } from './photo_fixtures.mjs';

const target = join(new URL('..', import.meta.url).pathname, 'e2e', 'fixtures', 'photos');

async function drawn(page, { width, height, type, quality }) {
  const base64 = await page.evaluate(
    async ({ width, height, type, quality }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      const sky = context.createLinearGradient(0, 0, width, height);
      sky.addColorStop(0, '#8fb8de');
      sky.addColorStop(1, '#d9c7a3');
      context.fillStyle = sky;
      context.fillRect(0, 0, width, height);
      // Some structure, so that the JPEG is photo-sized rather than a flat few kilobytes.
      for (let i = 0; i < 400; i++) {
        context.fillStyle = `hsl(${(i * 37) % 360} 40% ${30 + (i % 40)}%)`;
        const x = (i * 7919) % width;
        const y = (i * 104729) % height;
        context.fillRect(x, y, 40 + (i % 13) * 20, 30 + (i % 7) * 25);
      }
      const corner = Math.round(Math.min(width, height) / 10);
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, corner, corner);
      context.fillStyle = '#0000ff';
      context.fillRect(width - corner, 0, corner, corner);
      const blob = await canvas.convertToBlob({ type, quality });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(text);
    },
    { width, height, type, quality },
  );
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

async function makeFixtures() {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage();
    mkdirSync(target, { recursive: true });
    const { width, height, orientation, dateTimeOriginal, dateTime } = CAMERA_PHOTO;
    const camera = withSegment(
      await drawn(page, { width, height, type: 'image/jpeg', quality: 0.85 }),
      exifSegment({ orientation, dateTimeOriginal, dateTime }),
    );
    writeFileSync(join(target, CAMERA_PHOTO.file), camera);
    const plan = await drawn(page, { ...PLAN_PNG, type: 'image/png' });
    writeFileSync(join(target, PLAN_PNG.file), plan);
    // A JPEG's start-of-image and JFIF segment, then text where the image should be.
    const broken = new Uint8Array([
      ...camera.subarray(0, 2),
      0xff,
      0xe0,
      0x00,
      0x10,
      ...new TextEncoder().encode('JFIF\0\x01\x01\0\0\x01\0\x01\0\0'),
      ...new TextEncoder().encode('this is not an image, only its name says so\n'.repeat(20)),
    ]);
    writeFileSync(join(target, BROKEN_JPEG.file), broken);
    for (const [name, bytes] of [
      [CAMERA_PHOTO.file, camera],
      [PLAN_PNG.file, plan],
      [BROKEN_JPEG.file, broken],
    ]) {
      console.log(`e2e/fixtures/photos/${name}: ${bytes.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  makeFixtures().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
