// The worker's side of reading barcodes from PDF pages: documents held open by handle while the
// page decodes one page picture after another, so only one page is ever drawn at a time.
import { PdfOpenError } from '../pdf/pdfOpenError';
import { drawPageOnto } from '../pdf/pages/pdfPageRender';
import { openUntrustedPdf, type PDFDocumentProxy } from '../pdf/pages/pdfjsLoader';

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

type PngCanvas =
  | { convertToBlob(options: { type: string }): Promise<Blob> }
  | { toBuffer(type: 'image/png'): Uint8Array };

async function pngOf(canvas: PngCanvas): Promise<Blob | null> {
  // OffscreenCanvas in a worker; the Node canvas that pdf.js uses in tests.
  const blob =
    'convertToBlob' in canvas
      ? await canvas.convertToBlob({ type: 'image/png' })
      : new Blob([new Uint8Array(canvas.toBuffer('image/png'))], { type: 'image/png' });
  return blob.size > 0 ? blob : null;
}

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

export async function pagePicture({ id, index }: { id: number; index: number }) {
  const document = documents.get(id);
  if (!document) throw new Error('The document is no longer open');
  const page = await document.getPage(index + 1);
  const factory = document.canvasFactory as CanvasFactory;
  // A first surface of one pixel; drawPageOnto gives it the page's size.
  const surface = factory.create(1, 1);
  try {
    await drawPageOnto(page, surface, BARCODE_PAGE_SCALE);
    return await pngOf(surface.canvas as unknown as PngCanvas);
  } finally {
    // The page's pixels go before the next page is drawn.
    factory.destroy(surface);
    page.cleanup();
  }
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
