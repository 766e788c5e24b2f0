/*
 * Checks when loopbackCertificate hands back the pair kept in a directory and when it makes a new
 * one. Each test starts in its own empty temporary directory, where the first call makes the pair
 * that later calls find. One after hook deletes the directories.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { loopbackCertificate } from '../tls';

const dirs: string[] = [];
function freshDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-tls-'));
  dirs.push(dir);
  return dir;
}
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

const DAY = 24 * 60 * 60 * 1000;

describe('the kept loopback certificate', () => {
  test('a second start reuses the certificate of the first', async () => {
    const dir = freshDir();
    const first = await loopbackCertificate(dir);
    const second = await loopbackCertificate(dir);
    assert.equal(second.cert, first.cert);
    assert.equal(second.key, first.key);
  });

  test('one that expires within a day is replaced', async () => {
    const dir = freshDir();
    const first = await loopbackCertificate(dir);
    // The certificate runs for 30 days, so at day 29.5 only half a day is left, under the one-day
    // margin. The last call uses the real clock and shows that the replacement was kept.
    const later = await loopbackCertificate(dir, new Date(Date.now() + 29.5 * DAY));
    assert.notEqual(later.cert, first.cert);
    assert.equal((await loopbackCertificate(dir)).cert, later.cert);
  });

  // The foreign key is a valid key, so only matching it against the certificate rejects it.
  const damages: [string, (dir: string) => Promise<void>][] = [
    ['a damaged certificate', async (dir) => writeFileSync(join(dir, 'cert.pem'), 'not a certificate')],
    ['a key of another certificate', async (dir) => writeFileSync(join(dir, 'key.pem'), (await loopbackCertificate(freshDir())).key)],
  ];
  for (const [name, damage] of damages) {
    test(`${name} is replaced`, async () => {
      const dir = freshDir();
      const first = await loopbackCertificate(dir);
      await damage(dir);
      const next = await loopbackCertificate(dir);
      assert.notEqual(next.cert, first.cert);
    });
  }
});
