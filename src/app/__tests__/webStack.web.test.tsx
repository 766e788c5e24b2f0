/*
 * Checks on the web build's stack that a covered page stops hearing window keys, hears them again
 * when uncovered, and leaves no listener behind once removed. Fake window methods collect the
 * keydown listeners in a set, press calls them, and the tests then read the stack's route names
 * and the size of the set. The onboarding page is the real one, since its pager is what listens.
 */
import { act, screen } from '@testing-library/react-native';
import { ThemeStore } from '../stores/themeStore';
import { initLocalization, setAppLanguage } from '../../core/i18n/i18n';
import { appStorage } from '../../core/storage/appStorage';
import { renderApp, settle, stack } from '../../core/views/__tests__/harness';
import { popPage, replaceAllNamed } from '../navigation';

// The web build's stack keeps covered pages mounted; what they listen to on the
// window must stop while they are covered and end when they go.

jest.mock('../pages', () =>
  require('../../core/views/__tests__/harness').harnessPages({
    OnboardingPageGuest: require('../../core/onboarding/OnboardingPageGuest').OnboardingPageGuest,
  }),
);
// The web build's keys of the onboarding pager.
jest.mock('../../platform/pagerKeys', () => jest.requireActual('../../platform/pagerKeys.web'));
jest.mock('../../core/mourning', () => ({ isMourningMode: jest.fn(() => false) }));

// The browser's window, as far as key listeners go.
type KeyListener = (event: { key: string; target: null; preventDefault(): void }) => void;
/**
 * A set matches the browser, where adding the same listener twice keeps one. Its size is the
 * number still attached.
 */
const keyListeners = new Set<KeyListener>();
const browserWindow = window as unknown as Record<string, unknown>;
beforeAll(() => {
  browserWindow.addEventListener = (type: string, listener: KeyListener) => type === 'keydown' && keyListeners.add(listener);
  browserWindow.removeEventListener = (type: string, listener: KeyListener) => type === 'keydown' && keyListeners.delete(listener);
});
afterAll(() => {
  delete browserWindow.addEventListener;
  delete browserWindow.removeEventListener;
});

async function press(...keys: string[]) {
  // Settles after each key, so a page change and the listeners it adds or removes are in place
  // before the next key.
  for (const key of keys) {
    act(() => keyListeners.forEach((listener) => listener({ key, target: null, preventDefault: () => undefined })));
    await settle();
  }
}

/**
 * Hidden elements are included so that the dots are found even while the page is covered. The
 * index counts from 0, and is -1 when no dot is selected.
 */
const selectedDot = () =>
  screen.getAllByTestId(/^onboardingDot\./, { includeHiddenElements: true }).findIndex((dot) => dot.props.accessibilityState?.selected);

beforeAll(() => initLocalization());
// Language, theme and stored values outlive a test, so each one starts from the same state.
beforeEach(async () => {
  await setAppLanguage('en');
  act(() => ThemeStore().getState().add('DarkModeDisabled'));
  await appStorage.remove('theme');
  await appStorage.remove('email');
});

describe('a page covered on the web stack', () => {
  it('stops listening to the keys: arrows and Enter on the home page after the onboarding push nothing', async () => {
    await renderApp();
    act(() => replaceAllNamed('onboarding_page_guest'));
    await settle();
    await press('ArrowRight');
    // From the first dot, index 0, one ArrowRight gives 1.
    expect(selectedDot()).toBe(1);
    await press('Enter');
    expect(stack()).toEqual(['onboarding_page_guest', 'home_page_guest']);

    // If the covered onboarding still listened, Enter here would push a second home page, as it
    // did above.
    await press('ArrowRight', 'ArrowLeft', 'Enter', 'ArrowRight');
    expect(stack()).toEqual(['onboarding_page_guest', 'home_page_guest']);
    expect(keyListeners.size).toBe(0);
  });

  it('listens again once shown again, and not at all once gone', async () => {
    await renderApp();
    act(() => replaceAllNamed('onboarding_page_guest'));
    await settle();
    await press('ArrowRight', 'Enter');
    expect(stack()).toEqual(['onboarding_page_guest', 'home_page_guest']);

    act(() => popPage());
    await settle();
    expect(stack()).toEqual(['onboarding_page_guest']);
    // Back on the last slide, where an arrow leads home as a swipe does.
    await press('ArrowLeft');
    expect(stack()).toEqual(['onboarding_page_guest', 'home_page_guest']);

    // The reset drops the covered onboarding page from the stack. An empty set shows that its
    // listener went with it and that the home page adds none.
    act(() => replaceAllNamed('home_page_guest'));
    await settle();
    expect(keyListeners.size).toBe(0);
  });
});
