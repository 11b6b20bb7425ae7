// Turns what the browser measured into the printed tables and the goals of bench/results.json.
// Every goal is a ratio to a floor or a peer measured in the same run, or a fixed limit.

function quantile(values, q) {
  // The filter drops NaN and undefined from rounds without a figure, and it also makes a new
  // array, so the sort leaves the caller's round order alone. That order matters because ratios()
  // later pairs series by index.
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  // NaN stands for "nothing measured": ms() and times() print it as "-", withSpread() leaves it
  // out, and a goal given NaN is not met.
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  // Interpolates between the two nearest ranks. For [10, 20, 40, 80] and q 0.25, `at` is 0.75, so
  // the result is 10 + (20 - 10) * 0.75 = 17.5. When `at` is whole, low equals high and that value
  // comes back unchanged.
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

const median = (values) => quantile(values, 0.5);

const ms = (value) => (Number.isFinite(value) ? value.toFixed(1) : '-');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * The measured columns of the interaction tables, in print order. "floor" is not listed since
 * interactionSeries derives it from html and css.
 */
const TARGETS = ['app', 'react', 'html', 'css'];
const TARGET_NAMES = {
  app: 'app',
  react: 'React DOM',
  html: 'HTML, script grows',
  css: 'HTML, CSS grows',
};
/**
 * Bare numbers as strings, to which the series columns add the "x" ("app 4x"). The start-up
 * results are keyed with the "x" already in place.
 */
const RATES = ['4', '1'];

/** A figure and its spread over the rounds: the median, (the quartiles). */
const withSpread = (values, format = ms) => {
  const finite = values.filter((value) => Number.isFinite(value));
  // One finite value has no spread, so it is printed without quartiles; none at all prints "-".
  if (finite.length === 0) return '-';
  if (finite.length === 1) return format(finite[0]);
  return `${format(median(finite))} (${format(quantile(finite, 0.25))}–${format(quantile(finite, 0.75))})`;
};
const times = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : '-');

/**
 * What each figure is made of: the sample's field, the statistic of a round's samples, and
 * whether it is a measure of this bench or one kept beside it from earlier runs.
 */
const KEY_FIELDS = [
  ['inputToScreen', 'input to screen (trace)', 'new'],
  ['toPaint', 'keydown to next frame', 'earlier'],
  ['eventTiming', 'Event Timing', 'earlier'],
];
const TAP_FIELDS = [
  ['inputToScreen', 'first paint, input to screen (trace)', 'new'],
  ['toScreen', 'result on the screen', 'new'],
  ['eventTiming', 'Event Timing', 'earlier'],
  ['toPaint', 'tap to next frame', 'earlier'],
  ['toSettled', 'tap to result drawn', 'earlier'],
];

/**
 * The interaction figures as per-round values, each target at each rate: `series[name]
 * ["app 4x"][round]`. The floor's value of a round is the lower of the two HTML floors'.
 */
