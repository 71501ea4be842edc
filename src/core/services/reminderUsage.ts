// What the reminder texts are chosen from: how the app has been used so far.

export interface ReminderUsage {
  scanCount: number;
  /** Codes made with the generator (templates too). */
  generatedCount: number;
  hasInventory: boolean;
  hasPdfs: boolean;
  /** The most frequent format among the newest scans, lower-cased, or null with no scans. */
  topType: string | null;
}

/** Used when the usage cannot be read. */
export const EMPTY_USAGE: ReminderUsage = {
  scanCount: 0,
  generatedCount: 0,
  hasInventory: false,
  hasPdfs: false,
  topType: null,
};

/** The most frequent format among `formats` (newest first); a tie goes to the newest. */
export function topFormat(formats: readonly (string | null)[]): string | null {
  const counts = new Map<string, number>();
  for (const format of formats) {
    const key = (format ?? 'unknown').toLowerCase();
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  let top: string | null = null;
  let best = 0;
  // A Map keeps the order of first sight, so the newest wins a tie.
  for (const [key, count] of counts) {
    if (count > best) {
      top = key;
      best = count;
    }
  }
  return top;
}
