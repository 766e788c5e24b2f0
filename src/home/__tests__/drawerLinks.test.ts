/*
 * Checks the pure functions behind the side menu by comparing plain inputs and results, without
 * rendering anything. They cover the name and photo in the header, the service-center rows, the
 * VPN rule and the choice of logo. The tables mostly pin down edge cases, such as empty against
 * missing values.
 */
import type { UserProfile } from '../../core/profile';
import type { ServiceGroup, ServiceItem } from '../../service_center/models';
import { drawerLogo } from '../DrawerParts';
import { headerName, memberDisplayName, memberPhoto, serviceCenterRows, takesVpnRule } from '../drawerLinks';

const item = (displayName: string, isLink: boolean, childs: ServiceItem[] = []): ServiceItem => ({
  displayName,
  url: '',
  mobileUrl: '',
  icon: '',
  isLink,
  isInternalLink: false,
  childs,
});
const group = (childs: ServiceItem[]): ServiceGroup => ({ childs });

describe('the member name in the menu header', () => {
  // With one name present no blank is added beside it, but with none the result is a single blank.
  // An empty FullName still wins, so the fallback depends on the field being missing, not on it
  // being empty.
  it.each<[string, Partial<UserProfile>, string]>([
    ['FullName in capitals', { FullName: 'AYŞE NUR YILMAZ', FirstName: 'X', LastName: 'Y' }, 'Ayşe Nur Yilmaz'],
    ['no FullName: first and last name', { FirstName: 'IŞIL', LastName: 'KAYA' }, 'Işil Kaya'],
    ['last name only', { LastName: 'ÖZTÜRK' }, 'Öztürk'],
    ['first name only', { FirstName: 'çağrı' }, 'Çağrı'],
    ['none of the three: a blank line', {}, ' '],
    ['an empty FullName wins over first and last name', { FullName: '', FirstName: 'Ali', LastName: 'Veli' }, ''],
    ['words split at single blanks', { FullName: 'ali  VELI' }, 'Ali  Veli'],
  ])('%s', (_case, profile, shown) => {
    expect(headerName(memberDisplayName(profile as UserProfile))).toBe(shown);
  });

  it('maps case the same whatever the device language', () => {
    // The Turkish locale would give "ı" for "I"; the menu never does.
    expect(headerName('ILIK')).toBe('Ilik');
  });

  // An address consisting of one blank counts as no photo, just like an empty or missing one.
  it.each([
    [undefined, undefined],
    ['', undefined],
    [' ', undefined],
    ['https://localhost:8443/uploads/photos/a.png', 'https://localhost:8443/uploads/photos/a.png'],
  ])('photo address %j → %j (nothing = the placeholder)', (url, shown) => {
    expect(memberPhoto({ StrapiImageURL: url } as UserProfile)).toBe(shown);
  });
});

describe('the service-center group', () => {
  it("shows the first group's entries that are not links, in order", () => {
    // B has children of its own, yet neither B1 nor B2 may be lifted into the rows. A is dropped
    // as a link and D because it sits in the second group.
    const b = item('B', false, [item('B1', true), item('B2', false)]);
    const rows = serviceCenterRows([group([item('A', true), b, item('C', false)]), group([item('D', false)])]);
    expect(rows?.map((r) => r.displayName)).toEqual(['B', 'C']);
  });

  it('is shown, empty, when every entry is a link', () => {
    expect(serviceCenterRows([group([item('A', true)])])).toEqual([]);
  });

  // null means the group is left out entirely, unlike the empty array above, which still shows a
  // group without rows.
  it.each([
    ['nothing loaded', null],
    ['no answer', undefined],
    ['an empty list', []],
  ])('is left out for %s', (_case, groups) => {
    expect(serviceCenterRows(groups)).toBeNull();
  });
});

describe('the VPN rule', () => {
  // Both the item number and the title count: items 4 and 7 match when the title contains "VPN" in
  // capitals, wherever it stands, while item 5 does not match even with it.
  it.each([
    [4, 'ERP Portal (VPN)', true],
    [7, 'VPN: Course Registration', true],
    [4, 'ERP Portal (vpn)', false],
    [4, 'ERP Portal', false],
    [5, 'Webmail (VPN)', false],
  ])('item %i titled %j → outside the app: %s', (itemNumber, title, vpn) => {
    expect(takesVpnRule(itemNumber, title)).toBe(vpn);
  });
});

describe('the logo by look', () => {
  // Mourning takes precedence over dark, so the last two cases share one image. The dark and
  // mourning looks use the same box colour.
  it.each([
    ['light', false, false, 'orvo_icon', '#FFFFFF'],
    ['dark', false, true, 'orvo_icon_dark_mode', '#1F1F2B'],
    ['mourning', true, false, 'orvo_icon_mourning', '#1F1F2B'],
    ['mourning with dark', true, true, 'orvo_icon_mourning', '#1F1F2B'],
  ])('%s', (_look, mourning, dark, imageName, box) => {
    expect(drawerLogo(mourning, dark)).toMatchObject({ imageName, box });
  });
});
