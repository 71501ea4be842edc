/*
 * Exercises the inventory repository against an in-memory SQL database, checking both the stored
 * items and the transaction log that must agree with them. The whole suite runs twice, on a fresh
 * database and on one upgraded from version 1, because the two differ in foreign keys. Ids and
 * time come from two module variables that are reset before each test, so rows can be compared
 * exactly. Tests act through the repository and then read the tables directly, or plant rows
 * directly to reach states that the repository would not store itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ArgumentError,
  DatabaseHelper,
  createMemorySqlDriver,
  type SqlValue,
} from '../../../core/database';
import { QuantityError, QUANTITY_MAX } from '../domain/stockLimits';
import { InventoryRepository } from './inventoryRepository';

/**
 * Local time with zero milliseconds. Timestamps are stored as integers of milliseconds, so a row
 * can be compared with `T0` or `T0 + 1000` exactly.
 */
const T0 = new Date(2024, 0, 1, 9, 0, 0, 0).getTime();

/**
 * The last id handed out. Items and transactions draw from the same counter: a first upsert takes
 * `id-1` for the item and `id-2` for its log entry, so the next new item is `id-3`.
 */
let ids: number;
/**
 * The time the repository sees, in milliseconds. It stands still until a test moves it on.
 */
let clock: number;

/**
 * Two repositories made here share the id counter and the clock, so they can work on one database
 * without clashing ids.
 */
function repositoryOn(db: DatabaseHelper): InventoryRepository {
  return new InventoryRepository(db, () => `id-${++ids}`, { now: () => new Date(clock) });
}

async function newDatabase(): Promise<DatabaseHelper> {
  return new DatabaseHelper(await createMemorySqlDriver());
}

// A file as the first release left it: the upgrade adds the inventory tables without foreign
// keys, so nothing cascades and nothing refuses a link to a missing tag.
async function versionOneDatabase(): Promise<DatabaseHelper> {
  // Builds the old tables by hand, with no inventory tables among them, and sets `user_version` to
  // 1. That number marks the file as an old one, and the upgrade itself is left to
  // `DatabaseHelper`.
  const driver = await createMemorySqlDriver();
  await driver.exec(`
    CREATE TABLE scans (id TEXT PRIMARY KEY, barcode_type TEXT NOT NULL,
      barcode_format TEXT NOT NULL, raw_content TEXT NOT NULL, parsed_type TEXT,
      parsed_data TEXT, is_favorite INTEGER DEFAULT 0, category_id TEXT, notes TEXT,
      created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);
    CREATE TABLE generated_codes (id TEXT PRIMARY KEY, code_type TEXT NOT NULL,
      content TEXT NOT NULL, display_name TEXT, is_template INTEGER DEFAULT 0,
      customization TEXT, created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);
    CREATE TABLE categories (id TEXT PRIMARY KEY, name TEXT NOT NULL, color TEXT NOT NULL,
      icon TEXT, created_at INTEGER NOT NULL);
    CREATE TABLE sync_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL,
      updated_at INTEGER NOT NULL);
    PRAGMA user_version = 1;`);
  return new DatabaseHelper(driver);
}

/**
 * Tags are rows of `categories`. They must exist before `setTagsForItem` links them, since a new
 * database refuses a link to a missing tag.
 */
async function storeTags(db: DatabaseHelper, ...tagIds: string[]): Promise<void> {
  for (const id of tagIds) {
    await db.insert('categories', { id, name: id, color: '#EF4444', created_at: T0 });
  }
}

/** An item written as a row, the way another release (or a bad import) may have left it. */
async function storeRow(db: DatabaseHelper, barcode: string, quantity: number): Promise<void> {
  // Goes past the repository, so the quantity is not brought within the limits and no log entry is
  // written. What the log holds for such an item comes from the calls made afterwards.
  await db.insert('inventory_items', {
    id: `row-${barcode}`,
    barcode_content: barcode,
    barcode_type: 'ean13',
    quantity,
    created_at: T0,
    updated_at: T0,
  });
}

/** Every transaction, oldest first, as "type delta→after note". */
async function log(db: DatabaseHelper, itemId?: string): Promise<string[]> {
  // Several entries often share one `created_at`, because the clock stands still; `rowid` then
  // keeps them in the order they were written.
  const rows = await db.query('inventory_transactions', {
    ...(itemId ? { where: 'inventory_item_id = ?', whereArgs: [itemId] } : {}),
    orderBy: 'created_at ASC, rowid ASC',
  });
  return rows.map(
    (row) =>
      `${row.type} ${row.quantity_delta}→${row.quantity_after}${row.note ? ` ${row.note}` : ''}`,
  );
}

