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

/**
 * At start-up: identity tokens without a stored e-mail belong to a sign-out or
 * sign-in that did not finish, and nothing would ever use or delete them.
 */
export async function deleteOrphanedSessionSecrets(memberEmail: string | undefined): Promise<void> {
  if (memberEmail === undefined) await deleteSessionSecrets();
}

/** Deletes every entry of the encrypted storage (sign-out). */
export async function deleteAllSecrets(): Promise<void> {
  await Promise.all([writeApiToken(null), deleteSessionSecrets()]);
}

/**
 * The decoded claims of this process's last sign-in; never persisted. Own keys
 * only, with no prototype: a token's `__proto__` claim can't reach Object's.
 */
export const tokenClaims: Record<string, unknown> = Object.create(null);

const UNSAFE_CLAIMS = new Set(['__proto__', 'constructor', 'prototype']);

export function setTokenClaims(claims: Record<string, unknown>): void {
  clearTokenClaims();
  for (const key of Object.keys(claims)) {
    if (!UNSAFE_CLAIMS.has(key)) tokenClaims[key] = claims[key];
  }
}

export function clearTokenClaims(): void {
  for (const key of Object.keys(tokenClaims)) delete tokenClaims[key];
}
