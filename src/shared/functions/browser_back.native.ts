/**
 * Lets the browser's back button close the screen that calls it. On a phone the stack
 * navigator already takes the system's back gesture, so there is nothing to do.
 */
export function useBrowserBackCloses(_close: () => void): void {}
