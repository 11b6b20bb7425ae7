/*
 * Checks what the hosting server answers for the built files, and that the app works under the
 * content policy it sends. The expected policies are computed from the same hosting module as the
 * build's configuration, with the suite's own hosts. One test reads plain responses, one fills and
 * sends a report online and then offline while policy violations are recorded, and one watches the
 * network priority of the promotion image.
 */
import {
  bodyWithoutPromotion,
  openApp,
  parseMailto,
  sendReport,
  typeGoalAndLabor,
  waitForPromotion,
} from './app';
import { unexpectedErrors } from './console';
import { databaseHost, lastSeededPromotion, probeHost } from './environment';
import { expect, test } from './fixtures';
import {
  buildFiles,
  builds,
  offlineErrors,
  refuseProbe,
  waitForServiceWorker,
} from './offline_site';
import { recordViolations } from './policy_violations';
import { contentPolicy, policySettings, workerPolicy } from '../dev/hosting.mjs';
import { GoalsPage } from './screens/goals_page';
import { HomeScreen } from './screens/home_screen';

// The suite's server is the Firebase Hosting emulator with the build's own configuration.
const settings = policySettings({
  EXPO_PUBLIC_DATABASE_EMULATOR_HOST: databaseHost,
  EXPO_PUBLIC_CONNECTION_PROBE_HOST: probeHost,
});

/**
 * Finds a file whose name carries a hash and so cannot be written out here. Names start with a
 * slash, as the patterns expect, and the first match is returned. Throwing on no match names the
 * pattern, instead of letting a request go to an undefined path.
 */
function builtFile(pattern: RegExp): string {
  const file = buildFiles(builds().current).find((name) => pattern.test(name));
  if (!file) throw new Error(`no file of the build matches ${pattern}`);
  return file;
}

test('Firebase Hosting serves each file with its cache rule, type and compression, and the policy of its build', async ({
  request,
}) => {
  const NO_CACHE = 'no-cache';
  // 31536000 seconds are 365 days. Such a long life suits only files whose name changes with their
  // content; the page, worker and manifest keep their names and get no-cache.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  const cases = [
    { path: '/', type: 'text/html', cache: NO_CACHE, policy: contentPolicy(settings) },
    { path: '/index.html', type: 'text/html', cache: NO_CACHE, policy: contentPolicy(settings) },
    {
      path: '/sw.js',
      type: 'application/javascript',
      cache: NO_CACHE,
      policy: workerPolicy(settings),
    },
    { path: '/manifest.webmanifest', type: 'application/manifest+json', cache: NO_CACHE },
    {
      path: builtFile(/^\/_expo\/static\/js\/web\/main-/),
      type: 'application/javascript',
      cache: IMMUTABLE,
    },
    { path: builtFile(/-latin\.[0-9a-f]{32}\.woff2$/), type: 'font/woff2', cache: IMMUTABLE },
    { path: '/robots.txt', type: 'text/plain' },
  ];
  for (const { path, type, cache, policy } of cases) {
    const response = await request.get(path);
    const headers = response.headers();
    expect(response.status(), path).toBe(200);
    expect(headers['content-type'], path).toContain(type);
    // The two optional fields differ: without `cache` the header is not checked at all, while
    // without `policy` the check below compares with undefined, so the response must carry no
    // policy header.
    if (cache) expect(headers['cache-control'], path).toBe(cache);
    expect(headers['content-security-policy'], path).toBe(policy);
  }
  // Text goes over the wire compressed; the page, bundles and worker are most of the bytes.
  for (const path of ['/', builtFile(/^\/_expo\/static\/js\/web\/web_shell-/), '/sw.js']) {
    const response = await request.get(path, { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect(response.headers()['content-encoding'], path).toMatch(/^(gzip|br)$/);
  }
  expect(await (await request.get('/robots.txt')).text()).toContain('User-agent: *');
  // A file that is not there is missing, never the page in its place; a path of the app
  // without a file is the page.
  for (const path of ['/icons/missing.png', '/missing.js']) {
    expect((await request.get(path)).status(), path).toBe(404);
  }
  const other = await request.get('/some/page');
  expect(other.status()).toBe(200);
  expect(await other.text()).toContain('<div id="root">');
});

test('under its content policy the page registers its worker and a report is filled and sent, online and then offline, with no violation', async ({
  page,
  context,
  baseURL,
  errors,
}) => {
  // Recording starts before the app opens so that violations during the first load count too. The
  // list is read once, at the very end, and so covers the online and the offline half.
  const violations = await recordViolations(page);
  const home = await openApp(page);
  await waitForPromotion(page);
  // The offline reload below can only be answered by the worker, so it has to be ready before the
  // connection is cut.
  await waitForServiceWorker(page);
  const online = await typeGoalAndLabor(page, home, 'Pour the slab', 'Four labourers');
  const sent = parseMailto((await sendReport(page, home)).url);
  expect(sent.body).toContain('Pour the slab');
  await expect(online.needs.labor).toHaveValue('Four labourers');
  expect(errors).toEqual([]);

  // The error list keeps growing during the test. Its length here marks where the offline half
  // begins, and only later entries are compared with the errors expected offline.
  const errorsBefore = errors.length;
  await context.setOffline(true);
  await refuseProbe(page);
  await page.reload();
  const offlineHome = new HomeScreen(page);
  await offlineHome.waitUntilShown();
  // The report sent today is kept as it was; a new one starts from CLEAR FORM.
  await offlineHome.next();
  await expect(new GoalsPage(page).goal1).toHaveValue('Pour the slab');
  await offlineHome.clearForm();
  // Clearing lands on the goals; BACK returns to the first page, where the same helper also
  // started in the online half.
  await offlineHome.back();
  const offline = await typeGoalAndLabor(page, offlineHome, 'Finish framing', 'Two carpenters');
  const mail = parseMailto((await sendReport(page, offlineHome)).url);
  expect(mail.body).toBe(bodyWithoutPromotion);
  await expect(offline.needs.labor).toHaveValue('Two carpenters');
  expect(unexpectedErrors(errors.slice(errorsBefore), offlineErrors(baseURL!))).toEqual([]);
  expect(violations).toEqual([]);
});

test("the promotion's image, the page's largest paint, is asked for at high priority as soon as the record names it", async ({
  page,
  context,
}) => {
  const cdp = await context.newCDPSession(page);
  // Request events are sent only once the Network domain is enabled, so this and the listener come
  // before the app opens.
  await cdp.send('Network.enable');
  const priorities: string[] = [];
  cdp.on('Network.requestWillBeSent', ({ request }) => {
    if (request.url === lastSeededPromotion().img) priorities.push(request.initialPriority);
  });
  await openApp(page);
  await waitForPromotion(page);
  // The initial priority is the one the request starts with, so an image asked for at low priority
  // and raised later would fail. The single entry also means one request so far, not two.
  await expect.poll(() => priorities).toEqual(['High']);
});
