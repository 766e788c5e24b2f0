// Placeholder: opens the feedback dialog with the form inside the app.
export function openFeedbackForm(): void {}
