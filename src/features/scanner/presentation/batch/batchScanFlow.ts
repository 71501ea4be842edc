// The batch scanner apart from its views: the list of codes read (newest first, each text
// once), its one batch identifier, storing what is not stored yet, the exports and the success
// page's choices. The screen supplies the effects; tests supply fakes.
import type { ShareableFile } from '../../../../core/utils/shareHelper';
import type { BarcodeCapture, DetectedBarcode } from '../../../../platform/camera/camera';
import { BarcodeParser } from '../../../../core/records/barcodeParser';
import { mapBarcodeFormat } from '../../domain/scannerFormat';
import { ScanResult } from '../../../../core/records/scanResult';
import { fixedEnglish } from '../../../../l10n/fixedEnglish';

export type ExportKind = 'csv' | 'pdfOnePerPage' | 'pdfTable';

/** How the success page was closed. */
export type SuccessChoice = 'done' | 'scanAgain' | 'viewHistory' | 'back';

export interface BatchSuccess {
  count: number;
  message: string;
  /** A copy of the list when the page opened. */
  items: readonly ScanResult[];
  file?: ShareableFile;
  shareSubject?: string;
}

export interface BatchScanEffects {
  newId(): string;
  now(): Date;
  haptic(kind: 'light' | 'selection' | 'medium'): void;
  /** The camera reports this code no more until it has left the view. */
  holdBack(barcode: DetectedBarcode): void;
  /** Stores the scans under the batch identifier; answers the stored records. */
  saveBatch(batchId: string, scans: readonly ScanResult[]): Promise<readonly ScanResult[]>;
  /** Refreshes the lists that show scans; never waited for. */
  invalidateAfterSave(): Promise<void>;
  exportFile(kind: ExportKind, scans: readonly ScanResult[]): Promise<ShareableFile>;
  /** The "Clear all?" question; true to clear. */
  confirmClearAll(count: number): Promise<boolean>;
  /** Opens the success page; resolves with how it was closed. */
  showSuccessPage(success: BatchSuccess): Promise<SuccessChoice>;
  goTo(path: '/scan' | '/history'): void;
  offerRatingPrompt(): void;
  later(ms: number, run: () => void): void;
  showError(text: string, error: unknown): void;
  /** Whether the batch screen is still shown: a wait that ends later leaves the view alone. */
  isShown(): boolean;
}

export interface BatchScanState {
  /** Newest first. */
  items: readonly ScanResult[];
  isSaving: boolean;
  isExporting: boolean;
}

const EXPORTS: Readonly<Record<ExportKind, { message: string; subject: string; failure: string }>> =
  {
    csv: {
      message: 'exported to spreadsheet',
      subject: 'Batch Scan Export',
      failure: fixedEnglish.exportFailed,
    },
    pdfOnePerPage: {
      message: 'exported to PDF',
      subject: 'Batch Scan PDF',
      failure: fixedEnglish.pdfExportFailed,
    },
    pdfTable: {
      message: 'exported to PDF',
      subject: 'Batch Scan PDF',
      failure: fixedEnglish.pdfExportFailed,
    },
  };

/** The rating prompt waits this long after "Done". */
export const RATING_DELAY_MS = 400;

export class BatchScanFlow {
  private current: BatchScanState = { items: [], isSaving: false, isExporting: false };
  private readonly seen = new Set<string>();
  private readonly stored = new Set<string>();
  private readonly listeners = new Set<() => void>();
  /** Made by the first store and kept for the screen's life, a failed first store included. */
  private batchIdentifier: string | null = null;
  /** Stores run one after another, so two at once never make two batches. */
  private storing: Promise<unknown> = Promise.resolve();

  constructor(private readonly effects: BatchScanEffects) {}

  get state(): BatchScanState {
    return this.current;
  }

