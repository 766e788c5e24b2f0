/*
 * Opens the error pages by route name inside a rendered app and checks their texts, analytics,
 * button targets and colours. Stored values are set first, because the app and the page read them
 * as they start, and then the route is pushed and left to settle. Navigation is judged by
 * comparing the whole stack before and after a press, which tells a push from a replacement.
 * Storage and the recorded analytics are shared between tests, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { popPage, pushNamed, pushPage } from '../../../app/navigation';
import { ThemeStore } from '../../../app/stores/themeStore';
import { recordedAnalytics } from '../../../platform/analytics';
import { appStorage } from '../../storage/appStorage';
import { colors } from '../../theme/theme';
import { currentStack, renderApp, settle } from './appHarness';

// Jest hoists this call above the imports, so the factory loads what it needs with require.
// requireActual passes the real error pages to the harness.
jest.mock('../../../app/pages', () => require('./appHarness').harnessPages(jest.requireActual('../ErrorPages')));

/**
 * Stands for a signed-in member: with it stored the home route is "home_page", without it
 * "home_page_guest".
 */
const member = 'ayse.yilmaz@lumora.edu.tr';

/**
 * Undefined removes the key rather than storing an empty value, which keeps the "absent" and
 * "empty" cases apart. Leaving out the theme also clears a flag set by an earlier test.
 */
async function setStored(email: string | undefined, theme?: number) {
  if (email === undefined) await appStorage.remove('email');
  else appStorage.write('email', email);
  if (theme === undefined) await appStorage.remove('theme');
  else appStorage.write('theme', theme);
}

/**
 * Starts the app afresh and pushes the route over its first page. Call setStored before it, since
 * the start route and the page's home route depend on the stored e-mail.
 */
async function open(route: string, args?: { pageID: string }) {
  const app = await renderApp();
  act(() => pushNamed(route, args));
  await settle();
  return app;
}

/**
 * Keeps only screen views that carry a screen_class, in recorded order, so comparing with a full
 * list checks the number of views as well as their names.
 */
const pageViews = () =>
  recordedAnalytics.filter((e) => e.name === 'screen_view' && e.parameters.screen_class !== undefined).map((e) => e.parameters.screen_name);

beforeEach(async () => {
  // Empties the array in place, because it is the same array the analytics module exports.
  recordedAnalytics.splice(0);
  await setStored(member);
});

/**
 * Written out again instead of imported, so a change of wording in the page table makes these rows
 * fail.
 */
const clientError = 'The server cannot or will not process the request due to an apparent client error.';

// Columns: route, page, title, main text, small text, whether a retry is offered, and the recorded
// screen view. The routes "not_allowed" and "failed" lead to the same page.
describe.each([
  [
    'bad_request',
    'BadRequestPage',
    '400 Bad Request',
    clientError,
    'If the problem continues, contact the site owner.',
    true,
    '400 Bad Request',
  ],
  ['unauthorized', 'UnauthorizedPage', '401 Unauthorized Access', clientError, undefined, false, '401 Unauthorized'],
  [
    'forbidden',
    'ForbiddenPage',
    '403 Forbidden',
    'The request was valid, but the server is refusing action.',
    'You don\u2019t have permission to access on this server.',
    false,
    '403 Forbidden',
  ],
  ['not_found', 'NotFoundPage', '404 Not Found', 'The page you are looking for currently unavailable.', undefined, false, '404 Not Found'],
  [
    'not_allowed',
    'MethodNotAllowedPage',
    '405 Method Not Allowed',
    'A request method is not supported for the requested resource.',
    undefined,
    false,
    '405 Method Not Allowed',
  ],
  [
    'failed',
    'MethodNotAllowedPage',
    '405 Method Not Allowed',
    'A request method is not supported for the requested resource.',
    undefined,
    false,
    '405 Method Not Allowed',
  ],
  [
    'request_timeout',
    'RequestTimeoutPage',
    '408 Request Timeout',
    'The server timed out waiting for the request.',
    undefined,
    true,
    '408 Request Timeout',
  ],
  [
    'internal_server',
    'InternalServerErrorPage',
    '500 Internal Server Error',
    'The request cannot be processed due to the internal server error.',
    undefined,
    true,
    undefined,
  ],
  [
    'bad_gateway',
    'BadGatewayPage',
    '502 Bad Gateway',
    'The server was acting as a gateway or proxy and received an invalid response from the upstream-server.',
    undefined,
    true,
    '502 Bad Gateway',
  ],
])('the route %s', (route, page, title, mainText, smallText, offersRetry, screenView) => {
  it(`shows ${page} with its fixed English texts and buttons`, async () => {
    await open(route, offersRetry ? { pageID: 'dining_page' } : undefined);
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(mainText)).toBeTruthy();
    expect(screen.getByTestId('errorImage')).toBeTruthy();
    if (smallText) expect(screen.getByText(smallText)).toBeTruthy();
    expect(screen.getByText('Return Home')).toBeTruthy();
    if (offersRetry) expect(screen.getByText('Try Again')).toBeTruthy();
    else expect(screen.queryByText('Try Again')).toBeNull();
  });

  it(`records ${screenView ? `one screen view "${screenView}"` : 'no screen view'} on opening, and none on re-render`, async () => {
    await open(route);
    // A switch of the dark mode rebuilds the page.
    act(() => ThemeStore().getState().add('DarkModeEnabled'));
    // Settling between the two switches gives each its own rebuild instead of letting them merge
    // into one.
    await settle();
    act(() => ThemeStore().getState().add('DarkModeDisabled'));
    await settle();
    // The exact list catches repeats: a second view on re-render would give two names where one is
    // expected. The 500 page expects an empty list.
    expect(pageViews()).toEqual(screenView ? [screenView] : []);
  });

  // An empty stored e-mail counts as none, so both of the first two cases lead to the guest home
  // page.
  it.each([
    ['absent', 'home_page_guest', undefined],
    ['empty', 'home_page_guest', ''],
    ['set', 'home_page', member],
  ])('"Return Home" with the e-mail %s pushes %s on top', async (_case, home, email) => {
    await setStored(email);
    await open(route);
    const beneath = currentStack();
    fireEvent.press(screen.getByTestId('Return Home'));
    await settle();
    expect(currentStack()).toEqual([...beneath, home]);
  });

  // The stored e-mail changes after the page has opened, yet the button must follow the old value:
  // a member whose address is removed still goes to "home_page".
  it.each([
    ['a member signed out', member, undefined, 'home_page'],
    ['a guest signed in', undefined, member, 'home_page_guest'],
  ])('"Return Home" keeps the route read when the page opened: %s meanwhile, it pushes %s', async (_case, before, after, home) => {
    await setStored(before);
    await open(route);
    const beneath = currentStack();
    await setStored(after);
    // A rebuild reads nothing again.
    const dark = ThemeStore().getState().switchValue;
    // Picks the switch opposite to the current value, so the page is rebuilt whichever mode
    // earlier tests left behind.
    act(() =>
      ThemeStore()
        .getState()
        .add(dark ? 'DarkModeDisabled' : 'DarkModeEnabled'),
    );
    await settle();
    fireEvent.press(screen.getByTestId('Return Home'));
    await settle();
    expect(currentStack()).toEqual([...beneath, home]);
  });
});

