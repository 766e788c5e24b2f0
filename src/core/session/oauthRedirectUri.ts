import { settings } from '../../app/settings';

/** The app's own scheme: the system browser hands the answer back to the app through it. */
export function oauthRedirectUri(): string {
  return `${settings.appScheme}:/oauthredirect`;
}
