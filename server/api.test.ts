/*
 * Sends requests into the server with Fastify's inject, so no port is opened except in the one
 * test that needs a live connection to drop. One app serves nearly all the route tests, built on a
 * temporary folder with a fixed clock and the control routes on. Tests change its rules through
 * those routes, and a reset is posted before each test so that a rule set in one does not carry
 * into the next. The word matcher and the settings reader are called directly, without a server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseIsoMicros } from '../src/core/net/oss/isoTime';
import { UploadToken } from '../src/core/net/oss/UploadToken';
import { textPasses } from './api';
import { buildServer } from './app';
import { settingsFromEnv } from './settings';

let app: FastifyInstance;
let dataDir: string;
/**
 * Months count from 0 here, so this is a moment in January. The server gets it as its clock, which
 * lets the expiry be compared exactly.
 */
const NOW = Date.UTC(2024, 0, 2, 3, 4, 5);

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallo-api-'));
  app = await buildServer({ dataDir, testControl: true, riskWords: ['nude', 'spam'] }, { now: () => NOW });
});
afterAll(async () => {
  // The server closes first, so that it is done with the folder before the folder is deleted.
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
});

const control = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });
const checkImage = () =>
  app.inject({ method: 'POST', url: '/risk_check/v1/check/image', payload: { url: 'http://x/1.jpg' } });
const checkText = (content: unknown) =>
  app.inject({ method: 'POST', url: '/risk_check/v1/check/text', payload: { content } });

describe('upload token', () => {
  it('issues short-lived credentials under the seven keys, the store on a name under localhost', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/cmisc/v1/media/upload_token',
      headers: { host: 'localhost:4321' },
    });
    const json = res.json<Record<string, unknown>>();
    expect(Object.keys(json)).toEqual([
      'endpoint',
      'bucket',
      'domain',
      'secure_token',
      'ak',
      'as',
      'expiration',
    ]);
    // Read with the app's own parser, so the test also shows that the app accepts the reply.
    const token = UploadToken.fromJson(json);
    // Both addresses follow the Host header sent above: "oss." goes before localhost:4321, and the
    // bucket name before that.
    expect(token.endpoint).toBe('oss.localhost:4321');
    expect(token.domain).toBe('http://tallo.oss.localhost:4321');
    // The credentials last 900,000 ms, or 15 minutes. The parser gives microseconds as a BigInt,
    // hence the factor of 1000n.
    expect(parseIsoMicros(token.expiration!)).toBe(BigInt(NOW + 900_000) * 1000n);
    const again = UploadToken.fromJson((await app.inject({ url: '/cmisc/v1/media/upload_token' })).json());
    expect(again.ak).not.toBe(token.ak);
    expect(again.as).not.toBe(token.as);
  });

  it.each([
    ['error', 500],
    ['malformed', 200],
  ])('can be told to answer %s', async (mode, status) => {
    await control('/__control/upload', { token: mode });
    const res = await app.inject({ url: '/cmisc/v1/media/upload_token' });
    expect(res.statusCode).toBe(status);
    // The malformed reply still has status 200, so only the parser can turn it down: it finds a
    // number where the access key should be a text.
    if (mode === 'malformed') expect(() => UploadToken.fromJson(res.json())).toThrow(TypeError);
  });
});

