import {
  expect,
  test,
  type Browser,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Every figure is measured beside its floor in the same run, on this machine, now: the
// targets take turns in every round, and each figure is the median over the rounds. Every
// tap and key is also read from Chromium's own trace, from the input's time stamp to the
// presentation of its frame.
const URLS = {
  app: process.env.BENCH_APP_URL!,
  react: process.env.BENCH_PEER_URL!,
  html: process.env.BENCH_FLOOR_URL!,
  css: `${process.env.BENCH_FLOOR_URL!}?grow=css`,
  settings: `${process.env.BENCH_FLOOR_URL!}settings.html`,
  blank: process.env.BENCH_BLANK_URL!,
};
const OUT = process.env.BENCH_BROWSER_OUT!;
const PROBE = process.env.BENCH_PROBE_HOST!;
const START_UP_DELAY_MS = Number(process.env.BENCH_START_UP_DELAY_MS ?? 1000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 4);
const START_ROUNDS = Number(process.env.BENCH_START_ROUNDS ?? 4);
/**
 * Taps of each kind per target and round at 4x, where the goals are, and one at 1x; each
 * round's figure is their median.
 */
const TAPS = Number(process.env.BENCH_TAPS ?? 3);
const tapsAt = (rate: Rate) => (rate === 4 ? TAPS : 1);
/** Times the typing plan (40 timed keys) is typed per target and round, at 4x and at 1x. */
const typingsAt = (rate: Rate) => (rate === 4 ? 2 : 1);
const CYCLES = 30;
/** Chromium's CPU throttling stands in for a low-end Android phone at 4x. */
const RATES = [1, 4] as const;
// A 3G-like link: 1.44 Mbps down, 675 kbps up, 562 ms round trip.
const SLOW_LINK = {
  offline: false,
  latency: 562,
  downloadThroughput: 1_440_000 / 8,
  uploadThroughput: 675_000 / 8,
};

/** The app, the React DOM peer, and the two HTML floors (text areas grown in script, by CSS). */
type Target = 'app' | 'react' | 'html' | 'css';
const TARGETS: Target[] = ['app', 'react', 'html', 'css'];
type Rate = (typeof RATES)[number];

const results: Record<string, unknown> = {};
test.describe.configure({ mode: 'serial' });
test.afterAll(() => writeFileSync(OUT, JSON.stringify(results, null, 2)));

// ---------------------------------------------------------------------------------------
// In the page

interface KeyRecord {
  key: string;
  start: number;
  /** From the key's event time to the handler: how long the key waited for the thread. */
  delay: number;
  toPaint: number;
}

interface EventRecord {
  name: string;
  interactionId: number;
  startTime: number;
  processingStart: number;
  duration: number;
}

interface BenchWindow {
  bench: {
    keys: KeyRecord[];
    taps: { start: number; toPaint: number }[];
    events: EventRecord[];
    opened: number;
    until(list: 'keys' | 'taps', length: number): Promise<void>;
    /**
     * For each condition, ms from `from` to the frame after the one where it first holds and
     * then keeps holding for its `steady` ms (none: at once).
     */
    settle(conditions: string[], from: number, steady?: number[]): Promise<number[]>;
  };
}

/**
 * Times every key from its event to the frame after it (a frame is drawn once the
 * animation-frame callbacks and the rendering after them have run, which is when a message
 * posted from the callback arrives), and every tap from its release to the frame after the
 * click; and keeps the browser's own Event Timing entries beside them.
 */
async function instrument(page: Page, timed = true): Promise<void> {
  await page.route(`https://${PROBE}/**`, (route) => route.fulfill({ status: 204 }));
  await page.addInitScript((recording) => {
    const afterPaint = (then: (at: number) => void) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => then(performance.now());
        channel.port2.postMessage(null);
      });
    const waiters: (() => void)[] = [];
    const wake = () => waiters.splice(0).forEach((waiter) => waiter());
    const bench: BenchWindow['bench'] = {
      keys: [],
      taps: [],
      events: [],
      opened: 0,
      until(list, length) {
        return new Promise((done) => {
          const check = () => (bench[list].length >= length ? done() : waiters.push(check));
          check();
        });
      },
      settle(conditions, from, steady = []) {
        const holds = conditions.map(
          (condition) => new Function(`return (${condition});`) as () => boolean,
        );
        // The run of frames in which a condition has held so far, and when it is done.
        const runs: ({ since: number; painted: number } | null)[] = conditions.map(() => null);
        const times: (number | null)[] = conditions.map(() => null);
        return new Promise((done, fail) => {
          const check = () => {
            const now = performance.now();
            holds.forEach((held, index) => {
              if (times[index] !== null) return;
              if (!held()) {
                runs[index] = null;
                return;
              }
              let run = runs[index];
              if (!run) {
                const started = { since: now, painted: NaN };
                afterPaint((at) => (started.painted = at - from));
                runs[index] = run = started;
              }
              if (now - run.since >= (steady[index] ?? 0) && Number.isFinite(run.painted))
                times[index] = run.painted;
            });
            const waiting = conditions.filter((_, index) => times[index] === null);
            if (waiting.length === 0) done(times as number[]);
            else if (now - from > 20_000) fail(new Error(`never: ${waiting.join(' ')}`));
            else requestAnimationFrame(check);
          };
          check();
        });
      },
    };
    (window as unknown as BenchWindow).bench = bench;
    // The mail hand-over is counted, not opened.
    window.open = () => {
      bench.opened++;
      return null;
    };
    // The memory figure keeps no records of its own on the page.
    if (!recording) return;
    addEventListener(
      'keydown',
      (event) => {
        const start = event.timeStamp;
        const delay = performance.now() - start;
        afterPaint((at) => {
          bench.keys.push({ key: event.key, start, delay, toPaint: at - start });
          wake();
        });
      },
      true,
    );
    let released = 0;
    addEventListener('pointerup', (event) => (released = event.timeStamp), true);
    addEventListener(
      'click',
      (event) => {
        const start = released || event.timeStamp;
        afterPaint((at) => {
          bench.taps.push({ start, toPaint: at - start });
          wake();
        });
      },
      true,
    );
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEventTiming & {
        interactionId: number;
      })[]) {
        const { name, interactionId, startTime, processingStart, duration } = entry;
        bench.events.push({ name, interactionId, startTime, processingStart, duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  }, timed);
}

