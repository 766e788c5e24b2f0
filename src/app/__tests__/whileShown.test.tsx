/*
 * Checks when useWhileShown runs its start and stop functions, first through a page on the app's
 * stack, then in a bare component. Both write to one log, and each assertion compares the whole
 * log, so an extra start or stop fails as well as a missing one.
 */
import { act, render } from '@testing-library/react-native';
import { renderApp, settle } from '../../core/views/__tests__/harness';
import { useWhileShown } from '../appStack';
import { popPage, pushPage, replaceAllWithPage } from '../navigation';

// What a page starts while it is the one shown, on the phone's stack and on the web build's.

const mockLog: string[] = [];
/**
 * Jest hoists the mock factory above the imports and lets it use outer variables only if their
 * names begin with "mock"; the tests use this shorter alias of the same array.
 */
const log = mockLog;

jest.mock('../pages', () => {
  const { harnessPages } = require('../../core/views/__tests__/harness');
  const { useWhileShown: whileShown } = require('../appStack');
  const { View: Page } = require('react-native');
  function DiningPage() {
    whileShown(() => {
      mockLog.push('start');
      return () => mockLog.push('stop');
    });
    return <Page testID="DiningPage" />;
  }
  return harnessPages({ DiningPage });
});

// Empties the array in place, so both names still point to it.
beforeEach(() => log.splice(0));

it('starts when its page shows, stops while another page covers it, starts again when uncovered, and stops when the page goes', async () => {
  await renderApp();
  act(() => pushPage('DiningPage'));
  await settle();
  expect(log).toEqual(['start']);
  act(() => pushPage('FacilitiesPage'));
  await settle();
  expect(log).toEqual(['start', 'stop']);
  act(() => popPage());
  await settle();
  expect(log).toEqual(['start', 'stop', 'start']);
  // The reset removes the page while it is shown, so its stop must run once more.
  act(() => replaceAllWithPage('LoginPage'));
  await settle();
  expect(log).toEqual(['start', 'stop', 'start', 'stop']);
});

it('counts a view outside any navigator as shown', () => {
  function Probe() {
    useWhileShown(() => {
      log.push('start');
      return () => log.push('stop');
    });
    return null;
  }
  const view = render(<Probe />);
  expect(log).toEqual(['start']);
  view.unmount();
  expect(log).toEqual(['start', 'stop']);
});
