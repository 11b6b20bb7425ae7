import type { CDPSession, Locator, Page } from '@playwright/test';

import { parseMailto, storeSettings } from './app';
import { databaseHost, lastSeededPromotion, probeHost } from './environment';
import { expect, test } from './fixtures';
import { typeInto } from './keyboard';
import { AdvertisementPage } from './screens/advertisement_page';
import { GoalsPage } from './screens/goals_page';
import { HomeScreen } from './screens/home_screen';
import { NeedsPage } from './screens/needs_page';

// What a wrong promotion record or an outsized report does in the real web build: the app
// keeps drawing, the report typed before and after the record goes whole, and the browser is
// never asked for a navigation it would block.

/** Every navigation the page asks the browser for, as the DevTools protocol reports it. */
async function watchNavigations(page: Page): Promise<{ cdp: CDPSession; asked: string[] }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  const asked: string[] = [];
  cdp.on('Page.frameRequestedNavigation', ({ url }) => asked.push(url));
  return { cdp, asked };
}

/** A message as the database server frames it: the count of its parts, then the parts. */
function framesOf(message: object): string[] {
  const text = JSON.stringify(message);
  const parts: string[] = [];
  for (let at = 0; at < text.length; at += 16_384) parts.push(text.slice(at, at + 16_384));
  return [String(parts.length), ...parts];
}

/**
 * Holds back the database's answer with the promotion until `deliver`, which sends the
 * record given in its place; the rest of the conversation goes through as it comes.
 */
async function replacePromotion(page: Page, record: Record<string, string>) {
  let held: (string | Buffer)[] | null = [];
  let toPage: ((message: string | Buffer) => void) | undefined;
  await page.routeWebSocket(`ws://${databaseHost}/**`, (ws) => {
    const server = ws.connectToServer();
    toPage = (message) => ws.send(message);
    // Each message comes after the count of its parts, which waits here for its message.
    let count: string | Buffer | null = null;
    server.onMessage((message) => {
      const text = String(message);
      if (held === null) {
        ws.send(message);
      } else if (/^\d+$/.test(text)) {
        if (count !== null) ws.send(count);
        count = message;
      } else if (text.includes('"p":"advertisement"') && text.includes('"a":"d"')) {
        const push = { t: 'd', d: { a: 'd', b: { p: 'advertisement', d: [record] } } };
        held.push(...framesOf(push));
        count = null;
      } else {
        const messages = count === null ? [message] : [count, message];
        count = null;
        if (held.length > 0) held.push(...messages);
        else for (const each of messages) ws.send(each);
      }
    });
  });
  return {
    deliver: () => {
      const messages = held ?? [];
      held = null;
      for (const message of messages) toPage?.(message);
    },
  };
}

/** Opens the app online; the connection probe is answered in the page. */
async function open(page: Page): Promise<HomeScreen> {
  await page.route(`https://${probeHost}/`, (route) => route.fulfill({ status: 204 }));
  await page.goto('/');
  const home = new HomeScreen(page);
  await home.waitUntilShown();
  return home;
}

/** Presses SEND and resolves with the one mailto: address the browser is asked to open. */
async function sendAndReadMail(home: HomeScreen, asked: string[]): Promise<string> {
  const before = asked.length;
  await home.send();
  await expect.poll(() => asked.length).toBe(before + 1);
  const address = asked[before]!;
  expect(address.startsWith('mailto:')).toBe(true);
  return address;
}

/** The app is still there: not replaced by a blocked page, its home screen drawn. */
async function expectAppKept(page: Page, home: HomeScreen): Promise<void> {
  expect(page.url()).not.toContain('about:blank');
  await expect(home.root).toBeVisible();
  await expect(home.bottomMenu).toBeVisible();
}

const seeded = lastSeededPromotion();
const family = '👨‍👩‍👧‍👦';

