// A build step: a brotli and a gzip copy beside every text file of the build (scripts, styles,
// artwork, pages), so the server sends them compressed without compressing on each request.
// index.html stays as it is: later build steps may still write into it, and it is tiny.
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Plugin } from 'vite';

const COMPRESSIBLE = /\.(js|mjs|css|svg|json|html|txt|map)$/;
/** Smaller files gain too little to be worth a second copy. */
const MIN_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(p) : [p];
  });
}

/** Writes `file.br` and `file.gz` beside each compressible file of `outDir` but its index.html. */
export async function precompressDir(outDir: string): Promise<number> {
  const index = path.join(outDir, 'index.html');
  const files = filesUnder(outDir).filter(
    (f) => f !== index && COMPRESSIBLE.test(f) && fs.statSync(f).size >= MIN_BYTES,
  );
  await Promise.all(
    files.map(async (f) => {
      const data = fs.readFileSync(f);
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      // A copy that is not smaller would only cost the client its decoding.
      if (br.length < data.length) fs.writeFileSync(`${f}.br`, br);
      if (gz.length < data.length) fs.writeFileSync(`${f}.gz`, gz);
    }),
  );
  return files.length;
}

export function precompress(): Plugin {
  let outDir = 'dist';
  let writes = true;
  return {
    name: 'tallo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      writes = config.build.write;
    },
    async closeBundle() {
      // A build kept in memory wrote nothing: the folder holds an earlier build, or nothing at all.
      if (writes) await precompressDir(outDir);
    },
  };
}