const inPage = <T>(page: Page, fn: (bench: BenchWindow['bench']) => T | Promise<T>) =>
  page.evaluate(
    ([source]) => {
      const bench = (window as unknown as BenchWindow).bench;
      return (new Function('bench', `return (${source})(bench);`) as (b: unknown) => T)(bench);
    },
    [fn.toString()],
  );

// ---------------------------------------------------------------------------------------
// Figures

function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

const median = (values: number[]) => quantile(values, 0.5);
const progress = (...what: unknown[]) =>
  console.log(`  ${new Date().toISOString().slice(11, 19)}`, ...what);
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
/** A pause of 0-17 ms, so that where the input lands in the frame does not set the figure. */
const framePhase = () => sleep(Math.random() * 17);

/**
 * The longest Event Timing entry of each interaction. Chromium reports only entries of
 * 16 ms and more; an interaction without one is shorter than that, and counts as its own
 * tap-to-paint time, at most 16 ms.
 */
function interactionDuration(events: EventRecord[], from: number, to: number): number | null {
  let longest: number | null = null;
  for (const event of events) {
    if (event.interactionId === 0 || event.startTime < from || event.startTime >= to) continue;
    longest = Math.max(longest ?? 0, event.duration);
  }
  return longest;
}

interface Sample {
  toPaint: number;
  eventTiming: number;
  /** From the input's time stamp to the presentation of its frame, by Chromium's trace. */
  inputToScreen?: number;
}

interface Tap extends Sample {
  /** To the frame after the count or page number changed (the figure of earlier runs). */
  toSettled: number;
  /** To the frame after the result could be seen: scroll ended, row or page in view. */
  toScreen: number;
}

// ---------------------------------------------------------------------------------------
// Chromium's trace of the inputs

/** An input event as the trace has it: its time stamp and its frame's presentation, page ms. */
interface TracedEvent {
  type: string;
  timeStamp: number;
  presented: number;
}

/** What a key or a tap shows on the screen comes from these events' frames. */
const KEY_EVENTS = ['keydown', 'keypress', 'beforeinput', 'input'];
const TAP_EVENTS = ['pointerup', 'mouseup', 'click'];

/** Samples taken while tracing, read from the trace once it stops. */
let awaitingTrace: { sample: Sample; from: number; to: number; types: string[] }[] = [];

function traceLater(sample: Sample, from: number, to: number, types: string[]): void {
  awaitingTrace.push({ sample, from, to, types });
}

/**
 * Runs `act` under Chromium's trace of the page's Event Timing (every event, unrounded, from
 * its time stamp to the presentation of the frame after it), then gives each sample taken
 * meanwhile its input-to-screen time: to the last of its events' frames.
 */
async function traced(page: Page, act: () => Promise<void>): Promise<void> {
  const browser = page.context().browser()!;
  awaitingTrace = [];
  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  try {
    await act();
  } finally {
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: {
        name: string;
        ph: string;
        args?: { data?: { type?: string; timeStamp?: number; duration?: number } };
      }[];
    };
    const events: TracedEvent[] = [];
    for (const { name, ph, args } of trace.traceEvents) {
      const data = args?.data;
      if (name !== 'EventTiming' || ph !== 'b' || !data?.type || data.timeStamp === undefined)
        continue;
      events.push({
        type: data.type,
        timeStamp: data.timeStamp,
        presented: data.timeStamp + (data.duration ?? NaN),
      });
    }
    for (const { sample, from, to, types } of awaitingTrace) {
      const own = events.filter(
        (event) =>
          types.includes(event.type) && event.timeStamp >= from - 0.5 && event.timeStamp < to,
      );
      if (own.length > 0)
        sample.inputToScreen = Math.max(...own.map((event) => event.presented)) - from;
    }
    awaitingTrace = [];
  }
}

/** Per-round medians of taps, quantiles of keys; figures are medians over the rounds. */
const figures: Record<string, Record<Target, Record<Rate, unknown[][]>>> = {};

function keep(figure: string, target: Target, rate: Rate, round: number, sample: unknown): void {
  const byTarget = (figures[figure] ??= {} as Record<Target, Record<Rate, unknown[][]>>);
  const byRate = (byTarget[target] ??= {} as Record<Rate, unknown[][]>);
  const rounds = (byRate[rate] ??= []);
  (rounds[round] ??= []).push(sample);
}

// ---------------------------------------------------------------------------------------
// Driving the three pages alike

/** What the targets name alike: the tasks page, its rows and the page dots. */
const ROWS_NOW = `document.querySelectorAll('[data-testid="task-page"] [data-testid="task-row"]').length`;
const PAGE_NOW = `[...document.querySelectorAll('[data-testid^="page-dot"]')].findIndex((dot) => dot.dataset.testid === 'page-dot-current')`;
const SHOWN = (testId: string) =>
  `document.querySelector('[data-testid="${testId}"]')?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) === true`;

/**
 * The last row can be seen: the rows' scroll view has come to its end (the 300 ms scroll
 * is over) and the row is inside it.
 */
const ROW_SHOWN = (count: number) => `(() => {
  const rows = document.querySelectorAll('[data-testid="task-page"] [data-testid="task-row"]');
  if (rows.length !== ${count}) return false;
  const row = rows[${count - 1}];
  let view = row.parentElement;
  while (view && !(view.scrollHeight > view.clientHeight && /auto|scroll/.test(getComputedStyle(view).overflowY)))
    view = view.parentElement;
  if (!view) return false;
  const shown = row.getBoundingClientRect();
  const frame = view.getBoundingClientRect();
  return view.scrollTop >= view.scrollHeight - view.clientHeight - 0.5 &&
    shown.top >= frame.top - 0.5 && shown.bottom <= frame.bottom + 0.5;
})()`;

/** How long what a tap shows must stay before it counts as on the screen. */
const STEADY_MS = 300;

/** The page has its place in the pager, drawn with its text. */
const PAGE_SHOWN = (testId: string) => `(() => {
  const page = document.querySelector('[data-testid="${testId}"]');
  if (!page?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  let pager = page.parentElement;
  while (pager && pager.scrollWidth <= pager.clientWidth + 1) pager = pager.parentElement;
  if (!pager) return false;
  const { left, width } = page.getBoundingClientRect();
  return Math.abs(left - pager.getBoundingClientRect().left) < 0.5 && width > 0 &&
    (page.textContent ?? '') !== '';
})()`;