test.describe('a wrong promotion record', () => {
  test.describe.configure({ timeout: 120_000 });

  const cases: [string, Record<string, string>, { title: string; link: string }][] = [
    ...['thumbhash:/!!!!', 'blurhash:/abc', 'blurhash:/LEHV6nWB2yk8'].map(
      (img): [string, Record<string, string>, { title: string; link: string }] => [
        `an image address ${img}`,
        { ...seeded, img },
        { title: seeded.title, link: seeded.url },
      ],
    ),
    [
      'a url of 400,000 characters',
      { ...seeded, url: `https://example.com/${'u'.repeat(400_000)}` },
      { title: seeded.title, link: '' },
    ],
    [
      'a title of 1 MB in one word',
      { ...seeded, title: 'w'.repeat(1024 * 1024) },
      { title: `${'w'.repeat(199)}…`, link: seeded.url },
    ],
    [
      'javascript: share links',
      {
        ...seeded,
        shareLinkForAndroid: 'javascript:alert(document.cookie)',
        shareLinkForIOS: 'javascript:alert(document.cookie)',
      },
      { title: seeded.title, link: seeded.url },
    ],
  ];

  for (const [name, record, shown] of cases) {
    test(`does not take the app or the report down: ${name}`, async ({ page, errors }) => {
      // Linux's Chromium has no share sheet: a recorder stands in for it.
      await page.addInitScript(() => {
        const shared: unknown[] = [];
        Object.assign(window, { shared });
        Object.defineProperty(navigator, 'share', {
          value: async (data: unknown) => void shared.push(data),
        });
      });
      const promotion = await replacePromotion(page, record);
      const { asked } = await watchNavigations(page);
      const home = await open(page);

      // Typing while the record is on its way, and after it has come.
      await home.next();
      const goals = new GoalsPage(page);
      await typeInto(goals.goal1, 'Finish framing');
      promotion.deliver();
      // Back to the promotion page, which draws the record, and on to the report, still there.
      await home.back();
      const advertisement = new AdvertisementPage(page);
      await expect(advertisement.title).toHaveText(shown.title);
      if (!record.img!.startsWith('http')) {
        await expect(advertisement.root.getByTestId('advertisement-image-failed')).toBeVisible();
      }
      // The title, however long its word, is broken to the page's width, not run past it.
      const overflow = await advertisement.title.evaluate((title) => ({
        drawn: title.scrollWidth,
        room: title.clientWidth,
      }));
      expect(overflow.drawn).toBeLessThanOrEqual(overflow.room);
      await home.next();
      await expect(goals.goal1).toHaveValue('Finish framing');
      for (let index = 2; index <= 5; index++) await home.next();
      const needs = new NeedsPage(page);
      await typeInto(needs.labor, 'Two carpenters');

      const mail = parseMailto(await sendAndReadMail(home, asked));
      const lines = mail.body.split('\r\n');
      expect(lines).toEqual(
        expect.arrayContaining([
          'Goal 1*: Finish framing',
          'Labor: Two carpenters',
          `${shown.title} ${shown.link}`,
        ]),
      );
      await expectAppKept(page, home);

      // Nothing but a web address is shared under the app's name.
      await home.shareButton.click();
      await page.waitForTimeout(500);
      const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
      if (record.shareLinkForIOS?.startsWith('https:')) {
        expect(shared).toEqual([expect.objectContaining({ text: record.shareLinkForIOS })]);
      } else {
        expect(shared).toEqual([]);
      }
      expect(asked.every((address) => address.startsWith('mailto:'))).toBe(true);
      expect(errors).toEqual([]);
    });
  }
});

test('Chromium keeps the page for a mailto: address of 2 MiB and blocks one a character longer', async ({
  page,
}) => {
  const { asked } = await watchNavigations(page);
  const head = 'mailto:crew@example.test?body=';
  for (const [extra, kept] of [
    [0, true],
    [1, false],
  ] as const) {
    await page.setContent('<p>the app</p>');
    const length = 2 * 1024 * 1024 + extra;
    await page.evaluate(
      ([start, rest]) => void window.open(start + 'a'.repeat(rest), '_self', 'noopener'),
      [head, length - head.length] as const,
    );
    await expect.poll(() => asked.map((address) => address.length).at(-1)).toBe(length);
    if (kept) {
      await page.waitForTimeout(1000);
      await expect(page.getByText('the app')).toBeVisible();
    } else {
      await expect.poll(() => page.url()).toBe('about:blank#blocked');
    }
  }
});

interface Largest {
  /** The system the browser says it runs on: this machine's, or macOS, where Chromium's own limit is the one that holds. */
  system?: 'macOS';
  language: 'en' | 'es' | 'fr';
  kind: string;
  /**
   * Whether the mailto: address of the whole report is within the system's limit. Within the
   * fields' limits no report reaches Chromium's own (at most 9 characters a code unit, about
   * 1.8 million in all), so on macOS every report goes whole.
   */
  whole: boolean;
  /** One field's text, at its limit of 1,000 characters and 4,000 code units. */
  text: string;
  labels: { next: RegExp; send: RegExp; task: string; obstacle: string };
}

