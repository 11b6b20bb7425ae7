import type { BrowserContext, Page } from '@playwright/test';

import { openApp } from './app';
import {
  builds,
  cachedAddresses,
  entryBundle,
  expect,
  test,
  waitForServiceWorker,
} from './offline_site';
import { HomeScreen } from './screens/home_screen';

/** What the next build's entry bundle sets; the build under test leaves it unset. */
function buildMarker(page: Page): Promise<unknown> {
  return page.evaluate(() => (globalThis as { crewReportBuild?: unknown }).crewReportBuild);
}

/** Resolves once the page's registration has a new worker installed, waiting to take over. */
async function waitForWaitingWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    while (!registration.waiting) await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/** Whether a worker of the context has a waiting one beside it. */
async function aWorkerWaits(context: BrowserContext): Promise<boolean> {
  for (const worker of context.serviceWorkers()) {
    try {
      // The worker's own global scope; the type check knows the window's only.
      const waiting = await worker.evaluate(
        () =>
          (self as unknown as { registration: ServiceWorkerRegistration }).registration.waiting !==
          null,
      );
      if (waiting) return true;
    } catch {
      // A worker that has just gone away.
    }
  }
  return false;
}

test('a new build is taken whole at the next start, and then opens offline', async ({
  page,
  context,
  site,
}) => {
  const { next, nextBundle } = builds();
  await openApp(page);
  await waitForServiceWorker(page);
  const first = await entryBundle(page);
  expect(first).not.toBe(nextBundle);
  expect(await buildMarker(page)).toBeUndefined();

  // A release replaces the site's files while the app is open.
  site.deploy(next);
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));

  // The next start runs the new page and its own bundles, none of the old ones.
  await page.reload();
  await new HomeScreen(page).waitUntilShown();
  expect(await entryBundle(page)).toBe(nextBundle);
  expect(await buildMarker(page)).toBe('next');
  expect(asked).toContain(nextBundle);
  expect(asked).not.toContain(first);

  // The new worker installs beside the one in control and takes over once no page of the
  // old worker is open; its cache then holds the new build and no longer the old one.
  await waitForWaitingWorker(page);
  await page.close();
  await expect.poll(() => aWorkerWaits(context)).toBe(false);
  const again = await context.newPage();
  await openApp(again);
  await waitForServiceWorker(again);
  const held = Object.values(await cachedAddresses(again))
    .flat()
    .map((address) => new URL(address).pathname);
  expect(held).toContain(nextBundle);
  expect(held).not.toContain(first);

  // With no network the new build opens from the cache, whole.
  await site.stop();
  await context.setOffline(true);
  await openApp(again, 'offline');
  expect(await entryBundle(again)).toBe(nextBundle);
  expect(await buildMarker(again)).toBe('next');
});
