/*
 * Checks the OSS request signature against two outside references, the signer inside the ali-oss
 * package and node:crypto. A helper builds a photo PUT, signRequest signs it in place at a pinned
 * time, and the headers, the signed text and the signature are then compared. The remaining tests
 * take the parts one at a time: the x-oss header lines, the resource line, the HMAC and the URL.
 * Nothing is sent over the network.
 */
import crypto from 'node:crypto';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  canonicalOssHeaders,
  canonicalResource,
  canonicalString,
  hmacSha1Base64,
  newPutRequest,
  requestUrl,
  signRequest,
  stringToSign,
  SUB_RESOURCES,
} from './signing';
import type { ObjectStoreCredentials } from './UploadToken';

interface AliSignUtils {
  buildCanonicalString(method: string, resource: string, request: { headers: object }): string;
  computeSignature(secret: string, text: string): string;
}
/**
 * The signer is an internal CommonJS module of the package, so createRequire loads it; the cast
 * supplies its types, which nothing checks at run time.
 */
const aliSign = createRequire(import.meta.url)('ali-oss/lib/common/signUtils') as AliSignUtils;

const creds: ObjectStoreCredentials = {
  accessKeyId: 'STS.testAccessKey',
  accessKeySecret: 'test/Secret+with=chars',
  securityToken: 'CAIS+token/value==',
  expiration: '2024-01-02T04:04:05Z',
};
/**
 * Date.UTC counts months from 0, so this is 2 January 2024, 03:04:05 UTC, or 1704164645000 ms, the
 * number in the default key below.
 */
const FIXED = Date.UTC(2024, 0, 2, 3, 4, 5);

/**
 * Each call gives a new header object, which matters because signRequest writes into it. The
 * number and the boolean are signed as text: false becomes "false".
 */
function photoPut(key = 'tallo/1704164645000-abc.jpg') {
  return newPutRequest(`http://tallo.oss.localhost:8080/${key}`, {
    'content-type': 'image/jpeg',
    'content-length': 1234,
    'x-oss-forbid-overwrite': false,
    'x-oss-object-acl': 'default',
    'x-oss-storage-class': 'Standard',
  });
}

describe('signRequest', () => {
  // The date and the token are x-oss headers and so part of the signed text; they have to be set
  // before the signature is computed.
  it('adds the date, the token and the authorization in that order after the PUT headers', () => {
    const req = photoPut();
    signRequest(creds, req, 'tallo', 'tallo/1704164645000-abc.jpg', FIXED);
    expect(Object.keys(req.headers)).toEqual([
      'content-type',
      'content-length',
      'x-oss-forbid-overwrite',
      'x-oss-object-acl',
      'x-oss-storage-class',
      'x-oss-date',
      'x-oss-security-token',
      'Authorization',
    ]);
    expect(req.headers['x-oss-date']).toBe('Tue, 02 Jan 2024 03:04:05 GMT');
    expect(req.headers['x-oss-security-token']).toBe(creds.securityToken);
  });

  it('signs the ten-line text of a photo PUT', () => {
    const req = photoPut();
    signRequest(creds, req, 'tallo', 'tallo/1704164645000-abc.jpg', FIXED);
    // Rebuilding the text after signing gives what was signed, because Authorization is no x-oss
    // header and has no line in it. The second line is blank for want of a content-md5, and the
    // date stands twice: on its own line and among the x-oss headers.
    const text = canonicalString(req, 'tallo', 'tallo/1704164645000-abc.jpg');
    expect(text).toBe(
      [
        'PUT',
        '',
        'image/jpeg',
        'Tue, 02 Jan 2024 03:04:05 GMT',
        'x-oss-date:Tue, 02 Jan 2024 03:04:05 GMT',
        'x-oss-forbid-overwrite:false',
        'x-oss-object-acl:default',
        'x-oss-security-token:CAIS+token/value==',
        'x-oss-storage-class:Standard',
        '/tallo/tallo/1704164645000-abc.jpg',
      ].join('\n'),
    );
    const expected = crypto.createHmac('sha1', creds.accessKeySecret).update(text).digest('base64');
    expect(req.headers['Authorization']).toBe(`OSS STS.testAccessKey:${expected}`);
  });

  // The last row shows that a key outside ASCII enters the resource line as it is, without
  // percent-encoding.
  it.each([
    ['photo', 'tallo', 'tallo/1704164645000-abc.jpg', 'image/jpeg'],
    ['no extension', 'tallo', 'tallo/noext', 'application/octet-stream'],
    ['unicode key', 'bucket-2', 'tallo/føtø-名前.jpg', 'image/jpeg'],
  ])('matches the ali-oss signer (%s)', (_name, bucket, key, type) => {
    const req = photoPut(key);
    req.headers['content-type'] = type;
    signRequest(creds, req, bucket, key, FIXED);
    const lower = Object.fromEntries(
      Object.entries(req.headers).map(([k, v]) => [k.toLowerCase(), String(v)]),
    );
    const oracleText = aliSign.buildCanonicalString('PUT', `/${bucket}/${key}`, { headers: lower });
    expect(canonicalString(req, bucket, key)).toBe(oracleText);
    expect(stringToSign(creds, req, bucket, key)).toBe(
      aliSign.computeSignature(creds.accessKeySecret, oracleText),
    );
  });
});

