import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { AppRoot } from '../../../app/AppRoot';
import { navigationRef, replaceAllNamed } from '../../../app/navigation';
import type { PageName } from '../../../app/pageNames';
import { createAppRouter } from '../../../app/routes';

// The real root and navigator; pages other than the sign-in pages are plain
// stand-ins carrying their name, so a test sees where the user lands.

export function harnessPages(real: Partial<Record<PageName, ComponentType<object>>>): { pages: Record<PageName, ComponentType<object>> } {
  const { pageNames } = jest.requireActual<typeof import('../../../app/pageNames')>('../../../app/pageNames');
  const stub = (name: PageName) => {
    const Stub = () => <View testID={name} />;
    Stub.displayName = name;
    return Stub;
  };
  return { pages: Object.fromEntries(pageNames.map((name) => [name, real[name] ?? stub(name)])) as Record<PageName, ComponentType<object>> };
}

/** The app showing the sign-in page, as the splash leaves it for a guest. */
export async function renderLoginPage() {
  const view = render(<AppRoot router={createAppRouter()} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => replaceAllNamed('login_page'));
  await view.findByTestId('LoginPage');
  return view;
}

/** The stack as route names, bottom first. */
export const stack = (): string[] => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
