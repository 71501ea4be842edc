// The only writer of the `scans` table: stores camera, gallery, batch and document scans
// and reads them back as records.
import { DatabaseHelper } from '../../../core/database';
import { logger } from '../../../platform/logger';
import { BarcodeParser } from '../domain/barcodeParser';
import type { BarcodeFormat } from '../domain/barcodeFormat';
import { DOCUMENT_FORMAT_NAME, ScanResult, type ParsedData } from '../domain/scanResult';

const TABLE = 'scans';

/** Counts saves toward the rating prompt. */
export interface ScanCounter {
  trackScan(): Promise<unknown> | unknown;
}

export interface ScannerRepositoryOptions {
  /** The current local time; one reading per operation. */
  now?: () => Date;
  /** Defaults to the counter registered with `ScannerRepository.useScanCounter`. */
  scanCounter?: ScanCounter;
}

let registeredCounter: ScanCounter | null = null;

/** How many of the newest scans a search looks through before reading the whole table. */
const RECENT_WINDOW = 2000;

export class ScannerRepository {
  /** Registers the rating prompt's counter for every repository made without one. */
  static useScanCounter(counter: ScanCounter | null): void {
    registeredCounter = counter;
  }

  private readonly now: () => Date;
  private readonly scanCounter: ScanCounter | undefined;

  constructor(
    private readonly db: DatabaseHelper = DatabaseHelper.instance,
    private readonly newId: () => string = () => crypto.randomUUID(),
    options: ScannerRepositoryOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
    this.scanCounter = options.scanCounter;
  }

  /**
   * Stores a scan. A text that is already stored adds no record: the stored one only gets a
   * new update time (and keeps its id, formats, fields, marks and creation time). Documents
   * are always new records.
   */
  async saveScan(
    barcodeFormatName: string,
    format: BarcodeFormat,
    rawContent: string,
    options: { customParsedData?: ParsedData | null } = {},
  ): Promise<ScanResult> {
    const now = this.now();
    if (barcodeFormatName !== DOCUMENT_FORMAT_NAME) {
      const existing = await this.findByContent(rawContent);
      if (existing) {
        const touched = existing.copyWith({ updatedAt: now });
        await this.db.update(TABLE, touched.toMap(), [touched.id]);
        this.countScan();
        return touched;
      }
    }
    const id = this.newId();
    const [parsedType, parsedData] = BarcodeParser.parse(rawContent);
    const scan = new ScanResult({
      id,
      format,
      barcodeFormat: barcodeFormatName,
      rawContent,
      parsedType,
      parsedData: options.customParsedData ?? parsedData,
      isFavorite: false,
      createdAt: now,
      updatedAt: now,
    });
    await this.db.insert(TABLE, scan.toMap());
    this.countScan();
    return scan;
  }

  /** Every record, or those whose text or notes contain the search text; newest change first. */
  async getScans(options: { searchQuery?: string | null } = {}): Promise<ScanResult[]> {
    const conditions: string[] = [];
    const args: string[] = [];
    const query = options.searchQuery;
    if (query) {
      // LIKE: "%" and "_" in the query keep their wildcard meaning.
      conditions.push('(raw_content LIKE ? OR notes LIKE ?)');
      args.push(`%${query}%`, `%${query}%`);
    }
    const rows = await this.db.query(TABLE, {
      ...(conditions.length > 0 ? { where: conditions.join(' AND '), whereArgs: args } : {}),
      orderBy: 'updated_at DESC',
    });
    return rows.map((row) => ScanResult.fromMap(row));
  }

  /** How many scans are stored, or were created at or after `since`. */
  async countScans(since?: Date): Promise<number> {
    const db = await this.db.database;
    const rows = since
      ? await db.query('SELECT COUNT(*) AS n FROM scans WHERE created_at >= ?', [since.getTime()])
      : await db.query('SELECT COUNT(*) AS n FROM scans');
    return Number(rows[0]?.n ?? 0);
  }

