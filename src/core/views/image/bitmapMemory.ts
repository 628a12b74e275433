import type { BoxBitmap } from './boxBitmap';
import type { PixelSize } from './decodeSize';

/** Bitmaps of views taken off the screen, kept for a while so that a picture seen again shows at once. */
export class BitmapMemory {
  private readonly entries = new Map<string, BoxBitmap>();
  private bytes = 0;

  constructor(private readonly budgetBytes: number) {}

  /** The bitmap kept under the key, which the caller then owns; null when there is none. */
  take(key: string): BoxBitmap | null {
    const bitmap = this.entries.get(key);
    if (!bitmap) return null;
    this.entries.delete(key);
    this.bytes -= sizeOf(bitmap);
    return bitmap;
  }

  /** Whether a bitmap of the picture is kept, for any box. */
  keeps(url: string): boolean {
    for (const key of this.entries.keys()) if (key.slice(key.indexOf(' ') + 1) === url) return true;
    return false;
  }

  /** Keeps a bitmap, closing the least recently kept ones beyond the budget. */
  put(key: string, bitmap: BoxBitmap): void {
    this.take(key)?.bitmap.close();
    if (sizeOf(bitmap) > this.budgetBytes) return bitmap.bitmap.close();
    this.entries.set(key, bitmap);
    this.bytes += sizeOf(bitmap);
    for (const [oldest, old] of this.entries) {
      if (this.bytes <= this.budgetBytes) break;
      this.entries.delete(oldest);
      this.bytes -= sizeOf(old);
      old.bitmap.close();
    }
  }

  get usedBytes(): number {
    return this.bytes;
  }
}

const sizeOf = ({ bitmap }: BoxBitmap) => bitmap.width * bitmap.height * 4;

/** What a kept bitmap is found by: the picture and the box it was decoded for. */
export const memoryKey = (url: string, box: PixelSize) => `${box.width}x${box.height} ${url}`;

/** The app's one store of bitmaps off the screen: about a dozen grid screens of pictures. */
export const bitmapMemory = new BitmapMemory(24 * 1024 * 1024);
