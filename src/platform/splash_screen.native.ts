/*
 * Hides the phone's splash screen from an effect once `settled` is true, ignoring a failed hide.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import type { UseSplashScreenHidden } from './splash_screen.types';

export const useSplashScreenHidden: UseSplashScreenHidden = (settled) => {
  useEffect(() => {
    if (settled) void SplashScreen.hideAsync().catch(() => {});
  }, [settled]);
};
