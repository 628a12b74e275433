// Sign-in, users and registration.

import { reportFailure } from '../../log';
import { AppException } from '../../errors';
import { forgetLoginId, saveLoginId } from '../../storage/LocalSettings';
import { PermissionDeniedError, docPath, type DocSnapshot } from '../db/DocumentStore';
import { ACCOUNT_DELETED, ACCOUNT_NOT_YOURS } from './errors';
import {
  COUNTERS,
  IDENTITIES,
  PROFILE_FIELDS,
  UID_COUNTER_ID,
  USERS,
  uidCounterValue,
  userFromJson,
  userProfileJson,
  userToJson,
  type ProfileChanges,
  type UserRecord,
} from '../records';
import type { AccountService } from './AccountService';
import { loadMomentsByIds } from './momentQueries';

/** How far past the counter a registration looks for a free uid before it gives up. */
const MAX_UID_PROBES = 1000;
/** How many registrations refused by a concurrent one are tried again. */
const MAX_REFUSED_REGISTRATIONS = 3;

export function userFromDocument(snap: DocSnapshot): UserRecord {
  return userFromJson(snap.data, docPath(snap.collection, snap.id));
}

export async function getUserById(s: AccountService, uid: string): Promise<UserRecord | undefined> {
  if (uid === '') return undefined;
  const snap = await s.store.get(USERS, uid);
  return snap.exists ? userFromDocument(snap) : undefined;
}

export const SIGN_IN_FIRST = 'Sign in with Google first.';
export const OTHER_GOOGLE_ACCOUNT = 'You are signed in with another Google account. Please sign in again.';

/**
 * The Google id to act as. Where the store knows who is signed in (Firebase Auth), only its Google
 * account counts: a stored or chosen id that is not that account is refused.
 */
async function trustedGoogleId(s: AccountService, googleId: string): Promise<string> {
  if (!s.deps.sessionGoogleId) return googleId;
  const session = await s.deps.sessionGoogleId();
  if (session === null) throw new AppException(SIGN_IN_FIRST);
  if (session !== googleId) throw new AppException(OTHER_GOOGLE_ACCOUNT);
  return session;
}

export async function findUserByGoogleId(
  s: AccountService,
  googleId: string,
): Promise<UserRecord | undefined> {
  const trusted = await trustedGoogleId(s, googleId);
  const found = await s.store.query({
    collection: USERS,
    where: [{ field: 'unique', op: '==', value: trusted }],
    limit: 1,
  });
  return found.length ? userFromDocument(found[0]) : undefined;
}

/**
 * Signs the user of the Google id in; gives that user, or nothing when the id has no user yet (the
 * caller then opens the registration).
 */
export async function signInWithGoogleId(
  s: AccountService,
  googleId: string,
): Promise<UserRecord | undefined> {
  const user = await findUserByGoogleId(s, googleId);
  if (user) completeLogin(s, user);
  return user;
}

/** Makes the user the signed-in one: stored login id, a fresh session, the user's moments on their way. */
export function completeLogin(s: AccountService, user: UserRecord): void {
  if (!user.unique) throw new AppException('This account has no Google id to sign in with');
  saveLoginId(user.unique);
  s.setCurrentUser(user);
  const session = ++s.session;
  // Not awaited: "/main" may show before the user's moments are in. A late result of an earlier
  // session is dropped.
  loadMomentsByIds(s, user.momentIds)
    .then((moments) => {
      if (s.session === session) s.setMoments(moments);
    })
    .catch(reportFailure('loading your moments'));
  // People are loaded by id as pages show them; the main page waits for nobody else.
  s.setUsers([]);
}

/** Saves every profile field of the user (see `saveProfileChanges`). */
export async function saveCurrentUser(s: AccountService, user: UserRecord): Promise<void> {
  if (user.uid !== s.requireUser().uid) throw new AppException(ACCOUNT_NOT_YOURS);
  const changes: ProfileChanges = {};
  for (const k of PROFILE_FIELDS) (changes as Record<string, unknown>)[k] = user[k];
  await saveProfileChanges(s, changes);
}

/**
 * Writes the given profile fields of the signed-in user, and only those: never the Google id, the
 * deleted mark or the id lists. The stored user is read in the same transaction: an account deleted
 * meanwhile, or held by another Google account now, is refused and nothing is written.
 */
