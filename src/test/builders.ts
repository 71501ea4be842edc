// Builders of scans, generated codes and history rows for the tests of the history and home
// views; each spec names only what its case is about.
import { CodeCustomization } from '../core/records/codeCustomization';
import { GeneratedCode } from '../core/records/generatedCode';
import { GeneratedCodeType } from '../core/records/generatedCodeType';
import { BarcodeFormat } from '../core/records/barcodeFormat';
import { ParsedContentType } from '../core/records/parsedContentType';
import { ScanResult, type ParsedData } from '../core/records/scanResult';
import { HistoryItem } from '../core/records/historyItem';

/**
 * Leaving out `parsedType` gives text, while an explicit null stays null. For the other nullable
 * fields both come out as null.
 */
export interface ScanSpec {
  id?: string;
  content?: string;
  format?: BarcodeFormat;
  formatName?: string;
  parsedType?: ParsedContentType | null;
  parsedData?: ParsedData | null;
  isFavorite?: boolean;
  notes?: string | null;
  batchId?: string | null;
  createdAt?: Date;
  updatedAt?: Date;
}

/**
 * Shared by scan() and code() and never reset, so default ids, contents and times depend on what
 * was built earlier. A test that asserts on one of them should name it in its spec.
 */
let serial = 0;

export function scan(spec: ScanSpec = {}): ScanResult {
  serial += 1;
  // The serial is the seconds argument, so each default record is one second newer than the one
  // before: serial 3 gives 09:00:03 and serial 61 rolls over to 09:01:01, local time on 6 March.
  const createdAt = spec.createdAt ?? new Date(2024, 2, 6, 9, 0, serial);
  return new ScanResult({
    id: spec.id ?? `scan-${serial}`,
    format: spec.format ?? BarcodeFormat.qr,
    barcodeFormat: spec.formatName ?? 'qrCode',
    rawContent: spec.content ?? `text ${serial}`,
    parsedType: spec.parsedType === undefined ? ParsedContentType.text : spec.parsedType,
    parsedData: spec.parsedData ?? null,
    isFavorite: spec.isFavorite ?? false,
    notes: spec.notes ?? null,
    batchId: spec.batchId ?? null,
    createdAt,
    updatedAt: spec.updatedAt ?? createdAt,
  });
}

export interface CodeSpec {
  id?: string;
  type?: GeneratedCodeType;
  content?: string;
  displayName?: string | null;
  isTemplate?: boolean;
  createdAt?: Date;
}

/**
 * Draws on the same serial as scan(): on a fresh module, a scan followed by a code gives `scan-1`
 * and `code-2`, the code one second newer.
 */
export function code(spec: CodeSpec = {}): GeneratedCode {
  serial += 1;
  const createdAt = spec.createdAt ?? new Date(2024, 2, 6, 9, 0, serial);
  return new GeneratedCode({
    id: spec.id ?? `code-${serial}`,
    type: spec.type ?? GeneratedCodeType.qrText,
    content: spec.content ?? `payload ${serial}`,
    displayName: spec.displayName ?? null,
    isTemplate: spec.isTemplate ?? false,
    customization: new CodeCustomization(),
    createdAt,
    updatedAt: createdAt,
  });
}

export const scanRow = (spec: ScanSpec = {}) => HistoryItem.fromScan(scan(spec));
export const codeRow = (spec: CodeSpec = {}) => HistoryItem.fromGenerated(code(spec));

/**
 * batchRow('b', 3) builds scans b-1, b-2 and b-3. Given `createdAt`, they all share that time;
 * without it, each takes its own serial second and the last is the newest.
 */
export function batchRow(batchId: string, count: number, createdAt?: Date): HistoryItem {
  const scans = Array.from({ length: count }, (_, i) =>
    scan({ id: `${batchId}-${i + 1}`, batchId, ...(createdAt ? { createdAt } : {}) }),
  );
  return HistoryItem.fromBatch(batchId, scans);
}
