import NetInfo from '@react-native-community/netinfo';
import { connectivityOf, type Connectivity } from './connectivity.shared';

export type { Connectivity } from './connectivity.shared';
export { connectivityOf } from './connectivity.shared';

// No reachability probe: it would contact a host outside the university.
NetInfo.configure({ reachabilityShouldRun: () => false });

export async function getConnectivity(): Promise<Connectivity> {
  return connectivityOf(await NetInfo.fetch());
}

/** Calls the listener on every change; returns the function that stops watching. */
export function watchConnectivity(listener: (connectivity: Connectivity) => void): () => void {
  return NetInfo.addEventListener((state) => listener(connectivityOf(state)));
}
