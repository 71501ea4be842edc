// Batch stock-taking apart from its views: the list of codes read (newest first, each once)
// with the change each one applies, Add / Update and Remove for the whole list, and the
// checklist. The screen supplies the effects; tests supply fakes.
import type { PdfChecklistRow, PdfFile } from '../../../../core/pdf/compose';
import type { BarcodeCapture, DetectedBarcode } from '../../../../platform/camera/camera';
import type { InventoryItem } from '../../domain/inventoryItem';
import { fixedEnglish } from '../../../../l10n/fixedEnglish';

export interface ScanEntry {
  readonly barcode: string;
  /** The scanner's format name ("ean13", "qrCode", …); a new item's barcode type. */
  readonly format: string;
  /** The stored item as last read: when the code was scanned, and again after each write. */
  readonly item: InventoryItem | null;
  /** The change to apply: added by Add / Update, taken away by Deduct. 1 at first. */
  readonly scanQty: number;
  /** An action of this visit has already changed this item's stock by this entry. */
  readonly applied: boolean;
}

export type EntryStatus = 'new' | 'outOfStock' | 'inStock' | 'lowStock';

export function statusOf(item: InventoryItem | null): EntryStatus {
  if (!item) return 'new';
  if (item.quantity <= 0) return 'outOfStock';
  if (item.minQuantity < item.quantity || item.minQuantity < 1) return 'inStock';
  return 'lowStock';
}

// Fixed English in every language, inside the checklist too.
export const STATUS_LABEL: Readonly<Record<EntryStatus, string>> = {
  new: 'New',
  outOfStock: 'Out of Stock',
  inStock: 'In Stock',
  lowStock: 'Low Stock',
};

/** The name a row shows: the item's name, else its code. */
export function entryName(entry: ScanEntry): string {
  return entry.item?.displayName || entry.item?.barcodeContent || entry.barcode;
}

export function itemCount(count: number): string {
  return `${count} item${count === 1 ? '' : 's'}`;
}

export type BatchAction = 'addOrUpdate' | 'delete' | 'deduct' | 'checklist';

/** One row of the result page: the entry, and its stock before and after the action. */
export interface ResultLine {
  /** The entry with its item after the action; a deleted one as it stood before. */
  entry: ScanEntry;
  /** Whether the action wrote this entry (Remove leaves new codes alone). */
  processed: boolean;
  /** The action deleted the entry's item. */
  removed: boolean;
  /** The stock before; null for a code without an item. */
  before: number | null;
  /** The stock after; null for a code that has no item afterwards. */
  after: number | null;
}

export interface BatchResult {
  action: BatchAction;
  title: string;
  subtitle: string;
  lines: readonly ResultLine[];
  file?: PdfFile;
  shareSubject?: string;
}

export type RemovalChoice = 'deduct' | 'delete';

/** The actions that change stock by the entries' quantities. */
export type StockChange = 'addOrUpdate' | 'deduct';

/** The writes an action makes, inside the one transaction of `BatchStockEffects.writeAll`. */
export interface BatchStockWrites {
  upsert(barcode: string, barcodeType: string, quantity: number): Promise<InventoryItem>;
  /** Null when there is no item with this code. */
  updateQuantity(barcode: string, delta: number): Promise<InventoryItem | null>;
  deleteByBarcode(barcode: string): Promise<void>;
}

export interface BatchStockEffects {
  getByBarcode(barcode: string): Promise<InventoryItem | null>;
  /**
   * Runs `work` as one transaction: every write it makes is stored, or, when it throws, none.
   * A list is applied whole or not at all, so applying it again never counts part of it twice.
   */
  writeAll<T>(work: (writes: BatchStockWrites) => Promise<T>): Promise<T>;
  /** Refreshes the item list and the value. */
  invalidateInventory(): Promise<void>;
  writeChecklist(rows: readonly PdfChecklistRow[]): Promise<PdfFile>;
  haptic(kind: 'light' | 'selection' | 'medium'): void;
  /** The camera reports this code no more until it has left the view. */
  holdBack(barcode: DetectedBarcode): void;
  confirmClearAll(): Promise<boolean>;
  /**
   * Asked before `action` changes the stock of entries that an action of this visit already
   * changed; true to go on.
   */
  confirmApplyAgain(appliedCount: number, action: StockChange): Promise<boolean>;
  /** The Remove sheet; null when dismissed. */
  chooseRemoval(): Promise<RemovalChoice | null>;
  /** Opens the result page; not waited for. */
  showResult(result: BatchResult): void;
  showInfo(text: string): void;
  showError(text: string, error: unknown): void;
  /** Whether the screen is still shown: a wait that ends later leaves the view alone. */
  isShown(): boolean;
}