/** The settings are drawn with a language selected. */
const SETTINGS_SHOWN = `${SHOWN('settings-page')} && [...document.querySelectorAll('[data-testid="settings-page"] [role="radio"][aria-checked="true"], [data-testid="settings-page"] input[type="radio"]:checked')].some((option) => option.checkVisibility())`;

/** SEND is done once the mail is handed over or a notice says why not. */
const SENT = (opened: number) =>
  `window.bench.opened > ${opened} || document.querySelector('[data-testid="notice-banner"]') !== null`;

/** The index of the tasks page among the page dots. */
const TASKS_AT: Record<Target, number> = { app: 2, react: 0, html: 0, css: 0 };

const tasks = (page: Page) => page.getByTestId('task-page');
const rows = (page: Page) => tasks(page).getByTestId('task-row');
const description = (page: Page, index: number) =>
  rows(page).nth(index).getByLabel('Task description*', { exact: true });
const button = (within: Locator | Page, name: string) =>
  within.getByRole('button', { name, exact: true });

const read = async (page: Page, expression: string) => (await page.evaluate(expression)) as number;

/** Waits until nothing more is scheduled: animations after a tap are over. */
async function idle(page: Page): Promise<void> {
  await sleep(250);
  await page.evaluate(
    () => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 3000 })),
  );
}

/** Waits for the condition in the page itself, checked once a frame by the bench's own code. */
async function until(page: Page, condition: string): Promise<void> {
  await page.evaluate(
    ([holds]) => (window as unknown as BenchWindow).bench.settle([holds], performance.now()),
    [condition] as const,
  );
}

/** A tap at the middle of the control, with no checks run in the page first. */
async function tapAt(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Taps a control once the page is idle: a step between the measured ones. */
async function step(page: Page, control: Locator, then: string, wait = true): Promise<void> {
  if (wait) await idle(page);
  await tapAt(page, control);
  await until(page, then);
}

/** Goes to the tasks page, with one empty row. */
async function open(page: Page, target: Target): Promise<void> {
  await page.goto(URLS[target]);
  const nextButton = button(page.getByTestId('app-bottom-menu'), 'NEXT');
  await expect(nextButton).toBeVisible({ timeout: 60_000 });
  for (let at = await read(page, PAGE_NOW); at < TASKS_AT[target]; at++) {
    await nextButton.click();
    await until(page, `${PAGE_NOW} === ${at + 1}`);
  }
  await expect(description(page, 0)).toBeInViewport({ timeout: 30_000 });
}

/** Fills the rows with descriptions until there are `count`, each added by + TASK. */
async function fillRows(page: Page, count: number): Promise<void> {
  for (let index = await read(page, ROWS_NOW); index <= count; index++) {
    await description(page, index - 1).fill(`Task ${index}`);
    if (index < count) {
      await step(page, button(tasks(page), 'TASK'), `${ROWS_NOW} === ${index + 1}`, false);
    }
  }
  await idle(page);
}

/**
 * Taps the control as a finger would land on it (pointer moved there first, then a press
 * at a random point of the frame) and times the tap: to the next frame, to the frames where
 * `settled` and then `shown` first hold, by Event Timing, and (under `traced`) by the trace.
 */
async function tap(page: Page, control: Locator, settled: string, shown: string): Promise<Tap> {
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await idle(page);
  const { from, taps } = await inPage(page, (bench) => ({
    from: performance.now(),
    taps: bench.taps.length,
  }));
  await framePhase();
  await page.mouse.down();
  await page.mouse.up();
  // What is on the screen counts once it stays: a scroll that reaches its end and then moves
  // back has not ended.
  const [toSettled, toScreen] = await page.evaluate(
    ([conditions, at, steady]) =>
      (window as unknown as BenchWindow).bench.settle(conditions, at, steady),
    [[settled, shown], from, [0, STEADY_MS]] as [string[], number, number[]],
  );
  await page.evaluate((n) => (window as unknown as BenchWindow).bench.until('taps', n), taps + 1);
  await sleep(100); // Event Timing entries arrive after the frame is presented
  const { tap: record, events } = await inPage(page, (bench) => ({
    tap: bench.taps[bench.taps.length - 1]!,
    events: bench.events,
  }));
  const eventTiming = interactionDuration(events, from, Infinity) ?? Math.min(record.toPaint, 16);
  // The settle conditions are timed from just before the press; the tap from its release.
  const sample: Tap = {
    toPaint: record.toPaint,
    eventTiming,
    toSettled: toSettled! - (record.start - from),
    toScreen: toScreen! - (record.start - from),
  };
  traceLater(sample, record.start, record.start + 100, TAP_EVENTS);
  return sample;
}

type KeyKind = 'append' | 'backspace' | 'insert';

/** Presses a key at a random point of the frame and waits for the frame after it. */
async function press(page: Page, key: string, seen: number): Promise<void> {
  await framePhase();
  await page.keyboard.press(key);
  await page.evaluate((n) => (window as unknown as BenchWindow).bench.until('keys', n), seen + 1);
}

/** Types into the focused field: appends, backspaces, then insertions mid-text. */
async function keystrokes(page: Page): Promise<{ kind: KeyKind; sample: Sample }[]> {
  const first = await inPage(page, (bench) => bench.keys.length);
  let seen = first;
  const plan: (KeyKind | null)[] = [];
  const go = async (key: string, kind: KeyKind | null) => {
    await press(page, key, seen++);
    plan.push(kind);
  };
  for (const char of 'poured the east footing') await go(char, 'append');
  for (let i = 0; i < 8; i++) await go('Backspace', 'backspace');
  await go('Home', null);
  for (let i = 0; i < 4; i++) await go('ArrowRight', null);
  for (const char of ' new text') await go(char, 'insert');
  const { keys, events } = await inPage(page, (bench) => ({
    keys: bench.keys,
    events: bench.events,
  }));
  const own = keys.slice(first);
  const samples: { kind: KeyKind; sample: Sample }[] = [];
  own.forEach((record, index) => {
    const kind = plan[index];
    if (!kind) return;
    // The last key's events are stamped as it is pressed, like a tap's; the next typing's
    // keys, which follow at once, are not its own.
    const next = own[index + 1]?.start ?? record.start + 100;
    const timed = interactionDuration(
      events.filter((event) => event.name.startsWith('key')),
      record.start - 0.5,
      next - 0.5,
    );
    const sample: Sample = {
      toPaint: record.toPaint,
      eventTiming: timed ?? Math.min(record.toPaint, 16),
    };
    traceLater(sample, record.start, next - 0.5, KEY_EVENTS);
    samples.push({ kind, sample });
  });
  return samples;
}

/** Types a key every 80 ms, not waiting for the page: what a thumb does. */
async function steadyTyping(page: Page, cdp: CDPSession) {
  const KEYS = 16;
  const PACE = 80;
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')!.value * 1000;
  };
  // The page's own background work over the same span, taken out of the per-key figure.
  const idleFrom = await taskTime();
  await sleep(KEYS * PACE);
  const idleTime = (await taskTime()) - idleFrom;
  const first = await inPage(page, (bench) => bench.keys.length);
  const from = await taskTime();
  const begin = Date.now();
  for (let i = 0; i < KEYS; i++) {
    await sleep(begin + i * PACE - Date.now());
    await page.keyboard.press('abcdefghijklmnop'[i]!);
  }
  await page.evaluate(
    (n) => (window as unknown as BenchWindow).bench.until('keys', n),
    first + KEYS,
  );
  await sleep(PACE);
  const busy = (await taskTime()) - from - idleTime * ((Date.now() - begin) / (KEYS * PACE));
  const keys = await inPage(page, (bench) => bench.keys);
  const own = keys.slice(first);
  return {
    inputDelay: median(own.map((key) => key.delay)),
    inputDelayP95: quantile(
      own.map((key) => key.delay),
      0.95,
    ),
    toPaintP95: quantile(
      own.map((key) => key.toPaint),
      0.95,
    ),
    mainThreadPerKey: busy / KEYS,
  };
}

