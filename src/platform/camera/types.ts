/** Which way a camera looks. */
export type LensDirection = 'back' | 'front' | 'external';

/** One camera of the device, as listed before any is opened. */
export interface CameraDescription {
  /** The platform's id of the camera; empty when the platform gives none. */
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
}

/** How large a frame the camera is asked for. */
export type ResolutionPreset = 'low' | 'medium' | 'high';

export interface CameraOptions {
  preset: ResolutionPreset;
  audio: boolean;
}

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/** One opened camera: initialise it, show its live preview, take stills, release it. */
export interface CameraController {
  readonly description: CameraDescription;
  /** True once initialize has finished and until dispose. */
  readonly isInitialized: boolean;
  /** The frame size the camera delivers, long side first; null before initialisation. */
  readonly previewSize: FrameSize | null;
  /** Opens the camera. Fails with a CameraException; fails too when disposed meanwhile. */
  initialize(): Promise<void>;
  /** Takes a still picture into the FileStore and returns its path. */
  takePicture(): Promise<string>;
  /** Releases the camera; safe to call more than once and while initialize still runs. */
  dispose(): Promise<void>;
  /** Shows the live preview inside the host element; returns the function that takes it out again. */
  attachPreview(host: HTMLElement): () => void;
}

/** The device's cameras. */
export interface Camera {
  /** Lists the cameras, asking for camera permission where the platform needs it first. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(description: CameraDescription, options: CameraOptions): CameraController;
}

export type CameraErrorCode =
  | 'permission-denied'
  | 'no-camera'
  | 'unavailable'
  | 'not-initialized'
  | 'capture-in-progress'
  | 'capture-failed'
  | 'disposed';

/** A failure of the camera layer, with a code that pages can tell apart. */
export class CameraException extends Error {
  constructor(
    readonly code: CameraErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CameraException';
  }

  override toString(): string {
    return `CameraException(${this.code}, ${this.message})`;
  }
}
