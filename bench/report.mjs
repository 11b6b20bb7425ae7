// Turns what the browser measured into the printed tables and the goals of bench/results.json.
// Every goal is a ratio to a floor or a peer measured in the same run, or a fixed limit.

function quantile(values, q) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

const median = (values) => quantile(values, 0.5);
/** A figure of each round, then the median over the rounds. */
const overRounds = (rounds, figure) => median((rounds ?? []).filter(Boolean).map(figure));

const ms = (value) => (Number.isFinite(value) ? value.toFixed(1) : '-');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const TARGETS = ['app', 'react', 'html'];
const RATES = ['1', '4'];
const COLUMNS = RATES.flatMap((rate) =>
  TARGETS.map((target) => [`${rate}x ${target === 'react' ? 'React DOM' : target}`, target, rate]),
);

/** The interaction figures, each target at each rate. */
function interactionFigures(interactions) {
  const figures = {};
  const put = (name, target, rate, value) => ((figures[name] ??= {})[`${target} ${rate}x`] = value);
  for (const [figure, byTarget] of Object.entries(interactions)) {
    for (const [target, byRate] of Object.entries(byTarget)) {
      for (const [rate, rounds] of Object.entries(byRate)) {
        if (figure.startsWith('steady')) {
          for (const field of ['inputDelay', 'inputDelayP95', 'toPaintP95', 'mainThreadPerKey'])
            put(
              `${figure}: ${field}`,
              target,
              rate,
              overRounds(rounds, (r) => r[0][field]),
            );
        } else if (figure.startsWith('keystroke')) {
          for (const [field, label] of [
            ['toPaint', 'keydown to paint'],
            ['eventTiming', 'Event Timing'],
          ])
            for (const [q, p] of [
              [0.5, 'p50'],
              [0.95, 'p95'],
            ])
              put(
                `${figure}, ${label} ${p}`,
                target,
                rate,
                overRounds(rounds, (r) =>
                  quantile(
                    r.map((sample) => sample[field]),
                    q,
                  ),
                ),
              );
        } else {
          for (const [field, label] of [
            ['eventTiming', 'Event Timing'],
            ['toPaint', 'tap to next paint'],
            ['toSettled', 'tap to result drawn'],
          ])
            put(
              `${figure}, ${label}`,
              target,
              rate,
              overRounds(rounds, (r) => median(r.map((sample) => sample[field]))),
            );
        }
      }
    }
  }
  return figures;
}

function startUpFigures(startUp) {
  const figure = {};
  for (const [rate, byTarget] of Object.entries(startUp)) {
    for (const [target, runs] of Object.entries(byTarget)) {
      const bytes = (transfers) => {
        const byType = {};
        for (const transfer of transfers)
          for (const [type, size] of Object.entries(transfer.byType))
            (byType[type] ??= []).push(size);
        return Object.fromEntries(
          Object.entries(byType).map(([type, sizes]) => [type, median(sizes)]),
        );
      };
      figure[`${target} ${rate}`] = {
        first: median(runs.first),
        repeat: median(runs.repeat),
        serviceWorker: runs.serviceWorker.some(Boolean),
        firstBytes: bytes(runs.transfer),
        repeatBytes: bytes(runs.repeatTransfer),
        // The first visit of the first round, file by file.
        timeline: runs.transfer[0]?.timeline ?? [],
        firstRuns: runs.first,
        repeatRuns: runs.repeat,
      };
    }
  }
  return figure;
}

const GOAL_PROFILES = {
  '+ TASK': '+ TASK at 19 rows',
  NEXT: 'NEXT at 20 rows',
  SEND: 'SEND',
  settings: 'opening the settings',
  keystroke: 'keystroke at 20 rows',
};

