// Tokens as the identity server writes them: base64url without padding.

export function base64Url(bytes: Uint8Array | string): string {
  const buffer = typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : Buffer.from(bytes);
  // The bytes fb ff give "+/8=" in plain base64 and "-_8" here.
  return buffer.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function jwt(payload: unknown): string {
  // The third part is a constant, not computed from the payload; `decodeJwtPayload` needs three
  // parts but reads only the second.
  return `${base64Url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }))}.${base64Url(JSON.stringify(payload))}.c2lnbmF0dXJl`;
}

export const issuer = 'https://localhost:8443/realms/lumora';
export const clientId = 'lumora-mobile';
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;

export function idToken(claims: Record<string, unknown> = {}): string {
  // Spread last, so a caller's claim replaces the default; one passed as undefined drops out in
  // `JSON.stringify`.
  return jwt({ iss: issuer, aud: clientId, exp: inAnHour(), sub: 'ayse.yilmaz', email: 'ayse.yilmaz@lumora.edu.tr', ...claims });
}

export function accessToken(resourceAccess: unknown = { 'frontend-admin-web': { roles: ['Student'] } }): string {
  return jwt({ iss: issuer, exp: inAnHour(), resource_access: resourceAccess });
}

/**
 * Needed because passing undefined to `accessToken` would bring back its default roles.
 */
export function accessTokenWithoutResourceAccess(): string {
  return jwt({ iss: issuer, exp: inAnHour(), scope: 'campus' });
}
