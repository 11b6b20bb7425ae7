import { collectGraphemes } from 'unicode-segmenter/grapheme';

import { CODE_UNITS_PER_CLUSTER, cutMarks, hasTooManyMarks } from '@/models/text_bounds';

import { graphemeLength } from './graphemes';

export interface EditLimits {
  /** In grapheme clusters; it bounds the code units and combining marks too (text_bounds). */
  maxLength: number;
  /** Lines of the text, its line breaks plus one; no limit when not given. */
  maxLines?: number;
}

export interface LimitedEdit {
  text: string;
  /** In UTF-16 code units: just after what the edit put in and was kept. */
  caret: number;
}

function lineBreaks(text: string): number {
  let count = 0;
  for (let at = text.indexOf('\n'); at !== -1; at = text.indexOf('\n', at + 1)) count += 1;
  return count;
}

function fits(text: string, { maxLength, maxLines }: EditLimits): boolean {
  return (
    text.length <= CODE_UNITS_PER_CLUSTER * maxLength &&
    !hasTooManyMarks(text) &&
    graphemeLength(text) <= maxLength &&
    (maxLines === undefined || lineBreaks(text) < maxLines)
  );
}

/** The number of clusters that begin before `offset`: a caret inside one counts it. */
function clustersBefore(clusters: readonly string[], offset: number): number {
  let index = 0;
  for (let end = 0; index < clusters.length && end < offset; index += 1) {
    end += clusters[index]!.length;
  }
  return index;
}

/**
 * The edit from `previous` to `next` as the clusters they share at the start and at the
 * end, and what lies between in `next`: what the edit put in. When `editEnd` (where the caret
 * ended up in `next`) is known, the edit ends there: typed before the same letter, the letter
 * is not taken for the one typed.
 */
function splitEdit(previous: string, next: string, editEnd: number | undefined) {
  const from = collectGraphemes(previous);
  const to = collectGraphemes(next);
  const shorter = Math.min(from.length, to.length);
  const sameAtStart = (index: number) => from[index] === to[index];
  const sameAtEnd = (index: number) => from[from.length - 1 - index] === to[to.length - 1 - index];
  let prefix = 0;
  let suffix = 0;
  if (editEnd === undefined) {
    while (prefix < shorter && sameAtStart(prefix)) prefix += 1;
    while (suffix < shorter - prefix && sameAtEnd(suffix)) suffix += 1;
  } else {
    const suffixBound = Math.min(shorter, to.length - clustersBefore(to, editEnd));
    while (suffix < suffixBound && sameAtEnd(suffix)) suffix += 1;
    while (prefix < shorter - suffix && sameAtStart(prefix)) prefix += 1;
  }
  return {
    start: to.slice(0, prefix),
    inserted: to.slice(prefix, to.length - suffix),
    end: to.slice(to.length - suffix),
  };
}

/**
 * Holds one edit within the limits, or returns null when the edit is taken as made.
 * Only what the edit puts in is cut, to what still fits; what it removes stays removed and
 * the text around it stays as it was. So an edit that shortens a text already over a limit
 * is taken, and an insertion into a full field, wherever it is made, is refused (the previous
 * text comes back).
 */
export function limitEdit(
  previous: string,
  next: string,
  limits: EditLimits,
  editEnd?: number,
): LimitedEdit | null {
  if (fits(next, limits)) return null;
  const edit = splitEdit(previous, next, editEnd);
  const start = edit.start.join('');
  const end = edit.end.join('');
  const room = limits.maxLength - edit.start.length - edit.end.length;
  const breaksLeft =
    limits.maxLines === undefined
      ? Infinity
      : limits.maxLines - 1 - lineBreaks(start) - lineBreaks(end);
  const unitsLeft = CODE_UNITS_PER_CLUSTER * limits.maxLength - start.length - end.length;
  let put = '';
  let count = 0;
  let breaks = 0;
  for (const whole of edit.inserted) {
    // Combining marks attach to the cluster before them, so a run of them stays in one; a
    // cluster with too many keeps those within the bound, and nothing after it is put in.
    const cluster = cutMarks(whole);
    const clusterBreaks = lineBreaks(cluster);
    if (count >= room || breaks + clusterBreaks > breaksLeft) break;
    if (put.length + cluster.length > unitsLeft) break;
    put += cluster;
    count += 1;
    breaks += clusterBreaks;
    if (cluster !== whole) break;
  }
  const text = start + put + end;
  return text === next ? null : { text, caret: start.length + put.length };
}
