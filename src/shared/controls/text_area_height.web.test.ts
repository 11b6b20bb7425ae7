import { isInsertion } from './text_area_height.web';

describe('a change that only puts text in', () => {
  it.each([
    ['', 'a', true],
    ['abc', 'abcd', true],
    ['abc', 'Xabc', true],
    ['abc', 'abXYc', true],
    // Typed into a run of the same letter: where it went cannot be told, and need not be.
    ['aa', 'aaa', true],
    ['abc', 'abc', true],
    ['abc', 'ab', false],
    ['abc', 'aXc', false],
    ['one two', 'one\ntwo', false],
    ['abc', 'xyzw', false],
  ])('%j to %j: %s', (before, after, expected) => {
    expect(isInsertion(before, after)).toBe(expected);
  });
});
