/*
 * Checks the rule that recognises a pure insertion, and the fitting of text areas to their text,
 * on plain objects that record when their height is read or set. Fitting returns a measurement for
 * each field, and the tests pass it back in with the next call, because what was measured last
 * decides whether a field is read again and at which height.
 */
import {
  fitTextAreas,
  isInsertion,
  type Measured,
  type TextAreaBounds,
} from './text_area_height.web';

/**
 * Fits one field as a batch of one. The result has an entry for each field, so the first is there.
 */
const fitTextArea = (node: HTMLTextAreaElement, bounds: TextAreaBounds, last: Measured | null) =>
  fitTextAreas([{ node, bounds, last }])[0]!;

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
    // An insertion leaves the old text whole as a beginning and an end around the new part: abc is
    // still there as ab and c in abXYc. A swapped character fails even at equal length, as with
    // the space that becomes a line break.
    expect(isInsertion(before, after)).toBe(expected);
  });
});

describe('the height of a text area in the browser', () => {
  // The height is the content plus the band, held between the bounds: 54 + 20 gives 74, while 180
  // + 20 gives 200 and is cut to 96.
  const bounds = { minHeight: 52, maxHeight: 96, band: 20 };
  const LEAST = bounds.minHeight;
  const MOST = bounds.maxHeight;

  /**
   * A text area whose text needs `content` below its band, noting the box height it was
   * read at. Its content is never less than its box below the band: it reads as tall as
   * it is drawn.
   */
  function textArea(value: string, content: number, clientWidth = 300) {
    const readAt: string[] = [];
    const node = {
      value,
      clientWidth,
      content,
      style: { height: '' },
      get scrollHeight() {
        readAt.push(this.style.height);
        // In a box of 96 this never reads less than 76, even for a single letter, so a field has
        // to be made small before it can be seen to need less.
        return Math.max(this.content, (parseFloat(this.style.height) || 0) - bounds.band);
      },
    };
    return { node, area: node as unknown as HTMLTextAreaElement, readAt };
  }

  const height = (node: { style: { height: string } }) => parseFloat(node.style.height);

  it.each([
    ['an empty field, without reading the page', '', 10, LEAST, 0],
    ['a field whose text fits', 'one line', 54, 74, 1],
    ['a field whose text is longer than three lines', 'many lines', 180, MOST, 1],
    ['a field whose text needs less than its least height', 'a', 20, LEAST, 1],
  ])('is that of %s, band included', (_, text, content, expected, reads) => {
    const { node, area, readAt } = textArea(text, content);
    fitTextArea(area, bounds, null);
    expect(height(node)).toBe(expected);
    expect(readAt).toHaveLength(reads);
  });

  // A width of 0 means the field is not laid out, so the 74px it has stays and nothing is read.
  // Once it is 300 wide, 76 + 20 gives 96.
  it('is kept, not read as 0, on a covered screen, and fitted once the field is laid out', () => {
    const { node, area, readAt } = textArea('one line', 54, 0);
    node.style.height = '74px';
    const measured = fitTextArea(area, bounds, null);
    expect([height(node), readAt]).toEqual([74, []]);
    node.clientWidth = 300;
    node.content = 76;
    fitTextArea(area, bounds, measured);
    expect(height(node)).toBe(96);
  });

  it('is its least height again for one letter typed into a field emptied of three lines', () => {
    const { node, area } = textArea('four\nlong\nlines\nhere', 180);
    let measured = fitTextArea(area, bounds, null);
    expect(height(node)).toBe(MOST);
    Object.assign(node, { value: '', content: 10 });
    measured = fitTextArea(area, bounds, measured);
    expect(height(node)).toBe(LEAST);
    // Typing into an empty field is an insertion, which is read at the height the field already
    // has. Had emptying it left 96, this read would give 76 and the field would stay at 96; at 52
    // it gives 32, and so 52 again.
    Object.assign(node, { value: 'a', content: 20 });
    fitTextArea(area, bounds, measured);
    expect(height(node)).toBe(LEAST);
  });

  it('is read at the least height when text is taken out or the width changes, to see it shrink; not when typed in', () => {
    const { node, area, readAt } = textArea('one', 60);
    let measured = fitTextArea(area, bounds, null);
    node.value = 'one two';
    measured = fitTextArea(area, bounds, measured);
    node.value = 'one';
    measured = fitTextArea(area, bounds, measured);
    node.clientWidth = 200;
    measured = fitTextArea(area, bounds, measured);
    // The first fit reads at 52 and sets 60 + 20 = 80. The insertion is then read at that 80,
    // while the removal and the new width each go back to 52 first.
    expect(readAt).toEqual([`${LEAST}px`, '80px', `${LEAST}px`, `${LEAST}px`]);
    // Nothing changed: nothing is read.
    fitTextArea(area, bounds, measured);
    expect(readAt).toHaveLength(4);
  });

  it('of a page of fields shown together is read for all of them before any is given its height', () => {
    // Each reading after a new height lays the whole page out again: the log shows the order.
    const log: string[] = [];
    // The height is an accessor here so that writes are logged among the reads, in the order they
    // happen.
    const logged = (name: string, value: string, content: number) => {
      let inline = '';
      const node = {
        value,
        clientWidth: 300,
        style: {
          get height() {
            return inline;
          },
          set height(to: string) {
            inline = to;
            log.push(`${name} set ${to}`);
          },
        },
        get scrollHeight() {
          log.push(`${name} read`);
          return Math.max(content, (parseFloat(inline) || 0) - bounds.band);
        },
      };
      return node as unknown as HTMLTextAreaElement;
    };
    const fields = [
      logged('a', 'two\nlines', 54),
      logged('b', '', 10),
      logged('c', 'four\nlong\nlines\nhere', 180),
    ];
    fitTextAreas(fields.map((node) => ({ node, bounds, last: null })));
    // The fields to be read are first set to their least height together, then read together, so
    // one layout serves both reads. Field b is empty and needs no read, so it gets its height only
    // in the last round.
    expect(log).toEqual([
      `a set ${LEAST}px`,
      `c set ${LEAST}px`,
      'a read',
      'c read',
      `b set ${LEAST}px`,
      'a set 74px',
      `c set ${MOST}px`,
    ]);
  });
});
