/** Phones come back from the browser into the running app: never a window of its own. */
export function isAuthWindowReturn(): boolean {
  return false;
}
