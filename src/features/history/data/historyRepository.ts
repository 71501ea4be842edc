// The merged history of scans and generated codes, built on every request from the two
// repositories that own the records; changes go back to the owner.
import { GeneratorRepository } from '../../generator';
import { ScannerRepository, type ScanResult } from '../../scanner';
import { HistoryItem, HistoryItemType } from '../domain/historyItem';

export interface GetHistoryOptions {
  /** Empty or absent means no search; with a search, batches are not grouped. */
  searchQuery?: string | null;
  /** Absent means both kinds. */
  type?: HistoryItemType | null;
}

/** Later instants first. Array sort is stable, so equal times keep the order appended. */
function newestFirst(items: HistoryItem[]): HistoryItem[] {
  return items.sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
}

export class HistoryRepository {
  constructor(
    private readonly scanner: ScannerRepository = new ScannerRepository(),
    private readonly generator: GeneratorRepository = new GeneratorRepository(),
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
   * whole history: the list shows them while the full history loads. Rows are exact down to
   * the oldest time both kinds were read to.
   */
  async getHistoryHead(options: GetHistoryOptions & { limit: number }): Promise<HistoryItem[]> {
    const { searchQuery, type, limit } = options;
    const items: HistoryItem[] = [];
    let cutoff = -Infinity;
    if (!type || type === HistoryItemType.scanned) {
      const scans = await this.scanner.getNewestScans({ searchQuery, limit });
      if (searchQuery) for (const scan of scans) items.push(HistoryItem.fromScan(scan));
      else appendGrouped(items, scans);
      const oldest = scans.reduce((min, scan) => Math.min(min, scan.createdAt.getTime()), Infinity);
      if (scans.length >= limit) cutoff = Math.max(cutoff, oldest);
    }
    if (!type || type === HistoryItemType.generated) {
      const codes = await this.generator.getGeneratedCodes({
        searchQuery,
        templatesOnly: false,
        limit,
      });
      for (const code of codes) items.push(HistoryItem.fromGenerated(code));
      const last = codes.at(-1);
      if (last && codes.length >= limit) cutoff = Math.max(cutoff, last.createdAt.getTime());
    }
    return newestFirst(items)
      .filter((item) => item.timestamp.getTime() >= cutoff)
      .slice(0, limit);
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

  /** Every scan, then every generated code except the templates; not one transaction. */
  async clearAll(): Promise<void> {
    await this.scanner.clearAllScans();
    await this.generator.clearAllGeneratedCodes();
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
  for (const [batchId, group] of batches) items.push(HistoryItem.fromBatch(batchId, group));
}