export function report({ browser, sizes, appBuild, startUpDelayMs }) {
  const interactions = interactionFigures(browser.interactions ?? {});
  const startUp = startUpFigures(browser.startUp ?? {});
  const at = (figure, target, rate) => interactions[figure]?.[`${target} ${rate}x`] ?? NaN;
  const goals = [];
  const goal = (name, value, limit, unit, against, profile) =>
    goals.push({ goal: name, value, limit, unit, against, met: value <= limit, profile });

  for (const [figure, key] of [
    ['+ TASK at 19 rows', '+ TASK'],
    ['NEXT at 20 rows', 'NEXT'],
  ]) {
    const app = at(`${figure}, Event Timing`, 'app', 4);
    const peer = at(`${figure}, Event Timing`, 'react', 4);
    goal(
      `4x ${figure}, Event Timing, to React DOM`,
      app / peer,
      1.5,
      'x',
      `${ms(app)} / ${ms(peer)} ms`,
      key,
    );
    goal(`4x ${figure}, Event Timing`, app, 50, 'ms', '', key);
  }
  goal('4x SEND, Event Timing', at('SEND, Event Timing', 'app', 4), 50, 'ms', '', 'SEND');
  goal(
    '4x opening the settings, Event Timing',
    at('opening the settings, Event Timing', 'app', 4),
    50,
    'ms',
    '',
    'settings',
  );
  const key = 'keystroke at 20 rows, keydown to paint p95';
  goal(
    '4x keystroke at 20 rows, keydown to paint p95, to plain HTML',
    at(key, 'app', 4) / at(key, 'html', 4),
    1.25,
    'x',
    `${ms(at(key, 'app', 4))} / ${ms(at(key, 'html', 4))} ms`,
    'keystroke',
  );
  for (const [rate, limit] of [
    ['4x', 1.5],
    ['1x', 1.2],
  ]) {
    const app = startUp[`app ${rate}`]?.first ?? NaN;
    const blank = startUp[`blank ${rate}`]?.first ?? NaN;
    goal(
      `${rate} 3G-like link, start-up less the ${startUpDelayMs} ms wait, to the blank app`,
      app / blank,
      limit,
      'x',
      `${ms(app)} / ${ms(blank)} ms`,
    );
  }
  const memory = browser.memory ?? {
    cycles: NaN,
    at10: { pageObjects: NaN, heapBytes: NaN, dom: {} },
    atLast: { pageObjects: NaN, heapBytes: NaN, dom: {} },
  };
  goal(
    `page objects after ${memory.cycles} fill-and-clear cycles, to cycle 10`,
    memory.atLast.pageObjects / memory.at10.pageObjects,
    1.02,
    'x',
    `${memory.atLast.pageObjects} / ${memory.at10.pageObjects}`,
  );
  goal(
    'web JavaScript, gzip',
    sizes.app.gzip / 1024,
    290,
    'KB',
    `blank app ${kb(sizes.blank.gzip)}`,
  );

  // The tables.
  console.log('');
  console.log('Interactions (ms; medians over the rounds; app, React DOM peer, plain HTML floor):');
  console.table(
    Object.fromEntries(
      Object.entries(interactions).map(([figure, values]) => [
        figure,
        Object.fromEntries(
          COLUMNS.map(([column, target, rate]) => [column, ms(values[`${target} ${rate}x`])]),
        ),
      ]),
    ),
  );
  console.log(
    `Start-up on the 3G-like link (ms to the first screen drawn; the app less its ${startUpDelayMs} ms wait):`,
  );
  const startRows = {};
  for (const rate of ['4x', '1x']) {
    const app = startUp[`app ${rate}`];
    const blank = startUp[`blank ${rate}`];
    if (!app || !blank) continue;
    for (const visit of ['first', 'repeat']) {
      startRows[`${rate} ${visit} visit`] = {
        app: ms(app[visit]),
        'blank app': ms(blank[visit]),
        ratio: (app[visit] / blank[visit]).toFixed(2),
        'service worker': visit === 'repeat' ? String(app.serviceWorker) : '',
      };
    }
  }
  console.table(startRows);
  const first = startUp['app 4x']?.firstBytes ?? {};
  const blankFirst = startUp['blank 4x']?.firstBytes ?? {};
  console.log('What the first screen took over the wire (compressed, by kind of file):');
  console.table(
    Object.fromEntries(
      [...new Set([...Object.keys(first), ...Object.keys(blankFirst)])].map((type) => [
        type,
        { app: kb(first[type] ?? 0), 'blank app': kb(blankFirst[type] ?? 0) },
      ]),
    ),
  );
  console.log(`Sizes and memory (app built with ${appBuild}):`);
  console.table({
    'web JavaScript, raw': { app: kb(sizes.app.raw), floor: kb(sizes.blank.raw) },
    'web JavaScript, gzip': { app: kb(sizes.app.gzip), floor: kb(sizes.blank.gzip) },
    'web JavaScript, brotli': { app: kb(sizes.app.brotli), floor: kb(sizes.blank.brotli) },
    'other scripts (service worker), gzip': {
      app: kb(sizes.appOther.gzip),
      floor: '-',
    },
    'first screen over the wire, 4x run': {
      app: kb(Object.values(first).reduce((a, b) => a + b, 0)),
      floor: kb(Object.values(blankFirst).reduce((a, b) => a + b, 0)),
    },
    [`page objects, cycle ${memory.cycles} / cycle 10`]: {
      app: String(memory.atLast.pageObjects),
      floor: String(memory.at10.pageObjects),
    },
    [`JS heap, cycle ${memory.cycles} / cycle 10`]: {
      app: kb(memory.atLast.heapBytes),
      floor: kb(memory.at10.heapBytes),
    },
    [`DOM nodes, cycle ${memory.cycles} / cycle 10`]: {
      app: String(memory.atLast.dom.nodes),
      floor: String(memory.at10.dom.nodes),
    },
  });
  console.log('Goals:');
  console.table(
    goals.map(({ goal: name, value, limit, unit, against, met }) => ({
      goal: name,
      value: `${unit === 'x' ? value.toFixed(2) : value.toFixed(1)} ${unit}`,
      limit: `${limit} ${unit}`,
      figures: against,
      met: met ? 'yes' : 'NO',
    })),
  );
  if (goals.some((entry) => entry.goal.includes('start-up') && !entry.met)) {
    for (const target of ['app', 'blank']) {
      const timeline = startUp[`${target} 4x`]?.timeline ?? [];
      console.log(
        `Where the start-up goes, ${target} at 4x on the 3G-like link (ms from the page's request):`,
      );
      console.table(
        timeline.map(({ file, type, asked, done, bytes }) => ({
          file,
          type,
          asked,
          done,
          size: kb(bytes),
        })),
      );
    }
  }
  if (goals.some((entry) => entry.goal.includes('page objects') && !entry.met)) {
    console.log(
      `What grew from cycle 10 to cycle ${memory.cycles} (heap snapshot nodes, by kind and name):`,
    );
    console.table(memory.grew ?? []);
  }
  const missed = new Set(
    goals.filter((entry) => !entry.met && entry.profile).map((entry) => entry.profile),
  );
  for (const name of missed) {
    const profile = browser.profiles?.[GOAL_PROFILES[name]];
    if (!profile) continue;
    console.log(
      `Where the time goes, ${GOAL_PROFILES[name]} at 4x (${profile.mainThreadMsPerInteraction} ms of main thread each; self time, ms):`,
    );
    console.table(profile.trace.map(({ name, ms: self }) => ({ 'trace event': name, ms: self })));
    console.table(profile.javascript.map(({ name, ms: self }) => ({ function: name, ms: self })));
  }
  return {
    appBuild,
    goals: goals.map(({ profile: _profile, ...entry }) => entry),
    interactions,
    startUp,
    sizes,
    memory,
    profiles: browser.profiles,
    raw: { interactions: browser.interactions },
  };
}
