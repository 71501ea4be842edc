// The camera scanner on getUserMedia: frames go, one at a time, to the decoder worker.
import { checkPictureOpenable } from '../pictures/openableCheck';
import { logger } from '../logger';
import {
  CameraError,
  type BarcodeCapture,
  type CameraFacing,
  type CameraSession,
  type CodeScanner,
  type DetectedBarcode,
  type ScannerFormat,
  type ScannerOptions,
  type Unsubscribe,
} from './camera';
import { cameraError, cameraUnavailable, toCameraError } from './cameraErrors';
import { DecoderClient, type DecodeReply, type FrameDecoder } from './decoderClient';
import { LiveFrameReader } from './liveFrameReader';
import { createRescanThrottle, type RescanThrottle } from './rescanThrottle';

type MediaSource = Pick<MediaDevices, 'getUserMedia'>;
type VisibilitySource = Pick<
  Document,
  'visibilityState' | 'addEventListener' | 'removeEventListener'
>;

/** What the scanner needs from the browser; tests hand in their own. */
export interface CameraEnvironment {
  mediaDevices: () => MediaSource | undefined;
  isSecureContext: () => boolean;
  document: VisibilitySource;
  grabFrame: (video: HTMLVideoElement) => Promise<ImageBitmap>;
  decoder: () => FrameDecoder;
  now?: () => number;
}

// Some Android cameras fill in their capabilities a moment after the stream starts.
const TORCH_RECHECK_MS = [300, 1000] as const;
const HAVE_CURRENT_DATA = 2;

/**
 * Both facings are asked for as `ideal`: webcams and the test camera have no facing mode at
 * all, and an exact one would fail on them.
 */
export function videoConstraints(facing: CameraFacing): MediaStreamConstraints {
  return {
    audio: false,
    video: {
      facingMode: { ideal: facing === 'back' ? 'environment' : 'user' },
      width: { ideal: 1280 },
      height: { ideal: 720 },
    },
  };
}

export function createBrowserCodeScanner(overrides: Partial<CameraEnvironment> = {}): CodeScanner {
  let decoder: FrameDecoder | null = null;
  const env: CameraEnvironment = {
    mediaDevices: overrides.mediaDevices ?? (() => navigator.mediaDevices),
    isSecureContext: overrides.isSecureContext ?? (() => globalThis.isSecureContext ?? false),
    document: overrides.document ?? document,
    grabFrame: overrides.grabFrame ?? ((video) => createImageBitmap(video)),
    decoder: overrides.decoder ?? (() => (decoder ??= new DecoderClient())),
    ...(overrides.now ? { now: overrides.now } : {}),
  };
  return {
    async start(video, options) {
      const session = new BrowserCameraSession(video, options, env);
      await session.begin();
      return session;
    },
    async decodeImage(file, formats) {
      await checkPictureOpenable(file);
      return (await env.decoder().decodeBlob(file, formats)).barcodes;
    },
  };
}

type Listener<T> = (value: T) => void;

export class BrowserCameraSession implements CameraSession {
  private readonly formats: readonly ScannerFormat[];
  private readonly throttle: RescanThrottle;
  /** Which harder pass each frame gets, and which codes have been seen twice. */
  private readonly reader = new LiveFrameReader();
  private readonly detectListeners = new Set<Listener<BarcodeCapture>>();
  private readonly errorListeners = new Set<Listener<CameraError>>();
  private readonly changeListeners = new Set<Listener<void>>();

