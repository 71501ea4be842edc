// The in-memory database with the real schema, installed as the app's one helper.
import {
  DatabaseHelper,
  TABLE_NAMES,
  createMemorySqlDriver,
  type SqlDriver,
  type SqlExecutor,
  type SqlRow,
} from '../core/database';
import type { GeneratedCode } from '../core/records/generatedCode';
import type { ScanResult } from '../core/records/scanResult';

export async function openTestDatabase(): Promise<DatabaseHelper> {
  const db = new DatabaseHelper(await createMemorySqlDriver());
  DatabaseHelper.setInstanceForTesting(db);
  return db;
}

export async function clearRecords(db: DatabaseHelper): Promise<void> {
  await db.clearTable('scans');
  await db.clearTable('generated_codes');
}

export async function store(
  db: DatabaseHelper,
  records: { scans?: readonly ScanResult[]; codes?: readonly GeneratedCode[] },
): Promise<void> {
  await db.transaction(async (txn) => {
    for (const scan of records.scans ?? []) await txn.insert('scans', scan.toMap());
    for (const code of records.codes ?? []) await txn.insert('generated_codes', code.toMap());
  });
}

const WRITE_STATEMENT = /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i;

/**
 * Makes a chosen write statement fail, inside transactions too, so that a test can show what a
 * failure between the statements of one action leaves behind.
 */
export class StatementFaults {
  private failAt: number | null = null;
  private seen = 0;

  /** Counts the write statements issued from now on, and makes none fail. */
  count(): void {
    this.failAt = null;
    this.seen = 0;
  }

  /** The write statements issued since `count` or `failOnWrite`. */
  get writes(): number {
    return this.seen;
  }

  /** The `nth` write statement from now on (1 for the next) fails instead of running. */
  failOnWrite(nth: number): void {
    this.failAt = nth;
    this.seen = 0;
  }

  check(sql: string): void {
    if (!WRITE_STATEMENT.test(sql)) return;
    this.seen += 1;
    if (this.seen === this.failAt) {
      this.failAt = null;
      throw new Error(`Injected failure at write ${this.seen}`);
    }
  }
}

function withFaults(driver: SqlDriver, faults: StatementFaults): SqlDriver {
  const wrap = (ex: SqlExecutor): SqlExecutor => ({
    exec: async (sql) => (faults.check(sql), ex.exec(sql)),
    query: async (sql, params) => (faults.check(sql), ex.query(sql, params)),
    run: async (sql, params) => (faults.check(sql), ex.run(sql, params)),
  });
  return {
    ...wrap(driver),
    transaction: (fn, mode) => driver.transaction((tx) => fn(wrap(tx)), mode),
    close: () => driver.close(),
  };
}

/** `openTestDatabase` over a connection whose write statements can be made to fail. */
export async function openFaultyTestDatabase(): Promise<{
  db: DatabaseHelper;
  faults: StatementFaults;
}> {
  const faults = new StatementFaults();
  const db = new DatabaseHelper(withFaults(await createMemorySqlDriver(), faults));
  DatabaseHelper.setInstanceForTesting(db);
  return { db, faults };
}

/** Every row of every table, in a fixed order: equal snapshots mean nothing changed. */
export async function tableSnapshot(db: DatabaseHelper): Promise<Record<string, SqlRow[]>> {
  const snapshot: Record<string, SqlRow[]> = {};
  for (const table of TABLE_NAMES) {
    const rows = await db.query(table);
    snapshot[table] = rows.sort((a, b) => {
      const x = JSON.stringify(a);
      const y = JSON.stringify(b);
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }
  return snapshot;
}
