import { config } from '../../config';
import { googleSignIn } from '../../../platform/google-sign-in';
import { firebaseSession } from '../../../platform/google-sign-in/firebase';
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { documentStore } from '../db/activeStore';
import type { DocumentStore } from '../db/DocumentStore';
import { MOMENTS, USERS, blankUser, type MomentRecord, type UserRecord } from '../records';
import { NotSignedInError } from './errors';
import { byUid } from './userOrder';

/** Everything the account's operations depend on besides the session's state; tests pass their own. */
export interface AccountDeps {
  store: () => DocumentStore;
  /** Waits (the 1 s pause of the follow and block lists). */
  sleep: (ms: number) => Promise<void>;
  /** Uniform in [0, 1): shuffles the discover deck. */
  random: () => number;
  /**
   * The Google account of the Firebase session, the one identity production trusts. Absent where
   * the store knows no identity (the embedded default): then the chosen account is taken as is.
   */
  sessionGoogleId?: () => Promise<string | null>;
  /** Signs out of Google, and of Firebase Auth in production. */
  signOut?: () => Promise<void>;
}

export { NotSignedInError };

/** The argument of "/register": a Google account that has no user document yet. */
export interface RegisterRouteArgs {
  googleId: string;
}

export function defaultAccountDeps(): AccountDeps {
  return {
    store: documentStore,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    random: Math.random,
    sessionGoogleId: config.firebase ? async () => (await firebaseSession()).googleId() : undefined,
    signOut: async () => googleSignIn().signOut(),
  };
}

/**
 * The session: the signed-in user, the cached users, the user's own moments and the session counter,
 * with the deps the account's operations run on. The operations (signIn, socialGraph, momentQueries,
 * loaders, userCache, posting) take it as their first argument; writes go to the store first and
 * change these local copies after.
 */
export class AccountService {
  private static shared: AccountService | null = null;

  /** The cached users by uid: those the pages loaded so far, emptied at login. */
  usersById: ReadonlyMap<string, UserRecord> = new Map();
  /** The service's own moment list: the signed-in user's moments. */
  readonly moments: MomentRecord[] = [];
  readonly usersCollection = USERS;
  readonly momentsCollection = MOMENTS;

  private signedIn: UserRecord | undefined = undefined;
  // Bumped on every set, so observers hear a save even of the same object.
  private userRevision = 0;
  /** Changes whenever the signed-in user changes or signs out: late results of a session check it. */
  session = 0;

  static get instance(): AccountService {
    return (AccountService.shared ??= new AccountService());
  }

  /** Replaces the shared instance (tests). */
  static setInstance(service: AccountService | null): void {
    AccountService.shared = service;
  }

  constructor(readonly deps: AccountDeps = defaultAccountDeps()) {
    makeObservable<AccountService, 'signedIn' | 'userRevision'>(this, {
      usersById: observableRef,
      moments: observableShallow,
      signedIn: observableRef,
      userRevision: observable,
      setCurrentUser: action,
      setUsers: action,
      cacheUsers: action,
      setMoments: action,
    });
  }

  get store(): DocumentStore {
    return this.deps.store();
  }

  /** The signed-in user; views that read it rebuild on every set. */
  get currentUser(): UserRecord | undefined {
    void this.userRevision;
    return this.signedIn;
  }

  setCurrentUser(user: UserRecord | undefined): void {
    if (user?.uid !== this.signedIn?.uid) this.session++;
    this.signedIn = user;
    this.userRevision++;
  }

  /** Replaces the cache with these users. */
  setUsers(users: readonly UserRecord[]): void {
    this.usersById = new Map(users.map((u) => [u.uid, u]));
  }

  /** Adds or refreshes these users in the cache. */
  cacheUsers(users: readonly UserRecord[]): void {
    if (users.length === 0) return;
    const next = new Map(this.usersById);
    for (const u of users) next.set(u.uid, u);
    this.usersById = next;
  }

  /** The cached users, in document-id order. */
  get users(): readonly UserRecord[] {
    return [...this.usersById.values()].sort(byUid);
  }

  hasCachedUser(uid: string): boolean {
    return this.usersById.has(uid);
  }

  /** The current user or a cached one; none when nobody with that uid is cached. */
  cachedUserOrNone(uid: string): UserRecord | undefined {
    if (uid !== '' && uid === this.currentUserId) return this.currentUser;
    return this.usersById.get(uid);
  }

  setMoments(moments: readonly MomentRecord[]): void {
    (this.moments as unknown as { replace(v: readonly MomentRecord[]): void }).replace(moments);
  }

  /** The signed-in user, or a failure before anything is written. */
  requireUser(): UserRecord {
    const user = this.signedIn;
    if (!user || user.uid === '') throw new NotSignedInError();
    return user;
  }

  /** The signed-in uid; the empty text when nobody is signed in. */
  get currentUserId(): string {
    return this.currentUser?.uid ?? '';
  }

  /** A user from memory only: the current user, a cached one, or a blank user. */
  cachedUser(uid: string): UserRecord | undefined {
    if (uid === this.currentUserId) return this.currentUser;
    return this.usersById.get(uid) ?? blankUser();
  }

  isFollowing(uid: string): boolean {
    return this.currentUser?.followingIds.includes(uid) ?? false;
  }
}
