import * as ScreenOrientation from 'expo-screen-orientation';

// Android's SCREEN_ORIENTATION_SENSOR_PORTRAIT: portrait, either way up.
const ANDROID_SENSOR_PORTRAIT = 7;
// Android's SCREEN_ORIENTATION_PORTRAIT: portrait, the right way up.
const ANDROID_PORTRAIT = 1;

/**
 * The app runs in portrait only, either way up where the device allows it.
 * iPhones with a home indicator refuse upside-down: those stay right way up.
 * Rejects only when the device refuses portrait altogether.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: [ScreenOrientation.Orientation.PORTRAIT_UP, ScreenOrientation.Orientation.PORTRAIT_DOWN],
      screenOrientationConstantAndroid: ANDROID_SENSOR_PORTRAIT,
    });
  } catch {
    await ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: [ScreenOrientation.Orientation.PORTRAIT_UP],
      screenOrientationConstantAndroid: ANDROID_PORTRAIT,
    });
  }
}
