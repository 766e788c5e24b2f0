/*
 * Runs the service center inside the whole app and checks what a member sees after a pull and in
 * each look. Loads stay pending until a test resolves them through `answer`, which lets it choose
 * the order in which answers arrive. `calls` is the shared record of those loads, emptied before
 * each test so that index 0 is the first load of that test. Colours and pictures are read from the
 * rendered nodes, so a look is tested from its setting through to the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import { replaceAllNamed } from '../../app/navigation';
import { background, loadTestApp, renderApp, setDark, settle, signInMember } from '../../core/errors/__tests__/appHarness';
import { MourningRepository } from '../../core/mourning';
import { appStorage } from '../../core/storage/appStorage';
import { calls } from '../../home/__tests__/loadControl';
import type { ServiceGroup } from '../models';
import { item } from './serviceFixtures';

// The service center as a member reaches it: the real root, the real home page
// and its tabs, the pages they push; only the loads are the test's.
jest.mock('../../app/pages', () =>
  require('../../core/errors/__tests__/appHarness').harnessTable(
    jest.requireActual('../../home/HomePage'),
    jest.requireActual('../SubServicesPage'),
  ),
);
// The rest of the repository stays real; just the two fetches are replaced. The names given to
// `loader` are the keys under which `count` and `answer` find the calls. The factories use
// `require` because Jest lifts `jest.mock` above the imports.
jest.mock('../serviceCenterRepository', () => ({
  ...jest.requireActual('../serviceCenterRepository'),
  fetchServiceGroups: require('../../home/__tests__/loadControl').loader('serviceGroups'),
  fetchServiceGroupsForHome: require('../../home/__tests__/loadControl').loader('homeServiceGroups'),
}));
jest.mock('../../platform/connectivity', () => require('../../home/__tests__/loadControl').onWifi());
// The home tab's other pieces never answer.
jest.mock('../../home/mobileConfig', () => require('../../home/__tests__/loadControl').unanswered.mobileConfig());
jest.mock('../../core/profile/profileService', () => require('../../home/__tests__/loadControl').unanswered.profileService());
jest.mock('../../weather/weatherRepository', () => require('../../home/__tests__/loadControl').unanswered.weather());
jest.mock('../../news/newsRepository', () => require('../../home/__tests__/loadControl').unanswered.news());
jest.mock('../../events/eventsRepository', () => require('../../home/__tests__/loadControl').unanswered.events());

/**
 * A load that was never asked for has no entry, which counts as 0.
 */
const count = (name: string) => calls[name]?.length ?? 0;
/**
 * Resolves the call at `index`, counted from 0 in the order of asking. The call must already have
 * been made. The async `act` lets the resulting state updates finish before the test looks.
 */
const answer = (name: string, index: number, value: unknown) => act(async () => calls[name]![index].resolve(value));

/**
 * The first item has children, so it becomes a tile that opens a page; its children are a link
 * card at index 0 and an internal-link card at index 1. The second item is a link and so no tile.
 */
const groups: ServiceGroup[] = [
  {
    childs: [
      item({
        displayName: 'Kütüphane',
        icon: 'https://cms.lumora.test/icons/kutuphane.svg',
        childs: [
          item({ displayName: 'Veritabanları', isLink: true, url: 'https://db.example' }),
          item({ displayName: 'Ödünç', isInternalLink: true, url: '/odunc' }),
        ],
      }),
      item({ displayName: 'Portal', isLink: true, url: 'https://portal.example' }),
    ],
  },
];

/** The pull of the page's own list, and whether its indicator spins. */
const pullOf = (page: string) => {
  // Both a component and the host node it renders can carry `refreshControl`; the string type
  // keeps the host node. Call this again after each change, since the props it returns belong to
  // one render.
  const list = screen.getByTestId(page).findAll((node) => typeof node.type === 'string' && node.props.refreshControl != null)[0];
  return list.props.refreshControl.props;
};

/**
 * Leaves the tab open with its first load, `serviceGroups` 0, still unanswered.
 */
async function openServiceTab() {
  await renderApp();
  act(() => replaceAllNamed('lumora_services'));
  await settle();
}

