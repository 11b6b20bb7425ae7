/*
 * Locks the screen to portrait, trying both ways up first and upright alone after a refusal; a
 * second refusal still resolves the promise.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { LockPortrait } from './orientation.types';

export const lockPortrait: LockPortrait = async () => {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // Phones without upside-down portrait refuse the two-way lock.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
      () => {},
    );
  }
};
