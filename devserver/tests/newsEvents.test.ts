/*
 * Tests the event and news feeds as the app queries them: token, filters, order, paging and the
 * awkward content in the items. Before the tests, the client credentials are exchanged for one
 * bearer token, which the later requests share. The page helper sends a query, checks the envelope
 * and hands back the result page, so most tests look only at items and counts. Windows for events
 * are computed from today's date, so the tests do not depend on when they run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { configValue } from '../config';
import { startStandIn, type StandIn } from '../server';
import { Client } from './client';

const TOKEN_PATH = '/realms/lumora/protocol/openid-connect/token';
const EVENT_CATEGORIES = '/' + configValue('eventsCategoryEndPoint');
const EVENTS = '/' + configValue('eventsEndPoint');
const NEWS = '/' + configValue('newsEndPoint');
const HOME_NEWS_CATEGORY = '9d30e82a-23bd-4567-aa49-1e8fa3c0513c';

type Page = { totalCount: number; totalPages: number; pageSize: number; items: Record<string, unknown>[]; hasNextPage: boolean };

let standIn: StandIn;
let bearer: Record<string, string>;

before(async () => {
  standIn = await startStandIn({ port: 0 });
  const issued = await new Client(standIn).call(TOKEN_PATH, {
    body: new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: configValue('tokenApiClientId'),
      client_secret: configValue('tokenApiClientSecret'),
    }),
  });
  // Assigned once the token request has succeeded. It is read inside the tests and helpers, which
  // run later, and not while the file is loading.
  bearer = { Authorization: `Bearer ${(issued.json() as { access_token: string }).access_token}` };
});

after(() => standIn.close());

/**
 * The UTC date, as YYYY-MM-DD, that lies offset days from now; 86,400,000 is the number of
 * milliseconds in a day. Dates in this form sort and compare correctly as text.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

/**
 * Fails at once when the status or the isSuccessful flag is wrong, so callers can rely on getting
 * a real page.
 */
async function page(path: string, query: Record<string, string>): Promise<Page> {
  const reply = await new Client(standIn).call(`${path}?${new URLSearchParams(query)}`, { headers: bearer });
  assert.equal(reply.status, 200);
  const body = reply.json() as { result: Page; isSuccessful: boolean };
  assert.equal(body.isSuccessful, true);
  return body.result;
}

/**
 * The query of the home teaser: the coming year, soonest first, three per page. Fields in extra
 * replace those of the same name because they are spread last. All values are texts, as
 * URLSearchParams needs.
 */
const eventsQuery = (extra: Record<string, string> = {}) => ({
  StartDate: day(0),
  EndDate: day(365),
  'Orders[0].ColumnName': 'startDate',
  'Orders[0].DirectionDesc': 'false',
  PageIndex: '0',
  PageSize: '3',
  medium: 'ma',
  searchText: '',
  category: '',
  ...extra,
});

describe('the campus feeds want a client-credentials token', () => {
  // Asks for a token with valid credentials, so that the Origin header is the only thing that
  // differs between the two calls.
  const tokenFrom = (origin: string) =>
    new Client(standIn).call(TOKEN_PATH, {
      headers: { Origin: origin },
      body: new URLSearchParams({
        grant_type: 'client_credentials',
        client_id: configValue('tokenApiClientId'),
        client_secret: configValue('tokenApiClientSecret'),
      }),
    });

  test('the web build may ask for one from its own origin, no other origin may', async () => {
    const own = await tokenFrom(standIn.origin);
    assert.equal(own.status, 200);
    assert.equal(own.headers['access-control-allow-origin'], standIn.origin);
    const foreign = await tokenFrom('https://evil.example');
    // A browser lets a page read the reply only if this header allows its origin. The status is
    // checked as well, because the token must not be issued in the first place.
    assert.notEqual(foreign.headers['access-control-allow-origin'], 'https://evil.example');
    assert.notEqual(foreign.status, 200);
  });

  for (const path of [EVENT_CATEGORIES, EVENTS, NEWS]) {
    test(`${path} without one → 401`, async () => {
      assert.equal((await new Client(standIn).call(path)).status, 401);
      // "Bearer null" is what a client sends when it builds the header before it has a token.
      assert.equal((await new Client(standIn).call(path, { headers: { Authorization: 'Bearer null' } })).status, 401);
    });
  }
});

