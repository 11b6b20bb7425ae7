import type { Page } from '@playwright/test';

import { openApp } from './app';
import { builds, entryBundle, expect, test, waitForServiceWorker } from './offline_site';
import { HomeScreen } from './screens/home_screen';

/** What the next build's entry bundle sets; the build under test leaves it unset. */
function buildMarker(page: Page): Promise<unknown> {
  return page.evaluate(() => (globalThis as { crewReportBuild?: unknown }).crewReportBuild);
}

test('every address of the page starts the new build after a deploy, and opens offline', async ({
  page,
  context,
  site,
}) => {
  const { nextBundle } = builds();
  await openApp(page);
  await waitForServiceWorker(page);
  site.deploy(builds().next);

  for (const address of ['/index.html', '/index', '/']) {
    await page.goto(address);
    await new HomeScreen(page).waitUntilShown();
    expect(await entryBundle(page), address).toBe(nextBundle);
    expect(await buildMarker(page), address).toBe('next');
  }

  // With no network the page of the precache answers each of them.
  await site.stop();
  await context.setOffline(true);
  for (const address of ['/index.html', '/index']) {
    await page.goto(address);
    await new HomeScreen(page).waitUntilShown();
  }
});
