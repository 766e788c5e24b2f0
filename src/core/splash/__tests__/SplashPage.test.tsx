/*
 * Checks the splash page on a fake clock: where it sends the user and when, which logo it shows,
 * and how its background fades. Navigation is mocked, so a move shows up as a call and no page
 * opens. The fade is tested through the page for the phone version, and by rendering the web
 * version directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as navigation from '../../../app/navigation';
import { appStorage } from '../../storage/appStorage';
import { FADE_MS, SplashPage, splashLooks } from '../SplashPage';

jest.mock('../../../app/navigation', () => ({ replaceAllNamed: jest.fn(), preloadNamed: jest.fn() }));
const replaceAllNamed = navigation.replaceAllNamed as jest.Mock;

describe('SplashPage', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // The mock is shared by the whole file, so calls from an earlier test would spoil the counts.
    replaceAllNamed.mockClear();
    await appStorage.remove('email');
    await appStorage.remove('theme');
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['nothing stored', undefined, 'login_page'],
    ['an empty e-mail', '', 'home_page'],
    ['an e-mail', 'ayse.yilmaz@lumora.edu.tr', 'home_page'],
  ])('with %s replaces the stack after 3 s with %s', (_case, email, route) => {
    // The empty string is written like any other e-mail; only undefined leaves the key absent.
    if (email !== undefined) appStorage.write('email', email);
    render(<SplashPage />);
    // One millisecond short of FADE_MS nothing may have happened; the next one brings the total to
    // 3000 and fires the timer.
    act(() => jest.advanceTimersByTime(2999));
    expect(replaceAllNamed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(replaceAllNamed).toHaveBeenCalledTimes(1);
    expect(replaceAllNamed).toHaveBeenCalledWith(route);
  });

  it('shows the mourning logo while the mourning flag is 1', () => {
    appStorage.write('theme', 1);
    render(<SplashPage />);
    expect(screen.getByTestId('app_logo')).toBeTruthy();
    expect(screen.queryByTestId('app_logo_Lumora')).toBeNull();
  });

  // Unmounting clears the timer, so even 5000 ms, well past the 3000, bring no call.
  it('moves nobody on once it has been replaced', () => {
    render(<SplashPage />).unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(replaceAllNamed).not.toHaveBeenCalled();
  });
});

describe('the splash fade', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await appStorage.remove('theme');
  });
  afterEach(() => jest.useRealTimers());

  // The style is an array of the page's own style and the fade's colour; flattening merges them.
  const background = () => StyleSheet.flatten(screen.getByTestId('SplashPage').props.style).backgroundColor;

  // The expected values are the hex colours of splashLooks as the interpolation writes them:
  // #A6212E becomes 166, 33, 46.
  it.each([
    ['the normal look', 0, 'rgba(166, 33, 46, 1)', 'rgba(137, 81, 246, 1)'],
    ['the mourning look', 1, 'rgba(137, 141, 143, 1)', 'rgba(77, 79, 92, 1)'],
  ])('in %s goes straight from its first colour to its last over 3 s', (_look, theme, first, last) => {
    appStorage.write('theme', theme);
    render(<SplashPage />);
    expect(background()).toBe(first);
    act(() => jest.advanceTimersByTime(FADE_MS));
    expect(background()).toBe(last);
  });

  describe('in a browser', () => {
    // The web twin, rendered directly: Jest runs as a phone.
    const { SplashFade } = jest.requireActual<typeof import('../SplashFade.web')>('../SplashFade.web');

    it('leaves the fade to a linear CSS transition that ends with the 3 s', () => {
      render(<SplashFade testID="SplashPage" from={splashLooks.normal.from} to={splashLooks.normal.to} durationMs={FADE_MS} />);
      expect(background()).toBe('#A6212E');
      // The transition is set only after two animation frames, which 40 ms are meant to cover.
      act(() => jest.advanceTimersByTime(40));
      const style = StyleSheet.flatten(screen.getByTestId('SplashPage').props.style) as Record<string, unknown>;
      expect(style).toMatchObject({ backgroundColor: '#8951F6', transitionProperty: 'background-color', transitionTimingFunction: 'linear' });
      const duration = parseInt(String(style.transitionDuration), 10);
      // The time spent waiting for the frames is taken off: after 32 ms, 3000 - 32 leaves 2968.
      // The range allows for up to 100 ms of waiting.
      expect(duration).toBeGreaterThan(FADE_MS - 100);
      expect(duration).toBeLessThanOrEqual(FADE_MS);
    });
  });
});
