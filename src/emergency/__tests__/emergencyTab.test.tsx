import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { loadAppConfig } from '../../app/config';
import { replaceAllNamed } from '../../app/navigation';
import { ThemeStore } from '../../app/stores/themeStore';
import { renderApp, settle } from '../../core/errors/__tests__/appHarness';
import { initLocalization } from '../../core/i18n/i18n';
import { MourningRepository } from '../../core/mourning';
import { ProfileRepository } from '../../core/profile';
import { appStorage } from '../../core/storage/appStorage';

// The emergency tab as both home pages show it, in their looks.
jest.mock('../../app/pages', () => {
  const harness = require('../../core/errors/__tests__/appHarness');
  return {
    lazyPage: harness.lazyPage,
    ...harness.harnessPages(jest.requireActual('../../home/HomePage'), jest.requireActual('../../home/HomePageGuest')),
  };
});
jest.mock('../../platform/connectivity', () => ({
  getConnectivity: jest.fn(async () => 'wifi'),
  watchConnectivity: jest.fn(() => () => undefined),
}));
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), canOpenURL: jest.fn(async () => true) }));
// The home tabs the pages open on never get an answer.
jest.mock('../../home/mobileConfig', () => ({
  ...jest.requireActual('../../home/mobileConfig'),
  fetchMobileConfig: require('../../home/__tests__/loadControl').loader('unanswered'),
}));
jest.mock('../../core/profile/profileService', () => ({
  ...jest.requireActual('../../core/profile/profileService'),
  loadUserProfile: require('../../home/__tests__/loadControl').loader('unanswered'),
}));
jest.mock('../../weather/weatherRepository', () => ({
  fetchCurrentWeather: require('../../home/__tests__/loadControl').loader('unanswered'),
  fetchCurrentWeatherSignedIn: require('../../home/__tests__/loadControl').loader('unanswered'),
}));
jest.mock('../../news/newsRepository', () => ({
  ...jest.requireActual('../../news/newsRepository'),
  fetchHomeNews: require('../../home/__tests__/loadControl').loader('unanswered'),
}));
jest.mock('../../events/eventsRepository', () => ({
  ...jest.requireActual('../../events/eventsRepository'),
  fetchHomeEvents: require('../../home/__tests__/loadControl').loader('unanswered'),
}));
jest.mock('../../service_center/serviceCenterRepository', () => ({
  ...jest.requireActual('../../service_center/serviceCenterRepository'),
  fetchServiceGroupsForHome: require('../../home/__tests__/loadControl').loader('unanswered'),
}));

const pictures = {
  normal: require('../../../assets/images/emergency2x.png'),
  mourning: require('../../../assets/images/emergency_mourning.png'),
};

function setDark(dark: boolean) {
  act(() =>
    ThemeStore()
      .getState()
      .add(dark ? 'DarkModeEnabled' : 'DarkModeDisabled'),
  );
}

/** What a user sees of the look: the picture, the lines under the area rows, their arrows. */
function seen() {
  const page = screen.getByTestId('EmergencyPage');
  const picture = page.findAll((node) => typeof node.type === 'string' && node.props.source != null)[0];
  const row = (key: string) => StyleSheet.flatten(screen.getByTestId(key).props.style).borderBottomColor;
  const arrow = screen.getByTestId('emergencyAreas1').findAll((node) => node.props.name === 'chevron-forward')[0];
  return { picture: picture.props.source, lines: [row('emergencyAreas1'), row('emergencyAreas5')], arrow: arrow.props.color };
}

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
afterEach(() => {
  jest.restoreAllMocks();
  setDark(false);
});

describe.each([
  ['member', 'home_page'],
  ['guest', 'home_page_guest'],
])('the emergency tab of the %s home page', (_case, route) => {
  it.each<[string, boolean, boolean, { picture: number; lines: string[]; arrow: string }]>([
    ['light', false, false, { picture: pictures.normal, lines: ['#EDEFF0', '#EDEFF0'], arrow: '#000000' }],
    ['dark', true, false, { picture: pictures.normal, lines: ['#4D4F5C', '#4D4F5C'], arrow: '#FFFFFF' }],
    // The mourning look is drawn as not dark, whatever the switch says.
    ['mourning', true, true, { picture: pictures.mourning, lines: ['#EDEFF0', '#EDEFF0'], arrow: '#FFFFFF' }],
  ])('in the %s look: its picture, the lines under its rows and their arrows', async (_look, dark, mourning, expected) => {
    jest.spyOn(MourningRepository.prototype, 'getMourningMode').mockResolvedValue({ id: 1, mobile: mourning } as never);
    setDark(dark);
    await renderApp();
    act(() => replaceAllNamed(route));
    await settle();
    fireEvent.press(screen.getByTestId('emergencyCall'));
    await settle();
    await waitFor(() => expect(screen.getByTestId('EmergencyPage')).toHaveStyle({ backgroundColor: mourning || dark ? '#1F1F2B' : '#F5F7FA' }));
    await waitFor(() => expect(seen()).toEqual(expected));
  });
});
