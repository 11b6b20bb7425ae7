/*
 * Checks how an edit is held within the limits on clusters, lines, code units and combining marks.
 * Each row builds the text before and after one edit, with the caret where it is known, and passes
 * them to `limitEdit`. The first table holds edits that come back as null, taken as made; the
 * second holds those cut or refused, with the text and the caret that must result. The caret
 * counts UTF-16 code units while `maxLength` counts clusters, so the emoji rows take it from
 * lengths in code units.
 */
import { limitEdit, type EditLimits } from './limit_edit';

const family = '👨‍👩‍👧'; // five code points, one cluster
const accented = 'e\u0301'; // e and a combining acute accent, one cluster
/**
 * `from` lets a row name the tail of a longer list: `lines(6, 3)` is crew3 to crew8, what follows
 * `lines(2)` in `lines(8)`.
 */
const lines = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => `crew${i + from}@example.org`).join('\n');
/** `text` with `put` in place of the `removed` code units at `at`, and the caret after it. */
const edit = (text: string, at: number, put: string, removed = 0) => ({
  previous: text,
  next: text.slice(0, at) + put + text.slice(at + removed),
  editEnd: at + put.length,
});

const goal = `${'g'.repeat(997)}.!`; // 999 clusters
/**
 * Ten lines mean at most nine line breaks, so a tenth break is what goes over.
 */
const recipients: EditLimits = { maxLength: 1000, maxLines: 10 };

describe('an edit within the limits', () => {
  it.each<[string, { previous: string; next: string; editEnd?: number }, EditLimits]>([
    ['a letter typed up to the limit', edit('ab', 2, 'c'), { maxLength: 3 }],
    ['a text over the limit shortened to within it', edit('abcd', 2, '', 2), { maxLength: 3 }],
    [
      'thirty combining marks on one letter, and 4,000 code units in a field of 1,000',
      edit('ab', 1, `e${'\u0301'.repeat(30)}${'👍🏽'.repeat(991)}`),
      { maxLength: 1000 },
    ],
    [
      'Backspace in stored recipients over the length limit',
      edit('r'.repeat(1069), 1068, '', 1),
      { maxLength: 1000 },
    ],
  ])('is taken as made: %s', (_, { previous, next, editEnd }, limits) => {
    // Null is reached in two ways: the new text fits, or nothing had to be cut from it. Backspace
    // in 1,069 letters leaves 1,068, still over 1,000, but the edit put nothing in, so the rebuilt
    // text equals `next`.
    expect(limitEdit(previous, next, limits, editEnd)).toBeNull();
  });
});

describe('an edit beyond the limits', () => {
  // With the caret known, the shared end is matched first and may not reach back past it. For `ab`
  // pasted before `ab`, the end is `ab`, the start is empty and one cluster has room: `aab`, caret
  // 1. Matching the start first would give `aba`, caret 3.
  it.each<
    [string, { previous: string; next: string; editEnd?: number }, EditLimits, string, number]
  >([
    ['a letter typed at the end of a full field', edit('abc', 3, 'd'), { maxLength: 3 }, 'abc', 3],
    ['a letter typed inside a full field', edit('abcde', 2, 'X'), { maxLength: 5 }, 'abcde', 2],
    [
      'a paste at the start, cut so that all of the text stays',
      edit('ABCDEFGHIJ', 0, 'x'.repeat(20)),
      { maxLength: 25 },
      `${'x'.repeat(15)}ABCDEFGHIJ`,
      15,
    ],
    [
      'a paste in the middle of a goal of 999, whose end stays',
      edit(goal, 500, 'PASTED'),
      { maxLength: 1000 },
      `${goal.slice(0, 500)}P${goal.slice(500)}`,
      501,
    ],
    [
      'a paste over the whole of a full field, cut as into an empty one',
      edit('abcde', 0, 'vwxyz123', 5),
      { maxLength: 5 },
      'vwxyz',
      5,
    ],
    [
      'a letter typed before the same letter: the caret stays where it was typed',
      edit('hello', 3, 'l'),
      { maxLength: 5 },
      'hello',
      3,
    ],
    [
      'a paste that repeats the text after it, cut where it was put in',
      edit('ab', 0, 'ab'),
      { maxLength: 3 },
      'aab',
      1,
    ],
    [
      'emoji pasted at the start, cut between clusters',
      edit('ab', 0, family.repeat(3)),
      { maxLength: 3 },
      `${family}ab`,
      family.length,
    ],
    [
      'a thumb with a skin tone and an accented letter, cut after them',
      edit('a', 1, `👍🏽${accented}xyz`),
      { maxLength: 3 },
      `a👍🏽${accented}`,
      1 + `👍🏽${accented}`.length,
    ],
    [
      'accented letters, cut between clusters',
      edit('abc', 0, accented.repeat(2)),
      { maxLength: 4 },
      `${accented}abc`,
      accented.length,
    ],
    [
      'a letter typed inside a full field on a phone, which tells no caret',
      { previous: 'abcde', next: 'abXcde' },
      { maxLength: 5 },
      'abcde',
      2,
    ],
    [
      'text typed over a selection in stored recipients over the length limit: the selection goes',
      edit('r'.repeat(1069), 10, 'x', 5),
      { maxLength: 1000 },
      'r'.repeat(1064),
      10,
    ],
    ['Enter inside the first of ten lines', edit(lines(10), 5, '\n'), recipients, lines(10), 5],
    [
      'Enter at the end of the tenth line',
      edit(lines(10), lines(10).length, '\n'),
      recipients,
      lines(10),
      lines(10).length,
    ],
    [
      'fifteen lines pasted into the empty field',
      edit('', 0, lines(15)),
      recipients,
      lines(10),
      lines(10).length,
    ],
    [
      'three lines pasted after the second of eight, the lines after it kept',
      edit(lines(8), lines(2).length, '\nnew1\nnew2\nnew3'),
      recipients,
      `${lines(2)}\nnew1\nnew2\n${lines(6, 3)}`,
      lines(2).length + '\nnew1\nnew2'.length,
    ],
    [
      'a letter with 100,000 combining marks pasted into a field of 1,000, cut after the 30th',
      edit('ab', 2, `a${'\u0301'.repeat(100_000)}`),
      { maxLength: 1000 },
      `aba${'\u0301'.repeat(30)}`,
      33,
    ],
    [
      'a 31st combining mark typed on a letter',
      edit(`a${'\u0301'.repeat(30)}`, 31, '\u0301'),
      { maxLength: 1000 },
      `a${'\u0301'.repeat(30)}`,
      31,
    ],
    [
      'families of four pasted into a field of 1,000, cut at 4,000 code units',
      edit('', 0, '👨‍👩‍👧‍👦'.repeat(400)),
      { maxLength: 1000 },
      '👨‍👩‍👧‍👦'.repeat(363),
      363 * 11,
    ],
    [
      'a paste past both limits, cut at the line limit when it comes first',
      edit('', 0, 'abc\ndef\nghi'),
      { maxLength: 10, maxLines: 2 },
      'abc\ndef',
      7,
    ],
  ])('%s', (_, { previous, next, editEnd }, limits, text, caret) => {
    // What an edit may put in is the limit less what stays around it. A goal of 999 clusters
    // leaves room for one more in 1,000, so only `P` goes in and the caret is 500 + 1. Three lines
    // pasted into eight have 10 - 1 - 1 - 6 = 2 breaks left, so the third break ends the paste.
    expect(limitEdit(previous, next, limits, editEnd)).toEqual({ text, caret });
  });
});
