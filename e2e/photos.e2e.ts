/*
 * Drives the photos page in a real browser, from picking image files to captions, deletion,
 * keyboard use, sending and a reload. Tests start from openPhotos, which stores the settings and
 * opens the app on that page. They then act through the screen objects and read the outcome from
 * the page, or from what the helpers recorded of navigations, notices and shares. A browser
 * without file sharing gets a mailto: and a ZIP to save, while one with it gets the share sheet.
 * Each test ends by requiring that the errors fixture is still empty.
 */
import type { Page } from '@playwright/test';

import {
  mailHandOvers,
  noticesShown,
  openAppOn,
  parseMailto,
  requestedNavigations,
  saveScreenshot,
  storeSettings,
} from './app';
import { expect, test } from './fixtures';
import { typeInto } from './keyboard';
import { HomeScreen } from './screens/home_screen';
import { NeedsPage } from './screens/needs_page';
import { CAMERA_JPEG, CORRUPT, PhotosPage, PNG } from './screens/photos_page';
import { makeShareCapable, sharesRecorded } from './share_capable';

/** The time the camera photo's metadata holds, as the mail lists it (the device's clock). */
const CAMERA_TAKEN = '2026-12-21 07:42';

/** The size of the image a thumbnail draws, as decoded by the browser. */
function drawnSize(photos: PhotosPage, index: number) {
  // The natural size is 0 × 0 until the browser has the image, so a caller that may come too early
  // has to poll.
  return photos
    .thumbnail(index)
    .locator('img')
    .evaluate((image: HTMLImageElement) => ({
      width: image.naturalWidth,
      height: image.naturalHeight,
    }));
}

/**
 * Settings are stored before the app opens, so it starts with them. The mail and clipboard checks
 * rely on these two recipients in this order, and the label lookups rely on English.
 */
async function openPhotos(page: Page): Promise<{ home: HomeScreen; photos: PhotosPage }> {
  await storeSettings(page, { email: 'lead@crew.test\nsite@crew.test', language: 'en' });
  const home = await openAppOn(page, 'photos');
  const photos = new PhotosPage(page);
  await expect(photos.title).toHaveText('Photos');
  return { home, photos };
}

test('photos picked in the file chooser show upright, take a caption, and one is deleted', async ({
  page,
  errors,
}, testInfo) => {
  const { home, photos } = await openPhotos(page);

  // The corrupt file sits between two good ones, so two rows also show that a bad file does not
  // stop those after it.
  await photos.pick([CAMERA_JPEG, CORRUPT, PNG]);
  await home.expectNotice('"broken.jpg" could not be read as an image and was not added');
  await expect(photos.rows).toHaveCount(2);
  // Taken sideways by the camera, turned upright and made small: 1200 × 1600.
  await expect.poll(() => drawnSize(photos, 0)).toEqual({ width: 1200, height: 1600 });
  const png = await drawnSize(photos, 1);
  // The limit is on the longer side: 4000 × 3000 scaled by 0.4 is 1600 × 1200, which turned
  // upright is 1200 × 1600.
  expect(Math.max(png.width, png.height)).toBeLessThanOrEqual(1600);
  await expect(photos.thumbnailNamed('Photo 1')).toBeVisible();

  await typeInto(photos.caption(0), 'North gate, no delivery');
  await expect(photos.thumbnailNamed('Photo 1: North gate, no delivery')).toBeVisible();
  await typeInto(photos.caption(1), 'Sketch');
  await saveScreenshot(page, testInfo, 'photos-two');

  // Delete buttons count from 1 and captions from 0, so this removes the photo captioned through
  // caption(1).
  await photos.deleteButton(2).click();
  await expect(photos.rows).toHaveCount(1);
  await expect(photos.thumbnailNamed('Photo 1: North gate, no delivery')).toBeVisible();
  await expect(photos.deleteButton(2)).toHaveCount(0);
  // Still on the photos page, with no stray notice.
  await home.expectPage(4);
  expect(errors).toEqual([]);
});

