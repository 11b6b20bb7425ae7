import type { Page } from '@playwright/test';

import {
  bodyWithoutPromotion,
  type Connection,
  openApp,
  parseMailto,
  saveScreenshot,
  sendReport,
  typeGoalAndLabor,
} from './app';
import { unexpectedErrors } from './console';
import { databaseHost, probeHost } from './environment';
import { expect, test } from './fixtures';
import { AdvertisementPage } from './screens/advertisement_page';
import type { HomeScreen } from './screens/home_screen';

// Run by dev/e2e.mjs after it has stopped the local database.

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

// What the browser reports by itself while nobody answers: the database client's
// WebSocket and long-polling attempts at the stopped server, and, offline, the refused
// connection probe.
const expectedErrors = (connection: Connection) => [
  new RegExp(`^WebSocket connection to 'ws://${escape(databaseHost)}/`),
  new RegExp(
    `^Failed to load resource: net::ERR_CONNECTION_REFUSED \\[http://${escape(databaseHost)}/\\.lp\\?`,
  ),
  ...(connection === 'offline'
    ? [
        new RegExp(
          `^Failed to load resource: net::ERR_INTERNET_DISCONNECTED \\[https://${escape(probeHost)}/\\]$`,
        ),
      ]
    : []),
];

test.beforeAll(async () => {
  const reached = await fetch(`http://${databaseHost}/promotion.png`).then(
    () => true,
    () => false,
  );
  expect(reached, `the local database on ${databaseHost} must be stopped for these tests`).toBe(
    false,
  );
});

/** The initial empty record: no title (an empty one is no heading), an empty image box and no button. */
async function expectEmptyPromotion(page: Page): Promise<void> {
  const advertisement = new AdvertisementPage(page);
  await expect(advertisement.root).toBeVisible();
  await expect(advertisement.title).toHaveCount(0);
  await expect(advertisement.buttons).toHaveCount(0);
  await expect(advertisement.noConnectionMessage).toHaveCount(0);
}

async function sendOneGoalAndOneNeed(page: Page, home: HomeScreen): Promise<string> {
  const { needs } = await typeGoalAndLabor(page, home, 'Finish framing', 'Two carpenters');
  const opened = await sendReport(page, home);
  await home.expectPage(5);
  await expect(needs.labor).toHaveValue('Two carpenters');
  return opened.url;
}

test('with the database stopped the app starts with an empty promotion and still sends a report', async ({
  page,
  errors,
}, testInfo) => {
  const home = await openApp(page, 'online');
  await expectEmptyPromotion(page);
  await saveScreenshot(page, testInfo, 'promotion-database-stopped');

  const mail = parseMailto(await sendOneGoalAndOneNeed(page, home));
  expect(mail.subject).toBe('Vantrel Wrenfield crew report');
  expect(mail.recipients).toEqual(['']);
  expect(mail.body).toBe(bodyWithoutPromotion);
  expect(unexpectedErrors(errors, expectedErrors('online'))).toEqual([]);
});

test('with the database stopped and no connection the app starts on the empty promotion, and a report still goes', async ({
  page,
  errors,
}, testInfo) => {
  const home = await openApp(page, 'offline');
  // The first read goes to the database whatever the connection, and never answers: the
  // page keeps the initial empty record rather than the no-connection view.
  await expectEmptyPromotion(page);
  await saveScreenshot(page, testInfo, 'promotion-offline');

  const mail = parseMailto(await sendOneGoalAndOneNeed(page, home));
  expect(mail.body).toBe(bodyWithoutPromotion);
  expect(unexpectedErrors(errors, expectedErrors('offline'))).toEqual([]);
});
