/*
 * Runs the camera layer without a camera: hand-made MediaDevices objects stand in for the
 * browser's, and the tests check both what was asked of them and what came back. The media helper
 * hands out prepared device lists and records each getUserMedia request, while FakeTrack shows
 * whether the opened camera was let go. No test gets as far as a video element, a canvas or a
 * file.
 */
import { describe, expect, test } from 'vitest';
import { CameraException } from './types';
import { WebCamera, cameraError, lensOfDevice, type WebCameraDeps } from './web';

/**
 * A deviceId left out is made from the label, so hidden ids need an explicit ''. getCapabilities
 * exists only when a facing mode is given, which covers platforms that lack the method.
 */
function device(label: string, facingMode?: string[], deviceId = 'id-' + label): MediaDeviceInfo {
  return {
    kind: 'videoinput',
    label,
    deviceId,
    groupId: '',
    toJSON: () => ({}),
    ...(facingMode ? { getCapabilities: () => ({ facingMode }) } : {}),
  } as unknown as MediaDeviceInfo;
}

class FakeTrack {
  stopped = false;
  stop() {
    this.stopped = true;
  }
}

/**
 * Takes one list per enumerateDevices call, and the last list repeats: with two lists the calls
 * see index 0, 1, 1 and so on. That lets a test show different entries before and after
 * permission.
 */
function media(lists: MediaDeviceInfo[][], open: () => Promise<MediaStream>) {
  const calls: MediaStreamConstraints[] = [];
  let listed = 0;
  const m = {
    enumerateDevices: async () => lists[Math.min(listed++, lists.length - 1)],
    getUserMedia: (c: MediaStreamConstraints) => {
      calls.push(c);
      return open();
    },
  } as unknown as MediaDevices;
  return { m, calls };
}

function stream(track: FakeTrack): MediaStream {
  return { getTracks: () => [track] } as unknown as MediaStream;
}

/**
 * Both throwing members make a test fail at once if the code goes on to a preview or a capture.
 */
function deps(m: MediaDevices): WebCameraDeps {
  return {
    media: () => m,
    files: () => {
      throw new Error('no files in this test');
    },
    document: () => {
      throw new Error('no document in this test');
    },
  };
}

describe('lens of a listed camera', () => {
  test.each([
    ['reported facing mode wins over the label', device('Front camera', ['environment']), 'back'],
    ['facing user', device('Integrated', ['user']), 'front'],
    ['Android WebView label', device('camera2 1, facing front'), 'front'],
    ['Android WebView label, back', device('camera2 0, facing back'), 'back'],
    ['rear in the label', device('Rear Camera'), 'back'],
    ['nothing known', device('fake_device_0'), 'external'],
  ] as const)('%s', (_, d, lens) => {
    expect(lensOfDevice(d)).toBe(lens);
  });
});

// Only the error's name decides the code; the message 'x' plays no part.
test.each([
  ['NotAllowedError', 'permission-denied'],
  ['NotFoundError', 'no-camera'],
  ['OverconstrainedError', 'no-camera'],
  ['NotReadableError', 'unavailable'],
])('%s becomes %s', (name, code) => {
  expect(cameraError(Object.assign(new Error('x'), { name })).code).toBe(code);
});

describe('WebCamera', () => {
  test('asks for camera permission when names are hidden, then lists the cameras with their lens', async () => {
    const track = new FakeTrack();
    const hidden = [device('', undefined, ''), device('', undefined, '')];
    const shown = [device('camera2 0, facing back'), device('camera2 1, facing front')];
    const { m, calls } = media([hidden, shown], async () => stream(track));
    const cameras = await new WebCamera(deps(m)).availableCameras();
    expect(calls).toEqual([{ video: true, audio: false }]);
    // The stream opened just to get permission must not keep the camera running.
    expect(track.stopped).toBe(true);
    expect(cameras.map((c) => [c.id, c.lensDirection])).toEqual([
      ['id-camera2 0, facing back', 'back'],
      ['id-camera2 1, facing front', 'front'],
    ]);
  });

  test('a refused permission is a permission-denied failure; no camera is an empty list', async () => {
    const refused = media([[device('', undefined, '')]], async () => {
      throw Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    });
    await expect(new WebCamera(deps(refused.m)).availableCameras()).rejects.toMatchObject({
      code: 'permission-denied',
    });
    const none = media([[]], async () => stream(new FakeTrack()));
    expect(await new WebCamera(deps(none.m)).availableCameras()).toEqual([]);
    // With no camera listed there is nothing to ask permission for, so getUserMedia must not be
    // called.
    expect(none.calls).toEqual([]);
  });

  test('opens the chosen camera at the medium size without audio; released while opening, it lets go at once', async () => {
    const track = new FakeTrack();
    // Holds the resolver of the pending getUserMedia promise. It is set by the time initialize
    // returns, because open runs without a pause up to that call.
    let give: (s: MediaStream) => void = () => {};
    const { m, calls } = media([[]], () => new Promise((resolve) => (give = resolve)));
    const c = new WebCamera(deps(m)).createController(
      { id: 'cam-1', name: 'Back', lensDirection: 'back' },
      { preset: 'medium', audio: false },
    );
    const opening = c.initialize();
    // Dispose comes while the stream is still pending, so the controller has nothing to stop yet;
    // the stream given next must be stopped by open itself.
    await c.dispose();
    give(stream(track));
    await expect(opening).rejects.toBeInstanceOf(CameraException);
    expect(track.stopped).toBe(true);
    expect(c.isInitialized).toBe(false);
    expect(calls).toEqual([
      {
        video: { deviceId: { exact: 'cam-1' }, width: { ideal: 720 }, height: { ideal: 480 } },
        audio: false,
      },
    ]);
  });

  test('a camera without an id is opened by its facing mode', async () => {
    // Refusing here ends the opening before a video element is needed, while the request is still
    // recorded.
    const { m, calls } = media([[]], async () => {
      throw Object.assign(new Error('none'), { name: 'OverconstrainedError' });
    });
    const c = new WebCamera(deps(m)).createController(
      { id: '', name: 'Front', lensDirection: 'front' },
      { preset: 'medium', audio: false },
    );
    await expect(c.initialize()).rejects.toMatchObject({ code: 'no-camera' });
    expect((calls[0].video as MediaTrackConstraints).facingMode).toBe('user');
  });
});
