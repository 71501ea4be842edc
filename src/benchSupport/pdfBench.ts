// Entry of the PDF benchmark page (scripts/bench/pdf.ts); no screen imports it. Times writing
// the documents the way the app writes them (the PDF worker, then the private file system) and
// watches the main thread meanwhile.
import { installPlatform } from '../platform';
import { OpfsFileStore } from '../platform/files';
import { BatchPdfExporter } from '../core/pdf/compose/batchPdfExporter';
import { watchMainThread } from './mainThreadWatch';
import { BarcodeFormat } from '../core/records/barcodeFormat';
import { ParsedContentType } from '../core/records/parsedContentType';
import { ScanResult } from '../core/records/scanResult';
import { PdfGenerator, PdfLabelSize, type PdfReportItem } from '../core/pdf/compose/pdfGenerator';

export type PdfBenchCase = 'report' | 'onePerPage' | 'labels';

export interface PdfBenchSample {
  /** From the call to the written file. */
  totalMs: number;
  /** The longest the main thread went without running a queued task while writing. */
  longestBlockMs: number;
  bytes: number;
}

declare global {
  interface Window {
    benchPdf?: (kind: PdfBenchCase, count: number) => Promise<PdfBenchSample>;
  }
}

installPlatform({ files: new OpfsFileStore() });

function reportItems(count: number): PdfReportItem[] {
  return Array.from({ length: count }, (_, index) => {
    const quantity = index % 40;
    return {
      displayName: `Stock item number ${index + 1}`,
      barcodeContent: String(4_006_381_333_931 + index),
      barcodeType: 'ean13',
      quantity,
      minQuantity: 5,
      unitPrice: (index % 97) + 0.99,
      location: `Aisle ${index % 12}, shelf ${index % 5}`,
      isLowStock: quantity <= 5,
      isOutOfStock: quantity <= 0,
    };
  });
}

function scans(count: number): ScanResult[] {
  const now = new Date();
  return Array.from(
    { length: count },
    (_, index) =>
      new ScanResult({
        id: `bench-${index}`,
        format: BarcodeFormat.ean13,
        barcodeFormat: 'ean13',
        rawContent: String(5_901_234_123_457 + index * 10),
        parsedType: ParsedContentType.text,
        isFavorite: false,
        createdAt: now,
        updatedAt: now,
      }),
  );
}

window.benchPdf = async (kind, count) => {
  const stop = watchMainThread();
  const started = performance.now();
  const file =
    kind === 'report'
      ? await PdfGenerator.generateInventoryReport(reportItems(count), 'Inventory', '₹')
      : kind === 'labels'
        ? await PdfGenerator.generateLabelPages(
            reportItems(count).map((item, index) => ({
              ...item,
              barcodeType: index % 2 === 0 ? 'qrCode' : 'code128',
            })),
            PdfLabelSize.medium,
          )
        : await BatchPdfExporter.exportOnePerPage(scans(count));
  const totalMs = performance.now() - started;
  const longestBlockMs = stop();
  const files = new OpfsFileStore();
  const bytes = await files.size(file.path);
  await files.delete(file.path);
  return { totalMs, longestBlockMs, bytes };
};
