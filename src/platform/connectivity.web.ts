import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { connectivityOf, type Connectivity } from './connectivity.shared';

export type { Connectivity } from './connectivity.shared';

// Browsers report "other" while online and may say "unknown" when offline, so
// the window's own online/offline state decides "none".

NetInfo.configure({ reachabilityShouldRun: () => false });

const browserOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

function webConnectivity(state: Pick<NetInfoState, 'type' | 'isConnected'>): Connectivity {
  return browserOffline() ? 'none' : connectivityOf(state);
}

export async function getConnectivity(): Promise<Connectivity> {
  return webConnectivity(await NetInfo.fetch());
}

export function watchConnectivity(listener: (connectivity: Connectivity) => void): () => void {
  const stopNetInfo = NetInfo.addEventListener((state) => listener(webConnectivity(state)));
  const onOffline = () => listener('none');
  const onOnline = () => void getConnectivity().then(listener);
  window.addEventListener('offline', onOffline);
  window.addEventListener('online', onOnline);
  return () => {
    stopNetInfo();
    window.removeEventListener('offline', onOffline);
    window.removeEventListener('online', onOnline);
  };
}
