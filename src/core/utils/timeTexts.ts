// How long ago something happened, as rows and cards say it. Dates use US-English names and
// order in every interface language.
import type { AppLocalizations } from '../../l10n/appLocalizations';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** "Just now", minutes or hours ago; null from 24 hours on. A time ahead of now is "Just now". */
export function elapsedText(
  timestamp: Date,
  now: Date,
  l10n: Pick<AppLocalizations, 'justNow' | 'minutesAgo' | 'hoursAgo'>,
): string | null {
  const elapsed = now.getTime() - timestamp.getTime();
  if (elapsed < MINUTE_MS) return l10n.justNow;
  if (elapsed < HOUR_MS) return l10n.minutesAgo(Math.floor(elapsed / MINUTE_MS));
  if (elapsed < DAY_MS) return l10n.hoursAgo(Math.floor(elapsed / HOUR_MS));
  return null;
}

const MONTH_DAY = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' });

/** "Dec 19". */
export function monthDay(timestamp: Date): string {
  return MONTH_DAY.format(timestamp);
}
