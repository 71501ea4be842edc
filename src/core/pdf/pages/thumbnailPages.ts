// The worker's side of the thumbnails: documents held open by handle, one page drawn at a time
// onto an OffscreenCanvas and handed over as a picture.
import { PdfOpenError } from '../pdfOpenError';
import { drawPageOnto, pageSizeOf } from './pdfPageRender';
import { openUntrustedPdf, type PDFDocumentProxy } from './pdfjsLoader';
import type { PageSize } from './thumbnailProtocol';

/** A thumbnail is never drawn finer than 300 dots per inch. */
export const MAX_THUMBNAIL_SCALE = 300 / 72;

interface Surface {
  canvas: { width: number; height: number };
  context: unknown;
}

interface CanvasFactory {
  create(width: number, height: number): Surface;
  destroy(surface: Surface): void;
}

const documents = new Map<number, PDFDocumentProxy>();
let nextId = 1;

export async function openThumbnails({ name, pdf }: { name: string; pdf: ArrayBuffer }) {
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
  const firstPageSize: PageSize | null =
    document.numPages > 0 ? pageSizeOf(await document.getPage(1)) : null;
  return { id, pageCount: document.numPages, firstPageSize };
}

export async function renderThumbnail({
  id,
  index,
  pixelWidth,
}: {
  id: number;
  index: number;
  pixelWidth: number;
}) {
  const document = documents.get(id);
  if (!document) throw new Error('The document is no longer open');
  const page = await document.getPage(index + 1);
  const size = pageSizeOf(page);
  const scale = Math.min(MAX_THUMBNAIL_SCALE, Math.max(1, pixelWidth) / size.width);
  const factory = document.canvasFactory as CanvasFactory;
  const surface = factory.create(1, 1);
  try {
    await drawPageOnto(page, surface, scale);
    const picture = (surface.canvas as unknown as OffscreenCanvas).transferToImageBitmap();
    return { picture, size };
  } finally {
    factory.destroy(surface);
    page.cleanup();
  }
}

export async function closeThumbnails({ id }: { id: number }): Promise<undefined> {
  const document = documents.get(id);
  documents.delete(id);
  await document?.destroy();
  return undefined;
}
