import { openApp } from './app';
import { expect, test } from './fixtures';
import { typeInto } from './keyboard';
import { GoalsPage } from './screens/goals_page';
import { HomeScreen } from './screens/home_screen';
import { fonts } from '../src/theme/theme';

test("the page's head asks at once for the UI's bundle and the fonts' Latin subsets, each fetched once and used", async ({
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
  const fontFiles = hints.filter(({ as }) => as === 'font').map(({ href }) => href);
  expect(fontFiles).toEqual([
    expect.stringMatching(/\/Roboto-Bold-latin\.[0-9a-f]+\.woff2$/),
    expect.stringMatching(/\/Roboto-Medium-latin\.[0-9a-f]+\.woff2$/),
  ]);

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
  // The whole faces behind the subsets are for other scripts: an English screen needs none.
  const wholeFaces = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\/Roboto-(Medium|Bold)\.[0-9a-f]+\.woff2$/.test(path)),
    );
  expect(await wholeFaces()).toEqual([]);

  // A Cyrillic name typed into a field has its letters drawn from the whole face.
  const home = new HomeScreen(page);
  await home.next();
  await typeInto(new GoalsPage(page).goal1, 'Пётр');
  await expect.poll(wholeFaces).toEqual([expect.stringMatching(/\/Roboto-Medium\./)]);
});
