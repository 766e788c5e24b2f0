// The system browser opens its own sheet on a phone: nothing to prepare.

export const SIGN_IN_WINDOW = 'lumora-sign-in';
export const SIGN_OUT_WINDOW = 'lumora-sign-out';

/** Opens an empty browser window during the user's tap (browsers only). */
export function reserveBrowserWindow(_name: string): void {}

/** Closes a reserved window that the flow never used (browsers only). */
export function releaseBrowserWindow(_name: string): void {}
