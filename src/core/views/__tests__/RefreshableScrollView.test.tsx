/*
 * Drives the phone and the web variant of a refreshable list through a refresh whose end the test
 * decides. `pendingRefresh` hands out a handler that stays pending until `settle` is called, so
 * the busy state can be looked at in between. The phone tests call `onRefresh` on the refresh
 * control's props in place of a gesture, while the web test presses a button. In both variants a
 * second request during a refresh must be ignored, and a failed refresh must leave the control
 * usable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { initLocalization } from '../../i18n/i18n';
// The linter resolves both to the web file; Jest takes the phone one for the first.
/* eslint-disable import/no-duplicates */
import { RefreshableScrollView } from '../RefreshableScrollView';
import { RefreshableScrollView as WebRefreshableScrollView } from '../RefreshableScrollView.web';
/* eslint-enable import/no-duplicates */
import { lookFor, PageLookProvider } from '../../theme/usePageLook';

beforeAll(() => initLocalization());

/** A refresh handler the test settles by hand. */
function pendingRefresh() {
  // Does nothing until the handler is called: the working settler is assigned inside the promise's
  // executor, and another call replaces it.
  let settle: (ok: boolean) => void = () => undefined;
  const handler = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = (ok) => (ok ? resolve() : reject(new Error('load failed')));
      }),
  );
  // The arrow reads `settle` when it is called, so it ends the latest run of the handler; the
  // async act also lets the state updates that follow take effect.
  return { handler, settle: (ok: boolean) => act(async () => settle(ok)) };
}

/**
 * Looked up afresh on each use, because a render creates a new element and a kept one would still
 * show the old `refreshing`.
 */
const refreshControl = () => screen.getByTestId('list').props.refreshControl;

describe('pull to refresh on a phone', () => {
  it.each([
    // The mourning pull is the dark panel's grey, not the progress indicator's #B5B5C3.
    ['ordinary', 0, '#8951F6'],
    ['mourning', 1, '#4D4F5C'],
  ])('spins in the %s look colour of its page until the handler settles, and ignores a second pull meanwhile', async (_look, theme, colour) => {
    const { handler, settle } = pendingRefresh();
    render(
      <PageLookProvider value={{ ...lookFor(theme, false), reloadThemeSetting: () => undefined }}>
        <RefreshableScrollView testID="list" onRefresh={handler}>
          <Text>Etkinlikler</Text>
        </RefreshableScrollView>
      </PageLookProvider>,
    );
    expect(screen.getByText('Etkinlikler')).toBeTruthy();
    expect(refreshControl().props).toMatchObject({ refreshing: false, colors: [colour], tintColor: colour });

    await act(async () => refreshControl().props.onRefresh());
    await act(async () => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);

    await settle(true);
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('a failing handler ends the spinner and lets the next pull run', async () => {
    const { handler, settle } = pendingRefresh();
    render(<RefreshableScrollView testID="list" onRefresh={handler} />);
    await act(async () => refreshControl().props.onRefresh());
    await settle(false);
    expect(refreshControl().props.refreshing).toBe(false);
    await act(async () => refreshControl().props.onRefresh());
    // A count of 2 needs the failed run to have lifted the block on further pulls.
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

describe('the refresh button of the web build', () => {
  it('runs the same handler, is busy while it runs and can be used again afterwards', async () => {
    const { handler, settle } = pendingRefresh();
    render(
      <WebRefreshableScrollView onRefresh={handler}>
        <Text>Haberler</Text>
      </WebRefreshableScrollView>,
    );
    const button = screen.getByRole('button', { name: 'Refresh' });
    expect(button.props.testID).toBe('refresh');

    fireEvent.press(button);
    // Both presses come before the handler settles, so the second one meets a running refresh.
    fireEvent.press(button);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refreshIndicator')).toHaveAccessibleName('Loading...');
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();

    await settle(false);
    expect(screen.queryByTestId('refreshIndicator')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
