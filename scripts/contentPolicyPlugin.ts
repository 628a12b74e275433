import type { Plugin } from 'vite';
import { appContentPolicy } from '../src/app/contentPolicy.js';
import { config } from '../src/core/config.js';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The page with the policy's meta element ahead of everything it governs (after the charset). */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
  }
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}

/**
 * Writes the app page's Content-Security-Policy into the built index.html as a meta element, from the
 * build's own settings, so it holds wherever the page is loaded from (the Android build included).
 * The stand-in server sends the same policy as a header, with `frame-ancestors` added.
 */
export function contentPolicyPlugin(): Plugin {
  return {
    name: 'tallo-content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicyMeta(html, appContentPolicy(config)),
    },
  };
}
