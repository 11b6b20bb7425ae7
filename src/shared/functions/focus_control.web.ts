import type { FocusControl } from './focus_control.types';

// Without a scroll: the control is where the one that went was, and a scroll into view
// could move the pager as well.
export const focusControl: FocusControl = (control) => {
  if (control instanceof HTMLElement) control.focus({ preventScroll: true });
};
