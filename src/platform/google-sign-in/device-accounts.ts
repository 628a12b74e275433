import type { KeyValueStore } from '../key-value-store';

export const ACCOUNTS_BOX = 'GoogleSignIn';
const CURRENT = 'current';
const KNOWN = 'known';

/**
 * What this device remembers of Google sign-in: the account signed in now (until sign-out) and the
 * accounts signed in here before, newest first.
 */
export class DeviceAccounts {
  private values: Promise<Map<string, string>> | null = null;

  constructor(private readonly store: KeyValueStore) {}

  private load(): Promise<Map<string, string>> {
    this.values ??= this.store.load(ACCOUNTS_BOX);
    return this.values;
  }

  async current(): Promise<string | null> {
    return (await this.load()).get(CURRENT) ?? null;
  }

  async known(): Promise<string[]> {
    const raw = (await this.load()).get(KNOWN);
    if (!raw) return [];
    try {
      const list: unknown = JSON.parse(raw);
      return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : [];
    } catch {
      // A damaged list is forgotten rather than breaking sign-in.
      return [];
    }
  }

  async remember(id: string): Promise<void> {
    const values = await this.load();
    const known = [id, ...(await this.known()).filter((k) => k !== id)];
    values.set(CURRENT, id);
    values.set(KNOWN, JSON.stringify(known));
    await this.store.set(ACCOUNTS_BOX, CURRENT, id);
    await this.store.set(ACCOUNTS_BOX, KNOWN, JSON.stringify(known));
  }

  async forgetCurrent(): Promise<void> {
    const values = await this.load();
    values.delete(CURRENT);
    await this.store.remove(ACCOUNTS_BOX, CURRENT);
  }
}
