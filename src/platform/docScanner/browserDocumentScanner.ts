// The document scanner on getUserMedia: small copies of the frames go, one at a time, to the
// worker, which finds the page; captures and straightening go to the same worker.
import { checkPictureOpenable } from '../pictures/openableCheck';
import { createWorkerClient, type WorkerClient } from '../workers/workerClient';
import { ImageDecodeError } from '../camera/camera';
import { cameraError, cameraUnavailable, toCameraError } from '../camera/cameraErrors';
import type { DocScannerErrorPayload, DocScannerProtocol } from './docScannerProtocol';
import type {
  DocumentCameraSession,
  DocumentScanner,
  PageInView,
  PagePicture,
} from './documentScanner';
import type { Quad } from './pageGeometry';

/** Frames are analysed at this width: corners need no more detail. */
const FRAME_WIDTH = 640;

function createWorker(): Worker {
  return new Worker(new URL('./docScannerWorker.ts', import.meta.url), { type: 'module' });
}

/**
 * Maps corners between picture sizes by pixel centres, hence the half added before scaling and
 * taken off after. From 640 to 1920 wide `sx` is 3, so x = 0 becomes 0.5 × 3 - 0.5 = 1, the middle
 * of the three pixels 0 to 2 that it covers.
 */
function scaled(corners: Quad | null, sx: number, sy: number): Quad | null {
  if (!corners) return null;
  return corners.map((p) => ({ x: (p.x + 0.5) * sx - 0.5, y: (p.y + 0.5) * sy - 0.5 })) as Quad;
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * Runs a timer loop from construction until `stop`: `schedule` starts `analyse`, which schedules
 * its own successor. `latest` keeps the last answer so that `capture` has corners without another
 * search.
 */
class BrowserDocumentSession implements DocumentCameraSession {
  private readonly listeners = new Set<(view: PageInView) => void>();
  private latest: PageInView | null = null;
  private isStopped = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly stream: MediaStream,
    private readonly worker: WorkerClient<DocScannerProtocol>,
  ) {
    this.schedule();
  }

  onPage(listener: (view: PageInView) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private schedule(delay = 0): void {
    if (this.isStopped) return;
    this.timer = setTimeout(() => void this.analyse(), delay);
  }

  /** One frame at a time: the next is taken once the worker has answered this one. */
  private async analyse(): Promise<void> {
    const { video } = this;
    if (this.isStopped) return;
    // Below 2 the video has no current frame, and a zero width would divide by zero in the height
    // below. Looks again after 50 ms.
    if (video.readyState < 2 || video.videoWidth === 0) {
      this.schedule(50);
      return;
    }
    try {
      // Frames are only ever shrunk, with their proportions kept: 1920 × 1080 becomes 640 × 360,
      // while a 480-wide video stays 480 wide.
      const width = Math.min(FRAME_WIDTH, video.videoWidth);
      const height = Math.round((video.videoHeight * width) / video.videoWidth);
      const bitmap = await createImageBitmap(video, { resizeWidth: width, resizeHeight: height });
      // The second `bitmap` is the transfer list: ownership passes to the worker, so the bitmap
      // must not be used here afterwards.
      const reply = await this.worker.call('frame', { bitmap }, [bitmap]);
      // `stop` may have run during either wait above; a late answer is then dropped.
      if (this.isStopped) return;
      this.latest = reply;
      for (const listener of this.listeners) listener(reply);
    } catch {
      // A frame the browser could not hand over; the next one may do.
    }
    // Reached after a failed frame as well, so one failure doesn't end the loop. The 30 ms count
    // from the answer, which keeps a slow worker from building up a queue.
    this.schedule(30);
  }

  async capture(): Promise<PagePicture> {
    const { video } = this;
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (width === 0 || height === 0) throw cameraError('failed');
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(video, 0, 0, width, height);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (made) => (made ? resolve(made) : reject(new Error('The frame could not be kept'))),
        'image/jpeg',
        0.95,
      ),
    );
    // The corners come from the last answered frame, not from a search of this capture, and stay
    // null if no frame has been answered yet. For a 1920 × 1080 capture and a 640 × 360 frame both
    // factors are 3.
    const seen = this.latest;
    const corners = seen ? scaled(seen.corners, width / seen.width, height / seen.height) : null;
    return { blob, width, height, corners };
  }

  /**
   * Ends the loop and turns the camera off. The flag is needed besides `clearTimeout`, since an
   * `analyse` already waiting on the worker would otherwise schedule another frame. The worker is
   * left running because the scanner shares it with later sessions and with still pictures.
   */
  async stop(): Promise<void> {
    this.isStopped = true;
    if (this.timer) clearTimeout(this.timer);
    this.listeners.clear();
    stopTracks(this.stream);
    this.video.srcObject = null;
  }
}

/** The page's side of the worker; the benchmark talks to it directly. */
export function createDocScannerWorkerClient(): WorkerClient<DocScannerProtocol> {
  return createWorkerClient<DocScannerProtocol, DocScannerErrorPayload>({
    createWorker,
    // Turns the worker's plain payload back into an error object; the `image` kind gets its own
    // class so callers can tell an unreadable picture from a scanner failure.
    toError: ({ kind, message }) =>
      kind === 'image'
        ? new ImageDecodeError(`The picture could not be read: ${message}`)
        : new Error(`The document scanner failed: ${message}`),
    stoppedError: () => new Error('The document scanner stopped'),
    disposedError: () => new Error('The document scanner was closed'),
  });
}

/**
 * One worker client serves all sessions, `readPicture` and `straighten` of this scanner.
 */
export function createBrowserDocumentScanner(): DocumentScanner {
  const worker = createDocScannerWorkerClient();
  return {
    async start(video) {
      const unavailable = cameraUnavailable({
        isSecureContext: globalThis.isSecureContext ?? false,
        hasGetUserMedia: typeof navigator.mediaDevices?.getUserMedia === 'function',
      });
      if (unavailable) throw unavailable;
      let stream: MediaStream;
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          audio: false,
          // Pages want detail: ask for more than the code scanner does.
          video: {
            facingMode: { ideal: 'environment' },
            width: { ideal: 1920 },
            height: { ideal: 1080 },
          },
        });
      } catch (error) {
        throw toCameraError(error);
      }
      // Mobile browsers may refuse to start a video with sound or may open it full screen, so
      // muting and inline playback are set before `play`.
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('playsinline', '');
      video.srcObject = stream;
      try {
        await video.play();
      } catch (error) {
        // No session exists yet to stop the stream, so the camera would stay on without this.
        stopTracks(stream);
        throw cameraError('failed', error);
      }
      return new BrowserDocumentSession(video, stream, worker);
    },
    async readPicture(picture) {
      // Refused before the page shows it: an image element would decode it whole.
      await checkPictureOpenable(picture);
      const reply = await worker.call('still', { blob: picture });
      return {
        blob: picture,
        width: reply.width,
        height: reply.height,
        corners: reply.corners,
        ...(reply.preview ? { preview: reply.preview } : {}),
      };
    },
    // The picture's size goes along with the corners because the worker may decode the blob
    // smaller and uses that size to scale them to what it read.
    async straighten(picture, corners, mode) {
      const reply = await worker.call('straighten', {
        blob: picture.blob,
        corners,
        mode,
        width: picture.width,
        height: picture.height,
      });
      return reply.blob;
    },
  };
}
