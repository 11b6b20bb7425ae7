import { splitGraphemes } from 'unicode-segmenter/grapheme';

// A limit in user-perceived characters alone lets one "character" be any size: a letter
// with a hundred thousand combining marks is a single cluster. So a limit of n clusters
// also bounds the text to 4n UTF-16 code units (room for n of the longest common
// clusters, an emoji with a skin tone, in UTF-16 or as two pairs), and no cluster may carry
// more combining marks in a row than Unicode's stream-safe text format allows (UAX #15,
// section 13: at most 30 non-starters in a row).

export const CODE_UNITS_PER_CLUSTER = 4;
export const MAX_COMBINING_MARKS = 30;

const TOO_MANY_MARKS = new RegExp(`\\p{M}{${MAX_COMBINING_MARKS + 1}}`, 'u');

/** Whether a run of combining marks longer than the stream-safe bound is in `text`. */
export function hasTooManyMarks(text: string): boolean {
  return TOO_MANY_MARKS.test(text);
}

/** `text` up to the first combining mark beyond the bound on a run of them. */
export function cutMarks(text: string): string {
  const run = TOO_MANY_MARKS.exec(text);
  return run === null ? text : text.slice(0, run.index + MAX_COMBINING_MARKS);
}

/**
 * The clusters at the start of `text` that fit into both counts; a cluster with too many
 * marks is kept up to the bound, and ends what is kept.
 */
function takeClusters(text: string, maxClusters: number, maxUnits: number): string {
  let kept = '';
  let count = 0;
  for (const cluster of splitGraphemes(text)) {
    const put = cutMarks(cluster);
    if (count >= maxClusters || kept.length + put.length > maxUnits) break;
    kept += put;
    count += 1;
    if (put !== cluster) break;
  }
  return kept;
}

/**
 * The start of `text` that keeps within `maxClusters` whole clusters and the bounds that
 * come with them; with `ellipsis`, a text that had to be cut ends in it, within the same
 * bounds (it counts as one cluster).
 */
export function cutToBounds(text: string, maxClusters: number, ellipsis = ''): string {
  if (text.length <= maxClusters && !hasTooManyMarks(text)) return text;
  const maxUnits = CODE_UNITS_PER_CLUSTER * maxClusters;
  const kept = takeClusters(text, maxClusters, maxUnits);
  if (kept === text || ellipsis === '') return kept;
  return takeClusters(kept, maxClusters - 1, maxUnits - ellipsis.length) + ellipsis;
}
