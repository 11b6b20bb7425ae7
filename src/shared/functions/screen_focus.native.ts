import type { UseScreenFocus } from './screen_focus.types';

// On a phone the screen reader moves its own focus to a new screen and back: nothing to do.
const keepRef = () => {};

export const useScreenFocus: UseScreenFocus = () => keepRef;
