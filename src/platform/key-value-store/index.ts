import type { KeyValueStore } from './types';
import { PreferencesKeyValueStore } from './preferences';

export type { KeyValueStore } from './types';

/** The platform's key-value store (one implementation serves Android and the web). */
export function createKeyValueStore(): KeyValueStore {
  return new PreferencesKeyValueStore();
}
