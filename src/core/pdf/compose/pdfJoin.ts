// One PDF of several written apart, their pages in order: a long report is laid out in parts
// at once, by more than one worker.
import { loadPdfLib } from '../edit/pdfLibLoader';

export async function joinPdfs(parts: readonly Uint8Array[]): Promise<Uint8Array> {
  if (parts.length === 1 && parts[0]) return parts[0];
  const { PDFDocument } = await loadPdfLib();
  const joined = await PDFDocument.create();
  for (const part of parts) {
    const source = await PDFDocument.load(part);
    for (const page of await joined.copyPages(source, source.getPageIndices())) {
      joined.addPage(page);
    }
  }
  return joined.save();
}
