// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { setFileStore, type FileStore } from '../../../platform/file-store';
import { overlay } from '../overlay';
import { AppImage } from './AppImage';
import { resetRefusedOrigins } from './boxBitmap';

/**
 * Mock factories are moved above the imports, so the record they write to has to be hoisted with
 * them; a plain const would not be initialised yet.
 */
const svga = vi.hoisted(() => ({ imported: 0, played: [] as string[], loaded: [] as string[] }));

vi.mock('svgaplayerweb', () => {
  // The factory runs when the library is first imported, so this counts loads of the module, not
  // players created.
  svga.imported++;
  class Parser {
    load(url: string, ok: (v: object) => void) {
      svga.loaded.push(url);
      // Calls back at once and passes the URL on as the "video", so the player can later report
      // which file it played.
      ok({ url });
    }
  }
  class Player {
    loops = 1;
    clearsAfterStop = false;
    video: { url: string } | null = null;
    setContentMode() {}
    setVideoItem(v: { url: string }) {
      this.video = v;
    }
    startAnimation() {
      // Throws if no video was set, so a recorded URL also proves that setVideoItem came before
      // startAnimation.
      svga.played.push(this.video!.url);
    }
    stopAnimation() {}
    clear() {}
  }
  return { default: { Parser, Player } };
});

// The prefix marks an address that went through the cache, so a test can tell it from the original
// URL.
vi.mock('./cachedFilePath', () => ({
  cachedFilePath: vi.fn(async (url: string) => `blob:cached/${url}`),
}));

/**
 * Logs each path it is asked for and answers with an address built from it: "/_files/a.jpg"
 * becomes "blob:file/_files/a.jpg".
 */
function fakeFiles(): FileStore & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    readAsUrl: async (path: string) => {
      reads.push(path);
      return `blob:file${path}`;
    },
  } as unknown as FileStore & { reads: string[] };
}

// jsdom has no canvas drawing: a bitmap renderer that keeps what it was handed.
const transferred: ({ width: number; height: number } | null)[] = [];
// Kept to be put back as it was; it is never called unbound.
// eslint-disable-next-line @typescript-eslint/unbound-method
const jsdomGetContext = HTMLCanvasElement.prototype.getContext;
beforeAll(() => {
  HTMLCanvasElement.prototype.getContext = function (kind: string) {
    // Other context kinds get null, so a drawn picture can reach the canvas only through the
    // bitmap renderer.
    if (kind !== 'bitmaprenderer') return null;
    return {
      // Records the size at the moment of the transfer. A null, which Bitmap hands over to empty
      // its canvas, is recorded as null.
      transferFromImageBitmap: (b: ImageBitmap | null) =>
        transferred.push(b && { width: b.width, height: b.height }),
    };
  } as typeof jsdomGetContext;
});
afterAll(() => {
  HTMLCanvasElement.prototype.getContext = jsdomGetContext;
});

afterEach(() => {
  transferred.length = 0;
  // Unmounting a drawn Bitmap calls createImageBitmap to keep its picture, so this has to run
  // before the stubs are removed.
  cleanup();
  setFileStore(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  resetRefusedOrigins();
});

/** A browser that can decode at the box's size: every box measures `box` CSS pixels. */
function boxDecoding(box: { width: number; height: number }, fetchPicture: () => Promise<Response>) {
  // Two device pixels per CSS pixel, so a 45 px box needs 90 pixels.
  vi.stubGlobal('devicePixelRatio', 2);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: (e: unknown[]) => void) {}
      observe() {
        // The report comes after observe() has returned, as with a real observer, which never
        // calls back from inside it.
        queueMicrotask(() => this.report([{ contentRect: box }]));
      }
      disconnect() {}
    },
  );
  const sizes: string[] = [];
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async (_: unknown, o?: ImageBitmapOptions) => {
      // Without options the picture has its natural size of 600x800; with options it takes the
      // size asked for. Both calls land in sizes, so a test sees the measuring and the final
      // decode in order.
      const [width, height] = o ? [o.resizeWidth!, o.resizeHeight!] : [600, 800];
      sizes.push(`${width}x${height}`);
      return { width, height, close: () => undefined };
    }),
  );
  const fetch = vi.fn((_url: string, _init?: RequestInit) => fetchPicture());
  vi.stubGlobal('fetch', fetch);
  return { sizes, fetch };
}
/**
 * A function rather than one shared value, because the body of a Response can be read only once.
 */
