// The worker's side of reading barcodes from PDF pages: documents held open by handle while
// their pages are drawn and read one after another, so a worker holds one page at a time.
import type { DetectedBarcode } from '../../../platform/camera';
import type { Pixels } from '../../../platform/camera/zxingDecode';
import { closePageDocument, drawnPage, openPageDocument, type DrawnCanvas } from './pageDocuments';

/** Pages are read at 144 pixels per inch: twice their size in points. */
export const BARCODE_PAGE_SCALE = 2;

/** Reads the codes on a drawn page. */
export type DecodeDrawnPage = (pixels: Pixels) => Promise<DetectedBarcode[]>;

interface PixelCanvas {
  getContext(type: '2d'): {
    getImageData(x: number, y: number, width: number, height: number): Pixels;
  } | null;
}

/** A copy of the drawn page's pixels (an OffscreenCanvas in a worker, pdf.js's Node canvas in tests). */
function pixelsOf(canvas: DrawnCanvas): Pixels | null {
  const { width, height } = canvas;
  if (width === 0 || height === 0) return null;
  const context = (canvas as unknown as PixelCanvas).getContext('2d');
  return context ? context.getImageData(0, 0, width, height) : null;
}

export async function openForBarcodes(input: { name: string; pdf: ArrayBuffer }) {
  const { id, document } = await openPageDocument(input);
  return { id, pageCount: document.numPages };
}

/**
 * Page `index` (from 0) drawn at twice its size in points and read by `decode`; null when the
 * drawing gave no pixels. The canvas goes before the decoder reads the copy of its pixels.
 */
export async function pageCodes(
  { id, index }: { id: number; index: number },
  decode: DecodeDrawnPage,
): Promise<DetectedBarcode[] | null> {
  const pixels = await drawnPage(id, index, () => BARCODE_PAGE_SCALE, pixelsOf);
  return pixels ? decode(pixels) : null;
}

export function closeForBarcodes({ id }: { id: number }): Promise<undefined> {
  return closePageDocument(id);
}
