// Draws the app's bitmap artwork (backgrounds, default avatar, logo, gift pictures) from the SVG
// sources below and writes the encoded files to public/assets/. Run once after changing a source:
//   npx tsx scripts/make-assets.ts
// It renders in Debian's chromium (CHROMIUM_PATH or on PATH), so the encoders are the browser's own.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

/**
 * One picture to write: `svg` is drawn at `width` by `height` and encoded as `type`. `quality`
 * matters to JPEG and WebP; PNG is lossless and ignores it.
 */
interface Bitmap {
  file: string;
  width: number;
  height: number;
  type: 'image/png' | 'image/jpeg' | 'image/webp';
  quality?: number;
  svg: string;
}

/**
 * Resolved against the working directory, so the script has to be started from the project's root.
 */
const OUT = path.resolve('public/assets');

/**
 * The viewBox equals the size, so coordinates in `body` are pixels. The namespace is required
 * because the browser loads the text as a standalone image, not as part of an HTML page.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A dark full-screen backdrop with two soft glows and faint photo frames. */
function backdrop(glowA: string, glowB: string, tilt: number): string {
  const w = 750;
  const h = 1624;
  // Later shapes cover earlier ones: base, glows, frames, then the fade, which darkens everything
  // below 45% of the height (about y = 731 of 1624). Each glow reaches zero opacity at its
  // circle's rim, so no edge shows. `tilt` is in degrees around (375, 560), the middle of the
  // width; a negative value turns the frames anticlockwise.
  return svg(
    w,
    h,
    `<defs>
      <linearGradient id="base" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#0b0f10"/><stop offset="1" stop-color="#000"/>
      </linearGradient>
      <radialGradient id="a" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="${glowA}" stop-opacity="0.55"/><stop offset="1" stop-color="${glowA}" stop-opacity="0"/>
      </radialGradient>
      <radialGradient id="b" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="${glowB}" stop-opacity="0.45"/><stop offset="1" stop-color="${glowB}" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0.45" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.85"/>
      </linearGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#base)"/>
    <circle cx="620" cy="260" r="520" fill="url(#a)"/>
    <circle cx="80" cy="760" r="460" fill="url(#b)"/>
    <g transform="rotate(${tilt} 375 560)" fill="none" stroke="#fff" stroke-opacity="0.14" stroke-width="6">
      <rect x="175" y="260" width="400" height="540" rx="48"/>
      <rect x="420" y="300" width="120" height="160" rx="20" stroke-opacity="0.22"/>
    </g>
    <rect width="${w}" height="${h}" fill="url(#fade)"/>`,
  );
}

/**
 * The head ends at y = 146 and the shoulders start at 152, which leaves a thin gap between them.
 * The shoulders run down to 256, so the figure is cut off by the picture's lower edge.
 */
const avatar = svg(
  256,
  256,
  `<rect width="256" height="256" fill="#3a3a3a"/>
   <circle cx="128" cy="100" r="46" fill="#8a8a8a"/>
   <path d="M40 232c10-52 46-80 88-80s78 28 88 80v24H40Z" fill="#8a8a8a"/>`,
);

/**
 * The gradient fills the whole square, corners included, so any rounding has to come from where
 * the logo is shown.
 */
