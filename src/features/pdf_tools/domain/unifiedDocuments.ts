// The hub's one list of documents: the library PDFs and the scanned documents, newest first.
import { DOCUMENT_FORMAT_NAME, type ScanResult } from '../../../core/records/scanResult';
import type { PdfFileModel } from './pdfFileModel';

export interface UnifiedDocItem {
  /** Set exactly for a library PDF. */
  pdf: PdfFileModel | null;
  /** Set exactly for a scanned document. */
  scanId: string | null;
  name: string;
  pageCount: number;
  /** The PDF, or a scanned document's first page picture. */
  path: string;
  /** A scanned document's page pictures in page order; null for a PDF. */
  imagePaths: readonly string[] | null;
  date: Date;
}

export function fromPdf(pdf: PdfFileModel): UnifiedDocItem {
  return {
    pdf,
    scanId: null,
    name: pdf.fileName,
    pageCount: pdf.pageCount,
    path: pdf.filePath,
    imagePaths: null,
    date: pdf.importedAt,
  };
}

/**
 * A document scan's page pictures: "pages", or "imagePaths" when "pages" is absent; only the
 * non-empty texts. Null when there is no usable picture (an empty "pages" is not replaced).
 */
export function scannedPages(scan: ScanResult): string[] | null {
  const data = scan.parsedData;
  const pages = data?.pages ?? data?.imagePaths;
  if (!Array.isArray(pages) || pages.length === 0) return null;
  const kept = pages.filter((page): page is string => typeof page === 'string' && page !== '');
  return kept.length > 0 ? kept : null;
}

export function fromScan(scan: ScanResult, pages: readonly string[]): UnifiedDocItem {
  return {
    pdf: null,
    scanId: scan.id,
    name: scan.rawContent,
    pageCount: pages.length,
    path: pages[0] ?? '',
    imagePaths: pages,
    date: scan.createdAt,
  };
}

/** Either list may be missing (not read yet, or failed): it then adds nothing. */
export function buildUnifiedList(
  pdfs: readonly PdfFileModel[] | undefined,
  scans: readonly ScanResult[] | undefined,
): UnifiedDocItem[] {
  const items = (pdfs ?? []).map(fromPdf);
  for (const scan of scans ?? []) {
    if (scan.barcodeFormat !== DOCUMENT_FORMAT_NAME) continue;
    try {
      const pages = scannedPages(scan);
      if (pages) items.push(fromScan(scan, pages));
    } catch {
      // A record whose data cannot be read is left out; the others still show.
    }
  }
  return items.sort((a, b) => b.date.getTime() - a.date.getTime());
}
