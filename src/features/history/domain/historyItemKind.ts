// Which kind of content a history row shows, for its icon and colour.
import type { ContentKind } from '../../../core/theme';
import { isQrCodeType } from '../../generator';
import {
  DOCUMENT_FORMAT_NAME,
  isLinearFormat,
  ParsedContentType,
  type ScanResult,
} from '../../scanner';
import type { HistoryItem } from './historyItem';

/** A generated code of a non-QR kind, or a scan of a one-dimensional format. Batch rows never. */
export function isLinearBarcode(item: HistoryItem): boolean {
  if (item.generatedCode) return !isQrCodeType(item.generatedCode.type);
  if (item.scanResult) return isLinearFormat(item.scanResult.format);
  return false;
}

const BY_CONTENT: Partial<Record<ParsedContentType, ContentKind>> = {
  [ParsedContentType.url]: 'url',
  [ParsedContentType.wifi]: 'wifi',
  [ParsedContentType.contact]: 'contact',
  [ParsedContentType.email]: 'email',
  [ParsedContentType.phone]: 'phone',
  [ParsedContentType.sms]: 'sms',
  [ParsedContentType.location]: 'location',
  [ParsedContentType.event]: 'event',
};

/** The first that applies: content type, then document, linear barcode, generated QR, other. */
export function historyItemKind(item: HistoryItem): ContentKind {
  const scan = item.scanResult;
  const byContent = scan?.parsedType ? BY_CONTENT[scan.parsedType] : undefined;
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
  const kind = scan.parsedType ? BY_CONTENT[scan.parsedType] : undefined;
  return kind && BATCH_KINDS.has(kind) ? kind : 'scan';
}
