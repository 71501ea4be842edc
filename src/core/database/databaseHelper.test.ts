/*
 * Exercises DatabaseHelper on an in-memory SQL engine, so creation, upgrades, cascades and
 * rollbacks really run. freshHelper starts from an empty database, while fileAt builds an older
 * file from the schema texts below and stamps its version. Where the order of statements matters,
 * recorded wraps the driver and the test reads its log. The helper opens on first use, so a test
 * that wants to watch only later statements awaits helper.database before it starts watching.
 */
import { describe, expect, it, vi } from 'vitest';
import { ArgumentError, DatabaseHelper, type TransactionOperations } from './databaseHelper';
import { createMemorySqlDriver } from './memorySqlDriver';
import type { SqlDriver, SqlExecutor, SqlValue } from './sqlTypes';
import { CONNECTION_PRAGMAS } from './tables';

const CONNECTION_PRAGMAS_SQL = CONNECTION_PRAGMAS.map((pragma) => `${pragma};`).join('\n');

const NOW = 1_700_000_000_000;

// Logs every statement the helper sends, inside transactions too.
function recorded(driver: SqlDriver): { driver: SqlDriver; log: string[] } {
  const log: string[] = [];
  // Each call is logged before it is forwarded, so the log keeps the order of issue and also holds
  // statements that go on to fail.
  const wrap = (ex: SqlExecutor): SqlExecutor => ({
    exec: (sql) => (log.push(sql), ex.exec(sql)),
    query: (sql, params) => (log.push(sql), ex.query(sql, params)),
    run: (sql, params) => (log.push(sql), ex.run(sql, params)),
  });
  return {
    log,
    driver: {
      ...wrap(driver),
      // The BEGIN entry is a marker made here, for example "BEGIN exclusive", and not SQL taken
      // from the driver. The inner executor is wrapped as well, otherwise statements inside the
      // transaction would be missing from the log.
      transaction: (fn, mode) => (
        log.push(`BEGIN ${mode}`),
        driver.transaction((tx) => fn(wrap(tx)), mode)
      ),
      close: () => (log.push('close'), driver.close()),
    },
  };
}

/** A driver over `engine` that logs what it is sent, and what was sent by the version's answer. */
function atVersionAnswer(engine: SqlDriver) {
  const { driver, log } = recorded(engine);
  let sent: string[] = [];
  const watched: SqlDriver = {
    ...driver,
    // Placed after the spread so that it replaces the logging query while still calling it. The
    // log is copied once the version's answer has arrived but before the helper receives it, so
    // whatever the copy holds was sent without waiting for that answer. It has to be a copy
    // because the log keeps growing.
    query: async (sql, params) => {
      const rows = await driver.query(sql, params);
      if (sql === 'PRAGMA user_version') sent = [...log];
      return rows;
    },
  };
  return { watched, log, sentByVersionAnswer: () => sent };
}

/**
 * The helper has not been opened yet when this returns. The driver comes along so that a test can
 * spy on it or reach the database directly.
 */
async function freshHelper(): Promise<{ helper: DatabaseHelper; driver: SqlDriver }> {
  const driver = await createMemorySqlDriver();
  return { helper: new DatabaseHelper(driver), driver };
}

/**
 * A missing row gives NaN, which equals no version number, so the comparison fails instead of
 * passing by accident.
 */
async function userVersion(db: SqlExecutor): Promise<number> {
  return Number((await db.query('PRAGMA user_version'))[0]?.user_version);
}

/**
 * Leaving out the sqlite_ names hides the indexes SQLite makes by itself for PRIMARY KEY and
 * UNIQUE. Sorting by rowid lists the objects in the order they were created.
 */
async function objectNames(db: SqlExecutor, type: 'table' | 'index'): Promise<string[]> {
  const rows = await db.query(
    "SELECT name FROM sqlite_master WHERE type = ? AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    [type],
  );
  return rows.map((row) => String(row.name));
}

async function columnNames(db: SqlExecutor, table: string): Promise<string[]> {
  return (await db.query(`PRAGMA table_info(${table})`)).map((row) => String(row.name));
}

/**
 * Turns each key into one line, such as "tag_id -> categories(id) ON DELETE CASCADE", so that
 * target and delete rule are compared together.
 */
async function foreignKeys(db: SqlExecutor, table: string): Promise<string[]> {
  const rows = await db.query(`PRAGMA foreign_key_list(${table})`);
  return rows.map((r) => `${r.from} -> ${r.table}(${r.to}) ON DELETE ${r.on_delete}`);
}

// The short head of a schema statement, e.g. "CREATE INDEX IF NOT EXISTS idx_scans_batch_id".
const head = (sql: string) => sql.trim().split(/\s+/).slice(0, 6).join(' ');
const schemaChanges = (log: string[]) =>
  log.filter((sql) => /^\s*(CREATE|ALTER)/.test(sql)).map(head);

