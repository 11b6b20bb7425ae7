/*
 * Checks that a browser can install the app: the manifest and its icons, the tags phones read from
 * the page head, and Chromium's own verdict. Icons are decoded in the page, so a declared size is
 * compared with the real picture. The first two tests use the ordinary test page, while the last
 * launches a browser with a profile on disk and has to clean up after itself.
 */
import type { Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openApp } from './app';
import { expect, test } from './fixtures';
import { chromiumLaunchOptions } from '../dev/find_chromium.mjs';
import { theme } from '../src/theme/theme';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** The size the browser decodes an image at, loaded from its address. */
function decodedSize(page: Page, src: string): Promise<string> {
  // The callback runs in the browser and cannot see this function's variables, so the address is
  // handed over as an argument.
  return page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    // Rejects when the image cannot be loaded or decoded, so a broken address fails the test
    // instead of yielding "0x0".
    await image.decode();
    return `${image.naturalWidth}x${image.naturalHeight}`;
  }, src);
}

test('the page names a valid manifest, whose icons load, and the tags phones read', async ({
  page,
  errors,
}) => {
  await openApp(page);

  const link = page.locator('head link[rel="manifest"]');
  await expect(link).toHaveAttribute('href', '/manifest.webmanifest');
  const response = await page.request.get((await link.getAttribute('href'))!);
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('application/manifest+json');
  const manifest = (await response.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
  // Only the listed members are compared; the manifest may hold others, such as the icons checked
  // next.
  expect(manifest).toMatchObject({
    name: 'Crew Report',
    short_name: 'Crew Report',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The white of the top bar and of the pages.
    theme_color: theme.colors.background,
    background_color: theme.colors.pageBackground,
  });
  // The order counts as well as the content. The address is left out of the comparison, so an icon
  // file may be renamed without touching this list.
  expect(manifest.icons.map(({ sizes, type, purpose }) => ({ sizes, type, purpose }))).toEqual([
    { sizes: '192x192', type: 'image/png', purpose: 'any' },
    { sizes: '512x512', type: 'image/png', purpose: 'any' },
    { sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ]);
  for (const icon of manifest.icons) {
    // Works because each entry names a single size: an icon declared "512x512" must decode to
    // exactly that string.
    expect(await decodedSize(page, icon.src), icon.src).toBe(icon.sizes);
  }

  // What phones read from the page itself.
  const head = page.locator('head');
  await expect(head.locator('meta[name="theme-color"]')).toHaveAttribute(
    'content',
    theme.colors.background,
  );
  await expect(head.locator('meta[name="apple-mobile-web-app-status-bar-style"]')).toHaveAttribute(
    'content',
    'default',
  );
  const touchIcon = await head.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(await decodedSize(page, touchIcon!)).toBe('180x180');

  expect(errors).toEqual([]);
});

// What HTML gives a meta tag; any other attribute, such as JSX's spelling `httpEquiv`, the
// browser drops, and the tag with it.
const META_ATTRIBUTES = ['charset', 'name', 'content', 'http-equiv', 'media'];

test('every meta tag of the page is written as HTML names its attributes, so the browser reads it', async ({
  page,
}) => {
  await openApp(page);
  // Reads the tags as the browser parsed them. `httpEquiv` is an empty string on a tag without
  // that attribute, which is why the last check looks for one value among all.
  const metas = await page.locator('head meta').evaluateAll((tags) =>
    tags.map((tag) => ({
      attributes: tag.getAttributeNames(),
      httpEquiv: (tag as HTMLMetaElement).httpEquiv,
    })),
  );
  for (const { attributes } of metas) {
    // Keeps the unknown names only, so a failure prints the offending attribute: `name` and
    // `content` leave an empty list, `property` would remain.
    expect(attributes.filter((name) => !META_ATTRIBUTES.includes(name))).toEqual([]);
  }
  // The loop above would also pass on a page with no meta tags; this requires one that the browser
  // did read.
  expect(metas.map(({ httpEquiv }) => httpEquiv)).toContain('X-UA-Compatible');
});

test('Chromium judges the app installable', async ({ playwright, baseURL }) => {
  // An app cannot be installed from a private window, which every test context is: this
  // one keeps a profile, as a phone's browser does.
  const profile = mkdtempSync(join(tmpdir(), 'crew-report-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...chromiumLaunchOptions(),
    baseURL,
  });
  try {
    // A persistent context normally starts with a page open, which is used before a new one is
    // made.
    const page = context.pages()[0] ?? (await context.newPage());
    await openApp(page);
    const cdp = await context.newCDPSession(page);
    // These are the browser's errors in parsing the manifest, not the console errors that the
    // `errors` fixture collects.
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    // Closing comes first because the running browser still uses the profile directory. Being in
    // `finally`, both steps also run when an expectation fails.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
