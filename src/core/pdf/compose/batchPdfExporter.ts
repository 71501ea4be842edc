// A batch of scans as a PDF in the temporary folder: a table of all of them, or one page each.
import type { ScanResult } from '../../records/scanResult';
import { composePdf } from './pdfClient';
import { writeTemporaryPdf, type PdfFile } from './pdfGenerator';
import type { PdfJob, PdfScanRow } from './pdfJobs';

function rows(scans: readonly ScanResult[]): PdfScanRow[] {
  return scans.map((scan) => ({
    typeLabel: scan.typeLabel,
    rawContent: scan.rawContent,
    createdAt: scan.createdAt.getTime(),
  }));
}

async function save(job: PdfJob, prefix: string): Promise<PdfFile> {
  return writeTemporaryPdf(`${prefix}_`, await composePdf(job));
}

export const BatchPdfExporter = {
  /** A table of every scan in the order given, over as many pages as it needs. */
  exportMultiplePerPage(scans: readonly ScanResult[]): Promise<PdfFile> {
    return save(
      { kind: 'batchTable', scans: rows(scans), writtenAt: Date.now() },
      'batch_multiple_per_page',
    );
  },

  /** One page per scan, the content whole in large type. */
  exportOnePerPage(scans: readonly ScanResult[]): Promise<PdfFile> {
    return save({ kind: 'batchOnePerPage', scans: rows(scans) }, 'batch_one_per_page');
  },
};
