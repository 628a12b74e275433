// The security rules (firestore.rules) on the Firestore emulator: each rule's allowed and refused
// writes, then the app's own flows as a signed-in person. Runs when FIRESTORE_EMULATOR_HOST is set.

import { readFileSync } from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
  type TokenOptions,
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
  documentId,
  query,
  setDoc,
  where,
  writeBatch,
  setLogLevel,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initKeyValueStore } from '../../storage/LocalSettings';
import { MemoryKeyValueStore } from '../../../platform/key-value-store/memory';
import { AccountService } from '../account/AccountService';
import { moment, user } from '../account/testing';
import { DEFAULT_AVATAR, momentToJson, userFromJson, userToJson, type UserRecord } from '../records';
import { FirestoreStore } from './FirestoreStore';
import { deleteAccount, registerUser, saveCurrentUser } from '../account/signIn';
import {
  blockUser,
  deleteMoment,
  followUser,
  likeMoment,
  unblockUser,
  unfollowUser,
  unlikeMoment,
} from '../account/socialGraph';
import { postMoment, prependMomentId } from '../account/posting';

/**
 * Left undefined when the variable is not set; describe.skipIf then skips the suite, so the
 * non-null assertion in beforeAll is reached just when there is a value.
 */
const host = process.env.FIRESTORE_EMULATOR_HOST;

/** Google account ids of the people in these tests; the first three have users. */
const people = { alice: 'g-alice', bob: 'g-bob', dave: 'g-dave', carol: 'g-carol' } as const;
type Person = keyof typeof people;
/**
 * The three seeded uids run on from 10030 to 10032 and the seeded counter stands at 10032, so
 * 10033 is the next free uid throughout the cases. Changing one of these numbers means changing
 * the register cases too.
 */
const ALICE = '10030';
const BOB = '10031';
/** Dave is blocked by Alice. */
const DAVE = '10032';

/** Sessions that are not Google's, one of which claims a Google identity it was never given. */
const otherSessions = {
  anonymous: { firebase: { sign_in_provider: 'anonymous', identities: {} } },
  email: { firebase: { sign_in_provider: 'password', identities: { email: ['a@x.example'] } } },
  custom: { firebase: { sign_in_provider: 'custom', identities: { 'google.com': [people.alice] } } },
} satisfies Record<string, TokenOptions>;
/**
 * The null member stands for a client with no sign-in at all, which is a different thing from an
 * anonymous sign-in: that one has a token.
 */
type Session = Person | keyof typeof otherSessions | null;

/**
 * Assigned in beforeAll, so it is still undefined while the case table below is being built.
 * Whatever uses it, dbOf above all, may run just inside a test or a hook.
 */
let env: RulesTestEnvironment;

/** The modular functions take the test context's client as it is. */
const modular = (ctx: { firestore(): unknown }) => ctx.firestore() as Firestore;

/** The store as a session sees it: a person signed in with Google, another kind of session, or none. */
function dbOf(who: Session): Firestore {
  // An unauthenticated context sends no token, so request.auth is null in the rules.
  if (who === null) return modular(env.unauthenticatedContext());
  // The custom session carries Alice's Google id in its identities but another sign_in_provider.
  // It shows that the identity claim alone must not make somebody Alice; the provider has to be
  // Google as well.
  if (who in otherSessions)
    return modular(
      env.authenticatedContext(`firebase-${who}`, otherSessions[who as keyof typeof otherSessions]),
    );
  const googleId = people[who as Person];
  // The Firebase user id (firebase-alice) deliberately matches neither the Google id (g-alice) nor
  // the app's uid (10030). A rule that compared the wrong one of the three would therefore refuse
  // the allowed cases instead of passing by coincidence.
  return modular(
    env.authenticatedContext(`firebase-${who}`, {
      firebase: { sign_in_provider: 'google.com', identities: { 'google.com': [googleId] } },
    }),
  );
}

/**
 * The argument fills one digit of the last group of the file name: photo(1) ends in
 * 70867728951e.jpg and photo(2) in 70867728952e.jpg. Keep it to a single digit, since the group
 * has twelve characters and a longer number would break the form of an uploaded file's name.
 */
const photo = (n: number) =>
  `https://tallo.oss.example.com/tallo/1767168602610-0f8fad5b-d9cb-469f-a165-7086772895${n}e.jpg`;
const SAMPLE_AVATAR = 'https://images.example.com/tallo/12/avatar.jpg';

/**
 * Every test starts from this state, and the lists written out in the cases repeat parts of it. A
 * change here, such as another follower for Bob, also changes what a case like "unfollows Bob" has
 * to write.
 */
