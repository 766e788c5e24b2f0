/*
 * Checks which addresses count as part of the forms service, then drives the feedback dialog
 * through its host. The dialog tests open the form with the app's own function and find the parts
 * by test ID. The list of logged screen views and the dialog's store both outlive a single test,
 * so order matters: the first dialog test expects exactly one entry without clearing the list. The
 * last test leaves the store open, so a test added after it would start with the dialog showing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { initLocalization } from '../../core/i18n/i18n';
import { isInsideForms } from '../feedbackNavigationFilter';
import { FeedbackDialogHost, openFeedbackForm } from '../openFeedbackForm';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names start with `mock`. The array is touched only when a screen view is logged, by which
 * time it exists.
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
    expect(isInsideForms(address, PREFIX)).toBe(allowed);
  });

  it('with a prefix holding a path, only pages under that path', () => {
    expect(isInsideForms('https://forms.example/lumora/a', 'https://forms.example/lumora')).toBe(true);
    // The prefix path `/lumora` is compared as `/lumora/`, so `/lumora-evil/a` fails although it
    // begins with the same letters.
    expect(isInsideForms('https://forms.example/lumora-evil/a', 'https://forms.example/lumora')).toBe(false);
  });
});

describe('the feedback dialog', () => {
  it('opens the form of the current language, ignores outside taps, closes by its button', async () => {
    render(<FeedbackDialogHost />);
    // The store changes outside any React event; `act` lets the host draw the dialog before the
    // checks run.
    await act(async () => openFeedbackForm());
    expect(mockScreenViews).toEqual(['Feedback Form']);
    expect(screen.getByTestId('feedbackWebView').props.accessibilityHint).toBe(`${PREFIX}/forms/feedback-en`);
    fireEvent.press(screen.getByTestId('feedbackBackdrop'));
    expect(screen.getByTestId('FeedbackDialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('closeFeedback'));
    expect(screen.queryByTestId('FeedbackDialog')).toBeNull();
  });

  it('each opening gets a new web view and logs one screen view', async () => {
    // Emptied in place, because the mock keeps pushing to this same array.
    mockScreenViews.length = 0;
    render(<FeedbackDialogHost />);
    await act(async () => openFeedbackForm());
    const first = screen.getByTestId('feedbackWebView');
    fireEvent.press(screen.getByTestId('closeFeedback'));
    await act(async () => openFeedbackForm());
    expect(screen.getAllByTestId('feedbackWebView')).toHaveLength(1);
    expect(screen.getByTestId('feedbackWebView')).not.toBe(first);
    expect(mockScreenViews).toEqual(['Feedback Form', 'Feedback Form']);
  });
});
