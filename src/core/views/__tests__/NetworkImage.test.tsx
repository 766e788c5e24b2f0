/*
 * Checks which source the picture view receives for usable, missing, refused and failed addresses,
 * and how the greyscale filter and the label are passed on. A plain view that keeps its props
 * replaces the expo-image component, so the tests read source and style from it and no picture is
 * fetched.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { NetworkImage } from '../NetworkImage';

// The picture view as a plain view, so the test sees what the app hands it.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

/**
 * React Native represents a bundled image as a number, so `toBe` tells the placeholder apart from
 * a `{ uri }` source.
 */
const PLACEHOLDER = 42;
/**
 * Looks the view up on each call; props kept from before an error or a rerender would be stale.
 */
const shown = () => screen.getByTestId('photo').props;

describe('NetworkImage', () => {
  it('shows the photo with the placeholder beneath it while it loads', () => {
    render(<NetworkImage testID="photo" uri="https://localhost:8443/photos/etkinlik-1.jpg" placeholder={PLACEHOLDER} />);
    expect(shown().source).toEqual({ uri: 'https://localhost:8443/photos/etkinlik-1.jpg' });
    expect(shown().placeholder).toBe(PLACEHOLDER);
  });

  // Here the placeholder has to be the source itself, not just the layer beneath a loading photo.
  // The path `/photos/a.jpg` belongs to this group because it names no host.
  it.each([null, undefined, '', '   ', 'file:///data/user/0/tr.edu.lumora.mobile/secret.png', 'javascript:alert(1)', '/photos/a.jpg'])(
    'shows the placeholder for %p',
    (uri) => {
      render(<NetworkImage testID="photo" uri={uri} placeholder={PLACEHOLDER} />);
      expect(shown().source).toBe(PLACEHOLDER);
    },
  );

  it('falls back to the placeholder when the photo fails, and tries a new address again', () => {
    const view = render(<NetworkImage testID="photo" uri="https://localhost:8443/photos/missing.jpg" placeholder={PLACEHOLDER} />);
    // The error is raised by hand, inside `act` so that the redraw is done before the source is
    // read.
    act(() => shown().onError({ error: '404' }));
    expect(shown().source).toBe(PLACEHOLDER);

    // This is the same component instance, so the failure of `missing.jpg` must not hold back the
    // new address.
    view.rerender(<NetworkImage testID="photo" uri="https://localhost:8443/photos/etkinlik-2.jpg" placeholder={PLACEHOLDER} />);
    expect(shown().source).toEqual({ uri: 'https://localhost:8443/photos/etkinlik-2.jpg' });
  });

  it.each([
    [true, 'grayscale(1)'],
    [false, undefined],
  ])('greyscale %p draws with the filter %p', (greyscale, filter) => {
    render(
      <NetworkImage testID="photo" uri="https://localhost:8443/p.jpg" placeholder={PLACEHOLDER} greyscale={greyscale} style={{ width: 10 }} />,
    );
    expect(StyleSheet.flatten(shown().style)).toMatchObject({ width: 10 });
    expect(StyleSheet.flatten(shown().style).filter).toBe(filter);
  });

  it('is read out with its label', () => {
    render(<NetworkImage testID="photo" uri="https://localhost:8443/p.jpg" placeholder={PLACEHOLDER} accessibilityLabel="Bahar Şenliği" />);
    expect(screen.getByLabelText('Bahar Şenliği')).toBeTruthy();
  });
});
