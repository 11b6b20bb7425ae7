/**
 * Puts the keyboard focus on a control (the node a ref received), where a change took the
 * focused one away; without it the browser leaves the focus on the page itself.
 */
export type FocusControl = (control: unknown) => void;
