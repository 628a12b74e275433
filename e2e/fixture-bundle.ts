import path from 'node:path';
import { build } from 'vite';

/** Bundles a fixture entry into one script that a blank page can run (no app shell around it). */
export async function bundleFixture(entry: string): Promise<string> {
  // Library mode leaves process.env.NODE_ENV in place; a page has no process.
  const define: Record<string, string> = { 'process.env.NODE_ENV': JSON.stringify('production') };
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    root: path.resolve('.'),
    mode: 'production',
    define,
    build: {
      write: false,
      minify: false,
      target: 'es2022',
      lib: { entry: path.resolve(entry), formats: ['iife'], name: 'TalloFixture', fileName: 'fixture' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const out of outputs) {
    if (!('output' in out)) continue;
    for (const chunk of out.output) if (chunk.type === 'chunk' && chunk.isEntry) return chunk.code;
  }
  throw new Error(`No script came out of ${entry}`);
}

/** A blank HTML page for a fixture, served at `url` through the browser's request routing. */
export const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>fixture</title></head><body></body></html>';