  /**
   * The newest scans by creation time (the history's order), at most `limit`, with every scan
   * of each batch they touch, so a long history can show its first screen before the rest.
   */
  async getNewestScans(options: {
    searchQuery?: string | null;
    limit: number;
  }): Promise<ScanResult[]> {
    const query = options.searchQuery;
    if (query) return this.searchNewest(query, options.limit);
    const rows = await this.db.query(TABLE, { orderBy: 'created_at DESC', limit: options.limit });
    const scans = rows.map((row) => ScanResult.fromMap(row));
    const batchIds = [
      ...new Set(scans.flatMap((scan) => (scan.batchId === null ? [] : [scan.batchId]))),
    ];
    if (batchIds.length === 0) return scans;
    const members = await this.db.query(TABLE, {
      where: `batch_id IN (${batchIds.map(() => '?').join(', ')})`,
      whereArgs: batchIds,
      orderBy: 'updated_at DESC',
    });
    const singles = scans.filter((scan) => scan.batchId === null);
    return [...singles, ...members.map((row) => ScanResult.fromMap(row))];
  }

  /**
   * The newest matches of a search. A common text is found among the newest rows by walking
   * the time index; a rare one would make that walk visit every row, so when the newest rows
   * hold too few, one pass over the table with a top-N sort answers instead.
   */
  private async searchNewest(query: string, limit: number): Promise<ScanResult[]> {
    const like = `%${query}%`;
    const matches = '(raw_content LIKE ? OR notes LIKE ?)';
    const recent = await this.db.query(TABLE, {
      where: `${matches} AND created_at >= (SELECT created_at FROM scans ORDER BY created_at DESC LIMIT 1 OFFSET ?)`,
      whereArgs: [like, like, RECENT_WINDOW - 1],
      orderBy: 'created_at DESC',
      limit,
    });
    const rows =
      recent.length >= limit
        ? recent
        : await this.db.query(TABLE, {
            where: matches,
            whereArgs: [like, like],
            // The unary plus keeps the index out of this pass.
            orderBy: '+created_at DESC',
            limit,
          });
    return rows.map((row) => ScanResult.fromMap(row));
  }

  /**
   * Stores a batch: each record with the batch id and one common update time, in one
   * transaction, so a failure leaves none of them and a retry adds no duplicates.
   * No repeat look-up: every record is a row of its own.
   */
  async saveBatchScans(batchId: string, scans: readonly ScanResult[]): Promise<ScanResult[]> {
    const now = this.now();
    const stored = scans.map((scan) => scan.copyWith({ batchId, updatedAt: now }));
    if (stored.length > 0) {
      await this.db.transaction(async (txn) => {
        for (const scan of stored) await txn.insert(TABLE, scan.toMap());
      });
    }
    this.countScan();
    return stored;
  }

  async deleteScan(id: string): Promise<void> {
    await this.db.delete(TABLE, 'id = ?', [id]);
  }

  async getScanById(id: string): Promise<ScanResult | null> {
    const row = await this.db.queryFirst(TABLE, 'id = ?', [id]);
    return row ? ScanResult.fromMap(row) : null;
  }

  /** Flips the favourite flag; the update time changes too. An unknown id changes nothing. */
  async toggleFavorite(id: string): Promise<void> {
    const scan = await this.getScanById(id);
    if (!scan) return;
    await this.updateScan(scan.copyWith({ isFavorite: !scan.isFavorite }));
  }

  /** Writes the record back with a new update time. */
  async updateScan(scan: ScanResult): Promise<void> {
    const updated = scan.copyWith({ updatedAt: this.now() });
    await this.db.update(TABLE, updated.toMap(), [updated.id]);
  }

  async deleteBatchScans(batchId: string): Promise<void> {
    await this.db.delete(TABLE, 'batch_id = ?', [batchId]);
  }

  async clearAllScans(): Promise<void> {
    await this.db.clearTable(TABLE);
  }

  private async findByContent(rawContent: string): Promise<ScanResult | null> {
    const row = await this.db.queryFirst(TABLE, 'raw_content = ?', [rawContent]);
    return row ? ScanResult.fromMap(row) : null;
  }

  /** Counts one scan without waiting: the prompt's bookkeeping never delays or fails a save. */
  private countScan(): void {
    const counter = this.scanCounter ?? registeredCounter;
    if (!counter) return;
    Promise.resolve()
      .then(() => counter.trackScan())
      .catch((error: unknown) => logger.debug('[ScannerRepository] Scan count failed: ', error));
  }
}
