// The bucket at "<bucket>.<endpoint>": signed PUTs in, public GETs out. Requests are told apart from
// the rest of the server by their Host header, on the same port.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { canonicalString, hmacSha1Base64 } from '../src/core/net/oss/signing';
import { contentTypeOf } from '../src/core/net/oss/contentType';
import type { ServerContext } from './context';
import { isSafeObjectKey, keyFromPath, objectFile } from './objectPath';
import { sameText } from './tokens';

interface ObjectMeta {
  contentType: string;
  etag: string;
  size: number;
  lastModified: string;
}

class OssError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function ossErrorXml(code: string, message: string, requestId: string, hostId: string): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<Error>',
    `  <Code>${escapeXml(code)}</Code>`,
    `  <Message>${escapeXml(message)}</Message>`,
    `  <RequestId>${escapeXml(requestId)}</RequestId>`,
    `  <HostId>${escapeXml(hostId)}</HostId>`,
    '</Error>',
    '',
  ].join('\n');
}

function headerMap(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(',') : value;
  }
  return out;
}

function splitUrl(url: string): { pathname: string; query: Record<string, string> } {
  const q = url.indexOf('?');
  const pathname = q < 0 ? url : url.slice(0, q);
  const query: Record<string, string> = {};
  if (q >= 0) for (const [k, v] of new URLSearchParams(url.slice(q + 1))) query[k] = v;
  return { pathname, query };
}

export class Bucket {
  readonly root: string;
  private readonly metaRoot: string;
  private readonly tmpRoot: string;

  constructor(private readonly ctx: ServerContext) {
    const { dataDir, bucket } = ctx.settings;
    this.root = path.join(dataDir, 'oss', bucket);
    this.metaRoot = path.join(dataDir, 'oss-meta', bucket);
    this.tmpRoot = path.join(dataDir, 'oss-tmp');
  }

  register(app: FastifyInstance): void {
    app.addHook('onRequest', async (req, reply) => {
      const host = (req.hostname ?? '').toLowerCase();
      const endpointHost = this.ctx.endpointHostname();
      if (host !== endpointHost && !host.endsWith(`.${endpointHost}`)) return;
      const requestId = crypto.randomUUID().replace(/-/g, '').toUpperCase();
      reply.header('x-oss-request-id', requestId);
      try {
        if (host !== `${this.ctx.settings.bucket}.${endpointHost}`) {
          throw host === endpointHost
            ? new OssError(403, 'AccessDenied', 'Listing buckets is not allowed.')
            : new OssError(404, 'NoSuchBucket', 'The specified bucket does not exist.');
        }
        await this.handle(req, reply);
      } catch (e) {
        if (!(e instanceof OssError)) throw e;
        req.raw.resume();
        reply
          .code(e.status)
          .type('application/xml')
          .send(ossErrorXml(e.code, e.message, requestId, host));
      }
      return reply;
    });
  }

  /** Every stored key, sorted. */
  keys(): string[] {
    if (!fs.existsSync(this.root)) return [];
    return (fs.readdirSync(this.root, { recursive: true, withFileTypes: true }) as fs.Dirent[])
      .filter((d) => d.isFile())
      .map((d) => path.relative(this.root, path.join(d.parentPath, d.name)).split(path.sep).join('/'))
      .sort();
  }