/**
 * The barcode content comes from the id, "i1" giving "code-i1", so items with different ids do not
 * clash on it. Overrides are spread last and win over the defaults.
 */
const item = (id: string, overrides: Record<string, SqlValue> = {}) => ({
  id,
  barcode_content: `code-${id}`,
  barcode_type: 'ean13',
  display_name: `Item ${id}`,
  quantity: 5,
  created_at: NOW,
  updated_at: NOW,
  ...overrides,
});

/**
 * In a newly created database the item has to be inserted first, since inventory_item_id is a
 * foreign key there.
 */
const transaction = (id: string, itemId: string) => ({
  id,
  inventory_item_id: itemId,
  type: 'stockIn',
  quantity_delta: 5,
  quantity_after: 5,
  created_at: NOW,
});

const tag = (id: string) => ({ id, name: `Tag ${id}`, color: '#FF0000', created_at: NOW });

// --- Files as older releases left them -------------------------------------------------

const V1_SCANS = `CREATE TABLE scans (id TEXT PRIMARY KEY, barcode_type TEXT NOT NULL,
  barcode_format TEXT NOT NULL, raw_content TEXT NOT NULL, parsed_type TEXT, parsed_data TEXT,
  is_favorite INTEGER DEFAULT 0, category_id TEXT, notes TEXT, created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL);
  CREATE INDEX idx_scans_created ON scans(created_at DESC);
  CREATE INDEX idx_scans_favorite ON scans(is_favorite);
  CREATE INDEX idx_scans_content ON scans(raw_content);
  INSERT INTO scans (id, barcode_type, barcode_format, raw_content, created_at, updated_at)
    VALUES ('old-scan', 'qr', 'qrCode', 'hello', 1, 1);`;

/**
 * The flag exists because older files come in both shapes, with and without sort_order in
 * categories, and the upgrade to version 6 has to end with exactly one such column either way.
 */
const v1Base = (categoriesHaveSortOrder: boolean) => `
  CREATE TABLE generated_codes (id TEXT PRIMARY KEY, code_type TEXT NOT NULL,
    content TEXT NOT NULL, display_name TEXT, is_template INTEGER DEFAULT 0,
    customization TEXT, created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);
  CREATE TABLE categories (id TEXT PRIMARY KEY, name TEXT NOT NULL, color TEXT NOT NULL,
    icon TEXT, ${categoriesHaveSortOrder ? 'sort_order INTEGER DEFAULT 0,' : ''}
    created_at INTEGER NOT NULL);
  CREATE TABLE sync_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL, updated_at INTEGER NOT NULL);
  CREATE INDEX idx_generated_template ON generated_codes(is_template);
  CREATE INDEX idx_generated_created ON generated_codes(created_at DESC);
  INSERT INTO categories (id, name, color, created_at) VALUES ('old-tag', 'Old', '#00FF00', 1);`;

/**
 * The inventory table as version 2 had it, without unit_price and image_path, which the step to
 * version 5 adds.
 */
const V2_INVENTORY = `CREATE TABLE inventory_items (id TEXT PRIMARY KEY,
  barcode_content TEXT NOT NULL UNIQUE, barcode_type TEXT NOT NULL, display_name TEXT,
  quantity INTEGER DEFAULT 0, min_quantity INTEGER DEFAULT 0, location TEXT, notes TEXT,
  created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);
  CREATE INDEX idx_inventory_barcode ON inventory_items(barcode_content);
  CREATE INDEX idx_inventory_quantity ON inventory_items(quantity);`;

/**
 * No foreign keys are declared here, unlike the scan_tags table of a new database, so deleting a
 * scan or a tag in such a file leaves its links behind.
 */
const V3_SCAN_TAGS = `CREATE TABLE scan_tags (scan_id TEXT NOT NULL, tag_id TEXT NOT NULL,
  PRIMARY KEY (scan_id, tag_id));
  CREATE INDEX idx_scan_tags_scan ON scan_tags(scan_id);
  CREATE INDEX idx_scan_tags_tag ON scan_tags(tag_id);`;

const V4_PDF_FILES = `CREATE TABLE pdf_files (id TEXT PRIMARY KEY, file_path TEXT NOT NULL,
  file_name TEXT NOT NULL, page_count INTEGER NOT NULL, file_size_bytes INTEGER NOT NULL,
  thumbnail_path TEXT, imported_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);
  CREATE INDEX idx_pdf_files_imported ON pdf_files(imported_at DESC);`;

/**
 * The two ALTER statements need inventory_items to exist, so this text has to follow V2_INVENTORY
 * when a file is put together.
 */
