import { expect, test, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';

// Every figure is measured beside its floor in the same run, on this machine, now.
const APP = process.env.BENCH_APP_URL!;
const BLANK = process.env.BENCH_BLANK_URL!;
const FLOOR = process.env.BENCH_FLOOR_URL!;
const OUT = process.env.BENCH_BROWSER_OUT!;
const PROBE = process.env.BENCH_PROBE_HOST!;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const KEYS = 200;

const results: Record<string, unknown> = {};

test.describe.configure({ mode: 'serial' });
test.afterAll(() => writeFileSync(OUT, JSON.stringify(results, null, 2)));

/** Records, for every input event, the time from the event to just after the next frame. */
async function instrument(page: Page): Promise<void> {
  await page.route(`https://${PROBE}/**`, (route) => route.fulfill({ status: 204 }));
  await page.addInitScript(() => {
    const w = window as unknown as { latencies: number[] };
    w.latencies = [];
    document.addEventListener(
      'input',
      (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => w.latencies.push(performance.now() - start);
          channel.port2.postMessage(null);
        });
      },
      true,
    );
  });
}

const latencyCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { latencies: number[] }).latencies.length);

/** Types one key at a time, each after the previous one's frame, and returns the latencies. */
async function typeMeasured(page: Page, text: string): Promise<number[]> {
  const before = await latencyCount(page);
  for (let i = 0; i < text.length; i++) {
    await page.keyboard.type(text[i]!);
    await page.waitForFunction(
      (n) => (window as unknown as { latencies: number[] }).latencies.length >= n,
      before + i + 1,
    );
  }
  return page.evaluate(
    (from) => (window as unknown as { latencies: number[] }).latencies.slice(from),
    before,
  );
}

const typed = 'The crew poured the east footing and stripped forms '.repeat(5).slice(0, KEYS);

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

const median = (values: number[]) => quantile(values, 0.5);

async function openHome(page: Page): Promise<void> {
  await page.goto(APP);
  await expect(page.getByTestId('app-top-bar')).toBeVisible({ timeout: 30_000 });
}

const next = (page: Page) => page.getByRole('button', { name: 'NEXT', exact: true }).click();

async function fillTasks(page: Page, rows: number, stamp = ''): Promise<void> {
  const taskPage = page.getByTestId('task-page');
  for (let i = 0; i < rows; i++) {
    await taskPage
      .getByTestId('task-row')
      .nth(i)
      .getByLabel('Task description*', { exact: true })
      .fill(`Task ${i + 1}${stamp}`);
    if (i + 1 < rows) {
      await taskPage.getByRole('button', { name: 'TASK', exact: true }).click();
      await expect(taskPage.getByTestId('task-row')).toHaveCount(i + 2);
    }
  }
}

async function fillObstacles(page: Page, rows: number, stamp = ''): Promise<void> {
  const obstaclePage = page.getByTestId('obstacle-page');
  for (let i = 0; i < rows; i++) {
    await obstaclePage
      .getByTestId('obstacle-row')
      .nth(i)
      .getByLabel('Obstacle description', { exact: true })
      .fill(`Obstacle ${i + 1}${stamp}`);
    if (i + 1 < rows) {
      await obstaclePage.getByRole('button', { name: 'OBSTACLE', exact: true }).click();
      await expect(obstaclePage.getByTestId('obstacle-row')).toHaveCount(i + 2);
    }
  }
}

/** Keystroke latencies on the tasks page with `rows` filled rows, typing into the last one. */
async function keystrokesOnTasks(page: Page, rows: number): Promise<number[]> {
  await instrument(page);
  await openHome(page);
  await next(page);
  await next(page);
  await fillTasks(page, rows);
  const last = page
    .getByTestId('task-row')
    .nth(rows - 1)
    .getByLabel('Task description*', { exact: true });
  await last.click();
  await page.keyboard.press('End');
  return typeMeasured(page, typed);
}

async function keystrokesOnFloor(page: Page): Promise<number[]> {
  await instrument(page);
  await page.goto(FLOOR);
  await page.getByLabel('floor').click();
  return typeMeasured(page, typed);
}

function summary(runs: number[][]) {
  return {
    median: median(runs.map(median)),
    p95: median(runs.map((run) => quantile(run, 0.95))),
    runs: runs.length,
    samplesPerRun: runs[0]?.length ?? 0,
  };
}

