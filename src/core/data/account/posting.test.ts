/*
 * Exercises `postMoment` from the photo files to the stored moment, over HTTP against a server
 * started in this process on a temporary data directory. That server and its bucket serve all the
 * tests, while the file store, the account and the compression counters are renewed before each
 * one. Tests provoke failures through the server's control routes or the compressor hook, then
 * check the bucket, the recorded writes, the local session and the device's files. The last test
 * calls `prependMomentId` on its own.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../../server/app';
import { HARNESS_TOKEN_RATE } from '../../../../server/testing';
import { setFileStore } from '../../../platform/file-store';
import { WebFileStore } from '../../../platform/file-store/web';
import { setImageCompressor, type ImageCompressor } from '../../../platform/image-compressor';
import { objectStoreHttp } from '../../net/upload/object-store';
import { uploadHttp } from '../../net/upload/http';
import { errorText } from '../../log';
import { momentFromJson } from '../records';
import { makeTestAccount, putUsers, user, type TestAccount } from './testing';
import { prependMomentId } from './posting';
import { postMoment } from './posting';

let server: FastifyInstance;
let origin = '';
let dataDir = '';
let files: WebFileStore;
let account: TestAccount;
/**
 * Goes into the name of each test's file store, so that no test opens the files of an earlier one.
 */
let dbCount = 0;
/** Runs before each compression, in order (the second call is the back photo's). */
let beforeCompress: ((call: number) => Promise<void>) | null = null;
let compressCalls = 0;
/** The compressed copies written, in order. */
let compressedPaths: string[] = [];

// Node does not map names under localhost to loopback; the bucket is told apart by its Host header.
const loopback = { lookup: async () => ['127.0.0.1', 4] as [string, 4] };

/**
 * Sets how the server answers from now on, until the next `reset`. The check on the reply matters:
 * a setting that was refused would leave the server healthy and the test would examine the wrong
 * case.
 */
