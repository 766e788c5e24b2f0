/*
 * Checks how the claims are read from a JWT: the token must have three parts, and the middle one
 * must be base64 of a JSON object in valid UTF-8. The two kinds of refusal have separate texts,
 * "Invalid token" for the shape and "Invalid payload" for the content. Signatures play no part in
 * these cases.
 */
import { decodeJwtPayload, FormatError } from '../jwt';
import { base64Url, jwt } from './tokens';

const header = base64Url('{"alg":"none"}');
/**
 * The outer parts stay fixed, so the middle part alone decides the result.
 */
const withPayload = (middle: string) => `${header}.${middle}.sig`;

describe('decodeJwtPayload', () => {
  it('reads the claims of a three-part token', () => {
    expect(decodeJwtPayload(jwt({ email: 'ayse.yilmaz@lumora.edu.tr', roles: ['Student'] }))).toEqual({
      email: 'ayse.yilmaz@lumora.edu.tr',
      roles: ['Student'],
    });
  });

  // The rows with two and four parts carry a readable `{}` payload, so only the count of parts can
  // refuse them.
  it.each([
    ['two parts', `${header}.${base64Url('{}')}`],
    ['four parts', `${header}.${base64Url('{}')}.sig.extra`],
    ['one part', base64Url('{}')],
    ['an empty text', ''],
  ])('refuses %s as "Invalid token"', (_case, token) => {
    expect(() => decodeJwtPayload(token)).toThrow(new FormatError('Invalid token'));
  });

  // Each token here has three parts, so it passes the count and fails on its content. Valid JSON
  // is not enough either: a list, a text and null are refused because claims are looked up by
  // name. "e30Ae" has five characters, and 5 mod 4 = 1 leaves a single character of six bits, too
  // few for a byte.
  it.each([
    ['a middle part that is not base64', withPayload('not*base64!')],
    ['base64 of a text that is not JSON', withPayload(base64Url('hello'))],
    ['base64 of a JSON array', withPayload(base64Url('[{"email":"a@b.c"}]'))],
    ['base64 of a JSON text', withPayload(base64Url('"claims"'))],
    ['base64 of JSON null', withPayload(base64Url('null'))],
    ['malformed UTF-8', withPayload(base64Url(Uint8Array.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x3a, 0x31, 0x7d])))],
    ['an overlong UTF-8 form', withPayload(base64Url(Uint8Array.from([0x7b, 0x22, 0xc0, 0xaf, 0x22, 0x3a, 0x31, 0x7d])))],
    ['an empty middle part', withPayload('')],
    ['a length no base64 text can have', withPayload('e30Ae')],
    ['padding in the middle', withPayload('e3=0')],
  ])('refuses %s as "Invalid payload"', (_case, token) => {
    expect(() => decodeJwtPayload(token)).toThrow(new FormatError('Invalid payload'));
  });

  it.each([
    // "?>?" needs "+" and "/" in standard base64, "-" and "_" here.
    ['in the URL-safe alphabet without padding', base64Url('{"k":"??>?"}'), { k: '??>?' }],
    ['in the standard alphabet with padding', Buffer.from('{"k":"??>?"}').toString('base64'), { k: '??>?' }],
    ['with Turkish letters', base64Url('{"name":"Çağrı Öztürk"}'), { name: 'Çağrı Öztürk' }],
  ])('decodes a middle part written %s', (_case, middle, claims) => {
    expect(middle).not.toBe('');
    expect(decodeJwtPayload(withPayload(middle))).toEqual(claims);
  });

  it('uses the URL-safe characters in that fixture, so the case really is covered', () => {
    expect(base64Url('{"k":"??>?"}')).toMatch(/[-_]/);
    expect(base64Url('{"k":"??>?"}')).not.toMatch(/=$/);
  });
});
