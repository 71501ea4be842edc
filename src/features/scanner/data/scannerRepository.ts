// The only writer of the `scans` table: stores camera, gallery, batch and document scans
// and reads them back as records.
import {
  DatabaseHelper,
  likeAnyColumn,
  likeContaining,
  newestWithTies,
  readRow,
  readRows,
  type DatabaseAccess,
  type SqlRow,
  type TransactionOperations,
} from '../../../core/database';
import { textsInJson } from '../../../core/utils/storedPaths';
import { DOCUMENTS_DIR } from '../../../platform/files/filePaths';
import { logger } from '../../../platform/logger';
import { BarcodeParser } from '../../../core/records/barcodeParser';
import type { BarcodeFormat } from '../../../core/records/barcodeFormat';
import {
  DOCUMENT_FORMAT_NAME,
  ScanResult,
  type ParsedData,
} from '../../../core/records/scanResult';

const TABLE = 'scans';

/** Counts saves toward the rating prompt. */
export interface ScanCounter {
  trackScan(): Promise<unknown> | unknown;
}

export interface ScannerRepositoryOptions {
  /** The current local time; one reading per operation. */
  now?: () => Date;
  /** Defaults to the counter registered with `ScannerRepository.registerScanCounter`. */
  scanCounter?: ScanCounter;
}

/** The newest scans of `ScannerRepository.getNewestScans`. */
export interface NewestScans {
  scans: ScanResult[];
  /** Every matching scan created at or after this time was read; null when all of them were. */
  since: Date | null;
}

let registeredCounter: ScanCounter | null = null;

/** How many of the newest scans a search looks through before reading the whole table. */
const RECENT_WINDOW = 2000;

// A search text is matched as written (see likeContaining).
const MATCHES_SEARCH = likeAnyColumn(['raw_content', 'notes']);

/** The scans of the rows, leaving out (and recording) each that cannot be read. */
function toScans(rows: readonly SqlRow[]): ScanResult[] {
  return readRows(TABLE, rows, ScanResult.fromMap);
}

/** The rows of all lists, each id once, in order of first sight. */
function uniqueById(...lists: readonly SqlRow[][]): SqlRow[] {
  const byId = new Map<unknown, SqlRow>();
  for (const row of lists.flat()) if (!byId.has(row.id)) byId.set(row.id, row);
  return [...byId.values()];
}

export class ScannerRepository {
  /** Registers the rating prompt's counter for every repository made without one. */
  static registerScanCounter(counter: ScanCounter | null): void {
    registeredCounter = counter;
  }

  private readonly now: () => Date;
  private readonly scanCounter: ScanCounter | undefined;

  constructor(
    private readonly db: DatabaseAccess = DatabaseHelper.instance,
    private readonly newId: () => string = () => crypto.randomUUID(),
    options: ScannerRepositoryOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
    this.scanCounter = options.scanCounter;
  }

