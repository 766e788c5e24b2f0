/*
 * Checks the forms address test on its own and then the whole dialog, opened through the real root
 * layer. The first group calls `isInsideForms` with an explicit prefix. The second renders
 * `RootLayer`, calls `openFeedbackForm` and reads the props handed to a mocked web view. Logged
 * screen names gather in one array shared by the tests, so their order matters where its exact
 * content is compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootLayer } from '../../app/RootLayer';
import { initLocalization } from '../../core/i18n/i18n';
import { isInsideForms } from '../feedbackNavigationFilter';
import { openFeedbackForm } from '../openFeedbackForm';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable; it is touched
 * only once `logScreenView` runs.
 */
const mockScreenViews: string[] = [];
jest.mock('../../platform/analytics', () => ({
  AnalyticsService: class {
    logScreenView(name: string) {
      mockScreenViews.push(name);
      return Promise.resolve();
    }
  },
}));

// The phone's web view with every prop it was given, so the test sees what the view would obey.
jest.mock('react-native-webview', () => {
  // Required inside the factory, because Jest hoists the mock above the imports.
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: (props: object) => createElement(View, props) };
});

// The form's address is itself a translated string, so the translations must be loaded before a
// dialog is drawn.
beforeAll(async () => {
  await initLocalization();
});

const PREFIX = 'https://forms.lumora.edu.tr';

describe('feedbackNavigationFilter', () => {
  it.each([
    [PREFIX, true],
    [`${PREFIX}/`, true],
    [`${PREFIX}/forms/feedback-en?lang=tr#top`, true],
    ['https://FORMS.lumora.edu.tr/x', true],
    ['https://other.lumora.edu.tr/forms', false],
    ['https://forms.lumora.edu.tr.evil.example/forms', false],
    ['https://forms.lumora.edu.tr@evil.example/forms', false],
    ['https://user:pw@forms.lumora.edu.tr/forms', false],
    ['https://forms.lumora.edu.tr:8443/forms', false],
    ['http://forms.lumora.edu.tr/forms', false],
    ['about:blank', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s → %s', (address, allowed) => {
    // Parsing lowercases the host, so the capitals row passes; port 8443 changes the origin, and
    // text that doesn't parse gives false instead of throwing.
    expect(isInsideForms(address, PREFIX)).toBe(allowed);
  });

  it('with a prefix holding a path, only pages under that path', () => {
    expect(isInsideForms('https://forms.example/lumora/a', 'https://forms.example/lumora')).toBe(true);
    // The prefix path becomes `/lumora/` before comparing, and `/lumora-evil/a` doesn't start with
    // that.
    expect(isInsideForms('https://forms.example/lumora-evil/a', 'https://forms.example/lumora')).toBe(false);
  });
});

describe('the feedback dialog', () => {
  it('opens the form of the current language, ignores outside taps, closes by its button', async () => {
    render(<RootLayer />);
    await act(async () => openFeedbackForm());
    // Exactly one entry, since no earlier test opens the dialog.
    expect(mockScreenViews).toEqual(['Feedback Form']);
    expect(screen.getByTestId('feedbackWebView').props.source).toEqual({ uri: `${PREFIX}/forms/feedback-en` });
    fireEvent.press(screen.getByTestId('feedbackBackdrop'));
    expect(screen.getByTestId('FeedbackDialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('closeFeedback'));
    expect(screen.queryByTestId('FeedbackDialog')).toBeNull();
  });

  it("the phone's web view asks the navigation filter before each load and drops itself when a page closes its window", async () => {
    render(<RootLayer />);
    await act(async () => openFeedbackForm());
    const view = screen.getByTestId('feedbackWebView');
    expect(view.props.source).toEqual({ uri: `${PREFIX}/forms/feedback-en` });
    const shouldLoad = view.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(shouldLoad({ url: `${PREFIX}/forms/feedback-en/submit` })).toBe(true);
    expect(shouldLoad({ url: 'https://elsewhere.example/forms' })).toBe(false);
    expect(shouldLoad({ url: 'https://forms.lumora.edu.tr.evil.example/' })).toBe(false);
    // A new window would escape the filter.
    expect(view.props.setSupportMultipleWindows).toBe(false);

    // The mock runs no injected script, so the message is delivered by hand.
    await act(async () => view.props.onMessage({ nativeEvent: { data: 'something else' } }));
    expect(screen.getByTestId('feedbackWebView')).toBeTruthy();
    await act(async () => view.props.onMessage({ nativeEvent: { data: 'window.close' } }));
    expect(screen.queryByTestId('feedbackWebView')).toBeNull();
    // The web view's own `closed` state changed, not the store, so the dialog stays.
    expect(screen.getByTestId('FeedbackDialog')).toBeTruthy();
    // The store outlives this render; closing leaves it shut for the next test.
    fireEvent.press(screen.getByTestId('closeFeedback'));
  });

  it('each opening gets a new web view and logs one screen view', async () => {
    // Emptied in place because the mock holds this same array, with entries from earlier tests.
    mockScreenViews.length = 0;
    render(<RootLayer />);
    await act(async () => openFeedbackForm());
    const first = screen.getByTestId('feedbackWebView');
    fireEvent.press(screen.getByTestId('closeFeedback'));
    await act(async () => openFeedbackForm());
    expect(screen.getAllByTestId('feedbackWebView')).toHaveLength(1);
    expect(screen.getByTestId('feedbackWebView')).not.toBe(first);
    expect(mockScreenViews).toEqual(['Feedback Form', 'Feedback Form']);
  });
});
