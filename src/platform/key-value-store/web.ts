import type { KeyValueStore } from './types';

/**
 * The web's store: localStorage, under the same "<box>.<key>" names the Preferences plugin's web
 * layer uses, without loading that layer's code before the first screen.
 */
/** The localStorage name of a box's key. */
export const webStorageName = (box: string, key: string) => `${box}.${key}`;

export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = localStorage) {}

  async load(box: string): Promise<Map<string, string>> {
    const prefix = `${box}.`;
    const out = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(prefix)) continue;
      const value = this.storage.getItem(name);
      if (value !== null) out.set(name.slice(prefix.length), value);
    }
    return out;
  }

  async set(box: string, key: string, value: string): Promise<void> {
    this.storage.setItem(webStorageName(box, key), value);
  }

  async remove(box: string, key: string): Promise<void> {
    this.storage.removeItem(webStorageName(box, key));
  }
}
