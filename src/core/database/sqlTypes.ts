// The shapes shared by the SQL drivers, the worker protocol and DatabaseHelper.

/** A value SQLite stores: text, integer, real, blob or NULL. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
  /** The row id of the last inserted row on the connection. */
  lastInsertRowId: number;
}

/** Statements on one connection; every value is bound to a `?` placeholder. */
export interface SqlExecutor {
  /** Runs one or more statements that take no parameters and return no rows. */
  exec(sql: string): Promise<void>;
  /** Runs one statement and yields its rows as plain objects. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one statement that changes data. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
}

export type TransactionMode = 'deferred' | 'immediate' | 'exclusive';

/** The open database as handed to repositories for direct SQL. */
export interface SqlDatabase extends SqlExecutor {
  /**
   * Runs `fn` inside BEGIN … COMMIT; any error rolls everything back and is rethrown.
   * Other statements wait until the transaction ends, so `fn` must use only `tx`:
   * awaiting the outer connection inside `fn` would wait forever.
   */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>, mode?: TransactionMode): Promise<T>;
}

/**
 * A connection to one database file. It opens on the first statement; `close` ends
 * the connection and the next statement opens the same file again.
 * Statements run one at a time, in the order they were issued.
 */
export interface SqlDriver extends SqlDatabase {
  close(): Promise<void>;
}
