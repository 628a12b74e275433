// The sample image host of the seed data: GET /samples/<name>.jpg, generated on first use and kept
// in the data folder.
import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { sampleJpeg } from './jpeg';

const NAME = /^([A-Za-z0-9_-]{1,64})\.jpg$/;

/** The size of a sample: avatars are square, photos portrait. */
export function sampleSize(name: string): { width: number; height: number } {
  return name.startsWith('avatar') ? { width: 400, height: 400 } : { width: 600, height: 800 };
}

/** The cached file of a sample, generated when missing. */
export function sampleFile(dataDir: string, name: string): string {
  const dir = path.join(dataDir, 'samples');
  const file = path.join(dir, `${name}.jpg`);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(dir, { recursive: true });
    const { width, height } = sampleSize(name);
    const tmp = `${file}.${crypto.randomUUID()}.tmp`;
    fs.writeFileSync(tmp, sampleJpeg(name, width, height));
    fs.renameSync(tmp, file);
  }
  return file;
}

export function registerSamples(app: FastifyInstance, dataDir: string): void {
  app.get<{ Params: { file: string } }>('/samples/:file', async (req, reply) => {
    const m = NAME.exec(req.params.file);
    if (!m) return reply.code(404).send({ error: 'No such sample' });
    const file = sampleFile(dataDir, m[1]);
    return reply
      .type('image/jpeg')
      .header('cache-control', 'public, max-age=86400')
      .send(fs.readFileSync(file));
  });
}