const V5_ADDITIONS = `ALTER TABLE inventory_items ADD COLUMN unit_price REAL DEFAULT 0;
  ALTER TABLE inventory_items ADD COLUMN image_path TEXT;
  CREATE TABLE inventory_transactions (id TEXT PRIMARY KEY, inventory_item_id TEXT NOT NULL,
    type TEXT NOT NULL, quantity_delta INTEGER NOT NULL, quantity_after INTEGER NOT NULL,
    note TEXT, created_at INTEGER NOT NULL);
  CREATE INDEX idx_inv_txn_item ON inventory_transactions(inventory_item_id);
  CREATE INDEX idx_inv_txn_created ON inventory_transactions(created_at DESC);
  CREATE TABLE inventory_tags (inventory_item_id TEXT NOT NULL, tag_id TEXT NOT NULL,
    PRIMARY KEY (inventory_item_id, tag_id));
  CREATE INDEX idx_inv_tags_tag ON inventory_tags(tag_id);`;

/**
 * The version is stamped after the tables are made, and it is what the helper reads to choose its
 * upgrade steps. The semicolon between the two closes a schema text that ends without one; after a
 * text that has its own, it only adds an empty statement.
 */
async function fileAt(version: number, sql: string): Promise<SqlDriver> {
  const driver = await createMemorySqlDriver();
  await driver.exec(`${sql}; PRAGMA user_version = ${version};`);
  return driver;
}

/**
 * A function rather than a shared driver, because opening upgrades the database in place and each
 * test needs an untouched one.
 */
const versionOneFile = () => fileAt(1, V1_SCANS + v1Base(false));
const versionFiveFile = () =>
  fileAt(5, V1_SCANS + v1Base(true) + V2_INVENTORY + V3_SCAN_TAGS + V4_PDF_FILES + V5_ADDITIONS);

// -----------------------------------------------------------------------------------------

describe('a new database', () => {
  it('is created at version 6 with the nine tables and fourteen indexes, in order', async () => {
    const { helper } = await freshHelper();
    const db = await helper.database;

    expect(await userVersion(db)).toBe(6);
    expect(await objectNames(db, 'table')).toEqual([
      'scans',
      'generated_codes',
      'categories',
      'sync_meta',
      'inventory_items',
      'scan_tags',
      'pdf_files',
      'inventory_transactions',
      'inventory_tags',
    ]);
    expect(await objectNames(db, 'index')).toEqual([
      'idx_scans_created',
      'idx_scans_favorite',
      'idx_scans_content',
      'idx_scans_batch_id',
      'idx_generated_template',
      'idx_generated_created',
      'idx_inventory_barcode',
      'idx_inventory_quantity',
      'idx_scan_tags_scan',
      'idx_scan_tags_tag',
      'idx_pdf_files_imported',
      'idx_inv_txn_item',
      'idx_inv_txn_created',
      'idx_inv_tags_tag',
    ]);
    // The automatic indexes behind UNIQUE columns have no SQL text in sqlite_master, so this finds
    // only indexes created explicitly as unique.
    const unique = await db.query(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND sql LIKE '%UNIQUE%'",
    );
    expect(unique).toEqual([]);
  });

  it('has the foreign keys with cascades and the columns in their order', async () => {
    const { helper } = await freshHelper();
    const db = await helper.database;

    // The two keys are matched in either order, so the test does not depend on how SQLite lists
    // them.
    expect(await foreignKeys(db, 'scan_tags')).toEqual(
      expect.arrayContaining([
        'scan_id -> scans(id) ON DELETE CASCADE',
        'tag_id -> categories(id) ON DELETE CASCADE',
      ]),
    );
    expect(await foreignKeys(db, 'inventory_transactions')).toEqual([
      'inventory_item_id -> inventory_items(id) ON DELETE CASCADE',
    ]);
    expect(await foreignKeys(db, 'inventory_tags')).toHaveLength(2);
    // batch_id stands before created_at here but comes last in an upgraded file, so code that
    // reads scans must go by column name and not by position.
    expect(await columnNames(db, 'scans')).toEqual([
      'id',
      'barcode_type',
      'barcode_format',
      'raw_content',
      'parsed_type',
      'parsed_data',
      'is_favorite',
      'category_id',
      'notes',
      'batch_id',
      'created_at',
      'updated_at',
    ]);
  });

  it('runs no upgrade step and sets the three pragmas in one statement after the creation', async () => {
    const { driver, log } = recorded(await createMemorySqlDriver());
    const db = await new DatabaseHelper(driver).database;

    // Creation uses plain CREATE statements, while the upgrade steps use ALTER and IF NOT EXISTS.
    // Finding neither in the log shows that a new file is not built by running the upgrades.
    expect(log.some((sql) => sql.startsWith('ALTER'))).toBe(false);
    expect(log.filter((sql) => sql.includes('IF NOT EXISTS'))).toEqual([]);
    expect(log.at(-1)?.split('\n')).toEqual([
      'PRAGMA foreign_keys = ON;',
      'PRAGMA cache_size = 10000;',
      'PRAGMA temp_store = MEMORY;',
    ]);
    expect(log).toContain('BEGIN exclusive');
    const pragma = async (name: string) => Object.values((await db.query(`PRAGMA ${name}`))[0]!)[0];
    // SQLite reports temp_store as a number, and 2 stands for MEMORY.
    expect([
      await pragma('foreign_keys'),
      await pragma('cache_size'),
      await pragma('temp_store'),
    ]).toEqual([1, 10000, 2]);
  });

  it('cascades deletes of items and tags to their links and transactions', async () => {
    const { helper } = await freshHelper();
    await helper.insert('inventory_items', item('i1'));
    await helper.insert('categories', tag('t1'));
    await helper.insert('inventory_transactions', transaction('x1', 'i1'));
    await helper.insert('inventory_tags', { inventory_item_id: 'i1', tag_id: 't1' });
    await helper.insert('scans', {
      id: 's1',
      barcode_type: 'qr',
      barcode_format: 'qrCode',
      raw_content: 'x',
      created_at: NOW,
      updated_at: NOW,
    });
    await helper.insert('scan_tags', { scan_id: 's1', tag_id: 't1' });

    // Deleting the tag has to clear both link tables while the item and its transaction stay; the
    // transaction goes only when the item is deleted below.
    await helper.delete('categories', 'id = ?', ['t1']);
    expect(await helper.query('scan_tags')).toEqual([]);
    expect(await helper.query('inventory_tags')).toEqual([]);

    await helper.delete('inventory_items', 'id = ?', ['i1']);
    expect(await helper.query('inventory_transactions')).toEqual([]);
  });
});

