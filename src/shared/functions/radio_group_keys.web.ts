import { useEffect, useLayoutEffect } from 'react';

import type { UseRadioGroupKeys } from './radio_group_keys.types';

const STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

function radiosOf(group: Element): HTMLElement[] {
  return Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
}

/** One Tab stop for the whole group: the checked option, or the first while none is. */
function arrangeTabStops(group: Element): void {
  const radios = radiosOf(group);
  const stop = radios.find((radio) => radio.getAttribute('aria-checked') === 'true') ?? radios[0];
  for (const radio of radios) radio.tabIndex = radio === stop ? 0 : -1;
}

/**
 * As a browser's own radio buttons do: Tab enters and leaves the group at the checked
 * option, the arrow keys check the next or previous option (round the ends) and take the
 * focus with them, and Space checks the focused one. The options are found in the page,
 * so that each control needs to know nothing of the others.
 */
export const useRadioGroupKeys: UseRadioGroupKeys = (control, checked) => {
  useLayoutEffect(() => {
    const group = (control.current as unknown as HTMLElement | null)?.closest(
      '[role="radiogroup"]',
    );
    if (group) arrangeTabStops(group);
  }, [control, checked]);

  useEffect(() => {
    const element = control.current as unknown as HTMLElement | null;
    if (!element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === ' ') {
        event.preventDefault();
        element.click();
        return;
      }
      const step = STEPS[event.key];
      const group = element.closest('[role="radiogroup"]');
      if (step === undefined || !group) return;
      event.preventDefault();
      const radios = radiosOf(group);
      const next = radios[(radios.indexOf(element) + step + radios.length) % radios.length]!;
      next.focus();
      // A click is what the control takes as a press.
      next.click();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [control]);
};
