import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { configValue } from '../config';
import { startStandIn, type StandIn } from '../server';
import { Client } from './client';

const path = (key: string) => '/' + configValue(key);
/**
 * The configured values go behind "Basic" unchanged, so they must already be in their encoded
 * form. Each service has its own.
 */
const people = { Authorization: `Basic ${configValue('personSearchToken')}` };
const safety = { Authorization: `Basic ${configValue('nearMissToken')}` };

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

/**
 * Builds a complete report around the given image text, so the tests differ in the photo alone.
 */
const report = (image: string) => ({
  EventTypeEN: 'Ramak Kala',
  Message: 'Merdivende ıslak zemin',
  ImageName: 'NearMiss_2026-12-22 01:02:03.004Z.png',
  Base64EncodedImage: image,
  LocationEN: 'Kütüphane',
  Email: 'ayse@lumora.edu.tr',
});

describe('people search', () => {
  test('Basic token; Turkish substring match; {total, limit, skip, users}', async () => {
    const client = new Client(standIn);
    assert.equal((await client.call(`${path('personSearchEndPoint')}?searched_string=a`)).status, 401);
    // %C5%9Eule decodes to "Şule", while the match is stored as "ŞULE ÖZTÜRK", so the search has
    // to ignore case for Turkish letters too.
    const reply = await client.call(`${path('personSearchEndPoint')}?searched_string=%C5%9Eule`, { headers: people });
    assert.equal(reply.status, 200);
    const body = reply.json() as { total: number; users: { prefferedName: string }[] };
    assert.deepEqual(
      body.users.map((u) => u.prefferedName),
      ['ŞULE ÖZTÜRK'],
    );
    assert.equal(body.total, 1);
  });
});

describe('near-miss reports', () => {
  test('a report is taken and logged with its photo cut to length and first bytes', async () => {
    const client = new Client(standIn);
    // The first eight bytes are the PNG signature and the last four are filler. These 12 bytes
    // become 16 base64 characters.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]).toString('base64');
    assert.equal((await client.call(path('nearMissEndPoint'), { body: report(png) })).status, 401);
    const reply = await client.call(path('nearMissEndPoint'), { headers: safety, body: report(png) });
    assert.equal(reply.status, 200);
    // The refused attempt went to the same path, so the last matching entry is taken to get the
    // accepted report.
    const logged = standIn.state.log.filter((e) => e.path === path('nearMissEndPoint')).at(-1);
    const image = (logged?.body as { Base64EncodedImage: { length: number; firstBytesHex: string } }).Base64EncodedImage;
    // The logged length counts base64 characters, 16 here, and not the 12 decoded bytes.
    assert.equal(image.length, png.length);
    assert.match(image.firstBytesHex, /^89504e470d0a1a0a/);
  });

  test('above 16 MiB the service answers 413', async () => {
    const client = new Client(standIn);
    // This makes 16,777,220 characters, four above 16 MiB. The length stays a multiple of 4, as
    // base64 text needs, and the JSON around it makes the request larger still.
    const big = 'A'.repeat(16 * 1024 * 1024 + 4);
    const reply = await client.call(path('nearMissEndPoint'), { headers: safety, body: report(big) });
    assert.equal(reply.status, 413);
  });
});

describe('forms service and course evaluation', () => {
  test('the fake form links inside and to another origin; its own texts are escaped', async () => {
    const client = new Client(standIn);
    const reply = await client.call('/forms/feedback-tr');
    assert.equal(reply.status, 200);
    assert.match(reply.text, /id="inside" href="\/forms\/about"/);
    // The port is matched as any run of digits, since the other origin's port is not fixed in this
    // test.
    assert.match(reply.text, /id="outside" href="https:\/\/localhost:\d+\/forms\/elsewhere"/);
    assert.doesNotMatch(reply.text, /<b>çok<\/b>/);
    assert.equal((await client.call('/forms/unknown')).status, 404);
  });

  for (const page of ['instructorCourseEvaluations', 'studentCourseEvaluations']) {
    test(`course evaluation: ${page}`, async () => {
      assert.equal((await new Client(standIn).call(`/course-evaluation/${page}`)).status, 200);
    });
  }
});
