// The merged history of scans and generated codes, built on every request from the two
// repositories that own the records; changes go back to the owner.
import { DatabaseHelper, type DatabaseAccess } from '../../../core/database';
import { GeneratorRepository } from '../../generator';
import type { ScanResult } from '../../../core/records/scanResult';
import { ScannerRepository } from '../../scanner';
import { HistoryItem, HistoryItemType } from '../../../core/records/historyItem';

export interface GetHistoryOptions {
  /** Empty or absent means no search; with a search, batches are not grouped. */
  searchQuery?: string | null;
  /** Absent means both kinds. */
  type?: HistoryItemType | null;
}

/** Single scans, then batches, then generated codes, among rows of one time. */
function kindRank(item: HistoryItem): number {
  if (item.type === HistoryItemType.generated) return 2;
  return item.isBatch ? 1 : 0;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Later instants first, and one fixed order among rows of one time, so that the list does
 * not depend on the order in which the database hands the rows over: the first rows read
 * alone are then always the first rows of the whole list.
 */
function newestFirst(items: HistoryItem[]): HistoryItem[] {
  return items.sort(
    (a, b) =>
      b.timestamp.getTime() - a.timestamp.getTime() ||
      kindRank(a) - kindRank(b) ||
      compareText(a.id, b.id),
  );
}

/**
 * The scans of one batch, most recently updated first. A batch is saved with one update
 * time, so among those the newest creation leads (and times the row), then the id.
 */
function batchOrder(a: ScanResult, b: ScanResult): number {
  return (
    b.updatedAt.getTime() - a.updatedAt.getTime() ||
    b.createdAt.getTime() - a.createdAt.getTime() ||
    compareText(a.id, b.id)
  );
}

export class HistoryRepository {
  /** `db` is the database of both repositories, for writes that change both as one. */
  constructor(
    private readonly scanner: ScannerRepository = new ScannerRepository(),
    private readonly generator: GeneratorRepository = new GeneratorRepository(),
    private readonly db: DatabaseAccess = DatabaseHelper.instance,
  ) {}

  /**
   * Scans (of one batch in a single row unless searching) and generated codes, templates
   * included, newest first. One query per kind; the two are not read as one snapshot.
   */
  async getHistory(options: GetHistoryOptions = {}): Promise<HistoryItem[]> {
    const { searchQuery, type } = options;
    const items: HistoryItem[] = [];
    if (!type || type === HistoryItemType.scanned) {
      const scans = await this.scanner.getScans({ searchQuery });
      if (searchQuery) {
        for (const scan of scans) items.push(HistoryItem.fromScan(scan));
      } else {
        appendGrouped(items, scans);
      }
    }
    if (!type || type === HistoryItemType.generated) {
      const codes = await this.generator.getGeneratedCodes({ searchQuery, templatesOnly: false });
      for (const code of codes) items.push(HistoryItem.fromGenerated(code));
    }
    return newestFirst(items);
  }

  /**
   * The first `limit` rows of `getHistory` with the same options, read without loading the
   * whole history: the list shows them while the full history loads.
   */
  async getHistoryHead(options: GetHistoryOptions & { limit: number }): Promise<HistoryItem[]> {
    const { searchQuery, type, limit } = options;
    if (limit <= 0) return [];
    // Both asked at once: the database answers them in turn without waiting for the page.
    const [scanRows, codes] = await Promise.all([
      !type || type === HistoryItemType.scanned ? this.newestScanRows(searchQuery, limit) : [],
      // Every code down to the oldest time read: at least the first `limit` code rows.
      !type || type === HistoryItemType.generated
        ? this.generator.getNewestGeneratedCodes({ searchQuery, limit }).then(({ codes }) => codes)
        : [],
    ]);
    const items = [...scanRows, ...codes.map((code) => HistoryItem.fromGenerated(code))];
    return newestFirst(items).slice(0, limit);
  }

  /**
   * At least the first `limit` scan rows of the history (all of them when there are fewer),
   * each as the whole history builds it. A batch row stands for many scans, so reading
   * `limit` scans may give fewer rows: the read grows until enough rows are known whole.
   */
  private async newestScanRows(
    searchQuery: string | null | undefined,
    limit: number,
  ): Promise<HistoryItem[]> {
    for (let window = limit; ; window *= 2) {
      const { scans, since } = await this.scanner.getNewestScans({ searchQuery, limit: window });
      const rows: HistoryItem[] = [];
      if (searchQuery) for (const scan of scans) rows.push(HistoryItem.fromScan(scan));
      else appendGrouped(rows, scans);
      if (since === null) return rows;
      // Every scan from `since` on was read, so rows timed from then on are whole and none of
      // them is missing; an older row may have rows that were not read before it.
      const whole = rows.filter((row) => row.timestamp.getTime() >= since.getTime());
      if (whole.length >= limit) return whole;
    }
  }

  /**
   * The home tab's counters without reading the history: every scan (a batch counts its scans),
   * every generated code, and the entries created since local midnight.
   */
  async getCounters(now: Date): Promise<{ scanned: number; generated: number; today: number }> {
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const [scanned, generated, scansToday, codesToday] = await Promise.all([
      this.scanner.countScans(),
      this.generator.countGeneratedCodes(),
      this.scanner.countScans(midnight),
      this.generator.countGeneratedCodes(midnight),
    ]);
    return { scanned, generated, today: scansToday + codesToday };
  }

  /** A batch row deletes every scan of its batch id, also ones a search hid; no undo. */
  async deleteItem(item: HistoryItem): Promise<void> {
    if (item.isBatch && item.batchId !== null) {
      await this.scanner.deleteBatchScans(item.batchId);
    } else if (item.type === HistoryItemType.scanned) {
      await this.scanner.deleteScan(item.id);
    } else {
      await this.generator.deleteGeneratedCode(item.id);
    }
  }

  /** Only single scans have a favourite flag; batch and generated rows change nothing. */
  async toggleFavorite(item: HistoryItem): Promise<void> {
    if (item.isBatch || item.type !== HistoryItemType.scanned || item.scanResult === null) return;
    await this.scanner.toggleFavorite(item.id);
  }

  /** Every scan and every generated code except the templates, in one transaction. */
  async clearAll(): Promise<void> {
    await this.db.transaction(async (txn) => {
      await this.scanner.within(txn).clearAllScans();
      await this.generator.within(txn).clearAllGeneratedCodes();
    });
  }
}

/**
 * Appends the single scans in list order, then one row per batch id in order of first sight.
 * Any batch id groups, the empty text too.
 */
function appendGrouped(items: HistoryItem[], scans: readonly ScanResult[]): void {
  const batches = new Map<string, ScanResult[]>();
  for (const scan of scans) {
    if (scan.batchId === null) {
      items.push(HistoryItem.fromScan(scan));
      continue;
    }
    const group = batches.get(scan.batchId);
    if (group) group.push(scan);
    else batches.set(scan.batchId, [scan]);
  }
  for (const [batchId, group] of batches) {
    items.push(HistoryItem.fromBatch(batchId, group.sort(batchOrder)));
  }
}
