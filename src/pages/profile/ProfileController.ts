import { action, makeObservable, observableRef, reaction } from 'mobx';
import type { Controller } from '../../core/nav/registry';
import { AccountService } from '../../core/data/account/AccountService';
import { emptyUser, type MomentRecord, type UserRecord } from '../../core/data/records';
import { reportFailure } from '../../core/log';
import { withViewerCopies } from '../../core/views/moment/viewerCopies';
import { isUserRecord } from './routeArgs';
import { getUserById } from '../../core/data/account/signIn';
import { loadMomentsByIds } from '../../core/data/account/momentQueries';

/** The controller of "/profile": the shown user, their moments and whether I follow them. */
export class ProfileController implements Controller {
  shownUser: UserRecord = emptyUser;
  moments: readonly MomentRecord[] = [];
  isFollowed = false;

  private stopWatching: (() => void) | undefined;
  private firstLoad: Promise<unknown> = Promise.resolve();

  constructor(
    /** The route argument: the user to show. */
    private readonly args: unknown = undefined,
    readonly service: AccountService = AccountService.instance,
  ) {
    makeObservable(this, {
      shownUser: observableRef,
      moments: observableRef,
      isFollowed: observableRef,
      setShownUser: action,
      setMoments: action,
      updateFollowState: action,
    });
  }

  onInit(): void {
    if (isUserRecord(this.args)) this.setShownUser(this.args);
    // Neither is awaited; a failure leaves what the route argument gave.
    this.firstLoad = Promise.all([
      this.reloadShownUser().catch(reportFailure('Reloading the profile')),
      this.loadProfileMoments().catch(reportFailure('Loading the profile moments')),
    ]);
    this.updateFollowState();
    // Every set of the signed-in user, even of the same record, is a change.
    this.stopWatching = reaction(
      () => this.service.currentUser,
      () => this.updateFollowState(),
      { equals: () => false },
    );
  }

  onClose(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  /** Settles once the start hook's reload and moment load have (tests). */
  whenLoaded(): Promise<void> {
    return this.firstLoad.then(() => undefined);
  }

  get isCurrentUser(): boolean {
    return this.shownUser.uid === this.service.currentUserId;
  }

  setShownUser(user: UserRecord): void {
    this.shownUser = user;
  }

  setMoments(moments: readonly MomentRecord[]): void {
    this.moments = moments;
  }

  /** The moment viewer's changed copies (a like) replace the ones shown here. */
  putViewerCopies(changed: readonly MomentRecord[]): void {
    this.setMoments(withViewerCopies(this.moments, changed));
  }

  async reloadShownUser(): Promise<void> {
    const uid = this.shownUser.uid;
    const user = await getUserById(this.service, uid);
    if (user && user.uid === this.shownUser.uid) this.setShownUser(user);
  }

  async loadProfileMoments(): Promise<void> {
    this.setMoments(await loadMomentsByIds(this.service, this.shownUser.momentIds));
  }

  updateFollowState(): void {
    const me = this.service.currentUser;
    this.isFollowed = me ? me.followingIds.includes(this.shownUser.uid) : false;
  }

  /** Follows or unfollows the shown user; the follower count follows the result at once. */
  async followFromProfile(): Promise<void> {
    // Loaded on use: the route table imports this controller, and the actions import the route table.
    const { followFromProfile } = await import('../../core/actions/userActions');
    await followFromProfile(this, this.service);
    this.updateFollowState();
  }
}
