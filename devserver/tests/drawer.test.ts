import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startStandIn, type StandIn } from '../server';
import { Client } from './client';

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
  test('a profile photo is served as a PNG; no other file is', async () => {
    const client = new Client(standIn);
    const photo = await client.call('/uploads/photos/cagri.ozturk.png');
    assert.equal(photo.status, 200);
    assert.equal(photo.headers['content-type'], 'image/png');
    assert.deepEqual([...photo.bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
    // An unknown name, a step up to a neighbouring file, and a detour that leads back to an
    // existing photo. The last shows that the name itself is refused, even where the resolved path
    // would exist.
    for (const path of [
      '/uploads/photos/nobody.png',
      '/uploads/photos/..%2Fprofiles.json',
      '/uploads/photos/%2E%2E%2Fphotos%2Fcagri.ozturk.png',
    ]) {
      assert.equal((await client.call(path)).status, 404, path);
    }
  });
});
