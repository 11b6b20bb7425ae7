/*
 * Checks that joined emoji, flags, combining accents and CRLF each count as one.
 */
import { graphemeLength } from './graphemes';

describe('graphemeLength', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['e\u0301', 1],
    ['👍🏽', 1],
    ['👨‍👩‍👧', 1],
    ['🇫🇷', 1],
    ['\r\n', 1],
  ])('%j is %i', (text, length) => expect(graphemeLength(text)).toBe(length));
});
