// The web build: Expo's export, then what lets the app open with no network once it has been
// opened once: a service worker, written from the exported files by Workbox, that precaches
// the page, its bundles, fonts and icons, and its registration in the exported page only
// (the development server never gets one: it would serve stale code while developing).
//
// Updates: the page is asked of the network first at every start, and each page names only
// bundles of its own build (their names carry their hash), so an online start runs the
// newest build whole. With no network the page comes from the precache of the worker in
// control, with that worker's bundles: a new worker installs beside the old one and waits
// until no page of the old build is open, so an open page never loses its files.
// Nothing the user types is cached: the app only fetches files, the mail is a mailto:
// address and the database talks over a WebSocket or long-polling scripts, which no route
// takes.
//
// The page's head also names the UI's bundle and the fonts, so that a slow link fetches them
// at once rather than each after the file that asks for it.
//
// Beside the files it writes `firebase.json`, the build's Firebase Hosting configuration
// with the content policy for the hosts this build's settings name (dev/hosting.mjs).
//
// Usage: node dev/web_build.mjs [outDir]   (default: dist)
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import { generateSW } from 'workbox-build';

import { hostingConfig, policySettings } from './hosting.mjs';
import { runCommand } from './run_command.mjs';

const root = new URL('..', import.meta.url).pathname;
const require = createRequire(join(root, 'package.json'));

export const SERVICE_WORKER = 'sw.js';
const REGISTRATION_ID = 'service-worker-registration';
/** The precache's name for the page, which no address of the page asks for. */
const PRECACHED_PAGE = 'index.html?precached';

// Registered after the page has loaded, so that it never competes with the start. A page
// already in control asks for an update at once rather than when the browser gets to it.
// A file of its own rather than an inline script, which the page's content policy forbids.
export const REGISTRATION = 'sw-registration.js';
const registration = `if ('serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    navigator.serviceWorker
      .register('/${SERVICE_WORKER}')
      .then((registration) => registration.active && registration.update())
      .catch(() => {});
  });
}
`;

/** Puts the registration into the exported page, once, before the page is precached. */
function registerInPage(outDir) {
  writeFileSync(join(outDir, REGISTRATION), registration);
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(`id="${REGISTRATION_ID}"`)) return;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  const script = `<script id="${REGISTRATION_ID}" src="/${REGISTRATION}" defer></script>`;
  writeFileSync(page, html.replace('</head>', `  ${script}\n  </head>`));
}

const PRELOAD_MARK = '<!-- What the first screen needs, asked for at once. -->';

function filesBelow(dir, matches) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && matches(entry.name))
    .map((entry) => `/${relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/')}`)
    .sort();
}

/**
 * Names in the page's head what the first screen needs beyond the entry bundle: the UI's
 * bundle, which the entry bundle asks for only once it has run, and the fonts' Latin
 * subsets, which are asked for only once the UI has run. On a slow link each would otherwise wait for a round
 * trip after the file before it. The bundle is loaded by a plain script element and the
 * fonts in CORS mode, and each hint must say so, or the browser fetches the file twice.
 */
