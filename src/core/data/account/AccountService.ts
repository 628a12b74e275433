import { config } from '../../config';
import { googleSignIn } from '../../../platform/google-sign-in';
import { firebaseSession } from '../../../platform/google-sign-in/firebase';
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { nav as appNav, type Navigator } from '../../nav/navigator';
import { ChatStore } from '../chat';
import { documentStore } from '../db/activeStore';
import type { DocSnapshot, DocumentStore } from '../db/DocumentStore';
import {
  MOMENTS,
  USERS,
  blankUser,
  type MomentRecord,
  type ProfileChanges,
  type UserRecord,
} from '../records';
import { NotSignedInError } from './errors';
import * as loaders from './loaders';
import * as queries from './momentQueries';
import * as signIn from './signIn';
import * as social from './socialGraph';
import * as userCache from './userCache';

/** What the service needs of the chat store. */
export interface ChatSink {
  removeConversation(uid: string): void;
  clear(): void;
}

/** A confirmation dialog: true only when the person confirmed. */
export type ConfirmFn = (message: string) => Promise<boolean | undefined>;

/** Everything the service's rules depend on besides its own state; tests pass their own. */
export interface AccountDeps {
  store: () => DocumentStore;
  nav: Navigator;
  chat: () => ChatSink;
  confirm: ConfirmFn;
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
    nav: appNav,
    chat: () => ChatStore.instance,
    // Loaded on use: the dialog layer is a view module.
    confirm: async (message) =>
      (await import('../../views/dialogs/ConfirmDialog')).showConfirmDialog(message),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    random: Math.random,
    sessionGoogleId: config.firebase ? async () => (await firebaseSession()).googleId() : undefined,
    signOut: async () => googleSignIn().signOut(),
  };
}

/**
 * The app's data service: the signed-in user, the cached users, the user's own moments, and every
 * read and write of users and moments. Writes go to the store first; local copies change after.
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

  get nav(): Navigator {
    return this.deps.nav;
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
    return [...this.usersById.values()].sort(userCache.byUid);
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

  // Users, sign-in and registration.
  getUserById = (uid: string) => signIn.getUserById(this, uid);
  userFromDocument = (snap: DocSnapshot) => signIn.userFromDocument(snap);
  loadAllUsers = () => signIn.loadAllUsers(this);
  loadUsersByIds = (uids: Iterable<string>) => userCache.loadUsersByIds(this, uids);
  usersWithIds = (uids: readonly string[]) => userCache.usersWithIds(this, uids);
  findUserByGoogleId = (googleId: string) => signIn.findUserByGoogleId(this, googleId);
  signInWithGoogleId = (googleId: string) => signIn.signInWithGoogleId(this, googleId);
  completeLogin = (afterRegistering: boolean, user: UserRecord) =>
    signIn.completeLogin(this, afterRegistering, user);
  saveCurrentUser = (user: UserRecord) => signIn.saveCurrentUser(this, user);
  saveProfileChanges = (changes: ProfileChanges) => signIn.saveProfileChanges(this, changes);
  registerUser = (user: UserRecord) => signIn.registerUser(this, user);
  nextNumericUid = () => signIn.nextNumericUid(this);
  deleteAccount = () => signIn.deleteAccount(this);
  logOut = () => signIn.logOut(this);

  // Follow, block, like and delete.
  toggleFollow = (uid: string) => social.toggleFollow(this, uid);
  followUser = (uid: string) => social.followUser(this, uid);
  unfollowUser = (uid: string) => social.unfollowUser(this, uid);
  runFollowTransaction = (uid: string) => social.runFollowTransaction(this, uid);
  runUnfollowTransaction = (uid: string) => social.runUnfollowTransaction(this, uid);
  blockUser = (uid: string) => social.blockUser(this, uid);
  unblockUser = (uid: string) => social.unblockUser(this, uid);
  blockAndLeave = (uid: string) => social.blockAndLeave(this, uid);
  unblockWithFeedback = (uid: string) => social.unblockWithFeedback(this, uid);
  toggleLike = (moment: MomentRecord) => social.toggleLike(this, moment);
  likeMoment = (id: string) => social.likeMoment(this, id);
  unlikeMoment = (id: string) => social.unlikeMoment(this, id);
  deleteMoment = (id: string) => social.deleteMoment(this, id);

  // Moment queries.
  loadMomentsByIds = (ids: readonly string[]) => queries.loadMomentsByIds(this, ids);
  loadFeedPage = (after: queries.FeedPosition | undefined, size: number) =>
    queries.loadFeedPage(this, after, size);
  queryFeedPage = (after: queries.FeedPosition | undefined, size: number) =>
    queries.queryFeedPage(this, after, size);
  loadMomentsOfUsers = (uids: readonly string[]) => queries.loadMomentsOfUsers(this, uids);
  momentsFromSnapshot = (snaps: readonly DocSnapshot[]) => queries.momentsFromSnapshot(this, snaps);

  // Page loaders of the list controllers.
  loadMomentFeedPage = (page: number, items: readonly MomentRecord[]) =>
    loaders.loadMomentFeedPage(this, page, items);
  loadFriendsFeed = (page: number) => loaders.loadFriendsFeed(this, page);
  newDiscoverPager = () => new loaders.DiscoverPager(this);
  loadFollowUsers = (page: number, type: loaders.FollowListKind) => loaders.loadFollowUsers(this, page, type);
  loadBlockedUsers = (page: number) => loaders.loadBlockedUsers(this, page);

  // Posting a moment. Its code (uploads, with their HTTP client) loads with the first post.
  postMoment = (images: readonly string[]) => import('./posting').then((p) => p.postMoment(this, images));
  prependMomentId = (momentId: string) => import('./posting').then((p) => p.prependMomentId(this, momentId));
}
