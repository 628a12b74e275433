/*
 * Sends PUTs through the client over loopback HTTP and checks both what arrives and how failures
 * come back. Some tests start a recording server of their own and read the captured host, headers
 * and body; others share one test server that hands out tokens, stores objects and can be switched
 * to refuse them. The clock, the credentials provider, the file opener and the log are all passed
 * in, so expiry and the order of steps can be checked without waiting.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loopbackLookup, startTestServer, type TestServer } from '../../../../server/testing';
import { FileUploadBody } from './FileUploadBody';
import { createObjectStoreClient, type ObjectStoreClientOptions } from './ObjectStoreClient';
import { credentialsFromToken, UploadToken, type ObjectStoreCredentials } from './UploadToken';

/**
 * The 0xff bytes are not valid UTF-8, so a body turned into text on the way would no longer
 * compare equal.
 */
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 1, 2, 3, 0xff, 0xd9]);
const opts: ObjectStoreClientOptions = {
  // Makes a new body on each call, because a body opens only once and some tests PUT several times
  // with these options.
  openUploadStream: async () => FileUploadBody.fromBytes(bytes),
  requestConfig: { lookup: loopbackLookup },
};

interface Captured {
  host: string;
  /**
   * Names sit at even indices and their values right after them, in the order they arrived.
   */
  rawHeaders: string[];
  body: Buffer;
}

