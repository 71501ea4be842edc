import type { DetectedBarcode } from './camera';

/** A code that stays in view is reported again after this long, not on every frame. */
export const RESCAN_INTERVAL_MS = 250;

export type RescanThrottle = (barcodes: readonly DetectedBarcode[]) => DetectedBarcode[];

/**
 * Keeps, from one frame's codes, those not reported in the last `intervalMs` (same text and
 * format), and notes them as reported now. Codes out of view for longer are forgotten.
 */
export function createRescanThrottle(
  intervalMs = RESCAN_INTERVAL_MS,
  now: () => number = () => performance.now(),
): RescanThrottle {
  const reportedAt = new Map<string, number>();
  return (barcodes) => {
    const time = now();
    for (const [key, at] of reportedAt) {
      if (time - at >= intervalMs) reportedAt.delete(key);
    }
    // Two copies of one code in the same frame are both reported.
    const dueKeys = new Set<string>();
    const due: DetectedBarcode[] = [];
    for (const barcode of barcodes) {
      const key = `${barcode.format}\u0000${barcode.rawValue ?? ''}`;
      if (reportedAt.has(key) && !dueKeys.has(key)) continue;
      reportedAt.set(key, time);
      dueKeys.add(key);
      due.push(barcode);
    }
    return due;
  };
}
