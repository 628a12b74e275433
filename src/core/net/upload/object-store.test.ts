/*
 * Runs whole uploads against one local server that plays both roles: it hands out the upload token
 * on GET and acts as the bucket on PUT. Tests change the token or the PUT reply, then look at the
 * returned URL and the recorded requests. The origin, scheme and lookup are shared settings, set
 * once for all tests and restored at the end.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import { setFileStore } from '../../../platform/file-store';
import { WebFileStore } from '../../../platform/file-store/web';
import { uploadHttp } from './http';
import { objectStoreHttp, uploadToObjectStore } from './object-store';
import { startFakeApi, type Recorded } from './fake-api.test-helper';

// A token server that is also the bucket: requests to the bucket are PUTs.
let tokenReply: Record<string, unknown> = {};
let putReply: { status: number; body: string } | 'hang' = { status: 200, body: '{}' };
let api: Awaited<ReturnType<typeof startFakeApi>>;
let port = '';
let files: WebFileStore;

beforeAll(async () => {
  api = await startFakeApi((req: Recorded) =>
    req.method === 'PUT' ? putReply : { status: 200, body: JSON.stringify(tokenReply) },
  );
  port = new URL(api.origin).port;
  uploadHttp.origin = api.origin;
  objectStoreHttp.scheme = 'http';
  // Resolves the bucket's host name under localhost to the local server; 4 is the address family,
  // IPv4.
  objectStoreHttp.requestConfig = { lookup: async () => ['127.0.0.1', 4] as [string, 4] };
});
afterAll(async () => {
  uploadHttp.origin = null;
  objectStoreHttp.scheme = null;
  objectStoreHttp.requestConfig = {};
  await api.close();
});
beforeEach(async () => {
  files = new WebFileStore(`object-store-${Math.random()}`);
  setFileStore(files);
  await files.write('/_files/temporary/a.jpg', new Blob(['photo']));
  // Emptied in place, because the server keeps pushing into this same array.
  api.requests.length = 0;
  putReply = { status: 200, body: '{}' };
  tokenReply = {
    endpoint: `https://oss.localhost:${port}`,
    bucket: 'b',
    domain: 'https://cdn.example',
    secure_token: 't',
    ak: 'id',
    as: 'secret',
    expiration: '2999-01-01T00:00:00Z',
  };
});
afterEach(() => {
  uploadHttp.timeoutMs = 20_000;
  setFileStore(null);
  files.close();
});

test('PUTs the file to the bucket of the token (endpoint without "https://") and returns domain + key', async () => {
  const url = await uploadToObjectStore('/_files/temporary/a.jpg');
  expect(url).toMatch(/^https:\/\/cdn\.example\/tallo\/\d+-[0-9a-f-]{36}\.jpg$/);
  expect(api.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
    'GET /cmisc/v1/media/upload_token',
    `PUT /${url.slice('https://cdn.example/'.length)}`,
  ]);
});

// The endpoint and bucket are checked while the session is made, the domain only afterwards, but
// still before putObject.
test.each(['endpoint', 'bucket', 'domain'])('a token without "%s" fails before any PUT', async (key) => {
  delete tokenReply[key];
  await expect(uploadToObjectStore('/_files/temporary/a.jpg')).rejects.toThrow(`no "${key}"`);
  expect(api.requests.filter((r) => r.method === 'PUT')).toEqual([]);
});

test('a PUT that never answers ends the upload with a time-out', async () => {
  putReply = 'hang';
  // The time-out is read when the session is made, so it must be set before the upload starts. It
  // covers the token request too, which is answered at once.
  uploadHttp.timeoutMs = 200;
  await expect(uploadToObjectStore('/_files/temporary/a.jpg')).rejects.toThrow(/timeout of 200ms/);
});