const largest: Largest[] = [
  {
    language: 'en',
    kind: 'plain letters',
    text: 'x'.repeat(1000),
    whole: true,
    labels: { next: /^NEXT$/i, send: /^SEND$/i, task: 'TASK', obstacle: 'OBSTACLE' },
  },
  {
    language: 'es',
    kind: 'families of four',
    text: family.repeat(363),
    whole: false,
    labels: { next: /^SIGUIENTE$/i, send: /^ENVIAR$/i, task: 'TAREA', obstacle: 'OBSTÁCULO' },
  },
  {
    language: 'fr',
    kind: 'letters with three combining marks',
    text: 'e\u0301\u0302\u0303'.repeat(1000),
    whole: false,
    labels: { next: /^SUIVANT$/i, send: /^ENVOYER$/i, task: 'TÂCHE', obstacle: 'OBSTACLE' },
  },
  {
    system: 'macOS',
    language: 'fr',
    kind: 'letters with three combining marks',
    text: 'e\u0301\u0302\u0303'.repeat(1000),
    whole: true,
    labels: { next: /^SUIVANT$/i, send: /^ENVOYER$/i, task: 'TÂCHE', obstacle: 'OBSTACLE' },
  },
  {
    system: 'macOS',
    language: 'es',
    kind: 'families of four',
    text: family.repeat(363),
    whole: true,
    labels: { next: /^SIGUIENTE$/i, send: /^ENVIAR$/i, task: 'TAREA', obstacle: 'OBSTÁCULO' },
  },
];

/** Has the browser say it runs on macOS, in its user agent and its client hints. */
async function sayMacOS(page: Page, cdp: CDPSession): Promise<void> {
  const userAgent = await page.evaluate(() => navigator.userAgent);
  await cdp.send('Emulation.setUserAgentOverride', {
    userAgent: userAgent.replace(/\(X11; Linux [^)]*\)/, '(Macintosh; Intel Mac OS X 10_15_7)'),
    platform: 'MacIntel',
    userAgentMetadata: {
      brands: [{ brand: 'Chromium', version: '140' }],
      platform: 'macOS',
      platformVersion: '14.0.0',
      architecture: 'arm',
      model: '',
      mobile: false,
    },
  });
}

/** Fills every field of a page, adding rows up to the page's twenty. */
async function fillRows(page: Page, root: Locator, row: string, add: string, text: string) {
  const rows = root.getByTestId(row);
  for (let index = 0; index < 20; index++) {
    if (index > 0) {
      await root.getByRole('button', { name: add, exact: true }).click();
      await expect(rows).toHaveCount(index + 1);
    }
    for (const field of await rows.nth(index).locator('textarea').all()) await field.fill(text);
  }
}

for (const { system, language, kind, whole, text, labels } of largest) {
  const on = system ? ` on ${system}` : '';
  test(`the largest report in ${language}, of ${kind}, is handed over without leaving the page${on}`, async ({
    page,
    context,
  }) => {
    test.setTimeout(240_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await storeSettings(page, { email: 'crew@example.test', language });
    const { cdp, asked } = await watchNavigations(page);
    if (system === 'macOS') await sayMacOS(page, cdp);
    const home = await open(page);
    const next = async () => {
      const index = await home.currentPageIndex();
      await home.bottomMenu.getByRole('button', { name: labels.next }).click();
      await home.expectPage(index + 1);
    };
    await next();
    for (const field of await page.getByTestId('goals-page').locator('textarea').all()) {
      await field.fill(text);
    }
    await next();
    await fillRows(page, page.getByTestId('task-page'), 'task-row', labels.task, text);
    await next();
    await fillRows(page, page.getByTestId('obstacle-page'), 'obstacle-row', labels.obstacle, text);
    await next();
    await next();
    for (const field of await page.getByTestId('needs-page').locator('textarea').all()) {
      await field.fill(text);
    }

    const before = asked.length;
    await home.bottomMenu.getByRole('button', { name: labels.send }).click();
    await expect.poll(() => asked.length).toBe(before + 1);
    const address = asked[before]!;
    // Never more than the system's limit (Linux: 131,071 characters; macOS: Chromium's own,
    // 2 MiB), so never blocked.
    expect(address.length).toBeLessThanOrEqual(system === 'macOS' ? 2 * 1024 * 1024 : 131_071);
    const mail = parseMailto(address);
    expect(mail.recipients).toEqual(['crew@example.test']);
    // The 47 fields of 1,000 characters (3 goals, 20 tasks, 20 obstacles, 4 needs); each
    // quantity and unit is held at its own shorter limit.
    const fields = 47;
    expect(mail.body.includes(text)).toBe(whole);
    if (whole) {
      // Within the limit: the whole report, each field as typed.
      expect(mail.body.split(text)).toHaveLength(fields + 1);
    } else {
      // Over it: a short mail, and the whole report on the clipboard.
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied.split(text)).toHaveLength(fields + 1);
      await expect(home.notices).toHaveCount(1);
    }
    await expectAppKept(page, home);
  });
}
