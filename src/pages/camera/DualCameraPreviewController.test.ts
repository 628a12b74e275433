/*
 * Runs DualCameraPreviewController against fake dependencies that append to one shared log, so
 * comparing the log checks the order of effects as well as their presence. The cases cover the
 * inset window's placement and dragging, the copy-then-post sequence with its failures and
 * repeated taps, and when the captured files are discarded. Promises held open by a test freeze
 * the controller in the middle of a copy or a post. The log, the counter, the gates and the
 * navigator are rebuilt before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Navigator } from '../../core/nav/navigator';
import { ControllerRegistry } from '../../core/nav/registry';
import { AppException } from '../../core/errors';
import { DualCameraPreviewController, type PreviewDeps } from './DualCameraPreviewController';

const captured = {
  frontPhotoPath: '/_files/temporary/camera/f.jpg',
  backPhotoPath: '/_files/temporary/camera/b.jpg',
};

let log: string[];
let nav: Navigator;
/**
 * Awaited inside each fake copy; an unresolved promise here holds the controller before its post.
 */
let copyGate: Promise<void>;
/**
 * Read when the fake post runs, so a test may replace it even after building the controller.
 */
let postResult: () => Promise<unknown>;
let copies: number;

function controller(deps: Partial<PreviewDeps> = {}): DualCameraPreviewController {
  return new DualCameraPreviewController(captured, {
    scale: (n) => n,
    copyToMomentsFolder: async (path) => {
      log.push(`copy ${path}`);
      await copyGate;
      // The counter rises once the gate has opened, so the number tells the order in which copies
      // finished: 1 for the first front, 2 for its back.
      return `/_files/documents/moments/${++copies}-${path.endsWith('f.jpg') ? 'front' : 'back'}.jpg`;
    },
    postMoment: async (paths) => {
      log.push(`post ${paths.join(' ')}`);
      return postResult();
    },
    discardFile: async (path) => void log.push(`discard ${path}`),
    nav: () => nav,
    toast: (text) => log.push(`toast ${text}`),
    showLoading: () => log.push('showLoading'),
    hideLoading: () => log.push('hideLoading'),
    ...deps,
  });
}

beforeEach(() => {
  log = [];
  copies = 0;
  copyGate = Promise.resolve();
  postResult = async () => undefined;
  nav = new Navigator(new ControllerRegistry());
  // Leaves the preview on top with "/main" beneath it, so a test can tell a return to "/main" from
  // staying on the page.
  for (const name of ['/', '/main', '/dualCamera', '/dualCameraPreview'] as const) void nav.toNamed(name);
});

describe('the inset window with injected sizes', () => {
  // A screen twice the design width: the window is 240 x 320 and the margin 16.
  const c = () => controller({ scale: (n) => n * 2 });
  const body = { width: 750, height: 1400 };

  test('starts at (0, 0), then is placed once below the app bar at the right', () => {
    const p = c();
    expect([p.insetWidth, p.insetHeight]).toEqual([240, 320]);
    expect(p.insetPosition).toEqual({ x: 0, y: 0 });
    p.placeInset(body, 30);
    // Gives x 494 and y 102. The margin is scale(8) = 16, while the 56 of the app bar is not
    // scaled.
    expect(p.insetPosition).toEqual({ x: 750 - 240 - 16, y: 30 + 56 + 16 });
    // Moves x from 494 to 394. The second placeInset must return early on the placed flag, or the
    // window would jump back to 494.
    p.dragBy({ x: -100, y: 0 }, body);
    p.placeInset(body, 30);
    expect(p.insetPosition.x).toBe(394);
  });

  test('drags are clamped and a release snaps to the nearest edge', () => {
    const p = c();
    p.placeInset(body, 0);
    p.dragBy({ x: 5000, y: 5000 }, body);
    // The limits are body minus window: 750 - 240 = 510 and 1400 - 320 = 1080.
    expect(p.insetPosition).toEqual({ x: 510, y: 1080 });
    // Lands on x 310, which is 200 from the right limit and 310 from the left one, so the release
    // goes right to 510 and leaves y at 580.
    p.dragBy({ x: -200, y: -500 }, body);
    p.releaseInset(body);
    expect(p.insetPosition).toEqual({ x: 510, y: 580 });
    p.dragBy({ x: -5000, y: -5000 }, body);
    p.releaseInset(body);
    expect(p.insetPosition).toEqual({ x: 0, y: 0 });
  });
});