  /** This repository over a transaction: its writes are part of it. */
  within(txn: TransactionOperations): ScannerRepository {
    return new ScannerRepository(txn, this.newId, { now: this.now, scanCounter: this.scanCounter });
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
      conditions.push(MATCHES_SEARCH);
      args.push(likeContaining(query), likeContaining(query));
    }
    const rows = await this.db.query(TABLE, {
      ...(conditions.length > 0 ? { where: conditions.join(' AND '), whereArgs: args } : {}),
      orderBy: 'updated_at DESC',
    });
    return toScans(rows);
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
   * The newest scans by creation time (the history's order), so a long history can show its
   * first screen before the rest: every scan created at or after `since` (the oldest time
   * read), at least `limit` of them when there are so many, and without a search every scan
   * of each batch they touch. `since` is null when every matching scan was read.
   */
  async getNewestScans(options: {
    searchQuery?: string | null;
    limit: number;
  }): Promise<NewestScans> {
    const query = options.searchQuery;
    if (!query) return this.newestWithBatches(options.limit);
    const newest = await this.searchNewest(query, options.limit);
    const last = newest.at(-1);
    if (!last || newest.length < options.limit) return { scans: toScans(newest), since: null };
    // The limit may cut through scans of one time; the rows of the history need all of them.
    const since = Number(last.created_at);
    const ties = await this.db.query(TABLE, {
      where: `${MATCHES_SEARCH} AND created_at = ?`,
      whereArgs: [likeContaining(query), likeContaining(query), since],
    });
    return { scans: toScans(uniqueById(newest, ties)), since: new Date(since) };
  }

  /**
   * The newest `limit` scans and every other scan of the oldest time among them, in one read
   * (a start waits for it), then every scan of each batch they touch.
   */
  private async newestWithBatches(limit: number): Promise<NewestScans> {
    if (limit < 1) return { scans: [], since: null };
    const rows = await this.db.query(TABLE, newestWithTies(TABLE, 'created_at', limit));
    const last = rows.at(-1);
    if (!last || rows.length < limit) return { scans: toScans(rows), since: null };
    const since = Number(last.created_at);
    const batchIds = [
      ...new Set(rows.flatMap((row) => (row.batch_id === null ? [] : [String(row.batch_id)]))),
    ];
    const members =
      batchIds.length === 0
        ? []
        : await this.db.query(TABLE, {
            where: `batch_id IN (${batchIds.map(() => '?').join(', ')})`,
            whereArgs: batchIds,
          });
    return { scans: toScans(uniqueById(rows, members)), since: new Date(since) };
  }

  /**
   * The newest matches of a search. A common text is found among the newest rows by walking
   * the time index; a rare one would make that walk visit every row, so when the newest rows
   * hold too few, one pass over the table with a top-N sort answers instead.
   */
  private async searchNewest(query: string, limit: number): Promise<SqlRow[]> {
    const like = likeContaining(query);
    const recent = await this.db.query(TABLE, {
      where: `${MATCHES_SEARCH} AND created_at >= (SELECT created_at FROM scans ORDER BY created_at DESC LIMIT 1 OFFSET ?)`,
      whereArgs: [like, like, RECENT_WINDOW - 1],
      orderBy: 'created_at DESC',
      limit,
    });
    if (recent.length >= limit) return recent;
    return this.db.query(TABLE, {
      where: MATCHES_SEARCH,
      whereArgs: [like, like],
      // The unary plus keeps the index out of this pass.
      orderBy: '+created_at DESC',
      limit,
    });
  }

  /**
   * Stores a batch: each record with the batch id and one common update time, in one
   * transaction, so a failure leaves none of them. Storing again is safe: a record already
   * stored (a retry after a failure, a save and an export at once) and a code the batch
   * already holds (read again after it was removed from the list) are not stored twice, and
   * stored records keep their batch. Answers the batch's record of each scan given.
   * No repeat look-up across batches: each batch keeps its own rows.
   */
  async saveBatchScans(batchId: string, scans: readonly ScanResult[]): Promise<ScanResult[]> {
    const now = this.now();
    const candidates = scans.map((scan) => scan.copyWith({ batchId, updatedAt: now }));
    let stored = candidates;
    if (candidates.length > 0) {
      stored = await this.db.transaction(async (txn) => {
        const byContent = new Map<string, ScanResult>();
        for (const row of await txn.query(TABLE, { where: 'batch_id = ?', whereArgs: [batchId] })) {
          const member = ScanResult.fromMap(row);
          byContent.set(member.rawContent, member);
        }
        const existingIds = new Set<string>();
        // A few hundred ids per look-up keeps each statement far below SQLite's limit.
        for (let start = 0; start < candidates.length; start += 500) {
          const ids = candidates.slice(start, start + 500).map((scan) => scan.id);
          const rows = await txn.query(TABLE, {
            where: `id IN (${ids.map(() => '?').join(', ')})`,
            whereArgs: ids,
          });
          for (const row of rows) existingIds.add(String(row.id));
        }
        const answer: ScanResult[] = [];
        for (const scan of candidates) {
          const member = byContent.get(scan.rawContent);
          if (member) {
            answer.push(member);
            continue;
          }
          if (!existingIds.has(scan.id)) await txn.insert(TABLE, scan.toMap());
          byContent.set(scan.rawContent, scan);
          answer.push(scan);
        }
        return answer;
      });
    }
    this.countScan();
    return stored;
  }

  /**
   * The files the stored scans name: the page pictures of scanned documents, and any other text
   * of a scan's data that holds a path of the documents folder. Raises for such a row whose data
   * cannot be read; a row whose data holds no such path cannot name one of the files.
   */
  async getNamedFilePaths(): Promise<Set<string>> {
    const db = await this.db.database;
    const rows = await db.query('SELECT parsed_data FROM scans WHERE instr(parsed_data, ?) > 0', [
      `${DOCUMENTS_DIR}/`,
    ]);
    return new Set(rows.flatMap((row) => textsInJson(String(row.parsed_data))));
  }

  async deleteScan(id: string): Promise<void> {
    await this.db.delete(TABLE, 'id = ?', [id]);
  }

  /** Null when there is none; a row that cannot be read fails with UnreadableRowError. */
  async getScanById(id: string): Promise<ScanResult | null> {
    const row = await this.db.queryFirst(TABLE, 'id = ?', [id]);
    return row ? readRow(TABLE, row, ScanResult.fromMap) : null;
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
