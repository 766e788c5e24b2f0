import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { configValue } from '../config';
import { startStandIn, type StandIn } from '../server';
import { Client } from './client';

const TOKEN_PATH = '/realms/lumora/protocol/openid-connect/token';
const SERVICES = '/' + configValue('serviceCenterEndPoint');
const QR = '/' + configValue('qrCodeEndPoint');
/**
 * User and password are joined by "}:" here, because the second closing brace is literal text in
 * the template. The ID card service expects this form: the case below that joins them with ":"
 * alone gets 401.
 */
const idCardAuth = `Basic ${Buffer.from(`${configValue('qrCodeUsername')}}:${configValue('qrCodePassword')}`).toString('base64')}`;

let standIn: StandIn;
let distDir: string;

before(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'lumora-dist-'));
  // The web folder stays empty, as no test here asks for an app page.
  standIn = await startStandIn({ port: 0, distDir });
});
after(async () => {
  await standIn.close();
  rmSync(distDir, { recursive: true, force: true });
});
beforeEach(async () => {
  await new Client(standIn).call('/__control/reset', { method: 'POST' });
});

/**
 * Fetched inside each test that needs it, and so after the reset. The status is not checked; a
 * refused request would show up as a 401 from the service called next.
 */
async function bearer(client: Client): Promise<Record<string, string>> {
  const reply = await client.call(TOKEN_PATH, {
    body: new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: configValue('tokenApiClientId'),
      client_secret: configValue('tokenApiClientSecret'),
    }),
  });
  return { Authorization: `Bearer ${(reply.json() as { access_token: string }).access_token}` };
}

/**
 * The tree is recursive: an entry's childs have the same shape, down to the leaves.
 */
type Entry = { displayName: string; icon: string; isLink: boolean; roleName: string; childs: Entry[] };
const names = (entries: Entry[]) => entries.map((e) => e.displayName);

describe('service center', () => {
  test('answers by language and roles, in the full shape, and the log keeps the body', async () => {
    const client = new Client(standIn);
    const headers = await bearer(client);
    const student = (await client.call(SERVICES, { headers, body: { language: 'tr', roleNames: ['Student'] } })).json() as Entry[];
    const staff = (await client.call(SERVICES, { headers, body: { language: 'en', roleNames: ['Staff'] } })).json() as Entry[];
    // Null roles are a valid request and give the entries that need no role.
    const nobody = (await client.call(SERVICES, { headers, body: { language: 'en', roleNames: null } })).json() as Entry[];

    assert.ok(names(student[0].childs).includes('Kütüphane'));
    assert.ok(!names(student[0].childs).includes('Personel İşleri'));
    assert.ok(names(staff[0].childs).includes('Staff Affairs'));
    assert.ok(names(staff[0].childs).includes('HR Portal'));
    // Taking the two staff entries out of the staff list must leave exactly the list for no roles,
    // in the same order.
    assert.deepEqual(
      names(nobody[0].childs),
      names(staff[0].childs).filter((n) => n !== 'Staff Affairs' && n !== 'HR Portal'),
    );
    // Comparing the key list checks the order of the fields as well as their names, so a field
    // added, dropped or moved in the answer fails here.
    assert.deepEqual(Object.keys(student[0].childs[0]), [
      'id',
      'displayName',
      'url',
      'mobileUrl',
      'icon',
      'tags',
      'permissions',
      'parentId',
      'isLink',
      'isMobile',
      'isVisible',
      'isInternalLink',
      'order',
      'isVisibleInLeftMenu',
      'isAdmin',
      'roleName',
      'childs',
    ]);
    // Two levels below a service.
    assert.equal(student[0].childs[0].childs.find((c) => c.displayName === 'Dijital Kaynaklar')?.childs.length, 2);

    // The three calls were awaited one after another, so the log order is fixed. Filtering by path
    // leaves out the token request.
    const log = (await client.call(`/__control/requests?path=${SERVICES}`)).json() as { body: unknown }[];
    assert.deepEqual(
      log.map((r) => r.body),
      [
        { language: 'tr', roleNames: ['Student'] },
        { language: 'en', roleNames: ['Staff'] },
        { language: 'en', roleNames: null },
      ],
    );
  });

  // Each row becomes a test of its own. Both send a valid token, so the 400 comes from the body
  // and not from the credentials.
  for (const [name, body, status] of [
    ['no body', undefined, 400],
    ['roles as a text', { language: 'en', roleNames: 'Staff' }, 400],
  ] as const) {
    test(`${name} → ${status}`, async () => {
      const client = new Client(standIn);
      assert.equal((await client.call(SERVICES, { method: 'POST', headers: await bearer(client), body })).status, status);
    });
  }

  test('needs a campus token', async () => {
    assert.equal((await new Client(standIn).call(SERVICES, { body: { language: 'en', roleNames: null } })).status, 401);
  });

  test('serves the icons it names as SVG, nothing outside its folder', async () => {
    const client = new Client(standIn);
    const tree = (await client.call(SERVICES, { headers: await bearer(client), body: { language: 'en', roleNames: [] } })).json() as Entry[];
    // The icon must be an absolute address, since URL throws on a relative one without a base. Its
    // path alone is then requested.
    const icon = new URL(tree[0].childs[0].icon);
    const reply = await client.call(icon.pathname);
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-type'], 'image/svg+xml');
    assert.match(reply.text, /^<svg/);
    // With %2F in place of "/", the climb out of the folder arrives as one path segment and takes
    // shape when the server decodes it; the answer must still be 404.
    assert.equal((await client.call(`${SERVICES}/icons/..%2F..%2Fconfig.ts`)).status, 404);
  });
});