async function newSession(browser: Browser, timed = true) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await instrument(page, timed);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** One target, one round: every keystroke and tap figure at 1x and at 4x. */
async function interactionRound(browser: Browser, target: Target, round: number): Promise<void> {
  const { context, page, cdp } = await newSession(browser);
  await open(page, target);
  await fillRows(page, 19);
  const rates = round % 2 === 0 ? RATES : [...RATES].reverse();
  for (const rate of rates) {
    progress(`round ${round + 1}, ${target}, ${rate}x`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await traced(page, async () => {
      for (let i = 0; i < tapsAt(rate); i++) {
        keep(
          '+ TASK at 19 rows',
          target,
          rate,
          round,
          await tap(page, button(tasks(page), 'TASK'), `${ROWS_NOW} === 20`, ROW_SHOWN(20)),
        );
        await step(page, button(rows(page).nth(19), 'Delete task 20'), `${ROWS_NOW} === 19`);
      }
      await step(page, button(tasks(page), 'TASK'), ROW_SHOWN(20));
      await idle(page);
      await description(page, 19).click();
      await sleep(500);
      await idle(page);
      await expect(description(page, 19)).toBeInViewport({ ratio: 0.5 });
      for (let typing = 0; typing < typingsAt(rate); typing++) {
        for (const { kind, sample } of await keystrokes(page)) {
          keep('keystroke at 20 rows', target, rate, round, sample);
          keep(`keystroke at 20 rows: ${kind}`, target, rate, round, sample);
        }
      }
    });
    // Untraced: the trace's own cost would count in the main-thread time.
    keep('steady typing, a key every 80 ms', target, rate, round, await steadyTyping(page, cdp));
    await step(page, button(rows(page).nth(19), 'Delete task 20'), `${ROWS_NOW} === 19`);
    await idle(page);
  }
  // Leaving the tasks page and coming back changes how the app scrolls to a new row (it
  // comes into view at once), so the pages are turned only once "+ TASK" and the keys have
  // been timed at both rates on a page never left.
  await step(page, button(tasks(page), 'TASK'), ROW_SHOWN(20));
  await description(page, 19).fill('Task 20');
  const menu = page.getByTestId('app-bottom-menu');
  const at = TASKS_AT[target];
  for (const rate of rates) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await traced(page, async () => {
      for (let i = 0; i < tapsAt(rate); i++) {
        keep(
          'NEXT at 20 rows',
          target,
          rate,
          round,
          await tap(
            page,
            button(menu, 'NEXT'),
            `${PAGE_NOW} === ${at + 1}`,
            PAGE_SHOWN('obstacle-page'),
          ),
        );
        await step(page, button(menu, 'BACK'), PAGE_SHOWN('task-page'));
      }
    });
  }
  if (target === 'app') {
    for (const rate of rates) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await traced(page, () => sendAndSettings(page, rate, round));
    }
  }
  if (target === 'html') await settingsFloorRound(page, cdp, rates, round);
  await context.close();
}

/** Opening the settings: the app's figure is a ratio to this plain page of the same screen. */
async function settingsFloorRound(
  page: Page,
  cdp: CDPSession,
  rates: readonly Rate[],
  round: number,
): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(URLS.settings);
  const open = button(page.getByTestId('app-top-bar'), 'Settings');
  await expect(open).toBeVisible();
  for (const rate of rates) {
    progress(`round ${round + 1}, settings floor, ${rate}x`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await traced(page, async () => {
      for (let i = 0; i < tapsAt(rate); i++) {
        keep(
          'opening the settings',
          'html',
          rate,
          round,
          await tap(page, open, SHOWN('settings-page'), SETTINGS_SHOWN),
        );
        await step(
          page,
          button(page.getByTestId('settings-page'), 'Close'),
          `!(${SHOWN('settings-page')})`,
        );
      }
    });
  }
}

