// The camera document scanner as the app sees it: a live camera that reports where the page is,
// captures of the whole frame, corners found in any picture, and pages straightened from them.
import { onFirstUse } from '../onFirstUse';
import type { Quad } from './pageGeometry';
import type { EnhanceMode } from './straighten';

export type { EnhanceMode } from './straighten';
export type { Point, Quad } from './pageGeometry';

export type Unsubscribe = () => void;

/** Where the page lies in the latest analysed frame. */
export interface PageInView {
  /** Null when no page stands out. */
  corners: Quad | null;
  /** The frame the corners are in pixels of. */
  width: number;
  height: number;
  /** The worker's time for the frame. */
  ms: number;
}

/** A picture with the page's corners found in it, in its own pixels. */
export interface PagePicture {
  blob: Blob;
  width: number;
  height: number;
  /** Null when no page stood out; the user then places the corners. */
  corners: Quad | null;
  /**
   * A smaller copy to show while the corners are placed, for a picture that a page could not
   * show without decoding many megapixels; absent when the picture itself is small enough.
   */
  preview?: Blob;
}

export interface DocumentCameraSession {
  onPage(listener: (view: PageInView) => void): Unsubscribe;
  /** The current frame at the camera's full size, with the corners last seen, scaled to it. */
  capture(): Promise<PagePicture>;
  /** Releases the camera; the session cannot be started again. */
  stop(): Promise<void>;
}

export interface DocumentScanner {
  /** Opens the back camera on `video` and starts looking for a page; rejects with a CameraError. */
  start(video: HTMLVideoElement): Promise<DocumentCameraSession>;
  /** The page's corners in a picture the user chose; rejects when it is no readable picture. */
  readPicture(picture: Blob): Promise<PagePicture>;
  /** The page inside `corners`, upright and enhanced, as a JPEG. */
  straighten(picture: PagePicture, corners: Quad, mode: EnhanceMode): Promise<Blob>;
}

/** The browser's scanner, loaded with the scanner's screen: none of it is in the first load. */
export function createLazyDocumentScanner(
  load: () => Promise<DocumentScanner> = async () =>
    (await import('./browserDocumentScanner')).createBrowserDocumentScanner(),
): DocumentScanner {
  const ready = onFirstUse(load);
  return {
    start: async (video) => (await ready()).start(video),
    readPicture: async (picture) => (await ready()).readPicture(picture),
    straighten: async (picture, corners, mode) =>
      (await ready()).straighten(picture, corners, mode),
  };
}

/** For tests: a camera that shows `view` and captures `picture`; pages come back as given. */
export class FakeDocumentScanner implements DocumentScanner {
  view: PageInView = {
    corners: [
      { x: 10, y: 10 },
      { x: 90, y: 10 },
      { x: 90, y: 110 },
      { x: 10, y: 110 },
    ],
    width: 100,
    height: 120,
    ms: 1,
  };
  picture: Blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
  startError: Error | null = null;
  readonly straightened: { corners: Quad; mode: EnhanceMode }[] = [];

  async start(): Promise<DocumentCameraSession> {
    if (this.startError) throw this.startError;
    const listeners = new Set<(view: PageInView) => void>();
    const timer = setTimeout(() => listeners.forEach((listener) => listener(this.view)), 0);
    return {
      onPage: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      capture: async () => ({
        blob: this.picture,
        width: this.view.width,
        height: this.view.height,
        corners: this.view.corners,
      }),
      stop: async () => clearTimeout(timer),
    };
  }

  async readPicture(picture: Blob): Promise<PagePicture> {
    return {
      blob: picture,
      width: this.view.width,
      height: this.view.height,
      corners: this.view.corners,
    };
  }

  async straighten(picture: PagePicture, corners: Quad, mode: EnhanceMode): Promise<Blob> {
    this.straightened.push({ corners, mode });
    return picture.blob;
  }
}