const JPEG = () =>
  new Response(new Uint8Array([0xff, 0xd8, 0xff]), { headers: { 'content-type': 'image/jpeg' } });

const img = (c: HTMLElement) => c.querySelector('img');
const placeholder = (c: HTMLElement) => c.querySelector('[data-placeholder]');

describe('AppImage', () => {
  test('a network picture shows the grey box until it loads, then only the picture', () => {
    // Nothing is stubbed here, so Bitmap starts out plain and the <img> is there from the first
    // render.
    const { container } = render(<AppImage address="https://cdn.example/a.jpg" width={45} height={45} />);
    const el = img(container)!;
    expect(el.getAttribute('src')).toBe('https://cdn.example/a.jpg');
    expect(el.getAttribute('decoding')).toBe('async');
    expect(el.getAttribute('loading')).toBe('lazy');
    expect(el.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(el.getAttribute('width')).toBe('45');
    expect(el.style.objectFit).toBe('cover');
    expect(el.style.visibility).toBe('hidden');
    expect((placeholder(container) as HTMLElement).style.background).toBe('rgb(74, 74, 74)');
    // jsdom fetches no pictures by itself, so the load event is fired by hand.
    fireEvent.load(el);
    expect(placeholder(container)).toBeNull();
    expect(el.style.visibility).toBe('visible');
  });

  test('an unreachable picture leaves the grey box and says nothing', () => {
    const toast = vi.spyOn(overlay, 'toast');
    const { container } = render(<AppImage address="https://unreachable.invalid/a.jpg" />);
    fireEvent.error(img(container)!);
    // A failed <img> is taken out altogether, so the browser's broken-picture icon does not show
    // over the grey box.
    expect(img(container)).toBeNull();
    expect(placeholder(container)).not.toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  test('a bundled SVG is drawn from the assets, contained, and painted in its tint', () => {
    const plain = render(
      <AppImage address="assets/4b4399b181e228fb3d7bdf202de1d497.svg" width={20} height={20} />,
    );
    expect(img(plain.container)!.getAttribute('src')).toBe('/assets/4b4399b181e228fb3d7bdf202de1d497.svg');
    expect(img(plain.container)!.style.objectFit).toBe('contain');
    cleanup();
    const tinted = render(
      <AppImage address="assets/edc61e6b8129760324b15fab8f3415f2.svg" tint="rgb(255,255,255)" />,
    );
    // With a tint the SVG is only a mask over a coloured box, so there is no <img> and the address
    // is read from data-src.
    const mask = tinted.container.querySelector('[data-tint]') as HTMLElement;
    expect(mask.dataset.src).toBe('/assets/edc61e6b8129760324b15fab8f3415f2.svg');
    expect(mask.style.background).toBe('rgb(255, 255, 255)');
    expect(img(tinted.container)).toBeNull();
  });

  test('corners are clipped when a radius is given', () => {
    const { container } = render(<AppImage address="assets/a.png" borderRadius={10} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.overflow).toBe('hidden');
    expect(box.style.borderRadius).toContain('10');
  });

  test('an app file is read through the FileStore; a device path from a document never is', async () => {
    const files = fakeFiles();
    setFileStore(files);
    const own = render(<AppImage address="/_files/documents/moments/a.jpg" />);
    // The file store is imported on demand and its answer is a promise, so the picture appears
    // some turns after the first render.
    await waitFor(() =>
      expect(img(own.container)?.getAttribute('src')).toBe('blob:file/_files/documents/moments/a.jpg'),
    );
    cleanup();
    const foreign = render(<AppImage address="/data/user/0/com.other/files/secret.jpg" />);
    // Checked without waiting: a file read would show the grey box first, so an <img> in the first
    // render means the path was used as a plain address.
    expect(img(foreign.container)?.getAttribute('src')).toBe('/data/user/0/com.other/files/secret.jpg');
    render(<AppImage address="https://evil.example/data/user/0/x.jpg" />);
    expect(files.reads).toEqual(['/_files/documents/moments/a.jpg']);
  });

  test('the animation library loads only for an SVGA address, which then plays', async () => {
    render(<AppImage address="https://cdn.example/a.png" />);
    render(<AppImage address="assets/14fcc5d35f62ebf58be50315f7736c95.webp" />);
    render(<AppImage address="assets/d8f29e2fe123b40aeb75000f2b728ca2.svg" />);
    // Gives a started import a turn to run, so the zero below is not merely a check made too
    // early.
    await new Promise((r) => setTimeout(r, 0));
    expect(svga.imported).toBe(0);
    // The extension is in capitals, so this also covers matching it regardless of case.
    const { container } = render(<AppImage address="https://cdn.example/gift/ROSE.SVGA" />);
    expect(container.querySelector('[data-svga]')).not.toBeNull();
    // The recorded address carries the cache's prefix: the parser was given the cached copy, not
    // the network URL.
    await waitFor(() => expect(svga.played).toEqual(['blob:cached/https://cdn.example/gift/ROSE.SVGA']));
    expect(svga.imported).toBe(1);
  });

  test('a bitmap is decoded at its box in device pixels and drawn in place of the grey box', async () => {
    const { sizes, fetch } = boxDecoding({ width: 45, height: 45 }, async () => JPEG());
    const { container, findByRole } = render(
      <AppImage address="https://cdn.example/a.jpg" width={45} height={45} alt="Avatar" />,
    );
    const canvas = container.querySelector('canvas')!;
    expect(placeholder(container)).not.toBeNull();
    await waitFor(() => expect(canvas.dataset.decoded).toBe('90x120'));
    // The first decode measures the picture, the second fits it. The box is 45 x 2 = 90 pixels
    // each way; covering it takes the larger of 90/600 = 0.15 and 90/800 = 0.1125, and 600x800
    // times 0.15 is 90x120. The height beyond 90 is cropped by object-fit.
    expect(sizes).toEqual(['600x800', '90x120']);
    expect(transferred).toEqual([{ width: 90, height: 120 }]);
    expect(fetch.mock.calls[0][1]).toMatchObject({ referrerPolicy: 'no-referrer', credentials: 'omit' });
    expect(placeholder(container)).toBeNull();
    // Hidden elements are not found by role, so this passes only once the canvas is visible and
    // carries its alt text as label.
    expect(await findByRole('img', { name: 'Avatar' })).toBe(canvas);
    expect(canvas.style.objectFit).toBe('cover');
    expect(img(container)).toBeNull();
  });

  test('a picture the app may not read falls back to the plain <img>, which still shows it', async () => {
    // fetch rejects with a TypeError when a host does not allow cross-origin reading. Bitmap
    // catches it and switches to the plain <img>, which needs no such permission to display a
    // picture.
    boxDecoding({ width: 120, height: 160 }, () => Promise.reject(new TypeError('Failed to fetch')));
    const { container } = render(<AppImage address="https://nocors.example/a.jpg" />);
    await waitFor(() => expect(img(container)).not.toBeNull());
    const el = img(container)!;
    expect(el.getAttribute('src')).toBe('https://nocors.example/a.jpg');
    expect(el.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(container.querySelector('canvas')).toBeNull();
    // The plain <img> starts its own loading state, so the grey box stays until this event.
    fireEvent.load(el);
    expect(placeholder(container)).toBeNull();
  });
});