describe('event categories', () => {
  test('Turkish names, one category without events', async () => {
    const reply = await new Client(standIn).call(EVENT_CATEGORIES, { headers: bearer });
    const { result } = reply.json() as { result: { name: string; numberOfEvents: number }[] };
    assert.ok(result.some((c) => c.name === 'Söyleşi'));
    // A category with a count of 0 has to stay in the list, so that the app's handling of it can
    // be tried.
    assert.ok(result.some((c) => c.numberOfEvents === 0));
  });
});

describe('events', () => {
  test("the home teaser: the coming year's first three, soonest first, counted over all matches", async () => {
    const result = await page(EVENTS, eventsQuery());
    assert.equal(result.items.length, 3);
    const starts = result.items.map((e) => String(e.startDate));
    // Sorts a copy, since sort changes the array in place and the comparison would otherwise
    // always hold.
    assert.deepEqual(starts, [...starts].sort());
    // The first ten characters are the date, which leaves the time of day out of the comparison
    // with the window.
    assert.ok(starts.every((s) => s.slice(0, 10) >= day(0) && s.slice(0, 10) <= day(365)));
    // The total counts all matches and not just the page. With three per page, more than three
    // matches also means that a next page exists.
    assert.ok(result.totalCount > 3);
    assert.equal(result.hasNextPage, true);
  });

  test('latest first over a window that reaches back, with and without end date, location and speaker', async () => {
    // The window runs from 60 days ago to 500 days ahead, and a page of 100 is meant to hold every
    // match. The equal counts below confirm that nothing was cut off.
    const result = await page(
      EVENTS,
      eventsQuery({ StartDate: day(-60), EndDate: day(500), 'Orders[0].DirectionDesc': 'true', PageSize: '100' }),
    );
    const starts = result.items.map((e) => Date.parse(String(e.startDate)));
    assert.deepEqual(
      starts,
      [...starts].sort((a, b) => b - a),
    );
    assert.equal(result.totalCount, result.items.length);
    // Each of these fields must occur both as null and as text, so the app meets both cases.
    for (const key of ['endDate', 'location', 'speakerInfo']) {
      assert.ok(
        result.items.some((e) => e[key] === null),
        `an event without ${key}`,
      );
      assert.ok(
        result.items.some((e) => typeof e[key] === 'string'),
        `an event with ${key}`,
      );
    }
    // The description still carries its script tag: the feed passes markup on as it is, and
    // cleaning it is up to the reader.
    assert.ok(result.items.some((e) => /<script>/.test(String(e.longDescription))));
  });

  test('one category by its id; an unknown one matches nothing', async () => {
    const categories = (await new Client(standIn).call(EVENT_CATEGORIES, { headers: bearer })).json() as {
      result: { id: string; name: string }[];
    };
    const concerts = categories.result.find((c) => c.name === 'Konser')!;
    // Takes the empty category field out of the query, so that "categories[0]" is the only
    // category filter sent.
    const { category: _all, ...withoutCategory } = eventsQuery({ StartDate: day(-60), EndDate: day(500), PageSize: '100' });
    const result = await page(EVENTS, { ...withoutCategory, 'categories[0]': concerts.id });
    assert.ok(result.items.length > 0);
    assert.ok(result.items.every((e) => e.category === 'Konser'));
    assert.equal((await page(EVENTS, { ...withoutCategory, 'categories[0]': 'yok' })).totalCount, 0);
  });

  test('dates are days from today: nothing in the fixture ages', async () => {
    // Start and end are both today, which leaves a window of one day. An item must fall into it on
    // whatever day the test runs.
    const result = await page(EVENTS, eventsQuery({ StartDate: day(0), EndDate: day(0), PageSize: '10' }));
    assert.ok(result.items.length >= 1);
  });
});

