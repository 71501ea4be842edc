// The page's half of the live decode strategy: which harder pass the next frame gets, and which
// of a frame's codes may be reported. The worker's half is decodeLiveFrame.
import type { DetectedBarcode } from './camera';
import { barcodeKey } from './rescanThrottle';
import { isRival, isSamePlace } from './rivalReadings';

/** What the decoder answers for one frame. */
export interface LiveFrameReply {
  /** Codes to report now. */
  barcodes: DetectedBarcode[];
  /** Codes a harder pass read that count once the next frame reads them again. */
  unconfirmed?: DetectedBarcode[];
  /** The frame pass that ran, when the first pass found nothing. */
  pass?: number | null;
}

/**
 * Frames a reading is remembered for, and a disagreement about a code lasts once no frame reads
 * anything there any more: about a third of a second at 30 frames a second.
 */
export const DISPUTE_FRAMES = 10;

interface Dispute {
  /** The latest reading at the disputed place; the place follows a code that moves. */
  barcode: DetectedBarcode;
  lastFrame: number;
}

export class LiveFrameReader {
  private pass = 0;
  private frame = 0;
  /** Every code read on the frame before, sure or not. */
  private seen = new Set<string>();
  /** The latest reading of each text in the last DISPUTE_FRAMES frames. */
  private recent = new Map<string, { barcode: DetectedBarcode; frame: number }>();
  private disputes: Dispute[] = [];

  /**
   * The harder pass for the next frame: the one that just found something again (a code it
   * alone can read stays in view, and gets its second sighting), otherwise the next in turn.
   */
  get nextPass(): number {
    return this.pass;
  }

  /**
   * The codes of one analysed frame that may be reported: those the decoder is sure of, and
   * those a harder pass read that the frame just before read too. Frames that find nothing
   * count as well: a sighting must follow the last one directly. Where frames have read two
   * different texts from one code, nothing there is reported until the code has left the view.
   */
  take(reply: LiveFrameReply): DetectedBarcode[] {
    const frame = ++this.frame;
    const unconfirmed = reply.unconfirmed ?? [];
    const all = [...reply.barcodes, ...unconfirmed];
    this.remember(all, frame);
    const isDisputed = (barcode: DetectedBarcode) =>
      this.disputes.some((dispute) => isSamePlace(dispute.barcode, barcode));
    const due = [
      ...reply.barcodes,
      ...unconfirmed.filter((barcode) => this.seen.has(barcodeKey(barcode))),
    ].filter((barcode) => !isDisputed(barcode));
    this.seen = new Set(all.map(barcodeKey));
    if (reply.pass !== undefined && reply.pass !== null) {
      this.pass = all.length > 0 ? reply.pass : reply.pass + 1;
    }
    return due;
  }

  /** A new camera stream: nothing seen yet, nothing in dispute. */
  reset(): void {
    this.seen.clear();
    this.recent.clear();
    this.disputes = [];
  }

  private remember(readings: readonly DetectedBarcode[], frame: number): void {
    for (const [key, entry] of this.recent) {
      if (frame - entry.frame > DISPUTE_FRAMES) this.recent.delete(key);
    }
    this.disputes = this.disputes.filter((dispute) => frame - dispute.lastFrame <= DISPUTE_FRAMES);
    for (const barcode of readings) {
      const disputed = this.disputes.find((dispute) => isSamePlace(dispute.barcode, barcode));
      if (disputed) {
        disputed.barcode = barcode;
        disputed.lastFrame = frame;
      } else if ([...this.recent.values()].some((entry) => isRival(entry.barcode, barcode))) {
        this.disputes.push({ barcode, lastFrame: frame });
      }
    }
    for (const barcode of readings) this.recent.set(barcodeKey(barcode), { barcode, frame });
  }
}