/** SEND on the last page of the filled report, and opening the settings from there. */
async function sendAndSettings(page: Page, rate: Rate, round: number): Promise<void> {
  const menu = page.getByTestId('app-bottom-menu');
  for (const at of [3, 4, 5]) {
    await step(page, button(menu, 'NEXT'), `${PAGE_NOW} === ${at}`);
  }
  await idle(page);
  for (let i = 0; i < tapsAt(rate); i++) {
    const opened = await inPage(page, (bench) => bench.opened);
    keep(
      'SEND',
      'app',
      rate,
      round,
      await tap(page, button(menu, 'SEND'), SENT(opened), SENT(opened)),
    );
    await expect(page.getByTestId('notice-banner')).toHaveCount(0, { timeout: 15_000 });
  }
  const topBar = page.getByTestId('app-top-bar');
  for (let i = 0; i < tapsAt(rate); i++) {
    keep(
      'opening the settings',
      'app',
      rate,
      round,
      await tap(page, button(topBar, 'Settings'), SHOWN('settings-page'), SETTINGS_SHOWN),
    );
    await step(
      page,
      button(page.getByTestId('settings-page'), 'Close'),
      `!(${SHOWN('settings-page')})`,
    );
  }
  for (const at of [4, 3, 2]) {
    await step(page, button(menu, 'BACK'), `${PAGE_NOW} === ${at}`);
  }
  await idle(page);
}

test('keystrokes and taps at 1x and 4x: the app beside React DOM and the two HTML floors', async ({
  browser,
}) => {
  test.setTimeout(40 * 60_000);
  const started = Date.now();
  for (let round = 0; round < ROUNDS; round++) {
    // Each target takes every place in the order in turn.
    const order = TARGETS.map((_, i) => TARGETS[(i + round) % TARGETS.length]!);
    for (const target of order) await interactionRound(browser, target, round);
    progress(`round ${round + 1} of ${ROUNDS} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  results.interactions = figures;
});

// ---------------------------------------------------------------------------------------
// Start-up on a slow link

/** Marks the first frame in which the element is drawn and can be seen. */
async function markShown(page: Page, selector: string): Promise<void> {
  await page.addInitScript((shown) => {
    const w = window as unknown as { shownAt?: number };
    const check = () => {
      const element = document.querySelector(shown);
      const seen =
        element?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) === true &&
        element.getBoundingClientRect().bottom <= innerHeight &&
        (element.textContent ?? '') !== '';
      if (!seen) {
        requestAnimationFrame(check);
        return;
      }
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (w.shownAt = performance.now());
        channel.port2.postMessage(null);
      });
    };
    requestAnimationFrame(check);
  }, selector);
}

/** The app's first screen is up once its NEXT button shows; the blank app's, its text. */
const FIRST_SCREEN = {
  app: '[data-testid="app-bottom-menu"] [role="button"][aria-label="NEXT"]',
  blank: '[data-testid="blank-text"]',
};

interface Transfer {
  /** Compressed bytes over the wire by kind of resource, up to the first screen. */
  byType: Record<string, number>;
  requests: number;
  /** When each file was asked for and when its last byte came, ms from the page's request. */
  timeline: { file: string; type: string; asked: number; done: number; bytes: number }[];
}

/** Loads the page and times it to its first screen; counts the bytes it took. */
async function loadTimed(
  page: Page,
  cdp: CDPSession,
  url: string,
): Promise<{ ms: number; transfer: Transfer }> {
  // Every file asked for before the first screen is drawn counts, to its last byte: the
  // fonts and images it shows may arrive after it.
  const asked = new Set<string>();
  const types = new Map<string, string>();
  const bytes = new Map<string, number>();
  const times = new Map<string, { url: string; asked: number; done?: number }>();
  const onRequest = ({
    requestId,
    type,
    timestamp,
    request,
  }: {
    requestId: string;
    type?: string;
    timestamp: number;
    request: { url: string };
  }) => {
    asked.add(requestId);
    types.set(requestId, type ?? 'Other');
    times.set(requestId, { url: request.url, asked: timestamp });
  };
  const onFinished = ({
    requestId,
    encodedDataLength,
    timestamp,
  }: {
    requestId: string;
    encodedDataLength: number;
    timestamp: number;
  }) => {
    bytes.set(requestId, encodedDataLength);
    const time = times.get(requestId);
    if (time) time.done = timestamp;
  };
  const onFailed = ({ requestId }: { requestId: string }) => bytes.set(requestId, 0);
  // What the browser's cache or a service worker hands over costs the link nothing.
  const cached = new Set<string>();
  const onCached = ({ requestId }: { requestId: string }) => cached.add(requestId);
  const onResponse = ({
    requestId,
    response,
  }: {
    requestId: string;
    response: { fromDiskCache?: boolean; fromServiceWorker?: boolean };
  }) => {
    if (response.fromDiskCache || response.fromServiceWorker) cached.add(requestId);
  };
  cdp.on('Network.requestServedFromCache', onCached);
  cdp.on('Network.responseReceived', onResponse);
  cdp.on('Network.requestWillBeSent', onRequest);
  cdp.on('Network.loadingFinished', onFinished);
  cdp.on('Network.loadingFailed', onFailed);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { shownAt?: number }).shownAt !== undefined,
    null,
    { timeout: 60_000, polling: 100 },
  );
  const ms = await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);
  cdp.off('Network.requestWillBeSent', onRequest);
  const needed = [...asked];
  for (let waited = 0; waited < 30_000 && needed.some((id) => !bytes.has(id)); waited += 100)
    await sleep(100);
  cdp.off('Network.loadingFinished', onFinished);
  cdp.off('Network.loadingFailed', onFailed);
  cdp.off('Network.requestServedFromCache', onCached);
  cdp.off('Network.responseReceived', onResponse);
  const byType: Record<string, number> = {};
  for (const id of needed) {
    const type = types.get(id)!;
    byType[type] = (byType[type] ?? 0) + (cached.has(id) ? 0 : (bytes.get(id) ?? 0));
  }
  const start = Math.min(...needed.map((id) => times.get(id)!.asked));
  const timeline = needed.map((id) => {
    const { url: address, asked: at, done } = times.get(id)!;
    return {
      file: address.replace(/^https?:\/\/[^/]+/, '').slice(0, 80),
      type: types.get(id)!,
      asked: Math.round((at - start) * 1000),
      done: Math.round(((done ?? at) - start) * 1000),
      bytes: cached.has(id) ? 0 : (bytes.get(id) ?? 0),
    };
  });
  return { ms, transfer: { byType, requests: needed.length, timeline } };
}

/** Waits for the page's service worker, if it registers one, to be ready to serve. */
async function serviceWorkerReady(page: Page): Promise<boolean> {
  await page.waitForLoadState('load', { timeout: 60_000 });
  return page.evaluate(async () => {
    const container = navigator.serviceWorker;
    if (!container) return false;
    for (let waited = 0; waited < 3000; waited += 100) {
      if (await container.getRegistration()) break;
      await new Promise((done) => setTimeout(done, 100));
    }
    if (!(await container.getRegistration())) return false;
    const ready = await Promise.race([
      container.ready.then(() => true),
      new Promise<boolean>((done) => setTimeout(() => done(false), 45_000)),
    ]);
    return ready;
  });
}

test('start-up on a 3G-like link at 4x and 1x: the app against a blank Expo app', async ({
  browser,
}) => {
  test.setTimeout(15 * 60_000);
  const runs: Record<
    string,
    Record<
      string,
      {
        first: number[];
        repeat: number[];
        serviceWorker: boolean[];
        transfer: Transfer[];
        repeatTransfer: Transfer[];
      }
    >
  > = {};
  // One load of each, not counted, so that no figure carries the browser's own first start.
  for (const target of ['app', 'blank'] as const) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.route(`https://${PROBE}/**`, (route) => route.fulfill({ status: 204 }));
    await markShown(page, FIRST_SCREEN[target]);
    await page.goto(URLS[target]);
    await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt, null, {
      timeout: 60_000,
    });
    await context.close();
  }
  for (let round = 0; round < START_ROUNDS; round++) {
    for (const rate of round % 2 === 0 ? RATES : [...RATES].reverse()) {
      const pair = round % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const target of pair) {
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.route(`https://${PROBE}/**`, (route) => route.fulfill({ status: 204 }));
        await markShown(page, FIRST_SCREEN[target]);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const wait = target === 'app' ? START_UP_DELAY_MS : 0;
        const first = await loadTimed(page, cdp, URLS[target]);
        // The repeat visit comes once the page has done what it does after its first
        // screen, a service worker's install included, and opens the app anew.
        const serviceWorker = await serviceWorkerReady(page);
        await sleep(1000);
        await page.goto('about:blank');
        const repeat = await loadTimed(page, cdp, URLS[target]);
        const key = `${rate}x`;
        const into = ((runs[key] ??= {})[target] ??= {
          first: [],
          repeat: [],
          serviceWorker: [],
          transfer: [],
          repeatTransfer: [],
        });
        into.first.push(first.ms - wait);
        into.repeat.push(repeat.ms - wait);
        into.serviceWorker.push(serviceWorker);
        into.transfer.push(first.transfer);
        into.repeatTransfer.push(repeat.transfer);
        await context.close();
      }
    }
  }
  results.startUp = runs;
});

