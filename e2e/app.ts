import { expect, type Page, type TestInfo } from '@playwright/test';

import { databaseHost, lastSeededPromotion, makerUrl, probeHost } from './environment';
import { typeInto } from './keyboard';
import { AdvertisementPage } from './screens/advertisement_page';
import { GoalsPage } from './screens/goals_page';
import { HomeScreen } from './screens/home_screen';
import { NeedsPage } from './screens/needs_page';

export type Connection = 'online' | 'offline';

/**
 * Opens the app as a freshly installed one (every test has its own browser context, so
 * nothing is stored yet). The connection probe never leaves the page: it is answered with
 * 204 online, and refused offline. The navigations the page asks for and the dialogs it
 * raises are recorded as the browser reports them, and so is every notice that enters the
 * screen.
 */
export async function openApp(page: Page, connection: Connection = 'online'): Promise<HomeScreen> {
  await page.route(`https://${probeHost}/`, (route) =>
    connection === 'online' ? route.fulfill({ status: 204 }) : route.abort('internetdisconnected'),
  );
  await recordNavigations(page);
  await recordNotices(page);
  await page.goto('/');
  const home = new HomeScreen(page);
  await home.waitUntilShown();
  return home;
}

/** The report's pages by the index of their dot; the promotion page before them is 0. */
const REPORT_PAGES = { goals: 1, tasks: 2, obstacles: 3, photos: 4, needs: 5 } as const;

/** Opens the app and presses NEXT, seeing each page come, until the named page is in view. */
export async function openAppOn(page: Page, to: keyof typeof REPORT_PAGES): Promise<HomeScreen> {
  const home = await openApp(page);
  for (let index = 1; index <= REPORT_PAGES[to]; index++) await home.next();
  return home;
}

/** From the promotion page: NEXT to the goals page, where goal 1 is tapped and typed. */
async function typeFirstGoal(page: Page, home: HomeScreen, goal: string): Promise<GoalsPage> {
  await home.next();
  const goals = new GoalsPage(page);
  await typeInto(goals.goal1, goal);
  return goals;
}

/** Opens the app and types goal 1 on the goals page, where it stays. */
export async function openAppWithGoal(
  page: Page,
  goal: string,
): Promise<{ home: HomeScreen; goals: GoalsPage }> {
  const home = await openApp(page);
  return { home, goals: await typeFirstGoal(page, home, goal) };
}

/**
 * From the promotion page: goal 1 typed, then NEXT on to the needs page, where the labor is
 * typed: the smallest report with a field on its first and on its last page.
 */
export async function typeGoalAndLabor(
  page: Page,
  home: HomeScreen,
  goal: string,
  labor: string,
): Promise<{ goals: GoalsPage; needs: NeedsPage }> {
  const goals = await typeFirstGoal(page, home, goal);
  for (let index = 2; index <= REPORT_PAGES.needs; index++) await home.next();
  const needs = new NeedsPage(page);
  await typeInto(needs.labor, labor);
  return { goals, needs };
}

/**
 * Waits until the promotion page shows the record read from the database. Every report
 * state refills the settings screen's recipients, the one that carries this record too,
 * so a test that types recipients waits for it first, as a user would see it arrive.
 */
export async function waitForPromotion(page: Page): Promise<void> {
  await expect(new AdvertisementPage(page).title).toHaveText(lastSeededPromotion().title);
}

/** A navigation the page asked the browser for, as the browser reports it. */
export interface RequestedNavigation {
  url: string;
  /**
   * Where it was to open: "currentTab" for the page itself (the mail's hand-over), "newTab"
   * or "newWindow" for a link opened beside the app.
   */
  disposition: string;
}

interface BrowserRecord {
  navigations: RequestedNavigation[];
  /** The type of every dialog the page raised ("beforeunload" for the leave-page question). */
  dialogs: string[];
}

const records = new WeakMap<Page, BrowserRecord>();

/**
 * Notes every navigation the page asks for, from the browser's own events (the DevTools
 * protocol's), and every dialog it raises, which is answered "stay" (dismissed). Nothing of
 * the page is replaced: the mail's mailto: address is really opened, and goes nowhere here.
 */
async function recordNavigations(page: Page): Promise<void> {
  const record: BrowserRecord = { navigations: [], dialogs: [] };
  records.set(page, record);
  page.on('dialog', (dialog) => {
    record.dialogs.push(dialog.type());
    void dialog.dismiss().catch(() => {});
  });
  const session = await page.context().newCDPSession(page);
  const { frameTree } = await session.send('Page.getFrameTree');
  // The page's own frame only: the database client's long-polling fallback (with the
  // database or the network gone) navigates frames of its own.
  session.on('Page.frameRequestedNavigation', ({ frameId, url, disposition }) => {
    if (frameId === frameTree.frame.id) record.navigations.push({ url, disposition });
  });
  // A new window (a link's `_blank`) is asked for apart from the frame's navigations.
  session.on('Page.windowOpen', ({ url }) =>
    record.navigations.push({ url, disposition: 'newWindow' }),
  );
  await session.send('Page.enable');
}

function recordOf(page: Page): BrowserRecord {
  const record = records.get(page);
  if (!record) throw new Error('the page was not opened with openApp');
  return record;
}

