import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import { isInsertion, useTextAreaHeight } from './text_area_height.web';
import { renderHookInPage as renderHook } from '../../../test/render_in_page';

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

describe('the height of a text area in the browser', () => {
  const LEAST = 52;
  const MOST = 96;

  /** A text area `contentHeight` high, noting the box height it was read at. */
  function textArea(contentHeight: number, clientWidth = 300) {
    const readAt: string[] = [];
    const style = { height: '' };
    const node = {
      clientWidth,
      style,
      get scrollHeight() {
        readAt.push(style.height);
        return contentHeight;
      },
    };
    return { ref: { current: node as unknown as TextInput }, readAt };
  }

  const heightOf = (ref: RefObject<TextInput | null>, text: string) =>
    renderHook<number | null, { value: string }>(
      ({ value }) => useTextAreaHeight(ref, value, LEAST, MOST),
      {
        initialProps: { value: text },
      },
    );

  it.each([
    ['an empty field, without reading the page', '', 30, LEAST, 0],
    ['a field whose text fits', 'one line', 74, 74, 1],
    ['a field whose text is longer than three lines', 'many lines', 200, MOST, 1],
    ['a field whose text needs less than its least height', 'a', 40, LEAST, 1],
  ])('is that of %s', (_, text, content, expected, reads) => {
    const { ref, readAt } = textArea(content);
    const { result } = heightOf(ref, text);
    expect(result.current).toBe(expected);
    expect(readAt).toHaveLength(reads);
  });

  it('is kept, not read as 0, on a covered screen', () => {
    const { ref, readAt } = textArea(74, 0);
    expect(heightOf(ref, 'one line').result.current).toBeNull();
    expect(readAt).toEqual([]);
  });

  it('is its least height again for one letter typed into a field emptied of three lines', () => {
    // A text area's content is never less than its box: it reads as tall as it is drawn.
    const style = { height: '' };
    let content = 200;
    const node = {
      clientWidth: 300,
      style,
      get scrollHeight() {
        return Math.max(content, parseFloat(style.height) || 0);
      },
    };
    const ref = { current: node as unknown as TextInput };
    const { result, rerender } = renderHook<number | null, { value: string }>(
      ({ value }) => {
        const height = useTextAreaHeight(ref, value, LEAST, MOST);
        // Drawn with the height given, before the field reads itself.
        style.height = height === null ? '' : `${height}px`;
        return height;
      },
      { initialProps: { value: 'four\nlong\nlines\nhere' } },
    );
    expect(result.current).toBe(MOST);
    content = 30;
    rerender({ value: '' });
    expect(result.current).toBe(LEAST);
    content = 40;
    rerender({ value: 'a' });
    expect(result.current).toBe(LEAST);
  });

  it('is read at the least height when text is taken out, to see it shrink; not when typed in', () => {
    const { ref, readAt } = textArea(74);
    const { rerender } = heightOf(ref, 'one');
    rerender({ value: 'one two' });
    rerender({ value: 'one' });
    expect(readAt).toEqual([`${LEAST}px`, '', `${LEAST}px`]);
  });
});