beforeAll(loadTestApp);
beforeEach(async () => {
  // The keys are deleted in place because the mocked loaders write to this same object.
  for (const key of Object.keys(calls)) delete calls[key];
  signInMember();
  // One test stores a theme, which would otherwise set the look of the tests after it.
  await appStorage.remove('theme');
  // By default the mourning request fails, so a test is in mourning only if it stores that look or
  // replaces this spy.
  jest.spyOn(MourningRepository.prototype, 'getMourningMode').mockRejectedValue(new Error('No response'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setDark(false);
});

describe('a pull on the service-center tab', () => {
  it('fetches the list again and takes the look stored since, with the page around it', async () => {
    await openServiceTab();
    await answer('serviceGroups', 0, groups);
    expect(screen.getByTestId('ServiceTile.0')).toBeTruthy();
    expect({ appBar: background('HomeAppBar'), tab: background('ServiceCenterPage') }).toEqual({
      appBar: '#8951F6',
      tab: '#F5F7FA',
    });

    // Given the mourning look was stored while the tab stood open, when the user pulls:
    appStorage.write('theme', 1);
    await act(async () => pullOf('ServiceCenterPage').onRefresh());
    // The opening made call 0 and the pull made call 1, which is still unanswered.
    expect(count('serviceGroups')).toBe(2);
    // The tab waits for the new answer, in the new look.
    expect(screen.queryByTestId('ServiceTile.0')).toBeNull();
    expect({ appBar: background('HomeAppBar'), tab: background('ServiceCenterPage') }).toEqual({
      appBar: '#4D4F5C',
      tab: '#1F1F2B',
    });
    expect(pullOf('ServiceCenterPage')).toMatchObject({ colors: ['#4D4F5C'], tintColor: '#4D4F5C' });
  });

  it('holds its indicator 2 s, then ends it', async () => {
    await openServiceTab();
    // The clock is faked only once the tab is open, so the 2000 ms are counted from the pull:
    // still spinning at 1999, ended one millisecond later.
    jest.useFakeTimers();
    await act(async () => pullOf('ServiceCenterPage').onRefresh());
    await act(async () => jest.advanceTimersByTime(1999));
    expect(pullOf('ServiceCenterPage').refreshing).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(pullOf('ServiceCenterPage').refreshing).toBe(false);
  });

  it('an answer of the list from before the pull, arriving after the newer one, is dropped', async () => {
    await openServiceTab();
    await act(async () => pullOf('ServiceCenterPage').onRefresh());
    // Call 1, from the pull, is answered before call 0, from the opening. The late answer must not
    // replace the tiles.
    await answer('serviceGroups', 1, groups);
    await answer('serviceGroups', 0, [{ childs: [item({ displayName: 'Eski liste' })] }]);
    expect(screen.getByTestId('ServiceTile.0')).toHaveProp('accessibilityLabel', 'Kütüphane');
    expect(screen.queryByLabelText('Eski liste')).toBeNull();
  });
});

type Look = 'light' | 'dark' | 'mourning';

/** Opens the look: dark by the app's switch, mourning by the page's reload answering so. */
async function inLook(look: Look, open: () => Promise<void>) {
  if (look === 'dark') setDark(true);
  // Replaces the rejecting spy of `beforeEach`, and must do so before `open` renders the app and
  // asks for the mode.
  if (look === 'mourning') jest.spyOn(MourningRepository.prototype, 'getMourningMode').mockResolvedValue({ id: 1, mobile: true } as never);
  await open();
  // The mode arrives asynchronously, so colours read before the app bar has changed could still be
  // those of the light look.
  if (look === 'mourning') await waitFor(() => expect(background('HomeAppBar')).toBe('#4D4F5C'));
}

// The picture's tint as the native image gets it.
const iconTint = () => screen.getAllByTestId('ServiceIcon')[0].props.tintColor;
const colourIn = (testID: string) => screen.getByTestId(testID).findAll((node) => node.props.color != null)[0].props.color;
const cardPicture = (testID: string) => screen.getByTestId(testID).findAll((node) => node.props.source != null)[0].props.source;
/**
 * The `testID` sits on the `View` component and its host node alike, so the string type picks the
 * host. The text is the first host node whose child is a plain string, and its style array is
 * flattened to get the final colour.
 */
const badge = (card: string) => {
  const box = screen.getByTestId(card).findAll((node) => node.props.testID === 'serviceBadge' && typeof node.type === 'string')[0];
  const text = box.findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string')[0];
  return { background: background(box), text: StyleSheet.flatten(text.props.style).color };
};

const pictures = {
  yellow: require('../../../assets/service_center/yellowBgImage.png'),
  yellowDark: require('../../../assets/service_center/yellowBgImageDark.png'),
  whiteDark: require('../../../assets/service_center/whiteBgImageDark.png'),
};

// Mourning turns both badges to one grey and takes the white dark picture even for a link. Dark
// changes the badge text but not the badge background, and leaves the arrows as they are in light.
describe.each<[Look, { icon: string; arrows: string; linkCard: number; linkBadge: object; lumoraBadge: object }]>([
  [
    'light',
    {
      icon: '#8951F6',
      arrows: '#8951F6',
      linkCard: pictures.yellow,
      linkBadge: { background: '#F6C543', text: '#FFFFFF' },
      lumoraBadge: { background: '#A6212E', text: '#FFFFFF' },
    },
  ],
  [
    'dark',
    {
      icon: '#DECDFF',
      arrows: '#8951F6',
      linkCard: pictures.yellowDark,
      linkBadge: { background: '#F6C543', text: '#1F1F2B' },
      lumoraBadge: { background: '#A6212E', text: '#1F1F2B' },
    },
  ],
  [
    'mourning',
    {
      icon: '#B5B5C3',
      arrows: '#FFFFFF',
      linkCard: pictures.whiteDark,
      linkBadge: { background: '#898D8F', text: '#1F1F2B' },
      lumoraBadge: { background: '#898D8F', text: '#1F1F2B' },
    },
  ],
])('the service center in the %s look', (look, seen) => {
  it("the tab's icons, and the cards and badges of the page a tile opens", async () => {
    await inLook(look, openServiceTab);
    await answer('serviceGroups', 0, groups);
    // The native image gets its tint as a processed colour, so the expected string goes through
    // `processColor` too.
    expect(iconTint()).toBe(processColor(seen.icon));

    fireEvent.press(screen.getByTestId('ServiceTile.0'));
    await settle();
    expect(screen.getByTestId('SubServicesPage')).toBeTruthy();
    expect({ linkCard: cardPicture('SubServiceCard.0'), linkBadge: badge('SubServiceCard.0'), lumoraBadge: badge('SubServiceCard.1') }).toEqual({
      linkCard: seen.linkCard,
      linkBadge: seen.linkBadge,
      lumoraBadge: seen.lumoraBadge,
    });
  });

  // The app stays on its home page here, and the strip is fed by its own load,
  // `homeServiceGroups`.
  it("the home tab's strip: icons and arrows", async () => {
    await inLook(look, async () => {
      await renderApp();
      await settle();
    });
    await answer('homeServiceGroups', 0, groups);
    expect(iconTint()).toBe(processColor(seen.icon));
    expect({ back: colourIn('servicesBack'), forward: colourIn('servicesForward') }).toEqual({ back: seen.arrows, forward: seen.arrows });
  });
});
