import * as Crypto from 'expo-crypto';

// The one-time number of the QR ID and the registration path it travels in.

/** How long a registered number stays valid. */
export const QR_VALIDITY_SECONDS = 300;

/** The first 56 bits of the digest in decimal. A Number would drop digits above 2^53, so BigInt reads it. */
export function qrIdFromDigest(hexDigest: string): string {
  return BigInt(`0x${hexDigest.slice(0, 14)}`).toString();
}

/** A fresh one-time number: SHA-1 of a random UUID, cut to 56 bits (1 to 17 digits). */
export async function newQrId(): Promise<string> {
  const uuid = Crypto.randomUUID().toLowerCase();
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA1, uuid, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return qrIdFromDigest(digest.toLowerCase());
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd'T'HH:mm:ss" in local time, no zone. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** Local time five minutes ahead. */
export function newQrValidity(now: Date = new Date()): string {
  return formatLocalDateTime(new Date(now.getTime() + QR_VALIDITY_SECONDS * 1000));
}

/** "HH:mm" of a validity text; "" when it doesn't read as one. */
export function formatValidUntil(validity: string): string {
  const match = /^\d{4}-\d{2}-\d{2}T(\d{2}):(\d{2}):\d{2}$/.exec(validity);
  return match ? `${match[1]}:${match[2]}` : '';
}

function base64OfUtf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The user id the ID-card service knows: the e-mail up to its first "@", upper-cased the same way in every language, as base64. */
export function encodeQrUserId(email: string): string {
  const at = email.indexOf('@');
  const user = at < 0 ? email : email.slice(0, at);
  // String.prototype.toUpperCase ignores the locale: "i" becomes "I" under Turkish too.
  return base64OfUtf8(user.toUpperCase());
}

/** The registration path: its variable parts stay separate segments, so the request layer can escape each. */
export type QrPayload = { readonly segments: readonly string[]; readonly text: string };

export function buildQrPayload(email: string, qrId: string, validity: string): QrPayload {
  const segments = ['uuid', qrId, 'orvonetid', encodeQrUserId(email), 'validity', validity, 'appid', '5'];
  return { segments, text: segments.join('/') };
}

/** "Basic " and base64 of user + "}:" + password: the ID-card service's own form. */
export function idCardAuthorization(username: string, password: string): string {
  return `Basic ${base64OfUtf8(`${username}}:${password}`)}`;
}
