/*
 * Runs prepareApp with its default steps while a spy takes the place of the library's orientation
 * lock. Each row of the device table pairs a lock behaviour with the orientations that should end
 * up locked and whether a failure is recorded. The last test renders the whole app to show that a
 * refused lock does not lead to the failure screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { recordedCrashes } from '../../platform/crashReporter';
import { Main } from '../Main';
import { prepareApp } from '../main';
import { AppRouter } from '../routes';

jest.mock('../pages', () => require('../../core/views/__tests__/harness').harnessPages());

const { PORTRAIT_UP, PORTRAIT_DOWN } = ScreenOrientation.Orientation;
type Lock = Parameters<typeof ScreenOrientation.lockPlatformAsync>[0];
const refused = () => new Error('Orientation lock is not supported on this device');

// What the library does on each kind of device.
const devices: [string, (lock: Lock) => Promise<void>, ScreenOrientation.Orientation[], boolean][] = [
  ['an iPhone with a home button', async () => undefined, [PORTRAIT_UP, PORTRAIT_DOWN], false],
  [
    'an iPhone with a home indicator, which refuses upside-down',
    async (lock) => {
      // Refuses any list that includes upside-down, so this row passes only if a lock without it
      // is requested too.
      if (lock.screenOrientationArrayIOS?.includes(PORTRAIT_DOWN)) throw refused();
    },
    [PORTRAIT_UP],
    false,
  ],
  [
    'a device that refuses every lock',
    async () => {
      throw refused();
    },
    [],
    true,
  ],
];

beforeEach(async () => {
  // Empties the shared array in place; crashes recorded by an earlier test would otherwise fail
  // the exact comparison.
  recordedCrashes.splice(0);
  await AsyncStorage.clear();
});

/** Makes the library answer as `library` says, and keeps the locks it took. */
function onDevice(library: (lock: Lock) => Promise<void>): Lock[] {
  const kept: Lock[] = [];
  jest.spyOn(ScreenOrientation, 'lockPlatformAsync').mockImplementation(async (lock) => {
    // Awaited before the push, so a refused lock throws here and is never kept.
    await library(lock);
    kept.push(lock);
  });
  return kept;
}

it.each(devices)('on %s start-up goes on, locked to the portrait ways it allows', async (_device, library, locked, recorded) => {
  const kept = onDevice(library);
  await expect(prepareApp()).resolves.toBeInstanceOf(AppRouter);
  // The last accepted lock is the one in force. When every lock is refused the list is empty, and
  // the fallback gives [] to compare.
  expect(kept.at(-1)?.screenOrientationArrayIOS ?? []).toEqual(locked);
  // A refusal followed by an accepted lock must leave no record; the table expects one only where
  // all are refused.
  expect(recordedCrashes.map((crash) => [crash.fatal, crash.details])).toEqual(recorded ? [[false, 'start-up: orientation']] : []);
});

// Start-up runs once per process: one start of the whole app in this file.
it('shows the first page, not the start-up failure, when the library refuses every lock', async () => {
  onDevice(async () => {
    throw refused();
  });
  render(<Main />);
  expect(await screen.findByTestId('SplashPage')).toBeTruthy();
  expect(screen.queryByTestId('StartupFailure')).toBeNull();
});
