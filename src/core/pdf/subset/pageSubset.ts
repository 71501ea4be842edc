// The page subset itself, on bytes, with pdf-lib: each listed page copied as it is.
import { loadEditablePdf } from '../edit/pdfEditing';
import { loadPdfLib } from '../edit/pdfLibLoader';

/** Fails with a PdfOpenError when the source cannot be edited; the caller names the file. */
export async function writePageSubset(
  pdf: ArrayBuffer,
  pageNumbers: readonly number[],
): Promise<Uint8Array> {
  if (pageNumbers.length === 0) throw new RangeError('No pages were chosen');
  const { PDFDocument } = await loadPdfLib();
  const source = await loadEditablePdf(pdf, '');
  const count = source.getPageCount();
  for (const index of pageNumbers) {
    if (!Number.isInteger(index) || index < 0 || index >= count) {
      throw new RangeError(`Page index ${index} is outside the document's ${count} pages`);
    }
  }
  const subset = await PDFDocument.create();
  for (const page of await subset.copyPages(source, [...pageNumbers])) subset.addPage(page);
  return subset.save();
}
