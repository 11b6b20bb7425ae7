import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

// One listener on the window for all the fields of a page. A field of its own would add one
// and remove one, and the window keeps them in a list that each removal copies: leaving a
// page of twenty rows did that for 120 listeners at once.
const listeners = new Set<() => void>();
let subscription: { remove(): void } | null = null;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  subscription ??= Dimensions.addEventListener('change', () => {
    for (const each of [...listeners]) each();
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    subscription?.remove();
    subscription = null;
  };
}

/**
 * One measure of the window (its width, the font scale), read anew when the window changes;
 * the component is drawn again only when that measure does.
 */
export function useWindowMetric<T extends number | string | boolean>(
  read: (window: ScaledSize) => T,
): T {
  return useSyncExternalStore(subscribe, () => read(Dimensions.get('window')));
}
