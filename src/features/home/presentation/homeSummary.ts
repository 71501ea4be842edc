// The home tab's greeting, and the titles and ages of its recent rows.
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import type { HistoryItem } from '../../../core/records/historyItem';
import { elapsedText, monthDay } from '../../../core/utils/timeTexts';
import { DOCUMENT_FORMAT_NAME, type ScanTitleWords } from '../../../core/records/scanResult';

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

/**
 * A recent row's title in the interface language, by the scan's own title rule (a blank value
 * gives the kind's word); a document reads "Document".
 */
export function recentTitle(
  item: HistoryItem,
  l10n: ScanTitleWords & Pick<AppLocalizations, 'document'>,
): string {
  const scan = item.scanResult;
  if (!scan) return item.title;
  return scan.barcodeFormat === DOCUMENT_FORMAT_NAME ? l10n.document : scan.titleIn(l10n);
}

/** "Just now", minutes or hours ago, and from a day on the date ("Dec 19"). */
export function recentTimeText(timestamp: Date, now: Date, l10n: AppLocalizations): string {
  return elapsedText(timestamp, now, l10n) ?? monthDay(timestamp);
}
