/**
 * Calls `work` once the next frame is on the screen, so that it does not hold that frame
 * back; returns a function that cancels it. Null where there is no such frame to wait for.
 */
export type AfterNextPaint = ((work: () => void) => () => void) | null;
