// Draws the web app's icons from the app icon, assets/img/icon.png, into public/icons/.
// Run once after the icon changes, and commit the PNGs: node dev/make_web_icons.mjs
// Chromium scales them on a canvas, so no image package is needed.
import { chromium } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromiumLaunchOptions } from './find_chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const source = join(root, 'assets', 'img', 'icon.png');
const target = join(root, 'public', 'icons');

// The icon is full bleed on its navy. A maskable icon may be cut to any shape inside the
// middle 80 % circle, so there the drawing shrinks onto the same navy (the logo reaches 84 %
// of the half width; at 0.8 it stays within 68 %).
const icons = [
  { file: 'icon-192.png', size: 192, scale: 1 },
  { file: 'icon-512.png', size: 512, scale: 1 },
  { file: 'maskable-512.png', size: 512, scale: 0.8 },
  // iOS rounds the corners itself and wants no transparency.
  { file: 'apple-touch-icon.png', size: 180, scale: 1 },
];

const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const page = await browser.newPage();
  const dataUrl = `data:image/png;base64,${readFileSync(source).toString('base64')}`;
  mkdirSync(target, { recursive: true });
  for (const { file, size, scale } of icons) {
    const png = await page.evaluate(
      async ({ dataUrl, size, scale }) => {
        const image = new Image();
        image.src = dataUrl;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        const context = canvas.getContext('2d');
        // The icon's own background colour, taken from its corner.
        const probe = document.createElement('canvas').getContext('2d');
        probe.drawImage(image, 0, 0);
        const [r, g, b] = probe.getImageData(0, 0, 1, 1).data;
        context.fillStyle = `rgb(${r}, ${g}, ${b})`;
        context.fillRect(0, 0, size, size);
        context.imageSmoothingQuality = 'high';
        const drawn = size * scale;
        context.drawImage(image, (size - drawn) / 2, (size - drawn) / 2, drawn, drawn);
        return canvas.toDataURL('image/png').split(',')[1];
      },
      { dataUrl, size, scale },
    );
    writeFileSync(join(target, file), Buffer.from(png, 'base64'));
    console.log(`public/icons/${file}: ${size} × ${size}`);
  }
} finally {
  await browser.close();
}
