// The pictures of the sample image host: drawn on a grid of 8x8-pixel blocks (what the block JPEG
// encoder paints), each telling its moment number and whether it is a front or a back photo.
import { encodeBlockJpeg, type Rgb } from './jpeg';

export type SampleKind = 'front' | 'back' | 'avatar';

// 5x7 glyphs, one text a row, '#' lit.
const GLYPHS: Record<string, string[]> = {
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
};

/** A grid of block colours that shapes are painted onto. */
class Canvas {
  readonly cells: Rgb[];
  constructor(
    readonly w: number,
    readonly h: number,
    fill: (x: number, y: number) => Rgb,
  ) {
    this.cells = Array.from({ length: w * h }, (_, i) => fill(i % w, Math.floor(i / w)));
  }

  set(x: number, y: number, c: Rgb): void {
    if (x >= 0 && y >= 0 && x < this.w && y < this.h) this.cells[y * this.w + x] = c;
  }

  disc(cx: number, cy: number, r: number, c: Rgb): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c);
  }

  rect(x0: number, y0: number, w: number, h: number, c: Rgb): void {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, c);
  }

  /** Text centred on column cx with its top at y, each glyph pixel `scale` blocks, with a shadow. */
  text(text: string, cx: number, y: number, scale: number, c: Rgb, shadow: Rgb = [20, 20, 28]): void {
    const width = text.length * 6 * scale - scale;
    const x0 = Math.round(cx - width / 2);
    for (const [dx, colour] of [[Math.max(1, scale >> 1), shadow] as const, [0, c] as const]) {
      [...text].forEach((ch, i) => {
        (GLYPHS[ch] ?? []).forEach((row, gy) => {
          [...row].forEach((p, gx) => {
            if (p === '#')
              this.rect(x0 + (i * 6 + gx) * scale + dx, y + gy * scale + dx, scale, scale, colour);
          });
        });
      });
    }
  }
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const WHITE: Rgb = [255, 255, 255];

/** Neighbouring numbers get far-apart hues (the golden angle). */
const hueOf = (label: string) => {
  const n = Number(label);
  const seed = Number.isInteger(n) ? n : [...label].reduce((s, ch) => s + ch.charCodeAt(0), 0);
  return (seed * 137.508) % 360;
};

/** A landscape as the back camera sees it: sky, sun and hills, "BACK" and the number. */
function backPhoto(label: string, c: Canvas): void {
  const hue = hueOf(label);
  const ground = hsl((hue + 40) % 360, 0.45, 0.3);
  c.disc(c.w * 0.8, c.h * 0.15, 6, hsl((hue + 180) % 360, 0.9, 0.7));
  for (let x = 0; x < c.w; x++) {
    const ridge = Math.round(c.h * 0.62 + 7 * Math.sin(x / 6 + hue) + 4 * Math.sin(x / 2.7));
    for (let y = ridge; y < c.h; y++) c.set(x, y, mix(ground, [10, 10, 10], (y - ridge) / (c.h - ridge) / 2));
  }
  // Clear of the front inset (top left) and of a tall screen's side crop.
  c.text(label, c.w / 2, Math.round(c.h * 0.3), 4, WHITE);
  c.text('BACK', c.w / 2, Math.round(c.h * 0.64), 2, WHITE);
}

/** A face as the front camera sees it: a smiling head, "FRONT" and the number. */
function frontPhoto(label: string, c: Canvas): void {
  const hue = hueOf(label);
  const cx = c.w / 2;
  const cy = c.h * 0.5;
  const skin: Rgb = [236, 188, 150];
  const dark: Rgb = [40, 30, 30];
  c.disc(cx, cy - 3, 20, hsl((hue + 200) % 360, 0.5, 0.25)); // hair
  c.rect(Math.round(cx - 26), Math.round(cy + 24), 53, c.h, hsl((hue + 90) % 360, 0.6, 0.45)); // shirt
  c.disc(cx, cy, 18, skin);
  c.disc(cx - 7, cy - 4, 2, dark);
  c.disc(cx + 7, cy - 4, 2, dark);
  for (let x = -7; x <= 7; x++) c.set(Math.round(cx + x), Math.round(cy + 8 + (49 - x * x) / 16), dark);
  c.text('FRONT', cx, 5, 2, WHITE);
  c.text(label, cx, c.h - 26, 3, WHITE);
}

/** A head-and-shoulders badge with the number. */
function avatar(label: string, c: Canvas): void {
  const hue = hueOf(label);
  const cx = c.w / 2;
  c.disc(cx, c.h * 0.98, 21, hsl((hue + 60) % 360, 0.55, 0.4));
  c.disc(cx, c.h * 0.34, 10, [236, 188, 150]);
  // Low and centred, so that a round crop keeps it.
  c.text(label, cx, 32, label.length > 3 ? 1 : 2, WHITE);
}

export const SAMPLE_SIZES: Record<SampleKind, { width: number; height: number }> = {
  front: { width: 600, height: 800 },
  back: { width: 600, height: 800 },
  avatar: { width: 400, height: 400 },
};

/** The JPEG of one sample picture; `label` is the moment number (or a short word like "TEST"). */
export function samplePicture(kind: SampleKind, label: string): Uint8Array {
  const { width, height } = SAMPLE_SIZES[kind];
  const bw = Math.ceil(width / 8);
  const bh = Math.ceil(height / 8);
  const hue = hueOf(label);
  const top = hsl(hue, 0.6, kind === 'back' ? 0.72 : 0.55);
  const bottom = hsl((hue + 30) % 360, 0.55, kind === 'back' ? 0.45 : 0.3);
  const c = new Canvas(bw, bh, (_, y) => mix(top, bottom, y / bh));
  ({ front: frontPhoto, back: backPhoto, avatar })[kind](label.toUpperCase(), c);
  return encodeBlockJpeg(width, height, (x, y) => c.cells[y * bw + x]);
}
