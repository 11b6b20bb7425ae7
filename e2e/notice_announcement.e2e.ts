import { expect, test, type Page } from '@playwright/test';

import { openApp } from './app';

const NOTHING_FILLED = 'At least one field must be filled in in order to send';

type WritingWindow = Window & { liveWrites: string[]; focusedBefore: Element | null };

/** Notes every text that a node brings into a live region, the way a screen reader hears it. */
async function recordLiveWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recording = window as unknown as WritingWindow;
    recording.liveWrites = [];
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        if (!(mutation.target instanceof Element) || !mutation.target.closest('[aria-live]'))
          continue;
        for (const node of Array.from(mutation.addedNodes))
          recording.liveWrites.push(node.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const liveWrites = (page: Page) =>
  page.evaluate(() => (window as unknown as WritingWindow).liveWrites);

test('each notice is written into the polite region that was there before it, focus kept', async ({
  page,
}) => {
  await recordLiveWrites(page);
  const home = await openApp(page);
  const region = page.getByRole('status');
  await expect(region).toHaveCount(1);
  await expect(region).toHaveAttribute('aria-live', 'polite');
  await expect(region).toHaveAttribute('aria-atomic', 'true');
  await expect(region).toHaveText('');
  // Promotion, goals, tasks, obstacles, photos: NEXT five times to the needs page, which has SEND.
  for (let step = 0; step < 5; step++) await home.next();

  await home.send();
  const focused = await page.evaluate(() => {
    const recording = window as unknown as WritingWindow;
    recording.focusedBefore = document.activeElement;
    return document.activeElement?.textContent;
  });
  expect(focused).toBe('SEND');
  await expect(region).toHaveText(NOTHING_FILLED);
  expect(await liveWrites(page)).toEqual([NOTHING_FILLED]);
  // The banner shows the notice without being an alert of its own, which would be read too.
  await expect(page.getByTestId('notice-banner')).toHaveText(NOTHING_FILLED);
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The same notice again, while the first is still on screen, is written again.
  await home.send();
  await expect.poll(() => liveWrites(page)).toEqual([NOTHING_FILLED, NOTHING_FILLED]);
  await expect(region).toHaveText(NOTHING_FILLED);
  expect(
    await page.evaluate(
      () => document.activeElement === (window as unknown as WritingWindow).focusedBefore,
    ),
  ).toBe(true);

  // Gone with the banners, so that no stale notice is left to be read.
  await expect(page.getByTestId('notice-banner')).toHaveCount(0, { timeout: 5000 });
  await expect(region).toHaveText('');
});
