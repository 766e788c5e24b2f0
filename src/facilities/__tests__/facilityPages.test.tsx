/*
 * Runs the facilities list inside the app's test harness and the detail page on its own. A list
 * test first sets what `load` answers and then calls `openFacilitiesPage`, since the page asks for
 * its data once it is opened. Results are read from the rendered rows or from the navigation
 * stack, which shows where a press or a failed load led.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking as PlatformLinking, StyleSheet } from 'react-native';
import { navigationRef, pushNamed } from '../../app/navigation';
import { ServiceException } from '../../core/api';
import { initLocalization, setAppLanguage } from '../../core/i18n/i18n';
import { appStorage } from '../../core/storage/appStorage';
import { colors } from '../../core/theme/theme';
import { renderApp, settle, stack } from '../../core/views/__tests__/harness';
import { fetchFacilities } from '../facilityService';
import { FacilityDetailPage } from '../FacilityDetailPage';
import type { Facility } from '../models';

jest.mock('../../app/pages', () => {
  // Required inside the factory because Jest hoists the mock above the imports, where imported
  // names aren't ready yet.
  const { harnessPages } = require('../../core/views/__tests__/harness');
  return harnessPages({ FacilitiesPage: require('../FacilitiesPage').FacilitiesPage });
});
jest.mock('../facilityService', () => ({ fetchFacilities: jest.fn() }));
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(async () => true) }));
/**
 * The spy sits on React Native's own `Linking`; the expo mock above offers `canOpenURL` alone.
 * Clearing mocks keeps this resolved answer, so it needs no renewal before each test.
 */
const openURL = jest.spyOn(PlatformLinking, 'openURL').mockResolvedValue(true);

const load = fetchFacilities as jest.MockedFunction<typeof fetchFacilities>;
const facilityIcon = require('../../../assets/icons/facilitiesxx.png');

beforeAll(() => initLocalization());
beforeEach(async () => {
  jest.clearAllMocks();
  await setAppLanguage('en');
  // A theme left in storage could change the colours that the icon box test compares.
  await appStorage.remove('theme');
});

const at = (campus: string, name: string, extra: Partial<Facility> = {}): Facility => ({ name, facility_location: { name: campus }, ...extra });

async function openFacilitiesPage() {
  await renderApp();
  act(() => pushNamed('facilities_page'));
  await settle();
  await settle();
}

const page = () => screen.getByTestId('FacilitiesPage');
/**
 * Searches inside the page only, by the "facility." prefix that `FacilityRow` puts before its row
 * ID.
 */
const rows = () => within(page()).queryAllByTestId(/^facility\./);

describe('the facilities page', () => {
  it('lists C, A, B of the second campus in the order they were sent', async () => {
    // The English and the Turkish campus name must land in one section under one heading, and the
    // order C, A, B shows that rows aren't sorted by name.
    load.mockResolvedValue([at('Veldane Campus', 'C'), at('Veldane Kampüsü', 'A'), at('Veldane Campus', 'B')]);
    await openFacilitiesPage();
    expect(
      within(page())
        .getAllByRole('header')
        .map((h) => h.props.children),
    ).toEqual(['Veldane Campus']);
    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual(['C', 'A', 'B']);
  });

  it('an empty icon address shows the asset in a plain box; no icon, in the filled box', async () => {
    // `FacilityRow` turns both an empty and a missing address into no `uri`, so the asset shows in
    // both. The box is filled only when the address is undefined, and '' isn't.
    load.mockResolvedValue([at('West Campus', 'empty url', { icon: { url: '' } }), at('West Campus', 'no icon')]);
    await openFacilitiesPage();
    const [plain, filled] = rows();
    for (const row of [plain, filled]) expect(within(row).UNSAFE_getByProps({ placeholder: facilityIcon }).props.uri).toBeUndefined();
    // Climbs two levels from the image to the box that has the background. A wrapper added between
    // them in the row would make this read the wrong style.
    const boxStyle = (row: typeof plain) =>
      StyleSheet.flatten(within(row).UNSAFE_getByProps({ placeholder: facilityIcon }).parent?.parent?.props.style);
    expect(boxStyle(plain).backgroundColor).toBeUndefined();
    expect(boxStyle(filled).backgroundColor).toBe(colors.purple);
  });

  it('a failed load routes to "failed" for a text that is no status', async () => {
    load.mockRejectedValue(new ServiceException('JsonReadError: The body is not a list'));
    await openFacilitiesPage();
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(stack()).toEqual(['/SplashPage', 'facilities_page', 'failed']);
  });

  it('a 500 hands "facilities_page" to the error page to retry', async () => {
    load.mockRejectedValue(new ServiceException('Exception: 500'));
    await openFacilitiesPage();
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // `pageID` has to equal the `retryRoute` that `FacilitiesPage` passes on, or a retry would
    // open another route.
    expect(navigationRef.getRootState()?.routes.at(-1)).toMatchObject({ name: 'internal_server', params: { pageID: 'facilities_page' } });
  });

  it('a row opens the facility’s detail page', async () => {
    load.mockResolvedValue([at('West Campus', 'Pool')]);
    await openFacilitiesPage();
    fireEvent.press(rows()[0]);
    await settle();
    // A page opened through `pushPage` is on the stack with a leading slash, unlike the named
    // route "facilities_page".
    expect(stack().at(-1)).toBe('/FacilityDetailPage');
  });
});

describe('the facility detail page', () => {
  it('without a cover shows placeholder 03', async () => {
    render(<FacilityDetailPage facility={{ name: 'Pool' }} />);
    await settle();
    // `source` may be one value or a list; wrapping and flattening gives a list in both cases.
    expect([screen.getByTestId('coverPhoto').props.source].flat()).toEqual([require('../../../assets/images/placeholder-03.png')]);
  });

  it('with empty hours keeps the closing gap but shows no heading', async () => {
    render(<FacilityDetailPage facility={{ name: 'Pool', workingHours: [] }} />);
    await settle();
    expect(screen.queryByText('Opening Hours')).toBeNull();
    expect(screen.getByTestId('hoursGap')).toBeTruthy();
  });

  // The three candidate texts differ, so the one on screen tells which field was used.
  it('the link row shows the facility’s own link title, not the link’s', async () => {
    render(
      <FacilityDetailPage
        facility={{ linkTitle: 'Book a court', outgoingLinks: [{ linkURL: 'https://x.test', linkTitle: 'own', linkName: 'name' }] }}
      />,
    );
    await settle();
    expect(screen.getByTestId('linktitle')).toHaveTextContent('Book a court');
  });

  it('dials "+90" and the stored number', async () => {
    render(<FacilityDetailPage facility={{ phoneNumber: '212 000 10 10' }} />);
    await settle();
    fireEvent.press(screen.getByTestId('phone'));
    // The prefix is joined without a space, and the spaces inside the number are percent-encoded
    // as %20.
    expect(openURL).toHaveBeenCalledWith('tel:+90212%20000%2010%2010');
  });
});
