import { navigationRef, replaceAllWithPage } from '../../app/navigation';
import { watchConnectivity, type Connectivity } from '../../platform/connectivity';
import { keepOfflinePictureReady } from '../errors/offlinePicture';

// Losing the connection altogether takes the user to the offline page, from
// wherever they are. Only "none" counts: Ethernet, Bluetooth and "other" may
// still reach the servers.

// An offline report that came before the navigator was up; the newest report wins.
let stopWaitingForNavigator: (() => void) | undefined;

/** The home pages' start check: no connection replaces the whole stack with the offline page. */
export function redirectWhenOffline(connectivity: Connectivity): void {
  stopWaitingForNavigator?.();
  stopWaitingForNavigator = undefined;
  if (connectivity !== 'none') return;
  if (navigationRef.isReady()) {
    replaceAllWithPage('NetworkErrorPage');
    return;
  }
  // The watch's first report can beat the navigator's first frame; it must still land.
  const stop = navigationRef.addListener('ready', () => {
    stop();
    stopWaitingForNavigator = undefined;
    replaceAllWithPage('NetworkErrorPage');
  });
  stopWaitingForNavigator = stop;
}

/** Watches connectivity for the whole run; the watch is never stopped. */
export class NetworkController {
  private started = false;

  constructor(private readonly watch: typeof watchConnectivity = watchConnectivity) {}

  /** Starts the watch; a second start does nothing. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    this.watch((connectivity) => this.onConnectivityChanged(connectivity));
  }

  onConnectivityChanged(connectivity: Connectivity): void {
    redirectWhenOffline(connectivity);
  }
}

let networkController: NetworkController | undefined;

/**
 * Registers the app's long-lived controllers, once per process: calling it
 * again (a root that mounts twice) finds them already running.
 */
export function registerDependencies(): void {
  networkController ??= new NetworkController();
  networkController.onInit();
  keepOfflinePictureReady();
}

/** The registered controller, if start-up has registered it. */
export function registeredNetworkController(): NetworkController | undefined {
  return networkController;
}
