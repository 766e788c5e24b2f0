import { settings } from '../../app/settings';

export { oauthRedirectUri } from './oauthRedirectUri';

export type IdentityServiceConfiguration = {
  authorizationEndpoint: string;
  tokenEndpoint: string;
  endSessionEndpoint: string;
};

/** The realm's endpoints, fixed in the app rather than discovered. */
export function identityServiceConfiguration(): IdentityServiceConfiguration {
  const base = `https://${settings.identityHost}/realms/lumora/protocol/openid-connect/`;
  return { authorizationEndpoint: base + 'auth', tokenEndpoint: base + 'token', endSessionEndpoint: base + 'logout' };
}

/** The outside identity provider's sign-out page; the redirect goes in as it is. */
export function externalLogoutUrl(redirectUri: string): string {
  return `https://${settings.outsideIdpHost}/${settings.outsideIdpTenant}/oauth2/v2.0/logout?post_logout_redirect_uri=${redirectUri}`;
}
