import { act, render, screen } from '@testing-library/react-native';
import * as navigation from '../../../app/navigation';
import { appStorage } from '../../storage/appStorage';
import { SplashPage } from '../SplashPage';

jest.mock('../../../app/navigation', () => ({ replaceAllNamed: jest.fn() }));
const replaceAllNamed = navigation.replaceAllNamed as jest.Mock;

describe('SplashPage', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    replaceAllNamed.mockClear();
    await appStorage.remove('email');
    await appStorage.remove('theme');
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['nothing stored', undefined, 'login_page'],
    ['an empty e-mail', '', 'home_page'],
    ['an e-mail', 'ayse.yilmaz@lumora.edu.tr', 'home_page'],
  ])('with %s replaces the stack after 3 s with %s', (_case, email, route) => {
    if (email !== undefined) appStorage.write('email', email);
    render(<SplashPage />);
    act(() => jest.advanceTimersByTime(2999));
    expect(replaceAllNamed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(replaceAllNamed).toHaveBeenCalledTimes(1);
    expect(replaceAllNamed).toHaveBeenCalledWith(route);
  });

  it('shows the mourning logo while the mourning flag is 1', () => {
    appStorage.write('theme', 1);
    render(<SplashPage />);
    expect(screen.getByTestId('app_logo')).toBeTruthy();
    expect(screen.queryByTestId('app_logo_Lumora')).toBeNull();
  });

  it('moves nobody on once it has been replaced', () => {
    render(<SplashPage />).unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(replaceAllNamed).not.toHaveBeenCalled();
  });
});