/**
 * `table` and `where` are pasted into the SQL, so they have to be fixed text from the tests;
 * values go through `args`. The default condition `1` is true for each row, which counts the whole
 * table.
 */
async function count(db: DatabaseHelper, table: string, where = '1', args: SqlValue[] = []) {
  const rows = await (
    await db.database
  ).query(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`, args);
  return Number(rows[0]?.n);
}

// Without this reset, ids such as `id-1` and the times built on `T0` would depend on which tests
// ran before.
beforeEach(() => {
  ids = 0;
  clock = T0;
});

describe.each([
  ['a new database', newDatabase],
  ['a database upgraded from version 1', versionOneDatabase],
])('InventoryRepository on %s', (_name, open) => {
  it('stores a new item with its first stock recorded, at 0 as an adjustment', async () => {
    const db = await open();
    const repo = repositoryOn(db);
    // An opening quantity of 0 is still logged, but as an adjustment, since no stock came in.
    const empty = await repo.upsert('A', 'manual', 0);
    expect(empty.toMap()).toEqual({
      id: 'id-1',
      barcode_content: 'A',
      barcode_type: 'manual',
      display_name: null,
      quantity: 0,
      min_quantity: 0,
      location: null,
      notes: null,
      unit_price: 0,
      image_path: null,
      created_at: T0,
      updated_at: T0,
    });
    expect((await repo.getByBarcode('A'))?.toMap()).toEqual(empty.toMap());
    await repo.upsert('B', 'ean13', 12, { displayName: 'Pen', unitPrice: 1.5 });
    expect(await log(db)).toEqual(['adjustment 0→0 Initial stock', 'stockIn 12→12 Initial stock']);
    // Barcodes are matched with regard to case: `B` is stored, `b` finds nothing.
    expect(await repo.getByBarcode('b')).toBeNull();
  });

  it('changes a known item in place: its history stays, its type and unnamed values too', async () => {
    const db = await open();
    const repo = repositoryOn(db);
    const first = await repo.upsert('A', 'ean13', 5, { displayName: 'Pen', location: 'Shelf 1' });
    await storeTags(db, 't1');
    await repo.setTagsForItem(first.id, ['t1']);

    clock += 1000;
    // The type passed here is `qrCode`, yet the item keeps `ean13`, and the display name that is
    // not passed stays too. The quantity is again 5, so the log gains no entry although
    // `updated_at` moves.
    const moved = await repo.upsert('A', 'qrCode', 5, { location: 'Shelf 2' });
    expect(moved.toMap()).toEqual({
      ...first.toMap(),
      location: 'Shelf 2',
      updated_at: T0 + 1000,
    });
    expect(await log(db)).toEqual(['stockIn 5→5 Initial stock']);

    await repo.upsert('A', 'ean13', 8);
    await repo.upsert('A', 'ean13', 2);
    // Each edit logs the difference from the stored quantity: 8 - 5 = 3 in, then 2 - 8 = -6 out.
    expect(await log(db, first.id)).toEqual([
      'stockIn 5→5 Initial stock',
      'stockIn 3→8 Updated via edit',
      'stockOut -6→2 Updated via edit',
    ]);
    // Re-inserting the row would have cascaded to these on a new database.
    expect(await repo.getTagIdsForItem(first.id)).toEqual(['t1']);
    expect(await count(db, 'inventory_items')).toBe(1);
  });

  it('keeps stored and edited quantities within the limit, never against the change', async () => {
    const db = await open();
    const repo = repositoryOn(db);
    // New quantities are pulled to the nearest limit instead of being refused, and the log shows
    // the quantity stored, not the one asked for.
    expect((await repo.upsert('big', 'manual', 1_500_000)).quantity).toBe(QUANTITY_MAX);
    expect((await repo.upsert('neg', 'manual', -4)).quantity).toBe(0);
    await storeRow(db, 'old', 1_200_000);
    // An edit that leaves the stored quantity as it is writes no drop to the ceiling.
    expect((await repo.upsert('old', 'ean13', 1_200_000, { notes: 'kept' })).quantity).toBe(
      1_200_000,
    );
    // The drop is measured from the 1,200,000 really stored and not from the ceiling: 7 -
    // 1,200,000 = -1,199,993.
    expect((await repo.upsert('old', 'ean13', 7)).quantity).toBe(7);
    expect(await log(db)).toEqual([
      `stockIn ${QUANTITY_MAX}→${QUANTITY_MAX} Initial stock`,
      'adjustment 0→0 Initial stock',
      'stockOut -1199993→7 Updated via edit',
    ]);
    // A fraction is refused, not rounded, and nothing is stored for it: `half` has no item
    // afterwards.
    await expect(repo.upsert('half', 'manual', 2.5)).rejects.toThrow(QuantityError);
    await expect(repo.updateQuantity('old', 0.5)).rejects.toThrow(QuantityError);
    expect(await repo.getByBarcode('half')).toBeNull();
  });

  // Columns are the case, stored quantity, requested change, quantity afterwards and log entry.
  // The logged change is the one that took effect: 3 with -7 stops at 0 and logs -3. A quantity
  // already outside the limits is not pulled back by a step further out, so -5 with -1 stays at -5
  // and logs an adjustment of 0.
  it.each([
    ['a decrement at 0', 0, -1, 0, 'adjustment 0→0'],
    ['an increment at the ceiling', QUANTITY_MAX, 1, QUANTITY_MAX, `adjustment 0→${QUANTITY_MAX}`],
    ['a jump past the ceiling', QUANTITY_MAX - 1, 5, QUANTITY_MAX, `stockIn 1→${QUANTITY_MAX}`],
    ['a jump past the floor', 3, -7, 0, 'stockOut -3→0'],
    ['an increment above the ceiling', 1_200_000, 1, 1_200_000, 'adjustment 0→1200000'],
    ['a decrement below the floor', -5, -1, -5, 'adjustment 0→-5'],
  ])('records what really changed on %s', async (_case, stored, delta, after, entry) => {
    const db = await open();
    const repo = repositoryOn(db);
    await storeRow(db, 'A', stored);
    clock += 1000;
    const item = await repo.updateQuantity('A', delta);
    // `updatedAt` moves on even when the quantity could not change.
    expect([item?.quantity, item?.updatedAt.getTime()]).toEqual([after, T0 + 1000]);
    expect((await repo.getByBarcode('A'))?.quantity).toBe(after);
    expect(await log(db)).toEqual([entry]);
  });

  it('changes nothing for an unknown barcode', async () => {
    const db = await open();
    const repo = repositoryOn(db);
    expect(await repo.increment('nothing')).toBeNull();
    await repo.deleteByBarcode('nothing');
    expect(await count(db, 'inventory_transactions')).toBe(0);
  });

  // The taps go through two repository objects, so a queue or cache kept inside one of them would
  // not be enough: the read and the write must be one unit in the shared database. Otherwise both
  // could read 5 and both store 6.
  it('counts two quick taps twice: stock and log agree', async () => {
    const db = await open();
    const repo = repositoryOn(db);
    const other = repositoryOn(db);
    await repo.upsert('A', 'manual', 5);
    const results = await Promise.all([repo.increment('A'), other.increment('A')]);
    expect(results.map((item) => item?.quantity)).toEqual([6, 7]);
    expect((await repo.getByBarcode('A'))?.quantity).toBe(7);
    expect(await log(db)).toEqual(['stockIn 5→5 Initial stock', 'stockIn 1→6', 'stockIn 1→7']);
  });

  // The second upsert has to see the first one's row. It then edits `id-1` from 3 to 5 and logs a
  // change of 2, instead of creating another item or logging a second initial stock.
  it('makes one item of two overlapping first upserts of a barcode', async () => {
    const db = await open();
    const repo = repositoryOn(db);
    await Promise.all([repo.upsert('A', 'manual', 3), repo.upsert('A', 'manual', 5)]);
    const [item] = await repo.getAll();
    expect([item?.id, item?.quantity, await count(db, 'inventory_items')]).toEqual(['id-1', 5, 1]);
    expect(await log(db, 'id-1')).toEqual([
      'stockIn 3→3 Initial stock',
      'stockIn 2→5 Updated via edit',
    ]);
  });

  // On the upgraded database nothing cascades, so the repository must remove the transactions and
  // tag links itself. Item `B` shares tag `t1` with the deleted item, which shows that just the
  // deleted item's links go.
  it('deletes an item with its transactions and tag links, and nothing of other items', async () => {
    const db = await open();
    const repo = repositoryOn(db);
    await storeTags(db, 't1', 't2');
    const gone = await repo.upsert('A', 'manual', 2);
    const kept = await repo.upsert('B', 'manual', 3);
    await repo.increment('A');
    await repo.setTagsForItem(gone.id, ['t1', 't2']);
    await repo.setTagsForItem(kept.id, ['t1']);

    await repo.delete(gone.id);
    expect((await repo.getAll()).map((item) => item.barcodeContent)).toEqual(['B']);
    expect(await count(db, 'inventory_transactions', 'inventory_item_id = ?', [gone.id])).toBe(0);
    expect(await count(db, 'inventory_tags', 'inventory_item_id = ?', [gone.id])).toBe(0);
    expect(await log(db, kept.id)).toEqual(['stockIn 3→3 Initial stock']);
    expect(await repo.getItemIdsForTag('t1')).toEqual([kept.id]);

    await repo.deleteByBarcode('B');
    expect(await count(db, 'inventory_tags')).toBe(0);
  });

  // Setting tags replaces the whole set: a repeated id is stored once, tags not named again are
  // dropped, and an empty array clears the links. The first result is sorted before comparing, so
  // no order is assumed.
  it('keeps an item’s tag links as a set', async () => {
    const db = await open();
    const repo = repositoryOn(db);
    await storeTags(db, 't1', 't2', 't3');
    const item = await repo.upsert('A', 'manual', 1);
    await repo.setTagsForItem(item.id, ['t1', 't2', 't1']);
    expect((await repo.getTagIdsForItem(item.id)).sort()).toEqual(['t1', 't2']);
    await repo.setTagsForItem(item.id, ['t3']);
    expect(await repo.getTagIdsForItem(item.id)).toEqual(['t3']);
    expect(await repo.getItemIdsForTag('t1')).toEqual([]);
    await repo.setTagsForItem(item.id, []);
    expect(await repo.getTagIdsForItem(item.id)).toEqual([]);
  });

  it('answers the value, low-stock and out-of-stock questions', async () => {
    const db = await open();
    const repo = repositoryOn(db);
    expect(await repo.totalInventoryValue()).toBe(0);
    await repo.upsert('priced', 'manual', 3, { unitPrice: 2.5 });
    await repo.upsert('empty', 'manual', 0, { unitPrice: 9, minQuantity: 2 });
    await repo.upsert('plain', 'manual', 0);
    await repo.upsert('low', 'manual', 1, { minQuantity: 1 });
    // 3 × 2.5 = 7.5; the item priced at 9 adds nothing because its quantity is 0.
    expect(await repo.totalInventoryValue()).toBe(7.5);
    const codes = (items: { barcodeContent: string }[]) => items.map((i) => i.barcodeContent);
    // Low stock includes the minimum itself: `low` has 1 with a minimum of 1. `plain` has a
    // minimum of 0 and is left out here, though it does count as out of stock.
    expect(codes(await repo.getLowStock())).toEqual(['empty', 'low']);
    expect(codes(await repo.getOutOfStock()).sort()).toEqual(['empty', 'plain']);
  });

  it('lists items by a column, and refuses anything but a column', async () => {
    const db = await open();
    const repo = repositoryOn(db);
    for (const [code, location] of [
      ['A', 'Shelf 2'],
      ['B', null],
      ['C', 'Shelf 1'],
    ] as const) {
      // Each item gets its own time, so the default order, newest first, has a single right
      // answer.
      clock += 1000;
      await repo.upsert(code, 'manual', 1, { location });
    }
    const codes = async (options?: Parameters<InventoryRepository['getAll']>[0]) =>
      (await repo.getAll(options)).map((item) => item.barcodeContent);
    expect(await codes()).toEqual(['C', 'B', 'A']);
    // SQL sorts a null location before any text when ascending, which puts `B` first.
    expect(await codes({ sortBy: 'location', ascending: true })).toEqual(['B', 'C', 'A']);
    expect(await codes({ limit: 2 })).toEqual(['C', 'B']);
    // A column name cannot be bound as a parameter the way a value can, so other text is rejected
    // with an error. The count below shows that the table still holds its three items.
    await expect(codes({ sortBy: 'location; DROP TABLE inventory_items' })).rejects.toThrow(
      ArgumentError,
    );
    expect(await count(db, 'inventory_items')).toBe(3);
  });

  it('lists the newest transactions first, of one item or of all', async () => {
    const db = await open();
    const repo = repositoryOn(db);
    const a = await repo.upsert('A', 'manual', 1);
    clock += 1000;
    await repo.upsert('B', 'manual', 2);
    clock += 1000;
    await repo.increment('A');
    const deltas = (list: { quantityDelta: number; inventoryItemId: string }[]) =>
      list.map((t) => `${t.inventoryItemId}:${t.quantityDelta}`);
    // `B` is `id-3` because the log entry of `A` took `id-2`. The first `id-1:1` is the increment
    // and the last is the initial stock of 1.
    expect(deltas(await repo.getRecentTransactions())).toEqual(['id-1:1', 'id-3:2', 'id-1:1']);
    // The first argument is the limit, applied after the sorting, so 1 gives the newest entry.
    expect(deltas(await repo.getTransactions(1))).toEqual(['id-1:1']);
    expect(deltas(await repo.getTransactions(5, { itemId: a.id }))).toHaveLength(2);
  });
});
