import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { configValue } from '../config';
import { startStandIn, type StandIn } from '../server';
import { standInZone } from '../weather';
import { Client } from './client';

const TOKEN_PATH = '/realms/lumora/protocol/openid-connect/token';
/**
 * The paths come from the configuration values, so they follow a change there; the leading slash
 * is added here.
 */
const EPOCH = '/' + configValue('weatherEpochEndPoint');
const LIST = '/' + configValue('weatherEndPoint');
const BALANCE = '/' + configValue('shuttleCardBalanceEndPoint');
const MOVES = '/' + configValue('shuttleCardTransactionEndPoint');

let standIn: StandIn;
let distDir: string;
let client: Client;
let bearer: Record<string, string>;

before(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'lumora-dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  // Port 0 lets the system pick a free port, so the tests can't collide with a server already
  // running.
  standIn = await startStandIn({ port: 0, distDir });
});
after(async () => {
  await standIn.close();
  rmSync(distDir, { recursive: true, force: true });
});
beforeEach(async () => {
  client = new Client(standIn);
  // Clock, zone and weather code live in the shared server, so without this reset one test's
  // settings could reach the next.
  await client.call('/__control/reset', { method: 'POST' });
  const issued = await client.call(TOKEN_PATH, {
    body: new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: configValue('tokenApiClientId'),
      client_secret: configValue('tokenApiClientSecret'),
    }),
  });
  bearer = { Authorization: `Bearer ${String((issued.json() as { access_token: string }).access_token)}` };
});

/**
 * weatherDt is wall time in the forecast's zone, without an offset; weatherDate is the same moment
 * in epoch seconds, hence the division by 1000 wherever Date.parse is compared with it.
 */
type Entry = { weatherDt: string; weatherDate: number; timeInterval: string; weatherObjectId: number };

describe('weather', () => {
  test('the list follows the clock and zone the tests set: three hours today, six days at noon', async () => {
    await client.call('/__control/clock', { method: 'PUT', body: { now: '2026-03-28T10:20:00Z', zone: 'Europe/Berlin' } });
    const reply = await client.call(LIST, { headers: bearer });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-type'], 'application/json');
    const entries = (reply.json() as { result: Entry[] }).result;
    // The order is fixed, not chronological: the current hour comes first (10:20 UTC is 11:20 in
    // Berlin, cut to 11:00), then 09:00, 12:00 and 15:00, then the next six noons, which here run
    // over the end of March. Later checks rely on these positions.
    assert.deepEqual(
      entries.map((e) => e.weatherDt),
      [
        '2026-03-28T11:00:00',
        '2026-03-28T09:00:00',
        '2026-03-28T12:00:00',
        '2026-03-28T15:00:00',
        ...['29', '30', '31'].map((d) => `2026-03-${d}T12:00:00`),
        ...['01', '02', '03'].map((d) => `2026-04-${d}T12:00:00`),
      ],
    );
    // Across the clock change the noon of the 29th comes 23 h after today's noon.
    assert.equal(entries[4].weatherDate - entries[2].weatherDate, 23 * 3600);
    // Berlin is at UTC+2 from the 29th, so noon is 10:00 UTC; the day before, at UTC+1, it was
    // 11:00 UTC.
    assert.equal(entries[4].weatherDate, Date.parse('2026-03-29T10:00:00Z') / 1000);
  });

  test('the current hour is found by its epoch, with the code the tests chose', async () => {
    await client.call('/__control/clock', { method: 'PUT', body: { now: '2026-03-14T09:30:00Z', zone: 'Europe/Istanbul' } });
    await client.call('/__control/weather', { method: 'PUT', body: { code: 1195 } });
    // 09:30 UTC is 12:30 in Istanbul, and the hour that holds it began at 09:00 UTC. The lookup
    // takes that start in seconds.
    const epoch = Date.parse('2026-03-14T09:00:00Z') / 1000;
    const found = await client.call(`${EPOCH}?epoch=${epoch}&timeIntervalType=1`, { headers: bearer });
    assert.deepEqual((found.json() as { result: Entry }).result.weatherObjectId, 1195);
    // An epoch that matches no entry gives a null result, not an error status.
    const missing = await client.call(`${EPOCH}?epoch=1&timeIntervalType=1`, { headers: bearer });
    assert.equal((missing.json() as { result: unknown }).result, null);
  });

  test('refuses a request without the campus token', async () => {
    assert.equal((await client.call(LIST)).status, 401);
  });

  test('refuses a clock it cannot read', async () => {
    assert.equal((await client.call('/__control/clock', { method: 'PUT', body: { zone: 'Mars/Olympus' } })).status, 400);
  });
});

