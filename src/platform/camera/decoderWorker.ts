// Decodes camera frames and still pictures off the page's thread. Frames arrive as transferred
// ImageBitmaps; the page sends the next one only after this one has been answered.
import { prepareZXingModule } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { answerRequests } from '../../core/workers/workerHost';
import type {
  DecodeErrorPayload,
  DecodeFailure,
  DecodeReply,
  DecoderProtocol,
} from './decoderProtocol';
import { decodePixels, decodeStill, type Pixels } from './zxingDecode';

// Left alone, the decoder fetches its .wasm from a public CDN; ours ships in the bundle. It is
// compiled as the worker starts, which the camera asks for while it opens.
const decoderReady = prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? wasmUrl : prefix + path,
  },
  fireImmediately: true,
});

/** Pictures are scaled down to this side first: a 12-megapixel photo costs 48 MB of pixels. */
const MAX_STILL_SIDE_PX = 2048;

let canvas: OffscreenCanvas | null = null;
let context: OffscreenCanvasRenderingContext2D | null = null;

// One canvas for every image. willReadFrequently only counts on the first getContext call and
// keeps the canvas on the CPU, where getImageData is cheap.
function pixelsOf(bitmap: ImageBitmap, width: number, height: number): Pixels {
  if (!canvas || !context) {
    canvas = new OffscreenCanvas(width, height);
    context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas in this worker');
  } else if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  context.drawImage(bitmap, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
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
}: DecoderProtocol['frame']['payload']): Promise<DecodeReply> {
  const started = performance.now();
  let pixels: Pixels;
  try {
    pixels = pixelsOf(bitmap, bitmap.width, bitmap.height);
  } finally {
    bitmap.close();
  }
  const barcodes = await decodePixels(pixels, formats, 'fast');
  return { barcodes, decodeMs: performance.now() - started };
}

async function decodeStillPicture({
  blob,
  formats,
}: DecoderProtocol['still']['payload']): Promise<DecodeReply> {
  const started = performance.now();
  let bitmap: ImageBitmap;
  try {
    // Applies the EXIF orientation by itself; the option that asks for it throws on older engines.
    bitmap = await createImageBitmap(blob);
  } catch (error) {
    throw new DecodeError('image', error instanceof Error ? error.message : String(error));
  }
  let pixels: Pixels;
  try {
    const scale = Math.min(1, MAX_STILL_SIDE_PX / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    pixels = pixelsOf(bitmap, width, height);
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
