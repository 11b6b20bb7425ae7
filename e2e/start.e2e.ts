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
