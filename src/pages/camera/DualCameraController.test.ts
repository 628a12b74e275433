/*
 * Runs the dual-camera controller against a fake camera, a real Navigator and hand-run timers,
 * covering the back-then-front capture, the release of cameras, failures and repeated taps. A
 * capture with the back lens stores its path and switches to the front; a capture with the front
 * lens opens the preview with both paths. The fake records the camera controllers it makes and can
 * hold back an opening, which lets a test act in the middle of a lens switch.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Navigator } from '../../core/nav/navigator';
import { ControllerRegistry } from '../../core/nav/registry';
import { BACK_CAMERA, FRONT_CAMERA, FakeCamera } from '../../platform/camera/fake';
import { CameraException, type CameraDescription } from '../../platform/camera';
import { DUAL_CAMERA_PREVIEW_ROUTE, DUAL_CAMERA_ROUTE, type CapturedPhotos } from './CapturedPhotos';
import {
  CAMERA_DENIED_TEXT,
  CAPTURE_FAILED_PREFIX,
  DualCameraController,
  NO_CAMERA_TEXT,
  SNACK_BAR_MS,
} from './DualCameraController';

let cam: FakeCamera;
let nav: Navigator;
/**
 * Timers the controller has asked for, in order. None runs by itself; a test calls run when the
 * time should be up.
 */
let timers: { run: () => void; ms: number; cleared: boolean }[];

/**
 * Makes a new fake camera each time, so a test has to call this before it sets anything on `cam`.
 */
function page(cameras?: CameraDescription[]): DualCameraController {
  cam = new FakeCamera(cameras);
  return new DualCameraController({
    camera: () => cam,
    nav: () => nav,
    setTimer: (run, ms) => {
      const t = { run, ms, cleared: false };
      timers.push(t);
      return t;
    },
    // The handle is the same object that setTimer returned, so the cast only gives its type back.
    clearTimer: (t) => ((t as (typeof timers)[number]).cleared = true),
  });
}

/** Lets every pending promise step run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The camera page starts on top of "/" and "/main", as the check of the whole stack below expects.
beforeEach(() => {
  nav = new Navigator(new ControllerRegistry());
  void nav.toNamed('/');
  void nav.toNamed('/main');
  void nav.toNamed(DUAL_CAMERA_ROUTE);
  timers = [];
});

/**
 * Gives null unless the preview is the top page, so one call checks both that it opened and what
 * it was given.
 */
const previewArgs = () =>
  nav.top?.name === DUAL_CAMERA_PREVIEW_ROUTE ? (nav.top.args as CapturedPhotos) : null;

describe('taking the two photos', () => {
  test('back photo with the back camera, front photo with the front camera, then the preview', async () => {
    const c = page();
    await c.initCameras();
    expect(c.lens).toBe('back');
    expect(c.busy).toBe(false);
    expect(cam.last?.description).toBe(BACK_CAMERA);
    expect(cam.last?.options).toEqual({ preset: 'medium', audio: false });

    await c.captureDualPhoto();
    const back = cam.controllers[0].pictures[0];
    expect(c.backPhotoPath).toBe(back);
    expect(c.lens).toBe('front');
    expect(cam.controllers[0].disposed).toBe(true);
    expect(cam.last?.description).toBe(FRONT_CAMERA);
    // Only the front camera is held: the back one has to be released in the switch, not merely
    // replaced.
    expect(cam.held).toEqual([cam.last]);
    expect(previewArgs()).toBeNull();

    // The lens is now the front one, so the same call takes the second photo and completes the
    // pair.
    await c.captureDualPhoto();
    const front = cam.controllers[1].pictures[0];
    expect(previewArgs()).toEqual({ frontPhotoPath: front, backPhotoPath: back });
    // The camera page stays below the preview with the front lens open.
    expect(nav.names).toEqual(['/', '/main', DUAL_CAMERA_ROUTE, DUAL_CAMERA_PREVIEW_ROUTE]);
    expect(cam.open).toEqual([cam.controllers[1]]);
  });

  test('a device without a front camera takes the second photo with the first camera', async () => {
    const only: CameraDescription = { id: 'usb', name: 'USB camera', lensDirection: 'external' };
    // The back camera is second in the list, so opening cameras[1] shows that the choice goes by
    // lens direction and not by position. No front camera exists, so the switch falls back to the
    // first entry, the external one.
    const c = page([only, { ...BACK_CAMERA, id: 'second' }]);
    await c.initCameras();
    expect(cam.last?.description).toBe(cam.cameras[1]);
    await c.captureDualPhoto();
    expect(cam.last?.description).toBe(only);
    await c.captureDualPhoto();
    expect(previewArgs()?.frontPhotoPath).toBe(cam.last?.pictures[0]);
  });

  test('a tap while the lens is switching does nothing', async () => {
    const c = page();
    await c.initCameras();
    // From here on a new camera stays in its opening state until finishOpening, which keeps the
    // lens switch pending.
    cam.holdOpening = true;
    const capture = c.captureDualPhoto();
    // Lets the capture get past the back photo to the point where it waits for the front camera.
    await settle();
    expect(c.busy).toBe(true);
    await c.captureDualPhoto();
    await c.captureDualPhoto();
    // Two controllers are the back one and the front one still opening. A tap that got through
    // would have added a third or taken a picture.
    expect(cam.controllers).toHaveLength(2);
    expect(cam.controllers[1].pictures).toEqual([]);
    cam.controllers[1].finishOpening();
    await capture;
    expect(c.busy).toBe(false);
    expect(c.frontPhotoPath).toBeUndefined();
    expect(previewArgs()).toBeNull();
  });

  test('back from the preview, the front lens and the back photo stay: the next capture is a new front photo', async () => {
    const c = page();
    await c.initCameras();
    await c.captureDualPhoto();
    await c.captureDualPhoto();
    const back = c.backPhotoPath;
    // Closes the preview only; the camera page and its open front camera stay.
    nav.back();
    expect(c.lens).toBe('front');
    await c.captureDualPhoto();
    // Index 1 is the second picture of the same front camera; index 0 went to the preview that was
    // closed.
    const front = cam.controllers[1].pictures[1];
    expect(previewArgs()).toEqual({ frontPhotoPath: front, backPhotoPath: back });
    expect(cam.controllers).toHaveLength(2);
  });

  test('opening the preview when it is already on top does nothing', async () => {
    const c = page();
    // No camera is opened in this test: opening the preview needs just the two paths.
    c.openDualCameraPreview({ frontPhotoPath: 'f1', backPhotoPath: 'b1' });
    c.openDualCameraPreview({ frontPhotoPath: 'f2', backPhotoPath: 'b2' });
    expect(nav.names.filter((n) => n === DUAL_CAMERA_PREVIEW_ROUTE)).toHaveLength(1);
    // The second call neither pushes a page nor replaces the arguments of the first.
    expect(previewArgs()).toEqual({ frontPhotoPath: 'f1', backPhotoPath: 'b1' });
  });
});

