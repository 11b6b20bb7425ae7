/*
 * Checks what the service worker stores and that the stored files are enough to run the app. The
 * first test visits online, compares the precache with the build, cuts the network, reloads, sends
 * a report and reads the caches again. The second stays online and looks for database addresses
 * and an image cache. Both wait for the worker before reading the caches, since precaching is
 * finished only once it is active.
 */
import {
  bodyWithoutPromotion,
  openApp,
  parseMailto,
  saveScreenshot,
  sendReport,
  typeGoalAndLabor,
  waitForPromotion,
} from './app';
import { unexpectedErrors } from './console';
import { databaseHost, lastSeededPromotion } from './environment';
import {
  buildFiles,
  builds,
  cachedAddresses,
  expect,
  offlineErrors,
  reloadWithNoNetwork,
  test,
  waitForServiceWorker,
} from './offline_site';
import { AdvertisementPage } from './screens/advertisement_page';

test('after one visit the app opens with no network at all, shows its first page and sends a report', async ({
  page,
  context,
  site,
  errors,
}, testInfo) => {
  await openApp(page);
  await waitForPromotion(page);
  await waitForServiceWorker(page);
  // The whole build is precached: the page, bundles, fonts, icons and the manifest.
  const files = buildFiles(builds().current);
  const precached = Object.entries(await cachedAddresses(page))
    .filter(([name]) => name.startsWith('workbox-precache'))
    .flatMap(([, addresses]) => addresses.map((address) => address.slice(site.origin.length)));
  // Sorted on both sides because only membership matters; a missing file fails the test, and so
  // does an extra one.
  expect(precached.sort()).toEqual(
    files
      .filter(
        (file) => !['/metadata.json', '/sw.js', '/firebase.json', '/robots.txt'].includes(file),
      )
      .sort(),
  );
  // The count comes first because arrayContaining with an empty list would match anything.
  const fonts = files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  expect(fonts.length, 'the build carries its two fonts').toBeGreaterThanOrEqual(2);
  expect(precached).toEqual(expect.arrayContaining(fonts));

  // Errors from the online visit are left out later by slicing from this length.
  const errorsBefore = errors.length;
  const home = await reloadWithNoNetwork(page, context, site);
  const advertisement = new AdvertisementPage(page);
  await expect(advertisement.root.getByText("Tap NEXT to write today's report")).toBeVisible();
  await expect(advertisement.title).toHaveCount(0);
  await expect(advertisement.noConnectionMessage).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'offline-first-page');

  const { needs } = await typeGoalAndLabor(page, home, 'Finish framing', 'Two carpenters');
  const mail = parseMailto((await sendReport(page, home)).url);
  expect(mail.subject).toBe('Vantrel Wrenfield crew report');
  expect(mail.recipients).toEqual(['']);
  expect(mail.body).toBe(bodyWithoutPromotion);
  await expect(needs.labor).toHaveValue('Two carpenters');
  expect(unexpectedErrors(errors.slice(errorsBefore), offlineErrors(site.origin))).toEqual([]);

  // Nothing typed is kept: the caches hold the build's own files and the promotion image only.
  const builtFiles = new Set(files);
  // Read again after the report was typed and sent, so that anything those steps had stored would
  // show up here.
  const kept = Object.values(await cachedAddresses(page)).flat();
  expect(kept.length).toBeGreaterThan(0);
  const image = lastSeededPromotion().img;
  // The promotion image is the one address accepted from outside the build.
  for (const address of kept) {
    if (address === image) continue;
    expect(address.startsWith(site.origin), address).toBe(true);
    expect(builtFiles.has(address.slice(site.origin.length)), address).toBe(true);
  }
});

test('neither the promotion image nor the database is kept by the service worker', async ({
  page,
}) => {
  await openApp(page);
  await waitForPromotion(page);
  await waitForServiceWorker(page);
  // The first visit loaded the image before the worker came; the next start goes through it.
  await page.reload();
  await waitForPromotion(page);
  const advertisement = new AdvertisementPage(page);
  await expect.poll(() => advertisement.imageLoaded()).toBe(true);

  // Offline there is no record to show an image with: only the build's own files are kept.
  const kept = Object.values(await cachedAddresses(page)).flat();
  // Without a stored address the filter below would come out empty and prove nothing.
  expect(kept.length).toBeGreaterThan(0);
  expect(kept.filter((address) => address.includes(databaseHost))).toEqual([]);
  expect(Object.keys(await cachedAddresses(page))).not.toContain('crew-report-images');
});
