// The sample image host of the seed data, generated on first use:
//   GET /tallo/<k>/front.jpg, /tallo/<k>/back.jpg, /tallo/<k>/avatar.jpg for k = 1 .. 80 and
//   GET /tallo/test/avatar.jpg (the test user), kept in the data folder (a fixed set), and
//   GET /samples/<name>.jpg (any name, for tests), made in memory and kept in a bounded cache only.
import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sampleJpeg } from './jpeg';
import { samplePicture, type SampleKind } from './sampleArt';

const NAME = /^([A-Za-z0-9_-]{1,64})\.jpg$/;
const MOMENT_NUMBER = /^(?:[1-9]|[1-7][0-9]|80)$/;
const KINDS: readonly SampleKind[] = ['front', 'back', 'avatar'];
/** The folder of the test user's avatar. */
export const TEST_USER_FOLDER = 'test';

/** The size of a /samples picture: avatars are square, photos portrait. */
export function sampleSize(name: string): { width: number; height: number } {
  return name.startsWith('avatar') ? { width: 400, height: 400 } : { width: 600, height: 800 };
}

/** Pictures for any name, the most recently asked for kept; nothing is written for them. */
export class SampleCache {
  // Insertion order is the order of last use.
  private readonly pictures = new Map<string, Buffer>();

  constructor(
    private readonly maxEntries: number,
    private readonly make: (name: string) => Uint8Array = (name) =>
      sampleJpeg(name, sampleSize(name).width, sampleSize(name).height),
  ) {}

  get size(): number {
    return this.pictures.size;
  }

  get(name: string): Buffer {
    const picture = this.pictures.get(name) ?? Buffer.from(this.make(name));
    this.pictures.delete(name);
    this.pictures.set(name, picture);
    for (const oldest of this.pictures.keys()) {
      if (this.pictures.size <= this.maxEntries) break;
      this.pictures.delete(oldest);
    }
    return picture;
  }
}

/** The cached file of a sample, made when missing. */
export function sampleFile(dataDir: string, name: string, make: () => Uint8Array): string {
  const dir = path.join(dataDir, 'samples');
  const file = path.join(dir, `${name}.jpg`);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(dir, { recursive: true });
    const tmp = `${file}.${crypto.randomUUID()}.tmp`;
    fs.writeFileSync(tmp, make());
    fs.renameSync(tmp, file);
  }
  return file;
}

/** The seed picture at /tallo/<folder>/<file>, or null when there is none. */
export function seedPicture(folder: string, file: string): { name: string; kind: SampleKind } | null {
  const kind = KINDS.find((k) => file === `${k}.jpg`);
  if (!kind) return null;
  if (MOMENT_NUMBER.test(folder) || (folder === TEST_USER_FOLDER && kind === 'avatar'))
    return { name: `tallo-${folder}-${kind}`, kind };
  return null;
}

function sendJpeg(reply: FastifyReply, jpeg: Buffer) {
  return reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(jpeg);
}

/** `cacheEntries`: most /samples pictures kept in memory (about 10 KB each). */
export function registerSamples(app: FastifyInstance, dataDir: string, cacheEntries: number): void {
  const cache = new SampleCache(cacheEntries);
  app.get<{ Params: { file: string } }>('/samples/:file', async (req, reply) => {
    const m = NAME.exec(req.params.file);
    if (!m) return reply.code(404).send({ error: 'No such sample' });
    return sendJpeg(reply, cache.get(m[1]));
  });
  app.get<{ Params: { folder: string; file: string } }>('/tallo/:folder/:file', async (req, reply) => {
    const { folder, file } = req.params;
    const picture = seedPicture(folder, file);
    if (!picture) return reply.code(404).send({ error: 'No such sample' });
    return sendJpeg(
      reply,
      fs.readFileSync(sampleFile(dataDir, picture.name, () => samplePicture(picture.kind, folder))),
    );
  });
}
