/*
 * Runs the member home tab on the real home page and checks the weather chip, the number of teaser
 * cards and the feedback dialog. The weather, news and events functions are mocks whose answers a
 * test sets before `openHome`, which renders the app, pushes the page and returns the tab to
 * search in. Config, profile and service groups never answer, so they can't disturb the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { pushNamed } from '../../app/navigation';
import { fetchHomeEvents } from '../../events/eventsRepository';
import type { EventsResponse } from '../../events/models';
import { loadTestApp, signInMember } from '../../core/errors/__tests__/appHarness';
import { MourningRepository } from '../../core/mourning';
import { appStorage } from '../../core/storage/appStorage';
import { renderApp, settle, stack } from '../../core/views/__tests__/harness';
import type { NewsResponse } from '../../news/models';
import { fetchHomeNews } from '../../news/newsRepository';
import type { WeatherItem } from '../../weather/models';
import { fetchCurrentWeatherSignedIn } from '../../weather/weatherRepository';

// The member home tab on the real home page: the banner chip and teasers from
// what the servers answered, and the feedback tab's dialog.

jest.mock('../../app/pages', () => {
  const { harnessPages } = require('../../core/views/__tests__/harness');
  return harnessPages({ HomePage: require('../HomePage').HomePage });
});
jest.mock('../mobileConfig', () => require('./loadControl').unanswered.mobileConfig());
jest.mock('../../weather/weatherRepository', () => ({ fetchCurrentWeather: jest.fn(), fetchCurrentWeatherSignedIn: jest.fn() }));
// Without an implementation these mocks would return undefined instead of a promise; `beforeEach`
// gives them their default answer.
jest.mock('../../news/newsRepository', () => ({ fetchHomeNews: jest.fn() }));
jest.mock('../../events/eventsRepository', () => ({ fetchHomeEvents: jest.fn() }));
jest.mock('../../service_center/serviceCenterRepository', () => require('./loadControl').unanswered.homeServiceGroups());
jest.mock('../../core/profile/profileService', () => require('./loadControl').unanswered.profileService());
jest.mock('../../platform/connectivity', () => require('./loadControl').onWifi());

/**
 * Flattened, because the style may be a nested array in which a later height overrides an earlier
 * one.
 */
const height = (element: { props: { style?: unknown } }) => (StyleSheet.flatten(element.props.style as never) as { height?: number }).height;
const weather = jest.mocked(fetchCurrentWeatherSignedIn);
const news = jest.mocked(fetchHomeNews);
const events = jest.mocked(fetchHomeEvents);

beforeAll(loadTestApp);
beforeEach(() => {
  // This forgets calls but keeps answers, so the news and events defaults are set again below;
  // otherwise one test's items would appear in the next.
  jest.clearAllMocks();
  signInMember();
  appStorage.write('theme', 0);
  // Null means no teaser, so tests that aren't about teasers get a page without them.
  news.mockResolvedValue(null);
  events.mockResolvedValue(null);
});

/** The member home page in the given look (the server's mourning switch decides it). */
async function openHome(item: WeatherItem, mourning = false) {
  // The stored look and the server's answer are set to agree, so the page doesn't change its look
  // while a test is reading it.
  appStorage.write('theme', mourning ? 1 : 0);
  jest.spyOn(MourningRepository.prototype, 'getMourningMode').mockResolvedValue({ id: 1, mobile: mourning });
  weather.mockResolvedValue(item);
  await renderApp();
  act(() => pushNamed('home_page'));
  await settle(4);
  return screen.getByTestId('HomeTab');
}

