// Decodes camera frames and still pictures off the page's thread. Frames arrive as transferred
// ImageBitmaps; the page sends the next one only after this one has been answered.
import { answerRequests } from '../workers/workerHost';
import { prepareBundledDecoder } from './bundledDecoder';
import type {
  DecodeErrorPayload,
  DecodeFailure,
  DecodeReply,
  DecoderProtocol,
} from './decoderProtocol';
import { decodePicture, withinPixels } from '../pictures/pictureDecoding';
import { decodeLiveFrame, decodeStill, type Pixels } from './zxingDecode';

// Compiled as the worker starts, which the camera asks for while it opens.
const decoderReady = prepareBundledDecoder();

/**
 * Pictures are read at their full size up to this many pixels: a 12-megapixel phone photo
 * whole. Larger ones (a 48-megapixel camera) are scaled down to it first, with the browser's
 * best filter; this is also below the largest canvas iOS allows (16 777 216 pixels).
 */
const MAX_STILL_PIXELS = 16_000_000;

let frameCanvas: OffscreenCanvas | null = null;
let frameContext: OffscreenCanvasRenderingContext2D | null = null;

function context2d(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  // willReadFrequently only counts on the first getContext call and keeps the canvas on the
  // CPU, where getImageData is cheap.
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas in this worker');
  return context;
}

/** One canvas for every frame: frames keep their size while the camera runs. */
function framePixels(bitmap: ImageBitmap): Pixels {
  const { width, height } = bitmap;
  if (!frameCanvas || !frameContext) {
    frameCanvas = new OffscreenCanvas(width, height);
    frameContext = context2d(frameCanvas);
  } else if (frameCanvas.width !== width || frameCanvas.height !== height) {
    frameCanvas.width = width;
    frameCanvas.height = height;
  }
  frameContext.drawImage(bitmap, 0, 0);
  return frameContext.getImageData(0, 0, width, height);
}

/** A canvas of its own for a picture, emptied afterwards so its megabytes do not stay. */
function stillPixels(bitmap: ImageBitmap): Pixels {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  try {
    const context = context2d(canvas);
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}

class DecodeError extends Error {
  constructor(
    readonly kind: DecodeFailure,
    message: string,
  ) {
    super(message);
  }
}

async function decodeFrame({
  bitmap,
  formats,
  pass,
}: DecoderProtocol['frame']['payload']): Promise<DecodeReply> {
  const started = performance.now();
  let pixels: Pixels;
  try {
    pixels = framePixels(bitmap);
  } finally {
    bitmap.close();
  }
  const drawMs = performance.now() - started;
  const result = await decodeLiveFrame(pixels, formats, pass);
  return {
    barcodes: result.barcodes,
    unconfirmed: result.unconfirmed,
    pass: result.pass,
    firstPassMs: drawMs + result.firstPassMs,
    decodeMs: performance.now() - started,
  };
}

/** The picture as a bitmap no larger than MAX_STILL_PIXELS, upright. */
async function stillBitmap(blob: Blob): Promise<ImageBitmap> {
  try {
    return (await decodePicture(blob, withinPixels(MAX_STILL_PIXELS))).bitmap;
  } catch (error) {
    throw new DecodeError('image', error instanceof Error ? error.message : String(error));
  }
}

async function decodeStillPicture({
  blob,
  formats,
}: DecoderProtocol['still']['payload']): Promise<DecodeReply> {
  const started = performance.now();
  const bitmap = await stillBitmap(blob);
  let pixels: Pixels;
  try {
    pixels = stillPixels(bitmap);
  } finally {
    bitmap.close();
  }
  const barcodes = await decodeStill(pixels, formats);
  return { barcodes, decodeMs: performance.now() - started };
}

answerRequests<DecoderProtocol, DecodeErrorPayload>(
  {
    frame: decodeFrame,
    still: decodeStillPicture,
    warm: async () => {
      await decoderReady;
      return undefined;
    },
  },
  {
    describeError: (error) => ({
      kind: error instanceof DecodeError ? error.kind : 'decoder',
      message: error instanceof Error ? error.message : String(error),
    }),
  },
);