  private async handle(req: FastifyRequest, reply: FastifyReply): Promise<void> {
    const { pathname, query } = splitUrl(req.url);
    if (pathname === '/' && (req.method === 'GET' || req.method === 'HEAD')) {
      throw new OssError(403, 'AccessDenied', 'Listing objects is not allowed.');
    }
    const key = keyFromPath(pathname);
    if (key === null || !isSafeObjectKey(key)) {
      throw new OssError(400, 'InvalidObjectName', 'The specified object name is not valid.');
    }
    if (req.method === 'PUT') return this.put(req, reply, key, query);
    if (req.method === 'GET' || req.method === 'HEAD') return this.get(reply, key);
    throw new OssError(405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.');
  }

  private authorize(req: FastifyRequest, key: string, query: Record<string, string>): void {
    const headers = headerMap(req);
    const auth = /^OSS ([^:\s]+):(\S+)$/.exec(headers['authorization'] ?? '');
    if (!auth) throw new OssError(403, 'AccessDenied', 'The request is not signed.');
    const creds = this.ctx.tokens.lookup(auth[1]);
    if (!creds) {
      throw new OssError(
        403,
        'InvalidAccessKeyId',
        'The OSS Access Key Id you provided does not exist in our records.',
      );
    }
    if (!sameText(headers['x-oss-security-token'] ?? '', creds.securityToken)) {
      throw new OssError(403, 'AccessDenied', 'The security token you provided is invalid.');
    }
    if (this.ctx.now() > creds.expiresAtMs) {
      throw new OssError(403, 'AccessDenied', 'The security token you provided has expired.');
    }
    if (!headers['x-oss-date'] && !headers['date']) {
      throw new OssError(403, 'AccessDenied', 'The request has no date.');
    }
    const text = canonicalString({ headers, queryParameters: query }, this.ctx.settings.bucket, key);
    if (!sameText(hmacSha1Base64(creds.accessKeySecret, text), auth[2])) {
      throw new OssError(
        403,
        'SignatureDoesNotMatch',
        'The request signature we calculated does not match the signature you provided. Check your key and signing method.',
      );
    }
  }

  private async put(
    req: FastifyRequest,
    reply: FastifyReply,
    key: string,
    query: Record<string, string>,
  ): Promise<void> {
    this.authorize(req, key, query);
    const max = this.ctx.settings.maxObjectBytes;
    const tooLarge = new OssError(
      400,
      'EntityTooLarge',
      'Your proposed upload exceeds the maximum allowed size.',
    );
    if (Number(req.headers['content-length'] ?? 0) > max) throw tooLarge;

    fs.mkdirSync(this.tmpRoot, { recursive: true });
    const tmp = path.join(this.tmpRoot, crypto.randomUUID());
    try {
      const { size, etag } = await receiveBody(req.raw, tmp, max, tooLarge);
      const file = objectFile(this.root, key);
      if (req.headers['x-oss-forbid-overwrite'] === 'true' && fs.existsSync(file)) {
        throw new OssError(409, 'FileAlreadyExists', 'The object you specified already exists.');
      }
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.renameSync(tmp, file);
      const meta: ObjectMeta = {
        contentType: req.headers['content-type'] ?? contentTypeOf(key),
        etag,
        size,
        lastModified: new Date(this.ctx.now()).toUTCString(),
      };
      const metaFile = objectFile(this.metaRoot, `${key}.json`);
      fs.mkdirSync(path.dirname(metaFile), { recursive: true });
      fs.writeFileSync(metaFile, JSON.stringify(meta));
      reply.code(200).header('etag', etag).send();
    } finally {
      fs.rmSync(tmp, { force: true });
    }
  }

  private async get(reply: FastifyReply, key: string): Promise<void> {
    const file = objectFile(this.root, key);
    if (!fs.existsSync(file)) throw new OssError(404, 'NoSuchKey', 'The specified key does not exist.');
    let meta: Partial<ObjectMeta> = {};
    try {
      meta = JSON.parse(fs.readFileSync(objectFile(this.metaRoot, `${key}.json`), 'utf8')) as ObjectMeta;
    } catch {
      // an object without its record is served by its extension
    }
    const stat = fs.statSync(file);
    reply
      .code(200)
      .type(meta.contentType ?? contentTypeOf(key))
      .header('content-length', stat.size)
      .header('cache-control', 'public, max-age=3600')
      .header('last-modified', meta.lastModified ?? stat.mtime.toUTCString());
    if (meta.etag) reply.header('etag', meta.etag);
    reply.send(fs.createReadStream(file));
  }
}

/** Streams the body into a file, counting and hashing it; stops at the size limit. */
function receiveBody(
  source: NodeJS.ReadableStream & { on(event: 'close', cb: () => void): unknown },
  file: string,
  max: number,
  tooLarge: OssError,
): Promise<{ size: number; etag: string }> {
  return new Promise((resolve, reject) => {
    const out = fs.createWriteStream(file);
    const md5 = crypto.createHash('md5');
    let size = 0;
    let settled = false;
    let ended = false;
    const fail = (e: OssError) => {
      if (settled) return;
      settled = true;
      out.destroy();
      reject(e);
    };
    source.on('data', (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      if (size > max) return fail(tooLarge);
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
    out.on('error', () => fail(new OssError(500, 'InternalError', 'The object could not be stored.')));
    out.on('finish', () => {
      if (settled) return;
      settled = true;
      resolve({ size, etag: `"${md5.digest('hex').toUpperCase()}"` });
    });
  });
}
