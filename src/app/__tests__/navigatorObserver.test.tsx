/*
 * Drives the real navigation functions and reads back the names that the navigator observer put
 * into the shared analytics array. One test covers the first page, which depends on the stored
 * e-mail, and the other a chain of pushes, a pop and replacements.
 */
import { act } from '@testing-library/react-native';
import { renderApp, settle } from '../../core/views/__tests__/harness';
import { appStorage } from '../../core/storage/appStorage';
import { recordedAnalytics } from '../../platform/analytics';
import { popPage, pushNamed, pushPage, replaceAllNamed, replaceAllWithPage } from '../navigation';

jest.mock('../pages', () => require('../../core/views/__tests__/harness').harnessPages());

const screenViews = () => recordedAnalytics.map((event) => event.parameters.screen_name);

beforeEach(async () => {
  // With the e-mail gone, the long test below starts on SplashPage, the first entry of each of its
  // lists.
  await appStorage.remove('email');
  recordedAnalytics.splice(0);
});

it.each<[string, string | undefined, string]>([
  ['no e-mail stored', undefined, '/SplashPage'],
  ['an e-mail stored', 'ayse.yilmaz@lumora.edu.tr', '/HomePage'],
])('the navigator observer records the first page, with %s', async (_case, email, first) => {
  if (email) appStorage.write('email', email);
  await renderApp();
  await settle();
  expect(screenViews()).toEqual([first]);
});

it('the navigator observer records every later page that carries a name, pushed, replaced or uncovered, once each', async () => {
  await renderApp();
  await settle();
  // Each list is the whole record so far, not just the new part. Popping the unnamed facilities
  // page uncovers DiningPage, which is why its name stands there twice from the third step on.
  const steps: [() => void, string[]][] = [
    [() => pushPage('DiningPage'), ['/SplashPage', '/DiningPage']],
    // Pages by route name carry no name for the observer.
    [() => pushNamed('facilities_page'), ['/SplashPage', '/DiningPage']],
    [() => popPage(), ['/SplashPage', '/DiningPage', '/DiningPage']],
    [() => replaceAllWithPage('LoginPage'), ['/SplashPage', '/DiningPage', '/DiningPage', '/LoginPage']],
    [() => replaceAllNamed('home_page_guest'), ['/SplashPage', '/DiningPage', '/DiningPage', '/LoginPage']],
  ];
  for (const [step, seen] of steps) {
    act(step);
    await settle();
    expect(screenViews()).toEqual(seen);
  }
});
