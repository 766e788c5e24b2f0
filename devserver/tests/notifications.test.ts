import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { configValue } from '../config';
import { startStandIn, type StandIn } from '../server';
import { Client } from './client';

const path = (key: string) => '/' + configValue(key);
const MEMBER = 'ayse.yilmaz';

let standIn: StandIn;
let distDir: string;
let bearer: Record<string, string>;

before(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'lumora-dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  standIn = await startStandIn({ port: 0, distDir });
});

after(async () => {
  await standIn.close();
  rmSync(distDir, { recursive: true, force: true });
});

// The token is requested after the reset, so whatever the reset does to issued tokens cannot touch
// the header the test is about to use.
beforeEach(async () => {
  const client = new Client(standIn);
  await client.call('/__control/reset', { method: 'POST' });
  const issued = await client.call('/realms/lumora/protocol/openid-connect/token', {
    body: new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: configValue('tokenApiClientId'),
      client_secret: configValue('tokenApiClientSecret'),
    }),
  });
  bearer = { Authorization: `Bearer ${(issued.json() as { access_token: string }).access_token}` };
});

type Page = { result: { totalCount: number; items: { id: string; isRead: boolean; receivedDate: string }[] } };

/**
 * The member name goes into the query as it is, so it must need no URL encoding. PageIndex counts
 * from 0. A status other than 200 fails here, before the caller looks at the items.
 */
async function page(client: Client, pageIndex: number, member = MEMBER): Promise<Page> {
  const reply = await client.call(`${path('notificationsEndPoint')}?OrvonetId=${member}&PageIndex=${pageIndex}&PageSize=10`, {
    headers: bearer,
  });
  assert.equal(reply.status, 200);
  return reply.json() as Page;
}

describe('notification inbox', () => {
  test('pages 10 at a time, newest first, until the seeded total', async () => {
    const client = new Client(standIn);
    // Three pages of 10 hold at most 30 entries, so the length check below works for a seeded
    // total of 25 to 30: with 25 the pages carry 10, 10 and 5. A larger seed needs more page
    // indexes here.
    const pages = await Promise.all([0, 1, 2].map((i) => page(client, i)));
    assert.ok(pages[0].result.totalCount >= 25);
    const all = pages.flatMap((p) => p.result.items);
    assert.equal(all.length, pages[0].result.totalCount);
    const times = all.map((n) => Date.parse(n.receivedDate));
    // Sorting a copy matters because sort works in place; sorting the array itself would compare
    // it with itself. Entries with equal times pass in either order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  test('marks and deletes hold for that member only, until a reset', async () => {
    const client = new Client(standIn);
    const [first, second] = (await page(client, 0)).result.items;
    const del = await client.call(`${path('notificationsDeleteEndPoint')}${first.id}?orvonetId=${MEMBER}`, {
      method: 'DELETE',
      headers: bearer,
    });
    assert.equal(del.status, 200);
    // The new mark is the opposite of what the page showed, so the check does not depend on how
    // the entry was seeded.
    const mark = await client.call(path('notificationsIsReadEndPoint'), {
      method: 'PUT',
      headers: bearer,
      body: { ids: [second.id], orvonetId: MEMBER, isRead: !second.isRead },
    });
    assert.equal(mark.status, 200);
    const after = (await page(client, 0)).result.items;
    assert.equal(
      after.find((n) => n.id === first.id),
      undefined,
    );
    assert.equal(after.find((n) => n.id === second.id)?.isRead, !second.isRead);
    // The entry deleted for the first member is still in the other member's inbox under the same
    // id, which is why the deletion has to be kept per member.
    assert.ok((await page(client, 0, 'cagri.ozturk')).result.items.some((n) => n.id === first.id));

    await client.call('/__control/reset', { method: 'POST' });
    assert.equal((await page(client, 0)).result.items[0].id, first.id);
  });

  test('the unread count is a bare number that mark-all brings to 0', async () => {
    const client = new Client(standIn);
    const count = await client.call(`${path('notificationsUnreadCountEndPoint')}?orvonetId=${MEMBER}`, { headers: bearer });
    // A count above 0 first is what gives the final 0 its meaning.
    assert.ok((count.json() as number) > 0);
    await client.call(`${path('notificationsAllUnreadEndPoint')}?orvonetId=${MEMBER}`, { method: 'PUT', headers: bearer });
    const after = await client.call(`${path('notificationsUnreadCountEndPoint')}?orvonetId=${MEMBER}`, { headers: bearer });
    assert.equal(after.text, '0');
  });

  test('the control seeds a long inbox', async () => {
    const client = new Client(standIn);
    const seeded = await client.call('/__control/notifications/seed', { body: { member: MEMBER, count: 1000 } });
    assert.equal(seeded.status, 200);
    // 1000 entries at 10 a page fill indexes 0 to 99, so the last page is still full. The total of
    // exactly 1000 shows that seeding replaces the earlier entries instead of adding to them.
    assert.equal((await page(client, 99)).result.items.length, 10);
    assert.equal((await page(client, 0)).result.totalCount, 1000);
  });

  test('needs a campus API token', async () => {
    const reply = await new Client(standIn).call(`${path('notificationsEndPoint')}?OrvonetId=${MEMBER}`);
    assert.equal(reply.status, 401);
  });
});

describe('server HTML past the bounds', () => {
  const detail = async (client: Client, id: string) =>
    (await client.call(`${path('notificationsGetByIdEndPoint')}${id}?OrvonetId=${MEMBER}`, { headers: bearer })).json() as {
      result: { longIntro: string };
    };

  test('a case takes the place of the hostile notification only, until a reset; an unknown case is refused', async () => {
    const client = new Client(standIn);
    const hostile = (await detail(client, 'n-hostile')).result.longIntro;
    assert.equal((await client.call('/__control/server-html', { method: 'PUT', body: { case: 'nonsense' } })).status, 400);
    assert.equal((await client.call('/__control/server-html', { method: 'PUT', body: { case: 'manyParagraphs' } })).status, 200);
    const many = (await detail(client, 'n-hostile')).result.longIntro;
    assert.ok(many.startsWith('<p>Kısa paragrafların ilki.</p>'));
    assert.equal(many.split('<p>').length - 1, 470_002);
    assert.ok(Buffer.byteLength(many) > 21_000_000);
    assert.equal((await detail(client, 'n-001')).result.longIntro.length < 200, true);
    await client.call('/__control/reset', { method: 'POST' });
    assert.equal((await detail(client, 'n-hostile')).result.longIntro, hostile);
  });

  test('the picture names the stand-in under its other loopback name', async () => {
    const client = new Client(standIn);
    await client.call('/__control/server-html', { method: 'PUT', body: { case: 'outsidePicture' } });
    const { longIntro } = (await detail(client, 'n-hostile')).result;
    const source = /src="([^"]+)"/.exec(longIntro)?.[1] ?? '';
    assert.notEqual(new URL(source).origin, standIn.origin);
    assert.equal(new URL(source).port, new URL(standIn.origin).port);
  });
});