async function seed(): Promise<void> {
  // The seed goes round the rules because they would refuse it: it creates users without moving
  // the counter, and moments dated far in the past.
  await env.withSecurityRulesDisabled(async (ctx) => {
    const db = modular(ctx);
    // Writes a user together with the identity document that leads from the Google id to the uid.
    // Both are needed for a session to act as that user; the two go to different documents, so
    // their order does not matter.
    const put = (uid: string, googleId: string, fields: Partial<UserRecord>) =>
      Promise.all([
        setDoc(doc(db, 'users', uid), userToJson(user(uid, { unique: googleId, ...fields }))),
        setDoc(doc(db, 'identities', googleId), { uid }),
      ]);
    // Alice follows Bob, and Bob's followers name her in return, so an unfollow has both sides to
    // undo. Her block on Dave is what the refused follow and like in the block cases rest on.
    await put(ALICE, people.alice, { followingIds: [BOB], blockIds: [DAVE], momentIds: ['m-alice'] });
    // Bob's lists hold what older writes left: Dave among his followers and in his following, though
    // Dave follows nobody and has no followers; the id of a moment that is gone.
    await put(BOB, people.bob, {
      followerIds: [ALICE, DAVE],
      followingIds: [DAVE],
      momentIds: ['m-bob', 'm-gone'],
    });
    // Dave's own lists stay empty although Bob's lists name him. The follow cases use this to show
    // that a one-sided entry gives a third person no right to tidy it up.
    await put(DAVE, people.dave, {});
    await setDoc(doc(db, 'moments', 'm-alice'), momentToJson(moment('m-alice', ALICE, 1000)));
    // This moment starts with Alice's like, so there is something to unlike, to like a second
    // time, and for Bob to try to take away; m-alice starts with no likes.
    await setDoc(doc(db, 'moments', 'm-bob'), momentToJson(moment('m-bob', BOB, 2000, [ALICE])));
    // The counter holds the last uid given out, not the next one. A registration writes the value
    // plus one and uses that same number as its uid: 10032 becomes 10033.
    await setDoc(doc(db, 'counters', 'uid'), { value: 10032 });
  });
}

/**
 * The overrides are spread over the stored form, after userToJson, so a case can put in values
 * that the typed record would not accept, such as gender 99 or a creation date of her own.
 */
const newUser = (uid: string, fields: Record<string, unknown> = {}) => ({
  ...userToJson(
    user(uid, { unique: people.carol, name: 'Carol', gender: 2, birthday: '1990-02-03', age: 36 }),
  ),
  ...fields,
});
/**
 * The timestamp is read when this function is called, which for the table below is while the
 * module loads, not when the case runs. It must still be close to the server's clock by then; the
 * time cases show ten minutes either way being refused. As with newUser, the overrides come last
 * and may be invalid on purpose.
 */
const newMoment = (id: string, uid: string, fields: Record<string, unknown> = {}) => ({
  ...momentToJson(moment(id, uid, Date.now())),
  images: [photo(1), photo(2)],
  ...fields,
});

/**
 * An operation is described first and carried out later: it does nothing until it is handed a
 * client. That lets the table be built before the environment exists, and lets one operation be
 * tried under several sessions.
 */
type Op = (db: Firestore) => Promise<unknown>;
type Data = Record<string, unknown>;
/**
 * The first element decides the shape: a delete has no data. That is what allows the batch code to
 * read w[3] once deletes are ruled out.
 */
type Write = ['set' | 'update', string, string, Data] | ['delete', string, string];
const read: (c: string, id: string) => Op = (c, id) => (db) => getDoc(doc(db, c, id));
const list: (c: string) => Op = (c) => (db) => getDocs(collection(db, c));
/**
 * Firestore checks a query against the rules as a whole. The case that uses this also asks for
 * 10099, which has no document, and the query must still be allowed; the missing id is just absent
 * from the result.
 */
const usersIn: (uids: string[]) => Op = (uids) => (db) =>
  getDocs(query(collection(db, 'users'), where(documentId(), 'in', uids)));
/**
 * Without merge this replaces the whole document, or creates it. On an existing moment or user,
 * the rules would see each field left out of the data as removed.
 */
const set: (c: string, id: string, d: Data) => Op = (c, id, d) => (db) => setDoc(doc(db, c, id), d);
/**
 * Fields not named keep their stored values. A null in the data is stored as null and does not
 * remove the field; removing one takes deleteField().
 */
const merge: (c: string, id: string, d: Data) => Op = (c, id, d) => (db) =>
  setDoc(doc(db, c, id), d, { merge: true });
/**
 * updateDoc needs an existing document, so use it on seeded ones. A plain array replaces the
 * stored list, which is why Bob's follow writes [DAVE, ALICE] and not just Alice; arrayUnion and
 * arrayRemove work on the stored list instead.
 */
const update: (c: string, id: string, d: Data) => Op = (c, id, d) => (db) => updateDoc(doc(db, c, id), d);
const remove: (c: string, id: string) => Op = (c, id) => (db) => deleteDoc(doc(db, c, id));
/** Several writes as one. */
const together: (...writes: Write[]) => Op =
  (...writes) =>
  (db) => {
    // A batch is committed whole or not at all, and the rules can look at the state the entire
    // batch would leave. Follows, posts and registrations depend on that: each document is
    // acceptable only because of what is written to another in the same commit. The same writes
    // sent one by one would be refused.
    const b = writeBatch(db);
    for (const w of writes) {
      const ref = doc(db, w[1], w[2]);
      if (w[0] === 'set') b.set(ref, w[3]);
      else if (w[0] === 'update') b.update(ref, w[3]);
      else b.delete(ref);
    }
    // Nothing is sent before this call. One refused write rejects the promise and leaves all the
    // documents as they were.
    return b.commit();
  };
