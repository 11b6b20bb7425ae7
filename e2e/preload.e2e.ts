import { openApp } from './app';
import { expect, test } from './fixtures';
import { fonts } from '../src/theme/theme';

test("the page's head asks at once for the UI's bundle and the fonts, each fetched once and used", async ({
  page,
}) => {
  await openApp(page);
  const hints = await page
    .locator('head link[rel="preload"]')
    .evaluateAll((links) =>
      links.map((link) => ({ href: link.getAttribute('href')!, as: link.getAttribute('as') })),
    );
  expect(hints.map(({ as }) => as).sort()).toEqual(['font', 'font', 'script']);
  expect(hints.find(({ as }) => as === 'script')?.href).toMatch(/\/web_shell-[0-9a-f]+\.js$/);

  // A hint that does not match the request the app makes (a font without CORS, say) would
  // have the file fetched a second time.
  const fetched = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
  for (const { href } of hints) {
    expect(
      fetched.filter((path) => path === href),
      href,
    ).toHaveLength(1);
  }
  // Both faces are the ones the text is drawn in.
  await expect
    .poll(() =>
      page.evaluate(
        (families) => {
          const loaded: string[] = [];
          document.fonts.forEach((face) => {
            if (face.status === 'loaded') loaded.push(face.family.replace(/"/g, ''));
          });
          return families.map((family) => loaded.includes(family));
        },
        [fonts.medium, fonts.bold],
      ),
    )
    .toEqual([true, true]);
});
