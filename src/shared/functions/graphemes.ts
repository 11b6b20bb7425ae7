import { countGraphemes } from 'unicode-segmenter/grapheme';

/** The number of user-perceived characters: an emoji or a letter with its accents is one. */
export function graphemeLength(text: string): number {
  return countGraphemes(text);
}
