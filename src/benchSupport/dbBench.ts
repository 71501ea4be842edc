// Entry of the database benchmark page (scripts/bench): seeds the real browser database
// through the app's own worker driver and times the scan repository on it. No screen imports it.
import {
  DatabaseHelper,
  createBrowserSqlDriver,
  type RowValues,
  type SqlValue,
} from '../core/database';
import { GeneratorRepository } from '../features/generator/data/generatorRepository';
import { HistoryRepository } from '../features/history/data/historyRepository';
import { ScannerRepository } from '../features/scanner/data/scannerRepository';
import { BarcodeFormat } from '../core/records/scanResult';
import { COMMON_TERM, RARE_TERM, generatedCodeRows, scanRows } from './benchData';
import { installInventoryBench } from './inventoryBench';
import { installRecordBench } from './recordBench';

/** Rows per transaction while seeding. */
const SEED_CHUNK_ROWS = 5_000;
/**
 * SQLite limits the values one statement may bind, so this number times the column count must stay
 * below that limit. A full chunk of 5,000 rows takes ten statements.
 */
const ROWS_PER_STATEMENT = 500;

/**
 * The counts are read back from the tables after seeding, not copied from the arguments.
 */
export interface SeedReport {
  scans: number;
  generatedCodes: number;
  seconds: number;
}

export interface OperationTiming {
  name: string;
  runs: number;
  medianMs: number;
  minMs: number;
  maxMs: number;
  /** Rows returned, where the operation returns a list. */
  rows?: number;
}

export interface DbBenchReport {
  scanCount: number;
  generatedCodeCount: number;
  operations: OperationTiming[];
}

/**
 * Call `seed` before the first `run`, which throws when there are no scans. The seeded rows stay
 * in the database, so `run` can be repeated without seeding again.
 */
export interface TavrinoBench {
  /** Replaces every scan and generated code with `scans` and `generatedCodes` seeded rows. */
  seed(scans: number, generatedCodes?: number): Promise<SeedReport>;
  run(): Promise<DbBenchReport>;
}

declare global {
  interface Window {
    tavrinoBench?: TavrinoBench;
  }
}

/**
 * Both repositories, the seeding and the other benches share this one helper, so they all work on
 * the same database.
 */
const helper = new DatabaseHelper(createBrowserSqlDriver());
const scanner = new ScannerRepository(helper);
const history = new HistoryRepository(scanner, new GeneratorRepository(helper), helper);