describe('table operations', () => {
  // Each operation takes the table name as an argument, so the same list of bad names can be run
  // through all of them.
  const operations: [string, (h: DatabaseHelper, table: string) => Promise<unknown>][] = [
    ['insert', (h, t) => h.insert(t, { id: 'a' })],
    ['query', (h, t) => h.query(t)],
    ['update', (h, t) => h.update(t, { name: 'b' }, ['a'])],
    ['delete', (h, t) => h.delete(t, 'id = ?', ['a'])],
    ['queryFirst', (h, t) => h.queryFirst(t, 'id = ?', ['a'])],
    ['clearTable', (h, t) => h.clearTable(t)],
  ];
  // The match is exact, letter case included: "Scans" is refused although SQLite itself would
  // accept it as the scans table.
  const badNames = ['Scans', 'SCANS', 'users', 'scans; DROP TABLE scans', ''];

  it.each(operations)('%s refuses any name outside the nine, before opening', async (_, op) => {
    const driver = await createMemorySqlDriver();
    const calls = vi.spyOn(driver, 'query');
    const helper = new DatabaseHelper(driver);
    for (const name of badNames) {
      // The rejection is turned into a value. If an operation succeeded instead, its result would
      // fail the ArgumentError check that follows.
      const error = await op(helper, name).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ArgumentError);
      expect((error as Error).message).toBe(`Invalid table name: ${name}`);
    }
    expect(calls).not.toHaveBeenCalled();
  });

  it('insert yields the row id and replaces a row with the same key as a whole', async () => {
    const { helper } = await freshHelper();
    expect(
      await helper.insert('inventory_items', item('i1', { location: 'Shelf', quantity: 9 })),
    ).toBe(1);
    expect(await helper.insert('inventory_items', item('i2'))).toBe(2);

    // Quantity and location are left out on purpose. The old row is not merged in, so the earlier
    // 9 and "Shelf" give way to the column defaults, 0 and null.
    await helper.insert('inventory_items', {
      id: 'i1',
      barcode_content: 'new-code',
      barcode_type: 'qr',
      created_at: NOW,
      updated_at: NOW + 1,
    });

    const row = await helper.queryFirst('inventory_items', 'id = ?', ['i1']);
    expect(row).toMatchObject({
      barcode_content: 'new-code',
      quantity: 0,
      location: null,
      unit_price: 0,
    });
    expect(await helper.query('inventory_items')).toHaveLength(2);
  });

  it('update keeps the transactions of an item, which insert-replace would cascade away', async () => {
    const { helper } = await freshHelper();
    await helper.insert('inventory_items', item('i1'));
    await helper.insert('inventory_transactions', transaction('x1', 'i1'));

    // The row is changed in place, so no delete takes place and the cascade is not set off. A null
    // is written as a value, and the result is the number of rows changed.
    expect(await helper.update('inventory_items', { quantity: 7, notes: null }, ['i1'])).toBe(1);
    expect(await helper.query('inventory_transactions')).toHaveLength(1);
    expect(await helper.queryFirst('inventory_items', 'id = ?', ['i1'])).toMatchObject({
      quantity: 7,
    });

    // Why `update` is the way to change a row: REPLACE deletes the old row first.
    await helper.insert('inventory_items', item('i1', { quantity: 8 }));
    expect(await helper.query('inventory_transactions')).toHaveLength(0);
  });

  // An undefined value counts as no value at all, so a map that holds nothing else is as empty as
  // {}. A null would be written.
  it.each([
    ['an empty map', {}],
    ['only undefined values', { notes: undefined }],
  ])('update with %s fails with "Empty values" and runs nothing', async (_, values) => {
    const { helper, driver } = await freshHelper();
    // Opened beforehand, so that the spy cannot pick up statements that belong to opening.
    await helper.database;
    const run = vi.spyOn(driver, 'run');
    await expect(helper.update('inventory_items', values, ['i1'])).rejects.toThrow(
      new ArgumentError('Empty values'),
    );
    expect(run).not.toHaveBeenCalled();
  });

  it('update of a missing id yields 0 and queryFirst without a match yields null', async () => {
    const { helper } = await freshHelper();
    await helper.insert('inventory_items', item('i1'));
    // A missing id is reported through the count and not as an error, so a caller that needs the
    // row to exist has to check for 0.
    expect(await helper.update('inventory_items', { quantity: 1 }, ['nope'])).toBe(0);
    expect(await helper.queryFirst('inventory_items', 'barcode_content = ?', ['nope'])).toBeNull();
    expect(await helper.queryFirst('inventory_items', 'id = ?', ['i1'])).toMatchObject({
      quantity: 5,
    });
  });

  it('query applies where, order and limit; delete and clearTable count and keep the table', async () => {
    const { helper } = await freshHelper();
    for (const [id, quantity] of [
      ['a', 3],
      ['b', 1],
      ['c', 2],
    ] as const) {
      await helper.insert('inventory_items', item(id, { quantity }));
    }
    // Of the quantities 3, 1 and 2, the condition keeps a with 3 and c with 2, and ascending order
    // puts c first.
    const rows = await helper.query('inventory_items', {
      where: 'quantity >= ?',
      whereArgs: [2],
      orderBy: 'quantity ASC',
      limit: 5,
    });
    expect(rows.map((r) => r.id)).toEqual(['c', 'a']);
    expect(
      (await helper.query('inventory_items', { orderBy: 'quantity DESC', limit: 1 }))[0]?.id,
    ).toBe('a');

    // Quantities 1 and 2 are below 3, so b and c go and the count is 2. Only a is left for
    // clearTable.
    expect(await helper.delete('inventory_items', 'quantity < ?', [3])).toBe(2);
    await helper.clearTable('inventory_items');
    expect(await helper.query('inventory_items')).toEqual([]);
    expect(await helper.insert('inventory_items', item('d'))).toBeGreaterThan(0);
  });

  it('binds values as they are and refuses column names that are not plain identifiers', async () => {
    const { helper } = await freshHelper();
    // The text would end a quoted string and drop a table if it were pasted into the SQL. Finding
    // the row by this very text shows that it was bound as a value both when written and when
    // searched for.
    const tricky = `O'Brien"); DROP TABLE scans; --`;
    await helper.insert('inventory_items', item('i1', { display_name: tricky }));
    expect((await helper.queryFirst('inventory_items', 'display_name = ?', [tricky]))?.id).toBe(
      'i1',
    );

    // Column names cannot be bound as parameters and end up in the SQL text, so they are checked
    // instead. The last one fails only because it begins with a digit.
    for (const column of ['name) VALUES (1); --', 'a b', '"quoted"', '1abc']) {
      await expect(helper.insert('categories', { [column]: 'x' })).rejects.toThrow(ArgumentError);
      await expect(helper.update('categories', { [column]: 'x' }, ['t'])).rejects.toThrow(
        `Invalid column name: ${column}`,
      );
    }
    // This read would fail if the DROP TABLE text had been run.
    expect(await helper.query('scans')).toEqual([]);
  });

  it('passes statement errors on unchanged', async () => {
    const { helper } = await freshHelper();
    // Only the id is given, so the first missing NOT NULL column makes SQLite refuse the row.
    await expect(helper.insert('inventory_items', { id: 'x' })).rejects.toThrow(/NOT NULL/);
    await expect(
      helper.query('scans', { where: 'no_such_column = ?', whereArgs: [1] }),
    ).rejects.toThrow(/no such column/);
  });

  it('transaction writes all of its statements or, when one fails, none', async () => {
    const { helper } = await freshHelper();
    await helper.transaction(async (txn) => {
      await txn.insert('inventory_items', item('i1'));
      await txn.insert('inventory_transactions', transaction('x1', 'i1'));
    });

    const failure = helper.transaction(async (txn) => {
      await txn.update('inventory_items', { quantity: 0 }, ['i1']);
      // txn.sql takes a statement of the test's own and runs it in the same transaction, so it is
      // undone together with the others.
      await txn.sql.run('DELETE FROM inventory_transactions');
      await txn.insert('inventory_items', { id: 'broken' });
    });
    await expect(failure).rejects.toThrow(/NOT NULL/);

    // The failed transaction had set the quantity to 0 and deleted the history, so a quantity of 5
    // and one remaining transaction show that both changes were undone.
    expect(await helper.queryFirst('inventory_items', 'id = ?', ['i1'])).toMatchObject({
      quantity: 5,
    });
    expect(await helper.query('inventory_transactions')).toHaveLength(1);
    // The table name check also applies inside a transaction.
    await expect(helper.transaction(async (txn) => txn.query('Scans'))).rejects.toThrow(
      'Invalid table name: Scans',
    );
  });
});