describe('the forecast in the zone the stand-in runs in', () => {
  const saved = { TZ: process.env.TZ, WEATHER_ZONE: process.env.WEATHER_ZONE };
  const restore = (name: keyof typeof saved) => {
    // Assigning undefined to process.env would store the text "undefined", so a variable that was
    // unset has to be deleted.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  };
  afterEach(() => {
    restore('TZ');
    restore('WEATHER_ZONE');
  });

  // 02:30 UTC: 05:30 on the 14th in Istanbul, 22:30 on the 13th in New York (already on summer
  // time), 08:00 on the 14th in Kolkata.
  const NOW = '2026-03-14T02:30:00Z';
  // For each zone at NOW: days are the six dates after the local today, hours are the current hour
  // and the three fixed ones, and at15 is the local 15:00 in UTC. In New York today is still the
  // 13th, so days begin at 14, and 15:00 at UTC-4 is 19:00 UTC.
  const zones = [
    {
      zone: 'Europe/Istanbul',
      days: ['15', '16', '17', '18', '19', '20'],
      hours: ['2026-03-14T05:00:00', '2026-03-14T09:00:00', '2026-03-14T12:00:00', '2026-03-14T15:00:00'],
      at15: '2026-03-14T12:00:00Z',
    },
    {
      zone: 'America/New_York',
      days: ['14', '15', '16', '17', '18', '19'],
      hours: ['2026-03-13T22:00:00', '2026-03-13T09:00:00', '2026-03-13T12:00:00', '2026-03-13T15:00:00'],
      at15: '2026-03-13T19:00:00Z',
    },
    {
      // Half an hour off UTC: an hour found by its hour alone would land on the half hour.
      zone: 'Asia/Kolkata',
      days: ['15', '16', '17', '18', '19', '20'],
      hours: ['2026-03-14T08:00:00', '2026-03-14T09:00:00', '2026-03-14T12:00:00', '2026-03-14T15:00:00'],
      at15: '2026-03-14T09:30:00Z',
    },
  ];
  const toldBy = [
    ['TZ', (zone: string) => ({ TZ: zone })],
    // The stand-in's own zone is another: the one it is told wins.
    ['WEATHER_ZONE', (zone: string) => ({ TZ: 'Asia/Tokyo', WEATHER_ZONE: zone })],
  ] as const;

  for (const { zone, days, hours, at15 } of zones) {
    for (const [how, env] of toldBy) {
      test(`with the zone ${zone} from ${how}, today's hours and the six noons are ${zone}'s`, async () => {
        // A WEATHER_ZONE inherited from the shell would win over TZ and spoil the TZ cases.
        delete process.env.WEATHER_ZONE;
        Object.assign(process.env, env(zone));
        await client.call('/__control/reset', { method: 'POST' });
        // No zone is sent with the clock, so the expected hours can come only from the environment
        // set above.
        await client.call('/__control/clock', { method: 'PUT', body: { now: NOW } });
        const entries = ((await client.call(LIST, { headers: bearer })).json() as { result: Entry[] }).result;
        assert.deepEqual(
          entries.map((e) => e.weatherDt),
          [...hours, ...days.map((d) => `2026-03-${d}T12:00:00`)],
        );
        // The 15:00 cell: the instant the app looks for in a browser in that zone.
        assert.equal(entries[3].weatherDate, Date.parse(at15) / 1000);
        // Each noon is that zone's noon.
        for (const [i, d] of days.entries()) {
          // Formats the epoch itself in the zone, so weatherDate is checked independently of the
          // weatherDt text. The noons start at index 4, after today's four hours.
          const noon = new Intl.DateTimeFormat('en-GB', { timeZone: zone, day: '2-digit', hour: '2-digit', hourCycle: 'h23' });
          assert.equal(noon.format(new Date(entries[4 + i].weatherDate * 1000)), `${d}, 12`);
        }
      });
    }
  }

  for (const tz of ['', 'Bogus/Zone']) {
    test(`with a TZ of ${JSON.stringify(tz)}, which names no zone, the hours are UTC's as Date's are`, async () => {
      delete process.env.WEATHER_ZONE;
      process.env.TZ = tz;
      await client.call('/__control/reset', { method: 'POST' });
      await client.call('/__control/clock', { method: 'PUT', body: { now: NOW } });
      const entries = ((await client.call(LIST, { headers: bearer })).json() as { result: Entry[] }).result;
      // In UTC the wall time and the instant read the same; in Istanbul this cell would be 12:00
      // UTC.
      assert.equal(entries[3].weatherDt, '2026-03-14T15:00:00');
      assert.equal(entries[3].weatherDate, Date.parse('2026-03-14T15:00:00Z') / 1000);
    });
  }

  // An unusable TZ falls back to UTC, but an unusable WEATHER_ZONE throws. The function gets its
  // own environment object, so neither process.env nor the running server is involved.
  test('a WEATHER_ZONE that is no time zone stops the stand-in', () => {
    assert.throws(() => standInZone({ WEATHER_ZONE: 'Mars/Olympus' }), /WEATHER_ZONE "Mars\/Olympus" is not a time zone/);
  });
});

describe('shuttle card', () => {
  // The second card is inactive yet still reports its balance of 150, and the third is active with
  // a balance of 0, so neither value can be derived from the other.
  for (const [card, active, balance, movements] of [
    ['5A3F09C2', true, 243, 15],
    ['7B41E0D9', false, 150, 0],
    ['1C9D77A4', true, 0, 0],
  ] as const) {
    test(`card ${card}: balance and movements`, async () => {
      const b = await client.call(`${BALANCE}?cardNumber=${card}`, { headers: bearer });
      assert.deepEqual([(b.json() as { kartVarMi: boolean }).kartVarMi, (b.json() as { sonBakiye: number }).sonBakiye], [active, balance]);
      // The limit equals the 15 movements expected of the first card; cards without movements must
      // still return an empty array.
      const m = await client.call(`${MOVES}?cardNumber=${card}&limit=15`, { headers: bearer });
      assert.equal((m.json() as { kartHareketleri: unknown[] }).kartHareketleri.length, movements);
    });
  }

  test('an unknown or missing card is 404', async () => {
    // The token is sent, so the 404 concerns the card and not the missing authorization that gives
    // 401.
    assert.equal((await client.call(`${BALANCE}?cardNumber`, { headers: bearer })).status, 404);
  });
});