export interface BatchStockState {
  /** Newest first. */
  entries: readonly ScanEntry[];
  isBusy: boolean;
}

export class BatchStockFlow {
  private current: BatchStockState = { entries: [], isBusy: false };
  private readonly listeners = new Set<() => void>();
  private isLookingUp = false;
  /** Codes whose look-up failed: said once, not again at every report of the camera. */
  private readonly failedLookups = new Set<string>();

  constructor(private readonly effects: BatchStockEffects) {}

  get state(): BatchStockState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * One camera detection: the first code, when it is not in the list yet. Codes seen while a
   * look-up runs are dropped; the camera reports a code in view again.
   */
  async onDetect(capture: BarcodeCapture): Promise<void> {
    const first = capture.barcodes[0];
    const barcode = first?.rawValue;
    if (this.isLookingUp || !first || !barcode) return;
    if (this.current.entries.some((entry) => entry.barcode === barcode)) return;
    const fx = this.effects;
    this.isLookingUp = true;
    fx.haptic('light');
    let item: InventoryItem | null;
    try {
      item = await fx.getByBarcode(barcode);
    } catch (error) {
      if (fx.isShown() && !this.failedLookups.has(barcode))
        fx.showError(fixedEnglish.lookupFailed, error);
      this.failedLookups.add(barcode);
      return;
    } finally {
      this.isLookingUp = false;
    }
    this.failedLookups.delete(barcode);
    if (!fx.isShown() || this.current.entries.some((entry) => entry.barcode === barcode)) return;
    const entry: ScanEntry = { barcode, format: first.format, item, scanQty: 1, applied: false };
    this.update({ entries: [entry, ...this.current.entries] });
    // Taken: an entry swiped away, or a list cleared, does not fill again from the code in view.
    fx.holdBack(first);
  }

  /** +1 or −1; never below 1. */
  changeQuantity(barcode: string, change: number): void {
    this.replace(barcode, (entry) =>
      entry.scanQty + change >= 1 ? { ...entry, scanQty: entry.scanQty + change } : entry,
    );
  }

  /** Takes the entry out of the list; its code can be scanned again once it has left the view. */
  removeEntry(barcode: string): void {
    this.effects.haptic('selection');
    this.update({ entries: this.current.entries.filter((entry) => entry.barcode !== barcode) });
  }

  async clearAll(): Promise<void> {
    if (this.current.entries.length === 0 || !(await this.effects.confirmClearAll())) return;
    this.effects.haptic('medium');
    this.update({ entries: [] });
  }

  /**
   * Adds each entry's quantity to its item's stock, or makes a new item with it; one write at
   * a time, on the list as it was when the action started, all in one transaction.
   */
  async addOrUpdate(): Promise<void> {
    const entries = this.current.entries;
    if (entries.length === 0 || this.current.isBusy) return;
    if (!(await this.mayApply(entries, 'addOrUpdate'))) return;
    let created = 0;
    let updated = 0;
    await this.run(
      entries,
      fixedEnglish.updateFailed,
      async (writes, entry) => {
        // The stock read at scan time may be out of date: the stored item decides.
        const changed = await writes.updateQuantity(entry.barcode, entry.scanQty);
        if (changed) {
          updated++;
          return changed;
        }
        created++;
        return writes.upsert(entry.barcode, entry.format, entry.scanQty);
      },
      (lines) => ({
        action: 'addOrUpdate',
        title: 'Inventory Updated',
        subtitle: [created > 0 ? `${created} new` : '', updated > 0 ? `${updated} updated` : '']
          .filter(Boolean)
          .join(', '),
        lines,
      }),
    );
  }

  /** Deducts the entries' quantities from their items, or deletes the items; new codes stay. */
  async remove(): Promise<void> {
    const entries = this.current.entries;
    if (entries.length === 0 || this.current.isBusy) return;
    const fx = this.effects;
    const existing = entries.filter((entry) => entry.item !== null);
    if (existing.length === 0) {
      fx.showInfo('None of the scanned items exist in inventory.');
      return;
    }
    const choice = await fx.chooseRemoval();
    if (!choice || !fx.isShown() || this.current.isBusy) return;
    // Deleting twice changes nothing; deducting twice takes the stock away twice.
    if (choice === 'deduct' && !(await this.mayApply(existing, 'deduct'))) return;
    const k = existing.length;
    const targets = new Set(existing.map((entry) => entry.barcode));
    await this.run(
      entries.filter((entry) => targets.has(entry.barcode)),
      choice === 'delete' ? fixedEnglish.deleteFailed : fixedEnglish.deductFailed,
      async (writes, entry) => {
        if (choice === 'deduct') return writes.updateQuantity(entry.barcode, -entry.scanQty);
        await writes.deleteByBarcode(entry.barcode);
        return null;
      },
      (lines) =>
        choice === 'delete'
          ? {
              action: 'delete',
              title: 'Items Deleted',
              subtitle: `${itemCount(k)} removed from inventory`,
              lines: withUntouched(entries, lines),
            }
          : {
              action: 'deduct',
              title: 'Stock Deducted',
              subtitle: `${itemCount(k)} deducted by scanned quantities`,
              lines: withUntouched(entries, lines),
            },
      choice === 'delete',
    );
  }