test('keystroke latency: 20 rows against a bare input, and its growth with rows', async ({
  browser,
}) => {
  const floorRuns: number[][] = [];
  const rowRuns: Record<number, number[][]> = { 1: [], 5: [], 10: [], 20: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const rows of [1, 5, 10, 20]) {
      const context = await browser.newContext();
      rowRuns[rows]!.push(await keystrokesOnTasks(await context.newPage(), rows));
      await context.close();
    }
    const context = await browser.newContext();
    floorRuns.push(await keystrokesOnFloor(await context.newPage()));
    await context.close();
  }
  results.keystroke = {
    floor: summary(floorRuns),
    rows: Object.fromEntries(Object.entries(rowRuns).map(([rows, runs]) => [rows, summary(runs)])),
  };
});

/** Time from navigation until the element is in the document and the frame with it is drawn. */
async function shownAt(page: Page, url: string, testId: string): Promise<number> {
  await page.addInitScript((id) => {
    const w = window as unknown as { shownAt?: number };
    new MutationObserver((_, observer) => {
      if (!document.querySelector(`[data-testid="${id}"]`)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (w.shownAt = performance.now());
        channel.port2.postMessage(null);
      });
    }).observe(document, { childList: true, subtree: true });
  }, testId);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { shownAt?: number }).shownAt !== undefined,
    null,
    { timeout: 30_000 },
  );
  return page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);
}

test('start-up: the home screen usable, less the one-second wait, against a blank app', async ({
  browser,
}) => {
  const app: number[] = [];
  const blank: number[] = [];
  for (let run = 0; run < Math.max(RUNS, 5); run++) {
    for (const [url, id, into] of [
      [APP, 'app-top-bar', app],
      [BLANK, 'blank', blank],
    ] as const) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.route(`https://${PROBE}/**`, (route) => route.fulfill({ status: 204 }));
      const at = await shownAt(page, url, id);
      into.push(url === APP ? at - 1000 : at);
      await context.close();
    }
  }
  results.startup = { app: median(app), blank: median(blank), appRuns: app, blankRuns: blank };
});

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

interface HeapKinds {
  /** Compiled code and its metadata. */
  code: number;
  /** JavaScript objects, arrays, strings, closures. */
  objects: number;
  /** The browser's own objects the heap refers to. */
  native: number;
}

function sizesByKind({ snapshot, nodes }: HeapSnapshot): HeapKinds {
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const kinds: HeapKinds = { code: 0, objects: 0, native: 0 };
  for (let at = 0; at < nodes.length; at += fields.length) {
    const kind = types[nodes[at + type]!];
    const bytes = nodes[at + size]!;
    if (kind === 'code') kinds.code += bytes;
    else if (kind === 'native') kinds.native += bytes;
    else kinds.objects += bytes;
  }
  return kinds;
}

test('memory: ten cycles of a full report filled and cleared', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.route(`https://${PROBE}/**`, (route) => route.fulfill({ status: 204 }));
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };
  // Where the heap goes: compiled code grows while the engine optimises what runs hot,
  // the objects of the page only if something is kept that should not be.
  const heapByKind = async () => {
    const chunks: string[] = [];
    const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
    return sizesByKind(JSON.parse(chunks.join('')) as HeapSnapshot);
  };
  await openHome(page);
  await next(page);
  const after: number[] = [];
  const kinds: HeapKinds[] = [];
  for (let cycle = 0; cycle < 10; cycle++) {
    const stamp = ` c${cycle}`;
    const goals = page.getByTestId('goals-page');
    await goals.getByLabel('Goal 1*', { exact: true }).fill(`Goal one${stamp}`);
    await goals.getByLabel('Goal 2', { exact: true }).fill(`Goal two${stamp}`);
    await goals.getByLabel('Goal 3', { exact: true }).fill(`Goal three${stamp}`);
    await next(page);
    await fillTasks(page, 20, stamp);
    await next(page);
    await fillObstacles(page, 20, stamp);
    await next(page);
    const needs = page.getByTestId('needs-page');
    for (const label of ['Information', 'Materials', 'Equipment', 'Labor']) {
      await needs.getByLabel(label, { exact: true }).fill(`${label}${stamp}`);
    }
    await page.getByRole('button', { name: 'CLEAR FORM', exact: true }).click();
    await expect(page.getByTestId('goals-page').getByLabel('Goal 1*', { exact: true })).toHaveValue(
      '',
    );
    after.push(await heap());
    if (cycle === 0) kinds.push(await heapByKind());
  }
  kinds.push(await heapByKind());
  results.memory = {
    afterFirst: after[0],
    afterLast: after[after.length - 1],
    cycles: after,
    byKind: { afterFirst: kinds[0], afterLast: kinds[1] },
  };
  await context.close();
});
