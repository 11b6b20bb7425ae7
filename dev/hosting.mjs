// How the web build is served: its content policy, derived from the build's own settings,
// and its Firebase Hosting configuration (cache headers, content types, the policy). The web
// build writes both into its output folder (`firebase.json` there), so the policy always
// names the database and probe hosts that build talks to.

// Where the Firebase client may be sent after its first connection: the project's database
// answers with the host that holds it, under either of these domains.
const FIREBASE_DATABASE_DOMAINS = ['*.firebaseio.com', '*.firebasedatabase.app'];
const DEMO_PROJECT_ID = 'demo-crew-report';
const DEFAULT_EMULATOR_HOST = '127.0.0.1:9000';

const setting = (value) => value?.trim() || undefined;

/**
 * What the policy needs of the build's settings, read from the `EXPO_PUBLIC_…` variables by
 * the same rules as the app's own `readBuildSettings` (src/build_settings.ts).
 */
export function policySettings(env) {
  const configuredProject = setting(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
  const projectId = configuredProject ?? DEMO_PROJECT_ID;
  return {
    databaseURL:
      setting(env.EXPO_PUBLIC_FIREBASE_DATABASE_URL) ??
      `https://${projectId}-default-rtdb.firebaseio.com`,
    databaseEmulatorHost:
      setting(env.EXPO_PUBLIC_DATABASE_EMULATOR_HOST) ??
      (configuredProject ? null : DEFAULT_EMULATOR_HOST),
    connectionProbeHost: setting(env.EXPO_PUBLIC_CONNECTION_PROBE_HOST) ?? 'www.google.com',
  };
}

/**
 * The Content-Security-Policy of the page. The database client speaks a WebSocket and, where
 * that fails, long polling: scripts it adds to a hidden frame, loaded from the database's
 * host, and a frame of its own on disconnect. A local database server speaks plain HTTP and
 * also serves the seeded promotion image.
 */
export function contentPolicy({ databaseURL, databaseEmulatorHost, connectionProbeHost }) {
  const hosts = [new URL(databaseURL).host, ...FIREBASE_DATABASE_DOMAINS].filter(
    (host, i) => i > 0 || !FIREBASE_DATABASE_DOMAINS.some((d) => host.endsWith(d.slice(1))),
  );
  const database = databaseEmulatorHost
    ? { http: [`http://${databaseEmulatorHost}`], socket: [`ws://${databaseEmulatorHost}`] }
    : { http: hosts.map((h) => `https://${h}`), socket: hosts.map((h) => `wss://${h}`) };
  const unique = (sources) => [...new Set(sources)];
  const local = databaseEmulatorHost ? database.http : [];
  const directives = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...database.http]],
    [
      'connect-src',
      ["'self'", ...database.http, ...database.socket, `https://${connectionProbeHost}`],
    ],
    ['frame-src', database.http],
    // Promotion images come from any web host; photo thumbnails are blobs.
    ['img-src', ["'self'", 'https:', 'data:', 'blob:', ...local]],
    ['font-src', ["'self'"]],
    // react-native-web writes its styles into a style element.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ');
}

/**
 * The service worker's own policy: the page's, except that it fetches the images the page
 * shows (to keep them for offline use), and a worker's fetches fall under `connect-src`.
 */
export function workerPolicy(settings) {
  const policy = contentPolicy(settings);
  const images = /(?:^|; )img-src ([^;]+)/
    .exec(policy)[1]
    .split(' ')
    .filter((s) => s !== "'self'");
  return policy.replace(/(^|; )connect-src ([^;]+)/, (_, start, sources) => {
    return `${start}connect-src ${[...new Set([...sources.split(' '), ...images])].join(' ')}`;
  });
}

const NO_CACHE = { key: 'Cache-Control', value: 'no-cache' };
const IMMUTABLE = { key: 'Cache-Control', value: 'public, max-age=31536000, immutable' };

/**
 * The `hosting` section of firebase.json for a build in `folder` (relative to the
 * firebase.json that holds it), under the policy of `settings`. The page, the workers and the
 * manifest are asked for anew each time (their names never change); the bundles and assets
 * carry their content's hash in their names and never change under one name. Only a path
 * without an extension falls back to the page; a missing file is a 404.
 */
export function hostingConfig(folder, settings) {
  return {
    public: folder,
    ignore: ['firebase.json', '**/.*'],
    cleanUrls: false,
    trailingSlash: false,
    rewrites: [{ regex: '^/[^.]*$', destination: '/index.html' }],
    headers: [
      {
        regex: '^/([^.]*|index\\.html)$',
        headers: [NO_CACHE, { key: 'Content-Security-Policy', value: contentPolicy(settings) }],
      },
      {
        source: '/sw.js',
        headers: [NO_CACHE, { key: 'Content-Security-Policy', value: workerPolicy(settings) }],
      },
      { source: '{/sw-registration.js,/photo-worker.js}', headers: [NO_CACHE] },
      {
        source: '/manifest.webmanifest',
        headers: [NO_CACHE, { key: 'Content-Type', value: 'application/manifest+json' }],
      },
      { source: '{/_expo/static/**,/assets/**}', headers: [IMMUTABLE] },
      { source: '**/*.woff2', headers: [{ key: 'Content-Type', value: 'font/woff2' }] },
    ],
  };
}
