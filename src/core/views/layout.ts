/** The screen's size as pages hand it to their view parts. */
export type ScreenSize = { width: number; height: number };
