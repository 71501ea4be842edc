// The merge: the candidates from the library and the scanned documents, the check of each
// chosen one, and the merged file registered in the library.
import { PdfManipulator } from '../../../../core/pdf/pdfManipulator';
import { platform } from '../../../../platform';
import { joinPath, TMP_DIR } from '../../../../platform/files/filePaths';
import { DOCUMENT_FORMAT_NAME, type ScanResult } from '../../../../core/records/scanResult';
import { MergeSource } from '../../domain/mergeSource';
import type { PdfFileModel } from '../../domain/pdfFileModel';
import { scannedPages } from '../../domain/unifiedDocuments';
import { addOneToLibrary } from '../../state/pdfLibrary';
import { fileStamp } from '../split/toolOutputs';

/** Library files first, in the list's order, then the readable scanned documents. */
export function mergeCandidates(
  pdfs: readonly PdfFileModel[] | undefined,
  scans: readonly ScanResult[] | undefined,
): MergeSource[] {
  const sources = (pdfs ?? []).map((file) => MergeSource.fromPdfFile(file));
  for (const scan of scans ?? []) {
    if (scan.barcodeFormat !== DOCUMENT_FORMAT_NAME) continue;
    try {
      const pages = scannedPages(scan);
      if (!pages) continue;
      sources.push(
        new MergeSource({
          id: scan.id,
          displayName: scan.displayTitle,
          filePath: pages[0]!,
          pageCount: pages.length,
          fileSizeBytes: 0,
          isScannedDoc: true,
          imagePaths: pages,
        }),
      );
    } catch {
      // A record whose data cannot be read is left out; the others are still offered.
    }
  }
  return sources;
}

export interface MergeCheck {
  valid: MergeSource[];
  /** Documents left out: a missing file, or a scan whose first page is missing. */
  dropped: number;
  /** Later pages of the scans that passed which are missing, and so left out of the merge. */
  missingPages: number;
}

export async function checkSources(order: readonly MergeSource[]): Promise<MergeCheck> {
  const valid: MergeSource[] = [];
  let missingPages = 0;
  for (const source of order) {
    if (!source.isScannedDoc) {
      if (await platform.files.exists(source.filePath)) valid.push(source);
      continue;
    }
    const [first, ...rest] = source.imagePaths ?? [];
    if (first === undefined || !(await platform.files.exists(first))) continue;
    valid.push(source);
    for (const page of rest) if (!(await platform.files.exists(page))) missingPages++;
  }
  return { valid, dropped: order.length - valid.length, missingPages };
}

/** The documents, in order, into "Merged_<stamp>.pdf" in the library. */
export async function mergeSources(
  sources: readonly MergeSource[],
  now: Date = new Date(),
): Promise<{ filePath: string; fileName: string }> {
  const { PdfGenerator } = await import('../../../../core/pdf/compose');
  const inputs: string[] = [];
  const composed: string[] = [];
  // Summed as the inputs are gathered, so the merged file need not be read again to count them.
  let pageCount = 0;
  for (const source of sources) {
    if (source.isScannedDoc) {
      const pictures = source.imagePaths ?? [];
      // A page for every picture still there; the composer leaves out the missing ones.
      for (const picture of pictures) if (await platform.files.exists(picture)) pageCount++;
      const pdf = (await PdfGenerator.generateDocumentPdf(pictures)).path;
      composed.push(pdf);
      inputs.push(pdf);
    } else {
      pageCount += source.pageCount;
      inputs.push(source.filePath);
    }
  }
  const fileName = `Merged_${fileStamp(now)}.pdf`;
  const output = joinPath(TMP_DIR, fileName);
  // A file that cannot be merged is named as the list shows it.
  await PdfManipulator.mergePdfs(
    inputs,
    output,
    sources.map((source) => source.displayName),
  );
  const filePath = await addOneToLibrary({ source: output, fileName, pageCount });
  for (const pdf of composed) await platform.files.delete(pdf).catch(() => false);
  return { filePath, fileName };
}
