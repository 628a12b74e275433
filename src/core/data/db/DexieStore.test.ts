import { describe, expect, it } from 'vitest';
import { documentStoreContract } from './contract';
import { DexieStore } from './DexieStore';
import { InvalidQueryError } from './DocumentStore';

let n = 0;
const freshName = () => `contract-${process.pid}-${++n}`;

documentStoreContract('Dexie', {
  open: async () => new DexieStore(freshName()),
  close: (s) => (s as DexieStore).destroy(),
});

describe('DexieStore', () => {
  it('keeps increments from two instances on one database (two tabs) apart', async () => {
    const name = freshName();
    const tabs = [new DexieStore(name), new DexieStore(name)];
    const increment = (s: DexieStore) =>
      s.runTransaction(async (tx) => {
        const v = ((await tx.get('counters', 'uid')).data?.value as number | undefined) ?? 0;
        tx.set('counters', 'uid', { value: v + 1 });
        return v + 1;
      });
    const results = await Promise.all(Array.from({ length: 6 }, (_, i) => increment(tabs[i % 2])));
    expect([...results].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect((await tabs[0].get('counters', 'uid')).data).toEqual({ value: 6 });
    tabs[1].close();
    await tabs[0].destroy();
  });

  it('refuses reads after writes in a transaction, bad ids and empty "in" lists', async () => {
    const s = new DexieStore(freshName());
    await expect(
      s.runTransaction(async (tx) => {
        tx.set('users', 'a', {});
        await tx.get('users', 'a');
      }),
    ).rejects.toBeInstanceOf(InvalidQueryError);
    await expect(s.get('users', 'a/b')).rejects.toBeInstanceOf(InvalidQueryError);
    await expect(
      s.query({ collection: 'moments', where: [{ field: 'uid', op: 'in', values: [] }] }),
    ).rejects.toBeInstanceOf(InvalidQueryError);
    expect((await s.get('users', 'a')).exists).toBe(false);
    await s.destroy();
  });
});
