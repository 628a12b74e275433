/*
 * Runs a local HTTP server that records each request and replies as the test's callback decides,
 * so tests can drive real HTTP calls and then inspect what was sent.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Recorded {
  method: string;
  url: string;
  body: unknown;
}

/** A scripted JSON server: each path answers with the handler's status and body, or never. */
export async function startFakeApi(
  answer: (req: Recorded) => { status: number; body: string } | 'hang',
): Promise<{ origin: string; requests: Recorded[]; close: () => Promise<void> }> {
  const requests: Recorded[] = [];
  const server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (c) => (text += c));
    req.on('end', () => {
      const json = (req.headers['content-type'] ?? '').includes('json');
      // Only a non-empty body sent as JSON is parsed; other text stays a string, and an empty body
      // becomes undefined.
      const body: unknown = text && json ? JSON.parse(text) : text || undefined;
      const rec = { method: req.method ?? '', url: req.url ?? '', body };
      requests.push(rec);
      const a = answer(rec);
      // The request is already recorded; leaving the response open makes the client run into its
      // own time-out.
      if (a === 'hang') return;
      res.writeHead(a.status, { 'content-type': 'application/json' });
      res.end(a.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close waits for open connections, so a hung request would block it unless its
        // connection is closed first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
