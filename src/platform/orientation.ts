import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Both portrait orientations. Devices with a home indicator refuse upside-down,
 * so fall back to portrait up there.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
      () => {},
    );
  }
}
