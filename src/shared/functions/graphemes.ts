import { countGraphemes, splitGraphemes } from 'unicode-segmenter/grapheme';

/** The number of user-perceived characters: an emoji or a letter with its accents is one. */
export function graphemeLength(text: string): number {
  return countGraphemes(text);
}

/**
 * Holds an edit to at most `limit` grapheme clusters. An edit that would grow a text
 * already at the limit is refused (the previous text stands); a longer paste is cut.
 */
export function limitGraphemes(previous: string, next: string, limit: number): string {
  if (graphemeLength(next) <= limit) return next;
  if (graphemeLength(previous) >= limit) return previous;
  let kept = '';
  let count = 0;
  for (const grapheme of splitGraphemes(next)) {
    if (count === limit) break;
    kept += grapheme;
    count += 1;
  }
  return kept;
}
