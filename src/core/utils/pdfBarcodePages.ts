// The worker's side of reading barcodes from PDF pages: documents held open by handle while
// their pages are drawn and read one after another, so a worker holds one page at a time.
import type { DetectedBarcode } from '../../platform/camera';
import type { Pixels } from '../../platform/camera/zxingDecode';
import { PdfOpenError } from './pdfOpenError';
import { drawPageOnto } from './pdfPageRender';
import { openUntrustedPdf, type PDFDocumentProxy } from './pdfjsLoader';

/** Pages are read at 144 pixels per inch: twice their size in points. */
export const BARCODE_PAGE_SCALE = 2;

interface Surface {
  canvas: { width: number; height: number };
  context: unknown;
}

interface CanvasFactory {
  create(width: number, height: number): Surface;
  destroy(surface: Surface): void;
}

/** Reads the codes on a drawn page. */
export type DecodeDrawnPage = (pixels: Pixels) => Promise<DetectedBarcode[]>;

const documents = new Map<number, PDFDocumentProxy>();
let nextId = 1;

export async function openForBarcodes({ name, pdf }: { name: string; pdf: ArrayBuffer }) {
  const bytes = new Uint8Array(pdf);
  let document: PDFDocumentProxy;
  try {
    document = await openUntrustedPdf(bytes);
  } catch (error) {
    const problem =
      error instanceof Error && error.name === 'PasswordException' ? 'encrypted' : 'damaged';
    throw new PdfOpenError(problem, name);
  }
  const id = nextId++;
  documents.set(id, document);
  return { id, pageCount: document.numPages };
}

/**
 * Page `index` (from 0) drawn at twice its size in points and read by `decode`; null when the
 * drawing gave no pixels.
 */
export async function pageCodes(
  { id, index }: { id: number; index: number },
  decode: DecodeDrawnPage,
): Promise<DetectedBarcode[] | null> {
  const document = documents.get(id);
  if (!document) throw new Error('The document is no longer open');
  const page = await document.getPage(index + 1);
  const factory = document.canvasFactory as CanvasFactory;
  // A first surface of one pixel; drawPageOnto gives it the page's size.
  const surface = factory.create(1, 1);
  let pixels: Pixels | null = null;
  try {
    await drawPageOnto(page, surface, BARCODE_PAGE_SCALE);
    const { width, height } = surface.canvas;
    if (width > 0 && height > 0) {
      const context = surface.context as CanvasRenderingContext2D;
      const { data } = context.getImageData(0, 0, width, height);
      pixels = { data, width, height };
    }
  } finally {
    // The canvas goes before the decoder reads the copy of its pixels.
    factory.destroy(surface);
    page.cleanup();
  }
  return pixels ? decode(pixels) : null;
}

export async function closeForBarcodes({ id }: { id: number }): Promise<undefined> {
  const document = documents.get(id);
  documents.delete(id);
  await document?.destroy();
  return undefined;
}

/** Documents still open, for tests that check every one is released. */
export function openBarcodeDocuments(): number {
  return documents.size;
}
