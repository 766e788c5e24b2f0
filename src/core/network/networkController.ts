/** Registers the app's long-lived controllers; the connectivity watch joins here. */
export function registerDependencies(): void {}
