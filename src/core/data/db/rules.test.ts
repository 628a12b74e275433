// The security rules (firestore.rules) on the Firestore emulator: each rule's allowed and refused
// writes, then the app's own flows as a signed-in person. Runs when FIRESTORE_EMULATOR_HOST is set.

import { readFileSync } from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  setDoc,
  setLogLevel,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../nav/navigator';
import { initKeyValueStore } from '../../storage/LocalSettings';
import { MemoryKeyValueStore } from '../../../platform/key-value-store/memory';
import { AccountService } from '../account/AccountService';
import { moment, user } from '../account/testing';
import { momentToJson, userToJson } from '../records';
import { FirestoreStore } from './FirestoreStore';

const host = process.env.FIRESTORE_EMULATOR_HOST;

/** Google account ids of the people in these tests; each one's user document has the uid given. */
const people = { alice: 'g-alice', bob: 'g-bob', carol: 'g-carol' } as const;
type Person = keyof typeof people;
const ALICE = '10030';
const BOB = '10031';

let env: RulesTestEnvironment;

/** The modular functions take the test context's client as it is. */
const modular = (ctx: { firestore(): unknown }) => ctx.firestore() as Firestore;

/** The store as a person signed in with Google sees it, or signed out (null). */
function dbOf(who: Person | null): Firestore {
  const ctx =
    who === null
      ? env.unauthenticatedContext()
      : env.authenticatedContext(`firebase-${who}`, {
          firebase: { sign_in_provider: 'google.com', identities: { 'google.com': [people[who]] } },
        });
  return modular(ctx);
}

async function seed(): Promise<void> {
  await env.withSecurityRulesDisabled(async (ctx) => {
    const db = modular(ctx);
    await setDoc(doc(db, 'users', ALICE), userToJson(user(ALICE, { unique: people.alice })));
    await setDoc(
      doc(db, 'users', BOB),
      userToJson(user(BOB, { unique: people.bob, followerIds: [ALICE], momentIds: ['m-bob'] })),
    );
    await setDoc(doc(db, 'moments', 'm-alice'), momentToJson(moment('m-alice', ALICE, 1000)));
    await setDoc(doc(db, 'moments', 'm-bob'), momentToJson(moment('m-bob', BOB, 2000, [ALICE])));
    await setDoc(doc(db, 'counters', 'uid'), { value: 10031 });
  });
}

const newUser = (uid: string, fields: Record<string, unknown> = {}) => ({
  ...userToJson(user(uid, { unique: people.carol, name: 'Carol' })),
  ...fields,
});
const newMoment = (id: string, uid: string, fields: Record<string, unknown> = {}) => ({
  ...momentToJson(moment(id, uid, 3000)),
  ...fields,
});

type Op = (db: Firestore) => Promise<unknown>;
type Data = Record<string, unknown>;
const read: (c: string, id: string) => Op = (c, id) => (db) => getDoc(doc(db, c, id));
const list: (c: string) => Op = (c) => (db) => getDocs(collection(db, c));
const set: (c: string, id: string, d: Data) => Op = (c, id, d) => (db) => setDoc(doc(db, c, id), d);
const merge: (c: string, id: string, d: Data) => Op = (c, id, d) => (db) =>
  setDoc(doc(db, c, id), d, { merge: true });
const update: (c: string, id: string, d: Data) => Op = (c, id, d) => (db) => updateDoc(doc(db, c, id), d);
const remove: (c: string, id: string) => Op = (c, id) => (db) => deleteDoc(doc(db, c, id));

type Case = [rule: string, who: Person | null, what: string, allowed: boolean, op: Op];

