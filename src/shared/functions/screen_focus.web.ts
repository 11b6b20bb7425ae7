import { useCallback, useLayoutEffect, useRef } from 'react';

import { afterPaint } from './after_paint.web';
import type { UseScreenFocus } from './screen_focus.types';

// The stack shows a new screen, and the one beneath again, a few frames after the change:
// until then the element to focus is hidden and refuses the focus.
const MAX_FRAMES = 30;

/**
 * Tries `move` after every frame until it says it is done or the frames run out. After the
 * frame, not in it: a focus lays the page out, and the frame that shows the screen would
 * wait for it.
 */
function onFrames(move: () => boolean): () => void {
  let frames = 0;
  let cancel = afterPaint(function step() {
    if (move() || ++frames >= MAX_FRAMES) return;
    cancel = afterPaint(step);
  });
  return () => cancel();
}

function focusOn(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** Whether the focus is on a control, not left on the page itself. */
function focusTaken(): boolean {
  return document.activeElement !== null && document.activeElement !== document.body;
}

/**
 * A keyboard user who opens a screen lands on its title, which a screen reader reads
 * first; closing it, by its button or the browser's Back, puts them back on the control
 * that opened it instead of at the top of the document.
 */
export const useScreenFocus: UseScreenFocus = () => {
  const screen = useRef<HTMLElement | null>(null);

  // In the commit that shows the screen, which may have been mounted out of sight before:
  // the control that opened it still has the focus then, for the browser moves the focus off
  // the screen hidden beneath only when it next brings its rendering up to date.
  useLayoutEffect(() => {
    const opener =
      document.activeElement instanceof HTMLElement && document.activeElement !== document.body
        ? document.activeElement
        : null;
    const stopOpening = onFrames(() => {
      const title = screen.current?.querySelector<HTMLElement>('[role="heading"]');
      if (!title) return false;
      // Focusable by the program only: the title is no stop of the Tab order.
      if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
      return focusOn(title);
    });
    return () => {
      stopOpening();
      if (opener === null) return;
      // Gives up once the opener is gone or the user has put the focus somewhere.
      onFrames(() => !opener.isConnected || focusTaken() || focusOn(opener));
    };
  }, []);

  return useCallback((node: unknown) => {
    screen.current = node instanceof HTMLElement ? node : null;
  }, []);
};
