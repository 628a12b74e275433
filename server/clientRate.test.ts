/*
 * Checks how calls are limited per client, from turning an address into a key, through the refill
 * arithmetic and the token store, to the 429 of a built server. Time comes from a function the
 * tests hand in, so a minute passes by adding to a variable. The upload-token tests share one
 * server and its data folder, both gone once they end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { ClientRate, clientKey } from './clientRate';
import { settingsFromEnv } from './settings';
import { TokenIssuer } from './tokens';

describe('clientKey', () => {
  // A "::" stands for as many zero groups as make eight: 2001:db8::1 has two groups before it and
  // one after, so five zeros go between, and the first four groups are 2001:db8:0:0.
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:10.0.0.7', '10.0.0.7'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:db8:0:0:ffff:1:2:3', '2001:db8:0:0::/64'],
    ['2001:db8:0:1::1', '2001:db8:0:1::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('%s is the client %s', (ip, key) => {
    expect(clientKey(ip)).toBe(key);
  });
});

describe('ClientRate', () => {
  it('lets a client spend its minute at once, then one call per share of the minute', () => {
    let now = 0;
    const rate = new ClientRate({ perMinute: 30, maxClients: 100, now: () => now });
    for (let i = 0; i < 30; i++) expect(rate.take('a')).toBe(0);
    // At 30 a minute half a call comes back each second, so an empty allowance needs 2 seconds for
    // a whole one.
    expect(rate.take('a')).toBe(2);
    expect(rate.take('b')).toBe(0);
    now += 1000;
    // A refused call costs nothing: the half call regained so far is kept, and the next second
    // makes it whole.
    expect(rate.take('a')).toBe(1);
    now += 1000;
    expect(rate.take('a')).toBe(0);
    expect(rate.take('a')).toBe(2);
  });

  it('remembers a bounded number of clients and forgets those whose allowance is whole again', () => {
    let now = 0;
    const rate = new ClientRate({ perMinute: 6, maxClients: 50, now: () => now });
    // These calls share one instant, so no allowance refills and only the bound of 50 drops
    // clients, oldest first.
    for (let i = 0; i < 1000; i++) rate.take(`c${i}`);
    expect(rate.size).toBe(50);
    now += 60_000;
    // Clients are forgotten only while a call is handled, so this one clears the 50 that are whole
    // again.
    rate.take('late');
    expect(rate.size).toBe(1);
  });
});

describe('the token store under a flood', () => {
  it('pushes out the flooding client own credentials, never another client', () => {
    const tokens = new TokenIssuer({ ttlSeconds: 900, maxLive: 100, keyPrefix: 'tallo/', now: () => 0 });
    const person = tokens.issue('ok', 'person').ak;
    const other = tokens.issue('ok', 'other').ak;
    // Two clients alternate, 6,000 requests each, against room for 100 credentials.
    const flood = Array.from(
      { length: 12_000 },
      (_, i) => tokens.issue('ok', i % 2 ? 'flood-a' : 'flood-b').ak,
    );
    expect(tokens.size).toBe(100);
    expect(tokens.lookup(person)).toBeDefined();
    expect(tokens.lookup(other)).toBeDefined();
    expect(tokens.lookup(flood[0])).toBeUndefined();
    expect(tokens.lookup(flood.at(-1)!)).toBeDefined();
  });
});

describe('the upload-token rate', () => {
  let app: FastifyInstance;
  let dataDir: string;
  let now = Date.UTC(2024, 0, 2);
  const ask = (remoteAddress: string) => app.inject({ url: '/cmisc/v1/media/upload_token', remoteAddress });

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallo-rate-'));
    app = await buildServer({ dataDir, tokenRatePerMinute: 4 }, { now: () => now });
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('answers 429 with Retry-After past the rate, for that client only, until it refills', async () => {
    for (let i = 0; i < 4; i++) expect((await ask('203.0.113.5')).statusCode).toBe(200);
    // Four a minute is one call per 15 seconds, hence the 15 in Retry-After.
    const refused = await ask('203.0.113.5');
    expect([refused.statusCode, refused.headers['retry-after']]).toEqual([429, '15']);
    expect(refused.json()).toEqual({ error: 'Too many upload tokens asked for; try again later.' });
    expect((await ask('203.0.113.6')).statusCode).toBe(200);
    now += 15_000;
    expect((await ask('203.0.113.5')).statusCode).toBe(200);
  });

  it('is a setting: TALLO_TOKEN_RATE_PER_MINUTE, 30 by default', () => {
    expect(settingsFromEnv({}).tokenRatePerMinute).toBe(30);
    expect(settingsFromEnv({ TALLO_TOKEN_RATE_PER_MINUTE: '600' }).tokenRatePerMinute).toBe(600);
    expect(() => settingsFromEnv({ TALLO_TOKEN_RATE_PER_MINUTE: 'lots' })).toThrow('TALLO_TOKEN_RATE');
  });
});
