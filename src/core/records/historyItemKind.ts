// Which kind of content a history row shows, for its icon and colour.
import { kindOfParsedType, type ContentKind } from './contentKind';
import { isQrCodeType } from './generatedCodeType';
import { DOCUMENT_FORMAT_NAME, type ScanResult } from './scanResult';
import { isLinearFormat } from './barcodeFormat';
import type { HistoryItem } from './historyItem';

/** A generated code of a non-QR kind, or a scan of a one-dimensional format. Batch rows never. */
export function isLinearBarcode(item: HistoryItem): boolean {
  if (item.generatedCode) return !isQrCodeType(item.generatedCode.type);
  if (item.scanResult) return isLinearFormat(item.scanResult.format);
  return false;
}

/** The first that applies: content type, then document, linear barcode, generated QR, other. */
export function historyItemKind(item: HistoryItem): ContentKind {
  const scan = item.scanResult;
  const byContent = kindOfParsedType(scan?.parsedType ?? null);
  if (byContent) return byContent;
  if (scan?.barcodeFormat === DOCUMENT_FORMAT_NAME) return 'document';
  if (isLinearBarcode(item)) return 'linear';
  if (item.generatedCode) return 'qr';
  return 'scan';
}

const BATCH_KINDS: ReadonlySet<ContentKind> = new Set([
  'url',
  'wifi',
  'contact',
  'email',
  'sms',
  'phone',
]);

/** One scan in the batch sheet: fewer kinds than a row has, every other one a plain scan. */
export function batchItemKind(scan: ScanResult): ContentKind {
  const kind = kindOfParsedType(scan.parsedType);
  return kind && BATCH_KINDS.has(kind) ? kind : 'scan';
}
