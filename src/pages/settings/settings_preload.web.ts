import { CommonActions, type StackNavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList } from '@/pages/routes';
import { afterPaint } from '@/shared/functions/after_paint.web';

import type { UseSettingsPreload } from './settings_preload.types';

const SETTINGS: keyof RootStackParamList = 'SettingsPage';

// An idle moment comes within this, however busy the page.
const IDLE_TIMEOUT_MS = 2000;

/** Calls `work` at the first idle moment after the next painted frame; returns a cancel. */
function whenIdle(work: () => void): () => void {
  let cancelIdle = () => {};
  const cancelPaint = afterPaint(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
      cancelIdle = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(work, 0);
      cancelIdle = () => clearTimeout(id);
    }
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}

/**
 * Mounting the screen's forty controls is most of what opening it costs a browser, so one
 * is kept mounted, hidden, while the home screen is shown: at the first idle moment after
 * start-up, and after each close (a closed screen is unmounted, so the next one is new).
 * React draws a hidden screen in short slices at the lowest priority, so that neither a
 * tap nor a key waits for it.
 */
export const useSettingsPreload: UseSettingsPreload = (navigation, settled) => {
  useEffect(() => {
    if (!settled) return;
    let pending: (() => void) | null = null;
    const needed = () => {
      // The root navigator is the stack.
      const state = navigation.isReady()
        ? (navigation.getRootState() as StackNavigationState<RootStackParamList> | undefined)
        : undefined;
      if (!state) return false;
      const routes = [...state.routes, ...state.preloadedRoutes];
      return !routes.some((route) => route.name === SETTINGS);
    };
    const prepare = () => {
      if (pending !== null || !needed()) return;
      pending = whenIdle(() => {
        pending = null;
        if (needed()) navigation.dispatch(CommonActions.preload(SETTINGS));
      });
    };
    prepare();
    const stops = [
      navigation.addListener('ready', prepare),
      navigation.addListener('state', prepare),
    ];
    return () => {
      stops.forEach((stop) => stop());
      pending?.();
    };
  }, [navigation, settled]);
};
