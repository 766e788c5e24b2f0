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
  // NetInfo and the window both report a loss; pass each change on once.
  let last: Connectivity | undefined;
  const report = (connectivity: Connectivity) => {
    if (connectivity === last) return;
    last = connectivity;
    listener(connectivity);
  };
  const stopNetInfo = NetInfo.addEventListener((state) => report(webConnectivity(state)));
  const onOffline = () => report('none');
  const onOnline = () => void getConnectivity().then(report, () => undefined);
  window.addEventListener('offline', onOffline);
  window.addEventListener('online', onOnline);
  return () => {
    stopNetInfo();
    window.removeEventListener('offline', onOffline);
    window.removeEventListener('online', onOnline);
  };
}