function interactionSeries(interactions) {
  const series = {};
  const measures = {};
  // Fills both maps under the same figure name. A round with no data becomes NaN rather than being
  // skipped, so index 2 means the third round in each target's column and the per-round ratios
  // compare like with like.
  const put = (name, measure, target, rate, rounds, figure) => {
    measures[name] = measure;
    (series[name] ??= {})[`${target} ${rate}x`] = (rounds ?? []).map((round) =>
      round ? figure(round) : NaN,
    );
  };
  for (const [figure, byTarget] of Object.entries(interactions)) {
    for (const [target, byRate] of Object.entries(byTarget)) {
      for (const [rate, rounds] of Object.entries(byRate)) {
        // The prefix of the figure's name tells the shape of a round. A "steady" round holds one
        // ready-made summary, read as r[0]; the other two kinds hold a list of samples still to be
        // reduced.
        if (figure.startsWith('steady')) {
          for (const field of ['inputDelay', 'inputDelayP95', 'toPaintP95', 'mainThreadPerKey'])
            put(`${figure}: ${field}`, 'earlier', target, rate, rounds, (r) => r[0][field]);
        } else if (figure.startsWith('keystroke')) {
          // Each field yields two series, p50 and p95. The composed names, such as "keystroke at
          // 20 rows, input to screen (trace) p95", are the keys that report() looks up for its
          // goals, so a changed label or suffix must be changed there as well.
          for (const [field, label, measure] of KEY_FIELDS)
            for (const [q, p] of [
              [0.5, 'p50'],
              [0.95, 'p95'],
            ])
              put(`${figure}, ${label} ${p}`, measure, target, rate, rounds, (r) =>
                quantile(
                  r.map((sample) => sample[field]),
                  q,
                ),
              );
        } else {
          // A tap figure is reduced to the median of each round's samples, and its name carries no
          // percentile. The goals for + TASK, NEXT, SEND and the settings look these names up
          // literally.
          for (const [field, label, measure] of TAP_FIELDS)
            put(`${figure}, ${label}`, measure, target, rate, rounds, (r) =>
              median(r.map((sample) => sample[field])),
            );
        }
      }
    }
  }
  // Runs after the loop above because a floor needs both HTML columns in place.
  for (const byColumn of Object.values(series)) {
    for (const rate of RATES) {
      const floors = ['html', 'css'].map((target) => byColumn[`${target} ${rate}x`] ?? []);
      // The longer of the two columns sets the number of rounds, so a floor measured in fewer
      // rounds does not cut the other short. With neither present, no floor column is made for
      // that rate.
      const count = Math.max(...floors.map((values) => values.length));
      if (count === 0) continue;
      byColumn[`floor ${rate}x`] = Array.from({ length: count }, (_, round) => {
        // A round where just one page has a value takes that one. With html [20, NaN] and css [18,
        // 25] the floor is [18, 25].
        const values = floors.map((values) => values[round]).filter(Number.isFinite);
        return values.length > 0 ? Math.min(...values) : NaN;
      });
    }
  }
  return { series, measures };
}

/** Per-round ratios of two per-round series: a round counts where both have a value. */
const ratios = (over, under) =>
  (over ?? [])
    .map((value, round) => value / (under ?? [])[round])
    .filter((value) => Number.isFinite(value));

/**
 * Flattens rate and target into one key, "app 4x", and keeps the raw runs beside their medians so
 * that the start-up table can form its ratios round by round.
 */
