/*
 * Keeps each box as its own map, created on first use, and logs successful writes in order so that
 * a test can check them.
 */
import type { KeyValueStore } from './types';

/** In-memory store for tests; `failWrites` makes every write fail. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly boxes = new Map<string, Map<string, string>>();
  failWrites = false;
  readonly writes: string[] = [];

  private box(name: string): Map<string, string> {
    let b = this.boxes.get(name);
    if (!b) this.boxes.set(name, (b = new Map<string, string>()));
    return b;
  }

  async load(box: string): Promise<Map<string, string>> {
    // A copy, so changes a caller makes to the loaded map do not reach the store.
    return new Map(this.box(box));
  }

  async set(box: string, key: string, value: string): Promise<void> {
    // Yields once, so a write takes effect, or fails, only after the caller's synchronous code has
    // run.
    await Promise.resolve();
    if (this.failWrites) throw new Error('write failed');
    this.writes.push(`set ${key}`);
    this.box(box).set(key, value);
  }

  async remove(box: string, key: string): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw new Error('write failed');
    this.writes.push(`remove ${key}`);
    this.box(box).delete(key);
  }
}
