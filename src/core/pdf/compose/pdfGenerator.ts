// The app's own PDF documents, written to the temporary folder: a document of pictures, label
// sheets, the single label for printing, code sheets and the paged inventory report. The
// layouts are in pdfDocuments.ts; the PDF worker writes them.
import { platform, type PrintOutcome } from '../../../platform';
import { TMP_DIR } from '../../../platform/files/filePaths';
import type { ShareableFile } from '../../utils/shareHelper';
import { composePdf, composePdfInParts } from './pdfClient';
import { checklistDate } from './pdfChecklist';
import { LABEL_LAYOUT, labelPageSize, MM } from './pdfLabelSizes';
import {
  PdfLabelSize,
  reportPageCount,
  reportParts,
  type PdfJob,
  type PdfLabelRow,
  type PdfReportRow,
} from './pdfJobs';
import type { PdfChecklistRow } from './pdfJobs';

export { PdfLabelSize } from './pdfJobs';
export type { PdfChecklistRow } from './pdfJobs';
export { mapBarcodeType, PdfSymbology } from './pdfSymbology';

/** A written PDF in the temporary folder. */
export interface PdfFile extends ShareableFile {
  name: string;
  mimeType: 'application/pdf';
}

/** What a label reads of a stock item; the inventory's record satisfies it. */
export interface PdfLabelItem {
  /** Empty or absent: the barcode content stands in. */
  readonly displayName?: string | null;
  readonly barcodeContent: string;
  /** The stored type text ("ean13", "qrCode", "qr", "manual", …). */
  readonly barcodeType: string;
  readonly quantity: number;
  readonly location?: string | null;
}

/** What the inventory report reads of a stock item; the inventory's record satisfies it. */
export interface PdfReportItem extends PdfLabelItem {
  readonly minQuantity: number;
  readonly unitPrice: number;
  /** A minimum above 0 and a quantity at most the minimum. */
  readonly isLowStock: boolean;
  /** A quantity at most 0. */
  readonly isOutOfStock: boolean;
}

/** The page of a label size: the label itself, every page margin zero. */
export function labelPageFormat(size: PdfLabelSize): {
  width: number;
  height: number;
  margins: readonly [number, number, number, number];
  innerMargin: number;
} {
  return {
    ...labelPageSize(size),
    margins: [0, 0, 0, 0],
    innerMargin: LABEL_LAYOUT[size].marginMm * MM,
  };
}

/** Writes bytes as "tmp/<prefix><ms>.pdf". */
export async function writeTemporaryPdf(prefix: string, bytes: Uint8Array): Promise<PdfFile> {
  const name = `${prefix}${Date.now()}.pdf`;
  const path = `${TMP_DIR}/${name}`;
  await platform.files.write(path, bytes);
  return { path, name, mimeType: 'application/pdf' };
}

async function write(prefix: string, job: PdfJob, transfer: Transferable[] = []) {
  return writeTemporaryPdf(prefix, await composePdf(job, transfer));
}

/** Workers for a long report: the device's cores but one (for the page), at most four. */
function reportWorkers(): number {
  const cores = globalThis.navigator?.hardwareConcurrency ?? 2;
  return Math.min(4, Math.max(1, cores - 1));
}

function labelRow(item: PdfLabelItem): PdfLabelRow {
  return {
    name: item.displayName || item.barcodeContent,
    barcodeContent: item.barcodeContent,
    barcodeType: item.barcodeType,
    quantity: item.quantity,
    location: item.location || null,
  };
}

function reportRow(item: PdfReportItem): PdfReportRow {
  return {
    name: item.displayName || item.barcodeContent,
    barcodeContent: item.barcodeContent,
    quantity: item.quantity,
    minQuantity: item.minQuantity,
    unitPrice: item.unitPrice,
    location: item.location || null,
    isLowStock: item.isLowStock,
    isOutOfStock: item.isOutOfStock,
  };
}

