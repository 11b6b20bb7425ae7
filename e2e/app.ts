import { expect, type Page, type TestInfo } from '@playwright/test';

import { lastSeededPromotion, probeHost } from './environment';
import { AdvertisementPage } from './screens/advertisement_page';
import { HomeScreen } from './screens/home_screen';

export type Connection = 'online' | 'offline';

/**
 * Opens the app as a freshly installed one (every test has its own browser context, so
 * nothing is stored yet). The connection probe never leaves the page: it is answered with
 * 204 online, and refused offline. Mail hand-overs are recorded instead of opened.
 */
export async function openApp(page: Page, connection: Connection = 'online'): Promise<HomeScreen> {
  await page.route(`https://${probeHost}/`, (route) =>
    connection === 'online' ? route.fulfill({ status: 204 }) : route.abort('internetdisconnected'),
  );
  await recordOpenedWindows(page);
  await page.goto('/');
  const home = new HomeScreen(page);
  await home.waitUntilShown();
  return home;
}

/**
 * Waits until the promotion page shows the record read from the database. Every report
 * state refills the settings screen's recipients, the one that carries this record too,
 * so a test that types recipients waits for it first, as a user would see it arrive.
 */
export async function waitForPromotion(page: Page): Promise<void> {
  await expect(new AdvertisementPage(page).title).toHaveText(lastSeededPromotion().title);
}

interface OpenedWindow {
  url: string;
  target: string | undefined;
}

type RecordingWindow = Window & { openedWindows: OpenedWindow[] };

/** Replaces `window.open`, which the web build uses for the mailto: hand-over, with a recorder. */
async function recordOpenedWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recording = window as unknown as RecordingWindow;
    recording.openedWindows = [];
    window.open = (url?: string | URL, target?: string) => {
      recording.openedWindows.push({ url: String(url), target });
      return null;
    };
  });
}

export function openedWindows(page: Page): Promise<OpenedWindow[]> {
  return page.evaluate(() => (window as unknown as RecordingWindow).openedWindows);
}

export interface Mail {
  recipients: string[];
  subject: string;
  body: string;
  /** The header names in the order the address gives them. */
  fields: string[];
}

/** Splits a mailto: address (RFC 6068) into its decoded parts. */
export function parseMailto(address: string): Mail {
  const match = /^mailto:([^?]*)\?(.*)$/s.exec(address);
  if (!match) throw new Error(`Not a mailto: address with fields: ${address}`);
  const [, to = '', query = ''] = match;
  const fields = new Map<string, string>();
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    fields.set(pair.slice(0, at), decodeURIComponent(pair.slice(at + 1)));
  }
  return {
    recipients: to.split(',').map(decodeURIComponent),
    subject: fields.get('subject') ?? '',
    body: fields.get('body') ?? '',
    fields: [...fields.keys()],
  };
}

/** A screenshot of the phone-sized viewport, kept with the test's results. */
export async function saveScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}
