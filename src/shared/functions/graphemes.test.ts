import { graphemeLength, limitGraphemes } from './graphemes';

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

describe('limitGraphemes', () => {
  it.each([
    ['within the limit', 'ab', 'abc', 3, 'abc'],
    ['refused when the text is already full', 'abc', 'abcd', 3, 'abc'],
    ['cut at the limit when pasted past it', 'a', 'a👍🏽e\u0301xyz', 3, 'a👍🏽e\u0301'],
    ['shrinking is always taken', 'abcd', 'ab', 3, 'ab'],
  ])('%s', (_, previous, next, limit, kept) => {
    expect(limitGraphemes(previous, next, limit)).toBe(kept);
  });
});
