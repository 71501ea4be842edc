// The single owner of the database connection: opens the file, creates or upgrades the
// schema, and offers the table operations every repository goes through.
import { createBrowserSqlDriver } from './browserSqlDriver';
import type { SqlDatabase, SqlDriver, SqlExecutor, SqlRow, SqlValue } from './sqlTypes';
import { CONNECTION_PRAGMAS, DATABASE_VERSION, TABLE_NAMES, type TableName } from './tables';

/** An operation was given an argument it cannot accept. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/**
 * Column values of one row. A key whose value is `undefined` is left out, so the column
 * keeps its default (insert) or its current value (update); `null` stores NULL.
 */
export type RowValues = Readonly<Record<string, SqlValue | undefined>>;

export interface QueryOptions {
  /** A condition with `?` placeholders, bound to `whereArgs` in order. */
  where?: string;
  whereArgs?: readonly SqlValue[];
  orderBy?: string;
  limit?: number;
}

/** The table operations, on the shared connection or inside one transaction. */
export interface TableOperations {
  insert(table: string, values: RowValues): Promise<number>;
  query(table: string, options?: QueryOptions): Promise<SqlRow[]>;
  update(table: string, values: RowValues, whereArgs: readonly SqlValue[]): Promise<number>;
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number>;
  queryFirst(
    table: string,
    where?: string,
    whereArgs?: readonly SqlValue[],
  ): Promise<SqlRow | null>;
  clearTable(table: string): Promise<void>;
}

/**
 * What a repository works through: the helper itself, or one transaction of it. A repository
 * made over a transaction writes as part of it, so several calls of one or more repositories
 * can be one transaction.
 */
export interface DatabaseAccess extends TableOperations {
  /** The connection for direct SQL; inside a transaction, the transaction's statements. */
  readonly database: Promise<SqlDatabase>;
  /**
   * Runs `fn` atomically: all of its statements or, when it throws, none. Inside a transaction
   * it is a nested one (a savepoint): a failure undoes its own statements, and whatever the
   * outer transaction does next decides what stays.
   */
  transaction<T>(fn: (txn: TransactionOperations) => Promise<T>): Promise<T>;
}

/** Handed to `DatabaseHelper.transaction`: the table operations plus direct SQL. */
export interface TransactionOperations extends DatabaseAccess {
  readonly sql: SqlExecutor;
}

const TABLES: ReadonlySet<string> = new Set(TABLE_NAMES);
// Column names come from our own records, yet they are spliced into SQL, so only plain
// identifiers pass.
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

export function validateTable(table: string): TableName {
  if (!TABLES.has(table)) throw new ArgumentError(`Invalid table name: ${table}`);
  return table as TableName;
}

export function validateColumn(column: string): string {
  if (!IDENTIFIER.test(column)) throw new ArgumentError(`Invalid column name: ${column}`);
  return column;
}

function columnsOf(values: RowValues): [string[], SqlValue[]] {
  const columns: string[] = [];
  const args: SqlValue[] = [];
  for (const [column, value] of Object.entries(values)) {
    if (value === undefined) continue;
    validateColumn(column);
    columns.push(`"${column}"`);
    args.push(value);
  }
  return [columns, args];
}

function selectSql(table: TableName, options: QueryOptions): [string, SqlValue[]] {
  let sql = `SELECT * FROM ${table}`;
  const args: SqlValue[] = [...(options.whereArgs ?? [])];
  if (options.where !== undefined) sql += ` WHERE ${options.where}`;
  if (options.orderBy !== undefined) sql += ` ORDER BY ${options.orderBy}`;
  if (options.limit !== undefined) {
    if (!Number.isInteger(options.limit)) {
      throw new ArgumentError(`Invalid limit: ${options.limit}`);
    }
    sql += ' LIMIT ?';
    args.push(options.limit);
  }
  return [sql, args];
}

/**
 * The operations over a connection obtained on demand. The table name is always checked
 * before the connection is asked for, so a bad name never opens the database.
 */
