import type { Page } from '@playwright/test';

import { databaseHost, lastSeededPromotion, probeHost } from './environment';
import { expect, test } from './fixtures';
import { cachedAddresses, waitForServiceWorker } from './offline_site';
import { AdvertisementPage } from './screens/advertisement_page';
import { HomeScreen } from './screens/home_screen';

// A hundred starts, each with a promotion record naming another image of another site, as
// a record changed daily would over months: what the service worker keeps, and what the
// site's storage comes to. Slow, so run on its own: `npm run check:image-cache`.

const STARTS = 100;
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAYAAACddGYaAAAAEklEQVR4nGP4z8DwHwyBDIb/AF2bCfeI41hZAAAAAElFTkSuQmCC',
  'base64',
);

/** What the image sites answer, start by start: images, an error page, a 404, a large one. */
function answerFor(start: number): { status: number; contentType: string; body: Buffer } {
  if (start % 10 === 3)
    return { status: 200, contentType: 'text/html', body: Buffer.from('<p>no') };
  if (start % 10 === 7) return { status: 404, contentType: 'text/html', body: Buffer.from('gone') };
  if (start === 50) {
    return { status: 200, contentType: 'image/png', body: Buffer.alloc(20 * 1024 * 1024, 1) };
  }
  return { status: 200, contentType: 'image/png', body: png };
}

/** The seeded record, with the image of the current start in place of its own. */
async function promotionPerStart(page: Page, current: () => number): Promise<void> {
  await page.routeWebSocket(`ws://${databaseHost}/**`, (ws) => {
    const server = ws.connectToServer();
    const image = `https://images-${current()}.example.test/promotion.png`;
    server.onMessage((message) =>
      ws.send(
        String(message).replaceAll(
          JSON.stringify(lastSeededPromotion().img),
          JSON.stringify(image),
        ),
      ),
    );
  });
}

const usage = (page: Page) =>
  page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);

test('after a hundred starts with another image each, no image is kept and the storage holds the build', async ({
  page,
  context,
}) => {
  test.setTimeout(20 * 60_000);
  let start = 0;
  await page.route(`https://${probeHost}/`, (route) => route.fulfill({ status: 204 }));
  // On the context, which also answers what a service worker asks for.
  await context.route('https://*.example.test/**', (route) =>
    route.fulfill({ ...answerFor(start), headers: { 'Cache-Control': 'max-age=31536000' } }),
  );
  await promotionPerStart(page, () => start);
  await page.goto('/');
  await new HomeScreen(page).waitUntilShown();
  await waitForServiceWorker(page);
  const advertisement = new AdvertisementPage(page);
  const first = await usage(page);

  for (start = 1; start <= STARTS; start++) {
    await page.reload();
    await new HomeScreen(page).waitUntilShown();
    // The image drawn, or the missing-image icon for an answer that is none.
    const image = advertisement.root.locator(
      `img[src="https://images-${start}.example.test/promotion.png"]`,
    );
    const failed = advertisement.root.getByTestId('advertisement-image-failed');
    await expect(image.or(failed).first()).toBeAttached();
  }

  const after = await usage(page);
  console.log(`site storage: ${first} bytes after the first start, ${after} after ${STARTS} more`);
  const held = Object.values(await cachedAddresses(page)).flat();
  const origin = new URL(page.url()).origin;
  expect(held.filter((address) => !address.startsWith(origin))).toEqual([]);
  expect(after).toBeLessThanOrEqual(first + 1024 * 1024);
});