/** Carol's registration at `uid`, moving the counter to `counter` and claiming `claim`'s identity. */
const register = (uid: string, counter: number, fields: Data = {}, claim: string = people.carol): Write[] => [
  ['set', 'counters', 'uid', { value: counter }],
  ['set', 'users', uid, newUser(uid, fields)],
  ['set', 'identities', claim, { uid }],
];
/**
 * The ids are the author's complete new list, not an addition, so a caller repeats the old ones:
 * with m-alice already stored, posting m-new passes ['m-new', 'm-alice']. The fields change the
 * moment alone, which keeps the list correct in cases that are meant to fail because of the
 * moment.
 */
const post = (id: string, uid: string, ids: string[], fields: Data = {}): Op =>
  together(['set', 'moments', id, newMoment(id, uid, fields)], ['update', 'users', uid, { momentIds: ids }]);

/**
 * One row is one attempt by one session on a freshly seeded store, so rows do not depend on their
 * order. A refused row should differ from an allowed one in a single point, or it may be refused
 * for another reason than its title says. For example, register() returns counter, user and
 * identity in that order: slice(0, 2) leaves out just the identity, and slice(1) just the counter.
 * Keep that order when changing register().
 */
type Case = [rule: string, who: Session, what: string, allowed: boolean, op: Op];

/**
 * Used to step one past a bound: 161 for a name, 1601 for a bio, 801 for a location. Twenty
 * astronaut emoji must still fit in a name; each is seven UTF-16 units, so the text has a length
 * of 140. The 900,000-letter name stays below Firestore's limit of 1 MiB for a document, so it is
 * the rules that have to refuse it.
 */
const long = (n: number) => 'x'.repeat(n);
/**
 * Returns a copy in which the key is absent altogether, which is not the same as null or an empty
 * list. The case using it registers a user without momentIds.
 */
const withoutKey = (d: Data, key: string) => Object.fromEntries(Object.entries(d).filter(([k]) => k !== key));

