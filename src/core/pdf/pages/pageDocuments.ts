// The worker's side of every page drawing (thumbnails, the barcode reader's page pictures):
// documents held open by handle, and one page at a time drawn onto a surface of its own that
// goes again as soon as the caller has taken what it needs from it.
import { PdfOpenError } from '../pdfOpenError';
import { drawPageOnto, pageSizeOf, type PageSize } from './pdfPageRender';
import { openUntrustedPdf, type PDFDocumentProxy } from './pdfjsLoader';

interface Surface {
  canvas: { width: number; height: number };
  context: unknown;
}

interface CanvasFactory {
  create(width: number, height: number): Surface;
  destroy(surface: Surface): void;
}

/** The canvas a page was drawn on: an OffscreenCanvas in a worker, pdf.js's Node canvas in tests. */
export type DrawnCanvas = Surface['canvas'];

const documents = new Map<number, PDFDocumentProxy>();
let nextId = 1;

/**
 * Opens a document from outside and keeps it until closed; a file that cannot be opened fails
 * with a PdfOpenError that names it.
 */
export async function openPageDocument({
  name,
  pdf,
}: {
  name: string;
  pdf: ArrayBuffer;
}): Promise<{ id: number; document: PDFDocumentProxy }> {
  let document: PDFDocumentProxy;
  try {
    document = await openUntrustedPdf(new Uint8Array(pdf));
  } catch (error) {
    const problem =
      error instanceof Error && error.name === 'PasswordException' ? 'encrypted' : 'damaged';
    throw new PdfOpenError(problem, name);
  }
  const id = nextId++;
  documents.set(id, document);
  return { id, document };
}

function openDocument(id: number): PDFDocumentProxy {
  const document = documents.get(id);
  if (!document) throw new Error('The document is no longer open');
  return document;
}

/** The size in points of page `index` (from 0) as displayed. */
export async function pageSizeAt(id: number, index: number): Promise<PageSize> {
  const page = await openDocument(id).getPage(index + 1);
  try {
    return pageSizeOf(page);
  } finally {
    page.cleanup();
  }
}

/**
 * Draws page `index` (from 0) at the scale `scaleFor` picks from its size in points, and
 * answers what `take` makes of the drawn canvas. The page's pixels go before this answers, so
 * a worker never holds more than the page it is drawing.
 */
export async function drawnPage<T>(
  id: number,
  index: number,
  scaleFor: (size: PageSize) => number,
  take: (canvas: DrawnCanvas, size: PageSize) => T | Promise<T>,
): Promise<T> {
  const document = openDocument(id);
  const page = await document.getPage(index + 1);
  const size = pageSizeOf(page);
  const factory = document.canvasFactory as CanvasFactory;
  // A first surface of one pixel; drawPageOnto gives it the page's size.
  const surface = factory.create(1, 1);
  try {
    await drawPageOnto(page, surface, scaleFor(size));
    return await take(surface.canvas, size);
  } finally {
    factory.destroy(surface);
    page.cleanup();
  }
}

/** Releases the document; a handle already closed is no error. */
export async function closePageDocument(id: number): Promise<undefined> {
  const document = documents.get(id);
  documents.delete(id);
  await document?.destroy();
  return undefined;
}

/** Documents still open, for tests that check every one is released. */
export function openPageDocuments(): number {
  return documents.size;
}
