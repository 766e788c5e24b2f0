import { secureStorage } from '../../platform/secureStorage';

// Secrets live in the encrypted storage only: the campus API token and the
// identity server's session tokens.

export const API_TOKEN_KEY = 'token';
export const SESSION_SECRET_KEYS = ['accessToken', 'idToken', 'refresh_token'] as const;
export type SessionSecretKey = (typeof SESSION_SECRET_KEYS)[number];

export function readApiToken(): Promise<string | null> {
  return secureStorage.getItem(API_TOKEN_KEY);
}

/** Stores the campus API token; with nothing, deletes it. */
export function writeApiToken(token: string | null | undefined): Promise<void> {
  return token == null ? secureStorage.deleteItem(API_TOKEN_KEY) : secureStorage.setItem(API_TOKEN_KEY, token);
}

export function readSessionSecret(key: SessionSecretKey): Promise<string | null> {
  return secureStorage.getItem(key);
}

export function writeSessionSecret(key: SessionSecretKey, value: string): Promise<void> {
  return secureStorage.setItem(key, value);
}

/** Deletes the identity server's tokens only (a sign-in that could not finish writing). */
export async function deleteSessionSecrets(): Promise<void> {
  await Promise.all(SESSION_SECRET_KEYS.map((key) => secureStorage.deleteItem(key)));
}

/** Deletes every entry of the encrypted storage (sign-out). */
export async function deleteAllSecrets(): Promise<void> {
  await Promise.all([writeApiToken(null), deleteSessionSecrets()]);
}

/** The decoded claims of this process's last sign-in; never persisted. */
export const tokenClaims: Record<string, unknown> = {};

export function setTokenClaims(claims: Record<string, unknown>): void {
  clearTokenClaims();
  Object.assign(tokenClaims, claims);
}

export function clearTokenClaims(): void {
  for (const key of Object.keys(tokenClaims)) delete tokenClaims[key];
}
