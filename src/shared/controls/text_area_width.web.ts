import { fitPending } from './text_area_height.web';

// One observer for every field on the page, as one window listener serves them all
// (window_metric.ts): twenty rows are sixty fields.
const watchers = new Map<Element, (entry: ResizeObserverEntry) => void>();
let observer: ResizeObserver | null = null;

/**
 * Calls `onResize` whenever `node` is laid out at a new size, in the frame where that
 * happened, before it is painted; returns the call that stops it. The page's width follows
 * the window's a render later, so a field reads the width it is laid out at from here, not
 * from the window. The node watched must not be one whose size the call changes: a change
 * made in the call would be seen only in the next frame, as an error of the page.
 */
export function watchSize(
  node: Element,
  onResize: (entry: ResizeObserverEntry) => void,
): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) watchers.get(entry.target)?.(entry);
    // The fields these sizes changed are fitted together, before the frame is drawn.
    fitPending();
  });
  watchers.set(node, onResize);
  observer.observe(node);
  return () => {
    watchers.delete(node);
    observer?.unobserve(node);
  };
}