describe('the weather chip', () => {
  // `Math.round` alone wouldn't pass: it rounds halves upwards, turning -0.5 into zero and -1.5
  // into -1. The row with -0.4 also makes sure that no minus sign is left in front of the 0.
  it.each([
    [-0.5, '-1'],
    [0.5, '1'],
    [-0.4, '0'],
    [-1.5, '-2'],
    [21.5, '22'],
  ])('shows %p °C as %p, halves away from zero', async (temp, shown) => {
    const tab = await openHome({ temp, weatherObjectId: 1000 });
    expect(within(tab).getByTestId('weatherChipTemp')).toHaveTextContent(shown);
  });

  // Code 1000 appears in both looks to show that the look changes the icon; 1087 shows that the
  // code still matters in mourning.
  it.each([
    ['ordinary', 1000, /icons\/sunny3xWhite\.png$/],
    ['mourning', 1000, /weather_icons\/sunny_mourning\.png$/],
    ['mourning', 1087, /weather_icons\/thunder_mourning\.png$/],
  ])('in the %s look shows code %p with its own icon', async (look, weatherObjectId, icon) => {
    const tab = await openHome({ temp: 12, weatherObjectId }, look === 'mourning');
    // `testUri` is the file path that stands for a required image under Jest. The patterns match
    // its end, so the folder the project lies in doesn't matter.
    expect(within(tab).getByTestId('weatherChipIcon').props.source.testUri).toMatch(icon);
  });
});

describe('the teasers', () => {
  const newsItems = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `Haber ${i}`, categories: ['Öne Çıkanlar'] }));
  const eventItems = (n: number) => Array.from({ length: n }, (_, i) => ({ eventName: `Etkinlik ${i}`, category: 'Konser' }));

  // Three cards make a carousel: the first in focus, taller, and dots under it.
  it.each([
    ['a count above the items received', 10, 2, 2],
    ['a count below them', 1, 3, 1],
    ['no count', undefined, 2, 2],
    ['more than three of both', 9, 5, 3],
  ])('%s: as many cards as both allow, three at most', async (_case, totalCount, received, cards) => {
    // The number of cards is the smallest of `totalCount`, the items received and three: 10 and 2
    // give 2, 1 and 3 give 1, 9 and 5 give 3. Without a count the items decide.
    news.mockResolvedValue({ isSuccessful: true, result: { totalCount, items: newsItems(received) } } as NewsResponse);
    events.mockResolvedValue({ isSuccessful: true, result: { totalCount, items: eventItems(received) } } as EventsResponse);
    const tab = await openHome({});
    for (const [teaser, card] of [
      ['HomeNewsCarousel', 'homeNewsCard'],
      ['HomeEventsCarousel', 'homeEventCard'],
    ]) {
      const carousel = within(tab).getByTestId(teaser);
      // The pattern ends right after the index, so longer ids that begin with a card's id aren't
      // counted as cards.
      expect(within(carousel).queryAllByTestId(new RegExp(`^${card}\\.\\d$`))).toHaveLength(cards);
      // Three cards form a carousel with the first one in focus at 290. With fewer there is no
      // focus, and the first card has the plain height of 270.
      expect(height(within(carousel).getByTestId(`${card}.0`))).toBe(cards === 3 ? 290 : 270);
      expect(within(carousel).queryByTestId('CarouselDotsIndicator') !== null).toBe(cards === 3);
    }
  });
});

describe('the feedback tab', () => {
  // The page may hold several modals, so the one containing the dialog is picked; sending the
  // event to another would leave the dialog open.
  const feedbackModal = () => screen.UNSAFE_getAllByType(Modal).find((modal) => within(modal).queryByTestId('FeedbackDialog') !== null);

  it('opens the dialog over the page; the system back closes it and leaves the page where it was', async () => {
    await openHome({});
    // Kept for comparison at the end: closing the dialog must not pop a page.
    const before = stack();
    fireEvent.press(screen.getByTestId('feedback'));
    await settle();
    expect(screen.getByTestId('FeedbackDialog')).toBeTruthy();
    // A phone's back button or gesture reaches an open dialog, not the navigator.
    fireEvent(feedbackModal()!, 'requestClose');
    await settle();
    expect(screen.queryByTestId('FeedbackDialog')).toBeNull();
    expect(stack()).toEqual(before);
    expect(screen.getByTestId('HomeTab')).toBeTruthy();
  });
});
