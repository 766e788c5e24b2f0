import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';
import { AppRoot } from '../../../app/AppRoot';
import { navigationRef } from '../../../app/navigation';
import type { PageName } from '../../../app/pageNames';
import { createAppRouter } from '../../../app/routes';
import { usePageLook } from '../../theme/usePageLook';
import { PageRoot } from '../PageRoot';

// The real root and navigator with plain stand-ins for the pages, so a test sees
// the stack a user would see.

/**
 * Stand-ins for every page but those handed in:
 * `jest.mock('../../../app/pages', () => require('…/harness').harnessPages({ … }))`.
 */
export function harnessPages(real: Partial<Record<PageName, ComponentType<object>>> = {}): { pages: Record<PageName, ComponentType<object>> } {
  const stub = (name: PageName) => {
    const Stub = () => <View testID={name} />;
    Stub.displayName = name;
    return Stub;
  };
  const { pageNames } = jest.requireActual<typeof import('../../../app/pageNames')>('../../../app/pageNames');
  return { pages: Object.fromEntries(pageNames.map((name) => [name, real[name] ?? stub(name)])) as Record<PageName, ComponentType<object>> };
}

/** A page that shows nothing but the given app bar, as a feature page would, in its own look. */
export function pageWith(name: PageName, appBar: () => ReactElement): ComponentType<object> {
  const Page = () => (
    <PageRoot testID={name} look={usePageLook()} style={{ flex: 1 }}>
      {appBar()}
    </PageRoot>
  );
  Page.displayName = name;
  return Page;
}

/** Renders the app root and waits for its navigator. */
export async function renderApp() {
  const view = render(<AppRoot router={createAppRouter()} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

/** The stack as route names, bottom first. */
export const stack = (): string[] => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** Lets the given number of rounds of pending answers and effects run. */
export async function settle(rounds = 1): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