test('the photos page works from the keyboard alone', async ({ page, errors }) => {
  const { home, photos } = await openPhotos(page);
  // The wait starts before the key press, since a chooser that opened before anyone listened would
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await photos.addButton.focus();
  await page.keyboard.press('Enter');
  await (await chooser).setFiles([CAMERA_JPEG, PNG]);
  await expect(photos.rows).toHaveCount(2);

  // From a photo's delete action, Tab reaches its caption; Shift+Tab goes back to delete it.
  await photos.deleteButton(1).focus();
  await page.keyboard.press('Tab');
  await expect(photos.caption(0)).toBeFocused();
  await page.keyboard.type('Gate');
  await expect(photos.thumbnailNamed('Photo 1: Gate')).toBeVisible();
  await page.keyboard.press('Shift+Tab');
  await expect(photos.deleteButton(1)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(photos.rows).toHaveCount(1);
  // The bare name shows that the captioned photo went and the other was renumbered from 2 to 1.
  await expect(photos.thumbnailNamed('Photo 1')).toBeVisible();
  // The focus goes to the delete action of the photo that took its place, not to the page.
  await expect(photos.deleteButton(1)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(photos.rows).toHaveCount(0);
  await expect(photos.addButton).toBeFocused();
  await home.expectPage(4);
  expect(errors).toEqual([]);
});

test('SEND in a browser that cannot share files opens the mailto: with the photos listed, says they are not attached, and offers to save them', async ({
  page,
  errors,
}) => {
  const { home, photos } = await openPhotos(page);
  await photos.pick([CAMERA_JPEG]);
  await expect(photos.rows).toHaveCount(1);
  await typeInto(photos.caption(0), 'North gate');
  // Saving is not offered yet; the button is expected only after a SEND that could not attach the
  // photos.
  await expect(photos.saveButton()).toHaveCount(0);

  // SEND is pressed from the needs page, the last of the six, one NEXT after photos.
  await home.next();
  await typeInto(new NeedsPage(page).labor, 'Two carpenters');
  // Counting from here ties the one new hand-over to this SEND, whatever was recorded earlier.
  const before = mailHandOvers(page).length;
  await home.send();
  await expect.poll(() => mailHandOvers(page).length).toBe(before + 1);
  const asked = requestedNavigations(page).filter(({ url }) => url.startsWith('mailto:'));
  const mail = parseMailto(asked.at(-1)!.url);
  expect(mail.recipients).toEqual(['lead@crew.test', 'site@crew.test']);
  // Lines in a mailto: body end in CRLF, while the shared text further down uses a bare line feed.
  expect(mail.body).toContain(
    `Labor: Two carpenters\r\n\r\n${' '.repeat(8)}Photos\r\nPhoto 1: ${CAMERA_TAKEN} – North gate\r\n`,
  );
  await home.expectNotice(
    'The photos could not be attached: save them on the Photos page and attach them by hand',
  );
  expect(await noticesShown(page)).not.toContain('No email clients found!');

  await home.back();
  const download = page.waitForEvent('download');
  await photos.saveButton().click();
  expect((await download).suggestedFilename()).toMatch(/\.zip$/);
  expect(errors).toEqual([]);
});

test('a reload brings the photos and their captions back', async ({ page, errors }) => {
  const { photos } = await openPhotos(page);
  await photos.pick([CAMERA_JPEG, PNG]);
  await expect(photos.rows).toHaveCount(2);
  await typeInto(photos.caption(1), 'Sketch of the stair');
  // Past the moment the report is kept, about a second after the last edit.
  await page.waitForTimeout(1500);

  await page.reload();
  // Locators are looked up anew on each use, so the photos object made before the reload still
  // works.
  const home = new HomeScreen(page);
  await home.waitUntilShown();
  await home.expectNotice('Your unsent report was restored');
  // The restored app opens on page 0, so four presses reach page 4; next() waits for each page
  // before the following press.
  for (let index = 1; index <= 4; index++) await home.next();
  await expect(photos.rows).toHaveCount(2);
  await expect(photos.caption(1)).toHaveValue('Sketch of the stair');
  await expect(photos.thumbnailNamed('Photo 2: Sketch of the stair')).toBeVisible();
  await expect.poll(() => drawnSize(photos, 0)).toEqual({ width: 1200, height: 1600 });
  await home.expectPage(4);
  expect(errors).toEqual([]);
});

test.describe('with a browser that shares files', () => {
  // The one stand-in: Chromium on Linux has no share sheet (see share_capable.ts).
  test('SEND hands the photos to the share sheet within the tap, named in order, with the mail, and the recipients on the clipboard', async ({
    page,
    context,
    errors,
  }) => {
    // The test reads the clipboard back from within the page, which the browser refuses without
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await makeShareCapable(page);
    const { home, photos } = await openPhotos(page);
    await photos.pick([CAMERA_JPEG, PNG]);
    await expect(photos.rows).toHaveCount(2);
    await typeInto(photos.caption(1), 'Stair plan');
    await home.next();
    await typeInto(new NeedsPage(page).labor, 'Two carpenters');

    await home.send();
    await expect.poll(async () => (await sharesRecorded(page)).length).toBe(1);
    const [share] = await sharesRecorded(page);
    // Browsers open a share sheet only shortly after a user's tap, so slow work between the tap
    // and the share would get it refused.
    expect(share!.withinGesture).toBe(true);
    expect(share!.title).toBe('Vantrel Wrenfield crew report');
    // The mail's text as its body: the photos block after the needs.
    expect(share!.text).toContain(
      `Labor: Two carpenters\n\n${' '.repeat(8)}Photos\nPhoto 1: ${CAMERA_TAKEN}\nPhoto 2: `,
    );
    // Only the shape of the second photo's time is checked. The first has no caption, so its line
    // ends right after the time, with no dash.
    expect(share!.text).toMatch(/\nPhoto 2: \d{4}-\d\d-\d\d \d\d:\d\d – Stair plan\n/);
    // Names come from the photo's position and not from the picked file, and the PNG goes out as a
    // JPEG too.
    expect(share!.files.map(({ name, type }) => [name, type])).toEqual([
      ['photo-1.jpg', 'image/jpeg'],
      ['photo-2.jpg', 'image/jpeg'],
    ]);
    for (const file of share!.files) {
      expect(Math.max(file.width!, file.height!)).toBeLessThanOrEqual(1600);
    }
    expect(share!.files[0]).toMatchObject({ width: 1200, height: 1600 });
    // The addresses stored one per line are copied as a single comma-separated line.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'lead@crew.test, site@crew.test',
    );
    await home.expectNotice('The recipients were copied: paste them into the mail');
    // The share sheet, not the mailto: address, and no red notice.
    expect(mailHandOvers(page)).toEqual([]);
    expect(await noticesShown(page)).not.toContain('No email clients found!');
    expect(errors).toEqual([]);
  });

  test('a share the person cancels is no failure: no red notice, and the report stays', async ({
    page,
    context,
    errors,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await makeShareCapable(page, { person: 'cancels' });
    const { home, photos } = await openPhotos(page);
    await photos.pick([CAMERA_JPEG]);
    await expect(photos.rows).toHaveCount(1);
    await home.next();
    await home.send();
    await expect.poll(async () => (await sharesRecorded(page)).length).toBe(1);
    await home.expectNoticeGone('The recipients were copied: paste them into the mail');
    // The list still holds notices that have left the screen, so an exact match rules out any
    // other that came and went.
    expect(await noticesShown(page)).toEqual([
      'The recipients were copied: paste them into the mail',
    ]);
    expect(mailHandOvers(page)).toEqual([]);
    await home.back();
    await expect(photos.rows).toHaveCount(1);
    expect(errors).toEqual([]);
  });
});
