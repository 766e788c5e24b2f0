/*
 * Presses the success page's close button with navigation mocked, and checks which page name is
 * pushed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { initLocalization } from '../../core/i18n/i18n';
import { NearMissSuccessPage } from '../NearMissSuccessPage';

/**
 * The "mock" prefix is what lets the hoisted jest.mock factory refer to this array; it is read
 * only when pushNamed is called.
 */
const mockNamed: string[] = [];
jest.mock('../../app/navigation', () => ({
  pushNamed: (name: string) => mockNamed.push(name),
  pushPage: jest.fn(),
  popPage: jest.fn(),
}));

beforeAll(async () => {
  await initLocalization();
});

it('the close button pushes "home_page" by name, over the pages below', async () => {
  render(<NearMissSuccessPage />);
  // Its icons draw once their font has loaded.
  await act(async () => undefined);
  expect(screen.getByText('Thank you!')).toBeTruthy();
  fireEvent.press(screen.getByTestId('closeButton'));
  expect(mockNamed).toEqual(['home_page']);
});
