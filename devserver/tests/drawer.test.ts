import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { configValue } from '../config';
import { startStandIn, type StandIn } from '../server';
import { Client } from './client';

const TOKEN_PATH = '/realms/lumora/protocol/openid-connect/token';
const SERVICE_CENTER = '/' + configValue('serviceCenterEndPoint');

let standIn: StandIn;
let distDir: string;

before(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'lumora-dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  standIn = await startStandIn({ port: 0, distDir });
});

after(async () => {
  await standIn.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe('what the side menus need', () => {
  test('the service-center list: a bearer token required, the first group with a link, a parent and a leaf', async () => {
    const client = new Client(standIn);
    assert.equal((await client.call(SERVICE_CENTER, { body: { language: 'tr', roleNames: ['Student'] } })).status, 401);
    const issued = await client.call(TOKEN_PATH, {
      body: new URLSearchParams({
        grant_type: 'client_credentials',
        client_id: configValue('tokenApiClientId'),
        client_secret: configValue('tokenApiClientSecret'),
      }),
    });
    const token = String((issued.json() as { access_token: string }).access_token);
    const reply = await client.call(SERVICE_CENTER, { headers: { Authorization: `Bearer ${token}` }, body: { language: 'tr', roleNames: ['Student'] } });
    assert.equal(reply.status, 200);
    const [first] = reply.json() as { childs: { isLink: boolean; childs: unknown[] }[] }[];
    assert.deepEqual(
      first.childs.map((c) => [c.isLink, c.childs.length]),
      [[true, 0], [false, 2], [false, 0], [false, 0]],
    );
  });

  test('a profile photo is served as a PNG; no other file is', async () => {
    const client = new Client(standIn);
    const photo = await client.call('/uploads/photos/cagri.ozturk.png');
    assert.equal(photo.status, 200);
    assert.equal(photo.headers['content-type'], 'image/png');
    assert.deepEqual([...photo.bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
    for (const path of ['/uploads/photos/nobody.png', '/uploads/photos/..%2Fprofiles.json', '/uploads/photos/%2E%2E%2Fphotos%2Fcagri.ozturk.png']) {
      assert.equal((await client.call(path)).status, 404, path);
    }
  });
});