/** A plain HTTP server that records each request and answers 200, or never answers. */
async function captureServer(hang = false) {
  const seen: Captured[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the reply goes out, so the entry is there once putObject resolves.
      seen.push({ host: req.headers.host ?? '', rawHeaders: req.rawHeaders, body: Buffer.concat(chunks) });
      if (!hang) res.end();
    });
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has started.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    seen,
    endpoint: `oss.localhost:${port}`,
    close: () => {
      // The close callback waits for open connections to end, so a request left hanging must be
      // cut first.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

const farFuture: ObjectStoreCredentials = {
  accessKeyId: 'AK-one',
  accessKeySecret: 'secret-one',
  securityToken: 'token-one',
  expiration: '2999-01-01T00:00:00Z',
};

describe('putObject on the wire', () => {
  it('sends the five headers, then the date, the token and the authorization, and the bytes', async () => {
    const cap = await captureServer();
    const lines: string[] = [];
    try {
      const client = createObjectStoreClient(async () => farFuture, 'tallo', cap.endpoint, {
        ...opts,
        log: (l) => lines.push(l),
      });
      await client.putObject('/any/path', 'tallo/1-a.jpg');
      const [req] = cap.seen;
      expect(req.host).toBe(`tallo.${cap.endpoint}`);
      const names = req.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
      const ours = [
        'content-type',
        'content-length',
        'x-oss-forbid-overwrite',
        'x-oss-object-acl',
        'x-oss-storage-class',
        'x-oss-date',
        'x-oss-security-token',
        'authorization',
      ];
      // Headers added by the HTTP library are filtered out; the rest must match in order, not just
      // in presence.
      expect(names.filter((n) => ours.includes(n))).toEqual(ours);
      const value = (n: string) => req.rawHeaders[req.rawHeaders.findIndex((h) => h.toLowerCase() === n) + 1];
      expect(value('content-type')).toBe('image/jpeg');
      expect(value('content-length')).toBe(String(bytes.length));
      expect(value('x-oss-forbid-overwrite')).toBe('true');
      // An HMAC-SHA1 digest has 20 bytes, which base64 writes as 27 characters and one "=".
      expect(value('authorization')).toMatch(/^OSS AK-one:[A-Za-z0-9+/]{27}=$/);
      expect(new Uint8Array(req.body)).toEqual(bytes);
      const log = lines.join('\n');
      // The last entry is the signature itself: base64 has no ":", so the split leaves it whole
      // behind the key id.
      for (const secret of ['token-one', 'secret-one', value('authorization').split(':')[1]]) {
        expect(log).not.toContain(secret);
      }
    } finally {
      await cap.close();
    }
  });

  it('keeps two uploads at once apart: each goes to its own bucket with its own key', async () => {
    const cap = await captureServer();
    try {
      const a = createObjectStoreClient(async () => farFuture, 'bucket-a', cap.endpoint, opts);
      const b = createObjectStoreClient(
        async () => ({ ...farFuture, accessKeyId: 'AK-two', securityToken: 'token-two' }),
        'bucket-b',
        cap.endpoint,
        opts,
      );
      await Promise.all([a.putObject('p', 'k/a.jpg'), b.putObject('p', 'k/b.jpg')]);
      const pairs = cap.seen.map((r) => {
        const auth = r.rawHeaders[r.rawHeaders.findIndex((h) => h.toLowerCase() === 'authorization') + 1];
        // Pairs the bucket with the key that signed for it: host "bucket-a.oss.localhost:port" and
        // "OSS AK-one:signature" give "bucket-a OSS AK-one".
        return `${r.host.split('.')[0]} ${auth.split(':')[0]}`;
      });
      // Sorted because the two requests may arrive in either order.
      expect(pairs.sort()).toEqual(['bucket-a OSS AK-one', 'bucket-b OSS AK-two']);
    } finally {
      await cap.close();
    }
  });

  it('fails with the HTTP library error when the store does not answer in time', async () => {
    const cap = await captureServer(true);
    try {
      const client = createObjectStoreClient(async () => farFuture, 'tallo', cap.endpoint, {
        ...opts,
        timeoutMs: 50,
      });
      // ECONNABORTED is the code axios gives a time-out by default; the 50 ms replace the client's
      // default of 20 seconds.
      await expect(client.putObject('p', 'k.jpg')).rejects.toMatchObject({ code: 'ECONNABORTED' });
    } finally {
      await cap.close();
    }
  });
});

describe('credentials', () => {
  it('reuses cached credentials until they expire, then asks again', async () => {
    const cap = await captureServer();
    try {
      let now = BigInt(Date.UTC(2024, 0, 1)) * 1000n;
      const provider = vi.fn(async () => ({ ...farFuture, expiration: '2024-01-01T00:00:01Z' }));
      const client = createObjectStoreClient(provider, 'tallo', cap.endpoint, {
        ...opts,
        // Reads the variable at each call, so moving it forward moves the client's clock, for
        // expiry and for the signed date alike.
        nowMicros: () => now,
      });
      // Nothing is cached before the first upload, and that counts as expired.
      expect(client.credentialsExpired()).toBe(true);
      await client.putObject('p', 'a.jpg');
      now += 1_000_000n; // exactly the expiry: still valid
      await client.putObject('p', 'b.jpg');
      expect(provider).toHaveBeenCalledTimes(1);
      // Expiry is a strict comparison, so a single microsecond past 00:00:01 is enough to end the
      // cached credentials.
      now += 1n;
      expect(client.credentialsExpired()).toBe(true);
      // The provider hands out the same past expiry again, yet the PUT goes ahead: fresh
      // credentials are checked for a readable expiry, not for the time they have left.
      await client.putObject('p', 'c.jpg');
      expect(provider).toHaveBeenCalledTimes(2);
    } finally {
      await cap.close();
    }
  });

  // The first case fails inside the provider, where the missing secret is noticed; the second gets
  // past the provider and fails when the client parses the expiry.
  it.each([
    [
      'a token without a secret',
      async () =>
        credentialsFromToken(
          UploadToken.fromJson({ ak: 'a', secure_token: 't', expiration: '2999-01-01T00:00:00Z' }),
        ),
      '"as"',
    ],
    ['an unparsable expiry', async () => ({ ...farFuture, expiration: 'next week' }), 'Invalid date format'],
  ])('fails the PUT for %s before anything is sent', async (_what, provider, message) => {
    const opener = vi.fn(opts.openUploadStream);
    const client = createObjectStoreClient(provider, 'tallo', 'oss.localhost:1', {
      ...opts,
      openUploadStream: opener,
    });
    await expect(client.putObject('p', 'k.jpg')).rejects.toThrow(message);
    // Credentials are settled before the file is opened, so a bad token costs no file access.
    expect(opener).not.toHaveBeenCalled();
  });
});

describe('against the stand-in server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  async function token(): Promise<UploadToken> {
    const res = await axios.get(`${server.baseUrl}/cmisc/v1/media/upload_token`);
    return UploadToken.fromJson(res.data);
  }

  it('stores what the client PUTs and serves it from the domain', async () => {
    const t = await token();
    // The client puts the endpoint straight after "bucket.", so the token has to carry a bare host
    // here, without a scheme.
    const client = createObjectStoreClient(async () => credentialsFromToken(t), t.bucket!, t.endpoint!, opts);
    const reply = await client.putObject('p', 'tallo/1-x.jpg');
    expect(reply.status).toBe(200);
    const got = await axios.get(`${t.domain}/tallo/1-x.jpg`, {
      lookup: loopbackLookup,
      responseType: 'arraybuffer',
    });
    expect(got.headers['content-type']).toBe('image/jpeg');
    expect(new Uint8Array(got.data as ArrayBuffer)).toEqual(bytes);
  });

  it('passes a refused PUT on as an error with the 403 reply', async () => {
    // Switched before the token is fetched, so both the token and the PUT happen in this mode.
    await axios.post(`${server.baseUrl}/__control/upload`, { token: 'bad-secret' });
    try {
      const t = await token();
      const client = createObjectStoreClient(
        async () => credentialsFromToken(t),
        t.bucket!,
        t.endpoint!,
        opts,
      );
      // Turns the rejection into a value. If the PUT succeeded, this would be the reply,
      // isAxiosError would give false, and the comparison with 403 would fail.
      const error: unknown = await client.putObject('p', 'tallo/2-x.jpg').catch((e: unknown) => e);
      expect(axios.isAxiosError(error) && error.response?.status).toBe(403);
      expect(axios.isAxiosError(error) && String(error.response?.data)).toContain(
        '<Code>SignatureDoesNotMatch</Code>',
      );
    } finally {
      // The server is shared by the group, so the mode must be undone even when an expectation
      // fails.
      await axios.post(`${server.baseUrl}/__control/reset`, {});
    }
  });
});

describe('FileUploadBody', () => {
  it('opens once', () => {
    const body = FileUploadBody.fromBytes(bytes);
    // Reading the length does not use up the single opening.
    expect(body.length).toBe(bytes.length);
    body.toStream();
    expect(() => body.toStream()).toThrow('already opened');
  });
});
