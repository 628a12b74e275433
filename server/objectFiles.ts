// The bucket's objects on disk: <data>/oss/<bucket>/<key>, and each object's record (content type,
// ETag) under the same key in <data>/oss-records/<bucket>, so that records meet only where objects do. A body is written to a temporary file and
// linked into place only once it is complete and verified; linking never replaces a file.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { alreadyExists, OssError } from './ossError';
import { objectFile } from './objectPath';

export interface ObjectMeta {
  contentType: string;
  etag: string;
  size: number;
  lastModified: string;
}

export interface ReceivedBody {
  /** The temporary file holding it. */
  file: string;
  size: number;
  /** MD5 of the body in Base64, as Content-MD5 gives it. */
  md5: string;
}

// The file system tells "a part of this key is an object" this way.
const NAME_TAKEN = new Set(['EEXIST', 'ENOTDIR', 'EISDIR', 'ENOTEMPTY']);

function isCode(e: unknown, codes: ReadonlySet<string>): boolean {
  const code = (e as NodeJS.ErrnoException | null)?.code;
  return code !== undefined && codes.has(code);
}

export class ObjectFiles {
  private readonly root: string;
  private readonly metaRoot: string;
  private readonly legacyMetaRoot: string;
  private readonly tmpRoot: string;

  constructor(dataDir: string, bucket: string) {
    this.root = path.join(dataDir, 'oss', bucket);
    this.metaRoot = path.join(dataDir, 'oss-records', bucket);
    this.legacyMetaRoot = path.join(dataDir, 'oss-meta', bucket);
    this.tmpRoot = path.join(dataDir, 'oss-tmp');
  }

  /** Every stored key, sorted. */
  keys(): string[] {
    if (!fs.existsSync(this.root)) return [];
    return fs
      .readdirSync(this.root, { recursive: true, withFileTypes: true })
      .filter((d) => d.isFile())
      .map((d) => path.relative(this.root, path.join(d.parentPath, d.name)).split(path.sep).join('/'))
      .sort();
  }

  /**
   * Refuses a key that is stored, or that this store cannot keep next to what is stored: a key
   * below an object ("a" then "a/x.jpg") or one that has objects below it.
   */
  checkFree(key: string): void {
    const segments = key.split('/');
    let at = this.root;
    for (let i = 0; i < segments.length; i++) {
      at = path.join(at, segments[i]);
      let stat: fs.Stats;
      try {
        stat = fs.lstatSync(at);
      } catch {
        return;
      }
      const last = i === segments.length - 1;
      if (last && stat.isFile()) throw alreadyExists();
      if (last) throw new OssError(409, 'FileAlreadyExists', 'Objects are stored below this key.');
      if (!stat.isDirectory()) {
        throw new OssError(409, 'FileAlreadyExists', 'An object already holds a part of this key.');
      }
    }
  }

  /** Streams a request body into a temporary file, counting and hashing it; stops at `max` bytes. */
  async receive(source: NodeJS.ReadableStream, max: number): Promise<ReceivedBody> {
    fs.mkdirSync(this.tmpRoot, { recursive: true });
    const file = path.join(this.tmpRoot, crypto.randomUUID());
    try {
      return { file, ...(await receiveBody(source, file, max)) };
    } catch (e) {
      fs.rmSync(file, { force: true });
      throw e;
    }
  }

  /** Drops a body that was not stored. */
  discard(body: ReceivedBody): void {
    fs.rmSync(body.file, { force: true });
  }

  /** Puts a received body in place under the key with its record; never replaces an object. */
  store(key: string, body: ReceivedBody, meta: ObjectMeta): void {
    const file = objectFile(this.root, key);
    try {
      try {
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.linkSync(body.file, file);
      } catch (e) {
        if (!isCode(e, NAME_TAKEN)) throw e;
        // Another PUT got there first, or the key meets an object on its way.
        this.checkFree(key);
        throw alreadyExists();
      }
      try {
        this.writeMeta(key, meta);
      } catch (e) {
        fs.rmSync(file, { force: true });
        throw e;
      }
    } finally {
      this.discard(body);
    }
  }

  /** The object's file and record; null when there is no such object. */
  read(key: string): { file: string; size: number; meta: Partial<ObjectMeta> } | null {
    const file = objectFile(this.root, key);
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch (e) {
      if (isCode(e, new Set(['ENOENT', 'ENOTDIR']))) return null;
      throw e;
    }
    if (!stat.isFile()) return null;
    return { file, size: stat.size, meta: { lastModified: stat.mtime.toUTCString(), ...this.readMeta(key) } };
  }

  private writeMeta(key: string, meta: ObjectMeta): void {
    const metaFile = objectFile(this.metaRoot, key);
    fs.mkdirSync(path.dirname(metaFile), { recursive: true });
    const tmp = path.join(this.tmpRoot, `${crypto.randomUUID()}.json`);
    fs.writeFileSync(tmp, JSON.stringify(meta));
    fs.renameSync(tmp, metaFile);
  }

  private readMeta(key: string): Partial<ObjectMeta> {
    // Data folders from before keep their records at "oss-meta/<bucket>/<key>.json".
    const places = [
      () => objectFile(this.metaRoot, key),
      () => objectFile(this.legacyMetaRoot, `${key}.json`),
    ];
    for (const place of places) {
      try {
        const meta = JSON.parse(fs.readFileSync(place(), 'utf8')) as unknown;
        if (typeof meta === 'object' && meta !== null && !Array.isArray(meta)) return meta;
      } catch {
        // no record there
      }
    }
    // An object without its record is served by its extension.
    return {};
  }
}

/** Streams the body into a file, counting and hashing it; stops at the size limit. */
function receiveBody(
  source: NodeJS.ReadableStream,
  file: string,
  max: number,
): Promise<{ size: number; md5: string }> {
  return new Promise((resolve, reject) => {
    const out = fs.createWriteStream(file);
    const md5 = crypto.createHash('md5');
    let size = 0;
    let settled = false;
    let ended = false;
    const fail = (e: Error) => {
      if (settled) return;
      settled = true;
      out.destroy();
      reject(e);
    };
    source.on('data', (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      if (size > max) {
        return fail(
          new OssError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.'),
        );
      }
      md5.update(chunk);
      if (!out.write(chunk)) {
        source.pause();
        out.once('drain', () => source.resume());
      }
    });
    source.on('end', () => {
      ended = true;
      out.end();
    });
    source.on('close', () => {
      if (!ended)
        fail(new OssError(400, 'IncompleteBody', 'The request body ended before its stated length.'));
    });
    source.on('error', fail);
    out.on('error', fail);
    out.on('finish', () => {
      if (settled) return;
      settled = true;
      resolve({ size, md5: md5.digest('base64') });
    });
  });
}
