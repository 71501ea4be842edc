// The one decode step, shared by the camera worker, still pictures and the Node tests. Loading
// the decoder's .wasm is the caller's business (prepareZXingModule).
import { readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import type { DetectedBarcode, ScannerFormat } from './camera';
import { toDetectedBarcode, toZxingFormats } from './formats';

/** RGBA pixels, as ImageData has them. */
export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

export type DecodeEffort = 'fast' | 'thorough';

// Plain: the code's own text, not the decoder's readable rendering (which adds brackets to
// GS1 data, for example). A live frame comes again 30 times a second, so it gets the quick
// pass; a still picture that gives nothing gets a second, thorough one.
const READER_OPTIONS: Readonly<Record<DecodeEffort, ReaderOptions>> = {
  fast: { textMode: 'Plain', tryHarder: false },
  thorough: { textMode: 'Plain', tryHarder: true, tryRotate: true, tryInvert: true },
};

export async function decodePixels(
  pixels: Pixels,
  formats: readonly ScannerFormat[],
  effort: DecodeEffort = 'fast',
): Promise<DetectedBarcode[]> {
  const results = await readBarcodes(pixels as ImageData, {
    ...READER_OPTIONS[effort],
    formats: toZxingFormats(formats),
  });
  return results.filter((result) => result.isValid).map((r) => toDetectedBarcode(r, formats));
}

/** A still picture: the quick pass, then the thorough one if it found nothing. */
export async function decodeStill(
  pixels: Pixels,
  formats: readonly ScannerFormat[],
): Promise<DetectedBarcode[]> {
  const found = await decodePixels(pixels, formats, 'fast');
  return found.length > 0 ? found : decodePixels(pixels, formats, 'thorough');
}
