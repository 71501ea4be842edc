// Finds pages and straightens them off the page's thread.
import { answerRequests } from '../workers/workerHost';
import type { DocScannerErrorPayload, DocScannerProtocol } from './docScannerProtocol';
import { findPageCorners, type Pixels } from './pageGeometry';
import { enhancePage, straightSize, warpPage } from './straighten';

/** A 12-megapixel photo whole; larger pictures are read scaled down to this. */
const MAX_PIXELS = 16_000_000;
/** Pages are looked for at this size: corners need no more, and a frame stays a few ms. */
const DETECT_PIXELS = 640 * 480;

class PictureError extends Error {}

function pixelsOf(bitmap: ImageBitmap): Pixels {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas in this worker');
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

async function bitmapOf(blob: Blob, maxPixels: number): Promise<ImageBitmap> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch (error) {
    throw new PictureError(error instanceof Error ? error.message : String(error));
  }
  const scale = Math.sqrt(maxPixels / (bitmap.width * bitmap.height));
  if (scale >= 1) return bitmap;
  try {
    return await createImageBitmap(bitmap, {
      resizeWidth: Math.max(1, Math.floor(bitmap.width * scale)),
      resizeHeight: Math.max(1, Math.floor(bitmap.height * scale)),
      resizeQuality: 'medium',
    });
  } finally {
    bitmap.close();
  }
}

answerRequests<DocScannerProtocol, DocScannerErrorPayload>(
  {
    frame({ bitmap }) {
      const started = performance.now();
      let pixels: Pixels;
      try {
        pixels = pixelsOf(bitmap);
      } finally {
        bitmap.close();
      }
      const corners = findPageCorners(pixels);
      return {
        corners,
        width: pixels.width,
        height: pixels.height,
        ms: performance.now() - started,
      };
    },
    async still({ blob }) {
      const started = performance.now();
      const full = await createImageBitmap(blob).catch((error: unknown) => {
        throw new PictureError(error instanceof Error ? error.message : String(error));
      });
      const { width, height } = full;
      const scale = Math.min(1, Math.sqrt(DETECT_PIXELS / (width * height)));
      let small: ImageBitmap;
      try {
        small = await createImageBitmap(full, {
          resizeWidth: Math.max(1, Math.round(width * scale)),
          resizeHeight: Math.max(1, Math.round(height * scale)),
          resizeQuality: 'medium',
        });
      } finally {
        full.close();
      }
      let pixels: Pixels;
      try {
        pixels = pixelsOf(small);
      } finally {
        small.close();
      }
      const found = findPageCorners(pixels);
      const sx = width / pixels.width;
      const sy = height / pixels.height;
      const corners = found
        ? (found.map((p) => ({
            x: (p.x + 0.5) * sx - 0.5,
            y: (p.y + 0.5) * sy - 0.5,
          })) as typeof found)
        : null;
      return { corners, width, height, ms: performance.now() - started };
    },
    async straighten({ blob, corners, mode, width, height }) {
      const started = performance.now();
      const bitmap = await bitmapOf(blob, MAX_PIXELS);
      let source: Pixels;
      try {
        source = pixelsOf(bitmap);
      } finally {
        bitmap.close();
      }
      // Corners are in the picture's own pixels; the picture may have been read smaller.
      const sx = source.width / width;
      const sy = source.height / height;
      const quad = corners.map((p) => ({ x: p.x * sx, y: p.y * sy })) as typeof corners;
      const size = straightSize(quad, MAX_PIXELS);
      const page = enhancePage(warpPage(source, quad, size.width, size.height), mode);
      const canvas = new OffscreenCanvas(page.width, page.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas in this worker');
      context.putImageData(
        new ImageData(page.data as Uint8ClampedArray<ArrayBuffer>, page.width, page.height),
        0,
        0,
      );
      const out = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      return { blob: out, width: page.width, height: page.height, ms: performance.now() - started };
    },
  },
  {
    describeError: (error) => ({
      kind: error instanceof PictureError ? 'image' : 'failed',
      message: error instanceof Error ? error.message : String(error),
    }),
  },
);
