import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/**
 * Watches the pager's scroll view and tells whether a scroll comes from the user's own
 * gesture (a swipe, a wheel, a trackpad) rather than from the browser bringing something
 * into view, which must never change the page.
 */
export type UsePagerGesture = (scroll: RefObject<ScrollView | null>) => () => boolean;
