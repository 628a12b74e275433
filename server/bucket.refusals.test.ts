/*
 * Checks what the bucket turns away and what it must leave untouched while doing so. A table of
 * PUTs runs through one shared server on a fixed clock, and each row is compared by status, error
 * code, the bytes on disk and the folder of bodies being received. Further groups cover broken
 * connections, odd key names, served headers, CORS and the limits of the token store. Tests that
 * need other options or a broken data folder start a server of their own and close it in
 * `finally`, so the shared one stays usable.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BucketUnderTest, errorCode, HOST, md5Base64 } from './bucketTesting';
import { TokenIssuer } from './tokens';

const b = new BucketUnderTest();
beforeAll(() => b.start());
afterAll(() => b.close());

/**
 * Both bodies are 7 bytes long, so a content-length made for one also fits the other and a swapped
 * body differs in its bytes alone.
 */
const photo = Buffer.from([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);
const forged = Buffer.from([0xff, 0xd8, 6, 6, 6, 0xff, 0xd9]);
const MINUTE = 60_000;
let n = 0;
/**
 * The counter gives each test a key of its own, such as "tallo/1-k.jpg", which matters because a
 * key can be written once. With an empty suffix the key has no extension and can double as a
 * folder name.
 */
const fresh = (suffix = '.jpg') => `tallo/${++n}-k${suffix}`;

/** Stores the photo under a fresh key (or the given one) with fresh credentials. */
async function stored(key = fresh()): Promise<string> {
  const creds = await b.issue();
  const res = await b.put(key, b.sign(creds, key, photo, { md5: md5Base64(photo) }), photo);
  expect(res.statusCode).toBe(200);
  return key;
}

interface Attempt {
  key: string;
  headers: Record<string, string>;
  body: Buffer;
  /** What must be under the key afterwards: the photo stored before, or nothing. */
  before: Buffer | null;
}

/**
 * Each row holds a function rather than a finished request, because the table is built before
 * `beforeAll` has started the server. Credentials and dates are therefore made when the row's own
 * test runs.
 */
const cases: [string, number, string, () => Promise<Attempt>][] = [
  [
    'a Content-MD5 of another body',
    400,
    'InvalidDigest',
    async () => {
      // The digest belongs to the photo but is signed along with the rest, so the signature holds.
      // The mismatch shows once the body has been received, which is why the check for leftovers
      // matters here.
      const key = fresh();
      return {
        key,
        headers: b.sign(await b.issue(), key, forged, { md5: md5Base64(photo) }),
        body: forged,
        before: null,
      };
    },
  ],
  [
    'a Content-MD5 that is not one',
    400,
    'InvalidDigest',
    async () => {
      // An MD5 digest has 16 bytes, which is 24 characters in base64; "abc" cannot be one,
      // whatever the body.
      const key = fresh();
      return { key, headers: b.sign(await b.issue(), key, photo, { md5: 'abc' }), body: photo, before: null };
    },
  ],
  [
    'a date 16 minutes old',
    403,
    'RequestTimeTooSkewed',
    async () => {
      // 16 minutes are 960,000 ms, one minute past the 15 that a later test expects to be
      // accepted. The date is signed as sent, so the signature is not what fails.
      const key = fresh();
      const headers = b.sign(await b.issue(), key, photo, { dateMs: b.now - 16 * MINUTE });
      return { key, headers, body: photo, before: null };
    },
  ],
  [
    'a date 16 minutes ahead',
    403,
    'RequestTimeTooSkewed',
    async () => {
      const key = fresh();
      const headers = b.sign(await b.issue(), key, photo, { dateMs: b.now + 16 * MINUTE });
      return { key, headers, body: photo, before: null };
    },
  ],
  [
    'a captured PUT replayed with another body',
    409,
    'FileAlreadyExists',
    async () => {
      // Without a Content-MD5 nothing in the signed headers ties them to the body, so the same
      // headers still pass with other bytes. What stops the second PUT is that the key is taken,
      // and the first photo must survive.
      const key = fresh();
      const headers = b.sign(await b.issue(), key, photo);
      expect((await b.put(key, headers, photo)).statusCode).toBe(200);
      return { key, headers, body: forged, before: photo };
    },
  ],
  [
    'an overwrite with a fresh token that allows overwriting',
    409,
    'FileAlreadyExists',
    async () => {
      // The header allows overwriting, yet the answer is the same 409: the server checks that the
      // key is free whatever the client asks for.
      const key = await stored();
      const headers = b.sign(await b.issue(), key, forged, { forbidOverwrite: false });
      return { key, headers, body: forged, before: photo };
    },
  ],
  [
    'a key outside the app prefix',
    403,
    'AccessDenied',
    async () => {
      // The signature is right for this key; the refusal comes from the key prefix that the
      // credentials are bound to.
      const key = `elsewhere/${++n}.jpg`;
      return { key, headers: b.sign(await b.issue(), key, photo), body: photo, before: null };
    },
  ],
  [
    'a key that only starts like the prefix',
    403,
    'AccessDenied',
    async () => {
      // A key like "tallo7.jpg" begins with "tallo" but lacks the slash, so the comparison has to
      // be with "tallo/".
      const key = `tallo${++n}.jpg`;
      return { key, headers: b.sign(await b.issue(), key, photo), body: photo, before: null };
    },
  ],
  [
    'a key under an existing object',
    409,
    'FileAlreadyExists',
    async () => {
      // Key parts become folders on disk. The parent is stored as a file, so "x.jpg" would need a
      // folder where that file already lies.
      const parent = await stored(fresh(''));
      const key = `${parent}/x.jpg`;
      return { key, headers: b.sign(await b.issue(), key, photo), body: photo, before: null };
    },
  ],
  [
    'a key with objects under it',
    409,
    'FileAlreadyExists',
    async () => {
      // The reverse case: the key's path is already a folder. `stored` returns null for a folder,
      // hence `before: null` although something exists at that path.
      const key = fresh('');
      await stored(`${key}/x.jpg`);
      return { key, headers: b.sign(await b.issue(), key, photo), body: photo, before: null };
    },
  ],
  [
    'an HTML page',
    403,
    'AccessDenied',
    async () => {
      // The content type is signed as sent, so the refusal is about the type itself and not about
      // a signature.
      const key = fresh('.html');
      const page = Buffer.from('<script>fetch("/cmisc/v1/media/upload_token")</script>');
      const headers = b.sign(await b.issue(), key, page, { contentType: 'text/html' });
      return { key, headers, body: page, before: null };
    },
  ],
  [
    'an SVG picture',
    403,
    'AccessDenied',
    async () => {
      // An SVG counts as an image by its type but can carry script, so an "image/" prefix is not
      // enough to be accepted.
      const key = fresh('.svg');
      const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>');
      const headers = b.sign(await b.issue(), key, svg, { contentType: 'image/svg+xml' });
      return { key, headers, body: svg, before: null };
    },
  ],
];

describe('refused PUTs', () => {
  it.each(cases)('%s: %i %s, nothing stored', async (_what, status, code, attempt) => {
    const { key, headers, body, before } = await attempt();
    const res = await b.put(key, headers, body);
    expect(res.statusCode).toBe(status);
    expect(errorCode(res.body)).toBe(code);
    // Read straight from the data folder, so a fault in serving objects cannot hide a wrong write.
    expect(b.stored(key)).toEqual(before);
    expect(b.leftovers()).toEqual([]);
  });

  // Marks the accepted edge: exactly 15 minutes, 900,000 ms, passes in both directions. The ETag
  // is the same MD5 as the Content-MD5, written as quoted uppercase hex instead of base64.
  it('accepts a date 15 minutes either way and a matching Content-MD5', async () => {
    for (const dateMs of [b.now - 15 * MINUTE, b.now + 15 * MINUTE]) {
      const key = fresh();
      const res = await b.put(
        key,
        b.sign(await b.issue(), key, photo, { dateMs, md5: md5Base64(photo) }),
        photo,
      );
      expect(res.statusCode).toBe(200);
      expect(res.headers.etag).toBe(
        `"${Buffer.from(md5Base64(photo), 'base64').toString('hex').toUpperCase()}"`,
      );
    }
  });

  it('keeps nothing of a body that breaks off', async () => {
    const key = fresh();
    // The headers announce 1000 bytes, of which 100 will be sent, so the server is still waiting
    // when the connection ends.
    const headers = b.sign(await b.issue(), key, Buffer.alloc(1000));
    // `inject` always delivers a whole body, so breaking off needs a real socket. Port 0 lets the
    // system pick a free one.
    if (!b.app.server.listening) await b.app.listen({ port: 0, host: '127.0.0.1' });
    const port = (b.app.server.address() as AddressInfo).port;
    await new Promise<void>((resolve) => {
      const req = http.request({
        host: '127.0.0.1',
        port,
        method: 'PUT',
        path: `/${key}`,
        headers: { ...headers, host: HOST },
      });
      // Destroying the request may raise an error, a close or both; a promise settles once, so the
      // second call does nothing.
      req.on('error', () => resolve());
      req.write(Buffer.alloc(100), () => setTimeout(() => req.destroy(), 20));
      req.on('close', () => resolve());
    });
    // The server learns of the lost connection some time after the client has closed it, so the
    // folder is polled until it is empty.
    await expect.poll(() => b.leftovers()).toEqual([]);
    expect(b.stored(key)).toBeNull();
  });
});

describe('keys that meet the record folder', () => {
  it('stores and serves "m.jpg" and then "m.jpg.json/x.jpg"', async () => {
    // A record named after its key plus ".json" would sit at "m.jpg.json", the very name that the
    // second key needs as a folder. Both keys must still be stored and keep their content type,
    // with the plain one written first.
    const base = fresh();
    for (const key of [base, `${base}.json/x.jpg`]) {
      await stored(key);
      const got = await b.get(key);
      expect(got.statusCode).toBe(200);
      expect(got.headers['content-type']).toBe('image/jpeg');
      expect(got.rawPayload).toEqual(photo);
    }
  });
});

describe('an unexpected failure', () => {
  it('answers 500 InternalError without server paths and logs its cause', async () => {
    // A server of its own, because the blocked folder would make later PUTs on the shared one fail
    // too.
    const own = await new BucketUnderTest().start();
    try {
      // A file where the bodies being received go makes the store fail.
      fs.writeFileSync(path.join(own.dataDir, 'oss-tmp'), 'in the way');
      const key = fresh();
      const res = await own.put(key, own.sign(await own.issue(), key, photo), photo);
      expect(res.statusCode).toBe(500);
      expect(res.headers['content-type']).toContain('application/xml');
      expect(errorCode(res.body)).toBe('InternalError');
      // The caller gets a general message, while the path that explains the failure goes to the
      // log alone.
      expect(res.body).not.toContain(own.dataDir);
      expect(res.body).not.toMatch(/\/tmp\//);
      expect(own.logged).toHaveLength(1);
      expect(String(own.logged[0].cause)).toContain('oss-tmp');
    } finally {
      await own.close();
    }
  });
});

describe('served objects', () => {
  it('serves a photo inline and anything else as a download, both unsniffed', async () => {
    const key = await stored();
    const image = await b.get(key);
    expect(image.headers['content-type']).toBe('image/jpeg');
    expect(image.headers['x-content-type-options']).toBe('nosniff');
    expect(image.headers['content-disposition']).toBeUndefined();

    // A page that a data folder holds from before these checks.
    const page = 'tallo/old/page.html';
    const file = path.join(b.dataDir, 'oss', 'tallo', ...page.split('/'));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, '<script>alert(1)</script>');
    const record = path.join(b.dataDir, 'oss-meta', 'tallo', `${page}.json`);
    fs.mkdirSync(path.dirname(record), { recursive: true });
    // The record has no `lastModified`, so it also covers records that hold just some of the
    // fields.
    fs.writeFileSync(record, JSON.stringify({ contentType: 'text/html', etag: '"AB"' }));
    const html = await b.get(page);
    expect(html.statusCode).toBe(200);
    expect(html.headers['content-type']).toContain('text/html');
    expect(html.headers['x-content-type-options']).toBe('nosniff');
    expect(html.headers['content-disposition']).toBe('attachment; filename="page.html"');
    expect(html.headers.etag).toBe('"AB"');
  });

  it('answers a folder of keys as a missing key', async () => {
    // Storing this key creates "tallo/dir" as a folder on disk, so the GET meets something that
    // exists but is no object.
    await stored('tallo/dir/inside.jpg');
    const res = await b.get('tallo/dir');
    expect(res.statusCode).toBe(404);
    expect(errorCode(res.body)).toBe('NoSuchKey');
  });
});

describe('CORS', () => {
  // The request a browser sends ahead of the real PUT; it carries no credentials, so the origin
  // alone decides.
  const preflight = (own: BucketUnderTest, origin: string) =>
    own.app.inject({
      method: 'OPTIONS',
      url: '/tallo/1.jpg',
      headers: {
        host: HOST,
        origin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type,x-oss-date,x-oss-security-token',
      },
    });

  it.each([
    ['the app on localhost', 'http://localhost:8080', true],
    ['the app on 127.0.0.1', 'http://127.0.0.1:8080', true],
    ['a configured origin', 'https://app.example', true],
    ['the bucket itself', 'http://tallo.oss.localhost:8080', false],
    ['another name under localhost', 'http://evil.localhost:8080', false],
    ['localhost on another port', 'http://localhost:9999', false],
    ['localhost over another scheme', 'https://localhost:8080', false],
    ['a foreign site', 'https://evil.example', false],
  ])('a preflight from %s (%s) allowed: %s', async (_what, origin, allowed) => {
    const own = await new BucketUnderTest().start({ corsOrigins: ['https://app.example'] });
    try {
      const res = await preflight(own, origin);
      if (allowed) {
        // An allowed preflight is answered before the bucket's hook; a refused one falls through
        // to it and gets the XML error.
        expect(res.statusCode).toBe(204);
        expect(res.headers['access-control-allow-origin']).toBe(origin);
      } else {
        expect(res.statusCode).toBe(403);
        expect(errorCode(res.body)).toBe('AccessForbidden');
        expect(res.headers['access-control-allow-origin']).toBeUndefined();
      }
    } finally {
      await own.close();
    }
  });

  it('never allows the bucket origin, even when it is configured', async () => {
    const own = await new BucketUnderTest().start({ corsOrigins: ['http://tallo.oss.localhost:8080'] });
    try {
      const res = await preflight(own, 'http://tallo.oss.localhost:8080');
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await own.close();
    }
  });
});

describe('the token store', () => {
  // The clock moves 1 ms per call, so the loop spans 20 seconds, less than the 60-second lifetime.
  // Nothing expires in it, and the limit of 500 alone holds the size down and pushes the first
  // credentials out. The jump then takes the clock to 81,000 ms, past the last expiry at 79,999,
  // so one more `issue` clears the rest and leaves its own entry.
  it('stays bounded over many calls and forgets expired credentials', () => {
    let now = 0;
    const tokens = new TokenIssuer({ ttlSeconds: 60, maxLive: 500, keyPrefix: 'tallo/', now: () => now });
    const first = tokens.issue().ak;
    let most = 0;
    for (let i = 0; i < 20_000; i++) {
      tokens.issue();
      now += 1;
      most = Math.max(most, tokens.size);
    }
    expect(most).toBe(500);
    expect(tokens.lookup(first)).toBeUndefined();
    now += 61_000;
    const last = tokens.issue().ak;
    expect(tokens.size).toBe(1);
    expect(tokens.lookup(last)?.keyPrefix).toBe('tallo/');
  });

  // The credentials last until 60,000 ms and are looked up 1 ms later. The first lookup still
  // returns them, so the caller can answer "expired" instead of "unknown"; the same lookup drops
  // them.
  it('says once that credentials expired, then forgets them', () => {
    let now = 0;
    const tokens = new TokenIssuer({ ttlSeconds: 60, maxLive: 10, keyPrefix: 'tallo/', now: () => now });
    const ak = tokens.issue().ak;
    now = 60_001;
    expect(tokens.lookup(ak)).toBeDefined();
    expect(tokens.lookup(ak)).toBeUndefined();
    expect(tokens.size).toBe(0);
  });

  it('keeps the server to its limit: the oldest credentials go first', async () => {
    const own = await new BucketUnderTest().start({ maxLiveTokens: 3 });
    try {
      const all = [];
      // Five are issued with room for three, so `all[0]` and `all[1]` are gone and `all[4]` is
      // live. The refused PUT leaves the key free, which lets the second one use it again.
      for (let i = 0; i < 5; i++) all.push(await own.issue());
      const key = fresh();
      const oldest = await own.put(key, own.sign(all[0], key, photo), photo);
      expect(errorCode(oldest.body)).toBe('InvalidAccessKeyId');
      expect((await own.put(key, own.sign(all[4], key, photo), photo)).statusCode).toBe(200);
    } finally {
      await own.close();
    }
  });
});
