/*
 * Drives the member sign-in page inside the real app root and router, with the authorization
 * client and the connectivity answer mocked. Fake timers step over the page's start delay, and
 * each case then settles the sign-in in its own way and checks which page is left on the stack.
 * The session code between page and mocks runs for real, so these cases cover the page and its
 * follow-up navigation together.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppRoot } from '../../../app/AppRoot';
import { loadAppConfig } from '../../../app/config';
import { navigationRef, replaceAllNamed, replaceAllWithPage } from '../../../app/navigation';
import { createAppRouter } from '../../../app/routes';
import { getConnectivity } from '../../../platform/connectivity';
import { appStorage } from '../../storage/appStorage';
import { AuthorizationCancelledError, authorizationClient } from '../../session/authorizationClient';
import { accessToken, idToken } from '../../session/__tests__/tokens';
import { stack } from './loginHarness';

jest.mock('../../../app/pages', () =>
  require('./loginHarness').harnessPages({
    MemberLoginPage: jest.requireActual('../MemberLoginPage').MemberLoginPage,
  }),
);
jest.mock('../../../platform/connectivity', () => ({ getConnectivity: jest.fn() }));
// The rest of the module stays real, so the cancel case rejects with the same error class the
// session code imports.
jest.mock('../../session/authorizationClient', () => ({
  ...jest.requireActual('../../session/authorizationClient'),
  authorizationClient: { authorizeAndExchangeCode: jest.fn(), endSession: jest.fn() },
}));

const authorize = authorizationClient.authorizeAndExchangeCode as jest.Mock;
const connectivity = getConnectivity as jest.Mock;

async function openMemberLoginPage() {
  render(<AppRoot router={createAppRouter()} />);
  // Navigation calls need a mounted container, so the page is opened only once the ref is ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => replaceAllWithPage('MemberLoginPage'));
  await screen.findByTestId('MemberLoginPage');
}

const oneSecond = () => act(() => jest.advanceTimersByTime(1000));

beforeAll(() => loadAppConfig());
beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps mocked answers, so a case that gets as far as signing in sets
  // its own.
  jest.clearAllMocks();
  await appStorage.remove('theme');
  await appStorage.remove('email');
  await appStorage.remove('version');
});
afterEach(() => jest.useRealTimers());

describe('MemberLoginPage', () => {
  it('waits one second before it starts the sign-in', async () => {
    // A promise that never settles holds the page in its loading state.
    authorize.mockReturnValue(new Promise(() => undefined));
    await openMemberLoginPage();
    // Stopping at 999 and then adding 1 pins the delay to exactly 1000 ms; a shorter one would
    // fail the check in between.
    act(() => jest.advanceTimersByTime(999));
    expect(authorize).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(authorize).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading')).toBeTruthy();
  });

  it('starts no sign-in when it is left within the first second', async () => {
    await openMemberLoginPage();
    act(() => jest.advanceTimersByTime(500));
    act(() => replaceAllNamed('login_page'));
    await screen.findByTestId('LoginPage');
    // Runs well past the delay, so a timer that survived the unmount would have fired by now.
    act(() => jest.advanceTimersByTime(5000));
    expect(authorize).not.toHaveBeenCalled();
  });

  it('goes back to the sign-in page after a cancel, without checking connectivity', async () => {
    authorize.mockRejectedValue(new AuthorizationCancelledError());
    await openMemberLoginPage();
    oneSecond();
    await screen.findByTestId('LoginPage');
    expect(stack()).toEqual(['login_page']);
    // Tells a cancel from a failure: only the failure path asks for connectivity.
    expect(connectivity).not.toHaveBeenCalled();
  });

  it('lands a first-time member on the onboarding', async () => {
    authorize.mockResolvedValue({ accessToken: accessToken(), idToken: idToken(), refreshToken: 'refresh-ayse' });
    await openMemberLoginPage();
    oneSecond();
    await screen.findByTestId('OnboardingPage');
    expect(stack()).toEqual(['onboarding_page']);
  });

  it.each([
    ['Ethernet', 'SplashPage', 'ethernet'],
    ['Wi-Fi', 'SplashPage', 'wifi'],
    ['no connection', 'NetworkErrorPage', 'none'],
  ])('after a failed sign-in with %s shows %s', async (_case, page, kind) => {
    authorize.mockRejectedValue(new Error('Authorization failed: server_error'));
    // Keeps the promise's resolver outside, so the case can look at the page between the failed
    // sign-in and the connectivity answer. The empty function only stands in until the promise is
    // created.
    let answer: (kind: string) => void = () => undefined;
    connectivity.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openMemberLoginPage();
    oneSecond();
    await waitFor(() => expect(connectivity).toHaveBeenCalled());
    // Still waiting for the check: the progress stays.
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => answer(kind));
    await screen.findByTestId(page);
    // Pages opened by component name carry a leading slash, as in "/SplashPage", unlike named
    // routes such as "login_page".
    expect(stack()).toEqual([`/${page}`]);
  });

  // No time is advanced here: the indicator is there from the first render, before any sign-in
  // starts.
  it.each([
    ['ordinary', undefined, '#8951F6'],
    ['mourning', 1, '#B5B5C3'],
  ])('shows the progress in the %s colour', async (_look, theme, colour) => {
    if (theme !== undefined) appStorage.write('theme', theme);
    await openMemberLoginPage();
    expect(screen.getByTestId('loading').props.color).toBe(colour);
  });
});
