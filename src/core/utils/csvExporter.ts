// Every CSV export of the app: scans, history rows and inventory items, written to the
// temporary folder, plus the sharing of such a file.
import type { ScanResult } from '../records/scanResult';
import { TMP_DIR } from '../../platform/files';
import { platform, type ShareOutcome } from '../../platform';
import { ShareHelper, type ShareableFile } from './shareHelper';

/** What the history export reads of a history row. */
export interface CsvHistoryRow {
  id: string;
  /** The member name of the row's kind: "scanned" or "generated". */
  type: string;
  subtitle: string;
  content: string;
  isFavorite: boolean;
  notes?: string | null;
  timestamp: Date;
}

/** What the inventory export reads of a stock item. */
export interface CsvInventoryRow {
  displayName?: string | null;
  barcodeContent: string;
  barcodeType: string;
  quantity: number;
  minQuantity: number;
  unitPrice: number;
  location?: string | null;
  notes?: string | null;
  createdAt: Date;
  updatedAt: Date;
}

/** An export on disk, in the temporary folder. */
export interface ExportedFile extends ShareableFile {
  name: string;
}

// A cell is either our own value (a number, a time, a fixed word), written as it is, or a
// text that came from a code or a user, which may need the formula guard.
type Cell = string | { text: string | null | undefined };

const NEEDS_QUOTES = /[",\r\n]/;
// Spreadsheets run a cell that starts with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;

function userText(text: string | null | undefined): Cell {
  return { text };
}

function guardFormula(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

function encodeField(cell: Cell): string {
  const value = typeof cell === 'string' ? cell : guardFormula(cell.text ?? '');
  return NEEDS_QUOTES.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/** Rows joined by CR LF, with no line end after the last row. */
export function toCsv(rows: readonly (readonly Cell[])[]): string {
  return rows.map((row) => row.map(encodeField).join(',')).join('\r\n');
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** ISO 8601 local date-time without a zone, to the millisecond: 2024-03-05T14:07:09.123. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

function yesNo(flag: boolean): string {
  return flag ? 'Yes' : 'No';
}

function amount(value: number): string {
  return value.toFixed(2);
}

const SCAN_HEADER = [
  'ID',
  'Barcode Type',
  'Content',
  'Parsed Type',
  'Favorite',
  'Notes',
  'Created At',
];
const HISTORY_HEADER = ['ID', 'Type', 'Barcode Type', 'Content', 'Favorite', 'Notes', 'Created At'];
const INVENTORY_HEADER = [
  'Name',
  'Barcode',
  'Barcode Type',
  'Quantity',
  'Min Quantity',
  'Unit Price',
  'Total Value',
  'Location',
  'Notes',
  'Created At',
  'Updated At',
];

export function scansCsv(scans: readonly ScanResult[]): string {
  return toCsv([
    SCAN_HEADER,
    ...scans.map((scan) => [
      userText(scan.id),
      scan.typeLabel,
      userText(scan.rawContent),
      scan.parsedType ?? 'text',
      yesNo(scan.isFavorite),
      userText(scan.notes),
      formatLocalDateTime(scan.createdAt),
    ]),
  ]);
}

export function historyCsv(items: Iterable<CsvHistoryRow>): string {
  return toCsv([
    HISTORY_HEADER,
    ...Array.from(items, (item) => [
      userText(item.id),
      item.type === 'scanned' ? 'Scanned' : 'Generated',
      userText(item.subtitle),
      userText(item.content),
      yesNo(item.isFavorite),
      userText(item.notes),
      formatLocalDateTime(item.timestamp),
    ]),
  ]);
}

export function inventoryCsv(items: Iterable<CsvInventoryRow>): string {
  return toCsv([
    INVENTORY_HEADER,
    ...Array.from(items, (item) => [
      userText(item.displayName ?? item.barcodeContent),
      userText(item.barcodeContent),
      userText(item.barcodeType),
      String(item.quantity),
      String(item.minQuantity),
      amount(item.unitPrice),
      amount(item.quantity * item.unitPrice),
      userText(item.location),
      userText(item.notes),
      formatLocalDateTime(item.createdAt),
      formatLocalDateTime(item.updatedAt),
    ]),
  ]);
}

async function writeExport(prefix: string, csv: string): Promise<ExportedFile> {
  const name = `${prefix}${Date.now()}.csv`;
  const path = `${TMP_DIR}/${name}`;
  await platform.files.write(path, csv);
  return { path, name, mimeType: 'text/csv' };
}

export const CsvExporter = {
  exportScans(scans: readonly ScanResult[]): Promise<ExportedFile> {
    return writeExport('scans_export_', scansCsv(scans));
  },

  exportHistory(items: Iterable<CsvHistoryRow>): Promise<ExportedFile> {
    return writeExport('history_export_', historyCsv(items));
  },

  exportInventory(items: Iterable<CsvInventoryRow>): Promise<ExportedFile> {
    return writeExport('inventory_export_', inventoryCsv(items));
  },

  /** Puts one file on the share sheet with the export subject and no text. */
  async shareFile(file: string | ShareableFile): Promise<ShareOutcome> {
    const [shared] = await ShareHelper.readFiles([file]);
    return platform.share.shareFiles(shared ? [shared] : [], undefined, 'Barcode Scanner Export');
  },
};
