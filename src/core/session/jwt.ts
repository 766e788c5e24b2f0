import { isJsonObject, type JsonObject } from '../records';

// Reads the claims of a JSON Web Token. The signature is not checked here: the
// tokens come straight from the identity server's token endpoint over TLS.

export class FormatError extends Error {
  override name = 'FormatError';
}

/** The payload of a three-part token as a JSON object; fails with "Invalid token" or "Invalid payload". */
export function decodeJwtPayload(token: string): JsonObject {
  const parts = token.split('.');
  if (parts.length !== 3) throw new FormatError('Invalid token');
  let payload: unknown;
  try {
    payload = JSON.parse(decodeUtf8(decodeBase64(parts[1])));
  } catch {
    throw new FormatError('Invalid payload');
  }
  if (!isJsonObject(payload)) throw new FormatError('Invalid payload');
  return payload;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Both alphabets, padding optional; anything else is an error. */
function decodeBase64(text: string): Uint8Array {
  const unpadded = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  const padding = text.length - text.replace(/=+$/, '').length;
  if (unpadded.length % 4 === 1 || padding > 2 || (padding > 0 && (unpadded.length + padding) % 4 !== 0)) {
    throw new FormatError('bad base64 length');
  }
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of unpadded) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) throw new FormatError('bad base64 character');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

/** Strict UTF-8: overlong forms, surrogates and cut sequences are errors. */
function decodeUtf8(bytes: Uint8Array): string {
  let text = '';
  let i = 0;
  const continuation = () => {
    const byte = bytes[i++];
    if (byte === undefined || (byte & 0xc0) !== 0x80) throw new FormatError('bad UTF-8');
    return byte & 0x3f;
  };
  while (i < bytes.length) {
    const lead = bytes[i++];
    let code: number;
    if (lead < 0x80) code = lead;
    else if (lead >= 0xc2 && lead <= 0xdf) code = ((lead & 0x1f) << 6) | continuation();
    else if (lead >= 0xe0 && lead <= 0xef) {
      code = ((lead & 0x0f) << 12) | (continuation() << 6) | continuation();
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) throw new FormatError('bad UTF-8');
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      code = ((lead & 0x07) << 18) | (continuation() << 12) | (continuation() << 6) | continuation();
      if (code < 0x10000 || code > 0x10ffff) throw new FormatError('bad UTF-8');
    } else throw new FormatError('bad UTF-8');
    text += String.fromCodePoint(code);
  }
  return text;
}
