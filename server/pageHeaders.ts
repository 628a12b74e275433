// The headers of the pages the server sends: the app's page gets its Content-Security-Policy (the one
// the build wrote into index.html) with frame-ancestors 'none'; every reply gets nosniff.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

/** Folders of the documents the app shows in its own web page: only the app may frame them. */
const FRAMED_FOLDERS = ['/agreements/', '/assets/'];

/** The policy of those documents: no scripts, their own inline styles, framed only by the app. */
export const FRAMED_DOCUMENT_POLICY =
  "default-src 'self'; script-src 'none'; style-src 'self' 'unsafe-inline'; object-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'";

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', '#39': "'", apos: "'", lt: '<', gt: '>' };

/** The policy of a page's Content-Security-Policy meta element, or null when it has none. */
export function metaPolicy(html: string): string | null {
  for (const tag of html.match(/<meta\b[^>]*>/gi) ?? []) {
    if (!/http-equiv\s*=\s*["']?content-security-policy["'\s/>]/i.test(tag)) continue;
    const content = /content\s*=\s*("([^"]*)"|'([^']*)')/i.exec(tag);
    if (!content) continue;
    const value = content[2] ?? content[3];
    return value.replace(/&(amp|quot|#39|apos|lt|gt);/g, (_, e: string) => ENTITIES[e]);
  }
  return null;
}

/** The header form of the app page's policy: the page's own, with framing refused. */
export function appPagePolicy(pagePolicy: string | null): string {
  return [pagePolicy?.replace(/[;\s]+$/, ''), "frame-ancestors 'none'"].filter(Boolean).join('; ');
}

/** Reads the built page's policy again only when the file changes. */
function builtPagePolicy(appDir: string | null): () => string | null {
  let seen: { mtimeMs: number; policy: string | null } | null = null;
  return () => {
    if (!appDir) return null;
    const file = path.join(appDir, 'index.html');
    try {
      const { mtimeMs } = fs.statSync(file);
      if (seen?.mtimeMs !== mtimeMs) seen = { mtimeMs, policy: metaPolicy(fs.readFileSync(file, 'utf8')) };
      return seen.policy;
    } catch {
      return null;
    }
  };
}

/** The request's path as the static files are found by it (decoded, dots resolved). */
function pagePath(url: string): string {
  const raw = url.split('?')[0] ?? '';
  try {
    return path.posix.normalize(decodeURIComponent(raw)).toLowerCase();
  } catch {
    return raw.toLowerCase();
  }
}

export function registerPageHeaders(app: FastifyInstance, appDir: string | null): void {
  const pagePolicy = builtPagePolicy(appDir);
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    const type = String(reply.getHeader('content-type') ?? '');
    if (!/^text\/html\b/i.test(type)) return payload;
    const pathname = pagePath(req.url);
    if (FRAMED_FOLDERS.some((folder) => pathname.startsWith(folder))) {
      reply.header('content-security-policy', FRAMED_DOCUMENT_POLICY);
      reply.header('x-frame-options', 'SAMEORIGIN');
    } else {
      reply.header('content-security-policy', appPagePolicy(pagePolicy()));
      reply.header('x-frame-options', 'DENY');
    }
    return payload;
  });
}
