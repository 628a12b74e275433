/** The single-file fetch of the file cache: each URL is downloaded once, then served from the cache. */
export interface FileCacheDeps {
  fetch: (url: string) => Promise<Response>;
  /** The persistent store (Cache Storage); null where the platform has none. */
  openStore: () => Promise<Cache | null>;
  toPath: (blob: Blob) => string;
}

const STORE_NAME = 'tallo-files';

const defaultDeps: FileCacheDeps = {
  fetch: (url) => fetch(url, { referrerPolicy: 'no-referrer' }),
  openStore: async () => {
    if (typeof caches === 'undefined') return null;
    try {
      return await caches.open(STORE_NAME);
    } catch {
      return null;
    }
  },
  toPath: (blob) => URL.createObjectURL(blob),
};

export class FileCache {
  private readonly paths = new Map<string, Promise<string>>();

  constructor(private readonly deps: FileCacheDeps = defaultDeps) {}

  /** A local path (an object URL) of the downloaded file; fails when the download fails. */
  path(url: string): Promise<string> {
    let p = this.paths.get(url);
    if (!p) {
      p = this.download(url);
      this.paths.set(url, p);
      // A failed download is tried again at the next request.
      p.catch(() => this.paths.delete(url));
    }
    return p;
  }

  private async download(url: string): Promise<string> {
    const store = await this.deps.openStore();
    const hit = await store?.match(url);
    if (hit) return this.deps.toPath(await hit.blob());
    const response = await this.deps.fetch(url);
    if (!response.ok) throw new Error(`Download failed (${response.status}): ${url}`);
    const blob = await response.blob();
    try {
      await store?.put(url, new Response(blob, { headers: response.headers }));
    } catch {
      // A full or missing store still leaves the file usable for this run.
    }
    return this.deps.toPath(blob);
  }
}

export const fileCache = new FileCache();

/** The cached file's local path for a URL (download once, then from the cache). */
export function cachedFilePath(url: string): Promise<string> {
  return fileCache.path(url);
}
