// How a history row looks: its kind icon and colour, the linear-barcode rule and its age. The
// home tab's recent rows follow the same rules.
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import SmsRounded from '@mui/icons-material/SmsRounded';
import ViewWeekRounded from '@mui/icons-material/ViewWeekRounded';
import WifiRounded from '@mui/icons-material/WifiRounded';
import { format } from 'date-fns';
import type { ComponentType } from 'react';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { isQrCodeType } from '../../generator/domain/generatedCodeType';
import { isLinearFormat } from '../../scanner/domain/barcodeFormat';
import { ParsedContentType } from '../../scanner/domain/parsedContentType';
import { DOCUMENT_FORMAT_NAME, type ScanResult } from '../../scanner/domain/scanResult';
import type { HistoryItem } from '../domain/historyItem';

export type RowIcon = ComponentType<{ sx?: object }>;

export interface RowKindLook {
  icon: RowIcon;
  /** ARGB. */
  color: number;
  /** A short name of the look, written on the row as `data-kind`. */
  name: string;
}

/** A generated code of a non-QR kind, or a scan of a one-dimensional format. Batch rows never. */
export function isLinearBarcode(item: HistoryItem): boolean {
  if (item.generatedCode) return !isQrCodeType(item.generatedCode.type);
  if (item.scanResult) return isLinearFormat(item.scanResult.format);
  return false;
}

const BY_CONTENT: Partial<Record<ParsedContentType, RowKindLook>> = {
  [ParsedContentType.url]: { icon: LinkRounded, color: 0xff2563eb, name: 'url' },
  [ParsedContentType.wifi]: { icon: WifiRounded, color: 0xff7c3aed, name: 'wifi' },
  [ParsedContentType.contact]: { icon: PersonRounded, color: 0xffdb2777, name: 'contact' },
  [ParsedContentType.email]: { icon: EmailRounded, color: 0xffea580c, name: 'email' },
  [ParsedContentType.phone]: { icon: PhoneRounded, color: 0xff16a34a, name: 'phone' },
  [ParsedContentType.sms]: { icon: SmsRounded, color: 0xff0891b2, name: 'sms' },
  [ParsedContentType.location]: { icon: LocationOnRounded, color: 0xffdc2626, name: 'location' },
  [ParsedContentType.event]: { icon: EventRounded, color: 0xffca8a04, name: 'event' },
};

const DOCUMENT: RowKindLook = { icon: DescriptionRounded, color: 0xff7c3aed, name: 'document' };
const LINEAR: RowKindLook = { icon: ViewWeekRounded, color: 0xff6366f1, name: 'barcode' };
const GENERATED_QR: RowKindLook = { icon: QrCode2Rounded, color: 0xff059669, name: 'qr' };
const OTHER: RowKindLook = { icon: QrCodeScannerRounded, color: 0xff6366f1, name: 'scan' };

/** The first matching look: content type, then document, linear barcode, generated QR, other. */
export function rowKindLook(item: HistoryItem): RowKindLook {
  const scan = item.scanResult;
  const byContent = scan?.parsedType ? BY_CONTENT[scan.parsedType] : undefined;
  if (byContent) return byContent;
  if (scan?.barcodeFormat === DOCUMENT_FORMAT_NAME) return DOCUMENT;
  if (isLinearBarcode(item)) return LINEAR;
  if (item.generatedCode) return GENERATED_QR;
  return OTHER;
}

const BATCH_ITEM_COLORS: Partial<Record<ParsedContentType, number>> = {
  [ParsedContentType.url]: 0xff2563eb,
  [ParsedContentType.wifi]: 0xff7c3aed,
  [ParsedContentType.contact]: 0xffdb2777,
  [ParsedContentType.email]: 0xffea580c,
  [ParsedContentType.sms]: 0xff0891b2,
  [ParsedContentType.phone]: 0xff16a34a,
};

/** The colour of one scan in the batch sheet: fewer kinds than a row, the rest indigo. */
export function batchItemColor(scan: ScanResult): number {
  return (scan.parsedType && BATCH_ITEM_COLORS[scan.parsedType]) ?? 0xff6366f1;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** "Just now", minutes or hours ago; null from 24 hours on. A time ahead of now is "Just now". */
export function elapsedText(timestamp: Date, now: Date, l10n: AppLocalizations): string | null {
  const elapsed = now.getTime() - timestamp.getTime();
  if (elapsed < MINUTE_MS) return l10n.justNow;
  if (elapsed < HOUR_MS) return l10n.minutesAgo(Math.floor(elapsed / MINUTE_MS));
  if (elapsed < DAY_MS) return l10n.hoursAgo(Math.floor(elapsed / HOUR_MS));
  return null;
}

// Date patterns use US-English names and order in every interface language (date-fns' default).

/** A history row's age; from a day on its time of day, since the section header gives the day. */
export function rowTimeText(timestamp: Date, now: Date, l10n: AppLocalizations): string {
  return elapsedText(timestamp, now, l10n) ?? format(timestamp, 'h:mm a');
}

/** "Dec 19, 2026". */
export function mediumDate(timestamp: Date): string {
  return format(timestamp, 'MMM d, yyyy');
}

/** "Monday". */
export function weekdayName(timestamp: Date): string {
  return format(timestamp, 'EEEE');
}

/** "Dec 19". */
export function monthDay(timestamp: Date): string {
  return format(timestamp, 'MMM d');
}
