// What the home tab reads off the merged history: the greeting, the three counters and the
// titles and ages of the recent rows.
import type { AppLocalizations } from '../../../../l10n/appLocalizations';
import { HistoryItemType, type HistoryItem } from '../../../history';
import { elapsedText, monthDay } from '../../../../core/utils/timeTexts';
import { ParsedContentType } from '../../domain/parsedContentType';
import { DOCUMENT_FORMAT_NAME } from '../../domain/scanResult';

export const RECENT_ROW_COUNT = 5;

/** Morning before 12, afternoon from 12 to 16, evening from 17. */
export function greeting(
  hour: number,
  l10n: Pick<AppLocalizations, 'goodMorning' | 'goodAfternoon' | 'goodEvening'>,
): string {
  if (hour < 12) return l10n.goodMorning;
  if (hour < 17) return l10n.goodAfternoon;
  return l10n.goodEvening;
}

export interface HomeCounters {
  scanned: number;
  generated: number;
  today: number;
}

/** A batch weighs as many scans as it holds; every other row weighs one. */
function weightOf(item: HistoryItem): number {
  return item.isBatch ? (item.batchItems?.length ?? 1) : 1;
}

/** Scanned and today's entries count the scans of a batch; generated counts rows, templates too. */
export function homeCounters(items: readonly HistoryItem[], now: Date): HomeCounters {
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate();
  const counters: HomeCounters = { scanned: 0, generated: 0, today: 0 };
  for (const item of items) {
    const weight = weightOf(item);
    if (item.type === HistoryItemType.scanned) counters.scanned += weight;
    else counters.generated += 1;
    const at = item.timestamp;
    if (at.getFullYear() === year && at.getMonth() === month && at.getDate() === day) {
      counters.today += weight;
    }
  }
  return counters;
}

function field(item: HistoryItem, key: string): string | null {
  const value = item.scanResult?.parsedData?.[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/** A recent row's title in the interface language where the content type names it. */
export function recentTitle(
  item: HistoryItem,
  l10n: Pick<AppLocalizations, 'wifi' | 'contact' | 'sms' | 'location' | 'event' | 'document'>,
): string {
  const scan = item.scanResult;
  if (!scan) return item.title;
  switch (scan.parsedType) {
    case ParsedContentType.wifi:
      return `${l10n.wifi}: ${field(item, 'ssid') ?? scan.rawContent}`;
    case ParsedContentType.contact:
      return field(item, 'name') ?? l10n.contact;
    case ParsedContentType.sms:
      return `${l10n.sms}: ${field(item, 'number') ?? scan.rawContent}`;
    case ParsedContentType.location:
      return l10n.location;
    case ParsedContentType.event:
      return field(item, 'summary') ?? l10n.event;
    default:
      return scan.barcodeFormat === DOCUMENT_FORMAT_NAME ? l10n.document : item.title;
  }
}

/** "Just now", minutes or hours ago, and from a day on the date ("Dec 19"). */
export function recentTimeText(timestamp: Date, now: Date, l10n: AppLocalizations): string {
  return elapsedText(timestamp, now, l10n) ?? monthDay(timestamp);
}
