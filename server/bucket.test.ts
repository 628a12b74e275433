/*
 * Follows a signed PUT from the token endpoint to the file on disk and back out through a GET,
 * then changes one part at a time to see it refused. The tests share one server whose tokens last
 * 60 seconds and whose clock stands still unless a test moves it. The expiry test moves it for
 * good, so later tests issue and sign anew instead of reusing older headers. Since objects are
 * written once, each test that stores something uses its own key.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BucketUnderTest, errorCode, HOST } from './bucketTesting';
import { isSafeObjectKey } from './objectPath';

const b = new BucketUnderTest();
let dataDir: string;

beforeAll(async () => {
  await b.start({ tokenTtlSeconds: 60 });
  dataDir = b.dataDir;
});
afterAll(() => b.close());

const issue = (mode?: string) => b.issue(mode);
/**
 * Takes its parameter types from `sign`, so a change to that signature reaches these tests without
 * an edit here.
 */
const signedHeaders = (...args: Parameters<BucketUnderTest['sign']>) => b.sign(...args);
const put = (key: string, headers: Record<string, string>, body: Buffer) => b.put(key, headers, body);

const photo = Buffer.from([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);

describe('signed PUT', () => {
  it('stores a correctly signed object and serves it back', async () => {
    const creds = await issue();
    const key = 'tallo/100-a.jpg';
    const res = await put(key, signedHeaders(creds, key, photo), photo);
    expect(res.statusCode).toBe(200);
    // 32 hex digits are the 16 bytes of an MD5, and the quotes are part of the value.
    expect(res.headers.etag).toMatch(/^"[0-9A-F]{32}"$/);
    const got = await b.get(key);
    expect(got.statusCode).toBe(200);
    expect(got.headers['content-type']).toBe('image/jpeg');
    expect(got.rawPayload).toEqual(photo);
    // The bucket and the key's first part are both called "tallo", which is why the name appears
    // twice.
    expect(fs.readFileSync(path.join(dataDir, 'oss', 'tallo', 'tallo', '100-a.jpg'))).toEqual(photo);
  });

  // The changed date is one second after the server's clock, well within the allowed 15 minutes,
  // so the refusal comes from the signature and not from the skew check.
  it.each([
    ['a changed content type', { 'content-type': 'image/png' }, 'SignatureDoesNotMatch'],
    ['a changed date', { 'x-oss-date': 'Tue, 02 Jan 2024 03:04:06 GMT' }, 'SignatureDoesNotMatch'],
    ['a changed acl', { 'x-oss-object-acl': 'public-read' }, 'SignatureDoesNotMatch'],
    ['an added x-oss header', { 'x-oss-meta-a': '1' }, 'SignatureDoesNotMatch'],
    ['a changed security token', { 'x-oss-security-token': 'forged' }, 'AccessDenied'],
    [
      'an unknown access key',
      { authorization: 'OSS STS.nobody:c2lnbmF0dXJlMDEyMzQ1Njc4OTA=' },
      'InvalidAccessKeyId',
    ],
    ['no authorization', { authorization: '' }, 'AccessDenied'],
  ])('refuses a PUT with %s', async (_what, change: Record<string, string>, code) => {
    const creds = await issue();
    const key = 'tallo/200-b.jpg';
    // The change is spread last so that it replaces a header already signed. All rows can share
    // one key because none of them may store anything.
    const res = await put(key, { ...signedHeaders(creds, key, photo), ...change }, photo);
    expect(res.statusCode).toBe(403);
    expect(res.headers['content-type']).toContain('application/xml');
    expect(errorCode(res.body)).toBe(code);
    expect(fs.existsSync(path.join(dataDir, 'oss', 'tallo', 'tallo', '200-b.jpg'))).toBe(false);
  });

  it('refuses a signature made for another key', async () => {
    const creds = await issue();
    // The headers are valid for another key in the same folder, which shows that the key is part
    // of what is signed.
    const res = await put('tallo/300-c.jpg', signedHeaders(creds, 'tallo/300-other.jpg', photo), photo);
    expect(errorCode(res.body)).toBe('SignatureDoesNotMatch');
  });

  it('refuses credentials signed with a wrong secret', async () => {
    const creds = await issue('bad-secret');
    // The access key itself is known, so the answer is a mismatch and not InvalidAccessKeyId.
    const res = await put('tallo/400-d.jpg', signedHeaders(creds, 'tallo/400-d.jpg', photo), photo);
    expect(res.statusCode).toBe(403);
    expect(errorCode(res.body)).toBe('SignatureDoesNotMatch');
  });

  it('accepts a token up to its expiry and refuses it after', async () => {
    const creds = await issue();
    const key = 'tallo/500-e.jpg';
    // Signed once and sent twice. At exactly 60,000 ms the token still counts, and 1 ms later it
    // does not. The key is taken by then, but the credentials are checked first, so the answer is
    // 403 and not 409.
    const headers = signedHeaders(creds, key, photo);
    b.now += 60_000;
    expect((await put(key, headers, photo)).statusCode).toBe(200);
    b.now += 1;
    const late = await put(key, headers, photo);
    expect(late.statusCode).toBe(403);
    expect(late.body).toContain('expired');
    expect(errorCode(late.body)).toBe('AccessDenied');
  });

  it('refuses a replacement when the PUT forbids overwriting', async () => {
    const creds = await issue();
    const key = 'tallo/600-f.jpg';
    expect((await put(key, signedHeaders(creds, key, photo), photo)).statusCode).toBe(200);
    const other = Buffer.from('other');
    const res = await put(key, signedHeaders(creds, key, other, { forbidOverwrite: true }), other);
    expect(res.statusCode).toBe(409);
    expect(errorCode(res.body)).toBe('FileAlreadyExists');
  });

  it('answers 404 for a missing object and for another bucket', async () => {
    const missing = await b.get('tallo/none.jpg');
    expect(errorCode(missing.body)).toBe('NoSuchKey');
    // The host ends in the endpoint's name, so the bucket code takes the request, but its first
    // part names no bucket here.
    const other = await b.app.inject({
      method: 'GET',
      url: '/x.jpg',
      headers: { host: 'other.oss.localhost:8080' },
    });
    expect(other.statusCode).toBe(404);
    expect(errorCode(other.body)).toBe('NoSuchBucket');
  });
});

describe('object keys', () => {
  // Dots are fine inside a part, as in "b_c-d.e", but not at its start, and an empty part is
  // refused as well. `%j` prints the keys quoted, so the empty one and the null character stay
  // visible in the test names.
  it.each([
    ['tallo/1704164645000-0b7c.jpg', true],
    ['a', true],
    ['a/b_c-d.e/f', true],
    ['', false],
    ['../x.jpg', false],
    ['a/../../x', false],
    ['a/..', false],
    ['/abs.jpg', false],
    ['a//b', false],
    ['.hidden', false],
    ['a\\b', false],
    ['a b.jpg', false],
    ['a%2F..', false],
    ['名前.jpg', false],
    ['a\u0000b', false],
  ])('%j safe: %s', (key, safe) => {
    expect(isSafeObjectKey(key)).toBe(safe);
  });

  it.each([
    '/%2e%2e/%2e%2e/escape.jpg',
    '/tallo/../../escape.jpg',
    '/tallo/..%2F..%2Fescape.jpg',
    '/%2Fetc%2Fpasswd',
    '/a%20b.jpg',
  ])('refuses the request path %s before looking at its signature', async (urlPath) => {
    // Over a socket, so that the path reaches the server as it was written.
    if (!b.app.server.listening) await b.app.listen({ port: 0, host: '127.0.0.1' });
    // `http.request` sends the path unchanged, while a client that resolves ".." first would never
    // put these cases to the server.
    const port = (b.app.server.address() as AddressInfo).port;
    const res = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port, method: 'PUT', path: urlPath, headers: { host: HOST } },
        (r) => {
          let body = '';
          r.on('data', (c: Buffer) => (body += c.toString()));
          r.on('end', () => resolve({ status: r.statusCode ?? 0, body }));
        },
      );
      req.on('error', reject);
      req.end(photo);
    });
    // The request has no authorization, so checking that first would give 403; the 400 proves that
    // the key is judged earlier.
    expect(res.status).toBe(400);
    expect(errorCode(res.body)).toBe('InvalidObjectName');
    // Two steps up from "oss/tallo" is the data folder itself, so that is where "../../escape.jpg"
    // would land.
    expect(fs.existsSync(path.join(dataDir, 'escape.jpg'))).toBe(false);
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    b.app.inject({
      method: 'OPTIONS',
      url: '/tallo/1.jpg',
      headers: {
        host: HOST,
        origin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type,x-oss-date,x-oss-security-token',
      },
    });

  it('answers the preflight of the app on localhost', async () => {
    const res = await preflight('http://localhost:8080');
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8080');
    expect(res.headers['access-control-allow-methods']).toContain('PUT');
    expect(res.headers['access-control-allow-headers']).toContain('x-oss-security-token');
  });

  // A browser blocks the call when this header is missing, whatever the status.
  it('gives a foreign origin no CORS permission', async () => {
    const res = await preflight('https://evil.example');
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});