// prettier-ignore
const cases: Case[] = [
  // Sessions: only Google's.
  ['session', 'bob', "reads another person's user", true, read('users', ALICE)],
  ['session', 'bob', 'reads users by id with "in"', true, usersIn([ALICE, BOB, '10099'])],
  ['session', 'bob', 'lists the users', true, list('users')],
  ['session', null, 'reads a user signed out', false, read('users', ALICE)],
  ['session', 'anonymous', 'reads a user anonymously', false, read('users', ALICE)],
  ['session', 'email', 'lists the users with an e-mail session', false, list('users')],
  ['session', 'custom', 'reads a user with a custom token naming a Google id', false, read('users', ALICE)],
  ['session', 'anonymous', 'reads the moments anonymously', false, list('moments')],
  ['session', 'email', 'reads the counter with an e-mail session', false, read('counters', 'uid')],
  ['session', 'anonymous', 'registers anonymously', false, together(...register('10033', 10033, { unique: people.carol }))],
  ['session', 'custom', 'likes as Alice with a custom token', false, update('moments', 'm-bob', { likeIds: [ALICE, ALICE] })],
  // Registration: one user per Google account, at the counter's next uid.
  ['register', 'carol', 'registers: counter, user and identity in one write', true, together(...register('10033', 10033))],
  ['register', 'carol', 'registers without claiming her identity', false, together(...register('10033', 10033).slice(0, 2))],
  ['register', 'carol', 'registers without moving the counter', false, together(...register('10033', 10033).slice(1))],
  ['register', 'carol', 'registers past the counter (squatting)', false, together(['set', 'identities', people.carol, { uid: '10040' }], ['set', 'users', '10040', newUser('10040')])],
  ['register', 'carol', 'moves the counter by two with her user there', false, together(...register('10034', 10034))],
  ['register', 'carol', 'registers over an existing user', false, together(...register(DAVE, 10032))],
  ['register', 'alice', 'registers a second user for her Google account', false, together(...register('10033', 10033, { unique: people.alice }, people.alice))],
  ['register', 'carol', "registers under Alice's Google id", false, together(...register('10033', 10033, { unique: people.alice }))],
  ['register', 'carol', "claims Alice's identity", false, together(...register('10033', 10033, {}, people.alice))],
  ['register', 'carol', 'registers with a uid field other than the id', false, together(...register('10033', 10033, { uid: '10099' }))],
  ['register', 'carol', 'registers with a follower already in', false, together(...register('10033', 10033, { followerIds: [BOB] }))],
  ['register', 'carol', 'registers with a creation date of her own', false, together(...register('10033', 10033, { createDate: '2020-01-01' }))],
  ['register', 'carol', 'registers with gender 99', false, together(...register('10033', 10033, { gender: 99 }))],
  ['register', 'carol', 'registers with a javascript: avatar', false, together(...register('10033', 10033, { avatar: 'javascript:alert(1)' }))],
  ['register', 'carol', 'registers as already deleted', false, together(...register('10033', 10033, { isDelete: true }))],
  ['register', 'carol', 'registers without a list field', false, together(['set', 'counters', 'uid', { value: 10033 }], ['set', 'users', '10033', withoutKey(newUser('10033'), 'momentIds')], ['set', 'identities', people.carol, { uid: '10033' }])],
  ['register', 'carol', 'moves the counter alone', false, set('counters', 'uid', { value: 10033 })],
  ['register', 'carol', 'sets the counter back', false, set('counters', 'uid', { value: 10030 })],
  ['register', 'carol', 'deletes the counter', false, remove('counters', 'uid')],
  ['register', 'carol', 'reads her own identity', true, read('identities', people.carol)],
  ['register', 'carol', "reads Alice's identity", false, read('identities', people.alice)],
  ['register', 'alice', 'points her identity at another user', false, set('identities', people.alice, { uid: BOB })],
  ['register', 'carol', "points her new identity at Alice's user", false, set('identities', people.carol, { uid: ALICE })],
  ['register', 'carol', 'claims her identity for a uid without a user', false, set('identities', people.carol, { uid: '10099' })],
  ['register', 'alice', 'deletes her identity', false, remove('identities', people.alice)],
  // Profile: the owner's own fields, bounded and well-formed.
  ['profile', 'alice', 'saves her own profile', true, merge('users', ALICE, { name: 'Ann', bio: 'hi', age: 30, gender: 2, birthday: '2000-02-29', location: 'Detroit' })],
  ['profile', 'alice', 'takes a name of twenty emoji', true, merge('users', ALICE, { name: '👩🏽‍🚀'.repeat(20) })],
  ['profile', 'alice', 'clears her optional fields', true, merge('users', ALICE, { name: null, age: null, gender: null, birthday: null, avatar: null })],
  ['profile', 'bob', "writes another person's profile", false, merge('users', ALICE, { name: 'Bob was here' })],
  ['profile', 'alice', 'moves her Google id', false, update('users', ALICE, { unique: people.bob })],
  ['profile', 'alice', 'changes her uid field', false, update('users', ALICE, { uid: '1' })],
  ['profile', 'alice', 'sets a creation date', false, update('users', ALICE, { createDate: '2024-01-01' })],
  ['profile', 'alice', 'adds a field the record does not have', false, update('users', ALICE, { admin: true })],
  ['profile', 'alice', 'sets a list field to a number', false, update('users', ALICE, { momentIds: 5 })],
  ['profile', 'alice', 'deletes her account', true, merge('users', ALICE, { unique: null, isDelete: true })],
  ['profile', 'alice', 'clears her Google id without deleting', false, update('users', ALICE, { unique: deleteField() })],
  ['values', 'alice', 'a 900 kB name', false, update('users', ALICE, { name: long(900_000) })],
  ['values', 'alice', 'a name past its bound', false, update('users', ALICE, { name: long(161) })],
  ['values', 'alice', 'a bio past its bound', false, update('users', ALICE, { bio: long(1601) })],
  ['values', 'alice', 'a location past its bound', false, update('users', ALICE, { location: long(801) })],
  ['values', 'alice', 'gender 99', false, update('users', ALICE, { gender: 99 })],
  ['values', 'alice', 'age -5', false, update('users', ALICE, { age: -5 })],
  ['values', 'alice', 'age 17', false, update('users', ALICE, { age: 17 })],
  ['values', 'alice', 'age 151', false, update('users', ALICE, { age: 151 })],
  ['values', 'alice', 'age as a text', false, update('users', ALICE, { age: 'thirty' })],
  ['values', 'alice', 'birthday 9999-99-99', false, update('users', ALICE, { birthday: '9999-99-99' })],
  ['values', 'alice', 'birthday 2001-02-29', false, update('users', ALICE, { birthday: '2001-02-29' })],
  ['values', 'alice', 'birthday 1995-04-31', false, update('users', ALICE, { birthday: '1995-04-31' })],
  ['values', 'alice', 'birthday 1800-01-01', false, update('users', ALICE, { birthday: '1800-01-01' })],
  ['values', 'alice', 'birthday 2999-01-01', false, update('users', ALICE, { birthday: '2999-01-01' })],
  ['values', 'alice', 'birthday in another form', false, update('users', ALICE, { birthday: '01/04/1995' })],
  ['values', 'alice', 'a javascript: avatar', false, update('users', ALICE, { avatar: 'javascript:alert(1)' })],
  ['values', 'alice', 'a tracking-pixel avatar', false, update('users', ALICE, { avatar: 'https://track.example/p.gif?u=1' })],
  ['values', 'alice', 'an avatar under another folder', false, update('users', ALICE, { avatar: 'https://track.example/p/1767168602610-0f8fad5b-d9cb-469f-a165-70867728950e.jpg' })],
  ['values', 'alice', 'an uploaded avatar', true, update('users', ALICE, { avatar: photo(1) })],
  ['values', 'alice', 'a sample avatar', true, update('users', ALICE, { avatar: SAMPLE_AVATAR })],
  ['values', 'alice', 'the bundled default avatar', true, update('users', ALICE, { avatar: DEFAULT_AVATAR })],
  ['values', 'alice', 'an avatar on the local stand-in', true, update('users', ALICE, { avatar: 'http://tallo.oss.localhost:4321/tallo/1767168602610-0f8fad5b-d9cb-469f-a165-70867728950e.jpg' })],
  ['values', 'alice', 'a plain-HTTP avatar elsewhere', false, update('users', ALICE, { avatar: 'http://tallo.oss.example.com/tallo/1767168602610-0f8fad5b-d9cb-469f-a165-70867728950e.jpg' })],
  // Follow: both documents in one write.
  ['follow', 'bob', 'follows Alice: both lists in one write', true, together(['update', 'users', BOB, { followingIds: [DAVE, ALICE] }], ['update', 'users', ALICE, { followerIds: [BOB] }])],
  ['follow', 'alice', 'unfollows Bob: both lists in one write', true, together(['update', 'users', ALICE, { followingIds: [] }], ['update', 'users', BOB, { followerIds: [DAVE] }])],
  ['follow', 'bob', "adds himself to Alice's followers alone", false, update('users', ALICE, { followerIds: [BOB] })],
  ['follow', 'bob', 'adds Alice to his following alone', false, update('users', BOB, { followingIds: [DAVE, ALICE] })],
  ['follow', 'alice', "takes herself out of Bob's followers alone", false, update('users', BOB, { followerIds: [DAVE] })],
  ['follow', 'alice', "takes Dave out of Bob's followers (Dave follows nobody)", false, update('users', BOB, { followerIds: [ALICE] })],
  ['follow', 'alice', "adds Bob to Dave's followers (Bob lists Dave)", false, update('users', DAVE, { followerIds: [BOB] })],
  ['follow', 'alice', 'drops Bob from her following alone', false, update('users', ALICE, { followingIds: [] })],
  ['follow', 'bob', "adds someone else to Alice's followers", false, together(['update', 'users', DAVE, { followingIds: [ALICE] }], ['update', 'users', ALICE, { followerIds: [DAVE] }])],
  ['follow', 'alice', 'adds a uid to her own followers', false, update('users', ALICE, { followerIds: ['10099'] })],
  ['follow', 'alice', 'adds Bob to her own followers', false, update('users', ALICE, { followerIds: [BOB] })],
  ['follow', 'alice', "pads Bob's followers with a copy of herself", false, update('users', BOB, { followerIds: [ALICE, DAVE, ALICE] })],
  ['follow', 'carol', "takes Alice out of Bob's followers", false, update('users', BOB, { followerIds: [DAVE] })],
  ['follow', 'bob', "changes Alice's following", false, update('users', ALICE, { followingIds: [] })],
  ['follow', 'alice', 'follows herself', false, update('users', ALICE, { followingIds: [BOB, ALICE], followerIds: [ALICE] })],
  ['follow', 'bob', 'follows Alice, two values at once', false, together(['update', 'users', BOB, { followingIds: [DAVE, ALICE, '10099'] }], ['update', 'users', ALICE, { followerIds: [BOB] }])],
  // Blocking holds in the store.
  ['block', 'alice', 'blocks Bob', true, update('users', ALICE, { blockIds: arrayUnion(BOB) })],
  ['block', 'alice', 'unblocks Dave', true, update('users', ALICE, { blockIds: arrayRemove(DAVE) })],
  ['block', 'alice', 'blocks a number', false, update('users', ALICE, { blockIds: arrayUnion(5) })],
  ['block', 'alice', 'blocks Bob twice over', false, update('users', ALICE, { blockIds: [DAVE, BOB, BOB] })],
  ['block', 'dave', 'follows Alice, who blocks him', false, together(['update', 'users', DAVE, { followingIds: [ALICE] }], ['update', 'users', ALICE, { followerIds: [DAVE] }])],
  ['block', 'dave', "likes Alice's moment, who blocks him", false, update('moments', 'm-alice', { likeIds: arrayUnion(DAVE) })],
  ['block', 'dave', "likes Bob's moment", true, update('moments', 'm-bob', { likeIds: arrayUnion(DAVE) })],
  // Moments: the author's own, listed in momentIds in the same write.
  ['moments', 'bob', 'reads a moment', true, read('moments', 'm-alice')],
  ['moments', 'alice', 'posts a moment and lists it first', true, post('m-new', ALICE, ['m-new', 'm-alice'])],
  ['moments', 'alice', 'posts a moment without listing it', false, set('moments', 'm-new', newMoment('m-new', ALICE))],
  ['moments', 'alice', 'posts a moment under another uid', false, post('m-new', BOB, ['m-new', 'm-bob'])],
  ['moments', 'alice', "lists Bob's moment as hers", false, update('users', ALICE, { momentIds: ['m-bob', 'm-alice'] })],
  ['moments', 'alice', 'lists a moment that is not there', false, update('users', ALICE, { momentIds: ['m-none', 'm-alice'] })],
  ['moments', 'alice', 'deletes her moment and its id', true, together(['delete', 'moments', 'm-alice'], ['update', 'users', ALICE, { momentIds: [] }])],
  ['moments', 'alice', "drops her moment's id while it stays", false, update('users', ALICE, { momentIds: [] })],
  ['moments', 'bob', "deletes Alice's moment", false, remove('moments', 'm-alice')],
  ['moments', 'alice', 'changes the images of her moment', false, update('moments', 'm-alice', { images: [photo(3), photo(4)] })],
  ['moments', 'alice', "posts under Bob's uid where his list keeps a gone moment's id", false, set('moments', 'm-gone', newMoment('m-gone', BOB))],
  ['moments', 'alice', 'posts a moment whose id is no id', false, post('m.new', ALICE, ['m.new', 'm-alice'])],
  ['moments', 'alice', 'posts a moment whose id field is another', false, together(['set', 'moments', 'm-new', newMoment('m-other', ALICE)], ['update', 'users', ALICE, { momentIds: ['m-new', 'm-alice'] }])],
  ['moments', 'alice', 'posts a moment with three images', false, post('m-new', ALICE, ['m-new', 'm-alice'], { images: [photo(1), photo(2), photo(3)] })],
  ['moments', 'alice', 'posts a moment with one image', false, post('m-new', ALICE, ['m-new', 'm-alice'], { images: [photo(1)] })],
  ['moments', 'alice', 'posts a moment with likes in', false, post('m-new', ALICE, ['m-new', 'm-alice'], { likeIds: [BOB] })],
  ['moments', 'alice', 'posts a javascript: photo', false, post('m-new', ALICE, ['m-new', 'm-alice'], { images: ['javascript:alert(1)', photo(2)] })],
  ['moments', 'alice', 'posts a tracking-pixel photo', false, post('m-new', ALICE, ['m-new', 'm-alice'], { images: [photo(1), 'https://track.example/p.gif?u=1'] })],
  ['moments', 'alice', 'posts sample photos', true, post('m-new', ALICE, ['m-new', 'm-alice'], { images: ['https://images.example.com/tallo/7/front.jpg', 'https://images.example.com/tallo/7/back.jpg'] })],
  // Time: the server's clock.
  ['time', 'alice', 'posts a moment dated 2255', false, post('m-new', ALICE, ['m-new', 'm-alice'], { timestamp: Date.UTC(2255, 0, 1) })],
  ['time', 'alice', 'posts a moment dated -1', false, post('m-new', ALICE, ['m-new', 'm-alice'], { timestamp: -1 })],
  ['time', 'alice', 'posts a moment ten minutes old', false, post('m-new', ALICE, ['m-new', 'm-alice'], { timestamp: Date.now() - 600_000 })],
  ['time', 'alice', 'posts a moment ten minutes ahead', false, post('m-new', ALICE, ['m-new', 'm-alice'], { timestamp: Date.now() + 600_000 })],
  ['time', 'alice', 'posts a moment with a text timestamp', false, post('m-new', ALICE, ['m-new', 'm-alice'], { timestamp: 'now' })],
  // Likes: one's own uid only, once.
  ['likes', 'bob', "likes Alice's moment", true, update('moments', 'm-alice', { likeIds: arrayUnion(BOB) })],
  ['likes', 'alice', "likes Bob's moment a second time (nothing changes)", true, update('moments', 'm-bob', { likeIds: arrayUnion(ALICE) })],
  ['likes', 'alice', "unlikes Bob's moment", true, update('moments', 'm-bob', { likeIds: arrayRemove(ALICE) })],
  ['likes', 'bob', "adds someone else's uid to likeIds", false, update('moments', 'm-alice', { likeIds: arrayUnion(ALICE) })],
  ['likes', 'bob', "takes Alice's like away", false, update('moments', 'm-bob', { likeIds: arrayRemove(ALICE) })],
  ['likes', 'bob', "swaps Alice's like for a stranger's and his own", false, update('moments', 'm-bob', { likeIds: ['10099', BOB] })],
  ['likes', 'alice', "swaps her like for a stranger's", false, update('moments', 'm-bob', { likeIds: ['10099'] })],
  ['likes', 'alice', 'likes twice over', false, update('moments', 'm-bob', { likeIds: [ALICE, ALICE] })],
  ['likes', 'bob', 'likes and adds Alice at once', false, update('moments', 'm-alice', { likeIds: [BOB, ALICE] })],
  ['everything else', 'alice', 'writes a document of another collection', false, set('notes', 'n', { text: 'x' })],
  ['everything else', 'alice', 'reads another counter', false, read('counters', 'other')],
];

