// The History tab's list as one flat sequence: day headers, rows and advertisement slots.
import { useEffect, useState } from 'react';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import type { HistoryItem } from '../../../core/records/historyItem';
import { mediumDate, weekdayName } from './historyRowLook';

export type HistoryEntry =
  | { readonly kind: 'header'; readonly key: string; readonly text: string }
  | { readonly kind: 'row'; readonly item: HistoryItem }
  | { readonly kind: 'ad'; readonly key: string };

/** Rows by their id; headers and slots by keys that no id of ours takes (they start with U+0001). */
export function entryKey(entry: HistoryEntry): string {
  return entry.kind === 'row' ? entry.item.id : entry.key;
}

const DAY_S = 86_400;
const WEEK_S = 604_800;
const ROWS_PER_AD = 5;
const MAX_ADS = 2;

export function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

function nextLocalMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
}

/**
 * Headers and slots for rows that arrive newest first. The day limits are fixed spans of
 * seconds before today's midnight, so across a daylight-saving change yesterday can read as
 * its weekday. A slot follows every 5th row, at most two, ahead of the next day's header.
 */
export function buildHistoryEntries(
  items: readonly HistoryItem[],
  now: Date,
  l10n: Pick<AppLocalizations, 'today' | 'yesterday'>,
): HistoryEntry[] {
  const today = localMidnight(now);
  const yesterday = today - DAY_S * 1000;
  const weekLimit = today - WEEK_S * 1000;
  const headerOf = (timestamp: Date, midnight: number): string => {
    if (midnight === today) return l10n.today;
    if (midnight === yesterday) return l10n.yesterday;
    if (midnight > weekLimit) return weekdayName(timestamp);
    return mediumDate(timestamp);
  };

  const entries: HistoryEntry[] = [];
  let lastHeader: string | null = null;
  // Rows of one day come together: work out a header once per day, not once per row.
  let dayStart = Number.NaN;
  let dayEnd = Number.NaN;
  let header = '';
  let rows = 0;
  let ads = 0;
  for (const item of items) {
    const time = item.timestamp.getTime();
    if (!(time >= dayStart && time < dayEnd)) {
      dayStart = localMidnight(item.timestamp);
      dayEnd = nextLocalMidnight(item.timestamp);
      header = headerOf(item.timestamp, dayStart);
    }
    if (header !== lastHeader) {
      entries.push({ kind: 'header', key: `\u0001header-${entries.length}`, text: header });
      lastHeader = header;
    }
    entries.push({ kind: 'row', item });
    rows += 1;
    if (rows % ROWS_PER_AD === 0 && ads < MAX_ADS) {
      ads += 1;
      entries.push({ kind: 'ad', key: `\u0001ad-${ads}` });
    }
  }
  return entries;
}

/**
 * Calls `onDayChange` with the local midnight of each new day, the day of `today` being the
 * present one when it starts (a later one is reported at once). A timer waits for the next
 * local midnight; a page shown again checks too, as a phone may have slept through it.
 * Returns its undo.
 */
export function watchLocalDay(today: number, onDayChange: (today: number) => void): () => void {
  let current = today;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const check = () => {
    const now = new Date();
    const day = localMidnight(now);
    if (day !== current) {
      current = day;
      onDayChange(day);
    }
    if (timer !== null) clearTimeout(timer);
    // A timer that ends a moment early by the wall clock finds the same day and waits again.
    timer = setTimeout(check, nextLocalMidnight(now) - now.getTime());
  };
  const onVisibility = () => {
    if (document.visibilityState === 'visible') check();
  };
  check();
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibility);
  return () => {
    if (timer !== null) clearTimeout(timer);
    if (typeof document !== 'undefined') {
      document.removeEventListener('visibilitychange', onVisibility);
    }
  };
}

/** The local midnight that began the present day, moving on at each local midnight. */
export function useLocalDay(): number {
  const [today, setToday] = useState(() => localMidnight(new Date()));
  useEffect(() => watchLocalDay(today, setToday), [today]);
  return today;
}
