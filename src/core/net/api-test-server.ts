// A local HTTP server for the client's tests. It reads the wire with Node's own crypto, so the
// client's sealing, encryption and signature are checked by an independent implementation.
import { createCipheriv, createDecipheriv, createHash, constants, privateDecrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

const PRIVATE_KEY = readFileSync(new URL('../../test/fixtures/rsa-private.pem', import.meta.url), 'utf8');

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  /** A text is sent as it is; anything else as JSON. */
  body?: unknown;
  contentType?: string;
}

export interface TestServer {
  url: string;
  seen: SeenRequest[];
  /** Answers the next requests; by default an empty JSON map. */
  respond: (r: (req: SeenRequest) => Reply) => void;
  close: () => Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const seen: SeenRequest[] = [];
  let responder: (req: SeenRequest) => Reply = () => ({ body: {} });
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const record: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(record);
      let reply: Reply;
      try {
        reply = responder(record);
      } catch (e) {
        reply = { status: 599, body: `test server: ${String(e)}`, contentType: 'text/plain' };
      }
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
      res.writeHead(reply.status ?? 200, { 'content-type': reply.contentType ?? 'application/json' });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    respond: (r) => {
      responder = r;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** The AES key sealed with RSA PKCS#1 v1.5, opened with the test private key. */
export function unsealKey(sealedBase64: string): string {
  // Node refuses PKCS#1 v1.5 private decryption, so take the raw block and check the padding here.
  const block = privateDecrypt(
    { key: PRIVATE_KEY, padding: constants.RSA_NO_PADDING },
    Buffer.from(sealedBase64, 'base64'),
  );
  const zero = block.indexOf(0, 2);
  if (block[0] !== 0 || block[1] !== 2 || zero < 10) throw new Error('bad PKCS#1 v1.5 block');
  return block.subarray(zero + 1).toString('utf8');
}

export function nodeAesEncrypt(plain: string | Buffer, key: string): string {
  const c = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([c.update(plain), c.final()]).toString('base64');
}

export function nodeAesDecrypt(base64: string, key: string): string {
  const d = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
}

export function nodeSha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}
