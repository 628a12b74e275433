// Sign-in, users and registration.

import { reportFailure, debugLog, errorText } from '../../views/debug';
import { hideLoading, showLoading } from '../../views/overlay';
import { appTexts } from '../../l10n/AppTexts';
import { AppException } from '../../errors';
import { forgetLoginId, saveLoginId } from '../../storage/LocalSettings';
import { docPath, type DocSnapshot } from '../db/DocumentStore';
import {
  COUNTERS,
  UID_COUNTER_ID,
  USERS,
  uidCounterValue,
  userFromJson,
  userProfileJson,
  userToJson,
  type UserRecord,
} from '../records';
import type { AccountService, RegisterRouteArgs } from './AccountService';

/** How far past the counter a registration looks for a free uid before it gives up. */
const MAX_UID_PROBES = 1000;

export function userFromDocument(snap: DocSnapshot): UserRecord {
  return userFromJson(snap.data, docPath(snap.collection, snap.id));
}

export async function getUserById(s: AccountService, uid: string): Promise<UserRecord | undefined> {
  if (uid === '') return undefined;
  const snap = await s.store.get(USERS, uid);
  return snap.exists ? userFromDocument(snap) : undefined;
}

/** Every readable user, in the store's order; a document that cannot be read is skipped. */
export async function loadAllUsers(s: AccountService): Promise<UserRecord[]> {
  const out: UserRecord[] = [];
  for (const snap of await s.store.getAll(USERS)) {
    try {
      out.push(userFromDocument(snap));
    } catch (e) {
      debugLog(`skipped unreadable user: ${errorText(e)}`);
    }
  }
  return out;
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

export async function signInWithGoogleId(s: AccountService, googleId: string): Promise<void> {
  showLoading();
  try {
    const user = await findUserByGoogleId(s, googleId);
    if (!user) {
      const args: RegisterRouteArgs = { googleId };
      s.nav.toNamed('/register', args);
      return;
    }
    await completeLogin(s, false, user);
  } finally {
    hideLoading();
  }
}

export async function completeLogin(
  s: AccountService,
  afterRegistering: boolean,
  user: UserRecord,
): Promise<void> {
  if (!user.unique) throw new AppException('This account has no Google id to sign in with');
  saveLoginId(user.unique);
  s.setCurrentUser(user);
  const session = ++s.session;
  // Not awaited: "/main" may show before the user's moments are in. A late result of an earlier
  // session is dropped.
  s.loadMomentsByIds(user.momentIds)
    .then((moments) => {
      if (s.session === session) s.setMoments(moments);
    })
    .catch(reportFailure('loading your moments'));
  // People are loaded by id as pages show them; the main page waits for nobody else.
  s.setUsers([]);
  s.nav.offAllAbove('/', '/main');
  if (afterRegistering) s.nav.toNamed('/notice');
}

/** Saves the profile fields; the four id lists are written only by their own operations. */
export async function saveCurrentUser(s: AccountService, user: UserRecord): Promise<void> {
  await s.store.set(USERS, user.uid, userProfileJson(user), { merge: true });
  s.setCurrentUser(user);
}

/**
 * The next free numeric uid. Each transaction moves the counter on by exactly one (all the security
 * rules allow); one that lands on a uid whose user document exists is followed by another.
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

export async function registerUser(s: AccountService, user: UserRecord): Promise<void> {
  const googleId = user.unique;
  if (!googleId) throw new AppException('Sign in with Google before registering');
  // Registering twice (a second device, a double submit) signs the existing user in.
  const existing = await findUserByGoogleId(s, googleId);
  if (existing) {
    await completeLogin(s, false, existing);
    return;
  }
  const created: UserRecord = { ...user, uid: String(await nextNumericUid(s)) };
  await s.store.set(USERS, created.uid, userToJson(created));
  s.setCurrentUser(created);
  await completeLogin(s, true, created);
}

export async function deleteAccount(s: AccountService): Promise<void> {
  s.requireUser();
  const confirmed = await s.deps.confirm(appTexts.accountDeleteDialogTitle);
  if (confirmed !== true) return;
  const user = s.requireUser();
  await saveCurrentUser(s, { ...user, unique: undefined, isDelete: true });
  logOut(s);
}

export function logOut(s: AccountService): void {
  s.deps.chat().clear();
  s.nav.offAllAbove('/', '/login');
  forgetLoginId();
  s.setCurrentUser(undefined);
  s.setMoments([]);
  // Not awaited: the login page shows at once. A later sign-in queues behind it.
  s.deps.signOut?.().catch(reportFailure('signing out'));
}
