/*
 * Checks the path from a token reply to usable credentials, and the time arithmetic that decides
 * when they end. Token tests cover reading, writing back and refusing malformed replies; the later
 * ones pin expiry to the microsecond, the accepted date-time forms and the HTTP date text.
 * Everything runs on fixed inputs, without a network or the system clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFormatError, httpDate, parseIsoMicros } from './isoTime';
import { credentialsFromToken, isExpired, UploadToken, type ObjectStoreCredentials } from './UploadToken';

const full = {
  endpoint: 'https://oss.example.com',
  bucket: 'tallo',
  domain: 'https://tallo.oss.example.com',
  secure_token: 'tok',
  ak: 'ak1',
  as: 'secret',
  expiration: '2024-01-02T03:04:05.123456Z',
};

describe('UploadToken', () => {
  it('reads the seven keys and writes them back in order', () => {
    const token = UploadToken.fromJson({ ...full, extra: 1 });
    expect(token.ak).toBe('ak1');
    // Key order is compared separately because toEqual on objects ignores it.
    expect(Object.keys(token.toJson())).toEqual([
      'endpoint',
      'bucket',
      'domain',
      'secure_token',
      'ak',
      'as',
      'expiration',
    ]);
    expect(token.toJson()).toEqual(full);
  });

  it('takes absent and null values as absent', () => {
    const token = UploadToken.fromJson({ bucket: 'b', ak: null });
    expect(token.bucket).toBe('b');
    expect(token.ak).toBeUndefined();
    // A missing value is undefined in the token but null in the written JSON, so all seven keys
    // stay present.
    expect(token.toJson().ak).toBeNull();
  });

  it.each([
    ['a number', { ...full, ak: 12345 }],
    ['a truth value', { ...full, bucket: true }],
    ['a map', { ...full, expiration: { at: 1 } }],
  ])('refuses a value that is %s', (_what, json) => {
    expect(() => UploadToken.fromJson(json)).toThrow(TypeError);
  });

  // Each inner array is an argument list, so [[]] passes an empty array. null and arrays both have
  // typeof "object" and need checks of their own.
  it.each([[null], [[]], ['text']])('refuses a reply that is not an object: %j', (json) => {
    expect(() => UploadToken.fromJson(json)).toThrow(TypeError);
  });

  it.each(['ak', 'as', 'secure_token', 'expiration'] as const)(
    'cannot make credentials without %s',
    (key) => {
      // The undefined placed after the spread overrides the value from the full token.
      const token = UploadToken.fromJson({ ...full, [key]: undefined });
      expect(() => credentialsFromToken(token)).toThrow(key);
    },
  );

  it('makes credentials from a whole token', () => {
    expect(credentialsFromToken(UploadToken.fromJson(full))).toEqual({
      accessKeyId: 'ak1',
      accessKeySecret: 'secret',
      securityToken: 'tok',
      expiration: '2024-01-02T03:04:05.123456Z',
    });
  });
});

describe('isExpired', () => {
  const at = (expiration: string): ObjectStoreCredentials => ({
    accessKeyId: 'a',
    accessKeySecret: 's',
    securityToken: 't',
    expiration,
  });
  // 2024-01-02T03:04:05.123456Z in microseconds.
  const now = BigInt(Date.UTC(2024, 0, 2, 3, 4, 5)) * 1000n + 123456n;

  // The offset row is 11:04 minus 8 hours, the same 03:04 as now. ".123Z" is padded to 123000
  // microseconds, 456 before now, hence expired.
  it.each([
    ['equal to now', '2024-01-02T03:04:05.123456Z', false],
    ['one microsecond earlier', '2024-01-02T03:04:05.123455Z', true],
    ['one microsecond later', '2024-01-02T03:04:05.123457Z', false],
    ['the same instant with an offset', '2024-01-02T11:04:05.123456+08:00', false],
    ['milliseconds only, so earlier', '2024-01-02T03:04:05.123Z', true],
  ])('%s: %s -> %s', (_what, expiration, expired) => {
    expect(isExpired(at(expiration), now)).toBe(expired);
  });

  it('fails on an unparsable expiry', () => {
    expect(() => isExpired(at('tomorrow'), now)).toThrow(DateTimeFormatError);
  });
});

describe('parseIsoMicros', () => {
  // The last column is the fraction in microseconds: ".1234567" is cut to 123456 and ".5" padded
  // to 500000. An offset is subtracted, so 03:04:05 at -01:30 becomes 04:34:05 UTC. The date-only
  // text has no zone and is read as local midnight, so its row relies on the tests running in UTC.
  it.each([
    ['2024-01-02T03:04:05Z', Date.UTC(2024, 0, 2, 3, 4, 5), 0n],
    ['2024-01-02T03:04:05.1234567Z', Date.UTC(2024, 0, 2, 3, 4, 5), 123456n],
    ['2024-01-02 03:04:05.5-01:30', Date.UTC(2024, 0, 2, 4, 34, 5), 500000n],
    ['20240102T030405Z', Date.UTC(2024, 0, 2, 3, 4, 5), 0n],
    ['2024-01-02', Date.UTC(2024, 0, 2), 0n],
    ['2024-02-29T00:00:00+0000', Date.UTC(2024, 1, 29), 0n],
  ])('%s', (text, ms, micros) => {
    expect(parseIsoMicros(text)).toBe(BigInt(ms) * 1000n + micros);
  });

  // The empty text, "soon" and the "Q" zone do not match the pattern. The others match and fail
  // the range check, without which Date would roll 29 February 2023 over to 1 March.
  it.each([
    '',
    'soon',
    '2024-13-01T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2024-01-02T25:00:00Z',
    '2024-01-02T03:04:05Q',
  ])('refuses %j', (text) => {
    expect(() => parseIsoMicros(text)).toThrow(DateTimeFormatError);
  });
});

describe('httpDate', () => {
  // The 999 milliseconds are dropped; rounding up would move the second row into the year 2000.
  it.each([
    [Date.UTC(2024, 0, 2, 3, 4, 5), 'Tue, 02 Jan 2024 03:04:05 GMT'],
    [Date.UTC(1999, 11, 31, 23, 59, 59, 999), 'Fri, 31 Dec 1999 23:59:59 GMT'],
  ])('%d is %s', (ms, text) => {
    expect(httpDate(ms)).toBe(text);
  });
});
