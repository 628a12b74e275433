// A scripted Camera for tests: cameras as told, openings that the test can hold, pictures as paths.

import type { FileStore } from '../file-store';
import {
  CameraException,
  type Camera,
  type CameraController,
  type CameraDescription,
  type CameraOptions,
  type FrameSize,
} from './types';

export const BACK_CAMERA: CameraDescription = { id: 'cam-back', name: 'Back', lensDirection: 'back' };
export const FRONT_CAMERA: CameraDescription = { id: 'cam-front', name: 'Front', lensDirection: 'front' };

interface Gate {
  promise: Promise<void>;
  open: () => void;
}

function gate(): Gate {
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

export class FakeCamera implements Camera {
  /** Every controller made, in order. */
  readonly controllers: FakeCameraController[] = [];
  /** Thrown by availableCameras when set. */
  listError: Error | null = null;
  /** When true, initialize waits until the test calls finishOpening on the controller. */
  holdOpening = false;
  /** Thrown by the next initialize when set (then cleared). */
  nextOpenError: Error | null = null;
  /** Thrown by the next takePicture when set (then cleared). */
  nextPictureError: Error | null = null;
  /** When given, pictures are written as small JPEG files under the temporary folder. */
  files: FileStore | null = null;
  private pictureCount = 0;

  constructor(public cameras: CameraDescription[] = [BACK_CAMERA, FRONT_CAMERA]) {}

  async availableCameras(): Promise<CameraDescription[]> {
    if (this.listError) throw this.listError;
    return [...this.cameras];
  }

  createController(description: CameraDescription, options: CameraOptions): FakeCameraController {
    const c = new FakeCameraController(description, options, this);
    this.controllers.push(c);
    return c;
  }

  /** Controllers that are open now (initialised and not disposed). */
  get open(): FakeCameraController[] {
    return this.controllers.filter((c) => c.isInitialized);
  }

  /** Controllers never disposed (whether or not they finished opening). */
  get held(): FakeCameraController[] {
    return this.controllers.filter((c) => !c.disposed);
  }

  get last(): FakeCameraController | undefined {
    return this.controllers[this.controllers.length - 1];
  }

  /** @internal */
  async picture(c: FakeCameraController): Promise<string> {
    const error = this.nextPictureError;
    if (error) {
      this.nextPictureError = null;
      throw error;
    }
    const n = ++this.pictureCount;
    const files = this.files;
    if (!files) return `/_files/temporary/camera/${c.description.lensDirection}-${n}.jpg`;
    const folder = `${files.temporaryDir}/camera`;
    await files.ensureDir(folder);
    const path = `${folder}/${c.description.lensDirection}-${n}.jpg`;
    await files.write(path, new Blob([new Uint8Array([0xff, 0xd8, n, 0xff, 0xd9])], { type: 'image/jpeg' }));
    return path;
  }
}

export class FakeCameraController implements CameraController {
  isInitialized = false;
  disposed = false;
  previewSize: FrameSize | null = null;
  readonly pictures: string[] = [];
  private readonly opening: Gate = gate();

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraOptions,
    private readonly camera: FakeCamera,
  ) {
    if (!camera.holdOpening) this.opening.open();
  }

  /** Lets a held initialize finish. */
  finishOpening(): void {
    this.opening.open();
  }

  async initialize(): Promise<void> {
    const error = this.camera.nextOpenError;
    if (error) {
      this.camera.nextOpenError = null;
      throw error;
    }
    await this.opening.promise;
    if (this.disposed) throw new CameraException('disposed', 'The camera was released.');
    this.previewSize = { width: 720, height: 480 };
    this.isInitialized = true;
  }

  async takePicture(): Promise<string> {
    if (!this.isInitialized) throw new CameraException('not-initialized', 'The camera is not open.');
    const path = await this.camera.picture(this);
    this.pictures.push(path);
    return path;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
  }

  attachPreview(): () => void {
    return () => {};
  }
}