describe('risk checks', () => {
  it.each([
    ['pass', 200, '{"pass":true}'],
    ['reject', 200, '{"pass":false}'],
    ['malformed', 200, '{"code":0,"msg":"ok"}'],
    ['not-object', 200, '[true]'],
    ['error', 500, undefined],
  ])('image rule %s', async (image, status, body) => {
    // The control reply is checked first, so that a refused rule does not show up as a wrong
    // answer from the check.
    expect((await control('/__control/risk', { image })).statusCode).toBe(200);
    const res = await checkImage();
    expect(res.statusCode).toBe(status);
    // The raw body is compared, not the parsed one. The error case has no expected body and is
    // judged by its status alone.
    if (body !== undefined) expect(res.body).toBe(body);
  });

  // Words are compared whole and without case: "NUDE!" gives the token "nude", which is listed,
  // while "spammer" is a token of its own and differs from "spam".
  it.each([
    ['a plain text', 'hello there', true],
    ['a listed word in another case', 'so NUDE!', false],
    ['a listed word inside another word', 'spammer', true],
    ['an empty text', '', true],
  ])('text with %s passes: %s', async (_what, content, pass) => {
    expect((await checkText(content)).json()).toEqual({ pass });
  });

  it('takes a new word list and text rule at run time', async () => {
    await control('/__control/risk', { words: ['hello'] });
    expect((await checkText('hello there')).json()).toEqual({ pass: false });
    // A fixed rule answers before the word list is looked at, so the text refused just above now
    // passes.
    await control('/__control/risk', { text: 'pass' });
    expect((await checkText('hello there')).json()).toEqual({ pass: true });
  });

  // A number in place of the text and a missing field are refused alike.
  it.each([
    ['/risk_check/v1/check/image', { url: 5 }],
    ['/risk_check/v1/check/text', {}],
  ])('refuses %s without its text field', async (url, payload) => {
    expect((await app.inject({ method: 'POST', url, payload })).statusCode).toBe(400);
  });

  it('refuses an unknown rule and keeps the old one', async () => {
    const res = await control('/__control/risk', { image: 'maybe' });
    expect(res.statusCode).toBe(400);
    expect((await app.inject({ url: '/__control/state' })).json()).toMatchObject({ image: 'pass' });
  });

  // Needs a server of its own, as the test closes it, and a real socket, as inject has no
  // connection to drop.
  it('lets a hung check go when the server closes', async () => {
    const own = await buildServer({ dataDir, testControl: true, riskText: 'hang' });
    // The promise's executor runs at once, so the real resolver is in place before the hook below
    // can call it.
    let arrived: () => void = () => undefined;
    const inHandler = new Promise<void>((resolve) => (arrived = resolve));
    own.addHook('preHandler', async () => arrived());
    await own.listen({ port: 0, host: '127.0.0.1' });
    const port = (own.server.address() as { port: number }).port;
    // Both outcomes become plain values, so a connection dropped during the close is not an
    // unhandled rejection.
    const pending = fetch(`http://127.0.0.1:${port}/risk_check/v1/check/text`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"content":"x"}',
    }).then(
      () => 'answered',
      () => 'dropped',
    );
    await inHandler;
    // The hook runs just before the route's handler; one more turn of the event loop lets the
    // handler reach its hanging reply before the close.
    await new Promise((r) => setImmediate(r));
    await own.close();
    expect(await pending).toBe('dropped');
  });
});

describe('test control', () => {
  it('does not exist unless turned on', async () => {
    // Without testControl the control routes are not registered, so the path is unknown and gets a
    // 404.
    const plain = await buildServer({ dataDir });
    const res = await plain.inject({ method: 'POST', url: '/__control/risk', payload: { image: 'reject' } });
    expect(res.statusCode).toBe(404);
    await plain.close();
  });
});

describe('textPasses', () => {
  // Letters of any script belong to a word, so "Ça" and "日本" stay whole while the comma, space and
  // question mark separate.
  it.each([
    ['Ça va, NUDE?', ['nude'], false],
    ['nudes', ['nude'], true],
    ['日本 nude', ['nude'], false],
    ['anything', [], true],
  ])('%j with %j -> %s', (text, words, pass) => {
    expect(textPasses(text, words)).toBe(pass);
  });
});

describe('settingsFromEnv', () => {
  it('has working local defaults', () => {
    const s = settingsFromEnv({});
    expect(s).toMatchObject({
      port: 8080,
      bucket: 'tallo',
      ossScheme: 'http',
      testControl: false,
      riskImage: 'pass',
    });
  });

  it('reads the rules and the switches from the environment', () => {
    const s = settingsFromEnv({
      TALLO_TEST_CONTROL: '1',
      TALLO_RISK_IMAGE: 'reject',
      TALLO_RISK_WORDS: 'a, b ,,c',
      TALLO_CORS_ORIGINS: 'https://app.example/',
      TALLO_OSS_ENDPOINT: 'oss.example.com',
    });
    // Blank entries of the word list are dropped and the rest trimmed. The origin loses its
    // closing slash, which a browser's Origin header never has.
    expect(s).toMatchObject({
      testControl: true,
      riskImage: 'reject',
      riskWords: ['a', 'b', 'c'],
      corsOrigins: ['https://app.example'],
      ossEndpoint: 'oss.example.com',
    });
  });

  it.each([
    ['TALLO_RISK_IMAGE', 'sometimes'],
    ['PORT', 'eighty'],
    ['TALLO_CORS_ORIGINS', '*'],
    ['TALLO_CORS_ORIGINS', 'app.example'],
  ])('refuses %s=%s', (name, value) => {
    // The error's message must contain the variable's name, so that whoever starts the server can
    // tell which setting to correct.
    expect(() => settingsFromEnv({ [name]: value })).toThrow(name);
  });
});
