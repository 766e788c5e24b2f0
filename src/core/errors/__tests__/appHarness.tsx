import { act, render, screen, waitFor } from '@testing-library/react-native';
import { lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AppRoot } from '../../../app/AppRoot';
import { loadAppConfig } from '../../../app/config';
import { currentStack, navigationRef } from '../../../app/navigation';
import type { PageName } from '../../../app/pageNames';
import { createAppRouter } from '../../../app/routes';
import { ThemeStore } from '../../../app/stores/themeStore';
import { initLocalization } from '../../i18n/i18n';
import { ProfileRepository } from '../../profile';
import { appStorage } from '../../storage/appStorage';

// The real root and navigator with plain stand-ins for the feature pages, so
// these tests see the stack a user would see without loading any feature.

/**
 * Stand-ins for every page but the real ones handed in:
 * `jest.mock('../../../app/pages', () => require('./appHarness').harnessPages(jest.requireActual('../ErrorPages')))`.
 */
export function harnessPages(...realModules: Record<string, unknown>[]): { pages: Record<PageName, ComponentType<object>> } {
  const real = Object.assign({}, ...realModules) as Record<string, ComponentType<object> | undefined>;
  const stub = (name: PageName) => {
    const Stub = () => <View testID={name} />;
    Stub.displayName = name;
    return Stub;
  };
  // Required here: this runs while the root module is still loading.
  const { pageNames } = jest.requireActual<typeof import('../../../app/pageNames')>('../../../app/pageNames');
  const pages = Object.fromEntries(pageNames.map((name) => [name, real[name] ?? stub(name)]));
  return { pages: pages as Record<PageName, ComponentType<object>> };
}

/** The page table's `lazyPage` over a chunk, for the real pages that load a tab lazily (the guest home page). */
export function lazyPage(load: () => Promise<Record<string, unknown>>, name: string): ComponentType<object> {
  const Loaded = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  return function LazyPage(props: object) {
    return <Loaded {...props} />;
  };
}

/**
 * The page table with the real pages handed in and the table's `lazyPage`:
 * `jest.mock('…/app/pages', () => require('…/appHarness').harnessTable(jest.requireActual('…/SomePage')))`.
 */
export function harnessTable(...realModules: Record<string, unknown>[]) {
  return { lazyPage, ...harnessPages(...realModules) };
}

/** The page table with the real member and guest home pages (and any other real pages handed in). */
export function homePageTable(...realModules: Record<string, unknown>[]) {
  return harnessTable(jest.requireActual('../../../home/HomePage'), jest.requireActual('../../../home/HomePageGuest'), ...realModules);
}

/** The real campus pages' modules, for a page table: `harnessPages(...campusPageModules())`. */
export function campusPageModules(): Record<string, unknown>[] {
  return [
    jest.requireActual('../../../dining/DiningPage'),
    jest.requireActual('../../../facilities/FacilitiesPage'),
    jest.requireActual('../../../transportation/TransportationPage'),
    jest.requireActual('../../../campus_access/CampusAccessDetailPage'),
  ];
}

/** The texts in English and the app's config, pointing at a stand-in server. */
export async function loadTestApp(): Promise<void> {
  await initLocalization();
  await loadAppConfig(async () =>
    JSON.stringify({
      apiHost: 'cms.lumora.test',
      mourningEndPoint: 'mourning',
      strapiToken: 't',
      profileEndPoint: 'profile',
      profileToken: 'p',
    }),
  );
}

/** A member signed in, past the new-release popup, whose profile never answers. */
export function signInMember(): void {
  appStorage.write('email', 'ayse.yilmaz@lumora.edu.tr');
  appStorage.write('isNewRelease', false);
  jest.spyOn(ProfileRepository.prototype, 'getProfile').mockImplementation(() => new Promise(() => undefined));
}

/** Turns the app's dark switch on or off. */
export function setDark(dark: boolean): void {
  act(() =>
    ThemeStore()
      .getState()
      .add(dark ? 'DarkModeEnabled' : 'DarkModeDisabled'),
  );
}

/** Renders the app root, made for the stored e-mail, and waits for its navigator. */
export async function renderApp() {
  const router = createAppRouter();
  const view = render(<AppRoot router={router} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return { ...view, router };
}

/** The stack as route names with their arguments, bottom first. */
export function stackWithArguments(): { name: string; params?: object }[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => (r.params ? { name: r.name, params: r.params } : { name: r.name }));
}

export { currentStack };

/** Lets the given number of rounds of pending answers and effects run. */
export async function settle(rounds = 1): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** The background colour a view is drawn in, found by its testID or handed in. */
export function background(view: string | ReactTestInstance): string | undefined {
  const node = typeof view === 'string' ? screen.getByTestId(view) : view;
  return StyleSheet.flatten(node.props.style)?.backgroundColor as string | undefined;
}

/** Stand-in answers of the campus pages' loads, each showing the given text. */
export const campusAnswers = {
  dining: (name: string) => [{ name, location: { name: 'West Campus' } }],
  facilities: (name: string) => [{ name, facility_location: { name: 'West Campus' } }],
  routes: (title: string) => [{ title }],
  access: (Reason: string) => ({ CampusAccess: [{ Campus: 'Ostrelin', AllowedToEnter: false, Reason }] }),
};
