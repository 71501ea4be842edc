// The page subset itself, on bytes, with pdf-lib: each listed page copied as it is.
import { loadPdfLib } from '../pdfLibLoader';

export async function writePageSubset(
  pdf: ArrayBuffer,
  pageNumbers: readonly number[],
): Promise<Uint8Array> {
  // Checked first because pdf-lib adds a blank page when it saves a document that has none.
  if (pageNumbers.length === 0) throw new RangeError('No pages were chosen');
  const { PDFDocument, EncryptedPDFError } = await loadPdfLib();
  let source;
  try {
    source = await PDFDocument.load(pdf, { updateMetadata: false });
  } catch (error) {
    const why = error instanceof EncryptedPDFError ? 'it is encrypted' : 'it is not a readable PDF';
    throw new Error(`The pages cannot be taken from this file: ${why}`, { cause: error });
  }
  const count = source.getPageCount();
  // All indexes are checked before anything is copied. They count from 0: with 3 pages, 0 to 2
  // pass and 3 throws.
  for (const index of pageNumbers) {
    if (!Number.isInteger(index) || index < 0 || index >= count) {
      throw new RangeError(`Page index ${index} is outside the document's ${count} pages`);
    }
  }
  const subset = await PDFDocument.create();
  // A page belongs to its own document, so it is copied into the new one before being added, in
  // the listed order.
  for (const page of await subset.copyPages(source, [...pageNumbers])) subset.addPage(page);
  return subset.save();
}