describe('canonicalOssHeaders', () => {
  // X-OSS-Meta-Author precedes X-Oss-Z because they first differ at the fourth character, where
  // "S" sorts before "s".
  it('counts X-OSS-Meta as an x-oss header, keeps its case and sorts by plain comparison', () => {
    const text = canonicalOssHeaders({
      headers: {
        'x-oss-date': 'd',
        'X-OSS-Meta-Author': 'Ann',
        'x-oss-acl': 'a',
        'Content-Type': 't',
        'X-Oss-Z': 1,
      },
    });
    // Upper-case letters sort before lower-case ones.
    expect(text).toBe('X-OSS-Meta-Author:Ann\nX-Oss-Z:1\nx-oss-acl:a\nx-oss-date:d');
  });

  it('is empty without x-oss headers', () => {
    expect(canonicalOssHeaders({ headers: { 'content-type': 'image/jpeg' } })).toBe('');
  });
});

describe('canonicalResource', () => {
  // In the fifth row foo is dropped because SUB_RESOURCES lacks it, and the other three are sorted
  // by name.
  it.each([
    ['tallo', 'tallo/a.jpg', {}, '/tallo/tallo/a.jpg'],
    ['', 'tallo/a.jpg', {}, '/tallo/a.jpg'],
    ['', '', {}, '/'],
    ['tallo', '', {}, '/tallo/'],
    ['b', 'k', { uploadId: 7, acl: 'x', foo: 'bar', partNumber: 2 }, '/b/k?acl=x&partNumber=2&uploadId=7'],
    ['b', 'k', { foo: 'bar' }, '/b/k'],
  ])('(%j, %j, %j) is %j', (bucket, key, params, expected) => {
    expect(canonicalResource(bucket, key, params)).toBe(expected);
  });

  // canonicalResource filters by this set, so losing a name would change the signed text of
  // requests that use it.
  it('knows the 80 sub-resource names', () => {
    expect(SUB_RESOURCES.size).toBe(80);
  });
});

describe('hmacSha1Base64', () => {
  it.each([
    ['key', 'The quick brown fox jumps over the lazy dog'],
    ['', ''],
    ['ключ', 'текст ✓'],
  ])('agrees with node:crypto for %j', (key, text) => {
    expect(hmacSha1Base64(key, text)).toBe(crypto.createHmac('sha1', key).update(text).digest('base64'));
  });
});

describe('requestUrl', () => {
  it('appends query parameters only when there are any', () => {
    const req = photoPut('k.jpg');
    expect(requestUrl(req)).toBe('http://tallo.oss.localhost:8080/k.jpg');
    req.queryParameters = { acl: 'x', n: 1 };
    expect(requestUrl(req)).toBe('http://tallo.oss.localhost:8080/k.jpg?acl=x&n=1');
  });
});
