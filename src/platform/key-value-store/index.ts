import { Capacitor } from '@capacitor/core';
import type { KeyValueStore } from './types';
import { PreferencesKeyValueStore } from './preferences';
import { LocalStorageKeyValueStore } from './web';

export type { KeyValueStore } from './types';

/** The platform's key-value store: Preferences on Android, localStorage on the web. */
export function createKeyValueStore(): KeyValueStore {
  return Capacitor.isNativePlatform() ? new PreferencesKeyValueStore() : new LocalStorageKeyValueStore();
}