export async function saveProfileChanges(s: AccountService, changes: ProfileChanges): Promise<void> {
  const me = s.requireUser();
  // Signed out, or in as somebody else, since (in another tab): this page no longer speaks for them.
  if (s.deps.sessionGoogleId && (await s.deps.sessionGoogleId()) !== me.unique)
    throw new AppException(ACCOUNT_NOT_YOURS);
  const fields: Record<string, unknown> = {};
  for (const k of PROFILE_FIELDS) if (k in changes) fields[k] = changes[k] ?? null;
  await s.store.runTransaction(async (tx) => {
    const snap = await tx.get(USERS, me.uid);
    const stored = snap.exists ? userFromDocument(snap) : undefined;
    if (!stored || stored.isDelete) throw new AppException(ACCOUNT_DELETED);
    if (!me.unique || stored.unique !== me.unique) throw new AppException(ACCOUNT_NOT_YOURS);
    if (Object.keys(fields).length > 0) tx.update(USERS, me.uid, fields);
  });
  // The user as held now (a list may have changed meanwhile), with the saved fields.
  const now = s.currentUser;
  if (now?.uid === me.uid) s.setCurrentUser({ ...now, ...changes });
}

/**
 * The next free numeric uid. Each transaction moves the counter on by exactly one; one that lands
 * on a uid whose user document exists is followed by another. Registration does the same in its own
 * transaction, which also creates the user: the security rules move the counter onto a free uid
 * only together with that uid's new user.
 */
export async function nextNumericUid(s: AccountService): Promise<number> {
  for (let probes = 0; ; probes++) {
    if (probes > MAX_UID_PROBES) throw new AppException('No free user id found');
    const { uid, taken } = await s.store.runTransaction(async (tx) => {
      const counter = await tx.get(COUNTERS, UID_COUNTER_ID);
      const next = uidCounterValue(counter.data) + 1;
      const user = await tx.get(USERS, String(next));
      tx.set(COUNTERS, UID_COUNTER_ID, { value: next });
      return { uid: next, taken: user.exists };
    });
    if (!taken) return uid;
  }
}

type Registration = { created: UserRecord } | { existing: UserRecord } | { taken: true };

/**
 * One transaction: the user that the Google identity already claims (when it is not deleted), or
 * the counter moved on by one with the new user at that uid and the identity's claim on it. A uid
 * that is already taken only moves the counter on.
 */
function registerOnce(s: AccountService, user: UserRecord, googleId: string): Promise<Registration> {
  return s.store.runTransaction(async (tx): Promise<Registration> => {
    const claim = await tx.get(IDENTITIES, googleId);
    const claimedUid = claim.data?.uid;
    if (typeof claimedUid === 'string' && claimedUid !== '') {
      const claimed = await tx.get(USERS, claimedUid);
      if (claimed.exists) {
        const existing = userFromDocument(claimed);
        if (!existing.isDelete && existing.unique === googleId) return { existing };
      }
    }
    const counter = await tx.get(COUNTERS, UID_COUNTER_ID);
    const next = uidCounterValue(counter.data) + 1;
    const target = await tx.get(USERS, String(next));
    tx.set(COUNTERS, UID_COUNTER_ID, { value: next });
    if (target.exists) return { taken: true };
    const created: UserRecord = { ...user, uid: String(next) };
    tx.set(USERS, created.uid, userToJson(created));
    tx.set(IDENTITIES, googleId, { uid: created.uid });
    return { created };
  });
}

/** Registers the user and signs them in; true when a new user was made, false when one existed already. */
export async function registerUser(s: AccountService, user: UserRecord): Promise<boolean> {
  const googleId = user.unique;
  if (!googleId) throw new AppException('Sign in with Google before registering');
  // Registering twice (a second device, a double submit) signs the existing user in.
  const existing = await findUserByGoogleId(s, googleId);
  if (existing) {
    completeLogin(s, existing);
    return false;
  }
  for (let probes = 0, refusals = 0; ; probes++) {
    if (probes > MAX_UID_PROBES) throw new AppException('No free user id found');
    let result: Registration;
    try {
      result = await registerOnce(s, { ...user, unique: googleId }, googleId);
    } catch (e) {
      // A registration that committed first (another device, another person) makes this one's
      // writes refused: read again, which then finds that user or the counter's new value.
      if (!(e instanceof PermissionDeniedError) || ++refusals > MAX_REFUSED_REGISTRATIONS) throw e;
      continue;
    }
    if ('taken' in result) continue;
    if ('existing' in result) {
      completeLogin(s, result.existing);
      return false;
    }
    s.setCurrentUser(result.created);
    completeLogin(s, result.created);
    return true;
  }
}

/** Clears the Google id and marks the user deleted (the lists are left to their own writes). */
export async function deleteAccount(s: AccountService): Promise<void> {
  const user = s.requireUser();
  await s.store.set(USERS, user.uid, userProfileJson({ ...user, unique: undefined, isDelete: true }), {
    merge: true,
  });
  s.setCurrentUser({ ...user, unique: undefined, isDelete: true });
}

/** Forgets the signed-in user and signs out of Google. */
export function logOut(s: AccountService): void {
  forgetLoginId();
  s.setCurrentUser(undefined);
  s.setMoments([]);
  // Not awaited: the login page shows at once. A later sign-in queues behind it.
  s.deps.signOut?.().catch(reportFailure('signing out'));
}