// ---------------------------------------------------------------------------------------
// Memory

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** What the page's own code can hold: everything but compiled code and the engine's own. */
const ENGINE_KINDS = new Set(['code', 'hidden', 'synthetic', 'object shape']);

/** Node counts by kind, and by kind and name (a constructor, or a string's first letters). */
function objectsByKind({ snapshot, nodes, strings }: HeapSnapshot) {
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const name = fields.indexOf('name');
  const kinds: Record<string, number> = {};
  const names: Record<string, number> = {};
  for (let at = 0; at < nodes.length; at += fields.length) {
    const kind = types[nodes[at + type]!]!;
    kinds[kind] = (kinds[kind] ?? 0) + 1;
    if (ENGINE_KINDS.has(kind) || kind === 'number') continue;
    const named = `${kind}: ${strings[nodes[at + name]!]!.slice(0, 40)}`;
    names[named] = (names[named] ?? 0) + 1;
  }
  return { kinds, names };
}

/** What grew most between two snapshots, by kind and name. */
function growth(before: Record<string, number>, after: Record<string, number>) {
  return Object.entries(after)
    .map(([named, count]) => ({ named, more: count - (before[named] ?? 0) }))
    .filter(({ more }) => more > 0)
    .sort((a, b) => b.more - a.more)
    .slice(0, 15);
}

test('memory: page objects after 30 fill-and-clear cycles against cycle 10', async ({
  browser,
}) => {
  test.setTimeout(10 * 60_000);
  const { context, page, cdp } = await newSession(browser, false);
  const snapshot = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const chunks: string[] = [];
    const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
    const { kinds: byKind, names } = objectsByKind(JSON.parse(chunks.join('')) as HeapSnapshot);
    const pageObjects = Object.entries(byKind)
      .filter(([kind]) => !ENGINE_KINDS.has(kind))
      .reduce((sum, [, count]) => sum + count, 0);
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const dom = await cdp.send('Memory.getDOMCounters');
    return { pageObjects, byKind, names, heapBytes: usedSize, dom };
  };
  await page.goto(URLS.app);
  const menu = page.getByTestId('app-bottom-menu');
  await expect(button(menu, 'NEXT')).toBeVisible({ timeout: 60_000 });
  await button(menu, 'NEXT').click();
  const goals = page.getByTestId('goals-page');
  const taken: Record<number, Awaited<ReturnType<typeof snapshot>>> = {};
  for (let cycle = 1; cycle <= CYCLES; cycle++) {
    const stamp = ` c${cycle}`;
    await goals.getByLabel('Goal 1*', { exact: true }).fill(`Goal one${stamp}`);
    await goals.getByLabel('Goal 2', { exact: true }).fill(`Goal two${stamp}`);
    await step(page, button(menu, 'NEXT'), `${PAGE_NOW} === 2`, false);
    await until(page, `${ROWS_NOW} === 1`);
    await description(page, 0).fill(`Task${stamp}`);
    await rows(page).nth(0).getByLabel('Quantity', { exact: true }).fill(`${cycle}`);
    await step(page, button(tasks(page), 'TASK'), `${ROWS_NOW} === 2`, false);
    await description(page, 1).fill(`Second task${stamp}`);
    await step(
      page,
      button(page.getByTestId('app-top-bar'), 'CLEAR FORM'),
      `${PAGE_NOW} === 1`,
      false,
    );
    await expect(goals.getByLabel('Goal 1*', { exact: true })).toHaveValue('');
    if (cycle === 10 || cycle === CYCLES) {
      await idle(page);
      taken[cycle] = await snapshot();
    }
  }
  const [at10, atLast] = [taken[10]!, taken[CYCLES]!];
  results.memory = {
    cycles: CYCLES,
    grew: growth(at10.names, atLast.names),
    at10: { ...at10, names: undefined },
    atLast: { ...atLast, names: undefined },
  };
  await context.close();
});

