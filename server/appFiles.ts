// How the built app's files are sent: compressed copies made at build time where the client takes
// them, and long-lived caching for the files whose names carry their content hash.
import type { FastifyStaticOptions } from '@fastify/static';

/** The folder of the build's hashed bundles (Vite's assetsDir). */
export const HASHED_FOLDER = 'static';

/** A hashed file never changes under its name; every other file is checked again on each use. */
export function cacheControlFor(filePath: string): string {
  const parts = filePath.split(/[\\/]/);
  return parts.includes(HASHED_FOLDER) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export function appFileOptions(): Partial<FastifyStaticOptions> {
  return {
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      reply.header('cache-control', cacheControlFor(filePath));
    },
  };
}
