// A build step: index.html gets the start frames, the first screens drawn as markup from the pages'
// own components, with the script that keeps the one the app opens first. They are painted before
// any of the app's code has arrived; the root view takes them away when it draws.
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { runnerImport, transformWithOxc, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';
import type { StartFrameData } from '../src/app/startFrameChooser.ts';

type FramesModule = typeof import('../src/app/startFrames.tsx');

const ATTRIBUTE = /\s([^\s="]+)(?:="([^"]*)")?/g;
const START_TAG = /<([a-zA-Z][\w-]*)((?:\s[^<>]*?)?)(\/?)>/g;

const unescapeAttribute = (v: string) =>
  v
    .replace(/&quot;/g, '"')
    .replace(/&#x27;/g, "'")
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/**
 * Moves the markup's style attributes into classes of a style sheet: the content policy refuses
 * style attributes in the page's markup. Equal styles share a class; the rules are scoped under
 * `scope`, which outranks the app's class rules as the attributes did.
 */
export function styleAttributesToClasses(markup: string, scope: string): { markup: string; css: string } {
  const classes = new Map<string, string>();
  const out = markup.replace(START_TAG, (tag, name: string, attrs: string, close: string) => {
    const list = [...attrs.matchAll(ATTRIBUTE)].map((m) => ({ name: m[1], value: m[2] }));
    const style = list.find((a) => a.name === 'style');
    if (!style) return tag;
    const css = unescapeAttribute(style.value ?? '');
    let cls = classes.get(css);
    if (cls === undefined) {
      cls = `tl-f${classes.size}`;
      classes.set(css, cls);
    }
    const rest = list.filter((a) => a.name !== 'style');
    const existing = rest.find((a) => a.name === 'class');
    if (existing) existing.value = `${existing.value ?? ''} ${cls}`.trim();
    else rest.push({ name: 'class', value: cls });
    const text = rest.map((a) => (a.value === undefined ? ` ${a.name}` : ` ${a.name}="${a.value}"`)).join('');
    return `<${name}${text}${close}>`;
  });
  const css = [...classes].map(([rule, cls]) => `${scope} .${cls}{${rule}}`).join('\n');
  return { markup: out, css };
}

// Shapes and paint only: nothing that styles, scripts, links or embeds.
const UNSAFE_SVG = /<(style|script|foreignObject|image|use|a)\b|\sstyle=|\son\w+=|href=/i;

/**
 * Draws the markup's pictures of the app's own simple SVG artwork in the markup itself: an <img> of an
 * SVG costs a request and a document of its own before it shows, in the moments when the app's code
 * is starting. `read` gives a picture's file text by its address, or null.
 */
export function inlineSvgPictures(markup: string, read: (address: string) => string | null): string {
  return markup.replace(/<img ([^>]*)\/>/g, (img, attrs: string) => {
    const address = /(?:^|\s)src="(\/assets\/[\w-]+\.svg)"/.exec(attrs)?.[1];
    const svg = address ? read(address)?.trim() : undefined;
    if (!svg || !/^<svg\s[^>]*>[\s\S]*<\/svg>$/.test(svg) || UNSAFE_SVG.test(svg)) return img;
    const style = /(?:^|\s)style="([^"]*)"/.exec(attrs)?.[1];
    return svg.replace(/^<svg/, `<svg aria-hidden="true"${style === undefined ? '' : ` style="${style}"`}`);
  });
}

const escapeAttribute = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The chooser as a classic script: its module syntax stripped, then called with the script's data. */
export async function chooserScript(file: string): Promise<string> {
  const { code } = await transformWithOxc(fs.readFileSync(file, 'utf8'), file, { lang: 'ts' });
  const body = code.replace(/^export\s+/gm, '');
  if (/^\s*(import|export)\b/m.test(body))
    throw new Error(`${file} must not import or export but its function`);
  return `(function () {\n${body}\nchooseStartFrame(document, window, document.currentScript.dataset);\n})();\n`;
}

interface Frames {
  markup: string;
  cssFile: string;
  css: string;
  scriptFile: string;
  script: string;
  layer: string;
  loginName: string;
}

const hashed = (dir: string, name: string, ext: string, content: string) =>
  `${dir}/${name}-${createHash('sha256').update(content).digest('base64url').slice(0, 8)}.${ext}`;

// Markup is all the frames take from the pages; their styles reach the page as the build's sheets.
const NO_STYLE = '\0tallo-no-style';
const withoutStyles: Plugin = {
  name: 'tallo-start-frames-no-style',
  enforce: 'pre',
  resolveId: (id) => (/\.css(\?|$)/.test(id) ? NO_STYLE : null),
  load: (id) => (id === NO_STYLE ? 'export default ""' : null),
};

async function makeFrames(config: ResolvedConfig, define: Record<string, string>): Promise<Frames> {
  const src = path.join(config.root, 'src/app');
  const { module } = await runnerImport<FramesModule>(path.join(src, 'startFrames.tsx'), {
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'error',
    plugins: [react(), withoutStyles],
    define,
  });
  const frames = module.renderStartFrames();
  const layer = module.START_FRAME_ID;
  const artwork = (address: string) => {
    const file = path.join(config.publicDir, address);
    return file.startsWith(config.publicDir + path.sep) && fs.existsSync(file)
      ? fs.readFileSync(file, 'utf8')
      : null;
  };
  const { markup, css } = styleAttributesToClasses(
    inlineSvgPictures(
      `<div id="${layer}" class="tl-start" hidden inert aria-hidden="true">${frames.login}${frames.main}</div>`,
      artwork,
    ),
    `#${layer}`,
  );
  const sheet = `${module.ROOT_UNITS_CSS}\n${fs.readFileSync(path.join(src, 'startFrame.css'), 'utf8')}${css}\n`;
  const script = await chooserScript(path.join(src, 'startFrameChooser.ts'));
  const dir = config.build.assetsDir;
  return {
    markup,
    css: sheet,
    cssFile: hashed(dir, 'start', 'css', sheet),
    script,
    scriptFile: hashed(dir, 'start', 'js', script),
    layer,
    loginName: module.WEB_LOGIN_NAME,
  };
}

function namedChunk(bundle: Rolldown.OutputBundle, name: string): Rolldown.OutputChunk {
  const chunk = Object.values(bundle).find(
    (c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.name === name && !c.isEntry,
  );
  if (!chunk) throw new Error(`The build has no "${name}" chunk for the main page's start frame`);
  return chunk;
}

export function startFrames(define: Record<string, string> = {}): Plugin {
  let config: ResolvedConfig;
  let frames: Promise<Frames> | undefined;
  const made = () => (frames ??= makeFrames(config, define));
  // Set while the bundle is written, for the page that comes after.
  let mainFrame: Pick<Required<StartFrameData>, 'mainCss' | 'mainJs'> | undefined;
  const url = (file: string) => `${config.base}${file}`;
  return {
    name: 'tallo-start-frames',
    apply: 'build',
    configResolved(c) {
      config = c;
      // Drawn while the bundler works: the page needs the frames only when the bundle is written.
      made().catch(() => {});
    },
    generateBundle: {
      order: 'pre',
      async handler(_, bundle) {
        const f = await made();
        this.emitFile({ type: 'asset', fileName: f.cssFile, source: f.css });
        this.emitFile({ type: 'asset', fileName: f.scriptFile, source: f.script });
        // The main page's styles under a name of their own: the app's loader takes a style sheet it
        // finds in the page for one it has loaded, and would miss that the main page's failed.
        const main = namedChunk(bundle, 'main');
        const session = namedChunk(bundle, 'session');
        const css = [...(main.viteMetadata?.importedCss ?? [])]
          .map((name) => {
            const asset = bundle[name];
            return asset?.type === 'asset' ? String(asset.source) : '';
          })
          .join('\n');
        const sheet = hashed(config.build.assetsDir, 'start-main', 'css', css);
        this.emitFile({ type: 'asset', fileName: sheet, source: css });
        mainFrame = { mainCss: url(sheet), mainJs: [session.fileName, main.fileName].map(url).join(' ') };
      },
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html;
        if (!mainFrame) throw new Error('The start frames were asked for before the bundle was written');
        const f = await made();
        const data: Required<StartFrameData> = { layer: f.layer, loginName: f.loginName, ...mainFrame };
        const attrs = Object.entries(data)
          .map(
            ([k, v]) => ` data-${k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}="${escapeAttribute(v)}"`,
          )
          .join('');
        return html
          .replace('</head>', `  <link rel="stylesheet" href="${url(f.cssFile)}">\n  </head>`)
          .replace(
            '</body>',
            `  ${f.markup}\n    <script src="${url(f.scriptFile)}"${attrs}></script>\n  </body>`,
          );
      },
    },
  };
}
