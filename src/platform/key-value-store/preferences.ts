import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './types';

// Capacitor Preferences: SharedPreferences on Android, localStorage on the web. A box is a group.
// The group is one setting of the whole plugin, so every call runs alone: otherwise a write to one
// box could land in another box that was configured in between.
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job);
  queue = run.catch(() => undefined);
  return run;
}

export class PreferencesKeyValueStore implements KeyValueStore {
  load(box: string): Promise<Map<string, string>> {
    return serial(async () => {
      await Preferences.configure({ group: box });
      const { keys } = await Preferences.keys();
      const out = new Map<string, string>();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) out.set(key, value);
      }
      return out;
    });
  }

  set(box: string, key: string, value: string): Promise<void> {
    return serial(async () => {
      await Preferences.configure({ group: box });
      await Preferences.set({ key, value });
    });
  }

  remove(box: string, key: string): Promise<void> {
    return serial(async () => {
      await Preferences.configure({ group: box });
      await Preferences.remove({ key });
    });
  }
}
