/*
 * Sends requests through an `ApiClient` to a test server and checks both ends: what the server
 * received, and what the caller gets back or is shown. One server serves all the tests, so its
 * record of requests and its reply are reset before every test, along with a new client on a fixed
 * clock and a new feedback recorder. `open` and `sealedReply` play the server's part of the
 * encryption: they unseal the key from the request's header, then read the body or seal the reply
 * with it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, isAxiosError } from 'axios';
import { config, resolvedApiOrigin } from '../config';
import { ApiClient, API_TIMEOUT_MS } from './ApiClient';
import { ApiRequestOptions, type ApiRequestOptionsInit } from './api-options';
import { HttpApiException } from './HttpApiException';
import { apiExceptionOf } from './interceptors';
import {
  nodeAesDecrypt,
  nodeAesEncrypt,
  nodeSha256Hex,
  startTestServer,
  unsealKey,
  type SeenRequest,
  type TestServer,
} from './api-test-server';
import { recordFeedback, type RecordedFeedback } from './recordedFeedback.test-helper';

/**
 * Node gives incoming header names in lower case, so looking one up in a seen request needs this
 * form.
 */
const KEY_HEADER = config.sealedKeyHeader.toLowerCase();
/**
 * A fixed clock lets the tests work out the timestamp header and the signature exactly.
 */
const NOW = 1_700_000_000_123;
let server: TestServer;
let client: ApiClient;
let overlay: RecordedFeedback;
let toasts: string[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Tests read `seen[0]` or expect no requests at all, so entries of an earlier test must not
  // remain.
  server.seen.length = 0;
  // A reply set by one test would otherwise still answer the next.
  server.respond(() => ({ body: {} }));
  client = new ApiClient({ baseURL: server.url, now: () => NOW });
  overlay = recordFeedback();
  toasts = overlay.tips;
});
afterEach(() => {
  vi.restoreAllMocks();
});

const opts = (init: ApiRequestOptionsInit) => new ApiRequestOptions(init);
/** The key the server unsealed from the request, and the plain body it decrypted. */
function open(req: SeenRequest): { key: string; body: unknown } {
  const key = unsealKey(String(req.headers[KEY_HEADER]));
  const wire = JSON.parse(req.body) as Record<string, string>;
  // Comparing the whole key list proves that no plain field travels beside the encrypted one.
  expect(Object.keys(wire)).toEqual([config.encryptedBodyKey]);
  return { key, body: JSON.parse(nodeAesDecrypt(wire[config.encryptedBodyKey], key)) };
}
/** Replies with the given value sealed under the request's key. */
const sealedReply =
  (value: unknown, status = 200) =>
  (req: SeenRequest) => ({
    status,
    body: { cipherText: nodeAesEncrypt(JSON.stringify(value), unsealKey(String(req.headers[KEY_HEADER]))) },
  });

