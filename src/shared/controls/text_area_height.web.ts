import { useLayoutEffect, useRef, useState } from 'react';

import { useWindowMetric } from '@/shared/functions/window_metric';

import type { UseTextAreaHeight } from './text_area_height.types';

/**
 * The height of the text area's content with its padding. That height shows only once it
 * overflows the box: to see it shrink, the box is set to `leastHeight` for the reading.
 */
function contentHeight(node: HTMLTextAreaElement, leastHeight: number | null): number {
  if (leastHeight === null) return node.scrollHeight;
  const inline = node.style.height;
  node.style.height = `${leastHeight}px`;
  const height = node.scrollHeight;
  node.style.height = inline;
  return height;
}

const windowWidth = ({ width }: { width: number }) => width;

/** Whether `after` is `before` with text put in at one place, as typing or a paste does. */
export function isInsertion(before: string, after: string): boolean {
  if (after.length < before.length) return false;
  let common = 0;
  while (common < before.length && before[common] === after[common]) common++;
  return after.endsWith(before.slice(common));
}

/**
 * The browser's text area is given its height from here, measured from its text, since a
 * field whose size is contained does not grow with its content. A text area that sized
 * itself to its content would make every keystroke lay out the whole page, more work with
 * every row.
 */
export const useTextAreaHeight: UseTextAreaHeight = (input, text, minHeight, maxHeight) => {
  const [height, setHeight] = useState<number | null>(null);
  const measured = useRef<{ text: string; width: number } | null>(null);
  const width = useWindowMetric(windowWidth);

  useLayoutEffect(() => {
    // An empty field has its least height, known without asking the page: a row added with
    // three empty fields would otherwise lay the whole page out once for each of them.
    // What it had before is not known to the next reading, which sees whether it shrinks.
    if (text === '') {
      measured.current = null;
      return;
    }
    const node = input.current as unknown as HTMLTextAreaElement | null;
    // A field on a covered screen is not laid out and would measure 0: it keeps its height.
    if (!node || node.clientWidth === 0) return;
    const last = measured.current;
    measured.current = { text, width };
    // Text put in never takes fewer lines; any other change may.
    const mayShrink = last === null || width !== last.width || !isInsertion(last.text, text);
    const needed = contentHeight(node, mayShrink ? minHeight : null);
    setHeight(Math.min(maxHeight, Math.max(minHeight, needed)));
  }, [input, text, width, minHeight, maxHeight]);

  return text === '' ? minHeight : height;
};