describe('ID card service', () => {
  // The user part is inserted unchanged, so the caller chooses whether a "/" in it is escaped.
  const path = (user: string) => `${QR}/uuid/72057594037927935/orvonetid/${user}/validity/2026-03-05T10:03:30/appid/5`;

  test('records a registration whose id holds "/", sent as %2F, and an empty one', async () => {
    const client = new Client(standIn);
    assert.equal((await client.call(path('Pz8%2FPg=='), { method: 'POST', headers: { Authorization: idCardAuth } })).status, 200);
    assert.equal((await client.call(path(''), { method: 'POST', headers: { Authorization: idCardAuth } })).status, 200);
    const registrations = (await client.call('/__control/qr-registrations')).json();
    // Pz8%2FPg== is decoded once to Pz8/Pg==, which is base64 for "???>". The qrId must stay a
    // string: 72057594037927935 is beyond the range where a JavaScript number is exact and would
    // round to 72057594037927936.
    assert.deepEqual(registrations, [
      { qrId: '72057594037927935', encodedUser: 'Pz8/Pg==', user: '???>', validity: '2026-03-05T10:03:30', appId: '5' },
      { qrId: '72057594037927935', encodedUser: '', user: '', validity: '2026-03-05T10:03:30', appId: '5' },
    ]);
  });

  // Each row breaks one thing and keeps the rest valid, so the status points to that one check. In
  // the second row the bare "/" adds a path segment, and the route no longer matches.
  for (const [name, auth, target, status] of [
    [
      'user and password joined by ":" alone',
      `Basic ${Buffer.from(`${configValue('qrCodeUsername')}:${configValue('qrCodePassword')}`).toString('base64')}`,
      path('QQ=='),
      401,
    ],
    ['an unescaped "/" splits the path', idCardAuth, path('Pz8/Pg=='), 404],
    ['a validity that is not a local time', idCardAuth, `${QR}/uuid/1/orvonetid/QQ==/validity/soon/appid/5`, 400],
  ] as const) {
    test(`${name} → ${status}`, async () => {
      const client = new Client(standIn);
      assert.equal((await client.call(target, { method: 'POST', headers: { Authorization: auth } })).status, status);
      // A refused request must leave no registration behind. The empty list relies on the reset
      // before each test.
      assert.deepEqual((await client.call('/__control/qr-registrations')).json(), []);
    });
  }

  test('serves the demo profile photo', async () => {
    const reply = await new Client(standIn).call(`/${configValue('profileEndPoint')}/photos/ayse.yilmaz.png`);
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-type'], 'image/png');
  });
});
