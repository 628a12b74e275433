import { createKeyValueStore, type KeyValueStore } from '../../platform/key-value-store';
import { debugLog } from '../log';
import { webStorageName } from '../../platform/key-value-store/web';

export const SETTINGS_BOX = 'App';
export type SettingKey = 'loginId' | 'language' | 'GatewayToken';

/** Where the web keeps the stored login, for code that runs before the settings box is open. */
export const WEB_LOGIN_NAME = webStorageName(SETTINGS_BOX, 'loginId');

/**
 * The local box "App". Reads are served from a copy loaded at open; writes are started and not
 * awaited, but run in call order, and a failed write is reported.
 */
export class LocalSettings {
  private static store: KeyValueStore | null = null;
  private static values: Map<string, string> | null = null;
  private static queue: Promise<void> = Promise.resolve();
  /** Where a failed write is reported. */
  static onWriteError: (e: unknown) => void = (e) => debugLog(`settings write failed: ${String(e)}`);

  static async open(store: KeyValueStore): Promise<void> {
    LocalSettings.store = store;
    LocalSettings.values = await store.load(SETTINGS_BOX);
    LocalSettings.queue = Promise.resolve();
  }

  static get isOpen(): boolean {
    return LocalSettings.values !== null;
  }

  static read(key: string): string | undefined {
    if (!LocalSettings.values) throw new Error('The settings box is not open');
    return LocalSettings.values.get(key);
  }

  static write(key: string, value: string | undefined): void {
    const store = LocalSettings.store;
    if (!store || !LocalSettings.values) throw new Error('The settings box is not open');
    if (value === undefined) LocalSettings.values.delete(key);
    else LocalSettings.values.set(key, value);
    LocalSettings.queue = LocalSettings.queue
      .then(() =>
        value === undefined ? store.remove(SETTINGS_BOX, key) : store.set(SETTINGS_BOX, key, value),
      )
      .catch((e) => LocalSettings.onWriteError(e));
  }

  /** Resolves when every write started so far has finished. */
  static flush(): Promise<void> {
    return LocalSettings.queue;
  }
}

export async function initKeyValueStore(store: KeyValueStore = createKeyValueStore()): Promise<void> {
  await LocalSettings.open(store);
}

export function readSetting(key: SettingKey): string | undefined {
  return LocalSettings.read(key);
}

export function saveLoginId(id: string): void {
  LocalSettings.write('loginId', id);
}

export function forgetLoginId(): void {
  LocalSettings.write('loginId', undefined);
}
