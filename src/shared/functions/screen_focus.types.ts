/**
 * Moves the keyboard focus into a screen pushed over another when it opens, and back to the
 * control that opened it when it closes. Returns the ref for the screen's outer view.
 */
export type UseScreenFocus = () => (screen: unknown) => void;