describe('news', () => {
  test('all categories, newest first, sliced to the page size, counting every item', async () => {
    const result = await page(NEWS, {
      'Orders[0].ColumnName': 'createDate',
      'Orders[0].DirectionDesc': 'true',
      PageIndex: '0',
      PageSize: '50',
      medium: 'wwww',
      searchText: '',
    });
    assert.equal(result.items.length, 50);
    assert.ok(result.totalCount >= 120);
    // A partly filled last page counts: 120 items at 50 per page make 2.4, so 3 pages.
    assert.equal(result.totalPages, Math.ceil(result.totalCount / 50));
    const created = result.items.map((n) => Date.parse(String(n.createDate)));
    assert.deepEqual(
      created,
      [...created].sort((a, b) => b - a),
    );
    // A page larger than the feed returns what there is, hence the smaller of the two numbers.
    assert.equal((await page(NEWS, { PageSize: '150' })).items.length, Math.min(150, result.totalCount));
  });

  test('the home category: its three latest, hostile markup, a missing photo and a PDF among the news', async () => {
    // Three items are enough to cover the awkward cases: among them are a body with a
    // "javascript:" address, a photo that answers 404 and an attached PDF.
    const result = await page(NEWS, {
      'Orders[0].ColumnName': 'sortDate',
      'Orders[0].DirectionDesc': 'true',
      PageSize: '3',
      'categories[0]': HOME_NEWS_CATEGORY,
    });
    assert.equal(result.items.length, 3);
    assert.ok(result.items.every((n) => (n.categories as string[]).includes('Öne Çıkanlar')));
    assert.ok(result.items.some((n) => /javascript:/.test(String(n.body))));
    const photos = result.items.map((n) => String(n.photoUrl));
    // The photo addresses are requested as they stand in the items. Both outcomes must occur: one
    // photo that loads and one that does not.
    const statuses = await Promise.all(photos.map(async (p) => (await new Client(standIn).call(p)).status));
    assert.ok(statuses.includes(200) && statuses.includes(404));
    const pdf = result.items.flatMap((n) => n.attachedFiles as { url: string }[]).find((f) => f.url.endsWith('.pdf'))!;
    const document = await new Client(standIn).call(pdf.url);
    assert.equal(document.headers['content-type'], 'application/pdf');
    assert.ok(document.text.startsWith('%PDF-'));
  });

  test('each category holds as many items as the category list says', async () => {
    const categories = (await new Client(standIn).call('/' + configValue('newsCategoryEndPoint'), { headers: bearer })).json() as {
      result: { id: string; count: string }[];
    };
    for (const category of categories.result) {
      // The category list gives count as text, so it is converted before comparing. totalCount
      // does not depend on the page size, so the check would hold even for a category of more than
      // 500 items.
      assert.equal((await page(NEWS, { PageSize: '500', 'categories[0]': category.id })).totalCount, Number(category.count));
    }
  });

  test('a stand-in photo is a PNG', async () => {
    const reply = await new Client(standIn).call('/media/photos/haber-1.png');
    assert.equal(reply.headers['content-type'], 'image/png');
    assert.deepEqual([...reply.bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
  });
});

describe('the request log', () => {
  test('keeps the query exactly as the app wrote it', async () => {
    const client = new Client(standIn);
    // Empties the log first, so that the entry read below is the one from this test and not an
    // earlier call.
    await client.call('/__control/requests', { method: 'DELETE' });
    // The escaped brackets and the empty fields are the parts that would change if the query were
    // parsed and written out again.
    const raw = 'StartDate=2026-01-01&EndDate=2026-12-31&Orders%5B0%5D.ColumnName=startDate&PageSize=3&searchText=&category=';
    await client.call(`${EVENTS}?${raw}`, { headers: bearer });
    // The call that reads the log is not logged itself, so the first entry for this path is the
    // events request.
    const [logged] = (await client.call(`/__control/requests?path=${EVENTS}`)).json() as { rawQuery: string }[];
    assert.equal(logged.rawQuery, raw);
  });
});
