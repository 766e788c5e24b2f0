/*
 * Exercises lazyPage and PageBoundary together, without a navigator. Mocked load functions fail or
 * succeed in a set order, while the boundary shows either the page or an error view with a way on.
 * The stored e-mail decides whether that way leads a member home or a guest to sign-in. Call
 * counts show when the code is fetched again, and the shared crash list shows how each failure is
 * reported.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { initLocalization } from '../../core/i18n/i18n';
import { appStorage } from '../../core/storage/appStorage';
import { recordedCrashes } from '../../platform/crashReporter';
import * as navigation from '../navigation';
import { PageBoundary } from '../PageBoundary';
import { lazyPage } from '../pages';

// The ways on are only recorded as calls, so no navigator has to be mounted.
jest.mock('../navigation', () => ({ replaceAllNamed: jest.fn(), replaceAllWithPage: jest.fn() }));

beforeEach(async () => {
  recordedCrashes.splice(0);
  // Cleared before init, so that storage starts empty and the e-mail of a member case does not
  // reach the guest case after it.
  await AsyncStorage.clear();
  await appStorage.init();
  await initLocalization();
  jest.clearAllMocks();
});

function Shown() {
  return <Text testID="ShownPage">shown</Text>;
}

describe('pages that load on first show', () => {
  it.each([
    ['a member', 'ayse@lumora.edu.tr', 'Go to the home page'],
    ['a guest', undefined, 'Go to the sign-in page'],
  ])('say so when their code cannot be fetched, with "Try Again" that fetches it again and the way on of %s', async (_case, email, wayOn) => {
    if (email) appStorage.write('email', email);
    // The queued results are used up in order: the first show fails, the first "Try Again" fails
    // and the second one succeeds, which makes three calls in the end.
    const load = jest
      .fn<Promise<{ Shown: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/Shown.js failed.'))
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/Shown.js failed.'))
      .mockResolvedValue({ Shown });
    const Page = lazyPage(load, 'Shown');
    const { Suspense } = jest.requireActual('react');
    // React logs every error a boundary catches.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <PageBoundary>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </PageBoundary>,
    );
    expect(await screen.findByText('This page could not be loaded. Check the connection and try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: wayOn })).toBeTruthy();
    // Fetched once, not again and again while the failure is shown.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(load).toHaveBeenCalledTimes(1);
    // Code that cannot be fetched is recorded as not fatal, under the export name given to
    // lazyPage. A page that throws while rendering is recorded as fatal, as the last test shows.
    expect(recordedCrashes.map((crash) => [crash.fatal, crash.message])).toEqual([[false, 'The code of Shown could not be loaded']]);

    // The server still fails: the failure again, and "Try Again" still there.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('button', { name: 'Try Again' })).toBeTruthy();
    // The press led to exactly one more fetch.
    expect(load).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByTestId('ShownPage')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('This page could not be loaded. Check the connection and try again.')).toBeNull();
  });

  it('load again when shown again after their code could not be fetched', async () => {
    const load = jest
      .fn<Promise<{ Shown: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/Shown.js failed.'))
      .mockResolvedValue({ Shown });
    // Both renders below use this same Page, so the test would fail if it held on to its first
    // failure.
    const Page = lazyPage(load, 'Shown');
    const { Suspense } = jest.requireActual('react');
    const view = (
      <PageBoundary>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </PageBoundary>
    );
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = render(view);
    expect(await screen.findByRole('button', { name: 'Try Again' })).toBeTruthy();
    // Ends the first boundary along with its error view. The second render gets a new boundary,
    // and its success therefore depends on Page fetching again and not on "Try Again".
    first.unmount();

    render(view);
    expect(await screen.findByTestId('ShownPage')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('show at once when preloaded, without fetching twice', async () => {
    const load = jest.fn(async () => ({ Shown }));
    // The cast adds preload, which the declared return type of lazyPage does not offer here.
    const Page = lazyPage(load, 'Shown') as ReturnType<typeof lazyPage> & { preload: () => void };
    Page.preload();
    // A timer runs after the promise callbacks already queued, so the preloaded code has arrived
    // before the first render.
    await new Promise((r) => setTimeout(r, 0));
    const { Suspense } = jest.requireActual('react');
    render(
      <PageBoundary>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </PageBoundary>,
    );
    // In the very first render: no suspending, so no wait for React's reveal.
    expect(screen.getByTestId('ShownPage')).toBeTruthy();
    // The preload made the only call; showing the page reused its result.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('load again on show after a failed preload', async () => {
    const load = jest
      .fn<Promise<{ Shown: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/Shown.js failed.'))
      .mockResolvedValue({ Shown });
    const Page = lazyPage(load, 'Shown') as ReturnType<typeof lazyPage> & { preload: () => void };
    Page.preload();
    // Lets the preload fail before the page is shown. The render then has to start a fetch of its
    // own, the second call, which succeeds.
    await new Promise((r) => setTimeout(r, 0));
    const { Suspense } = jest.requireActual('react');
    render(
      <PageBoundary>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </PageBoundary>,
    );
    expect(await screen.findByTestId('ShownPage')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The fifth value is a function that returns the mocked navigation call, and the last is the
  // target that call must receive.
  it.each([
    ['a member', 'ayse@lumora.edu.tr', 'page_failed_home', 'Go to the home page', () => navigation.replaceAllNamed, 'home_page'],
    ['a guest', undefined, 'page_failed_login', 'Go to the sign-in page', () => navigation.replaceAllWithPage, 'LoginPage'],
  ])('replace a page that throws with an error view that leads %s on, and record a fatal crash', (_case, email, key, label, way, to) => {
    if (email) appStorage.write('email', email);
    // Typed never because it does nothing but throw.
    function Broken(): never {
      throw new Error('bug');
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <PageBoundary>
          <Broken />
        </PageBoundary>
        <Text testID="OtherPage">other</Text>
      </>,
    );
    // Found without waiting, since the error is thrown and caught during the render itself.
    expect(screen.getByText('This page could not be shown.')).toBeTruthy();
    // The sibling outside the boundary must survive: an error takes down only what its own
    // boundary wraps.
    expect(screen.getByTestId('OtherPage')).toBeTruthy();
    expect(recordedCrashes.map((crash) => [crash.fatal, crash.message])).toEqual([[true, 'bug']]);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Navigation is mocked, so the press moves nothing and the element with this ID is still on
    // screen.
    expect(screen.getByTestId(key)).toBeTruthy();
    expect(way()).toHaveBeenCalledWith(to);
  });
});