  private stream: MediaStream | null = null;
  private currentFacing: CameraFacing;
  private isPaused = false;
  private isStopped = false;
  /** Closed because the page went to the background; reopened when it comes back. */
  private closedWhileHidden = false;
  private hasTorch = false;
  private isTorchOn = false;
  /** Bumped whenever the camera closes, so a late frame or timer of an old stream is ignored. */
  private generation = 0;
  private frameInFlight = false;
  private decoderFailed = false;
  private cancelFrame: (() => void) | null = null;
  private torchTimers: ReturnType<typeof setTimeout>[] = [];
  /** Opening and closing run one after the other, in call order. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly video: HTMLVideoElement,
    options: ScannerOptions,
    private readonly env: CameraEnvironment,
  ) {
    this.formats = [...options.formats];
    this.currentFacing = options.facing;
    this.throttle = createRescanThrottle(undefined, env.now);
  }

  get torchAvailable(): boolean {
    return this.hasTorch;
  }

  get torchOn(): boolean {
    return this.isTorchOn;
  }

  get facing(): CameraFacing {
    return this.currentFacing;
  }

  get paused(): boolean {
    return this.isPaused;
  }

  onDetect(listener: Listener<BarcodeCapture>): Unsubscribe {
    return subscribe(this.detectListeners, listener);
  }

  onError(listener: Listener<CameraError>): Unsubscribe {
    return subscribe(this.errorListeners, listener);
  }

  onChange(listener: () => void): Unsubscribe {
    return subscribe(this.changeListeners, listener);
  }

  /** Opens the camera for the first time; the scanner's `start` awaits this. */
  async begin(): Promise<void> {
    const unavailable = cameraUnavailable({
      isSecureContext: this.env.isSecureContext(),
      hasGetUserMedia: typeof this.env.mediaDevices()?.getUserMedia === 'function',
    });
    if (unavailable) throw unavailable;
    // The decoder compiles while the camera opens; a failure shows on the first frame instead.
    void this.env
      .decoder()
      .warmUp()
      .catch(() => undefined);
    await this.enqueue(() => this.open());
    this.env.document.addEventListener('visibilitychange', this.onVisibilityChange);
    if (this.env.document.visibilityState === 'hidden') this.onVisibilityChange();
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.videoTrack();
    if (!track || !this.hasTorch || this.isTorchOn === on) return;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    } catch (error) {
      // Rejected on cameras that only claim a torch; the button keeps showing the real state.
      logger.warn('The torch could not be switched', error);
      return;
    }
    if (this.videoTrack() !== track) return;
    this.isTorchOn = on;
    this.notifyChange();
  }

  switchCamera(): Promise<void> {
    return this.enqueue(async () => {
      if (this.isStopped) return;
      const previous = this.currentFacing;
      this.currentFacing = previous === 'back' ? 'front' : 'back';
      if (!this.stream) {
        // Paused or in the background: the other camera opens when scanning goes on.
        this.notifyChange();
        return;
      }
      // Phones often cannot hold both cameras: release this one before asking for the other.
      this.close();
      try {
        await this.open();
      } catch (error) {
        logger.warn('The other camera could not be opened', error);
        this.currentFacing = previous;
        await this.reopenOrPause();
      }
      this.notifyChange();
    });
  }

  pause(): Promise<void> {
    if (this.isStopped || this.isPaused) return this.queue;
    this.isPaused = true;
    this.notifyChange();
    return this.enqueue(async () => this.close());
  }

  resume(): Promise<void> {
    if (this.isStopped || !this.isPaused) return this.queue;
    this.isPaused = false;
    this.notifyChange();
    if (this.env.document.visibilityState === 'hidden') {
      this.closedWhileHidden = true;
      return this.queue;
    }
    return this.enqueue(() => this.reopenOrPause());
  }

  holdBack(barcode: DetectedBarcode): void {
    this.throttle.holdBack(barcode);
  }

  stop(): Promise<void> {
    if (!this.isStopped) {
      this.isStopped = true;
      this.generation++;
      this.env.document.removeEventListener('visibilitychange', this.onVisibilityChange);
    }
    return this.enqueue(async () => this.close());
  }

  private readonly onVisibilityChange = (): void => {
    if (this.isStopped || this.isPaused) return;
    if (this.env.document.visibilityState === 'hidden') {
      this.closedWhileHidden = true;
      void this.enqueue(async () => this.close());
    } else if (this.closedWhileHidden) {
      this.closedWhileHidden = false;
      void this.enqueue(() => this.reopenOrPause());
    }
  };

  /** Opens the camera again; when that fails, stays paused (so `resume` retries) and says why. */
  private async reopenOrPause(): Promise<void> {
    if (this.isPaused || this.isStopped || this.stream) return;
    try {
      await this.open();
    } catch (error) {
      this.isPaused = true;
      this.notifyChange();
      this.emitError(error);
    }
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async open(): Promise<void> {
    const media = this.env.mediaDevices();
    if (!media) throw cameraError('unsupported');
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia(videoConstraints(this.currentFacing));
    } catch (error) {
      throw toCameraError(error);
    }
    if (this.isStopped || this.isPaused) {
      // Stopped while the permission prompt was up: the new stream must not stay on.
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    const generation = ++this.generation;
    const video = this.video;
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute('playsinline', '');
    video.srcObject = stream;
    try {
      await video.play();
    } catch (error) {
      if (generation !== this.generation) return;
      this.close();
      throw cameraError('failed', error);
    }
    if (generation !== this.generation) return;
    this.reader.reset();
    this.throttle.restart();
    this.videoTrack()?.addEventListener('ended', () => this.onTrackEnded(generation), {
      once: true,
    });
    this.readTorch(generation);
    this.startFrameLoop(generation);
  }

  /** Releases every track and empties the video; the torch dies with its track. */
  private close(): void {
    this.generation++;
    this.cancelFrame?.();
    this.cancelFrame = null;
    for (const timer of this.torchTimers) clearTimeout(timer);
    this.torchTimers = [];
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    this.video.srcObject = null;
    if (this.hasTorch || this.isTorchOn) {
      this.hasTorch = false;
      this.isTorchOn = false;
      this.notifyChange();
    }
  }

  private onTrackEnded(generation: number): void {
    if (generation !== this.generation || this.isStopped) return;
    // iOS ends tracks in the background: reopen on return. In view, the camera was taken
    // away (unplugged, or claimed by another app): say so and wait for `resume`.
    void this.enqueue(async () => {
      if (generation !== this.generation) return;
      this.close();
      if (this.env.document.visibilityState === 'hidden') {
        this.closedWhileHidden = true;
        return;
      }
      this.isPaused = true;
      this.notifyChange();
      this.emitError(cameraError('failed'));
    });
  }

  private readTorch(generation: number): void {
    const check = () => {
      if (generation !== this.generation || this.hasTorch) return;
      const track = this.videoTrack();
      const capabilities =
        typeof track?.getCapabilities === 'function' ? track.getCapabilities() : {};
      if ((capabilities as { torch?: boolean }).torch === true) {
        this.hasTorch = true;
        this.notifyChange();
      }
    };
    check();
    if (!this.hasTorch) this.torchTimers = TORCH_RECHECK_MS.map((ms) => setTimeout(check, ms));
  }

  private startFrameLoop(generation: number): void {
    const onFrame = () => {
      if (generation !== this.generation) return;
      this.scheduleFrame(onFrame);
      this.analyse(generation);
    };
    this.scheduleFrame(onFrame);
  }

  // requestVideoFrameCallback fires once per new camera frame; the animation-frame fallback
  // may repeat a frame, which costs a decode but nothing else.
  private scheduleFrame(callback: () => void): void {
    const video = this.video;
    if (typeof video.requestVideoFrameCallback === 'function') {
      const handle = video.requestVideoFrameCallback(callback);
      this.cancelFrame = () => video.cancelVideoFrameCallback(handle);
    } else {
      const handle = requestAnimationFrame(callback);
      this.cancelFrame = () => cancelAnimationFrame(handle);
    }
  }

  /** One frame in flight: frames that come while the decoder is busy are dropped. */
  private analyse(generation: number): void {
    const video = this.video;
    if (this.frameInFlight || video.readyState < HAVE_CURRENT_DATA || !video.videoWidth) return;
    this.frameInFlight = true;
    let grabbed = false;
    this.env
      .grabFrame(video)
      .then((bitmap) => {
        grabbed = true;
        if (generation !== this.generation) {
          bitmap.close();
          return null;
        }
        return this.env.decoder().decodeFrame(bitmap, this.formats, this.reader.nextPass);
      })
      .then(
        (reply) => {
          if (reply) this.report(generation, reply);
        },
        (error: unknown) => {
          // A frame the video could not hand over (it was resizing or closing) is just skipped.
          if (!grabbed || generation !== this.generation || this.decoderFailed) return;
          this.decoderFailed = true;
          this.emitError(cameraError('failed', error));
        },
      )
      .finally(() => {
        this.frameInFlight = false;
      });
  }

  private report(generation: number, reply: DecodeReply): void {
    if (generation !== this.generation || this.isPaused || this.isStopped) return;
    // Frames without a code count too: they tell that a held-back code has left the view, and
    // that a code a harder pass read once was not seen again straight after.
    const due = this.throttle(this.reader.take(reply));
    if (due.length > 0) emit(this.detectListeners, { barcodes: due });
  }

  private videoTrack(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  private emitError(error: unknown): void {
    const typed = error instanceof CameraError ? error : toCameraError(error);
    if (this.errorListeners.size === 0) logger.error('Camera scanner error', typed);
    emit(this.errorListeners, typed);
  }

  private notifyChange(): void {
    emit(this.changeListeners, undefined);
  }
}

function subscribe<T>(listeners: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// A listener that throws must not stop the others or the frame loop; its error still reaches
// the page's error handler.
function emit<T>(listeners: Set<Listener<T>>, value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (error) {
      if (typeof reportError === 'function') reportError(error);
      else logger.error(error);
    }
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
