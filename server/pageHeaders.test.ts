/*
 * Writes a small app folder to disk, builds the server on it and compares three headers for the
 * app's page, a framed document and other replies. The index page gets its policy through the same
 * helper whose output the first test reads back with metaPolicy, so the header expected later
 * comes from that page's own meta element. The tests share the server and the folder, which are
 * removed at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { withPolicyMeta } from '../scripts/contentPolicyPlugin';
import { buildServer } from './app';
import { FRAMED_DOCUMENT_POLICY, metaPolicy } from './pageHeaders';

/**
 * The ampersand and double quotes need escaping inside the meta attribute and decoding afterwards,
 * so a missed step would change the text.
 */
const POLICY = "default-src 'self'; img-src 'self' https://a.example?x=1&y=\"2\"";
let app: FastifyInstance;
let root: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'tallo-headers-'));
  const appDir = path.join(root, 'app');
  fs.mkdirSync(path.join(appDir, 'agreements'), { recursive: true });
  fs.mkdirSync(path.join(appDir, 'static'));
  const page =
    '<!doctype html><html><head><meta charset="UTF-8" /><title>T</title></head><body></body></html>';
  fs.writeFileSync(path.join(appDir, 'index.html'), withPolicyMeta(page, POLICY));
  fs.writeFileSync(path.join(appDir, 'agreements', 'terms.html'), '<!doctype html><title>Terms</title>');
  fs.writeFileSync(path.join(appDir, 'static', 'app.js'), 'export {};');
  app = await buildServer({ dataDir: path.join(root, 'data'), appDir });
});
afterAll(async () => {
  await app.close();
  fs.rmSync(root, { recursive: true, force: true });
});

const headersOf = async (url: string) => {
  const res = await app.inject({ url });
  const h = res.headers;
  return [h['content-security-policy'], h['x-frame-options'], h['x-content-type-options']];
};

describe('page headers', () => {
  it('reads back the policy the build wrote, after the charset', () => {
    const html = withPolicyMeta(
      '<html><head><meta charset="utf-8"><script src="/a.js"></script></head></html>',
      POLICY,
    );
    // A policy in a meta element does not cover what stands before it, so it must precede the
    // first script.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    expect(html.indexOf('Content-Security-Policy')).toBeGreaterThan(html.indexOf('charset'));
    expect(metaPolicy(html)).toBe(POLICY);
    expect(metaPolicy('<html><head></head></html>')).toBeNull();
  });

  it.each(['/', '/index.html', '/main', '/some/page?x=1'])(
    'sends %s with the app policy, framed by nobody',
    async (url) => {
      // Browsers ignore frame-ancestors in a meta element, so the server adds it to the header.
      expect(await headersOf(url)).toEqual([`${POLICY}; frame-ancestors 'none'`, 'DENY', 'nosniff']);
    },
  );

  it('lets only the app frame the documents its web page shows', async () => {
    expect(await headersOf('/agreements/terms.html')).toEqual([
      FRAMED_DOCUMENT_POLICY,
      'SAMEORIGIN',
      'nosniff',
    ]);
    expect(FRAMED_DOCUMENT_POLICY).toContain("frame-ancestors 'self'");
  });

  it.each(['/static/app.js', '/cmisc/v1/media/upload_token', '/samples/x.jpg', '/tallo/1/front.jpg'])(
    'sends %s with nosniff and no page policy',
    async (url) => {
      // These replies are not HTML, so the hook stops after setting nosniff.
      expect(await headersOf(url)).toEqual([undefined, undefined, 'nosniff']);
    },
  );
});
