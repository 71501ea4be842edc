// How old a history row is, as the row and its section say it. Date patterns use US-English
// names and order in every interface language (date-fns' default).
import { format } from 'date-fns';
import { elapsedText } from '../../../core/utils/timeTexts';
import type { AppLocalizations } from '../../../l10n/appLocalizations';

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