export function addPreloadHints(outDir) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(PRELOAD_MARK)) return [];
  const entry = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error(`no entry bundle named in ${page}`);
  // The UI's bundle only: the entry bundle asks for the database client's once it has run,
  // and asked for here as well it would share the link with the UI's from the first byte.
  const bundles = filesBelow(join(outDir, '_expo', 'static', 'js', 'web'), (name) =>
    /^web_shell-[0-9a-f]+\.js$/.test(name),
  )
    .map((file) => `/_expo/static/js/web${file}`)
    .filter((file) => file !== entry);
  // Of each font, the Latin subset that the first screen's text is drawn from; the whole
  // faces behind them are fetched only for other scripts.
  const fonts = filesBelow(outDir, (name) => /-latin\.[^/]*woff2$/.test(name));
  const hints = [
    ...bundles.map((href) => `<link rel="preload" href="${href}" as="script" />`),
    ...fonts.map(
      (href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`,
    ),
  ];
  const block = [PRELOAD_MARK, ...hints].join('\n    ');
  writeFileSync(page, html.replace('</head>', `  ${block}\n  </head>`));
  return [...bundles, ...fonts];
}

/**
 * Writes the service worker for the files in `outDir` (an exported web build) and registers
 * it in its page. Resolves with what it precaches.
 * @param {string} outDir
 * @returns {Promise<{ count: number, size: number, warnings: string[] }>}
 */
export async function writeServiceWorker(outDir) {
  registerInPage(outDir);
  return generateSW({
    globDirectory: outDir,
    swDest: join(outDir, SERVICE_WORKER),
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,svg,ico,webmanifest}'],
    // The fonts are exported under assets/node_modules/, which Workbox skips by default.
    globIgnores: [SERVICE_WORKER],
    // Bundles and assets carry their hash in the name; the page and the manifest do not and
    // are precached with a revision from their contents.
    dontCacheBustURLsMatching: /(-|\.)[0-9a-f]{32}(@\dx)?\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // No address of the page is answered from the precache: the route below asks the
    // network first. Precached under its own address, `/index.html` and `/index` (the
    // precache also takes an address without its ".html") would start the old build after a
    // deploy while `/` starts the new one; so the page is precached under a name of its own.
    directoryIndex: null,
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.map((entry) =>
          entry.url === 'index.html' ? { ...entry, url: PRECACHED_PAGE } : entry,
        ),
      }),
    ],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    skipWaiting: false,
    // Only a page that has no worker yet, the first visit, is taken over at once.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // The page: never stored at run time (a newer page than the precache would name
        // bundles it does not hold); when the network fails or is slower than a few seconds,
        // the page of the precache.
        urlPattern: ({ request }) =>
          request.mode === 'navigate' && request.destination === 'document',
        handler: 'NetworkOnly',
        options: {
          // Written into the worker as source, so the timeout stands here as a number.
          plugins: [
            {
              requestWillFetch: ({ request }) =>
                new Request(request, { signal: AbortSignal.timeout(3000) }),
            },
          ],
          precacheFallback: { fallbackURL: PRECACHED_PAGE },
        },
      },
      // Images are not kept. With no network there is no promotion record (the database
      // read needs the network, and its client keeps nothing across starts on the web), so
      // a kept image has nothing to be shown with; online, the browser's HTTP cache keeps it
      // as its server says, within the browser's own bounds. A worker could keep a
      // cross-origin image only as an opaque answer, whose status, type and size it cannot
      // see (an error page, a 50 MB file) and which the browser counts padded.
    ],
  });
}

/**
 * The build's settings as Expo's export sees them: the `.env` files of a production build
 * under the environment, and `env` over both.
 */
function effectiveSettings(env) {
  const fromExpo = createRequire(require.resolve('expo/package.json'));
  const expoEnv = createRequire(fromExpo.resolve('@expo/cli/package.json'))('@expo/env');
  const files = expoEnv.parseProjectEnv(root, { mode: 'production', silent: true }).env;
  return { ...files, ...process.env, ...env };
}

/**
 * Exports the web build into `outDir` with `env` added to the environment, and makes it an
 * app that opens offline, with its hosting configuration (`firebase.json`) beside it.
 * Resolves with what the service worker precaches.
 *
 * The bundler's cache is the export's own, removed afterwards: `EXPO_PUBLIC_…` values are
 * inlined into the modules it keeps, and a shared cache would hand a build modules made
 * with another build's settings.
 * @param {{ outDir: string, env?: Record<string, string> }} options
 */
export async function buildWeb({ outDir, env = {} }) {
  const cache = mkdtempSync(join(tmpdir(), 'crew-report-bundler-'));
  try {
    const exported = await runCommand(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
      { ...env, TMPDIR: cache },
    );
    if (exported !== 0) throw new Error(`the web export failed (exit ${exported})`);
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  addPreloadHints(outDir);
  const settings = policySettings(effectiveSettings(env));
  writeFileSync(
    join(outDir, 'firebase.json'),
    `${JSON.stringify({ hosting: hostingConfig('.', settings) }, null, 2)}\n`,
  );
  return writeServiceWorker(outDir);
}

export function describePrecache({ count, size }) {
  return `the service worker precaches ${count} files, ${size} bytes (${(size / 1024).toFixed(0)} KiB)`;
}

if (process.argv[1] && resolve(process.argv[1]) === new URL(import.meta.url).pathname) {
  const [dir = 'dist'] = process.argv.slice(2);
  const outDir = isAbsolute(dir) ? dir : resolve(dir);
  try {
    const precache = await buildWeb({ outDir });
    for (const warning of precache.warnings) console.warn(warning);
    console.log(`Web build in ${outDir}: ${describePrecache(precache)}`);
  } catch (error) {
    console.error(error);
    process.exit(1);
  }
}