/** A copy of the bytes in a buffer of their own, which can move to the worker. */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  return new Uint8Array(bytes).buffer;
}

export class NoPicturesError extends Error {
  override readonly name = 'NoPicturesError';
  constructor() {
    super('None of the pictures could be found, so there is nothing to put in the PDF.');
  }
}

export const PdfGenerator = {
  /**
   * One A4 page per picture found, numbered by its place in the list ("Page 3 of 3" after a
   * missing second one). Fails with NoPicturesError when none is found.
   */
  async generateDocumentPdf(imagePaths: readonly string[]): Promise<PdfFile> {
    const pages: { position: number; image: ArrayBuffer }[] = [];
    for (const [index, path] of imagePaths.entries()) {
      if (!(await platform.files.exists(path))) continue;
      pages.push({ position: index + 1, image: ownBuffer(await platform.files.readBytes(path)) });
    }
    if (pages.length === 0) throw new NoPicturesError();
    return write(
      'scan_',
      { kind: 'pictures', pages, total: imagePaths.length },
      pages.map((page) => page.image),
    );
  },

  /** One page of the size per item, in the list's order. */
  generateLabelPages(items: readonly PdfLabelItem[], size: PdfLabelSize): Promise<PdfFile> {
    return write('labels_', { kind: 'labels', items: items.map(labelRow), size });
  },

  /** The bytes of a one-page medium label, for the print dialog. */
  buildSingleLabelBytes(item: PdfLabelItem): Promise<Uint8Array> {
    return composePdf({ kind: 'labels', items: [labelRow(item)], size: PdfLabelSize.medium });
  },

  /** The single label on the platform's print dialog (or downloaded where it has none). */
  async printSingleLabel(item: PdfLabelItem): Promise<PrintOutcome> {
    const pdf = await PdfGenerator.buildSingleLabelBytes(item);
    return platform.print.printPdf({ pdf, fileName: 'label.pdf' });
  },

  generateBarcodePdf(content: string, png: Uint8Array, title: string): Promise<PdfFile> {
    const image = ownBuffer(png);
    return write('barcode_', { kind: 'barcodeSheet', content, png: image, title }, [image]);
  },

  generateQrCodePdf(content: string, png: Uint8Array, title: string): Promise<PdfFile> {
    const image = ownBuffer(png);
    return write('qr_code_', { kind: 'qrSheet', content, png: image, title }, [image]);
  },

  /**
   * The report of every item, 25 to a page, totals on the first page, amounts with the
   * currency symbol the user sees in the inventory.
   */
  async generateInventoryReport(
    items: readonly PdfReportItem[],
    title: string,
    currencySymbol: string,
  ): Promise<PdfFile> {
    const job = {
      kind: 'report',
      items: items.map(reportRow),
      title,
      currencySymbol,
    } as const satisfies PdfJob;
    // Laying out thousands of rows takes seconds: a long report is written in parts at once,
    // by one worker a part, and joined.
    const parts = reportParts(reportPageCount(items.length), reportWorkers());
    if (parts.length === 0) return write('inventory_report_', job);
    const bytes = await composePdfInParts(parts.map((pages) => ({ ...job, pages })));
    return writeTemporaryPdf('inventory_report_', bytes);
  },

  /**
   * The stock-taking checklist of the rows, dated today, as "tmp/inventory_checklist_<uuid>.pdf":
   * two lists written in the same millisecond must not overwrite each other.
   */
  async generateInventoryChecklist(
    rows: readonly PdfChecklistRow[],
    today: Date = new Date(),
  ): Promise<PdfFile> {
    const bytes = await composePdf({
      kind: 'checklist',
      rows: [...rows],
      date: checklistDate(today),
    });
    const name = `inventory_checklist_${crypto.randomUUID()}.pdf`;
    const path = `${TMP_DIR}/${name}`;
    await platform.files.write(path, bytes);
    return { path, name, mimeType: 'application/pdf' };
  },
};