describe('releasing the camera', () => {
  test('leaving the page releases the open camera', async () => {
    const c = page();
    await c.initCameras();
    c.onClose();
    // onClose is not awaited, so the release gets a turn to finish before the check.
    await settle();
    expect(cam.held).toEqual([]);
  });

  test('leaving while a lens is still opening releases it once it has opened', async () => {
    const c = page();
    cam.holdOpening = true;
    const init = c.initCameras();
    await settle();
    c.onClose();
    // The camera finishes opening after the page has gone. initCameras has to notice that when it
    // resumes and give the camera up, as nothing else would release it later.
    cam.controllers[0].finishOpening();
    await init;
    expect(cam.held).toEqual([]);
    expect(cam.open).toEqual([]);
  });

  test('leaving while the back photo is turning into a lens switch opens no new camera', async () => {
    const c = page();
    await c.initCameras();
    cam.holdOpening = true;
    const capture = c.captureDualPhoto();
    await settle();
    c.onClose();
    // Completes the newest camera's opening, so that the pending capture can end instead of
    // waiting for ever.
    cam.last?.finishOpening();
    await capture;
    await settle();
    expect(cam.held).toEqual([]);
  });
});

describe('failures', () => {
  test('a failed capture shows the snack bar for 4 s; lens and paths stay', async () => {
    const c = page();
    await c.initCameras();
    await c.captureDualPhoto();
    const back = c.backPhotoPath;
    // Set after the back photo has been taken, so the failure hits the front photo. The stored
    // back path and the front lens then have to survive, which lets the user try the second photo
    // again.
    cam.nextPictureError = new CameraException('capture-failed', 'The camera gave no picture.');
    await c.captureDualPhoto();
    expect(c.snackBar).toBe(
      `${CAPTURE_FAILED_PREFIX}CameraException(capture-failed, The camera gave no picture.)`,
    );
    expect(timers.at(-1)?.ms).toBe(SNACK_BAR_MS);
    expect(c.lens).toBe('front');
    expect(c.backPhotoPath).toBe(back);
    expect(c.frontPhotoPath).toBeUndefined();
    expect(previewArgs()).toBeNull();
    // Runs the newest timer by hand in place of the four-second wait; it has to clear the message.
    timers.at(-1)?.run();
    expect(c.snackBar).toBeNull();
  });

  // Both rows have an empty camera list and differ only in the error. A refused permission
  // therefore has to be told apart from a device without cameras.
  test.each([
    ['camera permission refused', new CameraException('permission-denied', 'denied'), [], CAMERA_DENIED_TEXT],
    ['no camera at all', null, [] as CameraDescription[], NO_CAMERA_TEXT],
  ])('%s: the page says so', async (_, listError, cameras, text) => {
    const c = page(cameras);
    cam.listError = listError;
    await c.initCameras();
    expect(c.failure).toBe(text);
    expect(c.cameraController).toBeNull();
  });

  // A failed opening must also end the busy state, or the page would stay blocked.
  test('a camera that fails to open says so and leaves nothing busy or held', async () => {
    const c = page();
    cam.nextOpenError = new CameraException('unavailable', 'in use');
    await c.initCameras();
    expect(c.failure).toBe('The camera could not be opened: CameraException(unavailable, in use)');
    expect(c.busy).toBe(false);
    expect(c.cameraController).toBeNull();
    expect(cam.held).toEqual([]);
    // With no open camera a capture returns quietly, without a snack bar on top of the failure
    // text.
    await c.captureDualPhoto();
    expect(c.snackBar).toBeNull();
  });
});

describe('a quick double tap on the capture button', () => {
  test('takes one back photo and shows no failure', async () => {
    const c = page();
    await c.initCameras();
    const first = c.captureDualPhoto();
    // Checked before any await: the flag has to be set in the synchronous part of the call,
    // otherwise the second tap in the same turn would get through.
    expect(c.capturing).toBe(true);
    const second = c.captureDualPhoto();
    await Promise.all([first, second]);
    expect(cam.controllers[0].pictures).toHaveLength(1);
    expect(c.lens).toBe('front');
    expect(c.capturing).toBe(false);
    // Showing the snack bar starts a timer, so an empty list means the ignored tap was not
    // reported as a failure.
    expect(timers).toEqual([]);
  });
});
