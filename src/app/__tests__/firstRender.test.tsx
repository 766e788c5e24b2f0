import { render, screen, waitFor } from '@testing-library/react-native';
import { registeredNetworkController } from '../../core/network/networkController';
import { Main, startApp } from '../Main';

jest.mock('../pages', () => require('../../core/views/__tests__/harness').harnessPages());

// Start-up runs once per process: one start of the whole app in this file.
it("draws the first page in the root's first render when start-up ended before it, then registers the controllers", async () => {
  await startApp();
  expect(registeredNetworkController()).toBeUndefined();
  render(<Main />);
  // No empty render first: the page is there without waiting.
  expect(screen.getByTestId('SplashPage')).toBeTruthy();
  await waitFor(() => expect(registeredNetworkController()).toBeDefined());
});
