import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './types';

// Capacitor Preferences: SharedPreferences on Android, localStorage on the web. A box is a group.
export class PreferencesKeyValueStore implements KeyValueStore {
  async load(box: string): Promise<Map<string, string>> {
    await Preferences.configure({ group: box });
    const { keys } = await Preferences.keys();
    const out = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out.set(key, value);
    }
    return out;
  }

  async set(box: string, key: string, value: string): Promise<void> {
    await Preferences.configure({ group: box });
    await Preferences.set({ key, value });
  }

  async remove(box: string, key: string): Promise<void> {
    await Preferences.configure({ group: box });
    await Preferences.remove({ key });
  }
}
