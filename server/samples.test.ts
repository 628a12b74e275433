/*
 * Drives the picture routes through Fastify's inject, which needs no listening port, against one
 * server and one temporary data folder shared by the tests. Files written by one test therefore
 * stay visible to the later ones. SampleCache and encodeBlockJpeg are also called directly, to
 * check eviction order and coded bytes without HTTP.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { encodeBlockJpeg } from './jpeg';
import { SampleCache } from './samples';

let app: FastifyInstance;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallo-samples-'));
  app = await buildServer({ dataDir });
});
afterAll(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Width and height from the baseline frame header. */
function frameSize(jpeg: Buffer): { width: number; height: number } {
  // Two marker bytes, a two-byte length and one precision byte come first, so height sits at +5
  // and width, stored second, at +7.
  const sof = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
  return { width: jpeg.readUInt16BE(sof + 7), height: jpeg.readUInt16BE(sof + 5) };
}

describe('sample images', () => {
  it('serves a generated JPEG, the same one each time', async () => {
    const res = await app.inject({ url: '/samples/moment-1.jpg' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    const jpeg = res.rawPayload;
    // A JPEG opens with the start-of-image marker FF D8 and closes with end-of-image FF D9.
    expect([...jpeg.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect([...jpeg.subarray(-2)]).toEqual([0xff, 0xd9]);
    expect(frameSize(jpeg)).toEqual({ width: 600, height: 800 });
    expect((await app.inject({ url: '/samples/moment-1.jpg' })).rawPayload).toEqual(jpeg);
    expect((await app.inject({ url: '/samples/avatar-3.jpg' })).rawPayload).not.toEqual(jpeg);
  });

  it('writes nothing to the data folder, however many names are asked for', async () => {
    // The folder exists only once sampleFile has stored a seed picture, so a missing one counts as
    // empty.
    const before = fs.existsSync(path.join(dataDir, 'samples'))
      ? fs.readdirSync(path.join(dataDir, 'samples'))
      : [];
    // 300 names exceed the default 256 cache entries. slice(2) cuts the "0." of the random text,
    // whose dot NAME would refuse.
    for (let i = 0; i < 300; i++)
      expect(
        (await app.inject({ url: `/samples/random-${i}-${Math.random().toString(36).slice(2)}.jpg` }))
          .statusCode,
      ).toBe(200);
    const after = fs.existsSync(path.join(dataDir, 'samples'))
      ? fs.readdirSync(path.join(dataDir, 'samples'))
      : [];
    expect(after).toEqual(before);
  });

  it('keeps only the most recently asked for pictures in memory', () => {
    const made: string[] = [];
    const cache = new SampleCache(2, (name) => {
      made.push(name);
      return new Uint8Array([name.length]);
    });
    // With room for two, the second 'a' makes 'bb' the oldest, so 'ccc' evicts 'bb'; the last 'bb'
    // is then made again and evicts 'ccc'.
    for (const name of ['a', 'bb', 'a', 'ccc', 'a', 'bb']) cache.get(name);
    expect(made).toEqual(['a', 'bb', 'ccc', 'bb']);
    expect(cache.size).toBe(2);
  });

  it.each(['/samples/..%2F..%2Fx.jpg', '/samples/a.png', '/samples/a%20b.jpg'])(
    'has no sample %s',
    async (url) => {
      expect((await app.inject({ url })).statusCode).toBe(404);
    },
  );
});

describe('seed pictures', () => {
  const get = async (url: string) => (await app.inject({ url })).rawPayload;

  it('serves a front, a back and an avatar for every moment number, each its own', async () => {
    const pictures = new Map<string, Buffer>();
    // 1 and 80 are the ends of the accepted range; 12 and 13 are neighbours that must still
    // differ.
    for (const k of [1, 12, 13, 80])
      for (const kind of ['front', 'back', 'avatar']) {
        const res = await app.inject({ url: `/tallo/${k}/${kind}.jpg` });
        expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/jpeg']);
        expect(frameSize(res.rawPayload)).toEqual(
          kind === 'avatar' ? { width: 400, height: 400 } : { width: 600, height: 800 },
        );
        pictures.set(`${k}/${kind}`, res.rawPayload);
      }
    // A Set compares Buffers by identity, so their base64 text is compared instead.
    expect(new Set([...pictures.values()].map((b) => b.toString('base64'))).size).toBe(pictures.size);
    // Made once, then served from the data folder.
    expect(await get('/tallo/12/front.jpg')).toEqual(pictures.get('12/front'));
    expect(fs.existsSync(path.join(dataDir, 'samples', 'tallo-12-front.jpg'))).toBe(true);
  });

  it('serves the test user avatar at its fixed address', async () => {
    const res = await app.inject({ url: '/tallo/test/avatar.jpg' });
    expect([res.statusCode, frameSize(res.rawPayload)]).toEqual([200, { width: 400, height: 400 }]);
  });

  // 0 and 81 lie just outside the range, 012 would be a second name for 12, and the test folder
  // has an avatar only.
  it.each([
    '/tallo/0/front.jpg',
    '/tallo/81/back.jpg',
    '/tallo/012/front.jpg',
    '/tallo/test/front.jpg',
    '/tallo/1/side.jpg',
    '/tallo/1/front.png',
    '/tallo/..%2F1/front.jpg',
  ])('has no picture %s', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });
});

describe('encodeBlockJpeg', () => {
  it('stuffs every 0xFF of the coded data and pads sizes that are not multiples of 8', () => {
    // 13x21 needs 2x3 blocks of 8 pixels, yet the header must keep the true size.
    const jpeg = Buffer.from(encodeBlockJpeg(13, 21, (x, y) => ((x + y) % 2 ? [255, 255, 255] : [0, 0, 0])));
    expect(frameSize(jpeg)).toEqual({ width: 13, height: 21 });
    const scan = jpeg.indexOf(Buffer.from([0xff, 0xda]));
    // The scan header's length counts its own two bytes but not the marker; -2 leaves out the end
    // marker.
    const data = jpeg.subarray(scan + 2 + jpeg.readUInt16BE(scan + 2), -2);
    // Decoders take a bare FF as the start of a marker, so a data byte FF must be followed by 00.
    for (let i = 0; i < data.length; i++) if (data[i] === 0xff) expect(data[i + 1]).toBe(0x00);
  });
});