function startUpFigures(startUp) {
  const figure = {};
  for (const [rate, byTarget] of Object.entries(startUp)) {
    for (const [target, runs] of Object.entries(byTarget)) {
      // Takes the median size per kind of file over the visits. A kind missing from a visit adds
      // no zero, so its median covers just the visits that loaded it.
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

/**
 * The photo's figures over the rounds. Where Chromium refused to throttle the worker, the
 * time to the thumbnail at a 4x worker is estimated: three more times the worker's busy time.
 */
function photoFigures(rounds) {
  // null makes report() leave out the photo goals and table, and the result's `photo` becomes
  // undefined.
  if (rounds.length === 0) return null;
  const of = (field) => rounds.map((round) => round[field]);
  // Divides within a round before taking any median, so typing during the work is held against the
  // idle typing of the same round.
  const keyRatios = rounds.map(
    (round) => quantile(round.keysWhileShrinking, 0.95) / quantile(round.keysIdle, 0.95),
  );
  const answers = [...new Set(rounds.flatMap((round) => round.workerThrottle))];
  // A single refusal in any round switches the figure to the estimate for all rounds.
  const refused = answers.some((answer) => answer.startsWith('refused'));
  const table = {
    'pick to thumbnail shown': { ms: withSpread(of('toThumbnail')) },
    'the worker busy meanwhile (its trace)': { ms: withSpread(of('workerBusy')) },
    'longest main-thread task meanwhile': { ms: withSpread(of('longestTask')) },
    'main-thread tasks over 50 ms meanwhile': { ms: withSpread(of('tasksOver50'), String) },
    'pick to thumbnail shown, while typing': { ms: withSpread(of('toThumbnailTyping')) },
    'keystroke p95, nothing made small': {
      ms: withSpread(rounds.map((round) => quantile(round.keysIdle, 0.95))),
    },
    'keystroke p95, while a photo is made small': {
      ms: withSpread(rounds.map((round) => quantile(round.keysWhileShrinking, 0.95))),
    },
    'keys typed while a photo is made small': {
      ms: withSpread(
        rounds.map((round) => round.keysWhileShrinking.length),
        String,
      ),
    },
  };
  if (refused) {
    // The measured time already holds the worker's busy time once, and a 4x slowdown would hold it
    // four times, hence three more. A thumbnail after 900 ms with 200 ms of worker time is
    // estimated at 900 + 3 * 200 = 1500 ms.
    table['pick to thumbnail shown, estimated with the worker at 4x'] = {
      ms: withSpread(rounds.map((round) => round.toThumbnail + 3 * round.workerBusy)),
    };
  }
  return {
    rounds: rounds.length,
    workerThrottle: answers.join('; '),
    longestTask: Math.max(...of('longestTask')),
    longestTaskMedian: median(of('longestTask')),
    toThumbnail: median(of('toThumbnail')),
    toThumbnailWorkerAt4x: refused
      ? median(rounds.map((round) => round.toThumbnail + 3 * round.workerBusy))
      : median(of('toThumbnail')),
    keysIdleP95: median(rounds.map((round) => quantile(round.keysIdle, 0.95))),
    keysWhileShrinkingP95: median(rounds.map((round) => quantile(round.keysWhileShrinking, 0.95))),
    keyRatio: median(keyRatios),
    keyRatioSpread: [quantile(keyRatios, 0.25), quantile(keyRatios, 0.75)],
    table,
    raw: rounds,
  };
}

/**
 * Maps the short profile key carried by a goal to the name under which the browser results store
 * that profile.
 */
const GOAL_PROFILES = {
  '+ TASK': '+ TASK at 19 rows',
  NEXT: 'NEXT at 20 rows',
  SEND: 'SEND',
  settings: 'opening the settings',
  keystroke: 'keystroke at 20 rows',
};

/**
 * Works out the figures and goals first, then prints, then returns the object to be stored.
 * Sections missing from `browser` fall back to empty values, so a run of selected benches still
 * reports; goals without data show as not met.
 */
export function report({ browser, sizes, appBuild, startUpDelayMs, display }) {
  const { series, measures } = interactionSeries(browser.interactions ?? {});
  const interactions = Object.fromEntries(
    Object.entries(series).map(([name, byColumn]) => [
      name,
      Object.fromEntries(
        Object.entries(byColumn).map(([column, values]) => [column, median(values)]),
      ),
    ]),
  );
  const startUp = startUpFigures(browser.startUp ?? {});
  const of = (figure, target, rate) => series[figure]?.[`${target} ${rate}x`] ?? [];
  const goals = [];
  // A value equal to the limit meets the goal. Comparing NaN gives false, so an unmeasured goal
  // counts as missed instead of passing unnoticed.
  const goal = (name, value, limit, unit, against, profile, spread) =>
    goals.push({ goal: name, value, limit, unit, against, spread, met: value <= limit, profile });
  /** A goal on the median of the per-round ratios of the app to the floor at 4x. */
  const toFloor = (figure, limit, profile, floorName = 'the floor') => {
    const app = of(figure, 'app', 4);
    const floor = of(figure, 'floor', 4);
    // The median of ratios can differ from the ratio of medians. App [30, 60] over floor [20, 50]
    // gives 1.5 and 1.2, so 1.35, where the medians alone would give 45 / 35, about 1.29.
    const perRound = ratios(app, floor);
    goal(
      `4x ${figure}, to ${floorName}`,
      median(perRound),
      limit,
      'x',
      `${withSpread(app)} / ${withSpread(floor)} ms; ${perRound.length} rounds`,
      profile,
      [quantile(perRound, 0.25), quantile(perRound, 0.75)],
    );
  };

  // The figure names here must match the series names letter for letter; an unknown name yields an
  // empty series and a NaN goal.
  toFloor('keystroke at 20 rows, input to screen (trace) p95', 1.2, 'keystroke');
  toFloor('keystroke at 20 rows, input to screen (trace) p50', 1.2, 'keystroke');
  for (const [figure, key] of [
    ['+ TASK at 19 rows', '+ TASK'],
    ['NEXT at 20 rows', 'NEXT'],
  ]) {
    toFloor(`${figure}, first paint, input to screen (trace)`, 1.2, key);
    toFloor(`${figure}, result on the screen`, 1.2, key);
  }
  toFloor('opening the settings, result on the screen', 1.5, 'settings', 'its floor');
  // Held to a fixed 50 ms on the app's own median, with no floor involved.
  const send = of('SEND, Event Timing', 'app', 4);
  goal('4x SEND, Event Timing', median(send), 50, 'ms', withSpread(send), 'SEND');
  for (const [rate, limit] of [
    ['4x', 1.3],
    ['1x', 1.2],
  ]) {
    // The app and the blank app load in turn in each round: a ratio per round.
    const app = browser.startUp?.[rate]?.app?.first ?? [];
    const blank = browser.startUp?.[rate]?.blank?.first ?? [];
    const perRound = ratios(app, blank);
    goal(
      `${rate} 3G-like link, start-up less the ${startUpDelayMs} ms wait, to the blank app`,
      median(perRound),
      limit,
      'x',
      `${withSpread(app)} / ${withSpread(blank)} ms; ${perRound.length} rounds`,
      undefined,
      [quantile(perRound, 0.25), quantile(perRound, 0.75)],
    );
  }
  const memory = browser.memory ?? {
    cycles: NaN,
    at10: { pageObjects: NaN, heapBytes: NaN, dom: {} },
    atLast: { pageObjects: NaN, heapBytes: NaN, dom: {} },
  };
  // Growth is counted from cycle 10, not from the start. With 10,000 objects there, 10,200 at the
  // last cycle still meets 1.02 and 10,201 does not.
  goal(
    `page objects after ${memory.cycles} fill-and-clear cycles, to cycle 10`,
    memory.atLast.pageObjects / memory.at10.pageObjects,
    1.02,
    'x',
    `${memory.atLast.pageObjects} / ${memory.at10.pageObjects}`,
  );
  // Measured in units of 1024 bytes, so the limit is 296,960 bytes. The blank app's size is shown
  // for comparison and does not enter the value.
  goal(
    'web JavaScript, gzip',
    sizes.app.gzip / 1024,
    290,
    'KB',
    `blank app ${kb(sizes.blank.gzip)}`,
  );

  const photo = photoFigures(browser.photo?.rounds ?? []);
  if (photo) {
    // Uses the maximum over the rounds, so one round with a task above 50 ms misses the goal even
    // if the median is low.
    goal(
      '4x adding a 12-megapixel photo, longest main-thread task until its thumbnail shows',
      photo.longestTask,
      50,
      'ms',
      `the longest of ${photo.rounds} rounds; median ${ms(photo.longestTaskMedian)} ms`,
    );
    goal(
      '4x keystroke while a photo is made small, keydown to next frame p95, to the same field idle',
      photo.keyRatio,
      1.2,
      'x',
      `${ms(photo.keysWhileShrinkingP95)} / ${ms(photo.keysIdleP95)} ms; ${photo.rounds} rounds`,
      undefined,
      photo.keyRatioSpread,
    );
  }

  // The tables.
  console.log('');
  console.log(`Chromium ran ${display ?? 'headless'}.`);
  for (const rate of RATES) {
    console.log(
      `Interactions at ${rate}x (ms; median over the rounds (quartiles); "new" measures beside the earlier ones; ` +
        'the floor is the lower HTML page of each round; the ratio is the median of per-round ratios):',
    );
    // Figures with no column at this rate are left out. A missing target within a kept figure
    // prints "-".
    console.table(
      Object.fromEntries(
        Object.entries(series)
          .filter(([, byColumn]) =>
            Object.keys(byColumn).some((column) => column.endsWith(` ${rate}x`)),
          )
          .map(([figure, byColumn]) => [
            figure,
            {
              measure: measures[figure],
              ...Object.fromEntries(
                TARGETS.map((target) => [
                  TARGET_NAMES[target],
                  withSpread(byColumn[`${target} ${rate}x`] ?? []),
                ]),
              ),
              'app / floor': withSpread(
                ratios(byColumn[`app ${rate}x`], byColumn[`floor ${rate}x`]),
                times,
              ),
            },
          ]),
      ),
    );
  }
  console.log(
    `Start-up on the 3G-like link (ms to the first screen drawn; the app less its ${startUpDelayMs} ms wait):`,
  );
  const startRows = {};
  for (const rate of ['4x', '1x']) {
    const app = startUp[`app ${rate}`];
    const blank = startUp[`blank ${rate}`];
    if (!app || !blank) continue;
    // `visit` selects both the median (`first`) and its runs (`firstRuns`), so the field names in
    // startUpFigures must keep this pairing.
    for (const visit of ['first', 'repeat']) {
      startRows[`${rate} ${visit} visit`] = {
        app: ms(app[visit]),
        'blank app': ms(blank[visit]),
        ratio: withSpread(ratios(app[`${visit}Runs`], blank[`${visit}Runs`]), times),
        'service worker': visit === 'repeat' ? String(app.serviceWorker) : '',
      };
    }
  }
  console.table(startRows);
  const first = startUp['app 4x']?.firstBytes ?? {};
  const blankFirst = startUp['blank 4x']?.firstBytes ?? {};
  console.log('What the first screen took over the wire (compressed, by kind of file):');
  // Rows are the union of both apps' kinds of file; a kind that one of them never loaded shows as
  // 0.0 KB.
  console.table(
    Object.fromEntries(
      [...new Set([...Object.keys(first), ...Object.keys(blankFirst)])].map((type) => [
        type,
        { app: kb(first[type] ?? 0), 'blank app': kb(blankFirst[type] ?? 0) },
      ]),
    ),
  );
  if (photo) {
    console.log(
      `A 12-megapixel photo added at 4x (ms; median over ${photo.rounds} rounds (quartiles); the worker: ${photo.workerThrottle}):`,
    );
    console.table(photo.table);
  }
  console.log(`Sizes and memory (app built with ${appBuild}):`);
  // The "floor" column changes meaning by row: the blank app for sizes, and cycle 10 of the app
  // itself for the memory rows.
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
    goals.map(({ goal: name, value, limit, unit, against, spread, met }) => ({
      goal: name,
      value: `${unit === 'x' ? value.toFixed(2) : value.toFixed(1)} ${unit}`,
      spread: spread ? `${times(spread[0])}–${times(spread[1])}` : '',
      limit: `${limit} ${unit}`,
      figures: against,
      met: met ? 'yes' : 'NO',
    })),
  );
  // Finds the start-up goals by the words in their names, so renaming one can silence this table.
  // The timelines are those at 4x, even when only the 1x goal was missed.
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
  // The set prints a profile once when several goals share it, as the keystroke p50 and p95 goals
  // do. Goals without a profile key add nothing here.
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
  // The profile key is dropped from the goals, having served only the lookup above. When run.mjs
  // writes this as JSON, NaN becomes null and an undefined `photo` disappears.
  return {
    appBuild,
    goals: goals.map(({ profile: _profile, ...entry }) => entry),
    interactions,
    interactionRounds: series,
    startUp,
    sizes,
    memory,
    photo: photo ?? undefined,
    profiles: browser.profiles,
    raw: { interactions: browser.interactions },
  };
}
