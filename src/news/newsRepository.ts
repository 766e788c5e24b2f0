import type { NewsResponse } from './models';

// Placeholder: the home news teaser's load.
export async function fetchHomeNews(): Promise<NewsResponse | null> {
  return null;
}