async function control(what: 'risk' | 'upload' | 'reset', body: object = {}): Promise<void> {
  const res = await fetch(`${origin}/__control/${what}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

async function bucketKeys(): Promise<string[]> {
  return ((await (await fetch(`${origin}/__control/objects`)).json()) as { keys: string[] }).keys;
}

/**
 * Taken at the end of `beforeEach`; `newKeys` subtracts it from the current keys.
 */
let keysBefore: string[] = [];

/** Objects stored since the test began (the bucket lives across tests). */
async function newKeys(): Promise<string[]> {
  return (await bucketKeys()).filter((k) => !keysBefore.includes(k));
}

// Copies the photo as the "compressed" one: the upload sends exactly these bytes.
const copyingCompressor: ImageCompressor = {
  // The hook is awaited after the count goes up and before the copy is made. A test can therefore
  // change the server's answers on call 2, when the back photo's turn comes.
  async compressAndWrite(from, to) {
    compressCalls++;
    compressedPaths.push(to);
    await beforeCompress?.(compressCalls);
    await files.copy(from, to);
    return to;
  },
};

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallo-posting-'));
  server = await buildServer({
    dataDir,
    ossScheme: 'http',
    testControl: true,
    tokenRatePerMinute: HARNESS_TOKEN_RATE,
  });
  // Port 0 lets the system pick a free port, so the origin can only be built after listening.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const addr = server.server.address();
  origin = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  // These settings belong to shared modules, not to one account, so they hold for every test here
  // and `afterAll` puts them back.
  uploadHttp.origin = origin;
  objectStoreHttp.scheme = 'http';
  objectStoreHttp.requestConfig = loopback;
});

afterAll(async () => {
  uploadHttp.origin = null;
  objectStoreHttp.scheme = null;
  objectStoreHttp.requestConfig = {};
  // The server is closed before its data directory is removed, so that it no longer uses the files
  // being deleted.
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(async () => {
  // Clears the answers an earlier test set up. It comes first, so whatever a test arranges itself
  // is not wiped again.
  await control('reset');
  files = new WebFileStore(`posting-files-${++dbCount}`);
  setFileStore(files);
  setImageCompressor(copyingCompressor);
  compressCalls = 0;
  compressedPaths = [];
  beforeCompress = null;
  await files.ensureDir('/_files/documents/moments');
  await files.write('/_files/documents/moments/front.jpg', new Blob(['front photo'], { type: 'image/jpeg' }));
  await files.write('/_files/documents/moments/back.jpg', new Blob(['back photo'], { type: 'image/jpeg' }));
  account = await makeTestAccount();
  const me = user('10030', { momentIds: ['old'] });
  await putUsers(account.store, me);
  // The session gets the same user that was stored, so both sides start with the momentIds
  // ["old"].
  account.service.setCurrentUser(me);
  // Forgets the write that stored the user; tests that expect `writes` to be empty would otherwise
  // find it. The document itself stays.
  account.store.reset();
  keysBefore = await bucketKeys();
});

afterEach(async () => {
  // Two of the failure cases lower this to 300 ms, and the setting would carry over into the next
  // test.
  uploadHttp.timeoutMs = 20_000;
  setFileStore(null);
  setImageCompressor(null);
  files.close();
  await account.close();
});

const PHOTOS = ['/_files/documents/moments/front.jpg', '/_files/documents/moments/back.jpg'];

/** Which of these files the device still holds. */
async function kept(paths: readonly string[]): Promise<string[]> {
  // Keeps the order of the given paths, so the result can be compared with a list directly.
  const out: string[] = [];
  for (const p of paths) if (await files.exists(p)) out.push(p);
  return out;
}

/**
 * Parses each stored document with the app's own reader, so a moment written in an unreadable form
 * fails the test here.
 */
async function storedMoments() {
  return (await account.dexie.getAll('moments')).map((s) => momentFromJson(s.data));
}

async function storedMomentIds(): Promise<readonly string[]> {
  return (await account.dexie.get('users', '10030')).data?.momentIds as string[];
}

describe('postMoment against the stand-in server', () => {
  test('uploads and screens both photos, writes the moment [front, back] and puts it first', async () => {
    const posted = await postMoment(account.service, PHOTOS);

    expect(posted.images).toHaveLength(2);
    const [front, back] = posted.images;
    expect(front).toMatch(/^http:\/\/tallo\.oss\.localhost:\d+\/tallo\/\d+-[0-9a-f-]{36}\.jpg$/);
    expect(front).not.toBe(back);
    // The public URLs serve the uploaded bytes, front first.
    const get = async (url: string) =>
      (await axios.get<string>(url, { ...loopback, responseType: 'text' })).data;
    expect(await get(front)).toBe('front photo');
    expect(await get(back)).toBe('back photo');

    // Exactly one document, equal to what `postMoment` returned.
    expect(await storedMoments()).toEqual([{ ...posted, likeIds: [] }]);
    expect(posted).toMatchObject({ uid: '10030', likeIds: [] });
    expect(account.service.moments[0]).toEqual(posted);
    expect(account.service.currentUser?.momentIds).toEqual([posted.id, 'old']);
    // Polled, so the check also holds when the stored list catches up only after `postMoment` has
    // resolved.
    await expect.poll(storedMomentIds).toEqual([posted.id, 'old']);
    // The compressed copies are gone; the photos themselves stay.
    expect(compressedPaths).toHaveLength(2);
    // All four paths are asked for, the compressed copies first. Getting back just `PHOTOS` shows
    // that both copies were deleted and both originals kept.
    expect(await kept([...compressedPaths, ...PHOTOS])).toEqual(PHOTOS);
  });

  test('an address that starts with "http" is neither compressed nor uploaded nor screened again', async () => {
    const earlier = 'https://cdn.example/tallo/1-a.jpg';
    const posted = await postMoment(account.service, [earlier, PHOTOS[1]]);
    expect(posted.images[0]).toBe(earlier);
    // The one compression and the one new object both belong to the back photo; the address passes
    // through unchanged and keeps its place in front.
    expect(compressCalls).toBe(1);
    expect(await newKeys()).toHaveLength(1);
  });

  test('a GIF goes up as it is, under a ".jpg" key, as image/jpeg', async () => {
    const gif = '/_files/documents/moments/anim.gif';
    await files.write(gif, new Blob(['GIF89a'], { type: 'image/gif' }));
    const posted = await postMoment(account.service, [gif, PHOTOS[1]]);
    // Only the JPEG was compressed.
    expect(compressCalls).toBe(1);
    expect(posted.images[0]).toMatch(/\.jpg$/);
    const reply = await axios.get<string>(posted.images[0], { ...loopback, responseType: 'text' });
    expect(reply.data).toBe('GIF89a');
    expect(reply.headers['content-type']).toBe('image/jpeg');
    // With no compressed copy in between, the uploaded file is the user's own, so cleaning up
    // after the upload must not delete it.
    expect(await kept([gif])).toEqual([gif]);
  });

  test('a moderation reply that is not an object, or lacks "pass", lets the post go on', async () => {
    // The front photo is checked under this answer, and the hook switches to the other one before
    // the back photo is compressed. One post thus covers both kinds of reply.
    await control('risk', { image: 'not-object' });
    beforeCompress = async (call) => {
      if (call === 2) await control('risk', { image: 'malformed' });
    };
    const posted = await postMoment(account.service, PHOTOS);
    expect(await storedMoments()).toHaveLength(1);
    expect(posted.images).toHaveLength(2);
  });

  test('the back photo rejected: both photos stay in the bucket, nothing is written, momentIds unchanged', async () => {
    beforeCompress = async (call) => {
      if (call === 2) await control('risk', { image: 'reject' });
    };
    // Turns the rejection into a value. Should the post succeed, `e` would be the moment and the
    // message check below would fail.
    const e = await postMoment(account.service, PHOTOS).catch((x: unknown) => x);
    expect(errorText(e)).toBe('Exception: picture containing explicit or adult content are not allowed.');
    // Photos are uploaded before they are screened, so even the rejected one has its object in the
    // bucket.
    expect(await newKeys()).toHaveLength(2);
    expect(await storedMoments()).toEqual([]);
    expect(await storedMomentIds()).toEqual(['old']);
    expect(account.service.currentUser?.momentIds).toEqual(['old']);
    expect(account.service.moments).toEqual([]);
    // No write was even attempted, which is more than the unchanged documents above can show.
    expect(account.store.writes).toEqual([]);
    expect(await kept([...compressedPaths, ...PHOTOS])).toEqual(PHOTOS);
  });

  test.each([
    ['a token failure', () => control('upload', { token: 'error' }), /status code 500/],
    ['a PUT answered 403', () => control('upload', { token: 'bad-secret' }), /status code 403/],
    [
      'a token request that never answers',
      async () => {
        // Makes the unanswered request fail after 0.3 s instead of the usual 20 s.
        uploadHttp.timeoutMs = 300;
        await control('upload', { token: 'hang' });
      },
      /timeout of 300ms exceeded/,
    ],
    [
      'an image check that never answers',
      async () => {
        uploadHttp.timeoutMs = 300;
        await control('risk', { image: 'hang' });
      },
      /timeout of 300ms exceeded/,
    ],
  ])('%s ends the post with its error and writes nothing', async (_name, arrange, message) => {
    // Runs after `beforeEach`, so the reset there does not undo the failure set up here.
    await arrange();
    await expect(postMoment(account.service, PHOTOS)).rejects.toThrow(message);
    expect(account.store.writes).toEqual([]);
    expect(account.service.moments).toEqual([]);
    expect(account.service.currentUser?.momentIds).toEqual(['old']);
  });

  test('a token refused with 429 (asked for too often) ends the post as any upload failure', async () => {
    // A second server with a limit of one token per minute; the shared one runs with the harness
    // rate, so the other tests do not depend on this limit.
    const limited = await buildServer({ dataDir, ossScheme: 'http', tokenRatePerMinute: 1 });
    await limited.listen({ port: 0, host: '127.0.0.1' });
    uploadHttp.origin = `http://127.0.0.1:${(limited.server.address() as { port: number }).port}`;
    try {
      // The first photo gets the one token of the minute; the second is refused.
      await expect(postMoment(account.service, PHOTOS)).rejects.toThrow(/status code 429/);
      expect(account.store.writes).toEqual([]);
      expect(account.service.currentUser?.momentIds).toEqual(['old']);
    } finally {
      // Only `beforeAll` sets the origin, so without this line later tests would call a server
      // that is already closed.
      uploadHttp.origin = origin;
      await limited.close();
    }
  });

  test('without a signed-in user nothing is uploaded', async () => {
    account.service.setCurrentUser(undefined);
    await expect(postMoment(account.service, PHOTOS)).rejects.toThrow();
    // The failure has to come before the first photo is touched: no compression and no new object.
    expect(compressCalls).toBe(0);
    expect(await newKeys()).toEqual([]);
  });
});

test('putting the new id first keeps ids another device added since login', async () => {
  // Changes the stored list only. The session's copy still says ["old"], as on a device that
  // signed in before the other one posted.
  await account.store.update('users', '10030', { momentIds: ['from-phone', 'old'] });
  await prependMomentId(account.service, 'new');
  // The local list gets the new id in front of what it already had and does not pick up
  // "from-phone".
  expect(account.service.currentUser?.momentIds).toEqual(['new', 'old']);
  const stored = await account.store.get('users', '10030');
  // The id was put in front of the stored list. Saving the local list instead would have dropped
  // "from-phone".
  expect(stored.data?.momentIds).toEqual(['new', 'from-phone', 'old']);
});
