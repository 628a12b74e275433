import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { nav as appNav, type Navigator } from '../../core/nav/navigator';
import { AccountService } from '../../core/data/account/AccountService';
import { postMoment } from '../../core/data/account/posting';
import { copyToMomentsFolder, discardFile } from '../../core/net/upload/moments-folder';
import { photoPairImages, type PhotoPair } from '../../core/net/upload/types';
import { errorText } from '../../core/log';
import { hideLoading, showLoading, toast } from '../../core/views/overlay';
import { scaleWidth } from '../../core/views/units';
import type { CapturedPhotos } from './CapturedPhotos';
import { dragInset, firstPlacement, releaseInset, type Offset, type Size } from './insetLayout';

export const PLEASE_ADD_PICTURES = 'Please add pictures';
export const POST_SUCCEEDED = 'Post successfully';
export const POST_FAILED_PREFIX = 'Post failed: ';
export const MAIN_ROUTE = '/main';

export interface PreviewDeps {
  /** Design units to CSS pixels (width-scaled). */
  scale: (n: number) => number;
  copyToMomentsFolder: (path: string) => Promise<string>;
  /** Deletes a file the app no longer needs; never fails. */
  discardFile: (path: string) => Promise<void>;
  /** Posts a moment of these images, front first. */
  postMoment: (paths: string[]) => Promise<unknown>;
  nav: () => Navigator;
  toast: (text: string) => void;
  showLoading: () => void;
  hideLoading: () => void;
}

const defaultDeps = (): PreviewDeps => ({
  scale: scaleWidth,
  copyToMomentsFolder,
  discardFile,
  postMoment: (paths) => postMoment(AccountService.instance, paths),
  nav: () => appNav,
  toast,
  showLoading: () => showLoading(),
  hideLoading,
});

/** The preview of one dual capture: the draggable front-photo window and the post action. */
export class DualCameraPreviewController {
  readonly frontPhotoPath: string;
  readonly backPhotoPath: string;
  readonly insetWidth: number;
  readonly insetHeight: number;
  insetPosition: Offset = { x: 0, y: 0 };
  placed = false;
  readonly pictures: PhotoPair[] = [];
  /** True from the post button's first tap until that post has ended. */
  posting = false;
  private readonly deps: PreviewDeps;
  /** The post that used the captures, once one did; their copies in the moments folder stay. */
  private post: Promise<void> | null = null;

  constructor(captured: CapturedPhotos, deps: Partial<PreviewDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.frontPhotoPath = captured.frontPhotoPath;
    this.backPhotoPath = captured.backPhotoPath;
    this.insetWidth = this.deps.scale(120);
    this.insetHeight = this.deps.scale(160);
    makeObservable(this, {
      insetPosition: observableRef,
      placed: observable,
      pictures: observableShallow,
      posting: observable,
      placeInset: action,
      dragBy: action,
      releaseInset: action,
    });
  }

  /**
   * Leaving the preview: once a post used the captures, they are removed when it has ended. Without
   * a post they stay, for the camera may pair its back photo with a new front one.
   */
  onClose(): void {
    const post = this.post;
    if (!post) return;
    const captures = [this.frontPhotoPath, this.backPhotoPath];
    void post.then(() => Promise.all(captures.map((p) => this.deps.discardFile(p))));
  }

  get insetSize(): Size {
    return { width: this.insetWidth, height: this.insetHeight };
  }

  /** After the body's first frame, once: below the app bar at the right edge. */
  placeInset(body: Size, topInset: number): void {
    if (this.placed) return;
    this.placed = true;
    this.insetPosition = firstPlacement(this.insetSize, body, topInset, this.deps.scale(8));
  }

  dragBy(delta: Offset, body: Size): void {
    this.insetPosition = dragInset(this.insetPosition, delta, this.insetSize, body);
  }

  releaseInset(body: Size): void {
    this.insetPosition = releaseInset(this.insetPosition, this.insetSize, body);
  }

  /**
   * The post button's action. Taps while a post runs do nothing, and the post carries only the pair
   * on screen: a pair from an earlier tap is never posted again.
   */
  async postCapturedPair(): Promise<void> {
    if (this.posting) return;
    runInAction(() => (this.posting = true));
    let ended = () => {};
    try {
      let pair: PhotoPair;
      try {
        const front = await this.deps.copyToMomentsFolder(this.frontPhotoPath);
        const back = await this.deps.copyToMomentsFolder(this.backPhotoPath);
        pair = { front, back };
      } catch (e) {
        // Nothing was posted and the page stays, so the person can try again.
        this.deps.toast(POST_FAILED_PREFIX + errorText(e));
        return;
      }
      runInAction(() => (this.pictures as unknown as { replace(v: PhotoPair[]): void }).replace([pair]));
      this.post = new Promise((resolve) => (ended = resolve));
      await this.publishMoment();
      this.deps.nav().backUntil(MAIN_ROUTE);
    } finally {
      runInAction(() => (this.posting = false));
      ended();
    }
  }

  async publishMoment(): Promise<void> {
    if (this.pictures.length === 0) {
      this.deps.toast(PLEASE_ADD_PICTURES);
      return;
    }
    this.deps.showLoading();
    try {
      await this.deps.postMoment(this.pictures.flatMap(photoPairImages));
      this.deps.toast(POST_SUCCEEDED);
    } catch (e) {
      this.deps.toast(POST_FAILED_PREFIX + errorText(e));
    } finally {
      this.deps.hideLoading();
    }
  }
}