function tableOperations(
  connect: () => Promise<SqlExecutor>,
  readAtOnce: (sql: string, args: readonly SqlValue[]) => Promise<SqlRow[]> | null = () => null,
): TableOperations {
  return {
    /**
     * INSERT OR REPLACE: a row colliding on the primary key or a UNIQUE column is deleted
     * first and the new row takes its place. With foreign keys on, that delete cascades to
     * the row's children (an item's transactions and tag links), so change an existing row
     * with `update`, never by inserting it again. Yields the new row's SQLite row id.
     */
    async insert(table, values) {
      const name = validateTable(table);
      const [columns, args] = columnsOf(values);
      const sql =
        columns.length === 0
          ? `INSERT OR REPLACE INTO ${name} DEFAULT VALUES`
          : `INSERT OR REPLACE INTO ${name} (${columns.join(', ')}) VALUES (${columns
              .map(() => '?')
              .join(', ')})`;
      const db = await connect();
      return (await db.run(sql, args)).lastInsertRowId;
    },

    async query(table, options = {}) {
      const name = validateTable(table);
      const [sql, args] = selectSql(name, options);
      const early = readAtOnce(sql, args);
      if (early) return early;
      const db = await connect();
      return db.query(sql, args);
    },

    /** Sets the given columns on the row "id = ?" with the first of `whereArgs`. */
    async update(table, values, whereArgs) {
      const name = validateTable(table);
      const [columns, args] = columnsOf(values);
      if (columns.length === 0) throw new ArgumentError('Empty values');
      const sql = `UPDATE ${name} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`;
      const db = await connect();
      return (await db.run(sql, [...args, whereArgs[0] ?? null])).changes;
    },

    async delete(table, where, whereArgs = []) {
      const name = validateTable(table);
      const sql =
        where === undefined ? `DELETE FROM ${name}` : `DELETE FROM ${name} WHERE ${where}`;
      const db = await connect();
      return (await db.run(sql, where === undefined ? [] : whereArgs)).changes;
    },

    async queryFirst(table, where, whereArgs) {
      const name = validateTable(table);
      const [sql, args] = selectSql(name, { where, whereArgs, limit: 1 });
      const early = readAtOnce(sql, args);
      const rows = early ? await early : await (await connect()).query(sql, args);
      return rows[0] ?? null;
    },

    async clearTable(table) {
      const name = validateTable(table);
      const db = await connect();
      await db.run(`DELETE FROM ${name}`);
    },
  };
}

let savepoints = 0;

/**
 * A transaction nested in the one `tx` belongs to. Nested ones run one after another, each
 * awaited: the savepoint covers the statements issued while it is open.
 */
async function withSavepoint<T>(tx: SqlExecutor, fn: () => Promise<T>): Promise<T> {
  savepoints += 1;
  const name = `nested_${savepoints}`;
  await tx.exec(`SAVEPOINT ${name}`);
  try {
    const result = await fn();
    await tx.exec(`RELEASE ${name}`);
    return result;
  } catch (error) {
    // Undoes the nested statements and ends the savepoint; the outer transaction stays open.
    await tx.exec(`ROLLBACK TO ${name}`).catch(() => undefined);
    await tx.exec(`RELEASE ${name}`).catch(() => undefined);
    throw error;
  }
}

function transactionOperations(tx: SqlExecutor): TransactionOperations {
  const database: SqlDatabase = {
    exec: (sql) => tx.exec(sql),
    query: (sql, params) => tx.query(sql, params),
    run: (sql, params) => tx.run(sql, params),
    transaction: (fn) => withSavepoint(tx, () => fn(tx)),
  };
  const operations: TransactionOperations = {
    ...tableOperations(() => Promise.resolve(tx)),
    sql: tx,
    database: Promise.resolve(database),
    transaction: (fn) => withSavepoint(tx, () => fn(operations)),
  };
  return operations;
}

const CONNECTION_PRAGMAS_SQL = CONNECTION_PRAGMAS.map((pragma) => `${pragma};`).join('\n');

