import type { UsePagerGesture } from './pager_gesture.types';

// On a phone only the user's finger scrolls the pager.
const always = () => true;

export const usePagerGesture: UsePagerGesture = () => always;