describe.skipIf(!host)('security rules', () => {
  // Runs once for the suite; the rules are loaded here and stay in force for all its tests.
  beforeAll(async () => {
    // Every refused write would be logged by the SDK.
    setLogLevel('silent');
    // The variable has the form host:port. The port comes out of the split as a text and is turned
    // into a number for the environment's options.
    const [hostname, port] = host!.split(':');
    // The process id in the project name keeps two runs on one emulator from clearing each other's
    // data, and the demo- prefix marks a project without live resources. The rules are read from
    // the repository's root, so the tests exercise the very file and not a copy.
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
    // The optional call covers a beforeAll that threw before env was assigned; without it, a
    // second error would hide the first.
    await env?.cleanup();
  });
  beforeEach(async () => {
    // Clearing comes before seeding. The seed overwrites just its own documents, so a moment or a
    // user created by the previous test would otherwise remain and could make a later registration
    // meet a taken uid.
    await env.clearFirestore();
    await seed();
  });

  // The placeholders take the first four elements of a row in order: rule, session, description,
  // allowed. The operation comes last in the tuple so that it stays out of the title.
  it.each(cases)('%s: %s %s → allowed %s', async (_rule, who, _what, allowed, op) => {
    // The operation starts here, and its promise goes unawaited to the assertion, which needs to
    // see the rejection itself.
    const result = op(dbOf(who));
    // assertFails is satisfied by a permission error and not by just any rejection. A case that
    // fails because a document is missing or a value cannot be sent is reported as broken, not
    // counted as refused.
    if (allowed) await assertSucceeds(result);
    else await assertFails(result);
  });

  // Sets up states that the rules would not let a person create. The result is dropped because the
  // callback has to return a promise of nothing.
  const admin = (write: (db: Firestore) => Promise<unknown>) =>
    env.withSecurityRulesDisabled((ctx) => write(modular(ctx)).then(() => undefined));
  // Reads what is really stored, whatever the rules let the person see. The value leaves the
  // callback through an outer variable, since withSecurityRulesDisabled does not pass a result on.
  // A missing document gives undefined.
  const storedDoc = async (c: string, id: string) => {
    let data: unknown;
    await admin(async (db) => (data = (await getDoc(doc(db, c, id))).data()));
    return data;
  };

  it('starts a missing counter at the first uid, and moves it past a taken uid alone', async () => {
    // From here on no counter exists, while 10030 to 10032 still belong to Alice, Bob and Dave.
    await admin((db) => deleteDoc(doc(db, 'counters', 'uid')));
    const db = dbOf('carol');
    // A missing counter may not be started at 10031, even though that uid is taken: the first
    // value has to be 10030.
    await assertFails(set('counters', 'uid', { value: 10031 })(dbOf('bob')));
    await assertFails(together(...register('10031', 10031))(db));
    // 10030 is the right starting value, but Alice's user is there, so the registration would
    // overwrite her.
    await assertFails(together(...register('10030', 10030))(db));
    // This frees 10030, so that the next refusals and the final success turn on the counter alone.
    await admin((db) => deleteDoc(doc(db, 'users', ALICE)));
    // A counter that already stands at the free uid must move with the registration.
    await admin((db) => setDoc(doc(db, 'counters', 'uid'), { value: 10030 }));
    await assertFails(together(...register('10030', 10030).slice(1))(db));
    // Removed again to reach the situation in the title: no counter and a free first uid. The same
    // three writes that were refused while Alice had the uid now pass, and create the counter at
    // 10030.
    await admin((db) => deleteDoc(doc(db, 'counters', 'uid')));
    await assertSucceeds(together(...register('10030', 10030))(db));

    // A taken uid (Bob's) is skipped by moving the counter on; a free one is not.
    await assertSucceeds(set('counters', 'uid', { value: 10031 })(dbOf('bob')));
    // With Dave's user gone, 10032 is free. Moving the counter from 10031 to 10032 without
    // registering anybody would lose that uid for good, so it is refused.
    await admin((db) => deleteDoc(doc(db, 'users', DAVE)));
    await assertFails(set('counters', 'uid', { value: 10032 })(dbOf('bob')));
  });

  it('lets a deleted account register again under a new uid, and only then', async () => {
    // The same operation is tried before and after the deletion, so nothing but the state of
    // Alice's account can explain the different outcomes. It claims her existing identity document
    // for a new uid.
    const again = together(...register('10033', 10033, { unique: people.alice }, people.alice));
    await assertFails(again(dbOf('alice')));
    // Marked deleted with the Google id still in: not deleted for good yet, and never undeleted.
    await assertSucceeds(merge('users', ALICE, { isDelete: true })(dbOf('alice')));
    await assertFails(merge('users', ALICE, { isDelete: false })(dbOf('alice')));
    // Both fields change in one write. Clearing the Google id alone is refused by the profile
    // cases, and the deleted mark alone was not enough to free the account.
    await assertSucceeds(merge('users', ALICE, { unique: null, isDelete: true })(dbOf('alice')));
    // Deleted for good: nobody can act for the old user any more.
    await assertFails(merge('users', ALICE, { unique: people.alice, isDelete: false })(dbOf('alice')));
    await assertSucceeds(again(dbOf('alice')));
    // The identity pointed at 10030 before; the registration moved it to the new user instead of
    // adding a second one.
    expect(await storedDoc('identities', people.alice)).toEqual({ uid: '10033' });
  });

  it('refuses lists past their bound', async () => {
    // Ten thousand distinct ids from 20000 to 29999. None equals Bob's 10031, so his arrayUnion
    // really makes the list longer.
    const full = Array.from({ length: 10000 }, (_, i) => String(20000 + i));
    await admin((db) => updateDoc(doc(db, 'moments', 'm-alice'), { likeIds: full }));
    // With 10,000 likes stored, Bob's would be number 10,001 and is refused. With one entry fewer
    // his like makes exactly 10,000, which still passes, so the bound itself is included.
    await assertFails(update('moments', 'm-alice', { likeIds: arrayUnion(BOB) })(dbOf('bob')));
    await admin((db) => updateDoc(doc(db, 'moments', 'm-alice'), { likeIds: full.slice(1) }));
    await assertSucceeds(update('moments', 'm-alice', { likeIds: arrayUnion(BOB) })(dbOf('bob')));
  });

  // Builds the app's own service on a store that is subject to the rules as this person. Each call
  // gives a separate service, which is how the last test gets two devices. The Google id must be
  // the one dbOf puts in the token, or the service would act for somebody the rules do not
  // recognise.
  function serviceOf(who: Person): AccountService {
    return new AccountService({
      store: () => new FirestoreStore(dbOf(who)),
      // Resolves at once, so waits that the service takes through this function cost the test no
      // time.
      sleep: async () => {},
      random: Math.random,
      sessionGoogleId: async () => people[who],
      signOut: async () => {},
    });
  }

  it("lets the app's own writes through for their owner", async () => {
    // Each test that runs app flows begins with a new in-memory key-value store, so that nothing
    // kept locally by an earlier test carries over.
    await initKeyValueStore(new MemoryKeyValueStore());
    const service = serviceOf('carol');
    // The counter stands at 10032 and 10033 is taken: registration goes on to 10034.
    await admin((db) => setDoc(doc(db, 'users', '10033'), userToJson(user('10033', { unique: 'g-seed' }))));
    // The uid is not chosen here: the one Carol ends up with is checked on the service after
    // registration. The same record is used again below for her second sign-up.
    const carol = user('', {
      unique: people.carol,
      name: 'Carol',
      gender: 2,
      birthday: '1990-02-03',
      age: 36,
    });
    await registerUser(service, carol);
    // The service must have taken over the uid that was actually stored, because the calls that
    // follow act for its current user.
    expect(service.currentUserId).toBe('10034');
    expect(await storedDoc('identities', people.carol)).toEqual({ uid: '10034' });

    // Followed twice on purpose: the repeat, with Alice already in the list, must not end in a
    // refusal. Carol never followed Bob, so unfollowing him below checks the opposite case, where
    // there is nothing to take out.
    await followUser(service, ALICE);
    await followUser(service, ALICE);
    await unfollowUser(service, ALICE);
    await unfollowUser(service, BOB);
    await blockUser(service, BOB);
    await unblockUser(service, BOB);
    // As with following, the second like changes nothing and must still go through.
    await likeMoment(service, 'm-alice');
    await likeMoment(service, 'm-alice');
    await unlikeMoment(service, 'm-alice');
    const posted = await postMoment(service, [photo(1), photo(2)]);
    // The rules accept a new moment just when its author lists it in the same write, so the id is
    // already in momentIds at this point. Adding it again has to be harmless.
    await prependMomentId(service, posted.id);
    // Removes the moment while Carol still has an account; the empty momentIds checked below shows
    // that its id went too.
    await deleteMoment(service, posted.id);
    // The current user is spread in first, so that the save carries her other fields unchanged and
    // alters just the bio and the age.
    await saveCurrentUser(service, { ...service.requireUser(), bio: 'Hello', age: 35 });
    // This has to be the last step for this user: once the Google id is cleared, the rules let
    // nobody write as 10034 any more.
    await deleteAccount(service);
    // Deleting an account marks the user and clears its Google id but keeps the document, with the
    // saved bio still in it. toMatchObject compares just the fields named here.
    expect(await storedDoc('users', '10034')).toMatchObject({
      uid: '10034',
      unique: null,
      isDelete: true,
      bio: 'Hello',
      momentIds: [],
      followingIds: [],
    });

    // The same Google account signs up again: a new user, the deleted one stays.
    await registerUser(serviceOf('carol'), carol);
    // The counter stood at 10034 after the first sign-up, so the second gets 10035, and the
    // identity now leads there.
    expect(await storedDoc('identities', people.carol)).toEqual({ uid: '10035' });
    expect(await storedDoc('users', '10034')).toMatchObject({ isDelete: true });
  });

  it('refuses a blocked person with a clear message and changes nothing', async () => {
    await initKeyValueStore(new MemoryKeyValueStore());
    const dave = serviceOf('dave');
    // Dave already has a user, so his stored record is handed to the service directly instead of
    // registering him.
    dave.setCurrentUser(userFromJson(await storedDoc('users', DAVE)));
    // The refusal comes from the store's rules, because Alice blocks Dave. It must reach the
    // caller as a sentence that can be shown to a person, not as the SDK's own error.
    await expect(followUser(dave, ALICE)).rejects.toThrow('You do not have permission to do that.');
    await expect(likeMoment(dave, 'm-alice')).rejects.toThrow('You do not have permission to do that.');
    // Read past the rules to make sure that no half of the follow was kept: Dave's following and
    // the likes of m-alice are as seeded.
    expect(await storedDoc('users', DAVE)).toMatchObject({ followingIds: [] });
    expect(await storedDoc('moments', 'm-alice')).toMatchObject({ likeIds: [] });
  });

  it('registers the same Google account on two devices at once as one user', async () => {
    await initKeyValueStore(new MemoryKeyValueStore());
    const carol = user('', { unique: people.carol, name: 'Carol', gender: 2 });
    // Two services with the same Google account but separate clients, so neither knows of the
    // other's registration except through the store.
    const devices = [serviceOf('carol'), serviceOf('carol')];
    // Both registrations are started before either is awaited, so they can compete for the same
    // counter value and the same identity document.
    await Promise.all(devices.map((d) => registerUser(d, carol)));
    // Whichever comes second must settle on the user that the first one created, and not fail or
    // take the next uid.
    expect(devices.map((d) => d.currentUserId)).toEqual(['10033', '10033']);
    // The counter moved once, from 10032 to 10033, and there is no user at 10034: the registration
    // that lost left nothing behind.
    expect(await storedDoc('counters', 'uid')).toEqual({ value: 10033 });
    expect(await storedDoc('users', '10034')).toBeUndefined();
  });
});
