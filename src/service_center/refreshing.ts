/** The wait after a pull-to-refresh, during which the indicator keeps turning. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