const logo = svg(
  116,
  116,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
     <stop offset="0" stop-color="#0BECD5"/><stop offset="1" stop-color="#37FF48"/></linearGradient></defs>
   <rect width="116" height="116" fill="url(#g)"/>
   <rect x="26" y="22" width="64" height="76" rx="12" fill="#130E02"/>
   <rect x="56" y="30" width="26" height="34" rx="6" fill="#fff"/>
   <path d="M32 88l16-18 11 12 7-7 18 13" fill="none" stroke="#0BECD5" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** Gift pictures: 128 x 128 on transparency, one flat style with a soft highlight. */
const gift = (body: string) =>
  svg(
    128,
    128,
    `<defs><radialGradient id="shine" cx="0.35" cy="0.3" r="0.6">
       <stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>${body}`,
  );

/**
 * Each key is the output file's name, and the list of bitmaps encodes them all as PNG. Bodies may
 * use `url(#shine)`, which `gift` defines. Where a shape appears twice, the second copy lays the
 * highlight over the first, so both outlines have to change together. The repeated gradient id
 * causes no clash, since each picture is loaded as a document of its own.
 */
const gifts: Record<string, string> = {
  // g1 Perfume
  '44e9cbe6ce8cb84eef5c76fce1d31c81.png': gift(
    `<rect x="52" y="14" width="24" height="18" rx="4" fill="#F2C14E"/>
     <rect x="58" y="30" width="12" height="10" fill="#D9A93A"/>
     <rect x="26" y="40" width="76" height="76" rx="20" fill="#FF6FAE"/>
     <rect x="26" y="40" width="76" height="76" rx="20" fill="url(#shine)"/>
     <rect x="42" y="66" width="44" height="26" rx="6" fill="#fff" fill-opacity="0.85"/>
     <circle cx="64" cy="79" r="6" fill="#FF6FAE"/>`,
  ),
  // g2 Lollipop
  'fe508b2e5756c8788f01935500d96680.png': gift(
    `<rect x="60" y="70" width="8" height="52" rx="4" fill="#F4E9D8"/>
     <circle cx="64" cy="50" r="38" fill="#FF5A8A"/>
     <path d="M64 50a4 4 0 0 1 8 0a8 8 0 0 1 -16 0a12 12 0 0 1 24 0a16 16 0 0 1 -32 0a20 20 0 0 1 40 0a24 24 0 0 1 -48 0a28 28 0 0 1 56 0" fill="none" stroke="#FFE9F1" stroke-width="6" stroke-linecap="round"/>
     <circle cx="64" cy="50" r="38" fill="url(#shine)"/>`,
  ),
  // g3 Kiss
  '813484cb9cc81ae5b0096aeb4f6a2451.png': gift(
    `<path d="M12 64c14-20 30-30 40-30 6 0 10 4 12 8 2-4 6-8 12-8 10 0 26 10 40 30-14 22-32 34-52 34S26 86 12 64Z" fill="#E8243C"/>
     <path d="M16 64c18 4 34 6 48 6s30-2 48-6" fill="none" stroke="#9E0F22" stroke-width="4" stroke-linecap="round"/>
     <ellipse cx="48" cy="50" rx="12" ry="5" fill="#fff" fill-opacity="0.45"/>`,
  ),
  // g4 Lipstick
  '81207f963e51466beff3607d08dac2bb.png': gift(
    `<path d="M50 44V24c0-6 20-14 28-12v32Z" fill="#E8243C"/>
     <rect x="44" y="44" width="40" height="16" rx="3" fill="#F2C14E"/>
     <rect x="40" y="60" width="48" height="56" rx="8" fill="#C2185B"/>
     <rect x="40" y="60" width="48" height="56" rx="8" fill="url(#shine)"/>
     <rect x="40" y="70" width="48" height="6" fill="#F2C14E"/>`,
  ),
  // g5 Christmas
  '6e0211f1affaf8e631cf799ceeb87523.png': gift(
    `<rect x="56" y="100" width="16" height="20" rx="3" fill="#8B5A2B"/>
     <path d="M64 22 96 62H82l22 30H24l22-30H32Z" fill="#1FA35B"/>
     <path d="M64 22 96 62H82l22 30H24l22-30H32Z" fill="url(#shine)"/>
     <path d="m64 8 4 9h9l-7 6 3 9-9-6-9 6 3-9-7-6h9Z" fill="#FFD34E"/>
     <circle cx="50" cy="72" r="5" fill="#FF4A2E"/><circle cx="78" cy="80" r="5" fill="#FFD34E"/><circle cx="66" cy="52" r="4" fill="#4FC3F7"/>`,
  ),
  // g6 Good night
  '113329593083014996511a587d7b94fd.png': gift(
    `<path d="M84 18a46 46 0 1 0 30 62A38 38 0 0 1 84 18Z" fill="#FFD34E"/>
     <path d="M84 18a46 46 0 1 0 30 62A38 38 0 0 1 84 18Z" fill="url(#shine)"/>
     <path d="m98 30 3 6 6 1-5 4 1 6-5-3-5 3 1-6-5-4 6-1Z" fill="#fff"/>
     <path d="m108 56 2 4 4 1-3 3 1 4-4-2-4 2 1-4-3-3 4-1Z" fill="#fff" fill-opacity="0.8"/>`,
  ),
  // g7 Crystal shoes
  '471c6a672c6f42399a2c87b9613a9ad3.png': gift(
    `<path d="M14 96c0-8 6-12 14-12 20 0 34-10 46-30 6-10 20-12 28-4 8 8 10 22 10 34v16c0 4-4 8-8 8H24c-6 0-10-4-10-12Z" fill="#9BE7FF" fill-opacity="0.9"/>
     <path d="M98 96v24h10V92Z" fill="#5BC8F0"/>
     <path d="M14 96c0-8 6-12 14-12 20 0 34-10 46-30 6-10 20-12 28-4 8 8 10 22 10 34v16c0 4-4 8-8 8H24c-6 0-10-4-10-12Z" fill="url(#shine)"/>
     <path d="M30 90c16 0 30-8 42-26" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-opacity="0.8"/>
     <path d="m82 42 4-8 4 8-4 8Z" fill="#fff"/>`,
  ),
  // g8 Love
  '6fabfc2ced8a779c82f6955237e29269.png': gift(
    `<path d="M64 112S14 82 14 46c0-16 12-28 27-28 10 0 18 5 23 14 5-9 13-14 23-14 15 0 27 12 27 28 0 36-50 66-50 66Z" fill="#FB485A"/>
     <path d="M64 112S14 82 14 46c0-16 12-28 27-28 10 0 18 5 23 14 5-9 13-14 23-14 15 0 27 12 27 28 0 36-50 66-50 66Z" fill="url(#shine)"/>`,
  ),
};

/**
 * The size here repeats the one inside the SVG; if the two differ in proportion, the drawing is
 * stretched. The file extension and `type` are also kept in step by hand, as nothing compares
 * them.
 */
const bitmaps: Bitmap[] = [
  {
    file: 'f7e4aea9b7d5a5baff4a6985f4ba36b8.jpg',
    width: 750,
    height: 1624,
    type: 'image/jpeg',
    quality: 0.85,
    svg: backdrop('#37FF48', '#2A22E3', -8),
  },
  {
    file: '7e16e31a92720bf812aa34f830cccdda.jpg',
    width: 750,
    height: 1624,
    type: 'image/jpeg',
    quality: 0.85,
    svg: backdrop('#0BECD5', '#006D5E', 6),
  },
  {
    file: '45c5823e02659d013f9048d58bfb2575.jpg',
    width: 750,
    height: 1624,
    type: 'image/jpeg',
    quality: 0.85,
    svg: backdrop('#2A22E3', '#FB485A', -4),
  },
  {
    file: '14fcc5d35f62ebf58be50315f7736c95.webp',
    width: 256,
    height: 256,
    type: 'image/webp',
    quality: 0.9,
    svg: avatar,
  },
  { file: 'd167a7f8b1129cd65f028e7a11564488.png', width: 116, height: 116, type: 'image/png', svg: logo },
  ...Object.entries(gifts).map(([file, source]) => ({
    file,
    width: 128,
    height: 128,
    type: 'image/png' as const,
    svg: source,
  })),
];

/**
 * CHROMIUM_PATH wins when it names an existing file. If it is unset or points nowhere, the names
 * on PATH are tried in order, and the error comes only after both have failed.
 */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits with an error for an unknown name, and that makes this call throw into the
      // catch. The trim removes the newline that would otherwise become part of the path.
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH');
}