describe.each([
  ['bad_request', 'BadRequestPage'],
  ['request_timeout', 'RequestTimeoutPage'],
  ['internal_server', 'InternalServerErrorPage'],
  ['bad_gateway', 'BadGatewayPage'],
])('"Try Again" on %s', (route, page) => {
  // Only "dining_page" is pushed as given. An unknown name, a missing argument, and
  // "notification_page" for a guest fall back to the home route chosen when the app started.
  it.each([
    ['with "dining_page"', 'dining_page', member, { pageID: 'dining_page' }],
    ['with "all_news_page", which is no route,', 'home_page', member, { pageID: 'all_news_page' }],
    ['with "notification_page" for a guest', 'home_page_guest', undefined, { pageID: 'notification_page' }],
    ['without arguments', 'home_page', member, undefined],
    ['without arguments for a guest', 'home_page_guest', undefined, undefined],
  ])('%s pushes %s', async (_case, expected, email, args) => {
    await setStored(email);
    await open(route, args);
    expect(screen.getByTestId(page)).toBeTruthy();
    const beneath = currentStack();
    fireEvent.press(screen.getByTestId('Try Again'));
    await settle();
    expect(currentStack()).toEqual([...beneath, expected]);
  });
});

it('leaves the error page and the failed page beneath the home page that "Return Home" pushes', async () => {
  await renderApp();
  act(() => pushPage('DiningPage'));
  act(() => pushNamed('bad_request', { pageID: 'dining_page' }));
  await settle();
  fireEvent.press(screen.getByTestId('Return Home'));
  await settle();
  // pushPage entries appear with a leading slash and pushNamed entries without, so the first page
  // "/HomePage" and the pushed "home_page" are separate entries. The pops below then walk back
  // through the pages underneath.
  expect(currentStack()).toEqual(['/HomePage', '/DiningPage', 'bad_request', 'home_page']);
  act(() => popPage());
  await settle();
  expect(currentStack().at(-1)).toBe('bad_request');
  act(() => popPage());
  await settle();
  expect(currentStack().at(-1)).toBe('/DiningPage');
});

describe('button fills', () => {
  // Theme 0 is the ordinary look and 1 the mourning look. The mourning rows give literal colours,
  // so a changed palette value fails here. Pages with "Try Again" expect #B5B5C3 and those without
  // it #1F1F2B.
  it.each([
    ['not_found', 0, colors.lavender, colors.purple],
    ['bad_gateway', 0, colors.lavender, colors.purple],
    ['not_found', 1, '#1F1F2B', '#FFFFFF'],
    ['forbidden', 1, '#1F1F2B', '#FFFFFF'],
    ['bad_gateway', 1, '#B5B5C3', '#FFFFFF'],
    ['bad_request', 1, '#B5B5C3', '#FFFFFF'],
  ])('%s with theme %i: fill %s, label %s', async (route, theme, fill, label) => {
    await setStored(member, theme);
    await open(route);
    expect(screen.getByTestId('Return Home')).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Return Home')).toHaveStyle({ color: label });
  });

  // The page's test ID sits on the outer scroll view, which is the element that carries the
  // background colour.
  it('takes the mourning background while the stored flag is 1', async () => {
    await setStored(member, 1);
    await open('not_found');
    expect(screen.getByTestId('NotFoundPage')).toHaveStyle({ backgroundColor: colors.darkBackground });
  });
});
