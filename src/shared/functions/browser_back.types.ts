/** Lets the browser's back button close the screen that calls it. */
export type UseBrowserBackCloses = (close: () => void) => void;
