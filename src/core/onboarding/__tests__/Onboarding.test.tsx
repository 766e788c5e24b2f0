/*
 * Runs both onboarding pages inside the real root and navigator, with the remaining pages stubbed
 * by the harness. The shared cases run once for the guest page and once for the member page; later
 * ones cover pictures, colours and restarts. Two mourning sources are set separately: the stored
 * theme flag, which the guest page reads when it starts, and the mocked run flag, which drives the
 * member page and the card colours. Swipes go through the gesture handler's test utilities, and
 * results are read from the dots and the route stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { replaceAllNamed } from '../../../app/navigation';
import { ThemeStore } from '../../../app/stores/themeStore';
import { initLocalization, setAppLanguage } from '../../i18n/i18n';
import { isMourningMode } from '../../mourning';
import { appStorage } from '../../storage/appStorage';
import { colors } from '../../theme/theme';
import { renderApp, settle, stack } from '../../views/__tests__/harness';

// Jest lifts this call above the imports, so the factory has to require what it needs instead of
// using the imported names.
jest.mock('../../../app/pages', () =>
  require('../../views/__tests__/harness').harnessPages({
    OnboardingPage: require('../OnboardingPage').OnboardingPage,
    OnboardingPageGuest: require('../OnboardingPageGuest').OnboardingPageGuest,
  }),
);
// The run's kept mourning flag, set per test.
jest.mock('../../mourning', () => ({ isMourningMode: jest.fn(() => false) }));
/**
 * The slide module imports the same mocked function, so a value set here must be in place before a
 * page opens.
 */
const runMourning = isMourningMode as jest.Mock;

type Page = { route: 'onboarding_page_guest' | 'onboarding_page'; name: string; home: string; slides: number };
const guest: Page = { route: 'onboarding_page_guest', name: 'OnboardingPageGuest', home: 'home_page_guest', slides: 2 };
const member: Page = { route: 'onboarding_page', name: 'OnboardingPage', home: 'home_page', slides: 3 };

/** Opens the page as the app does: on a fresh stack. */
async function open(page: Page) {
  await renderApp();
  act(() => replaceAllNamed(page.route));
  await settle();
  // Throws when the page did not land, so each test stops here rather than at a confusing later
  // check.
  return screen.getByTestId(page.name);
}

// Slides off screen are hidden from accessibility; count them all the same.
const slides = () => screen.getAllByTestId('OnboardingSlide', { includeHiddenElements: true });
const all = { includeHiddenElements: true };

/** The dots' colours come out of an animation as rgba(). */
const rgba = (hex: string) => {
  // Skips the "#" and reads three pairs of hex digits: "#EDE4FD" gives 237, 228 and 253, hence
  // "rgba(237, 228, 253, 1)".
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};

/** A gesture over the slider, and the slide's spring to its end, inside the test. */
function gesture(events: Parameters<typeof fireGestureHandler>[1]) {
  // Fake timers must be in place before the gesture fires, so that the spring it starts can be run
  // forward by the 2000 ms below.
  jest.useFakeTimers();
  try {
    act(() => {
      fireGestureHandler(getByGestureTestId('onboardingSwipe'), events);
      jest.advanceTimersByTime(2000);
    });
  } finally {
    // Restored even when the gesture throws, because settle and later tests are awaited outside
    // this fake clock.
    jest.useRealTimers();
  }
}

/** A horizontal swipe over the slider; negative moves towards the next slide. */
function swipe(dx: number) {
  // Velocity stays at zero throughout, so distance alone decides whether the page turns.
  gesture([
    { state: State.BEGAN, translationX: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX: dx / 2, velocityX: 0 },
    { state: State.END, translationX: dx, velocityX: 0 },
  ]);
}

/**
 * Gives -1 when no dot is selected, which no expected index matches.
 */
const selectedDot = () => screen.getAllByTestId(/^onboardingDot\./).findIndex((dot) => dot.props.accessibilityState?.selected);

beforeAll(() => initLocalization());
beforeEach(async () => {
  await setAppLanguage('en');
  // A mock's return value outlives the test that set it, and the theme store and storage are
  // shared too, so all are put back before each test.
  runMourning.mockReturnValue(false);
  act(() => ThemeStore().getState().add('DarkModeDisabled'));
  await appStorage.remove('theme');
  await appStorage.remove('email');
});

