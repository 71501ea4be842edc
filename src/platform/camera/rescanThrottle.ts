import type { DetectedBarcode } from './camera';

/** A code that stays in view is reported again after this long, not on every frame. */
export const RESCAN_INTERVAL_MS = 250;
/** A code held back stays held for at most this long… */
export const HOLD_BACK_MAX_MS = 2000;
/** …or until it has been out of view this long: a frame or two without it is only a blur. */
export const LEFT_VIEW_MS = 500;

export interface RescanThrottle {
  /** The codes of one analysed frame that are due to be reported; empty frames count too. */
  (barcodes: readonly DetectedBarcode[]): DetectedBarcode[];
  /**
   * Reports `barcode` no more until it has left the view for a moment or HOLD_BACK_MAX_MS have
   * passed: the code whose result page just closed is still in front of the camera.
   */
  holdBack(barcode: DetectedBarcode): void;
}

/** One code in view: its format and text. */
export const barcodeKey = (barcode: DetectedBarcode) =>
  `${barcode.format}\u0000${barcode.rawValue ?? ''}`;

/**
 * Keeps, from one frame's codes, those not reported in the last `intervalMs` (same text and
 * format), and notes them as reported now. Codes out of view for longer are forgotten.
 */
export function createRescanThrottle(
  intervalMs = RESCAN_INTERVAL_MS,
  now: () => number = () => performance.now(),
): RescanThrottle {
  const reportedAt = new Map<string, number>();
  const held = new Map<string, { since: number; lastSeen: number }>();
  const throttle = (barcodes: readonly DetectedBarcode[]) => {
    const time = now();
    for (const [key, at] of reportedAt) {
      if (time - at >= intervalMs) reportedAt.delete(key);
    }
    const inView = new Set(barcodes.map(barcodeKey));
    for (const [key, hold] of held) {
      if (inView.has(key)) hold.lastSeen = time;
      if (time - hold.since >= HOLD_BACK_MAX_MS || time - hold.lastSeen >= LEFT_VIEW_MS) {
        held.delete(key);
      }
    }
    // Two copies of one code in the same frame are both reported.
    const dueKeys = new Set<string>();
    const due: DetectedBarcode[] = [];
    for (const barcode of barcodes) {
      const key = barcodeKey(barcode);
      if (held.has(key)) continue;
      if (reportedAt.has(key) && !dueKeys.has(key)) continue;
      reportedAt.set(key, time);
      dueKeys.add(key);
      due.push(barcode);
    }
    return due;
  };
  return Object.assign(throttle, {
    holdBack(barcode: DetectedBarcode) {
      const time = now();
      held.set(barcodeKey(barcode), { since: time, lastSeen: time });
    },
  });
}