describe('posting', () => {
  test('copies front then back, posts [front, back], toasts and returns to "/main"', async () => {
    const p = controller();
    await p.postCapturedPair();
    // The loading overlay starts only after both copies, and it is hidden last because hideLoading
    // sits in a finally block after the toast.
    expect(log).toEqual([
      `copy ${captured.frontPhotoPath}`,
      `copy ${captured.backPhotoPath}`,
      'showLoading',
      'post /_files/documents/moments/1-front.jpg /_files/documents/moments/2-back.jpg',
      'toast Post successfully',
      'hideLoading',
    ]);
    expect(p.pictures).toEqual([
      { front: '/_files/documents/moments/1-front.jpg', back: '/_files/documents/moments/2-back.jpg' },
    ]);
    expect(nav.top?.name).toBe('/main');
  });

  test('a failed post shows the error text form and still returns to "/main"', async () => {
    postResult = async () => {
      throw new AppException('picture containing explicit or adult content are not allowed.');
    };
    // publishMoment catches the post's error, so postCapturedPair carries on to backUntil as it
    // does after a success.
    await controller().postCapturedPair();
    expect(log.slice(-2)).toEqual([
      'toast Post failed: Exception: picture containing explicit or adult content are not allowed.',
      'hideLoading',
    ]);
    expect(nav.top?.name).toBe('/main');
  });

  test('a failed copy posts nothing and stays on the page; a later tap can post', async () => {
    let fail = true;
    const p = controller({
      copyToMomentsFolder: async (path) => {
        if (fail) throw new Error('disk full');
        return `${path}.copy`;
      },
    });
    await p.postCapturedPair();
    // The front copy throws first, so showLoading is never reached. No copy line appears because
    // the override does not log.
    expect(log).toEqual(['toast Post failed: Error: disk full']);
    expect(nav.top?.name).toBe('/dualCameraPreview');
    fail = false;
    await p.postCapturedPair();
    expect(log.filter((l) => l.startsWith('post'))).toEqual([
      `post ${captured.frontPhotoPath}.copy ${captured.backPhotoPath}.copy`,
    ]);
  });

  test('taps during a post, from the first tap on, do nothing', async () => {
    let openCopy = () => {};
    copyGate = new Promise((resolve) => (openCopy = resolve));
    const p = controller();
    const first = p.postCapturedPair();
    // The first call set posting before its first await, so these two return at once. Had they
    // started copies of their own, this line would hang on the closed gate.
    await Promise.all([p.postCapturedPair(), p.postCapturedPair()]);
    openCopy();
    await first;
    expect(log.filter((l) => l.startsWith('copy'))).toHaveLength(2);
    expect(log.filter((l) => l.startsWith('post'))).toEqual([
      'post /_files/documents/moments/1-front.jpg /_files/documents/moments/2-back.jpg',
    ]);
    expect(p.posting).toBe(false);
  });

  test('a post carries only the pair on screen, never one from an earlier tap', async () => {
    // Navigation that does not leave the page lets the same controller post twice.
    const p = controller({ nav: () => ({ backUntil: () => {} }) as unknown as Navigator });
    await p.postCapturedPair();
    await p.postCapturedPair();
    // Copies 3 and 4 stand alone in the second post because pictures is replaced, not appended to.
    expect(log.filter((l) => l.startsWith('post'))).toEqual([
      'post /_files/documents/moments/1-front.jpg /_files/documents/moments/2-back.jpg',
      'post /_files/documents/moments/3-front.jpg /_files/documents/moments/4-back.jpg',
    ]);
  });

  test('publishing without pictures only says so', async () => {
    await controller().publishMoment();
    // pictures starts empty, and that check comes before showLoading, so the overlay never
    // appears.
    expect(log).toEqual(['toast Please add pictures']);
  });
});

describe('the captures on the device', () => {
  const discarded = () => log.filter((l) => l.startsWith('discard'));
  // A zero timeout fires after the pending promise callbacks, which lets the discards that onClose
  // starts without awaiting reach the log.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  test.each([
    ['succeeded', async () => undefined],
    ['failed', async () => Promise.reject(new AppException('offline'))],
  ])('are removed once the preview is left after a post that %s', async (_name, result) => {
    postResult = result;
    const p = controller();
    await p.postCapturedPair();
    p.onClose();
    await settle();
    // Holds for the failed post too: the promise onClose waits on is resolved in a finally block
    // and never rejects.
    expect(discarded()).toEqual([`discard ${captured.frontPhotoPath}`, `discard ${captured.backPhotoPath}`]);
  });

  test('wait for a post still running when the preview is left', async () => {
    let endPost = () => {};
    postResult = () => new Promise<void>((resolve) => (endPost = resolve));
    const p = controller();
    const post = p.postCapturedPair();
    // Lets both copies finish and the post begin. Before that the controller holds no post
    // promise, so onClose would discard nothing, and endPost would still be the empty function.
    await settle();
    p.onClose();
    await settle();
    expect(discarded()).toEqual([]);
    endPost();
    await post;
    await settle();
    expect(discarded()).toHaveLength(2);
  });

  test.each<[string, Partial<PreviewDeps> | null]>([
    ['left without a post', null],
    [
      'left after the copy failed',
      { copyToMomentsFolder: async () => Promise.reject(new Error('disk full')) },
    ],
  ])('stay when the preview is %s: the camera may pair them again', async (_name, failing) => {
    const p = controller(failing ?? {});
    // A failed copy returns before the post promise is created, so onClose finds null, just as
    // when no post was tried.
    if (failing) await p.postCapturedPair();
    p.onClose();
    await settle();
    expect(discarded()).toEqual([]);
  });
});