// prettier-ignore
const cases: Case[] = [
  ['users read', 'bob', "reads another person's user", true, read('users', ALICE)],
  ['users read', null, 'reads a user signed out', false, read('users', ALICE)],
  ['users read', null, 'lists the users signed out', false, list('users')],
  ['users create', 'carol', 'registers under her own Google id', true, set('users', '10032', newUser('10032'))],
  ['users create', 'carol', "registers under Alice's Google id", false, set('users', '10032', newUser('10032', { unique: people.alice }))],
  ['users create', 'carol', 'registers over an existing user', false, set('users', ALICE, newUser(ALICE))],
  ['users create', 'carol', 'registers with a uid field other than the id', false, set('users', '10032', newUser('10099'))],
  ['users create', 'carol', 'registers with a follower already in', false, set('users', '10032', newUser('10032', { followerIds: [BOB] }))],
  ['users create', 'carol', 'registers with a list field set to a number', false, set('users', '10032', newUser('10032', { momentIds: 5 }))],
  ['users update', 'alice', 'saves her own profile', true, merge('users', ALICE, { name: 'Ann', bio: 'hi', age: 30, birthday: '1995-04-01' })],
  ['users update', 'bob', "writes another person's profile", false, merge('users', ALICE, { name: 'Bob was here' })],
  ['users update', 'alice', 'moves her Google id', false, update('users', ALICE, { unique: people.bob })],
  ['users update', 'alice', 'changes her uid field', false, update('users', ALICE, { uid: '1' })],
  ['users update', 'alice', 'sets a list field to a number', false, update('users', ALICE, { momentIds: 5 })],
  ['users update', 'alice', 'puts a number into a list', false, update('users', ALICE, { blockIds: arrayUnion(5) })],
  ['users update', 'alice', 'sets her age to a text', false, update('users', ALICE, { age: 'thirty' })],
  ['users update', 'alice', 'sets her birthday in another form', false, update('users', ALICE, { birthday: '01/04/1995' })],
  ['users update', 'alice', 'adds a field the record does not have', false, update('users', ALICE, { admin: true })],
  ['users update', 'alice', 'deletes her account', true, merge('users', ALICE, { unique: null, isDelete: true })],
  ['users update', 'alice', 'clears her Google id without deleting', false, update('users', ALICE, { unique: deleteField() })],
  ['users update', 'alice', 'blocks Bob', true, update('users', ALICE, { blockIds: arrayUnion(BOB) })],
  ['users followers', 'bob', "adds himself to Alice's followers", true, update('users', ALICE, { followerIds: [BOB] })],
  ['users followers', 'alice', "takes herself out of Bob's followers", true, update('users', BOB, { followerIds: [] })],
  ['users followers', 'bob', "adds someone else to Alice's followers", false, update('users', ALICE, { followerIds: ['10099'] })],
  ['users followers', 'carol', "takes Alice out of Bob's followers", false, update('users', BOB, { followerIds: [] })],
  ['users followers', 'bob', "changes Alice's following", false, update('users', ALICE, { followingIds: [BOB] })],
  ['moments read', 'bob', 'reads a moment', true, read('moments', 'm-alice')],
  ['moments read', null, 'reads the moments signed out', false, list('moments')],
  ['moments create', 'alice', 'posts a moment under her uid', true, set('moments', 'm-new', newMoment('m-new', ALICE))],
  ['moments create', 'alice', 'posts a moment under another uid', false, set('moments', 'm-new', newMoment('m-new', BOB))],
  ['moments create', 'alice', 'posts a moment with one image', false, set('moments', 'm-new', newMoment('m-new', ALICE, { images: ['a.jpg'] }))],
  ['moments create', 'alice', 'posts a moment with likes in', false, set('moments', 'm-new', newMoment('m-new', ALICE, { likeIds: [BOB] }))],
  ['moments create', 'alice', 'posts a moment with a text timestamp', false, set('moments', 'm-new', newMoment('m-new', ALICE, { timestamp: 'now' }))],
  ['moments likes', 'bob', "likes Alice's moment", true, update('moments', 'm-alice', { likeIds: arrayUnion(BOB) })],
  ['moments likes', 'alice', "unlikes Bob's moment", true, update('moments', 'm-bob', { likeIds: arrayRemove(ALICE) })],
  ['moments likes', 'bob', "adds someone else's uid to likeIds", false, update('moments', 'm-alice', { likeIds: arrayUnion(ALICE) })],
  ['moments likes', 'bob', "takes Alice's like away", false, update('moments', 'm-bob', { likeIds: arrayRemove(ALICE) })],
  ['moments likes', 'alice', 'changes the images of her moment', false, update('moments', 'm-alice', { images: ['x', 'y'] })],
  ['moments delete', 'alice', 'deletes her moment', true, remove('moments', 'm-alice')],
  ['moments delete', 'bob', "deletes Alice's moment", false, remove('moments', 'm-alice')],
  ['counter', 'carol', 'moves the counter on by one', true, set('counters', 'uid', { value: 10032 })],
  ['counter', 'carol', 'moves the counter on by two', false, set('counters', 'uid', { value: 10033 })],
  ['counter', 'carol', 'sets the counter back', false, set('counters', 'uid', { value: 10030 })],
  ['counter', null, 'moves the counter signed out', false, set('counters', 'uid', { value: 10032 })],
  ['counter', null, 'reads the counter signed out', false, read('counters', 'uid')],
  ['counter', 'carol', 'deletes the counter', false, remove('counters', 'uid')],
  ['everything else', 'alice', 'writes a document of another collection', false, set('notes', 'n', { text: 'x' })],
  ['everything else', 'alice', 'reads another counter', false, read('counters', 'other')],
];

