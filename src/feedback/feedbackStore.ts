import { create } from 'zustand';

// The dialog is opened from pages that hold no dialog of their own (the home
// pages' side tab), so its state lives here and one host draws it.
type FeedbackDialogState = {
  /** Counts the openings; each opening gets a fresh web view. */
  opening: number;
  open: boolean;
};

export const FeedbackDialogStore = create<FeedbackDialogState>()(() => ({ opening: 0, open: false }));

export function showFeedbackDialog(): void {
  FeedbackDialogStore.setState((s) => ({ opening: s.opening + 1, open: true }));
}

export function closeFeedbackDialog(): void {
  FeedbackDialogStore.setState({ open: false });
}
