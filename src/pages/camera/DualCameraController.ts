import { makeObservable, observable, observableRef, action, runInAction } from 'mobx';
import { nav as appNav, type Navigator } from '../../core/nav/navigator';
import type { Controller } from '../../core/nav/registry';
import { errorText, reportFailure } from '../../core/log';
import {
  camera as platformCamera,
  CameraException,
  type Camera,
  type CameraController,
  type CameraDescription,
} from '../../platform/camera';
import { DUAL_CAMERA_PREVIEW_ROUTE, type CapturedPhotos } from './CapturedPhotos';

export type Lens = 'back' | 'front';

/** Shown before the error's text form when a capture fails. */
export const CAPTURE_FAILED_PREFIX = '拍照失败：';
export const SNACK_BAR_MS = 4000;

/** What the page shows instead of the preview when no camera can be used. */
export const CAMERA_DENIED_TEXT =
  'Camera access is off. Allow Tallo to use the camera, then open this page again.';
export const NO_CAMERA_TEXT = 'No camera was found on this device.';
export const CAMERA_FAILED_TEXT = 'The camera could not be opened: ';

export function cameraFailureText(e: unknown): string {
  if (e instanceof CameraException) {
    if (e.code === 'permission-denied') return CAMERA_DENIED_TEXT;
    if (e.code === 'no-camera') return NO_CAMERA_TEXT;
  }
  return CAMERA_FAILED_TEXT + errorText(e);
}

export interface DualCameraDeps {
  camera: () => Camera;
  /** Null when no navigator is available. */
  nav: () => Navigator | null;
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
}

const defaultDeps = (): DualCameraDeps => ({
  camera: platformCamera,
  nav: () => appNav,
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
});

/**
 * The camera page's state: the back photo first, then the front one, then the preview. The camera
 * is released whenever the lens changes and when the page goes away.
 */
export class DualCameraController implements Controller {
  cameras: readonly CameraDescription[] = [];
  cameraController: CameraController | null = null;
  /** Whether cameraController has finished opening (the port's flag is not observable). */
  cameraReady = false;
  lens: Lens = 'back';
  busy = false;
  /** A still is being taken: further taps wait for it. */
  capturing = false;
  backPhotoPath: string | undefined = undefined;
  frontPhotoPath: string | undefined = undefined;
  /** Why no camera can be shown; null while all is well. */
  failure: string | null = null;
  /** The snack bar's text; null when none is shown. */
  snackBar: string | null = null;
  /** False once the page has gone away. */
  mounted = true;
  private snackTimer: unknown = null;

  constructor(private readonly deps: DualCameraDeps = defaultDeps()) {
    makeObservable(this, {
      cameras: observableRef,
      cameraController: observableRef,
      cameraReady: observable,
      lens: observable,
      busy: observable,
      capturing: observable,
      backPhotoPath: observable,
      frontPhotoPath: observable,
      failure: observable,
      snackBar: observable,
      showSnackBar: action,
      hideSnackBar: action,
    });
  }

  onInit(): Promise<void> {
    return this.initCameras();
  }

  onClose(): void {
    this.mounted = false;
    this.hideSnackBar();
    const held = this.cameraController;
    if (held) held.dispose().catch(reportFailure('Releasing the camera'));
  }

  async initCameras(): Promise<void> {
    let cameras: CameraDescription[];
    try {
      cameras = await this.deps.camera().availableCameras();
    } catch (e) {
      if (this.mounted) runInAction(() => (this.failure = cameraFailureText(e)));
      return;
    }
    if (!this.mounted) return;
    runInAction(() => {
      this.cameras = cameras;
      if (cameras.length === 0) this.failure = NO_CAMERA_TEXT;
    });
    if (cameras.length > 0) await this.switchCameraLens('back');
  }

  async switchCameraLens(lens: Lens): Promise<void> {
    runInAction(() => {
      this.lens = lens;
      this.busy = true;
    });
    let next: CameraController | null = null;
    try {
      if (!this.mounted) return;
      const previous = this.cameraController;
      if (previous) {
        runInAction(() => {
          this.cameraController = null;
          this.cameraReady = false;
        });
        await previous.dispose();
      }
      // The page may have gone while the old camera was let go.
      if (!this.mounted) return;
      const description = this.cameras.find((c) => c.lensDirection === lens) ?? this.cameras[0];
      next = this.deps.camera().createController(description, { preset: 'medium', audio: false });
      const opening = next;
      runInAction(() => (this.cameraController = opening));
      await opening.initialize();
      if (!this.mounted) {
        // Gone while the camera opened: nobody else will release it.
        await opening.dispose();
        return;
      }
      runInAction(() => {
        this.cameraReady = true;
        this.failure = null;
      });
    } catch (e) {
      if (next) next.dispose().catch(reportFailure('Releasing the camera'));
      if (!this.mounted) return;
      // A camera that cannot open says so on the page, which stays usable for a retry by leaving.
      runInAction(() => {
        if (this.cameraController === next) this.cameraController = null;
        this.failure = cameraFailureText(e);
      });
    } finally {
      if (this.mounted) runInAction(() => (this.busy = false));
    }
  }

  /** The capture button's action: the back photo, then the front photo and the preview. */
  async captureDualPhoto(): Promise<void> {
    const c = this.cameraController;
    if (!c || !c.isInitialized || this.busy || this.capturing) return;
    runInAction(() => (this.capturing = true));
    try {
      let path: string;
      try {
        path = await c.takePicture();
      } finally {
        runInAction(() => (this.capturing = false));
      }
      const back = this.backPhotoPath;
      if (this.lens === 'front' && back !== undefined) {
        runInAction(() => (this.frontPhotoPath = path));
        if (this.mounted) this.openDualCameraPreview({ frontPhotoPath: path, backPhotoPath: back });
      } else {
        runInAction(() => (this.backPhotoPath = path));
        await this.switchCameraLens('front');
      }
    } catch (e) {
      if (this.mounted) this.showSnackBar(CAPTURE_FAILED_PREFIX + errorText(e));
    }
  }

  openDualCameraPreview(captured: CapturedPhotos): void {
    const nav = this.deps.nav();
    if (!nav || nav.top?.name === DUAL_CAMERA_PREVIEW_ROUTE) return;
    void nav.toNamed(DUAL_CAMERA_PREVIEW_ROUTE, captured);
  }

  showSnackBar(text: string): void {
    if (this.snackTimer !== null) this.deps.clearTimer(this.snackTimer);
    this.snackBar = text;
    this.snackTimer = this.deps.setTimer(() => this.hideSnackBar(), SNACK_BAR_MS);
  }

  hideSnackBar(): void {
    if (this.snackTimer !== null) this.deps.clearTimer(this.snackTimer);
    this.snackTimer = null;
    this.snackBar = null;
  }
}
