// A bucket under test: a server on a fixed clock, credentials from its token endpoint, and PUTs
// signed as the app's client signs them.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { newPutRequest, signRequest, type HeaderValue } from '../src/core/net/oss/signing';
import type { ObjectStoreCredentials } from '../src/core/net/oss/UploadToken';
import { buildServer } from './app';
import { HARNESS_TOKEN_RATE } from './testing';
import type { ServerOptions } from './settings';

export const HOST = 'tallo.oss.localhost:8080';
export const START = Date.UTC(2024, 0, 2, 3, 4, 5);

export interface SignOptions {
  /** When the request says it was made; the server's clock by default. */
  dateMs?: number;
  contentType?: string;
  forbidOverwrite?: boolean;
  /** The Content-MD5 sent (see md5Base64); none when absent. */
  md5?: string;
}

export function md5Base64(body: Buffer): string {
  return crypto.createHash('md5').update(body).digest('base64');
}

export class BucketUnderTest {
  now = START;
  readonly logged: { what: string; cause: unknown }[] = [];
  app!: FastifyInstance;
  readonly dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallo-bucket-'));

  async start(options: Partial<ServerOptions> = {}): Promise<this> {
    this.app = await buildServer(
      {
        dataDir: this.dataDir,
        ossEndpoint: 'oss.localhost:8080',
        testControl: true,
        tokenRatePerMinute: HARNESS_TOKEN_RATE,
        ...options,
      },
      { now: () => this.now, logError: (what, cause) => this.logged.push({ what, cause }) },
    );
    return this;
  }

  async close(): Promise<void> {
    await this.app.close();
    fs.rmSync(this.dataDir, { recursive: true, force: true });
  }

  async issue(mode = 'ok'): Promise<ObjectStoreCredentials> {
    const app = this.app;
    await app.inject({ method: 'POST', url: '/__control/upload', payload: { token: mode } });
    const res = await app.inject({ method: 'GET', url: '/cmisc/v1/media/upload_token' });
    await app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    const t = res.json<Record<string, string>>();
    return {
      accessKeyId: t.ak,
      accessKeySecret: t.as,
      securityToken: t.secure_token,
      expiration: t.expiration,
    };
  }

  /** The headers that the app's client sends for a PUT of `body` under `key`. */
  sign(
    creds: ObjectStoreCredentials,
    key: string,
    body: Buffer,
    o: SignOptions = {},
  ): Record<string, string> {
    const headers: Record<string, HeaderValue> = {};
    if (o.md5 !== undefined) headers['content-md5'] = o.md5;
    Object.assign(headers, {
      'content-type': o.contentType ?? 'image/jpeg',
      'content-length': body.length,
      'x-oss-forbid-overwrite': o.forbidOverwrite ?? true,
      'x-oss-object-acl': 'default',
      'x-oss-storage-class': 'Standard',
    });
    const req = newPutRequest(`http://${HOST}/${key}`, headers);
    signRequest(creds, req, 'tallo', key, o.dateMs ?? this.now);
    return Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)]));
  }

  put(key: string, headers: Record<string, string>, body: Buffer) {
    return this.app.inject({
      method: 'PUT',
      url: `/${key}`,
      headers: { ...headers, host: HOST },
      payload: body,
    });
  }

  get(key: string) {
    return this.app.inject({ method: 'GET', url: `/${key}`, headers: { host: HOST } });
  }

  /** The stored bytes of a key, read from the data folder; null when nothing is stored. */
  stored(key: string): Buffer | null {
    const file = path.join(this.dataDir, 'oss', 'tallo', ...key.split('/'));
    return fs.existsSync(file) && fs.statSync(file).isFile() ? fs.readFileSync(file) : null;
  }

  /** Files left in the folder of bodies being received. */
  leftovers(): string[] {
    const tmp = path.join(this.dataDir, 'oss-tmp');
    return fs.existsSync(tmp) ? fs.readdirSync(tmp) : [];
  }
}

export function errorCode(body: string): string | undefined {
  return /<Code>([^<]+)<\/Code>/.exec(body)?.[1];
}