/** The navigations the page has asked for since the app was opened, in order. */
export function requestedNavigations(page: Page): RequestedNavigation[] {
  return [...recordOf(page).navigations];
}

/** The types of the dialogs the page has raised since the app was opened, in order. */
export function dialogsRaised(page: Page): string[] {
  return [...recordOf(page).dialogs];
}

/** The mailto: addresses the page has asked the browser to open, in order. */
export function mailHandOvers(page: Page): RequestedNavigation[] {
  return requestedNavigations(page).filter(({ url }) => url.startsWith('mailto:'));
}

type NoticeWindow = Window & { noticesShown: string[] };

/**
 * Notes the text of every notice banner that enters the document, so that a test
 * can tell that none came even after a banner would have slid in and out again.
 */
async function recordNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recording = window as unknown as NoticeWindow;
    recording.noticesShown = [];
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of Array.from(mutation.addedNodes)) {
          if (!(node instanceof Element)) continue;
          const banner = '[data-testid="notice-banner"]';
          const banners = [node, ...Array.from(node.querySelectorAll(banner))].filter((element) =>
            element.matches(banner),
          );
          for (const shown of banners) recording.noticesShown.push(shown.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The texts of the notices shown since the app was opened, in order. */
export function noticesShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as NoticeWindow).noticesShown);
}

// A refused hand-over posts its notice within a few frames and the banner takes 300 ms to
// slide in: a second after the mailto: address was asked for it would long be on screen.
const NOTICE_WAIT_MS = 1000;

/**
 * Presses SEND on a filled report and waits for the browser to be asked to open the mail as
 * a mailto: address in the page itself; then waits past the moment a notice would have come
 * and checks that none did, and that the browser raised no dialog (no "Leave site?").
 * Resolves with the navigation asked for.
 */
export async function sendReport(page: Page, home: HomeScreen): Promise<RequestedNavigation> {
  const handOversBefore = mailHandOvers(page).length;
  const navigationsBefore = requestedNavigations(page).length;
  const noticesBefore = (await noticesShown(page)).length;
  const dialogsBefore = dialogsRaised(page).length;
  await home.send();
  await expect.poll(() => mailHandOvers(page).length).toBe(handOversBefore + 1);
  await page.waitForTimeout(NOTICE_WAIT_MS);
  expect(dialogsRaised(page).slice(dialogsBefore), 'dialogs at the hand-over').toEqual([]);
  const asked = requestedNavigations(page).slice(navigationsBefore);
  expect(asked, 'one navigation, to the mail').toHaveLength(1);
  expect(asked[0]!.url).toMatch(/^mailto:/);
  expect((await noticesShown(page)).slice(noticesBefore), 'notices after the hand-over').toEqual(
    [],
  );
  await expect(home.notices).toHaveCount(0);
  return asked[0]!;
}

export interface StoredSettings {
  /** The recipients, one per line. */
  email?: string;
  /** "en", "es" or "fr". */
  language?: string;
}

/**
 * Puts settings into the browser's store before the app starts, as an earlier session
 * would have saved them. For tests about something else than typing them in.
 */
export async function storeSettings(page: Page, settings: StoredSettings): Promise<void> {
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) {
      if (value !== undefined) window.localStorage.setItem(key, value);
    }
  }, settings);
}

export interface HeldPromotion {
  /** Resolves once the database's answer with the promotion has reached the page's door. */
  held(): Promise<void>;
  /** Lets the held answer, and all that came after it, through to the page. */
  release(): void;
}

/**
 * Holds back the database's answer that carries the promotion record until `release`, so
 * that a test decides when the record arrives. Set up before `openApp`. The rest of the
 * conversation with the database goes through as it comes, until that answer.
 */
export async function holdPromotion(page: Page): Promise<HeldPromotion> {
  let queue: (string | Buffer)[] | null = [];
  let toPage: ((message: string | Buffer) => void) | undefined;
  let reached: () => void = () => {};
  const reachedOnce = new Promise<void>((resolve) => (reached = resolve));
  await page.routeWebSocket(`ws://${databaseHost}/**`, (ws) => {
    const server = ws.connectToServer();
    toPage = (message) => ws.send(message);
    server.onMessage((message) => {
      const holding =
        queue !== null && (queue.length > 0 || String(message).includes('"advertisement"'));
      if (!holding) {
        ws.send(message);
        return;
      }
      queue!.push(message);
      reached();
    });
  });
  return {
    held: () => reachedOnce,
    release: () => {
      const held = queue ?? [];
      queue = null;
      for (const message of held) toPage?.(message);
    },
  };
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

/**
 * The mail of `typeGoalAndLabor(page, home, 'Finish framing', 'Two carpenters')` without a
 * promotion record: its footer has no title line.
 */
export const bodyWithoutPromotion = [
  `${' '.repeat(8)}Goals`,
  'Goal 1*: Finish framing',
  '',
  '',
  `${' '.repeat(8)} `,
  ' '.repeat(8),
  `${' '.repeat(8)}Needs`,
  'Labor: Two carpenters',
  '',
  '',
  '',
  '',
  '',
  `Powered by Vantrel ${makerUrl}`,
  '',
  ' '.repeat(6),
].join('\r\n');
