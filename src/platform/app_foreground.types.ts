/**
 * Calls `listener` each time the app leaves the foreground, the last moment it can be sure
 * to run before the system may stop it; returns a function that stops listening.
 */
export type OnLeaveForeground = (listener: () => void) => () => void;

/** Calls `listener` each time the app comes back to the foreground; returns the stop. */
export type OnReturnToForeground = (listener: () => void) => () => void;