// ---------------------------------------------------------------------------------------
// Where the time goes: a trace and a JavaScript profile of each interaction at 4x

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Self time on the page's main thread by trace event name, in ms. */
function selfTimes(events: TraceEvent[]): Record<string, number> {
  // The busiest renderer main thread is the page's: the browser may run others beside it.
  const mains = new Set(
    events
      .filter((event) => event.ph === 'M' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const busy = new Map<string, number>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (mains.has(thread) && event.ph === 'X')
      busy.set(thread, (busy.get(thread) ?? 0) + (event.dur ?? 0));
  }
  const main = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
  const own = events
    .filter(
      (event) =>
        `${event.pid}:${event.tid}` === main && event.ph === 'X' && event.dur !== undefined,
    )
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self: Record<string, number> = {};
  const stack: { end: number; name: string }[] = [];
  for (const event of own) {
    while (stack.length > 0 && stack[stack.length - 1]!.end <= event.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) self[parent.name] = (self[parent.name] ?? 0) - event.dur! / 1000;
    self[event.name] = (self[event.name] ?? 0) + event.dur! / 1000;
    stack.push({ end: event.ts + event.dur!, name: event.name });
  }
  return self;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

function selfByFunction(profile: {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self: Record<string, number> = {};
  (profile.samples ?? []).forEach((id, index) => {
    const { functionName, url, lineNumber, columnNumber } = byId.get(id)!.callFrame;
    const file = url.split('/').pop() ?? '';
    const where = file ? ` ${file}:${lineNumber + 1}:${columnNumber + 1}` : '';
    const name = `${functionName || '(anonymous)'}${where}`;
    self[name] = (self[name] ?? 0) + (profile.timeDeltas?.[index + 1] ?? 0) / 1000;
  });
  return self;
}

const top = (self: Record<string, number>, per: number, count = 12) =>
  Object.entries(self)
    .map(([name, ms]) => [name, ms / per] as const)
    .filter(
      ([name]) =>
        !['(idle)', '(program)', 'ThreadControllerImpl::RunTask'].includes(name.split(' ')[0]!),
    )
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => ({ name, ms: Number(ms.toFixed(2)) }));

test('profile: where the app spends an interaction at 4x', async ({ browser }) => {
  test.setTimeout(10 * 60_000);
  const { context, page, cdp } = await newSession(browser);
  await open(page, 'app');
  await fillRows(page, 19);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  const profiles: Record<string, unknown> = {};
  const profiled = async (name: string, times: number, act: () => Promise<void>) => {
    await idle(page);
    await cdp.send('Profiler.start');
    await context.browser()!.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink',
        'v8',
        'loading',
      ],
    });
    await act();
    const { profile } = await cdp.send('Profiler.stop');
    const trace = JSON.parse((await context.browser()!.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    const categories = selfTimes(trace.traceEvents);
    const total = Object.values(categories).reduce((sum, ms) => sum + ms, 0);
    profiles[name] = {
      mainThreadMsPerInteraction: Number((total / times).toFixed(1)),
      trace: top(categories, times),
      javascript: top(selfByFunction(profile), times),
    };
  };
  const menu = page.getByTestId('app-bottom-menu');
  await profiled('+ TASK at 19 rows', 1, async () => {
    await tapAt(page, button(tasks(page), 'TASK'));
    await until(page, `${ROWS_NOW} === 20`);
    await idle(page);
  });
  await description(page, 19).click();
  await idle(page);
  const KEYS = 10;
  await profiled('keystroke at 20 rows', KEYS, async () => {
    const seen = await inPage(page, (bench) => bench.keys.length);
    for (let i = 0; i < KEYS; i++) await press(page, 'abcdefghij'[i]!, seen + i);
  });
  // The photos page lies between the obstacles page and the last one.
  for (const [at, name] of [
    [3, 'NEXT at 20 rows'],
    [4, null],
    [5, 'NEXT to the last page'],
  ] as const) {
    const turn = async () => {
      await tapAt(page, button(menu, 'NEXT'));
      await until(page, `${PAGE_NOW} === ${at}`);
      await idle(page);
    };
    if (name === null) await turn();
    else await profiled(name, 1, turn);
  }
  await profiled('SEND', 1, async () => {
    await tapAt(page, button(menu, 'SEND'));
    await until(page, SENT(0));
    await idle(page);
  });
  await expect(page.getByTestId('notice-banner')).toHaveCount(0, { timeout: 15_000 });
  await profiled('opening the settings', 1, async () => {
    await tapAt(page, button(page.getByTestId('app-top-bar'), 'Settings'));
    await until(page, SHOWN('settings-page'));
    await idle(page);
  });
  results.profiles = profiles;
  await context.close();
});

// ---------------------------------------------------------------------------------------
// A 12-megapixel photo made small while the person types

const PHOTOS_AT = 4;
const PHOTO_FIXTURES = join(__dirname, '..', 'e2e', 'fixtures', 'photos');
const photosPage = (page: Page) => page.getByTestId('photos-page');
const caption = (page: Page, index: number) =>
  photosPage(page).getByTestId('photo-row').nth(index).getByLabel('Caption', { exact: true });
/** The thumbnail of photo `count` is drawn: its image has loaded. */
const THUMBNAIL_SHOWN = (count: number) => `(() => {
  const row = document.querySelectorAll('[data-testid="photos-page"] [data-testid="photo-row"]')[${count - 1}];
  const image = row && row.querySelector('img');
  return !!image && image.src.startsWith('blob:') && image.complete && image.naturalWidth > 0;
})()`;

/**
 * Throttles every dedicated worker the page starts, before it runs (each is held at its
 * start until then), and records each answer: Chromium throttles each target on its own,
 * and one that refuses says why.
 */
async function throttleWorkers(cdp: CDPSession, rate: number): Promise<string[]> {
  const answers: string[] = [];
  let lastId = 0;
  const waiting = new Map<number, (answer: { error?: { message: string } }) => void>();
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const answer = JSON.parse(message) as { id?: number; error?: { message: string } };
    if (answer.id === undefined) return;
    waiting.get(answer.id)?.(answer);
    waiting.delete(answer.id);
  });
  const sendTo = (sessionId: string, method: string, params: object = {}) =>
    new Promise<{ error?: { message: string } }>((done) => {
      const id = ++lastId;
      waiting.set(id, done);
      void cdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method, params }),
      });
    });
  cdp.on('Target.attachedToTarget', async ({ sessionId, targetInfo }) => {
    if (targetInfo.type === 'worker') {
      const answer = await sendTo(sessionId, 'Emulation.setCPUThrottlingRate', { rate });
      answers.push(answer.error ? `refused: ${answer.error.message}` : `${rate}x`);
    }
    await sendTo(sessionId, 'Runtime.runIfWaitingForDebugger');
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
  return answers;
}

/** Picks `file` in the browser's chooser that "+ PHOTO" opens. */
async function addPhoto(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tapAt(page, button(photosPage(page), 'PHOTO'));
  await (await chooser).setFiles(join(PHOTO_FIXTURES, file));
}

/**
 * Taps "+ PHOTO", then (with the chooser open) `focus` if given, and picks `file`; resolves
 * with the page's time of the pick, which a user-timing mark "photo-picked" also marks.
 */
async function pickTimed(page: Page, file: string, focus?: Locator): Promise<number> {
  const chooser = page.waitForEvent('filechooser');
  await tapAt(page, button(photosPage(page), 'PHOTO'));
  const picker = await chooser;
  if (focus) await tapAt(page, focus);
  const from = await page.evaluate(() => {
    performance.mark('photo-picked');
    return performance.now();
  });
  await picker.setFiles(join(PHOTO_FIXTURES, file));
  return from;
}

/** Ms from `from` to the frame after the thumbnail of photo `count` shows. */
const untilShown = (page: Page, count: number, from: number) =>
  page.evaluate(([holds, at]) => (window as unknown as BenchWindow).bench.settle([holds], at), [
    THUMBNAIL_SHOWN(count),
    from,
  ] as const);

/**
 * The tasks of the page's main thread and of its workers between two user-timing marks, in
 * ms: the longest main-thread task, those over 50 ms, and the workers' busy time.
 */
function tasksBetween(events: TraceEvent[], from: string, to: string) {
  const mark = (name: string) => events.find((event) => event.name === name)?.ts ?? NaN;
  const [start, end] = [mark(from), mark(to)];
  const threads = new Map<string, string>();
  for (const event of events)
    if (event.ph === 'M' && event.name === 'thread_name')
      threads.set(`${event.pid}:${event.tid}`, event.args?.name ?? '');
  const tasks = events.filter(
    (event) =>
      event.ph === 'X' &&
      event.name === 'RunTask' &&
      event.dur !== undefined &&
      event.ts + event.dur! > start &&
      event.ts < end,
  );
  const on = (thread: string) =>
    tasks.filter((event) => threads.get(`${event.pid}:${event.tid}`) === thread);
  // The busiest renderer main thread is the page's: the browser may run others beside it.
  const byMain = new Map<string, TraceEvent[]>();
  for (const task of on('CrRendererMain'))
    byMain.set(`${task.pid}:${task.tid}`, [...(byMain.get(`${task.pid}:${task.tid}`) ?? []), task]);
  const busiest = (list: TraceEvent[]) => list.reduce((sum, task) => sum + task.dur! / 1000, 0);
  const main = [...byMain.values()].sort((a, b) => busiest(b) - busiest(a))[0] ?? [];
  const durations = main.map((task) => task.dur! / 1000);
  return {
    longestTask: durations.length > 0 ? Math.max(...durations) : NaN,
    tasksOver50: durations.filter((ms) => ms > 50).length,
    workerBusy: busiest(on('DedicatedWorker thread')),
  };
}

test('photos: adding a 12-megapixel photo at 4x, with its worker throttled too, while a caption is typed', async ({
  browser,
}) => {
  test.setTimeout(15 * 60_000);
  const rounds: unknown[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    progress(`photo round ${round + 1}`);
    const { context, page, cdp } = await newSession(browser);
    const workerThrottle = await throttleWorkers(cdp, 4);
    await page.goto(URLS.app);
    const nextButton = button(page.getByTestId('app-bottom-menu'), 'NEXT');
    await expect(nextButton).toBeVisible({ timeout: 60_000 });
    for (let at = await read(page, PAGE_NOW); at < PHOTOS_AT; at++) {
      await nextButton.click();
      await until(page, `${PAGE_NOW} === ${at + 1}`);
    }
    await expect(photosPage(page)).toBeInViewport({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A first photo, small: the worker is started and the page's code has run once.
    await addPhoto(page, 'plan-640x480.png');
    await until(page, THUMBNAIL_SHOWN(1));
    await idle(page);

    // The photo alone: how long until its thumbnail shows, and what the main thread does.
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
      ],
    });
    const alone = await pickTimed(page, 'camera-4000x3000.jpg');
    const [toThumbnail] = await untilShown(page, 2, alone);
    await page.evaluate(() => performance.mark('photo-shown'));
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    const tasks = tasksBetween(trace.traceEvents, 'photo-picked', 'photo-shown');

    // Typing in a caption: with nothing being made small, then while a photo is.
    await tapAt(page, caption(page, 0));
    await idle(page);
    const before = await inPage(page, (bench) => bench.keys.length);
    for (const [i, char] of [...'poured footing'].entries()) await press(page, char, before + i);
    const idleKeys = (await inPage(page, (bench) => bench.keys)).slice(before);
    await idle(page);
    const seen = await inPage(page, (bench) => bench.keys.length);
    // Back in the caption while the chooser is open, so that typing starts with the pick.
    const typing = await pickTimed(page, 'camera-4000x3000.jpg', caption(page, 0));
    const shown = untilShown(page, 3, typing);
    let done = false;
    void shown.then(() => (done = true));
    for (let i = 0; !done && i < 80; i++) {
      await press(page, 'abcdefghijklmnopqrstuvwxyz'[i % 26]!, seen + i);
    }
    const [toThumbnailTyping] = await shown;
    const typed = (await inPage(page, (bench) => bench.keys)).slice(seen);
    const whileShrinking = typed.filter((key) => key.start < typing + toThumbnailTyping!);
    rounds.push({
      toThumbnail,
      ...tasks,
      workerThrottle,
      toThumbnailTyping,
      keysIdle: idleKeys.map((key) => key.toPaint),
      keysWhileShrinking: whileShrinking.map((key) => key.toPaint),
    });
    await context.close();
  }
  results.photo = { rounds };
});