// Many rows per statement: one message to the worker per few hundred rows instead of per row.
function multiRowInsert(table: string, rows: readonly RowValues[]): [string, SqlValue[]] {
  // The first row decides the columns, so all rows need the same keys: a value missing later is
  // bound as null and an extra key is dropped. An empty list would give invalid SQL; the loop in
  // `insertChunked` never passes one.
  const columns = Object.keys(rows[0] ?? {});
  const placeholders = `(${columns.map(() => '?').join(', ')})`;
  const args: SqlValue[] = [];
  for (const row of rows) for (const column of columns) args.push(row[column] ?? null);
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${rows.map(() => placeholders).join(', ')}`;
  return [sql, args];
}

async function insertChunked(
  table: 'scans' | 'generated_codes',
  total: number,
  rowsOf: (start: number, count: number, total: number) => readonly RowValues[],
): Promise<void> {
  // Builds and stores one chunk at a time, so the whole seed is never in memory at once. A total
  // of 12,000 gives chunks of 5,000, 5,000 and 2,000. `rowsOf` also gets the total, as it places
  // each row in time by it.
  for (let start = 0; start < total; start += SEED_CHUNK_ROWS) {
    const rows = rowsOf(start, Math.min(SEED_CHUNK_ROWS, total - start), total);
    await helper.transaction(async (txn) => {
      for (let from = 0; from < rows.length; from += ROWS_PER_STATEMENT) {
        await txn.sql.run(...multiRowInsert(table, rows.slice(from, from + ROWS_PER_STATEMENT)));
      }
    });
  }
}

/**
 * The table name becomes part of the SQL text, since a name cannot be bound as a value; the type
 * limits it to two literals.
 */
async function count(table: 'scans' | 'generated_codes'): Promise<number> {
  const db = await helper.database;
  const rows = await db.query(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(rows[0]?.n ?? 0);
}

function median(values: number[]): number {
  // Sorts a copy, leaving the samples in run order. Five samples give the one at index 2; twenty
  // give the mean of those at 9 and 10.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/**
 * Runs the operation one call after another, so samples do not overlap. `runs` must be at least 1:
 * without samples the median is NaN and the minimum Infinity.
 */
async function time(
  name: string,
  runs: number,
  operation: (run: number) => Promise<unknown>,
): Promise<OperationTiming> {
  const samples: number[] = [];
  let rows: number | undefined;
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    const result = await operation(run);
    samples.push(performance.now() - started);
    // Keeps the length from the last run that returned an array; for other operations the report
    // has no `rows` field.
    if (Array.isArray(result)) rows = result.length;
  }
  return {
    name,
    runs,
    medianMs: median(samples),
    minMs: Math.min(...samples),
    maxMs: Math.max(...samples),
    ...(rows === undefined ? {} : { rows }),
  };
}

async function seed(scans: number, generatedCodes = 0): Promise<SeedReport> {
  const started = performance.now();
  // Clearing comes first because the seed produces the same ids each time, and old rows would also
  // distort the counts.
  await helper.clearTable('scans');
  await helper.clearTable('generated_codes');
  await insertChunked('scans', scans, scanRows);
  await insertChunked('generated_codes', generatedCodes, generatedCodeRows);
  return {
    scans: await count('scans'),
    generatedCodes: await count('generated_codes'),
    seconds: (performance.now() - started) / 1000,
  };
}

async function run(): Promise<DbBenchReport> {
  // Counted before the timed operations, so scans added by the saves below appear only in the next
  // report.
  const scanCount = await count('scans');
  const generatedCodeCount = await count('generated_codes');
  // Spread over the whole table, not just the newest rows.
  const sample = await helper.query('scans', {
    where: 'rowid % ? = 0',
    whereArgs: [Math.max(1, Math.floor(scanCount / 50))],
    limit: 50,
  });
  // The sample takes every n-th rowid: 100,000 scans give a step of 2,000 and so about 50 rows.
  // Below 50 scans the step is held at 1, which takes every row.
  const ids = sample.map((row) => String(row.id));
  const texts = sample.map((row) => String(row.raw_content));
  // Must come before `at` is used, because an index modulo zero is NaN.
  if (ids.length === 0) throw new Error('The database holds no scans: seed it first');
  // Wraps round when there are fewer sampled rows than runs.
  const at = <T>(items: readonly T[], run: number): T => items[run % items.length] as T;
  // Makes the new texts differ from those an earlier `run` left in the table; otherwise they would
  // be timed as repeated ones.
  const stamp = Date.now();

  // The entries are awaited in order, so the list reads and searches finish before the saves add
  // rows.
  const operations = [
    await time('getScans() all', 5, () => scanner.getScans()),
    await time(`getScans search "${RARE_TERM}" (rare)`, 5, () =>
      scanner.getScans({ searchQuery: RARE_TERM }),
    ),
    await time(`getScans search "${COMMON_TERM}" (common)`, 5, () =>
      scanner.getScans({ searchQuery: COMMON_TERM }),
    ),
    await time('saveScan, new text', 20, (run) =>
      scanner.saveScan('qrCode', BarcodeFormat.qr, `bench new text ${stamp} ${run}`),
    ),
    await time('saveScan, repeated text', 20, (run) =>
      scanner.saveScan('qrCode', BarcodeFormat.qr, at(texts, run)),
    ),
    await time('getScanById', 20, (run) => scanner.getScanById(at(ids, run))),
    // An even number of runs over each id puts every flag back as it was.
    await time('toggleFavorite', 20, (run) => scanner.toggleFavorite(at(ids, Math.floor(run / 2)))),
  ];
  if (generatedCodeCount > 0) {
    operations.push(
      await time('HistoryRepository.getHistory() all', 3, () => history.getHistory()),
    );
  }
  return { scanCount, generatedCodeCount, operations };
}

// Set as the module loads, which is why the Window property is optional: it is absent until then.
window.tavrinoBench = { seed, run };
installInventoryBench(helper);
installRecordBench(helper);