describe.skipIf(!host)('security rules', () => {
  beforeAll(async () => {
    // Every refused write would be logged by the SDK.
    setLogLevel('silent');
    const [hostname, port] = host!.split(':');
    env = await initializeTestEnvironment({
      projectId: `demo-tallo-rules-${process.pid}`,
      firestore: {
        host: hostname,
        port: Number(port),
        rules: readFileSync(new URL('../../../../firestore.rules', import.meta.url), 'utf8'),
      },
    });
  });
  afterAll(async () => {
    await env?.cleanup();
  });
  beforeEach(async () => {
    await env.clearFirestore();
    await seed();
  });

  it.each(cases)('%s: %s %s → allowed %s', async (_rule, who, _what, allowed, op) => {
    const result = op(dbOf(who));
    if (allowed) await assertSucceeds(result);
    else await assertFails(result);
  });

  it('creates a missing counter at the first uid only', async () => {
    await env.withSecurityRulesDisabled((ctx) => deleteDoc(doc(modular(ctx), 'counters', 'uid')));
    const db = dbOf('carol');
    await assertFails(setDoc(doc(db, 'counters', 'uid'), { value: 10031 }));
    await assertSucceeds(setDoc(doc(db, 'counters', 'uid'), { value: 10030 }));
  });

  it("lets the app's own writes through for their owner", async () => {
    await initKeyValueStore(new MemoryKeyValueStore());
    const nav = new Navigator();
    void nav.toNamed('/');
    const service = new AccountService({
      store: () => new FirestoreStore(dbOf('carol')),
      nav,
      chat: () => ({ clear() {}, removeConversation() {} }),
      confirm: async () => true,
      sleep: async () => {},
      random: Math.random,
      signOut: async () => {},
    });
    // The counter stands at 10031 and 10032 is free; a taken 10032 makes registration go on to 10033.
    await env.withSecurityRulesDisabled((ctx) =>
      setDoc(doc(modular(ctx), 'users', '10032'), userToJson(user('10032', { unique: 'g-dan' }))),
    );
    await service.registerUser(
      user('', { unique: people.carol, name: 'Carol', gender: 2, birthday: '1990-02-03' }),
    );
    expect(service.currentUserId).toBe('10033');

    await service.followUser(ALICE);
    await service.unfollowUser(ALICE);
    await service.unfollowUser(BOB);
    await service.blockUser(BOB);
    await service.unblockUser(BOB);
    await service.likeMoment('m-alice');
    await service.likeMoment('m-alice');
    await service.unlikeMoment('m-alice');
    const posted = await service.postMoment(['https://img.test/front.jpg', 'https://img.test/back.jpg']);
    await service.prependMomentId(posted.id);
    await service.deleteMoment(posted.id);
    await service.saveCurrentUser({ ...service.requireUser(), bio: 'Hello', age: 35 });
    await service.deleteAccount();

    let stored: unknown;
    await env.withSecurityRulesDisabled(async (ctx) => {
      stored = (await getDoc(doc(modular(ctx), 'users', '10033'))).data();
    });
    expect(stored).toMatchObject({ uid: '10033', unique: null, isDelete: true, bio: 'Hello', momentIds: [] });
  });
});
