/*
 * Starts one server on a free port for the whole file and checks the campus answers over real
 * HTTPS: lists per language, access rights per member, pictures, PDFs and the addresses inside
 * answers. Each test makes its own Client, so no cookies pass between tests, while the server and
 * its temporary export folder are shared. Two bearer headers are built from the configuration, and
 * the tests also check that one does not stand for the other.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { configValue } from '../config';
import { startStandIn, type StandIn } from '../server';
import { Client } from './client';

const path = (key: string) => '/' + configValue(key);
const content = { Authorization: `Bearer ${configValue('strapiToken')}` };
const access = { Authorization: `Bearer ${configValue('campusAccessToken')}` };

let standIn: StandIn;
let distDir: string;

before(async () => {
  // A throwaway folder with a minimal index.html stands for the web export, so the tests do not
  // depend on the app having been built.
  distDir = mkdtempSync(join(tmpdir(), 'lumora-dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  standIn = await startStandIn({ port: 0, distDir });
});

after(async () => {
  // The server is closed first, so nothing is still serving from the folder when it is deleted.
  await standIn.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe('content-service lists', () => {
  for (const key of ['diningEndPoint', 'facilityEndPoint', 'transportationEndPoint']) {
    test(`${key}: the content token opens it, _locale picks the language`, async () => {
      const client = new Client(standIn);
      // The same address without a token must fail, otherwise the 200 below would prove nothing
      // about the token.
      assert.equal((await client.call(path(key))).status, 401);
      const tr = await client.call(`${path(key)}?_locale=tr`, { headers: content });
      assert.equal(tr.status, 200);
      // UTF-8 bytes under a content type that names no charset, as the real service sends them.
      assert.equal(tr.headers['content-type'], 'application/json');
      const entries = tr.json() as { locale: string }[];
      // The length check matters because every() is true for an empty list.
      assert.ok(entries.length > 0 && entries.every((e) => e.locale === 'tr'));
      // A language without entries is an empty list with the usual shape, not an error.
      const none = await client.call(`${path(key)}?_locale=de`, { headers: content });
      assert.deepEqual(none.json(), []);
    });
  }

  test('Turkish campus names arrive as UTF-8', async () => {
    const reply = await new Client(standIn).call(`${path('diningEndPoint')}?_locale=tr`, { headers: content });
    // Compares raw bytes, because decoded text could hide a reply sent in another encoding.
    assert.ok(reply.bytes.includes(Buffer.from('Ostrelin Kampüsü', 'utf8')));
  });
});

describe('campus access', () => {
  test('answers by network id, in the asked language; an unknown member is 404', async () => {
    const client = new Client(standIn);
    const base = path('campusAccessEndPoint');
    // Sends the content token on purpose: a valid token of the wrong kind must be refused like a
    // missing one.
    assert.equal((await client.call(`${base}?orvonetid=ayse.yilmaz&lang=en`, { headers: content })).status, 401);
    const en = (await client.call(`${base}?orvonetid=ayse.yilmaz&lang=en`, { headers: access })).json() as {
      CampusAccess: { AllowedToEnter: boolean | null }[];
    };
    // AllowedToEnter has three values, and null must arrive as null and not be folded into false.
    assert.deepEqual(
      en.CampusAccess.slice(0, 3).map((c) => c.AllowedToEnter),
      [true, false, null],
    );
    const tr = await client.call(`${base}?orvonetid=ayse.yilmaz&lang=tr`, { headers: access });
    assert.match(tr.text, /Batı Kampüsü/);
    // A known member without access data gets an empty object, while an unknown one gets 404 on
    // the next line.
    assert.deepEqual((await client.call(`${base}?orvonetid=sukru.gunes&lang=en`, { headers: access })).json(), {});
    assert.equal((await client.call(`${base}?orvonetid=nobody&lang=en`, { headers: access })).status, 404);
  });
});

describe('pictures and documents', () => {
  test('a picture is a PNG; a name outside the set is 404', async () => {
    const client = new Client(standIn);
    const png = await client.call('/cms/uploads/dining-cover.png');
    assert.equal(png.status, 200);
    assert.equal(png.headers['content-type'], 'image/png');
    // A PNG starts with byte 0x89 followed by the letters "PNG", so bytes 1 to 3 are compared.
    assert.deepEqual([...png.bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
    // The escaped slash keeps "..%2Fdinings.json" as one path segment. A plain "../" would be
    // resolved away by the URL parser before the request was sent.
    assert.equal((await client.call('/cms/uploads/..%2Fdinings.json')).status, 404);
  });

  test('an assembly-area plan is a PDF', async () => {
    const client = new Client(standIn);
    const pdf = await client.call('/documents/assembly-areas/west-campus.pdf');
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assert.ok(pdf.text.startsWith('%PDF-1.4'));
    assert.equal((await client.call('/documents/assembly-areas/other.pdf')).status, 404);
  });
});

describe('addresses in answers', () => {
  test('name the stand-in’s own origin when it listens on another port', async () => {
    const client = new Client(standIn);
    const reply = await client.call(`${path('diningEndPoint')}?_locale=en`, { headers: content });
    const text = JSON.stringify(reply.json());
    // 8443 is the default port, and this server runs on another. A fixture with a fixed address
    // instead of the origin placeholder would fail here.
    assert.ok(!text.includes('https://localhost:8443/'));
    assert.ok(text.includes(`${standIn.origin}/cms/uploads/dining-icon.png`));
  });
});
