import { replaceAllNamed, replaceAllWithPage } from '../../app/navigation';
import { getConnectivity, type Connectivity } from '../../platform/connectivity';

export function goToLogin(): void {
  replaceAllNamed('login_page');
}

export function goToOnboarding(): void {
  replaceAllNamed('onboarding_page');
}

export function goToHome(): void {
  replaceAllNamed('home_page');
}

/**
 * Every kind of connection counts as online, only "none" as offline: a browser
 * always reports "other", and a phone on Ethernet is online too.
 */
export function isOnline(connectivity: Connectivity): boolean {
  return connectivity !== 'none';
}

/** After a failed sign-in: start over from the splash when online, else the offline page. */
export async function checkConnectivityAndRestart(): Promise<void> {
  let online: boolean;
  try {
    online = isOnline(await getConnectivity());
  } catch {
    // Not knowing is treated as offline: that page offers a retry.
    online = false;
  }
  replaceAllWithPage(online ? 'SplashPage' : 'NetworkErrorPage');
}