  /** The batch identifier once something was stored under it. */
  get batchId(): string | null {
    return this.stored.size > 0 ? this.batchIdentifier : null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** One camera detection: the first code, taken when its text is not in the list yet. */
  onDetect(capture: BarcodeCapture): void {
    const first = capture.barcodes[0];
    if (!first || first.rawValue === null || this.seen.has(first.rawValue)) return;
    const fx = this.effects;
    fx.haptic('light');
    const raw = first.rawValue;
    const [parsedType, parsedData] = BarcodeParser.parse(raw);
    const now = fx.now();
    const scan = new ScanResult({
      id: fx.newId(),
      format: mapBarcodeFormat(first.format),
      barcodeFormat: first.format,
      rawContent: raw,
      parsedType,
      parsedData,
      isFavorite: false,
      createdAt: now,
      updatedAt: now,
    });
    this.seen.add(raw);
    this.update({ items: [scan, ...this.current.items] });
    // Taken: a row swiped away, or a list cleared, does not fill again from the code in view.
    fx.holdBack(first);
  }

  /**
   * Takes a row out of the list (stored records stay); its code can be read again once it has
   * left the camera's view.
   */
  removeItem(index: number): void {
    const item = this.current.items[index];
    if (!item) return;
    this.effects.haptic('selection');
    this.seen.delete(item.rawContent);
    this.update({ items: this.current.items.filter((_, at) => at !== index) });
  }

  async clearAll(): Promise<void> {
    const count = this.current.items.length;
    if (count === 0 || !(await this.effects.confirmClearAll(count))) return;
    this.effects.haptic('medium');
    this.seen.clear();
    this.update({ items: [] });
  }

  /**
   * Stores the items not stored yet under the one batch identifier and answers the number of
   * items in the list. Runs after any store still under way.
   */
  ensureSaved(): Promise<number> {
    const run = this.storing.then(() => this.storeNew());
    this.storing = run.catch(() => undefined);
    return run;
  }

  async saveAll(): Promise<void> {
    if (this.current.items.length === 0 || this.current.isSaving) return;
    const fx = this.effects;
    this.update({ isSaving: true });
    try {
      const count = await this.ensureSaved();
      if (fx.isShown()) await this.showSuccess({ count, message: 'saved to history' });
    } catch (error) {
      if (fx.isShown()) fx.showError(fixedEnglish.saveFailed, error);
    } finally {
      if (fx.isShown()) this.update({ isSaving: false });
    }
  }

  async exportAs(kind: ExportKind): Promise<void> {
    if (this.current.items.length === 0 || this.current.isExporting) return;
    const fx = this.effects;
    const { message, subject, failure } = EXPORTS[kind];
    this.update({ isExporting: true });
    try {
      await this.ensureSaved();
      const items = this.current.items;
      const file = await fx.exportFile(kind, items);
      if (fx.isShown()) {
        await this.showSuccess({ count: items.length, message, file, shareSubject: subject });
      }
    } catch (error) {
      if (fx.isShown()) fx.showError(failure, error);
    } finally {
      if (fx.isShown()) this.update({ isExporting: false });
    }
  }

  private async storeNew(): Promise<number> {
    const fx = this.effects;
    const pending = this.current.items.filter((item) => !this.stored.has(item.id));
    if (pending.length > 0) {
      this.batchIdentifier ??= fx.newId();
      await fx.saveBatch(this.batchIdentifier, pending);
      for (const item of pending) this.stored.add(item.id);
      void fx.invalidateAfterSave().catch(() => undefined);
    }
    return this.current.items.length;
  }

  private async showSuccess(page: Omit<BatchSuccess, 'items'>): Promise<void> {
    const fx = this.effects;
    const choice = await fx.showSuccessPage({ ...page, items: [...this.current.items] });
    switch (choice) {
      case 'done':
        // Going to the Scan tab removes this screen; the prompt opens over the tab.
        fx.goTo('/scan');
        fx.later(RATING_DELAY_MS, () => fx.offerRatingPrompt());
        return;
      case 'viewHistory':
        fx.goTo('/history');
        return;
      case 'scanAgain':
      case 'back':
        return;
    }
  }

  private update(changes: Partial<BatchScanState>): void {
    this.current = { ...this.current, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}

/** "just now" under a minute, then whole minutes ("5m ago"), then whole hours ("26h ago"). */
export function timeAgo(time: Date, now: Date): string {
  const seconds = Math.trunc((now.getTime() - time.getTime()) / 1000);
  if (seconds < 60) return 'just now';
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${minutes}m ago`;
  return `${Math.trunc(minutes / 60)}h ago`;
}
