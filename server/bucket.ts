// The bucket at "<bucket>.<endpoint>": signed PUTs in, public GETs out. Requests are told apart from
// the rest of the server by their Host header, on the same port.
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { contentTypeOf } from '../src/core/net/oss/contentType';
import type { ServerContext } from './context';
import { ObjectFiles, type ObjectMeta } from './objectFiles';
import { isSafeObjectKey, keyFromPath } from './objectPath';
import { internalError, OssError, ossErrorXml } from './ossError';
import { checkPut, expectedDigest, INLINE_TYPES, mediaType } from './putChecks';

export { ossErrorXml } from './ossError';

/**
 * Node already gives header names in lower case, so the checks can look them up directly. A header
 * that arrives as a list is joined with commas into one string.
 */
function headerMap(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(',') : value;
  }
  return out;
}

/**
 * Cuts at the first "?" and leaves the path percent-encoded for `keyFromPath`. A repeated
 * parameter keeps its last value: "/a.jpg?x=1&x=2" gives "/a.jpg" and x = "2".
 */
function splitUrl(url: string): { pathname: string; query: Record<string, string> } {
  const q = url.indexOf('?');
  const pathname = q < 0 ? url : url.slice(0, q);
  const query: Record<string, string> = {};
  if (q >= 0) for (const [k, v] of new URLSearchParams(url.slice(q + 1))) query[k] = v;
  return { pathname, query };
}

export class Bucket {
  private readonly files: ObjectFiles;

  constructor(private readonly ctx: ServerContext) {
    this.files = new ObjectFiles(ctx.settings.dataDir, ctx.settings.bucket);
  }

  /**
   * Hooks in ahead of the routes and sorts requests by host. Those for other hosts return early
   * and go on to the rest of the server; those for the endpoint or a name under it are answered
   * here, including their errors.
   */
  register(app: FastifyInstance): void {
    app.addHook('onRequest', async (req, reply) => {
      const host = (req.hostname ?? '').toLowerCase();
      const endpointHost = this.ctx.endpointHostname();
      // The dot before the endpoint matters: with "oss.localhost", "tallo.oss.localhost" belongs
      // here and "xoss.localhost" does not.
      if (host !== endpointHost && !host.endsWith(`.${endpointHost}`)) return;
      const requestId = crypto.randomUUID().replace(/-/g, '').toUpperCase();
      // Set before anything can throw, so error answers carry both headers too. The same id goes
      // into the log and the error body, which lets a client's report be matched to its log entry.
      reply.header('x-oss-request-id', requestId).header('x-content-type-options', 'nosniff');
      try {
        if (host !== `${this.ctx.settings.bucket}.${endpointHost}`) {
          throw host === endpointHost
            ? new OssError(403, 'AccessDenied', 'Listing buckets is not allowed.')
            : new OssError(404, 'NoSuchBucket', 'The specified bucket does not exist.');
        }
        await this.handle(req, reply);
      } catch (e) {
        // An `OssError` is a deliberate refusal and is sent as it is. Anything else is logged with
        // its cause, and the client gets a general error in its place.
        let error: OssError;
        if (e instanceof OssError) {
          error = e;
        } else {
          this.ctx.logError(`bucket ${req.method} ${req.url} (request ${requestId})`, e);
          error = internalError();
        }
        // Most refusals come before the body is read; draining it lets the client finish sending
        // and read the answer.
        req.raw.resume();
        reply
          .code(error.status)
          .type('application/xml')
          .removeHeader('content-disposition')
          .send(ossErrorXml(error.code, error.message, requestId, host));
      }
      // Returning the reply tells Fastify that the request has been answered, so no route runs
      // after this hook.
      return reply;
    });
  }

  /** Every stored key, sorted. */
  keys(): string[] {
    return this.files.keys();
  }

  /**
   * The key is checked before the method is looked at, so neither `put` nor `get` sees an unsafe
   * one, and a DELETE with a bad name gets 400 rather than 405.
   */
  private async handle(req: FastifyRequest, reply: FastifyReply): Promise<void> {
    const { pathname, query } = splitUrl(req.url);
    if (req.method === 'OPTIONS') {
      // An allowed preflight was answered before this hook.
      throw new OssError(403, 'AccessForbidden', 'CORSResponse: This CORS request is not allowed.');
    }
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

  /**
   * The cheap checks run on the headers alone, before any of the body is read: credentials first,
   * then the declared size, then whether the key is free. The body is received next, compared with
   * its digest and stored last.
   */
  private async put(
    req: FastifyRequest,
    reply: FastifyReply,
    key: string,
    query: Record<string, string>,
  ): Promise<void> {
    const headers = headerMap(req);
    const now = this.ctx.now();
    const contentType = checkPut(this.ctx.tokens, {
      headers,
      query,
      bucket: this.ctx.settings.bucket,
      key,
      now,
    });
    const digest = expectedDigest(headers);
    const max = this.ctx.settings.maxObjectBytes;
    // A missing content-length counts as 0 and passes, so `receive` is given the same limit. A
    // body of exactly the maximum is allowed.
    if (Number(headers['content-length'] ?? 0) > max) {
      throw new OssError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
    }
    // Objects are written once: the app's keys are unique, and nobody may replace another's photo.
    this.files.checkFree(key);

    const body = await this.files.receive(req.raw, max);
    if (digest !== null && digest !== body.md5) {
      // The received body lies outside the store until `store` takes it, so it has to be dropped
      // here or it would stay behind.
      this.files.discard(body);
      throw new OssError(
        400,
        'InvalidDigest',
        'The Content-MD5 you specified did not match what we received.',
      );
    }
    // The same 16 bytes in another spelling: 24 base64 characters become 32 uppercase hex digits
    // in quotes.
    const etag = `"${Buffer.from(body.md5, 'base64').toString('hex').toUpperCase()}"`;
    const meta: ObjectMeta = {
      contentType,
      etag,
      size: body.size,
      lastModified: new Date(now).toUTCString(),
    };
    this.files.store(key, body, meta);
    reply.code(200).header('etag', etag).send();
  }

  /**
   * Serves HEAD as well as GET. Fields missing from the record are left out of the answer, except
   * the type, which is then worked out from the key.
   */
  private async get(reply: FastifyReply, key: string): Promise<void> {
    const found = this.files.read(key);
    if (!found) throw new OssError(404, 'NoSuchKey', 'The specified key does not exist.');
    const { file, size, meta } = found;
    const type = meta.contentType ?? contentTypeOf(key);
    reply.code(200).type(type).header('content-length', size).header('cache-control', 'public, max-age=3600');
    if (meta.lastModified) reply.header('last-modified', meta.lastModified);
    if (meta.etag) reply.header('etag', meta.etag);
    // Anything but a picture is a download, so no stored page runs on the bucket's origin.
    if (!INLINE_TYPES.has(mediaType(type))) {
      // The name offered is the part after the last slash, "page.html" for "tallo/old/page.html".
      // A key without a slash is used whole, as `lastIndexOf` gives -1 and the slice starts at 0.
      reply.header('content-disposition', `attachment; filename="${key.slice(key.lastIndexOf('/') + 1)}"`);
    }
    // Streamed, so a large object is not held in memory; the length was set above because a stream
    // does not reveal its own.
    reply.send(fs.createReadStream(file));
  }
}
