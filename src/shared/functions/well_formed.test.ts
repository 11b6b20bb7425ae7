/*
 * Checks that lone surrogate halves become U+FFFD while whole pairs and plain text stay as they
 * are, wherever in the text they stand.
 */
import { wellFormed } from './well_formed';

describe('wellFormed', () => {
  it.each([
    ['plain text', 'Frame wall', 'Frame wall'],
    ['an empty text', '', ''],
    ['a pair kept whole', 'ok \u{1F44D} done', 'ok \u{1F44D} done'],
    ['a lone high half', 'a\uD83Db', 'a\uFFFDb'],
    ['a lone low half', 'a\uDC4Db', 'a\uFFFDb'],
    ['a high half at the end', 'end\uD83D', 'end\uFFFD'],
    ['a low half at the start', '\uDC4Dstart', '\uFFFDstart'],
    ['two high halves, then a low one', '\uD83D\uD83D\uDC4D', '\uFFFD\u{1F44D}'],
    ['a low half before a high one', '\uDC4D\uD83D', '\uFFFD\uFFFD'],
  ])('%s', (_, text, expected) => {
    const result = wellFormed(text);
    expect(result).toBe(expected);
    // `encodeURIComponent` throws a URIError on a lone half, so this shows that none is left.
    expect(() => encodeURIComponent(result)).not.toThrow();
  });
});
