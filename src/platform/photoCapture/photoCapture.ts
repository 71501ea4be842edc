// Photos for the app's own records: a camera opened for taking one picture, and pictures
// (taken or picked) made small and stored as JPEG, off the page's thread.
import type { CameraFacing } from '../camera/camera';
import { onFirstUse } from '../onFirstUse';

export interface JpegOptions {
  /** The picture is scaled down to fit inside this box, never up. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

export interface PhotoCamera {
  readonly facing: CameraFacing;
  /** The picture in view now, as a JPEG made to fit `options`. */
  takePicture(options: JpegOptions): Promise<Blob>;
  /** Releases this camera and opens the other; keeps this one when the other cannot open. */
  switchCamera(): Promise<void>;
  /** Releases the camera; the session cannot be used again. */
  stop(): void;
}

export interface PhotoCapture {
  /** Opens the camera on `video`; rejects with a CameraError. */
  start(video: HTMLVideoElement, facing: CameraFacing): Promise<PhotoCamera>;
  /**
   * The picture as a JPEG made to fit `options`. Rejects with an ImageDecodeError when the
   * file is no picture this browser can read.
   */
  toJpeg(image: Blob, options: JpegOptions): Promise<Blob>;
}

/** The size of a `width` by `height` picture scaled down to fit the box; whole pixels, at least 1. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * Hands out `picture` for every shot and keeps what was asked; `toJpeg` answers the picture it
 * got, typed as JPEG. A test sets `startFailure` or `jpegFailure` to see a refusal.
 */
export class FakePhotoCapture implements PhotoCapture {
  picture: Blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  startFailure: Error | null = null;
  jpegFailure: Error | null = null;
  readonly converted: { image: Blob; options: JpegOptions }[] = [];
  readonly shots: JpegOptions[] = [];

  async start(_video: HTMLVideoElement, facing: CameraFacing): Promise<PhotoCamera> {
    if (this.startFailure) throw this.startFailure;
    let current = facing;
    return {
      get facing() {
        return current;
      },
      takePicture: async (options) => {
        this.shots.push(options);
        return this.picture;
      },
      switchCamera: async () => {
        current = current === 'back' ? 'front' : 'back';
      },
      stop: () => undefined,
    };
  }

  async toJpeg(image: Blob, options: JpegOptions): Promise<Blob> {
    this.converted.push({ image, options });
    if (this.jpegFailure) throw this.jpegFailure;
    return new Blob([await image.arrayBuffer()], { type: 'image/jpeg' });
  }
}

/** The browser's photo capture, whose code loads on first use: no first screen takes a photo. */
export function createLazyPhotoCapture(
  load: () => Promise<PhotoCapture> = async () =>
    (await import('./browserPhotoCapture')).createBrowserPhotoCapture(),
): PhotoCapture {
  const ready = onFirstUse(load);
  return {
    start: async (video, facing) => (await ready()).start(video, facing),
    toJpeg: async (image, options) => (await ready()).toJpeg(image, options),
  };
}