describe('transactions of several calls', () => {
  // A missing item gives null, which keeps it apart from an item whose quantity is 0.
  const quantity = async (helper: DatabaseHelper, id: string) =>
    (await helper.queryFirst('inventory_items', 'id = ?', [id]))?.quantity ?? null;

  it('nests a transaction as a savepoint: its failure undoes only its own statements', async () => {
    const { helper } = await freshHelper();
    await helper.transaction(async (txn) => {
      await txn.insert('inventory_items', item('outer'));
      // The inner failure is caught inside the outer callback. If it escaped, the outer
      // transaction would fail as well and its item would be lost.
      await expect(
        txn.transaction(async (inner) => {
          await inner.insert('inventory_items', item('inner'));
          throw new Error('inner failed');
        }),
      ).rejects.toThrow('inner failed');
      // A second nested transaction after the failed one shows that the outer transaction is still
      // usable, and its quantity of 9 is kept.
      await txn.transaction((inner) => inner.update('inventory_items', { quantity: 9 }, ['outer']));
    });
    expect(await quantity(helper, 'outer')).toBe(9);
    expect(await quantity(helper, 'inner')).toBeNull();
  });

  it('undoes the nested transactions that ended well when the outer one fails', async () => {
    const { helper } = await freshHelper();
    const failure = helper.transaction(async (txn) => {
      await txn.transaction((inner) => inner.insert('inventory_items', item('a')));
      // The executor obtained here works inside the running transaction. It sees the uncommitted
      // item, and its own nested transaction is undone with the rest.
      const db = await txn.database;
      await db.transaction((inner) => inner.run('UPDATE inventory_items SET quantity = 1'));
      // The item was inserted with 5, so reading 1 proves the nested update had taken effect
      // before the outer failure undid it.
      expect((await db.query('SELECT quantity FROM inventory_items'))[0]?.quantity).toBe(1);
      throw new Error('outer failed');
    });
    await expect(failure).rejects.toThrow('outer failed');
    expect(await helper.query('inventory_items')).toEqual([]);
  });

  it('refuses statements of a transaction that has ended', async () => {
    const { helper } = await freshHelper();
    let kept: TransactionOperations | undefined;
    await helper.transaction(async (txn) => {
      // The operations object is kept past the end of its callback. A later statement through it
      // must be refused, or it would run outside the transaction its caller believes in.
      kept = txn;
    });
    await expect(kept?.insert('inventory_items', item('late'))).rejects.toThrow(
      'The transaction has already ended',
    );
    expect(await helper.query('inventory_items')).toEqual([]);
  });
});

