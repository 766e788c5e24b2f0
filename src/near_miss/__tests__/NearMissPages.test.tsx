/*
 * Opens the near-miss form the way a member does, by pressing a card on the category page, and
 * checks what its two dropdowns show in English and in Turkish. openFormFrom renders the app,
 * pushes the category page and presses the card, so the preselected category comes from the press
 * and not from a prop set here. The app's page table is swapped for one built from the two
 * near-miss pages.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { pushNamed } from '../../app/navigation';
import { initLocalization, setAppLanguage } from '../../core/i18n/i18n';
import { renderApp, settle } from '../../core/views/__tests__/harness';

// From the category page's card to the form, as the member gets there.
jest.mock('../../app/pages', () => {
  // Jest hoists jest.mock above the imports, so the factory has to require what it needs instead
  // of using imported names.
  const { harnessPages } = require('../../core/views/__tests__/harness');
  return harnessPages({
    NearMissCategoryPage: require('../NearMissCategoryPage').NearMissCategoryPage,
    NearMissFormPage: require('../NearMissFormPage').NearMissFormPage,
  });
});
// The rest of the module stays real; only postReport is replaced, so a render sends no report.
jest.mock('../nearMissService', () => ({ ...jest.requireActual('../nearMissService'), postReport: jest.fn() }));

/** The entry a dropdown shows. */
const shown = (picker: ReturnType<typeof screen.getByTestId>): string => picker.props.items[picker.props.selectedIndex].value;

beforeAll(() => initLocalization());

async function openFormFrom(card: string) {
  await renderApp();
  act(() => pushNamed('near_miss_category_page'));
  await settle();
  fireEvent.press(within(screen.getByTestId('NearMissCategoryPage')).getByTestId(card));
  await settle();
  return screen.getByTestId('NearMissFormPage');
}

describe.each(['en', 'tr'] as const)('the near-miss form opened from a category card, in %s', (language) => {
  beforeEach(() => setAppLanguage(language));

  it.each(['nearMissCategory1', 'nearMissCategory2', 'nearMissCategory3'])(
    'the card %s preselects its category and shows its description',
    async (card) => {
      const form = await openFormFrom(card);
      expect(shown(within(form).getByTestId('selectCategory'))).toBe(i18next.t(card));
      expect(within(form).getByTestId('nearMissCategoryDescription')).toHaveTextContent(i18next.t(`${card}Desc`));
    },
  );

  it('offers 21 locations, the header entry first and shown', async () => {
    const form = await openFormFrom('nearMissCategory2');
    const locations = within(form).getByTestId('selectLocation');
    const names = locations.props.items.map((item: { value: string }) => item.value);
    expect(names).toHaveLength(21);
    expect(names[0]).toBe(language === 'tr' ? 'Konum Seçiniz' : 'Select Location');
    expect(names.slice(1)).toEqual(Array.from({ length: 20 }, (_, i) => i18next.t(`nearMissLocation${i + 1}`)));
    // Catches two places that share one translation, which the key-by-key comparison above would
    // let through.
    expect(new Set(names).size).toBe(21);
    expect(shown(locations)).toBe(names[0]);
  });
});
