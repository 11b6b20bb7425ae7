/**
 * The height of the text area's content with its padding, without its top border (the
 * label's band). That height shows only once it overflows the box: to see it shrink, the
 * box is set to `leastHeight` for the reading.
 */
function contentHeight(node: HTMLTextAreaElement, leastHeight: number | null): number {
  if (leastHeight === null) return node.scrollHeight;
  const inline = node.style.height;
  node.style.height = `${leastHeight}px`;
  const height = node.scrollHeight;
  node.style.height = inline;
  return height;
}

/** Whether `after` is `before` with text put in at one place, as typing or a paste does. */
export function isInsertion(before: string, after: string): boolean {
  if (after.length < before.length) return false;
  let common = 0;
  while (common < before.length && before[common] === after[common]) common++;
  return after.endsWith(before.slice(common));
}

export interface TextAreaBounds {
  minHeight: number;
  maxHeight: number;
  /** The top border, which the content's height leaves out. */
  band: number;
}

interface Measured {
  text: string;
  width: number;
  bounds: TextAreaBounds;
}

/**
 * Gives the browser's text area the height its text needs, between the bounds: a field
 * whose size is contained does not grow with its content, and one that sized itself to its
 * content would make every keystroke lay out the whole page, more work with every row.
 * Returns what it measured, for the next call to compare with.
 */
export function fitTextArea(
  node: HTMLTextAreaElement,
  bounds: TextAreaBounds,
  last: Measured | null,
): Measured | null {
  const text = node.value;
  // An empty field has its least height, known without asking the page: a row added with
  // three empty fields would otherwise lay the whole page out once for each of them.
  // What it had before is not known to the next reading, which sees whether it shrinks.
  if (text === '') {
    node.style.height = `${bounds.minHeight}px`;
    return null;
  }
  // A field on a covered screen is not laid out and would measure 0: it keeps its height
  // until it is laid out again.
  const width = node.clientWidth;
  if (width === 0) return last;
  if (last && last.text === text && last.width === width && last.bounds === bounds) return last;
  // Text put in at the same width never takes fewer lines; any other change may.
  const mayShrink =
    last === null ||
    width !== last.width ||
    bounds !== last.bounds ||
    !isInsertion(last.text, text);
  const needed = contentHeight(node, mayShrink ? bounds.minHeight : null) + bounds.band;
  node.style.height = `${Math.min(bounds.maxHeight, Math.max(bounds.minHeight, needed))}px`;
  return { text, width, bounds };
}
