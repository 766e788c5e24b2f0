/*
 * Checks the colours, the text and the accessible name of the loading indicators. The first tests
 * pin the two colours and render the full view in either look; the others change the i18next
 * language before rendering, so the name must come out in the language under test.
 */
import { act, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { initLocalization } from '../../i18n/i18n';
import { colors } from '../../theme/theme';
import { CentredProgressIndicator, LoadingView } from '../LoadingView';
import { indicatorColor, indicatorColorMourning } from '../indicatorColors';

beforeAll(() => initLocalization());

describe('the loading view', () => {
  // Pinned as literals because the next test compares with the same imported constants and would
  // pass whatever their values were.
  it('has the accent and the mourning grey as its progress colours', () => {
    expect([indicatorColor, indicatorColorMourning]).toEqual(['#8951F6', '#B5B5C3']);
  });

  it.each([
    ['ordinary', 0, indicatorColor],
    ['mourning', 1, indicatorColorMourning],
  ])('in the %s look shows the indicator in its colour above a dark "loading" text', (_look, theme, colour) => {
    render(<LoadingView theme={theme} />);
    expect(screen.getByTestId('progressIndicator').props.color).toBe(colour);
    expect(screen.getByText('Loading...')).toHaveStyle({ color: colors.darkBackground, fontSize: 13 });
  });

  // A screen reader announces an unnamed progress bar: each indicator is named in the app's language.
  describe.each([
    ['en', 'Loading...'],
    ['tr', 'Yükleniyor...'],
  ])('in %s', (language, name) => {
    // The i18next instance is shared by the tests of this file, so a language left on Turkish
    // would leak into whichever test runs next.
    afterEach(() => act(() => i18next.changeLanguage('en')));

    it.each([
      ['the loading view', <LoadingView key="view" theme={0} />],
      ['the indicator alone', <CentredProgressIndicator key="alone" theme={1} />],
    ])('%s names its indicator', async (_case, element) => {
      await act(() => i18next.changeLanguage(language));
      render(element);
      expect(screen.getByTestId('progressIndicator')).toHaveAccessibleName(name);
    });
  });
});
