// The PDF of a scanned document's pages, written by the app's PDF composer. The composer and
// its worker load on first use, so the detail screen's chunk stays small.
import type { ShareableFile } from '../../../../core/utils/shareHelper';

/** One page per page file found, numbered by its place among all of them. */
export async function composeDocumentPdf(pagePaths: readonly string[]): Promise<ShareableFile> {
  const { PdfGenerator } = await import('../../../../core/pdf/compose');
  return PdfGenerator.generateDocumentPdf(pagePaths);
}