async function readVersion(db: SqlExecutor): Promise<number> {
  const rows = await db.query('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

export class DatabaseHelper implements DatabaseAccess {
  private static _instance: DatabaseHelper | undefined;

  /** The helper of the app, over the database file of this origin. */
  static get instance(): DatabaseHelper {
    DatabaseHelper._instance ??= new DatabaseHelper(createBrowserSqlDriver());
    return DatabaseHelper._instance;
  }

  /** Lets tests put a helper over the in-memory engine behind `instance` (null resets). */
  static setInstanceForTesting(helper: DatabaseHelper | null): void {
    DatabaseHelper._instance = helper ?? undefined;
  }

  private readonly driver: SqlDriver;
  private opening: Promise<SqlDatabase> | undefined;
  private isOpen = false;
  /** The open made or upgraded the schema: what was read before it is read again. */
  private hasChangedSchema = false;
  /** Something may write once the file is open: reads asked after it wait for it. */
  private mayWriteOnOpen = false;
  private readonly operations: TableOperations;

  constructor(driver: SqlDriver) {
    this.driver = driver;
    this.operations = tableOperations(
      () => this.database,
      (sql, args) => this.readWhileOpening(sql, args),
    );
  }

  /**
   * The open connection, for direct SQL. The first request opens the file; requests made
   * while it opens share that open. A failed open leaves nothing behind and the next
   * request tries again.
   */
  get database(): Promise<SqlDatabase> {
    // Whoever takes the connection may write.
    if (!this.isOpen) this.mayWriteOnOpen = true;
    return this.connection();
  }

  /** Opens the file now, as the first request would, without taking the connection. */
  open(): Promise<void> {
    return this.connection().then(() => undefined);
  }

  private connection(): Promise<SqlDatabase> {
    if (!this.opening) {
      const attempt = this.initDatabase();
      this.opening = attempt;
      attempt.then(
        () => {
          if (this.opening === attempt) this.isOpen = true;
        },
        () => {
          if (this.opening !== attempt) return;
          this.opening = undefined;
          this.mayWriteOnOpen = false;
        },
      );
    }
    return this.opening;
  }

  /**
   * A read asked while the file opens goes to the engine at once, right behind the open's own
   * statements, rather than once the open's answer is in: a start draws its first screen
   * meanwhile, and would take that answer only when done. When the open makes or upgrades the
   * schema, the read is asked again after it. Null once the file is open, or when a write may
   * come first.
   */
  private readWhileOpening(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> | null {
    if (this.isOpen || this.mayWriteOnOpen) return null;
    const opening = this.connection();
    const early = this.driver.query(sql, args);
    early.catch(() => undefined);
    return opening.then((db) => (this.hasChangedSchema ? db.query(sql, args) : early));
  }

  insert(table: string, values: RowValues): Promise<number> {
    return this.operations.insert(table, values);
  }

  query(table: string, options?: QueryOptions): Promise<SqlRow[]> {
    return this.operations.query(table, options);
  }

  update(table: string, values: RowValues, whereArgs: readonly SqlValue[]): Promise<number> {
    return this.operations.update(table, values, whereArgs);
  }

  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    return this.operations.delete(table, where, whereArgs);
  }

  queryFirst(
    table: string,
    where?: string,
    whereArgs?: readonly SqlValue[],
  ): Promise<SqlRow | null> {
    return this.operations.queryFirst(table, where, whereArgs);
  }

  clearTable(table: string): Promise<void> {
    return this.operations.clearTable(table);
  }

  /**
   * Runs several table operations atomically: all of them or, when `fn` throws, none.
   * Other statements wait until it ends, so use only `txn` inside `fn` (or repositories made
   * over it).
   */
  async transaction<T>(fn: (txn: TransactionOperations) => Promise<T>): Promise<T> {
    const db = await this.database;
    return db.transaction((tx) => fn(transactionOperations(tx)));
  }

  private async initDatabase(): Promise<SqlDatabase> {
    const driver = this.driver;
    // The statements stay out of the first load; fetched beside the version check, a new or
    // older file waits for no extra round trip.
    const statements = import('./schema');
    statements.catch(() => undefined);
    try {
      // The pragmas go out right behind the version check, without waiting for its answer: a
      // start onto a page busy drawing its first screen waits for one answer, not two.
      const versionRead = readVersion(driver);
      const pragmas = driver.exec(CONNECTION_PRAGMAS_SQL);
      pragmas.catch(() => undefined);
      const found = await versionRead;
      await pragmas;
      this.hasChangedSchema = found !== DATABASE_VERSION;
      if (found !== DATABASE_VERSION) {
        // Tables are made and upgraded without foreign keys, as on a fresh connection: a table
        // an upgrade rebuilds must not take its children's rows with it.
        await driver.exec('PRAGMA foreign_keys = OFF');
        const schema = await statements;
        await driver.transaction(async (tx) => {
          // Read again: another open may have finished in between.
          const version = await readVersion(tx);
          if (version === 0) await schema.createSchema(tx);
          else if (version >= 1 && version < DATABASE_VERSION) {
            await schema.upgradeSchema(tx, version);
          }
          // A newer file is opened as it is: stamped down to our version, it would make the
          // release that wrote it run its own upgrades again over tables that have them.
          if (version >= 0 && version < DATABASE_VERSION) {
            await tx.exec(`PRAGMA user_version = ${DATABASE_VERSION}`);
          }
        }, 'exclusive');
        await driver.exec(CONNECTION_PRAGMAS_SQL);
      }
    } catch (error) {
      await driver.close().catch(() => undefined);
      throw error;
    }
    return connectionView(driver);
  }
}

// What callers get of the driver: statements and transactions, but not `close`, since the
// connection lives as long as the process.
function connectionView(driver: SqlDriver): SqlDatabase {
  return {
    exec: (sql) => driver.exec(sql),
    query: (sql, params) => driver.query(sql, params),
    run: (sql, params) => driver.run(sql, params),
    transaction: (fn, mode) => driver.transaction(fn, mode),
  };
}
