/*
 * Shows the new-release popup over a substitute home page in the rendered app, leaves it by its
 * different ways out, and checks the page stack, the stored `isNewRelease` value, the texts and
 * the look. `showHomeWithPopup` starts each test's scene; the language and `mockHome.theme` have
 * to be set before it, because the page is rendered inside that call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Modal, StyleSheet, type ImageStyle } from 'react-native';
import { popPage } from '../../app/navigation';
import { initLocalization, setAppLanguage } from '../../core/i18n/i18n';
import { appStorage } from '../../core/storage/appStorage';
import { renderApp, settle, stack } from '../../core/views/__tests__/harness';

// A stand-in of the member home page that shows the popup through its real host once, as the real one does.
const mockHome: { theme: number } = { theme: 0 };
// Jest hoists this factory and lets it refer to outer variables whose names begin with `mock`,
// which is why the shared theme object is called `mockHome`.
jest.mock('../../app/pages', () => {
  const { useState } = require('react');
  const { View } = require('react-native');
  const { NewReleaseHost } = require('../NewReleaseHost');
  const { PageLookProvider, usePageLookOf } = require('../../core/theme/usePageLook');
  function HomeWithPopup() {
    // Open from the first render, and nothing sets it back to true, so the popup stays closed for
    // as long as this page stays mounted.
    const [open, setOpen] = useState(true);
    const pageLook = usePageLookOf(mockHome.theme ?? 0, () => undefined);
    return (
      <PageLookProvider value={pageLook}>
        <View testID="HomePage">
          <NewReleaseHost open={open} onClose={() => setOpen(false)} />
        </View>
      </PageLookProvider>
    );
  }
  return require('../../core/views/__tests__/harness').harnessPages({ HomePage: HomeWithPopup });
});

async function showHomeWithPopup() {
  appStorage.write('email', 'ayse.yilmaz@lumora.edu.tr');
  await renderApp();
  await settle();
  expect(screen.getByTestId('NewReleaseDialog')).toBeTruthy();
}

/**
 * Opens nested style arrays and takes the first entry that has a background colour; empty entries
 * are skipped.
 */
const background = (testID: string) => [screen.getByTestId(testID).props.style].flat(3).find((s) => s?.backgroundColor)?.backgroundColor;

beforeAll(() => initLocalization());
beforeEach(async () => {
  await setAppLanguage('en');
  // Closing the popup stores false here. A value left by an earlier test would satisfy the "marks
  // it seen" check without the popup doing anything.
  await appStorage.remove('isNewRelease');
  mockHome.theme = 0;
});

describe('the new-release popup', () => {
  it.each(['closeNewRelease', 'back_home', 'discover'])('"%s" closes it and marks it seen', async (action) => {
    await showHomeWithPopup();
    fireEvent.press(screen.getByTestId(action));
    await settle();
    expect(screen.queryByTestId('NewReleaseDialog')).toBeNull();
    expect(appStorage.read('isNewRelease')).toBe(false);
  });

  it('"discover" leaves the inbox on top; going back shows the home page without the popup', async () => {
    await showHomeWithPopup();
    fireEvent.press(screen.getByTestId('discover'));
    await settle();
    // The inbox is pushed on top of the home page instead of replacing it, which is what makes
    // going back possible.
    expect(stack()).toEqual(['/HomePage', '/NotificationPage']);
    act(() => popPage());
    await settle();
    expect(stack()).toEqual(['/HomePage']);
    expect(screen.queryByTestId('NewReleaseDialog')).toBeNull();
  });

  it('"back home" stays on the home page', async () => {
    await showHomeWithPopup();
    fireEvent.press(screen.getByTestId('back_home'));
    await settle();
    expect(stack()).toEqual(['/HomePage']);
  });

  // The ways of closing are functions because the rows are built before anything is rendered. The
  // backdrop query includes elements hidden from accessibility, which it would otherwise pass
  // over, and `requestClose` is the event a Modal gets from the system back button.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('newReleaseBackdrop', { includeHiddenElements: true }))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes it', async (_way, close) => {
    await showHomeWithPopup();
    close();
    await settle();
    expect(screen.queryByTestId('NewReleaseDialog')).toBeNull();
  });

  it('shows its texts', async () => {
    await setAppLanguage('tr');
    await showHomeWithPopup();
    // Patterns are used so that a text may also be part of a longer one.
    for (const text of ['Yeni Sürüm', 'Lumora Mobile yenilendi!', 'Ana Sayfa', 'Keşfet'])
      expect(screen.getByText(new RegExp(text))).toBeTruthy();
  });

  it.each([
    ['the normal look', 0, '#EDE4FD', '#8951F6', false],
    ['the mourning look', 1, '#B5B5C3', '#FFFFFF', true],
  ])('takes its button colours and pictures from %s of the home page', async (_look, theme, backHome, discover, grey) => {
    mockHome.theme = theme;
    await showHomeWithPopup();
    expect(background('back_home')).toBe(backHome);
    expect(background('discover')).toBe(discover);
    // The ribbon under "New Release" and the feature picture have no mourning images: they go grey.
    const greyed = (image: { props: { style?: unknown } }) => 'filter' in (StyleSheet.flatten(image.props.style as ImageStyle) ?? {});
    const pictures = screen.UNSAFE_queryAllByType(Image).filter((image) => image.props.source !== undefined);
    // Without this minimum an empty list would pass the next check, since both sides would be
    // empty arrays.
    expect(pictures.length).toBeGreaterThanOrEqual(2);
    expect(pictures.map(greyed)).toEqual(pictures.map(() => grey));
  });
});
