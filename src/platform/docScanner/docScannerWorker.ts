// Finds pages and straightens them off the page's thread.
import { answerRequests } from '../workers/workerHost';
import { decodePicture, withinPixels, type DecodedPicture } from '../pictures/pictureDecoding';
import type { DocScannerErrorPayload, DocScannerProtocol } from './docScannerProtocol';
import { findPageCorners, type Pixels } from './pageGeometry';
import { enhancePage, straightSize, warpPage } from './straighten';

/** A 12-megapixel photo whole; larger pictures are read scaled down to this. */
const MAX_PIXELS = 16_000_000;
/** Pages are looked for at this size: corners need no more, and a frame stays a few ms. */
const DETECT_PIXELS = 640 * 480;
/** A picture is shown for placing its corners at no more than this: a phone screen's worth. */
const PREVIEW_PIXELS = 3_000_000;

class PictureError extends Error {}

/** The sides of a `width` × `height` picture scaled to at most `maxPixels`. */
function fitPixels(width: number, height: number, maxPixels: number): [number, number] {
  const { width: fitted, height: fittedHeight } = withinPixels(maxPixels)(width, height);
  return [fitted, fittedHeight];
}

function pixelsOf(bitmap: ImageBitmap): Pixels {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas in this worker');
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

/** The picture upright, no larger than `maxPixels`, with the size of the picture in the file. */
async function pictureOf(blob: Blob, maxPixels: number): Promise<DecodedPicture> {
  try {
    return await decodePicture(blob, withinPixels(maxPixels), 'medium');
  } catch (error) {
    throw new PictureError(error instanceof Error ? error.message : String(error));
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
      const picture = await pictureOf(blob, PREVIEW_PIXELS);
      const width = picture.sourceWidth;
      const height = picture.sourceHeight;
      let small: ImageBitmap;
      let preview: Blob | null = null;
      try {
        const shown = picture.bitmap;
        if (width * height > PREVIEW_PIXELS) {
          const canvas = new OffscreenCanvas(shown.width, shown.height);
          canvas.getContext('2d')?.drawImage(shown, 0, 0);
          preview = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
        }
        const [detectWidth, detectHeight] = fitPixels(shown.width, shown.height, DETECT_PIXELS);
        small = await createImageBitmap(shown, {
          resizeWidth: detectWidth,
          resizeHeight: detectHeight,
          resizeQuality: 'medium',
        });
      } finally {
        picture.bitmap.close();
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
      return { corners, width, height, preview, ms: performance.now() - started };
    },
    async straighten({ blob, corners, mode, width, height }) {
      const started = performance.now();
      const { bitmap } = await pictureOf(blob, MAX_PIXELS);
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