describe('ApiClient', () => {
  it('uses 20 s and the configured base URL by default', () => {
    const c = new ApiClient();
    expect(c.http.defaults.timeout).toBe(API_TIMEOUT_MS);
    expect(API_TIMEOUT_MS).toBe(20_000);
    expect(c.http.defaults.baseURL).toBe(config.apiBaseUrl || resolvedApiOrigin());
  });

  it('without options encrypts the body and decrypts the reply, unsigned, without overlay or code check', async () => {
    const body = { name: 'Ann', n: 2, tags: ['a', 'ü'] };
    // Code 7 would reject the call if `handleError` were on; here it reaches the caller as
    // ordinary data.
    server.respond(sealedReply({ code: 7, text: 'héllo' }));
    const res = await client.post('/p', body);
    const req = server.seen[0];
    const { key, body: plain } = open(req);
    expect(key).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]{16}$/);
    expect(plain).toEqual(body);
    expect(req.headers).not.toHaveProperty('signature');
    expect(req.headers).not.toHaveProperty('timestamp');
    expect(res.data).toEqual({ code: 7, text: 'héllo' });
    // The key stays in the request's `extra`, and the reply is sealed under the same key, so one
    // key serves both directions of an exchange.
    expect(res.config.extra?.LocalEncryptKey).toBe(key);
    expect(overlay.shown).toBe(0);
  });

  it('signs the plain body before it is encrypted', async () => {
    // The keys are out of order and the values differ in kind, so both the sorting and the text
    // form of each kind affect the signature.
    const body = { b: 'x', a: 1, c: [1, 'y'], d: { k: true }, e: null };
    await client.post('/s', body, opts({ signature: true }));
    const req = server.seen[0];
    expect(open(req).body).toEqual(body);
    expect(req.headers.timestamp).toBe(String(NOW));
    expect(req.headers.uuid).toBe('');
    // Values sorted by key, in their text form, then the timestamp and the salt.
    expect(req.headers.signature).toBe(nodeSha256Hex(`1x[1, y]{k: true}null${NOW}${config.signingSalt}`));
  });

  it('GET with encryption keeps the body but adds the sealed key and LocalEncryptKey', async () => {
    server.respond(sealedReply([1, 2]));
    // Called without options, `request` passes this same object on to axios, so a key written into
    // it would show in the last check.
    const shared = { showTip: true };
    const res = await client.request({ method: 'GET', url: '/g', extra: shared });
    const req = server.seen[0];
    expect(req.body).toBe('');
    // The body is empty, so `open` would fail to parse it; the key is read straight from the
    // header.
    const key = unsealKey(String(req.headers[KEY_HEADER]));
    expect(res.config.extra?.LocalEncryptKey).toBe(key);
    expect(res.data).toEqual([1, 2]);
    // The caller's extra map is not written into.
    expect(shared).toEqual({ showTip: true });
  });

  it('with encrypt false sends the plain body and leaves "cipherText" replies alone', async () => {
    // With encryption off this field is ordinary data, so it must come back unchanged.
    server.respond(() => ({ body: { cipherText: 'abc' } }));
    const res = await client.post('/plain', { a: 1 }, opts({ encrypt: false }));
    expect(JSON.parse(server.seen[0].body)).toEqual({ a: 1 });
    expect(server.seen[0].headers).not.toHaveProperty(KEY_HEADER);
    expect(res.data).toEqual({ cipherText: 'abc' });
  });

  // Title, reply, and the text of the expected exception, or null where the call succeeds. Only
  // the number 0 passes: the text "0" and a missing code both fail.
  it.each([
    ['code 0 passes', { code: 0, v: 1 }, null],
    [
      'code "0" as a text',
      { code: '0', message: 'm' },
      'HttpApiException, {status: null, message: m, errorCode: null}',
    ],
    [
      'code 1',
      { code: 1, status: 200, errorCode: 'E9' },
      'HttpApiException, {status: 200, message: null, errorCode: E9}',
    ],
    ['no code', { v: 1 }, 'HttpApiException, {status: null, message: null, errorCode: null}'],
  ])('handleError: %s', async (_, reply, thrown) => {
    // The HTTP status is 200 throughout, so a failure here comes from the body's code alone.
    server.respond(sealedReply(reply));
    const call = client.post('/e', {}, opts({ handleError: true, showLoading: true }));
    if (thrown === null) {
      expect((await call).data).toEqual(reply);
    } else {
      // Turns a rejection into a value. If the call succeeded, `e` would be the response and the
      // next check would fail.
      const e: unknown = await call.catch((x: unknown) => x);
      expect(e).toBeInstanceOf(HttpApiException);
      expect(String(e)).toBe(thrown);
    }
    expect(overlay.loading).toBe(false);
  });

  // A body that does give a tip; the rows below change the body or the options to show what
  // suppresses it.
  const apiError = { status: '500', message: 'Server busy', errorCode: 'E1' };
  // A tip needs the body's status to be the text "500", a message, tips left on and an error code
  // that is not listed. The HTTP status is 500 in every row, so it cannot account for the
  // differences.
  it.each([
    ['default options', apiError, {}, ['Server busy']],
    ['showTip false', apiError, { showTip: false }, []],
    ['errorCode listed in notTipCodes', apiError, { notTipCodes: ['E0', 'E1'] }, []],
    ['errorCode not listed', apiError, { notTipCodes: ['E2'] }, ['Server busy']],
    ['status 500 as a number', { ...apiError, status: 500 }, {}, []],
    ['status "401"', { ...apiError, status: '401' }, {}, []],
    ['no message', { status: '500' }, {}, []],
  ])('a failing status maps to HttpApiException, tip: %s', async (_, body, init, expected) => {
    server.respond(() => ({ status: 500, body }));
    const e: unknown = await client
      .post('/f', {}, opts({ encrypt: false, ...init }))
      .catch((x: unknown) => x);
    expect(isAxiosError(e)).toBe(true);
    const axiosError = e as AxiosError;
    expect(axiosError.code).toBe(AxiosError.ERR_BAD_RESPONSE);
    expect(axiosError.response?.status).toBe(500);
    // The rejection stays an axios error that carries the API exception, so a caller can read both
    // the HTTP status and the API's own fields.
    expect(apiExceptionOf(e)?.toMap()).toEqual(HttpApiException.fromJson(body).toMap());
    expect(toasts).toEqual(expected);
  });

  it('decrypts an error reply before reading it, and reads a text body as JSON', async () => {
    // HTTP 503 with "500" in the body still gives a tip: the body's status decides.
    server.respond(sealedReply({ status: '500', message: 'Sealed busy' }, 503));
    await expect(client.post('/f', { a: 1 })).rejects.toThrow();
    server.respond(() => ({ status: 500, body: JSON.stringify(apiError), contentType: 'text/plain' }));
    // With `responseType` text axios leaves the body as a string, so the fields can be read only
    // if the client parses it itself.
    const e = await client
      .post('/t', {}, opts({ encrypt: false }), { responseType: 'text' })
      .catch((x: unknown) => x);
    expect(apiExceptionOf(e)?.message).toBe('Server busy');
    expect(toasts).toEqual(['Sealed busy', 'Server busy']);
  });

  it('leaves an error whose body is no API error as it was', async () => {
    server.respond(() => ({ status: 502, body: '<html>bad gateway</html>', contentType: 'text/html' }));
    const e = await client.get('/h').catch((x: unknown) => x);
    expect(isAxiosError(e) && e.response?.status).toBe(502);
    expect(apiExceptionOf(e)).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('shows the overlay while a showLoading request runs and hides it on success, error and bad cipher', async () => {
    const during: boolean[] = [];
    server.respond((req) => {
      // Sampled while the server is answering, when the request has been sent and its reply has
      // not yet arrived.
      during.push(overlay.loading);
      return req.url === '/ok'
        ? { body: {} }
        : req.url === '/bad'
          ? { body: { cipherText: 'AAAA' } }
          : { status: 500 };
    });
    const loading = opts({ showLoading: true });
    await client.post('/ok', {}, loading);
    expect(overlay.loading).toBe(false);
    await expect(client.post('/fail', {}, loading)).rejects.toThrow();
    expect(overlay.loading).toBe(false);
    await expect(client.post('/bad', {}, loading)).rejects.toThrow();
    expect(overlay.loading).toBe(false);
    // Three samples also show that all three requests reached the server.
    expect(during).toEqual([true, true, true]);
  });

  it.each([
    ['a reply "cipherText" that does not decrypt', { cipherText: 'AAAA' }],
    ['a reply that decrypts to no JSON', 'not json'],
  ])('fails the request on %s', async (_, reply) => {
    // The text is sealed as it stands. `sealedReply` would stringify it first, and the quoted
    // result would be valid JSON.
    server.respond((req) =>
      typeof reply === 'string'
        ? { body: { cipherText: nodeAesEncrypt(reply, unsealKey(String(req.headers[KEY_HEADER]))) } }
        : { body: reply },
    );
    await expect(client.post('/x', {})).rejects.toThrow();
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has made
  // `client`.
  it.each([
    ['a signed request whose body is a list', () => client.post('/s', [1, 2], opts({ signature: true }))],
    ['a signed GET without a body', () => client.get('/s', opts({ signature: true }))],
    [
      'an option of the wrong type',
      () => client.request({ method: 'POST', url: '/o', data: {}, extra: { encrypt: 'no' } }),
    ],
    [
      'notTipCodes holding a number',
      () => client.request({ method: 'GET', url: '/o', extra: { notTipCodes: [1] } }),
    ],
    ['an encrypted binary body', () => client.post('/b', new Uint8Array([1, 2]))],
  ])('fails before sending: %s', async (_, call) => {
    // Relies on a rejected promise: an error thrown directly by `call()` would bypass the `catch`
    // and fail the test.
    const e: unknown = await call().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TypeError);
    // The record was emptied before the test, so a length of 0 proves that the request never left.
    expect(server.seen).toHaveLength(0);
    expect(overlay.loading).toBe(false);
  });
});
