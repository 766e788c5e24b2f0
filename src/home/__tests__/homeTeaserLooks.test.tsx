/*
 * Renders the real member and guest home pages and compares the colours of the teasers' carousel
 * dots in the normal and the mourning look. News and events answer with three items apiece,
 * because the carousel and its dots need three cards; the other loads stay pending. The look comes
 * from the mocked mourning answer, which has to be in place before `renderApp`.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { replaceAllNamed } from '../../app/navigation';
import { background, loadTestApp, renderApp, settle, signInMember } from '../../core/errors/__tests__/appHarness';
import { MourningRepository } from '../../core/mourning';
import { appStorage } from '../../core/storage/appStorage';

// The home teasers as they stand in the real home pages, in the page's look.
jest.mock('../../app/pages', () => require('../../core/errors/__tests__/appHarness').homePageTable());
jest.mock('../../platform/connectivity', () => require('./loadControl').onWifi());
// Three news and three events; every other piece of the tabs never answers.
jest.mock('../../news/newsRepository', () => ({
  ...jest.requireActual('../../news/newsRepository'),
  fetchHomeNews: jest.fn(async () => ({
    isSuccessful: true,
    result: { totalCount: 12, items: ['Bahar Şenliği', 'Mezuniyet', 'Kütüphane saatleri'].map((title) => ({ title, categories: ['Duyuru'] })) },
  })),
}));
jest.mock('../../events/eventsRepository', () => ({
  ...jest.requireActual('../../events/eventsRepository'),
  fetchHomeEvents: jest.fn(async () => ({
    isSuccessful: true,
    result: { totalCount: 5, items: ['Konser', 'Söyleşi', 'Sergi'].map((eventName) => ({ eventName, category: 'Kültür' })) },
  })),
}));
jest.mock('../mobileConfig', () => require('./loadControl').unanswered.mobileConfig());
jest.mock('../../core/profile/profileService', () => require('./loadControl').unanswered.profileService());
jest.mock('../../weather/weatherRepository', () => require('./loadControl').unanswered.weather());
jest.mock('../../service_center/serviceCenterRepository', () => require('./loadControl').unanswered.homeServiceGroups());

/** The teaser's three dots, the first one in focus. */
const dots = (teaser: string) =>
  ['dot.0.active', 'dot.1', 'dot.2'].map(
    (dot) => StyleSheet.flatten(within(screen.getByTestId(teaser)).getByTestId(dot).props.style).backgroundColor,
  );

beforeAll(loadTestApp);
beforeEach(async () => {
  signInMember();
  // Removes a look stored by an earlier test, so that the mourning answer decides.
  await appStorage.remove('theme');
});
// Takes the `getMourningMode` spy off the shared prototype again.
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['member', 'home_page', 'HomeTab'],
  ['guest', 'home_page_guest', 'GuestHomeTab'],
])('the %s home tab', (_case, route, tab) => {
  it.each([
    ['normal', false, ['#8951F6', '#EDE4FD', '#EDE4FD']],
    ['mourning', true, ['#48465A', '#B5B5C3', '#B5B5C3']],
  ])("in the %s look: the teasers' dots, the first one long in focus", async (_look, mourning, colours) => {
    // Spying on the prototype reaches instances the app creates for itself.
    jest.spyOn(MourningRepository.prototype, 'getMourningMode').mockResolvedValue({ id: 1, mobile: mourning } as never);
    await renderApp();
    act(() => replaceAllNamed(route));
    await settle();
    // The look arrives asynchronously. The app bar's colour shows that it has been applied, so the
    // dots aren't read in the look before it.
    await waitFor(() => expect(background('HomeAppBar')).toBe(mourning ? '#4D4F5C' : '#8951F6'));
    expect(screen.getByTestId(tab)).toBeTruthy();
    // `dots` looks for 'dot.0.active', so this also fails when another dot is in focus. Both
    // teasers are compared in one object, and a failure shows them side by side.
    expect({ news: dots('newsTeaser'), events: dots('eventsTeaser') }).toEqual({ news: colours, events: colours });
  });
});
