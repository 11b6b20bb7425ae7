import type { BrowserContext, Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { databaseHost, probeHost } from './environment';
import { expect, test as base } from './fixtures';
import { HomeScreen } from './screens/home_screen';

export { expect };

/** The two builds `dev/e2e.mjs` made: the one under test and the next release made from it. */
export function builds(): { current: string; next: string; nextBundle: string } {
  const current = process.env.E2E_DIST;
  const next = process.env.E2E_DIST_NEXT;
  const nextBundle = process.env.E2E_NEXT_BUNDLE;
  if (!current || !next || !nextBundle) {
    throw new Error('E2E_DIST, E2E_DIST_NEXT and E2E_NEXT_BUNDLE are not set: run `npm run e2e`');
  }
  return { current, next, nextBundle };
}

/**
 * A web site of the test's own, on a port of its own (so a service worker of its own): a
 * folder served as `dev/serve_static.mjs` serves the build, which the test can stop, as a
 * site out of reach, and deploy another build to.
 */
export class Site {
  private constructor(
    private server: ChildProcess | null,
    readonly origin: string,
    private readonly folder: string,
  ) {}

  static async start(build: string): Promise<Site> {
    const folder = mkdtempSync(join(tmpdir(), 'crew-report-site-'));
    cpSync(build, folder, { recursive: true });
    const server = spawn('node', [join(__dirname, '..', 'dev', 'serve_static.mjs'), folder, '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const origin = await new Promise<string>((resolve, reject) => {
      let printed = '';
      server.stdout!.on('data', (chunk: Buffer) => {
        printed += chunk.toString();
        const match = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(printed);
        if (match) resolve(match[1]!);
      });
      server.once('exit', (code) => reject(new Error(`the site's server ended (exit ${code})`)));
    });
    return new Site(server, origin, folder);
  }

  /** Replaces the files served with another build's, as a release does. */
  deploy(build: string): void {
    rmSync(this.folder, { recursive: true, force: true });
    cpSync(build, this.folder, { recursive: true });
  }

  /** Stops the server: the site is out of reach from then on. */
  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server || server.exitCode !== null) return;
    const ended = new Promise((resolve) => server.once('exit', resolve));
    server.kill();
    await ended;
  }

  async remove(): Promise<void> {
    await this.stop();
    rmSync(this.folder, { recursive: true, force: true });
  }
}

/** Playwright's `test` with `site`, the build under test on its own server, as `baseURL`. */
export const test = base.extend<{ site: Site }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture uses from its pattern.
  site: async ({}, provide) => {
    const site = await Site.start(builds().current);
    await provide(site);
    await site.remove();
  },
  baseURL: async ({ site }, provide) => provide(site.origin),
});

/**
 * Waits until the page's service worker is active, so that everything it precaches is
 * stored, and controls the page.
 */
export async function waitForServiceWorker(page: Page): Promise<void> {
  const controlled = await page.evaluate(async () => {
    const inControl = (async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return true;
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
      return true;
    })();
    return Promise.race([inControl, new Promise((resolve) => setTimeout(resolve, 20_000, false))]);
  });
  expect(controlled, 'a service worker controls the page within 20 s').toBe(true);
}

/** The addresses the page's origin holds in its caches, by cache name, without any query. */
export function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const held: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      held[name] = requests.map((request) => request.url.split('?')[0]!);
    }
    return held;
  });
}

/** The entry bundle the page was started from, as its page names it. */
export function entryBundle(page: Page): Promise<string | null> {
  return page.locator('script[src*="/_expo/static/js/web/main-"]').getAttribute('src');
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

// What the browser reports by itself with no network: the database client's WebSocket and
// long-polling attempts, the refused connection probe, and the page the service worker asked
// the network for before it answered from its cache.
export const offlineErrors = (origin: string) => [
  new RegExp(`^WebSocket connection to 'ws://${escape(databaseHost)}/`),
  new RegExp(
    `^Failed to load resource: net::ERR_INTERNET_DISCONNECTED \\[http://${escape(databaseHost)}/\\.lp\\?`,
  ),
  new RegExp(
    `^Failed to load resource: net::ERR_INTERNET_DISCONNECTED \\[https://${escape(probeHost)}/\\]$`,
  ),
  new RegExp(`^Failed to load resource: net::ERR_INTERNET_DISCONNECTED \\[${escape(origin)}/\\]$`),
];

/** Every file of a build by its address below the site's origin. */
export function buildFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(dir, join(entry.parentPath, entry.name))}`);
}

/** From now on the connection probe is refused, as it is with no network. */
export async function refuseProbe(page: Page): Promise<void> {
  await page.route(`https://${probeHost}/`, (route) => route.abort('internetdisconnected'));
}

/**
 * No network at all: the site gone, the browser offline (the database out of reach with it),
 * then the app started again. Resolves with the home screen once it is shown.
 */
export async function reloadWithNoNetwork(
  page: Page,
  context: BrowserContext,
  site: Site,
): Promise<HomeScreen> {
  await site.stop();
  await context.setOffline(true);
  await refuseProbe(page);
  await page.reload();
  const home = new HomeScreen(page);
  await home.waitUntilShown();
  return home;
}
