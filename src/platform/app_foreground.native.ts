import { AppState, type AppStateStatus } from 'react-native';

import type { OnLeaveForeground, OnReturnToForeground } from './app_foreground.types';

// Android stops an app in the background when it needs the memory, iOS suspends it and may
// end it: leaving "active" (for "inactive", then "background") is the moment to keep things.
// Told on each of those changes; keeping what is already kept costs nothing.
export const onLeaveForeground: OnLeaveForeground = (listener) => {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next !== 'active') listener();
  });
  return () => subscription.remove();
};

export const onReturnToForeground: OnReturnToForeground = (listener) => {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
};
