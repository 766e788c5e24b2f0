/*
 * Checks that a "none" report replaces the whole navigation stack with the offline page and that
 * other kinds leave the stack alone. Connectivity is mocked: a test either starts a
 * NetworkController and calls by hand the callback it passed to watchConnectivity, or calls
 * redirectWhenOffline directly. The outcome is read from the route stack and from the recorded
 * analytics, a shared list that is emptied before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { pushNamed, pushPage } from '../../../app/navigation';
import { recordedAnalytics } from '../../../platform/analytics';
import * as connectivity from '../../../platform/connectivity';
import type { Connectivity } from '../../../platform/connectivity';
import { currentStack, renderApp, settle } from '../../errors/__tests__/appHarness';
import { loadAppConfig } from '../../../app/config';
import { initLocalization } from '../../i18n/i18n';
import { MourningRepository } from '../../mourning';
import { appStorage } from '../../storage/appStorage';
import { NetworkController, redirectWhenOffline, registerDependencies } from '../networkController';

// Jest moves this mock above the imports, so the factory has to require what it needs itself.
jest.mock('../../../app/pages', () =>
  require('../../errors/__tests__/appHarness').harnessPages(
    jest.requireActual('../../errors/ErrorPages'),
    jest.requireActual('../../errors/NetworkErrorPage'),
  ),
);
// The mocked watch reports nothing on its own and returns a stop function that does nothing.
jest.mock('../../../platform/connectivity', () => ({ getConnectivity: jest.fn(), watchConnectivity: jest.fn(() => () => undefined) }));

const watchConnectivity = connectivity.watchConnectivity as jest.Mock;
const allButNone: Connectivity[] = ['wifi', 'mobile', 'vpn', 'ethernet', 'bluetooth', 'other'];
/**
 * Tells one showing of the offline page from two, which the stack can't: it reads the same after
 * both.
 */
const offlineViews = () => recordedAnalytics.filter((e) => e.parameters.screen_class === 'Network Error').length;

beforeAll(async () => {
  await initLocalization();
  // The mourning client needs its settings to be made; its answers come from the spy below.
  await loadAppConfig(async () => JSON.stringify({ apiHost: 'cms.lumora.test', mourningEndPoint: 'mourning', strapiToken: 'content-token' }));
});
beforeEach(() => {
  // Emptied in place, since an imported binding can't be given a new array.
  recordedAnalytics.splice(0);
  appStorage.write('email', 'ayse.yilmaz@lumora.edu.tr');
  // Offline, the mourning setting can't be read either.
  jest.spyOn(MourningRepository.prototype, 'getMourningMode').mockRejectedValue(new Error('No response'));
});
afterEach(() => jest.restoreAllMocks());

/** A member deep in the app: home, a feature page and an error page above it. */
async function memberOnAFeaturePage() {
  const app = await renderApp();
  act(() => pushPage('DiningPage'));
  act(() => pushNamed('bad_request', { pageID: 'dining_page' }));
  await settle();
  // Checking the start here keeps the "changes nothing" cases from passing on a stack that was
  // never built.
  expect(currentStack()).toEqual(['/HomePage', '/DiningPage', 'bad_request']);
  return app;
}

describe('the connectivity watch', () => {
  function startedWatch() {
    const controller = new NetworkController();
    // Cleared just before onInit, so that calls[0] below is this controller's callback and not
    // that of an earlier watch.
    watchConnectivity.mockClear();
    controller.onInit();
    const report = watchConnectivity.mock.calls[0][0] as (c: Connectivity) => void;
    return async (c: Connectivity) => {
      act(() => report(c));
      await settle();
    };
  }

  it('on "none" leaves exactly one route: the offline page', async () => {
    await memberOnAFeaturePage();
    const report = startedWatch();
    await report('none');
    expect(currentStack()).toEqual(['/NetworkErrorPage']);
    expect(screen.getByTestId('NetworkErrorPage')).toBeTruthy();
    expect(offlineViews()).toBe(1);
  });

  it.each(allButNone)('on "%s" changes nothing', async (kind) => {
    await memberOnAFeaturePage();
    const report = startedWatch();
    await report(kind);
    expect(currentStack()).toEqual(['/HomePage', '/DiningPage', 'bad_request']);
  });

  it('shows a fresh offline page for each "none" in a row', async () => {
    await memberOnAFeaturePage();
    const report = startedWatch();
    await report('none');
    // Nothing checks whether the offline page is already there, so the second "none" replaces it
    // with a new one and is counted again.
    await report('none');
    expect(currentStack()).toEqual(['/NetworkErrorPage']);
    expect(offlineViews()).toBe(2);
  });

  it('keeps the offline page when the connection comes back', async () => {
    await memberOnAFeaturePage();
    const report = startedWatch();
    await report('none');
    // Any kind but "none" only cancels a pending wait for the navigator; the replaced stack isn't
    // kept anywhere to return to.
    await report('wifi');
    expect(currentStack()).toEqual(['/NetworkErrorPage']);
  });

  it('starts one watch however often it is started', () => {
    const controller = new NetworkController();
    watchConnectivity.mockClear();
    controller.onInit();
    controller.onInit();
    expect(watchConnectivity).toHaveBeenCalledTimes(1);
  });

  it('is registered once for the run, also when the root mounts twice', () => {
    // The controller lives in a module variable, so this count needs registerDependencies not to
    // have run earlier in the file; a controller already started would give 0 calls.
    watchConnectivity.mockClear();
    registerDependencies();
    registerDependencies();
    expect(watchConnectivity).toHaveBeenCalledTimes(1);
  });
});

describe('redirectWhenOffline, the home pages\u2019 start check', () => {
  it('replaces the whole stack on "none"', async () => {
    await memberOnAFeaturePage();
    act(() => redirectWhenOffline('none'));
    await settle();
    expect(currentStack()).toEqual(['/NetworkErrorPage']);
  });

  it.each(allButNone)('leaves the page alone on "%s"', async (kind) => {
    await memberOnAFeaturePage();
    act(() => redirectWhenOffline(kind));
    await settle();
    expect(currentStack()).toEqual(['/HomePage', '/DiningPage', 'bad_request']);
  });

  it('still lands on the offline page when "none" comes before the navigator is up', async () => {
    // With no navigator ready yet, the redirect is left to a listener for its 'ready' event.
    act(() => redirectWhenOffline('none'));
    await renderApp();
    await settle();
    expect(currentStack()).toEqual(['/NetworkErrorPage']);
  });

  it('drops an early "none" that a later report has overtaken', async () => {
    act(() => redirectWhenOffline('none'));
    // This call removes the waiting listener before it returns early, so the app opens on its home
    // page.
    act(() => redirectWhenOffline('wifi'));
    await renderApp();
    await settle();
    expect(currentStack()).toEqual(['/HomePage']);
  });
});
