/** @jest-environment ./src/core/api/__tests__/nodeFetchEnvironment.js */
import { loadAppConfig } from '../../../app/config';
import { TokenApiClient, TokenResponse } from '..';
import { Reply, json, loopbackServerPerFile } from './loopbackServer';

const server = loopbackServerPerFile();

const configure = (config: Record<string, string>) => loadAppConfig(async () => JSON.stringify(config));
/**
 * The secret holds a space, "&" and "=" on purpose: sent unencoded, the "&" would end the value
 * early and begin another field.
 */
const credentials = { tokenApiClientId: 'lumora-campus-api', tokenApiClientSecret: 'campus secret&=' };
const request = () => new TokenApiClient().requestClientCredentialsToken();

beforeEach(async () => {
  // The token address is used with the scheme it is given, so the server's plain http origin goes
  // in whole.
  await configure({ tokenApiUrl: `${server().origin}/realms/lumora`, ...credentials });
});

describe('requestClientCredentialsToken', () => {
  it('a 200 holding only access_token gives that token and five empty fields', async () => {
    server().route('/realms/lumora/protocol/openid-connect/token', () => json({ access_token: 'abc' }));
    const token = await request();
    // toEqual passes over undefined properties, so the absent fields may be undefined in the
    // record; toJson then writes each of them as null.
    expect(token).toEqual({ access_token: 'abc' });
    expect(TokenResponse.toJson(token!)).toEqual({
      access_token: 'abc',
      expires_in: null,
      refresh_expires_in: null,
      token_type: null,
      'not-before-policy': null,
      scope: null,
    });
  });

  it('posts the grant and the client credentials as an encoded form', async () => {
    server().route('/realms/lumora/protocol/openid-connect/token', () => json({ access_token: 'abc' }));
    await request();
    const [sent] = server().received;
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Both sides are compared as parsed forms, so the check is on the decoded values and not on
    // one spelling of the encoding.
    expect(new URLSearchParams(sent.body)).toEqual(
      new URLSearchParams([
        ['grant_type', 'client_credentials'],
        ['client_id', 'lumora-campus-api'],
        ['client_secret', 'campus secret&='],
      ]),
    );
  });

  // One field of the wrong type rejects the whole answer: expires_in as "300" gives null although
  // access_token is fine. A 201 gives nothing either, even with a valid body.
  it.each<[string, Reply]>([
    ['expires_in as the text "300"', json({ access_token: 'abc', expires_in: '300' })],
    ['access_token as a number', json({ access_token: 42 })],
    ['a body that is a list', json([{ access_token: 'abc' }])],
    ['a body that is not JSON', { status: 200, body: 'not json' }],
    ['401 (wrong client secret)', json({ error: 'invalid_client' }, 401)],
    ['another success status', json({ access_token: 'abc' }, 201)],
    ['no response', 'drop'],
  ])('%s gives nothing', async (_case, reply) => {
    server().route('/realms/lumora/protocol/openid-connect/token', () => reply);
    await expect(request()).resolves.toBeNull();
  });

  it('gives nothing, without a request, when a configuration value is missing', async () => {
    // Loads a configuration without the client id and secret. The client answers this with null,
    // whereas a missing campus host makes campusRequest throw.
    await configure({ tokenApiUrl: `${server().origin}/realms/lumora` });
    await expect(request()).resolves.toBeNull();
    expect(server().received).toHaveLength(0);
  });

  it('adds no separator: a tokenApiUrl ending in "/" gives "//protocol"', async () => {
    await configure({ tokenApiUrl: `${server().origin}/realms/lumora/`, ...credentials });
    // No route is set, so the answer is 404; only the recorded address matters here.
    await request();
    expect(server().received.map((r) => r.url)).toEqual(['/realms/lumora//protocol/openid-connect/token']);
  });
});

it('writes the six keys in order', () => {
  // The input lists the keys in exactly the reverse order, so the expected order can only come
  // from the record's own definition.
  const token = TokenResponse.fromJson({
    scope: 'profile',
    'not-before-policy': 0,
    token_type: 'Bearer',
    refresh_expires_in: 0,
    expires_in: 300,
    access_token: 'abc',
  });
  expect(Object.keys(TokenResponse.toJson(token))).toEqual([
    'access_token',
    'expires_in',
    'refresh_expires_in',
    'token_type',
    'not-before-policy',
    'scope',
  ]);
});
