/*
 * Renders the loading view with theme 0 and theme 1 and checks its indicator colour and translated
 * text.
 */
import { render, screen } from '@testing-library/react-native';
import { initLocalization } from '../../i18n/i18n';
import { colors } from '../../theme/theme';
import { LoadingView } from '../LoadingView';
import { indicatorColor, indicatorColorMourning } from '../indicatorColors';

beforeAll(() => initLocalization());

describe('the loading view', () => {
  it('has the accent and the mourning grey as its progress colours', () => {
    // Literal values pin the shared constants; the test below compares with the constants
    // themselves and would still pass if both were changed.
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
});