describe('opening', () => {
  it('opens once for requests made while it is opening', async () => {
    const { driver, log } = recorded(await createMemorySqlDriver());
    const helper = new DatabaseHelper(driver);
    // None of the three waits for another, so they all arrive during the same opening. A second
    // opening would show up as a second CREATE TABLE scans in the log.
    const [a, b] = await Promise.all([helper.database, helper.database, helper.query('scans')]);
    expect(a).toBe(b);
    expect(log.filter((sql) => sql.startsWith('CREATE TABLE scans'))).toHaveLength(1);
  });

  it('sends a current file the pragmas behind its version check, before that answer is in', async () => {
    const engine = await createMemorySqlDriver();
    // Brings the engine to the current version first. The log is attached afterwards, so it holds
    // only what the second helper sends.
    await new DatabaseHelper(engine).database;
    const { watched, log, sentByVersionAnswer } = atVersionAnswer(engine);
    await new DatabaseHelper(watched).database;
    expect(sentByVersionAnswer()).toEqual(['PRAGMA user_version', CONNECTION_PRAGMAS_SQL]);
    expect(log).toEqual(['PRAGMA user_version', CONNECTION_PRAGMAS_SQL]);
  });

  it('asks a read made while it opens right behind its pragmas, before their answer is in', async () => {
    const engine = await createMemorySqlDriver();
    await new DatabaseHelper(engine).insert('inventory_items', item('i1'));
    const { watched, log, sentByVersionAnswer } = atVersionAnswer(engine);
    const helper = new DatabaseHelper(watched);
    const rows = await helper.query('inventory_items', { orderBy: 'updated_at DESC', limit: 30 });
    expect(rows.map((row) => row.id)).toEqual(['i1']);
    // The read is already in the log when the version's answer arrives, so it was sent on the
    // assumption that the file is current.
    expect(sentByVersionAnswer()).toEqual([
      'PRAGMA user_version',
      CONNECTION_PRAGMAS_SQL,
      'SELECT * FROM inventory_items ORDER BY updated_at DESC LIMIT ?',
    ]);
    // Three entries mean that the early read was used as it was and not sent a second time.
    expect(log).toHaveLength(3);
  });

  it.each([
    ['a new file, read before its tables exist', () => createMemorySqlDriver()],
    ['an old file, read before its upgrade', () => versionOneFile()],
  ])('reads %s again once the open has made them', async (_name, file) => {
    // Neither file has an inventory_items or pdf_files table yet, so the early reads cannot
    // succeed. Their failure must not reach the callers, who get the empty results of the second
    // try.
    const { driver, log } = recorded(await file());
    const helper = new DatabaseHelper(driver);
    const [items, first] = await Promise.all([
      helper.query('inventory_items'),
      helper.queryFirst('pdf_files'),
    ]);
    expect([items, first]).toEqual([[], null]);
    // One entry is the early attempt and the other is the repeat after the tables were made.
    expect(log.filter((sql) => sql === 'SELECT * FROM inventory_items')).toHaveLength(2);
  });

  it('lets a read asked while it opens see a write asked before it', async () => {
    const engine = await createMemorySqlDriver();
    await new DatabaseHelper(engine).database;
    const helper = new DatabaseHelper(engine);
    // All three calls are made while the file is opening. If the last read were sent ahead of the
    // opening like the first, it would overtake the insert and answer with no rows.
    const [, , rows] = await Promise.all([
      helper.query('inventory_items'),
      helper.insert('inventory_items', item('i1')),
      helper.query('inventory_items'),
    ]);
    expect(rows.map((row) => row.id)).toEqual(['i1']);
  });

  it('upgrades an old file with foreign keys off, then sets the pragmas again', async () => {
    const { driver, log } = recorded(await versionOneFile());
    const db = await new DatabaseHelper(driver).database;
    expect(log.slice(0, 3)).toEqual([
      'PRAGMA user_version',
      CONNECTION_PRAGMAS_SQL,
      'PRAGMA foreign_keys = OFF',
    ]);
    expect(log[3]).toBe('BEGIN exclusive');
    expect(log.at(-1)).toBe(CONNECTION_PRAGMAS_SQL);
    expect(Object.values((await db.query('PRAGMA foreign_keys'))[0]!)).toEqual([1]);
  });

  it('brings a version-1 file through the steps for 2, 3, 4, 5 and 6, in order', async () => {
    const { driver, log } = recorded(await versionOneFile());
    const helper = new DatabaseHelper(driver);
    const db = await helper.database;

    // The list follows the version steps: the inventory table for 2, scan_tags for 3, pdf_files
    // for 4, prices, history and item tags for 5, then batch_id and sort_order for 6. The ALTER
    // statements of step 5 rely on the table made in step 2.
    expect(schemaChanges(log)).toEqual([
      'CREATE TABLE IF NOT EXISTS inventory_items',
      'CREATE INDEX IF NOT EXISTS idx_inventory_barcode',
      'CREATE INDEX IF NOT EXISTS idx_inventory_quantity',
      'CREATE TABLE IF NOT EXISTS scan_tags',
      'CREATE INDEX IF NOT EXISTS idx_scan_tags_scan',
      'CREATE INDEX IF NOT EXISTS idx_scan_tags_tag',
      'CREATE TABLE IF NOT EXISTS pdf_files',
      'CREATE INDEX IF NOT EXISTS idx_pdf_files_imported',
      'ALTER TABLE inventory_items ADD COLUMN unit_price',
      'ALTER TABLE inventory_items ADD COLUMN image_path',
      'CREATE TABLE IF NOT EXISTS inventory_transactions',
      'CREATE INDEX IF NOT EXISTS idx_inv_txn_item',
      'CREATE INDEX IF NOT EXISTS idx_inv_txn_created',
      'CREATE TABLE IF NOT EXISTS inventory_tags',
      'CREATE INDEX IF NOT EXISTS idx_inv_tags_tag',
      'ALTER TABLE scans ADD COLUMN batch_id',
      'CREATE INDEX IF NOT EXISTS idx_scans_batch_id',
      'ALTER TABLE categories ADD COLUMN sort_order',
    ]);
    expect(await userVersion(db)).toBe(6);
    expect(await objectNames(db, 'table')).toHaveLength(9);
    expect(await objectNames(db, 'index')).toHaveLength(14);
    // Added columns come last.
    expect((await columnNames(db, 'scans')).slice(-3)).toEqual([
      'created_at',
      'updated_at',
      'batch_id',
    ]);
    expect((await columnNames(db, 'categories')).slice(-2)).toEqual(['created_at', 'sort_order']);
    expect((await columnNames(db, 'inventory_items')).slice(-4)).toEqual([
      'created_at',
      'updated_at',
      'unit_price',
      'image_path',
    ]);
    // Rows written before the upgrade survive it and take the default of each added column: null
    // for batch_id and, below, 0 for sort_order.
    expect(await helper.queryFirst('scans', 'id = ?', ['old-scan'])).toMatchObject({
      raw_content: 'hello',
      batch_id: null,
    });
    expect(await helper.queryFirst('categories', 'id = ?', ['old-tag'])).toMatchObject({
      sort_order: 0,
    });
  });

  it('leaves the tables added by upgrades without foreign keys, so nothing cascades', async () => {
    const helper = new DatabaseHelper(await versionOneFile());
    const db = await helper.database;
    for (const table of ['scan_tags', 'inventory_transactions', 'inventory_tags']) {
      expect(await foreignKeys(db, table)).toEqual([]);
    }
    await helper.insert('inventory_items', item('i1'));
    await helper.insert('inventory_transactions', transaction('x1', 'i1'));
    await helper.delete('inventory_items', 'id = ?', ['i1']);
    // The transaction outlives its item, although foreign keys are switched on. Code that deletes
    // items must therefore not count on the cascade, which exists only in files created with the
    // keys.
    expect(await helper.query('inventory_transactions')).toHaveLength(1);
  });

  it('opens a version-5 file whose categories already have sort_order', async () => {
    const { driver, log } = recorded(await versionFiveFile());
    const helper = new DatabaseHelper(driver);
    const db = await helper.database;

    // The log records attempts, so the ALTER for sort_order is listed even though the column is
    // already there. SQLite refuses a duplicate column, and the upgrade has to carry on past that
    // refusal.
    expect(schemaChanges(log)).toEqual([
      'ALTER TABLE scans ADD COLUMN batch_id',
      'CREATE INDEX IF NOT EXISTS idx_scans_batch_id',
      'ALTER TABLE categories ADD COLUMN sort_order',
    ]);
    expect(await userVersion(db)).toBe(6);
    expect(await columnNames(db, 'scans')).toContain('batch_id');
    expect(await objectNames(db, 'index')).toContain('idx_scans_batch_id');
    expect((await columnNames(db, 'categories')).filter((c) => c === 'sort_order')).toHaveLength(1);
    expect(await helper.query('scans')).toHaveLength(1);
  });

  it('opens a file of a newer version as it is, keeping its tables and its version', async () => {
    // Version 7 is above the 6 this helper knows, and the extra table stands for something only a
    // later release would understand.
    const driver = await fileAt(
      7,
      V1_SCANS + v1Base(true) + 'CREATE TABLE future_things (id TEXT PRIMARY KEY)',
    );
    // Taken before the helper opens the file, so that a table or index added or changed by the
    // opening would show as a difference.
    const before = await driver.query('SELECT type, name, sql FROM sqlite_master ORDER BY name');
    const helper = new DatabaseHelper(driver);
    const db = await helper.database;

    expect(await userVersion(db)).toBe(7);
    expect(await db.query('SELECT type, name, sql FROM sqlite_master ORDER BY name')).toEqual(
      before,
    );
    expect(await helper.query('scans')).toHaveLength(1);
    expect(Object.values((await db.query('PRAGMA foreign_keys'))[0]!)).toEqual([1]);
  });

  it('rolls a failed upgrade back, closes, reports the error and retries on the next request', async () => {
    // Version 3 without the scans table: steps 4 and 5 succeed, then step 6 fails.
    const { driver, log } = recorded(await fileAt(3, v1Base(false) + V2_INVENTORY + V3_SCAN_TAGS));
    const helper = new DatabaseHelper(driver);

    // The error of the failing step reaches the caller of an ordinary query, because that query is
    // what opened the file.
    await expect(helper.query('categories')).rejects.toThrow(/no such table: scans/);
    expect(log.at(-1)).toBe('close');
    // Read through the driver, since going through the helper would start another attempt to open.
    expect(await userVersion(driver)).toBe(3);
    // Steps 4 and 5 had succeeded, yet their table and column are gone. The steps share one
    // transaction, so a file is never left between two versions.
    expect(await objectNames(driver, 'table')).not.toContain('pdf_files');
    expect(await columnNames(driver, 'inventory_items')).not.toContain('unit_price');

    // Supplies the table that step 6 was missing. The same helper then opens on its next request,
    // which shows that the failed attempt was not kept.
    await driver.exec(V1_SCANS);
    expect(await helper.query('categories')).toHaveLength(1);
    expect(await userVersion(driver)).toBe(6);
    expect(await objectNames(driver, 'table')).toContain('pdf_files');
  });
});

describe('DatabaseHelper.instance', () => {
  it('is one helper for the process, which tests may replace', async () => {
    expect(DatabaseHelper.instance).toBe(DatabaseHelper.instance);
    const { helper } = await freshHelper();
    DatabaseHelper.setInstanceForTesting(helper);
    expect(DatabaseHelper.instance).toBe(helper);
    // Passing null drops the replacement, so the next read no longer gives this test's helper to
    // whatever runs afterwards.
    DatabaseHelper.setInstanceForTesting(null);
    expect(DatabaseHelper.instance).not.toBe(helper);
  });
});
