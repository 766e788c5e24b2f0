/*
 * Runs the app through its harness and compares the emergency tab on the member and the guest home
 * page in three looks. Each case sets mourning and dark first, starts the app, moves to the home
 * route and then presses the tab. The look is read back from the rendered tree by seen and
 * compared with a table of expected values. Mocks hold the other tabs' data loads open, so they
 * don't take part in the result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { replaceAllNamed } from '../../app/navigation';
import { loadTestApp, renderApp, setDark, settle, signInMember } from '../../core/errors/__tests__/appHarness';
import { MourningRepository } from '../../core/mourning';
import { appStorage } from '../../core/storage/appStorage';

// The emergency tab as both home pages show it, in their looks.
jest.mock('../../app/pages', () => require('../../core/errors/__tests__/appHarness').homePageTable());
// The helper is required inside the factory because Jest hoists jest.mock above the imports, where
// an imported name would not yet be available.
jest.mock('../../platform/connectivity', () => require('../../home/__tests__/loadControl').onWifi());
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), canOpenURL: jest.fn(async () => true) }));
// The home tabs the pages open on never get an answer.
jest.mock('../../home/mobileConfig', () => require('../../home/__tests__/loadControl').unanswered.mobileConfig());
jest.mock('../../core/profile/profileService', () => require('../../home/__tests__/loadControl').unanswered.profileService());
jest.mock('../../weather/weatherRepository', () => require('../../home/__tests__/loadControl').unanswered.weather());
jest.mock('../../news/newsRepository', () => require('../../home/__tests__/loadControl').unanswered.news());
jest.mock('../../events/eventsRepository', () => require('../../home/__tests__/loadControl').unanswered.events());
jest.mock('../../service_center/serviceCenterRepository', () => require('../../home/__tests__/loadControl').unanswered.homeServiceGroups());

const pictures = {
  normal: require('../../../assets/images/emergency2x.png'),
  mourning: require('../../../assets/images/emergency_mourning.png'),
};

/** What a user sees of the look: the picture, the lines under the area rows, their arrows. */
function seen() {
  const page = screen.getByTestId('EmergencyPage');
  // Host nodes have a string as their type. Filtering on that skips the Image component wrappers,
  // which carry a source prop too, and takes the rendered picture itself.
  const picture = page.findAll((node) => typeof node.type === 'string' && node.props.source != null)[0];
  // The row's style is an array with a conditional entry, so it has to be flattened before a
  // single colour can be read.
  const row = (key: string) => StyleSheet.flatten(screen.getByTestId(key).props.style).borderBottomColor;
  const arrow = screen.getByTestId('emergencyAreas1').findAll((node) => node.props.name === 'chevron-forward')[0];
  return { picture: picture.props.source, lines: [row('emergencyAreas1'), row('emergencyAreas5')], arrow: arrow.props.color };
}

beforeAll(loadTestApp);
beforeEach(async () => {
  signInMember();
  await appStorage.remove('theme');
});
// Removes the spy on the mourning repository and resets the dark switch, so no case starts in the
// look of the one before.
afterEach(() => {
  jest.restoreAllMocks();
  setDark(false);
});

describe.each([
  ['member', 'home_page'],
  ['guest', 'home_page_guest'],
])('the emergency tab of the %s home page', (_case, route) => {
  // The mourning row separates the two colour rules: the lines keep the light '#EDEFF0' although
  // dark is on, while the arrow is white.
  it.each<[string, boolean, boolean, { picture: number; lines: string[]; arrow: string }]>([
    ['light', false, false, { picture: pictures.normal, lines: ['#EDEFF0', '#EDEFF0'], arrow: '#000000' }],
    ['dark', true, false, { picture: pictures.normal, lines: ['#4D4F5C', '#4D4F5C'], arrow: '#FFFFFF' }],
    // The mourning look is drawn as not dark, whatever the switch says.
    ['mourning', true, true, { picture: pictures.mourning, lines: ['#EDEFF0', '#EDEFF0'], arrow: '#FFFFFF' }],
  ])('in the %s look: its picture, the lines under its rows and their arrows', async (_look, dark, mourning, expected) => {
    // The spy sits on the prototype and is set before the app starts, so it also covers a
    // repository instance created during startup.
    jest.spyOn(MourningRepository.prototype, 'getMourningMode').mockResolvedValue({ id: 1, mobile: mourning } as never);
    setDark(dark);
    await renderApp();
    act(() => replaceAllNamed(route));
    await settle();
    fireEvent.press(screen.getByTestId('emergencyCall'));
    await settle();
    // The look may arrive after the page has mounted, so the check is retried. Mourning shares the
    // dark background, whichever way the switch stands.
    await waitFor(() => expect(screen.getByTestId('EmergencyPage')).toHaveStyle({ backgroundColor: mourning || dark ? '#1F1F2B' : '#F5F7FA' }));
    await waitFor(() => expect(seen()).toEqual(expected));
  });
});
