/*
 * Tests the mobile configuration that the home screen reads, including the bad answers it can be
 * told to give. The tests change the server's state through the control interface with setHome and
 * then read the configuration as the app would. One server is shared by all tests, so that state
 * would carry over; a reset before each test brings the fixture's answer back.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { configValue } from '../config';
import { startStandIn, type StandIn } from '../server';
import { Client } from './client';

const CONFIG = '/' + configValue('mobileConfigEndPoint');
const content = { Authorization: `Bearer ${configValue('strapiToken')}` };

let standIn: StandIn;
before(async () => {
  standIn = await startStandIn({ port: 0 });
});
after(() => standIn.close());
// Without this, a mode such as "status500" set by one test would break the tests after it.
beforeEach(async () => {
  await new Client(standIn).call('/__control/reset', { method: 'POST' });
});

const setHome = (body: object) => new Client(standIn).call('/__control/home', { method: 'PUT', body });

describe('mobile configuration', () => {
  test('answers per language, with the banner pictures on the stand-in', async () => {
    const client = new Client(standIn);
    const tr = await client.call(`${CONFIG}?_locale=tr`, { headers: content });
    assert.equal(tr.status, 200);
    const config = tr.json() as { locale: string; homeBannerVisible: boolean; homeBannerImage: { url: string } };
    assert.equal(config.locale, 'tr');
    assert.equal(config.homeBannerVisible, true);
    // Only the path of the picture's address is used, so the request goes to this server's origin.
    // That the address names the right host is not checked here.
    const picture = await client.call(new URL(config.homeBannerImage.url).pathname);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
    assert.deepEqual([...picture.bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join(''), 'PNG');

    const en = (await client.call(`${CONFIG}?_locale=en`, { headers: content })).json() as Record<string, unknown>;
    // The English configuration lacks the flag altogether, which is a different case from false.
    assert.equal('homeBannerVisible' in en, false);
    assert.equal((await client.call(`${CONFIG}?_locale=de`, { headers: content })).status, 404);
  });

  test('needs the content token', async () => {
    assert.equal((await new Client(standIn).call(`${CONFIG}?_locale=tr`)).status, 401);
  });

  // Each row gives a mode, the status it must produce and a check of the body. Three of the four
  // bad answers come with status 200, so a client cannot detect them by status alone.
  for (const [mode, status, check] of [
    ['status500', 500, (text: string) => assert.match(text, /Internal/)],
    ['htmlPage', 200, (text: string) => assert.match(text, /^<!doctype html>/)],
    ['emptyBody', 200, (text: string) => assert.equal(text, '')],
    ['wrongTypes', 200, (text: string) => assert.equal(JSON.parse(text).homeBannerVisible, 'true')],
  ] as const) {
    test(`switches to the bad answer "${mode}" until reset`, async () => {
      assert.equal((await setHome({ mode })).status, 200);
      const reply = await new Client(standIn).call(`${CONFIG}?_locale=tr`, { headers: content });
      assert.equal(reply.status, status);
      check(reply.text);
    });
  }

  test('the banner flag can be set, removed or left as the fixture has it', async () => {
    const read = async () => (await new Client(standIn).call(`${CONFIG}?_locale=tr`, { headers: content })).json() as Record<string, unknown>;
    // Three cases: a boolean sets the flag, null removes the key from the answer, and leaving
    // bannerVisible out of the request is what the mode tests above do.
    await setHome({ bannerVisible: false });
    assert.equal((await read()).homeBannerVisible, false);
    await setHome({ bannerVisible: null });
    assert.equal('homeBannerVisible' in (await read()), false);
    // Wrong input to the control interface is refused with 400, so a typing error in a test shows
    // up instead of being ignored.
    assert.equal((await setHome({ bannerVisible: 'yes' })).status, 400);
    assert.equal((await setHome({ mode: 'broken' })).status, 400);
  });

  test('the profile picture a member record points at is served', async () => {
    const client = new Client(standIn);
    const profile = (
      await client.call('/' + configValue('profileEndPoint') + '/cagri.ozturk', {
        headers: { Authorization: `Basic ${configValue('profileToken')}` },
      })
    ).json() as { StrapiImageURL: string };
    const picture = await client.call(new URL(profile.StrapiImageURL).pathname);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
  });

  test('a media name that tries to leave the folder finds nothing', async () => {
    // Two names climb out with escaped slashes, one differs by its upper-case extension, and one
    // has a file type that is not served.
    for (const name of ['..%2Fmobile-config.json', '%2E%2E%2F%2E%2E%2Fcfx24.json', 'banner_light.PNG', 'x.json']) {
      assert.equal((await new Client(standIn).call(`/cms/uploads/${name}`)).status, 404, name);
    }
  });
});
