import { act, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { loadAppConfig } from '../../app/config';
import { replaceAllNamed } from '../../app/navigation';
import { renderApp, settle } from '../../core/errors/__tests__/appHarness';
import { initLocalization } from '../../core/i18n/i18n';
import { MourningRepository } from '../../core/mourning';
import { ProfileRepository } from '../../core/profile';
import { appStorage } from '../../core/storage/appStorage';

// The home teasers as they stand in the real home pages, in the page's look.
jest.mock('../../app/pages', () => {
  const harness = require('../../core/errors/__tests__/appHarness');
  return { lazyPage: harness.lazyPage, ...harness.harnessPages(jest.requireActual('../HomePage'), jest.requireActual('../HomePageGuest')) };
});
jest.mock('../../platform/connectivity', () => ({
  getConnectivity: jest.fn(async () => 'wifi'),
  watchConnectivity: jest.fn(() => () => undefined),
}));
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
jest.mock('../mobileConfig', () => ({
  ...jest.requireActual('../mobileConfig'),
  fetchMobileConfig: require('./loadControl').loader('unanswered'),
}));
jest.mock('../../core/profile/profileService', () => ({
  ...jest.requireActual('../../core/profile/profileService'),
  loadUserProfile: require('./loadControl').loader('unanswered'),
}));
jest.mock('../../weather/weatherRepository', () => ({
  fetchCurrentWeather: require('./loadControl').loader('unanswered'),
  fetchCurrentWeatherSignedIn: require('./loadControl').loader('unanswered'),
}));
jest.mock('../../service_center/serviceCenterRepository', () => ({
  ...jest.requireActual('../../service_center/serviceCenterRepository'),
  fetchServiceGroupsForHome: require('./loadControl').loader('unanswered'),
}));

const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/** The teaser's three dots, the first one in focus. */
const dots = (teaser: string) =>
  ['dot.0.active', 'dot.1', 'dot.2'].map(
    (dot) => StyleSheet.flatten(within(screen.getByTestId(teaser)).getByTestId(dot).props.style).backgroundColor,
  );

beforeAll(async () => {
  await initLocalization();
  await loadAppConfig(async () =>
    JSON.stringify({
      apiHost: 'cms.lumora.test',
      mourningEndPoint: 'mourning',
      strapiToken: 't',
      profileEndPoint: 'profile',
      profileToken: 'p',
    }),
  );
});
beforeEach(async () => {
  appStorage.write('email', 'ayse.yilmaz@lumora.edu.tr');
  appStorage.write('isNewRelease', false);
  await appStorage.remove('theme');
  jest.spyOn(ProfileRepository.prototype, 'getProfile').mockImplementation(() => new Promise(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['member', 'home_page', 'HomeTab'],
  ['guest', 'home_page_guest', 'GuestHomeTab'],
])('the %s home tab', (_case, route, tab) => {
  it.each([
    ['normal', false, ['#8951F6', '#EDE4FD', '#EDE4FD']],
    ['mourning', true, ['#48465A', '#B5B5C3', '#B5B5C3']],
  ])("in the %s look: the teasers' dots, the first one long in focus", async (_look, mourning, colours) => {
    jest.spyOn(MourningRepository.prototype, 'getMourningMode').mockResolvedValue({ id: 1, mobile: mourning } as never);
    await renderApp();
    act(() => replaceAllNamed(route));
    await settle();
    await waitFor(() => expect(background('HomeAppBar')).toBe(mourning ? '#4D4F5C' : '#8951F6'));
    expect(screen.getByTestId(tab)).toBeTruthy();
    expect({ news: dots('newsTeaser'), events: dots('eventsTeaser') }).toEqual({ news: colours, events: colours });
  });
});
