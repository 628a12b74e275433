/*
 * Lists cameras and opens them through getUserMedia, plays the stream in a video element and takes
 * JPEG stills from that element. WebCamera does the listing and passes its dependencies to each
 * WebCameraController, which owns one stream and one video element until release. The calls run
 * initialize, then attachPreview and takePicture, then dispose. Disposal is final and may come
 * while initialize waits, so open looks at the disposed flag again once the stream arrives and
 * once playback starts. Errors from the platform's camera calls go through cameraError and reach
 * callers as a CameraException with a code.
 */
import { v4 as uuidv4 } from 'uuid';
import { fileStore, type FileStore } from '../file-store';
import {
  CameraException,
  type Camera,
  type CameraController,
  type CameraDescription,
  type CameraOptions,
  type FrameSize,
  type LensDirection,
  type ResolutionPreset,
} from './types';

/** Frame sizes asked for by preset (ideal values: the camera picks the nearest it has). */
export const PRESET_SIZE: Record<ResolutionPreset, FrameSize> = {
  low: { width: 352, height: 288 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
};

/** Folder of taken pictures, below the temporary directory. */
export const CAPTURE_FOLDER = 'camera';
/**
 * Encoder quality for canvas.toBlob, on its scale from 0 to 1.
 */
const JPEG_QUALITY = 0.92;

/** The lens of a listed camera: its facing mode when the platform reports one, else its label. */
export function lensOfDevice(device: Pick<MediaDeviceInfo, 'label'>): LensDirection {
  let facing: string[] = [];
  try {
    const caps = (device as Partial<InputDeviceInfo>).getCapabilities?.();
    facing = caps?.facingMode ?? [];
  } catch {
    // Not every platform can report capabilities of a camera that is not open.
  }
  // A camera that reports both modes counts as a back camera, since this test comes first.
  if (facing.includes('environment')) return 'back';
  if (facing.includes('user')) return 'front';
  // Android's WebView names its cameras "camera2 0, facing back"; others say "Front Camera" and the like.
  const label = device.label.toLowerCase();
  // Whole words only: "camera2 1, facing front" matches, "frontier" does not. A label with words
  // of both kinds is taken as front.
  if (/\b(front|user|selfie|facetime)\b/.test(label)) return 'front';
  if (/\b(back|rear|environment|world)\b/.test(label)) return 'back';
  return 'external';
}

/** The camera layer's form of a getUserMedia failure. */
export function cameraError(e: unknown): CameraException {
  if (e instanceof CameraException) return e;
  // Goes by the name, not the class, so any object with a fitting name is recognised. A thrown
  // string or null has no name here and ends in the default case.
  const name = typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined;
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return new CameraException('permission-denied', 'Camera access was denied.');
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    // The exact deviceId is the one hard demand open makes, so an id that no longer fits a camera
    // ends here.
    case 'OverconstrainedError':
      return new CameraException('no-camera', 'No camera was found.');
    case 'NotReadableError':
    case 'TrackStartError':
    case 'AbortError':
      return new CameraException('unavailable', 'The camera is in use or could not be started.');
    default:
      return new CameraException('unavailable', e instanceof Error ? e.message : String(e));
  }
}

/**
 * Stops audio tracks as well as video; null is accepted so that release can run before a stream
 * exists or a second time.
 */
function stopStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

function disposedError(): CameraException {
  return new CameraException('disposed', 'The camera was released.');
}

/**
 * Functions rather than values, so each is looked up when it is needed and not when the module
 * loads.
 */
export interface WebCameraDeps {
  media: () => MediaDevices | undefined;
  files: () => FileStore;
  document: () => Document;
}

const defaultDeps: WebCameraDeps = {
  // Undefined where the browser has no mediaDevices, as on a page outside a secure context;
  // callers turn that into 'unavailable'.
  media: () => globalThis.navigator?.mediaDevices,
  files: fileStore,
  document: () => document,
};

/** Cameras through getUserMedia: browsers and the Android WebView alike. */
export class WebCamera implements Camera {
  constructor(private readonly deps: WebCameraDeps = defaultDeps) {}

  async availableCameras(): Promise<CameraDescription[]> {
    const media = this.deps.media();
    if (!media?.getUserMedia || !media.enumerateDevices) {
      throw new CameraException('unavailable', 'This device offers no camera to the app.');
    }
    let inputs = await videoInputs(media);
    // A single entry with a blank id or label is enough to ask. An empty list skips the request,
    // so a device without cameras shows no permission prompt.
    if (inputs.length > 0 && inputs.some((d) => d.deviceId === '' || d.label === '')) {
      // Ids and names come only with camera permission: ask for it the way the platform does.
      let stream: MediaStream;
      try {
        stream = await media.getUserMedia({ video: true, audio: false });
      } catch (e) {
        throw cameraError(e);
      }
      // The stream served only to get the permission. It is stopped before the second listing, so
      // the camera is free for a controller to open.
      stopStream(stream);
      inputs = await videoInputs(media);
    }
    return inputs.map((d, i) => ({
      id: d.deviceId,
      name: d.label || `Camera ${i + 1}`,
      lensDirection: lensOfDevice(d),
    }));
  }

  createController(description: CameraDescription, options: CameraOptions): CameraController {
    return new WebCameraController(description, options, this.deps);
  }
}

