/** Whether `after` is `before` with text put in at one place, as typing or a paste does. */
export function isInsertion(before: string, after: string): boolean {
  if (after.length < before.length) return false;
  let common = 0;
  while (common < before.length && before[common] === after[common]) common++;
  return after.endsWith(before.slice(common));
}

export interface TextAreaBounds {
  minHeight: number;
  maxHeight: number;
  /** The top border, which the content's height leaves out. */
  band: number;
}

export interface Measured {
  text: string;
  width: number;
  bounds: TextAreaBounds;
}

/** A text area to fit, with what was measured of it last (`null`: nothing yet). */
export interface FitRequest {
  node: HTMLTextAreaElement;
  bounds: TextAreaBounds;
  last: Measured | null;
}

/**
 * Gives each text area the height its text needs, between its bounds: a field whose size is
 * contained does not grow with its content, and one that sized itself to its content would
 * make every keystroke lay out the whole page, more work with every row. All are read, then
 * all written, so that a page of fields shown at once is laid out twice, not once for each
 * field. Returns what was measured of each, for its next fitting to compare with.
 */
export function fitTextAreas(requests: readonly FitRequest[]): (Measured | null)[] {
  const results: (Measured | null)[] = requests.map(({ last }) => last);
  const measuring: { index: number; mayShrink: boolean }[] = [];
  const emptied: number[] = [];
  // Read: what changed since the last fitting.
  requests.forEach(({ node, bounds, last }, index) => {
    const text = node.value;
    // An empty field has its least height, known without asking the page: a row added with
    // three empty fields would otherwise lay the whole page out once for each of them.
    // What it had before is not known to the next fitting, which sees whether it shrinks.
    if (text === '') {
      results[index] = null;
      emptied.push(index);
      return;
    }
    // A field on a covered screen is not laid out and would measure 0: it keeps its height
    // until it is laid out again.
    const width = node.clientWidth;
    if (width === 0) return;
    if (last && last.text === text && last.width === width && last.bounds === bounds) return;
    // Text put in at the same width never takes fewer lines; any other change may.
    const mayShrink =
      last === null ||
      width !== last.width ||
      bounds !== last.bounds ||
      !isInsertion(last.text, text);
    results[index] = { text, width, bounds };
    measuring.push({ index, mayShrink });
  });
  // The content's height shows only once it overflows the box: to see it shrink, the box is
  // set to its least height for the reading.
  for (const { index, mayShrink } of measuring) {
    const { node, bounds } = requests[index]!;
    if (mayShrink) node.style.height = `${bounds.minHeight}px`;
  }
  const needed = measuring.map(({ index }) => {
    const { node, bounds } = requests[index]!;
    return node.scrollHeight + bounds.band;
  });
  for (const index of emptied) {
    const { node, bounds } = requests[index]!;
    node.style.height = `${bounds.minHeight}px`;
  }
  measuring.forEach(({ index }, at) => {
    const { node, bounds } = requests[index]!;
    node.style.height = `${Math.min(bounds.maxHeight, Math.max(bounds.minHeight, needed[at]!))}px`;
  });
  return results;
}

/** A field's text area to fit: `request` reads the field's latest state when it is done. */
interface Fitting {
  request: () => FitRequest;
  done: (measured: Measured | null) => void;
}

const pending = new Set<Fitting>();
let flushing = false;

/** Fits every text area asked for since the last time, together. */
export function fitPending(): void {
  if (pending.size === 0) return;
  const fittings = [...pending];
  pending.clear();
  const measured = fitTextAreas(fittings.map(({ request }) => request()));
  fittings.forEach(({ done }, index) => done(measured[index]!));
}

/**
 * Asks for a fitting before the page is next drawn: the fields drawn in one commit (a page
 * of rows, the settings) are fitted together once it is over.
 */
export function requestFit(fitting: Fitting): void {
  pending.add(fitting);
  if (flushing) return;
  flushing = true;
  queueMicrotask(() => {
    flushing = false;
    fitPending();
  });
}
