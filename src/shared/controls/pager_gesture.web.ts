import { useEffect, useRef } from 'react';

import type { UsePagerGesture } from './pager_gesture.types';

/**
 * A browser also scrolls the pager to bring an element into view (a focus, an automated
 * click, a screen reader), and its snapping then lands on whichever page is nearest. Only a
 * scroll from a touch, a pointer or a wheel on the pager, until that scroll has settled,
 * is the user's.
 */
export const usePagerGesture: UsePagerGesture = (scroll) => {
  const gesture = useRef({ pressed: false, scrolled: false, settling: false });

  useEffect(() => {
    const node = (
      scroll.current as { getScrollableNode?: () => unknown } | null
    )?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return;
    const state = gesture.current;
    const press = () => {
      state.pressed = true;
      state.scrolled = false;
      state.settling = true;
    };
    // A tap that scrolled nothing leaves nothing to settle.
    const release = () => {
      state.pressed = false;
      if (!state.scrolled) state.settling = false;
    };
    const wheel = () => (state.settling = true);
    const scrolled = () => (state.scrolled = true);
    const settled = () => {
      if (!state.pressed) state.settling = false;
    };
    const listeners: [string, () => void][] = [
      ['pointerdown', press],
      ['touchstart', press],
      ['pointerup', release],
      ['pointercancel', release],
      ['touchend', release],
      ['touchcancel', release],
      ['wheel', wheel],
      ['scroll', scrolled],
      ['scrollend', settled],
    ];
    for (const [type, listener] of listeners) {
      node.addEventListener(type, listener, { capture: true, passive: true });
    }
    return () => {
      for (const [type, listener] of listeners) {
        node.removeEventListener(type, listener, { capture: true });
      }
    };
  }, [scroll]);

  return () => gesture.current.pressed || gesture.current.settling;
};