/**
 * One browser page renders the bitmaps one after another. A failure stops the loop, but the files
 * written before it stay on disk.
 */
async function main(): Promise<void> {
  // Launched before the `try`, because there is no browser to close when the launch itself fails.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    fs.mkdirSync(OUT, { recursive: true });
    for (const b of bitmaps) {
      // This function runs inside the page, not in Node: it sees only browser globals and the copy
      // of `b` passed to it. So `svg` here is the bitmap's text, not the helper above.
      const dataUrl = await page.evaluate(async ({ svg, width, height, type, quality }) => {
        const img = new Image();
        // Without the encoding, the first `#` of a colour or a gradient id would start the URL's
        // fragment and cut the drawing off there.
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        // Drawing an image that has not loaded yet would leave the canvas empty. Markup the
        // browser can't parse rejects here and ends the run.
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d')!;
        // JPEG has no transparency, so it gets an opaque black ground first. The other types keep
        // the canvas's transparent pixels.
        if (type === 'image/jpeg') {
          ctx.fillStyle = '#000';
          ctx.fillRect(0, 0, width, height);
        }
        ctx.drawImage(img, 0, 0, width, height);
        return canvas.toDataURL(type, quality);
      }, b);
      // For a type it can't encode, `toDataURL` silently returns a PNG. Comparing the prefix
      // catches that before PNG bytes land in a file named .webp, for instance.
      const prefix = `data:${b.type};base64,`;
      if (!dataUrl.startsWith(prefix)) throw new Error(`${b.file}: the browser did not encode ${b.type}`);
      // What follows the prefix is pure base64; for a PNG the prefix is 22 characters long.
      fs.writeFileSync(path.join(OUT, b.file), Buffer.from(dataUrl.slice(prefix.length), 'base64'));
      console.log(`${b.file} ${b.width}x${b.height}`);
    }
  } finally {
    // Runs after a failed picture too, so no browser process is left behind.
    await browser.close();
  }
}

// The non-zero exit code lets a calling script or shell notice the failure.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
