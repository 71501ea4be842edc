// The day headers and ages of the activity log (fixed English in every language).

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function dayStart(time: Date): number {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
}

/** "Today", "Yesterday", else "Mar 7, 2026", by local calendar days. */
export function formatDateLabel(time: Date, now: Date): string {
  const today = dayStart(now);
  const day = dayStart(time);
  if (day === today) return 'Today';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).getTime();
  if (day === yesterday) return 'Yesterday';
  return `${MONTHS[time.getMonth()]} ${time.getDate()}, ${time.getFullYear()}`;
}

/** "now", "5m", "3h", "12d": whole units, rounded down, days without limit. */
export function activityTimeAgo(time: Date, now: Date): string {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < MINUTE) return 'now';
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)}m`;
  if (elapsed < DAY) return `${Math.floor(elapsed / HOUR)}h`;
  return `${Math.floor(elapsed / DAY)}d`;
}

export type ActivityEntry<T> = { kind: 'day'; label: string } | { kind: 'change'; change: T };

/** A header before each run of changes of one day, in the given (newest first) order. */
export function groupByDay<T extends { createdAt: Date }>(
  changes: readonly T[],
  now: Date,
): ActivityEntry<T>[] {
  const entries: ActivityEntry<T>[] = [];
  let previous: string | null = null;
  for (const change of changes) {
    const label = formatDateLabel(change.createdAt, now);
    if (label !== previous) entries.push({ kind: 'day', label });
    previous = label;
    entries.push({ kind: 'change', change });
  }
  return entries;
}