async function videoInputs(media: MediaDevices): Promise<MediaDeviceInfo[]> {
  try {
    return (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
  } catch (e) {
    throw cameraError(e);
  }
}

/** One camera opened through getUserMedia; stills are frames drawn on a canvas. */
export class WebCameraController implements CameraController {
  isInitialized = false;
  previewSize: FrameSize | null = null;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  /**
   * Promise of the first initialize call, kept after it settles.
   */
  private opening: Promise<void> | null = null;
  private disposed = false;
  private capturing = false;

  constructor(
    readonly description: CameraDescription,
    private readonly options: CameraOptions,
    private readonly deps: WebCameraDeps,
  ) {}

  initialize(): Promise<void> {
    // Repeated calls share one opening, so the camera is requested once. A failed opening is kept
    // too: later calls reject with the same error, and a new attempt needs a new controller.
    return (this.opening ??= this.open());
  }

  private async open(): Promise<void> {
    if (this.disposed) throw disposedError();
    const media = this.deps.media();
    if (!media?.getUserMedia)
      throw new CameraException('unavailable', 'This device offers no camera to the app.');
    const size = PRESET_SIZE[this.options.preset];
    // Ideal values never make the request fail; a camera without 720 by 480 delivers another size,
    // which is read from the video later.
    const video: MediaTrackConstraints = { width: { ideal: size.width }, height: { ideal: size.height } };
    const lens = this.description.lensDirection;
    // The id names one camera exactly; facing mode is only the substitute for a missing id. With
    // neither an id nor a known lens, the platform chooses.
    if (this.description.id !== '') video.deviceId = { exact: this.description.id };
    else if (lens !== 'external') video.facingMode = lens === 'front' ? 'user' : 'environment';
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video, audio: this.options.audio });
    } catch (e) {
      throw cameraError(e);
    }
    // Released while the platform was still opening it: let go of the camera at once.
    if (this.disposed) {
      // The stream is not in the field yet, so the dispose that already ran could not stop it.
      stopStream(stream);
      throw disposedError();
    }
    const el = this.deps.document().createElement('video');
    // Browsers let muted video start without a user gesture, and with audio on, the microphone's
    // sound is not played back.
    el.muted = true;
    el.playsInline = true;
    el.autoplay = true;
    el.setAttribute('playsinline', '');
    el.srcObject = stream;
    // Stored before play is awaited, so that a dispose during that wait finds the stream and the
    // element and can release them.
    this.stream = stream;
    this.video = el;
    try {
      await el.play();
    } catch (e) {
      this.release();
      // Releasing the element during the wait makes play reject as well; the flag tells that case
      // from a real playback failure.
      throw this.disposed ? disposedError() : cameraError(e);
    }
    // Dispose may also land just after playback started; without this check a released controller
    // would be marked initialised.
    if (this.disposed) throw disposedError();
    const w = el.videoWidth;
    const h = el.videoHeight;
    // Puts the long side first whatever the orientation: a 480 by 720 stream gives width 720 and
    // height 480.
    this.previewSize = { width: Math.max(w, h), height: Math.min(w, h) };
    this.isInitialized = true;
  }

  async takePicture(): Promise<string> {
    const video = this.video;
    if (!this.isInitialized || !video)
      throw new CameraException('not-initialized', 'The camera is not open.');
    if (this.capturing) throw new CameraException('capture-in-progress', 'A picture is already being taken.');
    // No await lies between the check above and this line, so two calls cannot both pass. The
    // finally block clears it after failures too.
    this.capturing = true;
    try {
      const w = video.videoWidth;
      const h = video.videoHeight;
      // A video element reports 0 by 0 while it has no frame data.
      if (!w || !h) throw new CameraException('capture-failed', 'The camera gave no picture.');
      const canvas = this.deps.document().createElement('canvas');
      // Uses the video's own width and height, not previewSize, so an upright frame stays upright.
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new CameraException('capture-failed', 'No canvas to draw the picture on.');
      // Copies the frame at once, before the first wait, so a dispose during encoding does not
      // spoil the picture. The preview's mirroring is only a style and does not reach the still.
      ctx.drawImage(video, 0, 0, w, h);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
      );
      if (!blob) throw new CameraException('capture-failed', 'The picture could not be encoded.');
      const files = this.deps.files();
      const folder = `${files.temporaryDir}/${CAPTURE_FOLDER}`;
      // The store's write needs an existing folder.
      await files.ensureDir(folder);
      const path = `${folder}/CAP_${uuidv4()}.jpg`;
      await files.write(path, blob);
      return path;
    } finally {
      this.capturing = false;
    }
  }

  /**
   * Nothing here waits, so the camera is already released when the call returns its promise.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
    this.release();
  }

  attachPreview(host: HTMLElement): () => void {
    const video = this.video;
    if (!video || this.disposed) return () => {};
    Object.assign(video.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      objectPosition: 'center',
      // A front camera's preview shows as a mirror, as people expect of a selfie view.
      transform: this.description.lensDirection === 'front' ? 'scaleX(-1)' : '',
    });
    // An element has one parent, so attaching to a second host moves the preview out of the first.
    host.appendChild(video);
    // Taking a media element out of the page pauses it; start it again whenever it is shown.
    video.play().catch(() => {});
    return () => {
      // Checks the host, so a detach function from an earlier host leaves a preview alone that has
      // since moved elsewhere.
      if (video.parentNode === host) host.removeChild(video);
    };
  }

  private release(): void {
    stopStream(this.stream);
    this.stream = null;
    const video = this.video;
    // Cleared fields turn a second release into a no-op and make takePicture and attachPreview see
    // no video.
    this.video = null;
    if (video) {
      video.pause();
      video.srcObject = null;
      video.remove();
    }
  }
}
