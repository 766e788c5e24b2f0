// What each service accepts in "Authorization": the values the app builds
// from cfx24.json, so a wrong or missing header gets the 401 the real one gives.
import { configValue } from './config';

export type Credential =
  'none' | 'campusApiToken' | 'contentToken' | 'profileToken' | 'campusAccessToken' | 'personSearchToken' | 'nearMissToken' | 'idCardLogin';

const fixedValues: Record<Exclude<Credential, 'none' | 'campusApiToken'>, () => string> = {
  contentToken: () => `Bearer ${configValue('strapiToken')}`,
  profileToken: () => `Basic ${configValue('profileToken')}`,
  campusAccessToken: () => `Bearer ${configValue('campusAccessToken')}`,
  personSearchToken: () => `Basic ${configValue('personSearchToken')}`,
  nearMissToken: () => `Basic ${configValue('nearMissToken')}`,
  // The ID-card service joins user and password with "}:", not ":".
  idCardLogin: () => `Basic ${Buffer.from(`${configValue('qrCodeUsername')}}:${configValue('qrCodePassword')}`, 'utf8').toString('base64')}`,
};

/**
 * Checks one request's "Authorization" header. The campus API's bearer token
 * is asked of the identity server, which knows whether it was issued and is unexpired.
 */
export async function isAuthorized(
  credential: Credential,
  header: string | undefined,
  isCampusApiToken: (token: string) => Promise<boolean>,
): Promise<boolean> {
  if (credential === 'none') return true;
  if (header === undefined) return false;
  if (credential === 'campusApiToken') {
    const match = /^Bearer (\S+)$/.exec(header);
    return match !== null && (await isCampusApiToken(match[1]));
  }
  return header === fixedValues[credential]();
}

/**
 * Only bearer services name their scheme on a 401: a Basic challenge would make
 * the browser pop up its own password dialog over the web build.
 */
export function challengeFor(credential: Credential): Record<string, string> {
  const bearer = credential === 'campusApiToken' || (credential !== 'none' && fixedValues[credential]().startsWith('Bearer '));
  return bearer ? { 'WWW-Authenticate': 'Bearer realm="lumora"' } : {};
}