  /** Writes the checklist of the list and opens the result page with it. */
  async printChecklist(): Promise<void> {
    const entries = this.current.entries;
    if (entries.length === 0 || this.current.isBusy) return;
    const fx = this.effects;
    this.update({ isBusy: true });
    try {
      const file = await fx.writeChecklist(entries.map(checklistRow));
      if (!fx.isShown()) return;
      fx.showResult({
        action: 'checklist',
        title: 'Checklist Ready',
        subtitle: `${itemCount(entries.length)} in checklist`,
        lines: entries.map((entry) => ({
          entry,
          processed: false,
          removed: false,
          before: entry.item?.quantity ?? null,
          after: entry.item?.quantity ?? null,
        })),
        file,
        shareSubject: 'Inventory Checklist',
      });
    } catch (error) {
      if (fx.isShown()) fx.showError(fixedEnglish.checklistFailed, error);
    } finally {
      this.update({ isBusy: false });
    }
  }

  private async mayApply(entries: readonly ScanEntry[], action: StockChange): Promise<boolean> {
    const applied = entries.filter((entry) => entry.applied).length;
    if (applied === 0) return true;
    return (await this.effects.confirmApplyAgain(applied, action)) && this.effects.isShown();
  }

  /**
   * Writes the entries one after another in one transaction (`deletes`: the write deletes their
   * items). Once it is stored, each entry is marked applied and shows its item as it is now. A
   * failure stores none of them: it is said, and the list stays as it was, for another try.
   */
  private async run(
    entries: readonly ScanEntry[],
    failure: string,
    write: (writes: BatchStockWrites, entry: ScanEntry) => Promise<InventoryItem | null>,
    result: (lines: ResultLine[]) => BatchResult,
    deletes = false,
  ): Promise<void> {
    const fx = this.effects;
    this.update({ isBusy: true });
    let written: { entry: ScanEntry; after: InventoryItem | null }[];
    try {
      written = await fx.writeAll(async (writes) => {
        const done: { entry: ScanEntry; after: InventoryItem | null }[] = [];
        for (const entry of entries) done.push({ entry, after: await write(writes, entry) });
        return done;
      });
    } catch (error) {
      if (fx.isShown()) fx.showError(failure, error);
      return;
    } finally {
      await fx.invalidateInventory().catch(() => undefined);
      this.update({ isBusy: false });
    }
    const lines = written.map(({ entry, after }): ResultLine => {
      const removed = deletes && entry.item !== null;
      this.replace(entry.barcode, (current) => ({ ...current, item: after, applied: true }));
      return {
        // A deleted item is shown as it was, its name and stock, not as a new code.
        entry: removed ? entry : { ...entry, item: after, applied: true },
        processed: true,
        removed,
        before: entry.item?.quantity ?? null,
        after: after?.quantity ?? null,
      };
    });
    if (fx.isShown()) fx.showResult(result(lines));
  }

  private replace(barcode: string, change: (entry: ScanEntry) => ScanEntry): void {
    this.update({
      entries: this.current.entries.map((entry) =>
        entry.barcode === barcode ? change(entry) : entry,
      ),
    });
  }

  private update(change: Partial<BatchStockState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener();
  }
}

/** The lines of the written entries, and the untouched ones in between, in list order. */
function withUntouched(entries: readonly ScanEntry[], lines: readonly ResultLine[]): ResultLine[] {
  const written = new Map(lines.map((line) => [line.entry.barcode, line]));
  return entries.map(
    (entry) =>
      written.get(entry.barcode) ?? {
        entry,
        processed: false,
        removed: false,
        before: entry.item?.quantity ?? null,
        after: entry.item?.quantity ?? null,
      },
  );
}

function checklistRow(entry: ScanEntry): PdfChecklistRow {
  return {
    barcode: entry.barcode,
    name: entry.item ? entry.item.displayName || entry.item.barcodeContent : '—',
    status: STATUS_LABEL[statusOf(entry.item)],
    stock: entry.item?.quantity ?? 0,
    scanQty: entry.scanQty,
  };
}
