/*
 * Checks the photo capture without a real camera or worker: the scaling arithmetic, the errors
 * callers receive, and the loading on first use. The browser capture gets its media devices,
 * secure-context flag and worker through overrides, so each test replaces just what it needs. The
 * fake worker replies through message events, which takes the answers through the real worker
 * client and its error mapping.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WorkerPort } from '../workers/workerClient';
import type { WorkerRequest } from '../workers/workerMessages';
import { CameraError, ImageDecodeError } from '../camera/camera';
import { createBrowserPhotoCapture } from './browserPhotoCapture';
import type { JpegErrorPayload, JpegProtocol } from './jpegProtocol';
import { createLazyPhotoCapture, fitWithin, type PhotoCapture } from './photoCapture';

const BOX = { maxWidth: 800, maxHeight: 800, quality: 0.85 };

describe('fitWithin', () => {
  // For 4000 × 3000 the scale is min(1, 0.2, 0.267) = 0.2, giving 800 × 600. The strip scales by
  // 0.1, so its height of 0.2 rounds to 0 and is raised to 1.
  it.each([
    ['a large landscape photo', [4000, 3000], [800, 600]],
    ['a tall one', [1080, 1920], [450, 800]],
    ['a small one is never enlarged', [640, 480], [640, 480]],
    ['a thin strip keeps at least a pixel', [8000, 2], [800, 1]],
  ])('%s', (_case, [width, height], want) => {
    expect(fitWithin(width!, height!, 800, 800)).toEqual({ width: want[0], height: want[1] });
  });
});

/** A worker that answers every request with `answer`. */
function workerAnswering(
  answer: { ok: true; result: Blob } | { ok: false; error: JpegErrorPayload },
): WorkerPort<JpegProtocol> {
  const target = new EventTarget();
  return Object.assign(target, {
    postMessage(request: WorkerRequest<JpegProtocol>) {
      // Answers after postMessage has returned, as a real worker would, and under the request's
      // own id.
      queueMicrotask(() =>
        target.dispatchEvent(new MessageEvent('message', { data: { id: request.id, ...answer } })),
      );
    },
    terminate() {},
  });
}

describe('createBrowserPhotoCapture', () => {
  it.each([
    [true, 'unsupported'],
    [false, 'insecure'],
  ])('refuses the camera where the page cannot ask for one (secure: %s)', async (secure, kind) => {
    const capture = createBrowserPhotoCapture({
      mediaDevices: () => undefined,
      isSecureContext: () => secure,
    });
    // An empty object will do as the video: the refusal comes before the element is touched.
    const started = capture.start({} as HTMLVideoElement, 'back');
    await expect(started).rejects.toBeInstanceOf(CameraError);
    await expect(started).rejects.toMatchObject({ kind });
  });

  it('answers the worker’s JPEG, and a picture it cannot read as an ImageDecodeError', async () => {
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' });
    const made = createBrowserPhotoCapture({
      createWorker: () => workerAnswering({ ok: true, result: jpeg }),
    });
    // One byte is too short for any header, so the size check lets the blob through to the worker.
    // The fake clones nothing, hence the very same Blob comes back.
    expect(await made.toJpeg(new Blob(['x']), BOX)).toBe(jpeg);

    const unreadable = createBrowserPhotoCapture({
      createWorker: () => workerAnswering({ ok: false, error: { kind: 'image', message: 'HEIC' } }),
    });
    await expect(unreadable.toJpeg(new Blob(['x']), BOX)).rejects.toBeInstanceOf(ImageDecodeError);
  });
});

describe('createLazyPhotoCapture', () => {
  it('loads the capture once, on first use, and again after a load that failed', async () => {
    const jpeg = new Blob(['jpeg'], { type: 'image/jpeg' });
    const loaded: PhotoCapture = { start: vi.fn(), toJpeg: vi.fn(async () => jpeg) };
    const load = vi
      .fn<() => Promise<PhotoCapture>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(loaded);
    const capture = createLazyPhotoCapture(load);
    expect(load).not.toHaveBeenCalled();
    await expect(capture.toJpeg(jpeg, BOX)).rejects.toThrow('Failed to fetch');
    // Two calls at once must share a single load.
    await Promise.all([capture.toJpeg(jpeg, BOX), capture.toJpeg(jpeg, BOX)]);
    await expect(capture.toJpeg(jpeg, BOX)).resolves.toBe(jpeg);
    // One failed load and one that succeeded; the three conversions are those made after the
    // failure.
    expect(load).toHaveBeenCalledTimes(2);
    expect(loaded.toJpeg).toHaveBeenCalledTimes(3);
  });
});