describe.each([guest, member])('$name', (page) => {
  it(`shows ${page.slides} slides and as many dots, starting at the first`, async () => {
    await open(page);
    expect(slides()).toHaveLength(page.slides);
    expect(screen.getAllByTestId(/^onboardingDot\./)).toHaveLength(page.slides);
    expect(selectedDot()).toBe(0);
  });

  it('shows "skip" on every slide but the last', async () => {
    await open(page);
    const shown = slides().map((slide) => within(slide).queryByText('Skip', all) !== null);
    // For the member's three slides this expects true, true, false; for the guest's two, true,
    // false.
    expect(shown).toEqual([...Array(page.slides - 1).fill(true), false]);
  });

  // One case for each slide that has the button: slide 0 for the guest, slides 0 and 1 for the
  // member.
  it.each(Array.from({ length: page.slides - 1 }, (_, i) => i))('"skip" on slide %i pushes the home route once', async (i) => {
    await open(page);
    for (let n = 0; n < i; n++) swipe(-300);
    fireEvent.press(within(slides()[i]).getByText('Skip'));
    await settle();
    // The whole stack is compared, so a home route pushed twice would show up as a third entry.
    expect(stack()).toEqual([page.route, page.home]);
  });

  it.each([
    ['towards the next slide', -300],
    ['back towards the previous slide', 300],
  ])('a swipe %s on the last slide pushes the home route once', async (_way, dx) => {
    await open(page);
    for (let n = 0; n < page.slides - 1; n++) swipe(-300);
    expect(selectedDot()).toBe(page.slides - 1);
    // Arriving at the last slide must not leave the page yet; only the next swipe does, in either
    // direction.
    expect(stack()).toEqual([page.route]);
    swipe(dx);
    await settle();
    expect(stack()).toEqual([page.route, page.home]);
  });

  it('turns to the next slide only on a long enough swipe, and stays at the first one going back', async () => {
    await open(page);
    swipe(300);
    expect(selectedDot()).toBe(0);
    // A drag of 20 is too short to turn the page, while 300 turns it by exactly one.
    swipe(-20);
    expect(selectedDot()).toBe(0);
    swipe(-300);
    expect(selectedDot()).toBe(1);
    await settle();
    expect(stack()).toEqual([page.route]);
  });

  it('stretches the current dot to three times the others', async () => {
    await open(page);
    const dots = screen.getAllByTestId(/^onboardingDot\./);
    expect(dots[0]).toHaveStyle({ width: 30, height: 7, backgroundColor: rgba(colors.purple) });
    expect(dots[1]).toHaveStyle({ width: 10, height: 7, backgroundColor: rgba('#EDE4FD') });
  });
});

it('a swipe back on a slide before the last returns to the previous slide; a fling turns the page', async () => {
  await open(member);
  swipe(-300);
  expect(selectedDot()).toBe(1);
  swipe(300);
  expect(selectedDot()).toBe(0);
  // The drag covers only 40, far less than the swipes above, so it is the velocity of -900 that
  // turns the page.
  gesture([
    { state: State.BEGAN, translationX: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX: -30, velocityX: -900 },
    { state: State.END, translationX: -40, velocityX: -900 },
  ]);
  expect(selectedDot()).toBe(1);
  await settle();
  expect(stack()).toEqual([member.route]);
});

