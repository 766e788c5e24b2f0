import * as ScreenOrientation from 'expo-screen-orientation';

// Android's SCREEN_ORIENTATION_SENSOR_PORTRAIT: portrait, either way up.
const ANDROID_SENSOR_PORTRAIT = 7;

/** The app runs in portrait only, either way up. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: [ScreenOrientation.Orientation.PORTRAIT_UP, ScreenOrientation.Orientation.PORTRAIT_DOWN],
    screenOrientationConstantAndroid: ANDROID_SENSOR_PORTRAIT,
  });
}
