// The worker's side of reading barcodes from PDF pages: documents held open by handle while the
// page decodes one page picture after another, so only one page is ever drawn at a time.
import { closePageDocument, drawnPage, openPageDocument, openPageDocuments } from './pageDocuments';

/** Pages are read at 144 pixels per inch: twice their size in points. */
export const BARCODE_PAGE_SCALE = 2;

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

export async function openForBarcodes(input: { name: string; pdf: ArrayBuffer }) {
  const { id, document } = await openPageDocument(input);
  return { id, pageCount: document.numPages };
}

export function pagePicture({ id, index }: { id: number; index: number }) {
  return drawnPage(
    id,
    index,
    () => BARCODE_PAGE_SCALE,
    (canvas) => pngOf(canvas as unknown as PngCanvas),
  );
}

export function closeForBarcodes({ id }: { id: number }): Promise<undefined> {
  return closePageDocument(id);
}

/** Documents still open, for tests that check every one is released. */
export const openBarcodeDocuments = openPageDocuments;
