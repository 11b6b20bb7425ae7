import { openApp, saveScreenshot } from './app';
import { lastSeededPromotion } from './environment';
import { expect, test } from './fixtures';
import { AdvertisementPage } from './screens/advertisement_page';

test('the home screen appears no sooner than one second after start, without console errors', async ({
  page,
  errors,
}, testInfo) => {
  // Notes the page clock when the home screen first enters the document.
  await page.addInitScript(() => {
    const seen = window as unknown as { homeShownAt?: number };
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="home-page"]')) {
        seen.homeShownAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });

  const home = await openApp(page);
  await expect(home.root).toBeVisible();
  // The promotion read from the local database.
  await expect(new AdvertisementPage(page).title).toHaveText(lastSeededPromotion().title);

  const shownAt = await page.evaluate(
    () => (window as unknown as { homeShownAt?: number }).homeShownAt,
  );
  expect(shownAt).toBeGreaterThanOrEqual(1000);
  await saveScreenshot(page, testInfo, 'start');
  expect(errors).toEqual([]);
});

test("the page's own splash is painted first, and goes in the frame the home screen comes in", async ({
  page,
  errors,
}) => {
  // Each frame until the home screen enters the document: whether the splash is seen.
  await page.addInitScript(() => {
    const seen = window as unknown as {
      splashFrames: number;
      homeShownAt?: number;
      splashWithHome?: boolean;
    };
    seen.splashFrames = 0;
    const frame = () => {
      if (document.querySelector('[data-testid="home-page"]')) {
        seen.homeShownAt = performance.now();
        seen.splashWithHome = document.getElementById('splash') !== null;
        return;
      }
      if (document.getElementById('splash')?.checkVisibility()) seen.splashFrames++;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

  const home = await openApp(page);
  const { splashFrames, homeShownAt, splashWithHome, firstPaint } = await page.evaluate(() => ({
    ...(window as unknown as {
      splashFrames: number;
      homeShownAt: number;
      splashWithHome: boolean;
    }),
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  }));
  expect(splashFrames).toBeGreaterThan(0);
  // The first paint with content is the splash's, not the home screen's a second later.
  expect(firstPaint).toBeLessThan(homeShownAt);
  expect(splashWithHome).toBe(false);
  await expect(page.locator('#splash')).toHaveCount(0);
  // Nothing is left over the home screen: its NEXT takes the tap.
  await home.next();
  expect(errors).toEqual([]);
});
