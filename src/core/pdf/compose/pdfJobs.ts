// What the page asks the PDF worker to write: plain data only, since it crosses to the worker.

/** The three label sizes, smallest first. */
export const PdfLabelSize = {
  small: 'small',
  medium: 'medium',
  large: 'large',
} as const;
export type PdfLabelSize = (typeof PdfLabelSize)[keyof typeof PdfLabelSize];

/** What a label reads of a stock item. */
export interface PdfLabelRow {
  /** The name shown; the barcode content stands in when empty. */
  name: string;
  barcodeContent: string;
  barcodeType: string;
  quantity: number;
  location: string | null;
}

/** What a line of the inventory report reads of a stock item. */
export interface PdfReportRow {
  name: string;
  barcodeContent: string;
  quantity: number;
  minQuantity: number;
  unitPrice: number;
  location: string | null;
  isLowStock: boolean;
  isOutOfStock: boolean;
}

/** One line of the stock-taking checklist. */
export interface PdfChecklistRow {
  barcode: string;
  /** The item's name, else its code; "—" for a code without an item. */
  name: string;
  status: string;
  /** The stock found when the code was scanned; 0 without an item. */
  stock: number;
  scanQty: number;
}

/** What the batch layouts read of a scan. */
export interface PdfScanRow {
  typeLabel: string;
  rawContent: string;
  /** Milliseconds since the epoch; printed in local time. */
  createdAt: number;
}

export type PdfJob =
  | { kind: 'batchTable'; scans: PdfScanRow[]; writtenAt: number }
  | { kind: 'batchOnePerPage'; scans: PdfScanRow[] }
  | {
      kind: 'pictures';
      /** The pictures found, each with its position (from 1) in the list given. */
      pages: { position: number; image: ArrayBuffer }[];
      total: number;
    }
  | { kind: 'labels'; items: PdfLabelRow[]; size: PdfLabelSize }
  | { kind: 'barcodeSheet' | 'qrSheet'; content: string; png: ArrayBuffer; title: string }
  | {
      kind: 'report';
      items: PdfReportRow[];
      title: string;
      currencySymbol: string;
      /** Only pages `from` up to `to` (from 0) of the whole report, numbered as in the whole. */
      pages?: { from: number; to: number };
    }
  | { kind: 'checklist'; rows: PdfChecklistRow[]; date: string };

export type PdfJobKind = PdfJob['kind'];

export const REPORT_ROWS_PER_PAGE = 25;

/** The inventory report's pages: one for no items. */
export function reportPageCount(itemCount: number): number {
  return Math.max(1, Math.ceil(itemCount / REPORT_ROWS_PER_PAGE));
}

/** A report longer than this many pages is laid out in parts at once. */
export const REPORT_PART_MIN_PAGES = 40;

/**
 * The page ranges of a report laid out by up to `workers` workers: none for a report short
 * enough for one, else parts of at least `REPORT_PART_MIN_PAGES` pages, as even as can be.
 */
export function reportParts(pageCount: number, workers: number): { from: number; to: number }[] {
  const count = Math.min(
    Math.max(1, Math.floor(workers)),
    Math.floor(pageCount / REPORT_PART_MIN_PAGES),
  );
  if (count < 2) return [];
  return Array.from({ length: count }, (_, index) => ({
    from: Math.round((index * pageCount) / count),
    to: Math.round(((index + 1) * pageCount) / count),
  }));
}
