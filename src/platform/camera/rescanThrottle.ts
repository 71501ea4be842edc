import type { DetectedBarcode } from './camera';

/** A code that stays in view is reported again after this long, not on every frame. */
export const RESCAN_INTERVAL_MS = 250;
/**
 * A held-back code has left the view once this many analysed frames in a row, spanning at least
 * LEFT_VIEW_MS, have gone without it: a frame or two without it is only a blur or a shake.
 */
export const LEFT_VIEW_FRAMES = 5;
export const LEFT_VIEW_MS = 500;

export interface RescanThrottle {
  /** The codes of one analysed frame that are due to be reported; empty frames count too. */
  (barcodes: readonly DetectedBarcode[]): DetectedBarcode[];
  /**
   * Reports `barcode` no more until it has left the view, however long it stays in it: the
   * screen has taken that code, and it is most likely still in front of the camera.
   */
  holdBack(barcode: DetectedBarcode): void;
  /**
   * The camera was closed and opened again: frames missed before the break and after it are
   * not one run, and a code that was in view before is judged on the new frames alone.
   */
  restart(): void;
}

/** One code in view: its format and text. */
export const barcodeKey = (barcode: DetectedBarcode) =>
  `${barcode.format}\u0000${barcode.rawValue ?? ''}`;

interface Hold {
  /** Analysed frames in a row without the code. */
  missedFrames: number;
  /** When the first of them was analysed. */
  missingSince: number | null;
}

/**
 * Keeps, from one frame's codes, those not reported in the last `intervalMs` (same text and
 * format) and not held back, and notes them as reported now. Codes out of view for longer are
 * forgotten.
 */
export function createRescanThrottle(
  intervalMs = RESCAN_INTERVAL_MS,
  now: () => number = () => performance.now(),
): RescanThrottle {
  const reportedAt = new Map<string, number>();
  const held = new Map<string, Hold>();
  const throttle = (barcodes: readonly DetectedBarcode[]) => {
    const time = now();
    for (const [key, at] of reportedAt) {
      if (time - at >= intervalMs) reportedAt.delete(key);
    }
    const inView = new Set(barcodes.map(barcodeKey));
    for (const [key, hold] of held) {
      if (inView.has(key)) {
        hold.missedFrames = 0;
        hold.missingSince = null;
        continue;
      }
      hold.missedFrames += 1;
      hold.missingSince ??= time;
      if (hold.missedFrames >= LEFT_VIEW_FRAMES && time - hold.missingSince >= LEFT_VIEW_MS) {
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
      held.set(barcodeKey(barcode), { missedFrames: 0, missingSince: null });
    },
    restart() {
      for (const hold of held.values()) {
        hold.missedFrames = 0;
        hold.missingSince = null;
      }
    },
  });
}
