import type { FocusControl } from './focus_control.types';

// A phone has no keyboard focus to lose; its screen reader finds its own way on.
export const focusControl: FocusControl = () => {};
