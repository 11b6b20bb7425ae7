import { expect, test } from '@playwright/test';

import { collectErrors } from './console';
import { HomeScreen } from './screens/home_screen';

test('the home screen appears no sooner than one second after start, without console errors', async ({
  page,
}) => {
  const errors = collectErrors(page);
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

  await page.goto('/');
  const home = new HomeScreen(page);
  await expect(home.root).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Crew Report' })).toBeVisible();

  const shownAt = await page.evaluate(
    () => (window as unknown as { homeShownAt?: number }).homeShownAt,
  );
  expect(shownAt).toBeGreaterThanOrEqual(1000);
  expect(errors).toEqual([]);
});
