/*
 * Checks what the browser icon draws while its icon set and font load, and after either of them
 * fails. The set loader and expo-font are wrapped so that they run the real code unless a test has
 * queued one failure, which lets the retry succeed for real. Nothing here resets loaded sets or
 * recorded calls between tests, so each test uses a family of its own: MaterialIcons, Feather or
 * Entypo.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// The web twin, rendered directly: Jest runs as a phone.
const { Icon } = jest.requireActual<typeof import('../Icon.web')>('../Icon.web');

const realFamilies = jest.requireActual<typeof import('../iconFamilies')>('../iconFamilies');
const mockLoadIconFamily = jest.fn(realFamilies.loadIconFamily);
// The wrapper function delays reading `mockLoadIconFamily` until an icon loads its set. The
// factory already runs when the web icon is required above, before that constant has its value, so
// passing the mock directly would fail.
jest.mock('../iconFamilies', () => ({ loadIconFamily: (...args: Parameters<typeof mockLoadIconFamily>) => mockLoadIconFamily(...args) }));
// Fonts load as they really do, unless a test makes the next load fail.
const mockFontLoads: { failNext?: Error; asked: unknown[] } = { asked: [] };
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    loadAsync: (fonts: unknown) => {
      mockFontLoads.asked.push(fonts);
      const failure = mockFontLoads.failNext;
      // Cleared before returning, so a queued error hits exactly one load and the next one reaches
      // the real loader.
      mockFontLoads.failNext = undefined;
      return failure ? Promise.reject(failure) : actual.loadAsync(fonts);
    },
  };
});

const box = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Icon in a browser', () => {
  it('keeps an empty place of its size until its set has loaded, then draws the glyph', async () => {
    render(<Icon name="search" size={24} color="#FFFFFF" testID="searchIcon" />);
    // Read right after the render, before any load can finish, so this is the empty box.
    expect(box('searchIcon')).toMatchObject({ width: 24, height: 24 });
    await waitFor(() => expect(box('searchIcon')).toMatchObject({ fontFamily: 'material' }));
    expect(box('searchIcon')).toMatchObject({ fontSize: 24, color: '#FFFFFF', fontFamily: 'material' });
    expect(mockLoadIconFamily).toHaveBeenCalledWith('MaterialIcons');
  });

  it('stays empty when its set cannot be fetched, and the next icon of the set fetches it again', async () => {
    mockLoadIconFamily.mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/Feather.js failed.'));
    const first = render(<Icon family="Feather" name="menu" size={30} color="#000000" testID="menuIcon" />);
    // Counts Feather calls only, as the mock also holds the calls of the other tests.
    const featherLoads = () => mockLoadIconFamily.mock.calls.filter(([family]) => family === 'Feather').length;
    await waitFor(() => expect(featherLoads()).toBe(1));
    expect(box('menuIcon')).toMatchObject({ width: 30, height: 30 });
    first.unmount();

    render(<Icon family="Feather" name="menu" size={30} color="#000000" testID="menuIcon" />);
    await waitFor(() => expect(box('menuIcon')).toMatchObject({ fontFamily: 'feather', fontSize: 30 }));
    expect(featherLoads()).toBe(2);
  });

  it('stays empty when its font cannot be fetched, and the next icon of the set fetches set and font again', async () => {
    mockFontLoads.failNext = Object.assign(new Error('A network error occurred.'), { name: 'NetworkError' });
    const first = render(<Icon family="Entypo" name="home" size={20} color="#000000" testID="homeIcon" />);
    await waitFor(() => expect(mockFontLoads.asked).toContainEqual({ entypo: expect.anything() }));
    // A zero timeout fires after the pending promise callbacks, giving the rejected font load time
    // to reach the icon.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Exact equality matters: `toMatchObject` would also accept a box that already had a font
    // family or colour.
    expect(box('homeIcon')).toEqual({ width: 20, height: 20 });
    first.unmount();

    render(<Icon family="Entypo" name="home" size={20} color="#000000" testID="homeIcon" />);
    await waitFor(() => expect(box('homeIcon')).toMatchObject({ fontFamily: 'entypo', fontSize: 20 }));
  });
});
