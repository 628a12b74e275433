/*
 * Checks that FileCache shares one download per URL, forgets failures and reuses the persistent
 * store, with an in-memory store and a switchable fetch in place of the browser's.
 */
import { describe, expect, test } from 'vitest';
import { FileCache } from './cachedFilePath';

function memoryStore() {
  const entries = new Map<string, Response>();
  return {
    entries,
    // Handing out a clone leaves the stored body unread, so the same entry can be matched again.
    match: async (url: string) => entries.get(url)?.clone(),
    put: async (url: string, r: Response) => void entries.set(url, r),
  } as unknown as Cache & { entries: Map<string, Response> };
}

describe('FileCache', () => {
  test('downloads a file once, serves it from the store after that, and retries a failed download', async () => {
    const store = memoryStore();
    const fetched: string[] = [];
    let fail = true;
    const deps = {
      fetch: async (url: string) => {
        fetched.push(url);
        return fail ? new Response('', { status: 503 }) : new Response('SVGA');
      },
      openStore: async () => store,
      toPath: (b: Blob) => `blob:${b.size}`,
    };
    const cache = new FileCache(deps);
    await expect(cache.path('https://cdn.example/a.svga')).rejects.toThrow('503');
    fail = false;
    // Both calls come before the download settles, so they share one pending promise; with the
    // earlier 503 that makes two fetches in total.
    const [a, b] = await Promise.all([
      cache.path('https://cdn.example/a.svga'),
      cache.path('https://cdn.example/a.svga'),
    ]);
    expect(a).toBe('blob:4');
    expect(b).toBe(a);
    expect(fetched).toHaveLength(2);
    // A new run (new cache) finds the file in the persistent store.
    expect(await new FileCache(deps).path('https://cdn.example/a.svga')).toBe('blob:4');
    expect(fetched).toHaveLength(2);
  });
});