describe('the slides', () => {
  it.each([
    ['OnboardingPageGuest', guest, ['Welcome to Lumora Mobile', '']],
    ['OnboardingPage', member, ['Your campus in your pocket', 'All your services', 'You are all set']],
  ])('of %s carry their titles, the last guest slide none', async (_name, page, titles) => {
    await open(page);
    // Collects every text in each slide, the skip label included. That is why the first slide is
    // checked with toContain, while the last guest slide, without skip or title, can be compared
    // exactly.
    const shown = slides().map((slide) =>
      within(slide)
        .queryAllByText(/.+/, all)
        .map((t) => t.props.children),
    );
    // An empty title has nothing to look for; its absence is proved by the exact comparison below.
    titles.forEach((title, i) => {
      if (title) expect(shown[i]).toContain(title);
    });
    expect(shown[0]).toContain('Campus news, events, dining, transportation and more, all in one place.');
    if (page === guest) expect(shown[1]).toEqual(['Find your way around campus and see what is open right now.']);
  });

  it.each([
    [0, ['assets/images/onboarding8_2x.png', 'assets/images/onboarding5_2x.png']],
    [1, ['assets/images/onboarding8m.png', 'assets/images/onboarding5m.png']],
  ])('of the guest page with the stored flag %i show their pictures', async (theme, images) => {
    // Written before the page opens, since the guest page reads the flag once at its start and
    // keeps that copy.
    appStorage.write('theme', theme);
    await open(guest);
    // Each picture carries its asset path as testID, so the path shows which variant was chosen.
    expect(slides().map((slide) => within(slide).getByTestId(/^assets\/images\//, all).props.testID)).toEqual(images);
  });

  it.each([
    [false, ['assets/images/onboarding1_2x.png', 'assets/images/onboarding2_2x.png', 'assets/images/onboarding9.png']],
    [true, ['assets/images/onboarding1m.png', 'assets/images/onboarding2m.png', 'assets/images/onboarding9.png']],
  ])("of the member page follow the run's mourning flag %s, the third keeping its picture", async (mourning, images) => {
    runMourning.mockReturnValue(mourning);
    await open(member);
    expect(slides().map((slide) => within(slide).getByTestId(/^assets\/images\//, all).props.testID)).toEqual(images);
  });

  it("of the guest page follow the flag the page read, not the run's", async () => {
    // The two sources are set against each other: pictures and dots must follow the stored 0, the
    // card the run's true.
    runMourning.mockReturnValue(true);
    appStorage.write('theme', 0);
    await open(guest);
    expect(within(slides()[0]).getByTestId(/^assets\/images\//, all).props.testID).toBe('assets/images/onboarding8_2x.png');
    expect(screen.getAllByTestId(/^onboardingDot\./)[0]).toHaveStyle({ backgroundColor: rgba(colors.purple) });
    // The card's colours do follow the run's flag.
    expect(within(slides()[0]).getByTestId('onboardingCard', all)).toHaveStyle({ backgroundColor: colors.darkPanel });
  });

  // The columns are dark, mourning, background, border and text colour. Light and dark swap the
  // same two card colours, and the last row shows that mourning wins over dark.
  it.each([
    ['light', false, false, '#EDE4FD', colors.purple, colors.black],
    ['dark', true, false, colors.purple, '#EDE4FD', colors.white],
    ['mourning', false, true, colors.darkPanel, colors.mourningGrey, colors.white],
    ['mourning, with dark mode on', true, true, colors.darkPanel, colors.mourningGrey, colors.white],
  ])('in the %s look have their card colours', async (_look, dark, mourning, background, border, text) => {
    act(() =>
      ThemeStore()
        .getState()
        .add(dark ? 'DarkModeEnabled' : 'DarkModeDisabled'),
    );
    runMourning.mockReturnValue(mourning);
    await open(member);
    const slide = slides()[0];
    expect(within(slide).getByTestId('onboardingCard', all)).toHaveStyle({ backgroundColor: background, borderColor: border, borderRadius: 20 });
    expect(within(slide).getByText('Your campus in your pocket')).toHaveStyle({ color: text, fontSize: 24, fontWeight: '700' });
  });

  it('in the mourning look show grey dots', async () => {
    // Only the stored flag is set and the run's flag stays false, so the grey dots come from the
    // page's own copy.
    appStorage.write('theme', 1);
    await open(guest);
    const dots = screen.getAllByTestId(/^onboardingDot\./);
    expect(dots[0]).toHaveStyle({ width: 30, backgroundColor: rgba(colors.mourningGrey) });
    expect(dots[1]).toHaveStyle({ width: 10, backgroundColor: rgba('#EDEDF0') });
  });

  it('start again at the first slide when the dark-mode state changes', async () => {
    await open(member);
    swipe(-300);
    expect(selectedDot()).toBe(1);
    // The slider is keyed by the dark-mode state, so this change mounts a new one and the position
    // reached by the swipe is dropped.
    act(() => ThemeStore().getState().add('DarkModeEnabled'));
    expect(selectedDot()).toBe(0);
  });
});
