import { bodyWithoutPromotion, openApp, parseMailto, sendReport, typeGoalAndLabor } from './app';
import { unexpectedErrors } from './console';
import { databaseHost } from './environment';
import {
  expect,
  offlineErrors,
  reloadWithNoNetwork,
  test,
  waitForServiceWorker,
} from './offline_site';
import { AdvertisementPage } from './screens/advertisement_page';

// Run by dev/e2e.mjs after it has stopped the local database.

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

test('after one visit with the database stopped, the app opens with no network and sends a report', async ({
  page,
  context,
  site,
  errors,
}) => {
  await openApp(page);
  await waitForServiceWorker(page);

  // No network, and the database not running at all.
  const errorsBefore = errors.length;
  const home = await reloadWithNoNetwork(page, context, site);
  await expect(
    new AdvertisementPage(page).root.getByText("Tap NEXT to write today's report"),
  ).toBeVisible();

  const { needs } = await typeGoalAndLabor(page, home, 'Finish framing', 'Two carpenters');
  const mail = parseMailto((await sendReport(page, home)).url);
  expect(mail.body).toBe(bodyWithoutPromotion);
  await expect(needs.labor).toHaveValue('Two carpenters');
  // Before going offline the first visit's database client met a server that was not there.
  const refused = new RegExp(
    `^Failed to load resource: net::ERR_CONNECTION_REFUSED \\[http://${escape(databaseHost)}/`,
  );
  expect(
    unexpectedErrors(errors.slice(errorsBefore), [...offlineErrors(site.origin), refused]),
  ).toEqual([]);
});
