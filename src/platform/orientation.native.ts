import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait only, upright and upside down where the device has upside-down portrait. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // Phones without upside-down portrait refuse the two-way lock.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
      () => {},
    );
  }
}
