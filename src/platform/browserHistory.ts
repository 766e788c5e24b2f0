import type { LinkingOptions } from '@react-navigation/native';

/** Phones have no browser history: their back button pops the stack itself. */
export function browserHistory<Params extends object>(): LinkingOptions<Params> | undefined {
  return undefined;
}
