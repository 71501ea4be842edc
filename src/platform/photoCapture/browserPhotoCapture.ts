// The browser's photo camera, on getUserMedia, and the JPEG worker on the worker client.
// The camera runs without the code decoder: a photo needs no analysed frames.
import { createWorkerClient, type WorkerPort } from '../workers/workerClient';
import { ImageDecodeError, type CameraFacing } from '../camera/camera';
import { cameraUnavailable, toCameraError } from '../camera/cameraErrors';
import { checkPictureOpenable } from '../pictures/openableCheck';
import type { JpegErrorPayload, JpegProtocol } from './jpegProtocol';
import type { JpegOptions, PhotoCamera, PhotoCapture } from './photoCapture';

type MediaSource = Pick<MediaDevices, 'getUserMedia'>;

export interface PhotoEnvironment {
  mediaDevices: () => MediaSource | undefined;
  isSecureContext: () => boolean;
  createWorker: () => WorkerPort<JpegProtocol>;
}

function createJpegWorker(): Worker {
  return new Worker(new URL('./jpegWorker.ts', import.meta.url), { type: 'module' });
}

/** Both facings as `ideal`: webcams have no facing mode, and an exact one would fail there. */
function photoConstraints(facing: CameraFacing): MediaStreamConstraints {
  return {
    audio: false,
    video: {
      facingMode: { ideal: facing === 'back' ? 'environment' : 'user' },
      width: { ideal: 1920 },
      height: { ideal: 1080 },
    },
  };
}

/**
 * The media element's readyState from which a frame for the current position exists; below it
 * there is nothing to grab.
 */
const HAVE_CURRENT_DATA = 2;

export function createBrowserPhotoCapture(overrides: Partial<PhotoEnvironment> = {}): PhotoCapture {
  // Each dependency can be replaced on its own. The defaults look up navigator and the
  // secure-context flag when called, not when the capture is created.
  const env: PhotoEnvironment = {
    mediaDevices: overrides.mediaDevices ?? (() => navigator.mediaDevices),
    isSecureContext: overrides.isSecureContext ?? (() => globalThis.isSecureContext ?? false),
    createWorker: overrides.createWorker ?? createJpegWorker,
  };
  const worker = createWorkerClient<JpegProtocol, JpegErrorPayload>({
    createWorker: env.createWorker,
    // The worker describes a failure as a plain kind and message, so the error class callers test
    // for is rebuilt here.
    toError: ({ kind, message }) =>
      kind === 'image'
        ? new ImageDecodeError(`The picture could not be read: ${message}`)
        : new Error(`The picture could not be made smaller: ${message}`),
    stoppedError: () => new Error('The picture worker stopped'),
    disposedError: () => new Error('The picture worker was closed'),
  });
  // An ImageBitmap is transferred, which detaches it on this side instead of copying its pixels. A
  // Blob is not transferable and must stay out of the list, or posting it would throw.
  const jpeg = (source: Blob | ImageBitmap, options: JpegOptions) =>
    worker.call('jpeg', { source, options }, source instanceof Blob ? [] : [source]);

  async function open(video: HTMLVideoElement, facing: CameraFacing): Promise<MediaStream> {
    const media = env.mediaDevices();
    const unavailable = cameraUnavailable({
      isSecureContext: env.isSecureContext(),
      hasGetUserMedia: typeof media?.getUserMedia === 'function',
    });
    if (unavailable) throw unavailable;
    let stream: MediaStream;
    try {
      // The cast relies on the check above having thrown when getUserMedia is missing.
      stream = await (media as MediaSource).getUserMedia(photoConstraints(facing));
    } catch (error) {
      throw toCameraError(error);
    }
    video.srcObject = stream;
    // Autoplay may refuse play() while the page is hidden; the picture still shows later.
    await video.play().catch(() => undefined);
    return stream;
  }

  return {
    async start(video, facing) {
      let stream = await open(video, facing);
      let current = facing;
      let isStopped = false;
      // Reads `stream` when called, so after a switch it stops the tracks of the stream opened
      // last.
      const release = () => {
        for (const track of stream.getTracks()) track.stop();
        video.srcObject = null;
      };
      const camera: PhotoCamera = {
        // A getter, because `current` changes on a switch; a plain property would keep the facing
        // given to `start`.
        get facing() {
          return current;
        },
        async takePicture(options) {
          // videoWidth is 0 until the stream's dimensions are known, and a bitmap cannot be made
          // from an empty frame.
          if (isStopped || video.readyState < HAVE_CURRENT_DATA || !video.videoWidth) {
            throw new Error('The camera shows no picture yet');
          }
          // The frame is grabbed here because a worker has no access to the video element; scaling
          // and encoding happen in the worker.
          return jpeg(await createImageBitmap(video), options);
        },
        async switchCamera() {
          if (isStopped) return;
          const other: CameraFacing = current === 'back' ? 'front' : 'back';
          // Phones often cannot hold both cameras: release this one before asking for the other.
          release();
          try {
            stream = await open(video, other);
            // Set only once the other camera is open, so the catch below still knows which facing
            // to reopen before it passes the error on.
            current = other;
          } catch (error) {
            stream = await open(video, current);
            throw error;
          }
        },
        stop() {
          // After this, takePicture rejects and switchCamera returns without opening anything.
          isStopped = true;
          release();
        },
      };
      return camera;
    },
    async toJpeg(image, options) {
      // Checked before the worker is asked, so an oversized picture rejects with
      // PictureTooLargeError. Thrown inside the worker, the same error would come back as kind
      // `image` and turn into an ImageDecodeError.
      await checkPictureOpenable(image);
      return jpeg(image, options);
    },
  };
}
