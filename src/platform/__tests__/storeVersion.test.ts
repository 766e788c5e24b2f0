/*
 * Checks how a store's answer becomes an update offer, first in the two parsers alone and then
 * through checkForUpdate. Each test of the second kind picks a store with setStoreVersionLookUp,
 * sets the installed build in the shared installed object and fakes the answer: at HttpClient for
 * the App Store, through playInfo for Play. An offer is expected only when the store's version is
 * above the installed one; errors and missing data give null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { HttpClient, type HttpRequest } from '../../core/api';
import { appStoreLookUp, parseAppStoreLookup, parsePlayUpdateInfo, playLookUp, setStoreVersionLookUp } from '../storeVersion';
import { checkForUpdate } from '../updateCheck';
import recordedAppStoreAnswer from './fixtures/appStoreLookup.json';
import { installed, playInfo } from './installedBuild';

// The stores can't be reached from here: their answers are recorded ones.

jest.mock('expo-application', () => require('./installedBuild').expoApplication());
// Jest's Babel plugin lifts these mocks above the imports, so each factory requires the helper
// itself. Both ways reach the same module instance, so changes to installed and playInfo here are
// what the mocks see.
jest.mock('expo-in-app-updates', () => require('./installedBuild').inAppUpdates());

const recordedPlayAnswers = {
  available: {
    updateAvailable: true,
    immediateAllowed: true,
    flexibleAllowed: true,
    daysSinceRelease: 3,
    storeVersion: '371',
    serverPriority: 0,
    serverUpdateType: 'FLEXIBLE',
  },
  inProgress: { updateAvailable: true, updateInProgress: true },
  none: { updateAvailable: false },
};

const sent: HttpRequest[] = [];
/**
 * Replaces send on the prototype, so whichever client instance the look-up uses is caught and its
 * request recorded. A string body goes out as it is, which allows malformed text; anything else is
 * turned into JSON.
 */
function appStoreAnswers(status: number, body: unknown) {
  jest.spyOn(HttpClient.prototype, 'send').mockImplementation(async (request) => {
    sent.push(request);
    return { status, text: typeof body === 'string' ? body : JSON.stringify(body) };
  });
}

beforeEach(async () => {
  sent.length = 0;
  await AsyncStorage.clear();
  // Changes the shared object in place because the mocked module reads its fields at each access;
  // a test can still override one afterwards.
  Object.assign(installed, { nativeApplicationVersion: '2.6.4', nativeBuildVersion: '370', applicationId: 'tr.edu.lumora.mobile' });
});
// Puts the real send back. The chosen look-up is not reset, so every test that calls
// checkForUpdate sets its own first.
afterEach(() => jest.restoreAllMocks());

describe('reading the stores’ answers', () => {
  it.each<[string, string | null, string]>([
    ['the recorded lookup answer', '2.7.0', JSON.stringify(recordedAppStoreAnswer)],
    ['no result (an app the store does not list)', null, '{"resultCount":0,"results":[]}'],
    ['a result without a version', null, '{"resultCount":1,"results":[{"bundleId":"tr.edu.lumora.mobile"}]}'],
    ['a version that is no text', null, '{"resultCount":1,"results":[{"version":2.7}]}'],
    ['a body that is no JSON', null, '<html>'],
  ])('App Store: %s gives %p', (_case, version, body) => {
    expect(parseAppStoreLookup(body)).toBe(version);
  });

  // The version code comes out as text whether the store gave '371' or 372, but '2.7.0' is
  // refused. updateAvailable decides first: when it is false, a code that comes along is ignored.
  it.each<[string, string | null, object | null]>([
    ['an available update', '371', recordedPlayAnswers.available],
    ['an update in progress, without a version code', null, recordedPlayAnswers.inProgress],
    ['no update', null, recordedPlayAnswers.none],
    ['no update, though a version code comes with it', null, { updateAvailable: false, storeVersion: '371' }],
    ['a numeric version code', '372', { updateAvailable: true, storeVersion: 372 }],
    ['a version code that is no number', null, { updateAvailable: true, storeVersion: '2.7.0' }],
    ['nothing', null, null],
  ])('Play: %s gives %p', (_case, code, info) => {
    expect(parsePlayUpdateInfo(info)).toBe(code);
  });
});

describe('the look-up compared with the installed version', () => {
  it('iOS asks the App Store by the bundle id and prompts for a newer version than the installed one', async () => {
    appStoreAnswers(200, recordedAppStoreAnswer);
    setStoreVersionLookUp(appStoreLookUp);
    const offer = await checkForUpdate(() => 10_000);
    expect(sent.map((r) => [r.method, r.url])).toEqual([['GET', 'https://itunes.apple.com/lookup?bundleId=tr.edu.lumora.mobile']]);
    expect(offer).toMatchObject({ storeVersion: '2.7.0', installedVersion: '2.6.4' });
  });

  // 2.8 counts as newer than 2.7.0 although it has fewer parts. The 503 case reuses the body and
  // installed version that do give an offer with status 200, so the status alone must silence it.
  it.each<[string, number, unknown, string]>([
    ['the installed version is the listed one', 200, recordedAppStoreAnswer, '2.7.0'],
    ['the installed version is newer (a build under review)', 200, recordedAppStoreAnswer, '2.8'],
    ['the store answers with an error', 503, recordedAppStoreAnswer, '2.6.4'],
  ])('iOS stays quiet when %s', async (_case, status, body, version) => {
    installed.nativeApplicationVersion = version;
    appStoreAnswers(status, body);
    setStoreVersionLookUp(appStoreLookUp);
    expect(await checkForUpdate(() => 10_000)).toBeNull();
  });

  it('iOS asks nothing without an installed version or bundle id', async () => {
    installed.applicationId = null;
    // A good answer stands ready, so the empty sent list proves that no request was made, not that
    // one failed.
    appStoreAnswers(200, recordedAppStoreAnswer);
    setStoreVersionLookUp(appStoreLookUp);
    expect(await checkForUpdate(() => 10_000)).toBeNull();
    expect(sent).toEqual([]);
  });

  // Play's side compares build numbers, not version names: 371 against 370 prompts, 371 against
  // 371 does not.
  it.each<[string, boolean, object, string]>([
    ['a higher version code', true, recordedPlayAnswers.available, '370'],
    ['the installed version code', false, recordedPlayAnswers.available, '371'],
    ['no update', false, recordedPlayAnswers.none, '370'],
  ])('Android offered %s prompts: %p', async (_case, prompts, info, code) => {
    installed.nativeBuildVersion = code;
    playInfo.mockResolvedValue(info);
    setStoreVersionLookUp(playLookUp);
    const offer = await checkForUpdate(() => 10_000);
    if (prompts) expect(offer).toMatchObject({ storeVersion: '371', installedVersion: code });
    else expect(offer).toBeNull();
  });

  it('Android stays quiet when Play cannot be asked', async () => {
    // The rejection has to end as null; a rejected checkForUpdate would fail the test at the
    // await.
    playInfo.mockRejectedValue(new Error('Install Error(-6): The download/install is not allowed'));
    setStoreVersionLookUp(playLookUp);
    expect(await checkForUpdate(() => 10_000)).toBeNull();
  });
});
