// The installed build as the platform reports it, and the Play store's update answer:
// nothing until a test installs one. Factories for the test files' own jest.mock calls:
// `jest.mock('expo-application', () => require('…/installedBuild').expoApplication())`.

export const installed: { nativeApplicationVersion: string | null; nativeBuildVersion: string | null; applicationId: string | null } = {
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
  applicationId: null,
};

export const playInfo = jest.fn();

export const expoApplication = () => ({
  get nativeApplicationVersion() {
    return installed.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return installed.nativeBuildVersion;
  },
  get applicationId() {
    return installed.applicationId;
  },
});

export const inAppUpdates = () => ({ checkForUpdate: () => playInfo() });
