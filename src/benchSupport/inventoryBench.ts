// Seeding of the inventory benchmark (scripts/bench/inventory.ts), installed on the database
// bench page: items with their stock history in the real browser database, the same rows on
// every run. No screen imports it.
import type { DatabaseHelper, SqlValue } from '../core/database';
import { seededRandom } from './benchData';

/**
 * Each chunk is one database transaction, so with 500 rows per statement a full chunk commits ten
 * INSERTs together.
 */
const SEED_CHUNK_ROWS = 5_000;
/**
 * Every value is a bound parameter: a full item statement binds 500 × 12 = 6,000. SQL engines cap
 * that number, so weigh this against the column count before raising it.
 */
const ROWS_PER_STATEMENT = 500;
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * A fixed instant instead of the current time, so the timestamps are equal on every run.
 */
const SEED_END_MS = Date.UTC(2025, 0, 1);

const NOUNS = ['pen', 'notebook', 'cable', 'battery', 'mug', 'lamp', 'charger', 'bottle', 'tape'];
const COLOURS = ['blue', 'red', 'green', 'black', 'white', 'grey', 'yellow'];
const SHELVES = ['Warehouse A', 'Warehouse B', 'Shop floor', 'Back room'];

export interface InventorySeedReport {
  items: number;
  transactions: number;
  seconds: number;
}

export interface TavrinoInventoryBench {
  /** Replaces every inventory item, transaction and tag link with seeded rows. */
  seed(items: number, transactions: number): Promise<InventorySeedReport>;
}

declare global {
  interface Window {
    tavrinoInventoryBench?: TavrinoInventoryBench;
  }
}

type Row = readonly SqlValue[];

/**
 * Values are bound by position: this order must match the array that itemRow returns, and the
 * types do not check it.
 */
const ITEM_COLUMNS = [
  'id',
  'barcode_content',
  'barcode_type',
  'display_name',
  'quantity',
  'min_quantity',
  'location',
  'notes',
  'unit_price',
  'image_path',
  'created_at',
  'updated_at',
];
/**
 * Same order as the array in transactionRow.
 */
const TRANSACTION_COLUMNS = [
  'id',
  'inventory_item_id',
  'type',
  'quantity_delta',
  'quantity_after',
  'note',
  'created_at',
];

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)] as T;
}

/** Item n: a 13-digit code, a name of words, stock that is sometimes low or gone. */
function itemRow(n: number, total: number, random: () => number): Row {
  // Zero stock takes one draw and other stock two, so a changed draw here shifts all values that
  // follow, in later items too.
  const quantity = random() < 0.08 ? 0 : Math.floor(random() * 500);
  const minQuantity = random() < 0.3 ? 10 : 0;
  // Items are created a minute apart, all more than 400 days before the seed's end; transactions
  // fall in the last 365 days, so none predates its item.
  const createdAt = SEED_END_MS - (total - n) * 60_000 - 400 * DAY_MS;
  return [
    `bench-item-${n}`,
    String(2_000_000_000_000 + n),
    random() < 0.7 ? 'ean13' : 'qrCode',
    `${pick(random, COLOURS)} ${pick(random, NOUNS)} ${n}`,
    quantity,
    minQuantity,
    random() < 0.6 ? pick(random, SHELVES) : null,
    null,
    Math.round(random() * 5000) / 100,
    null,
    createdAt,
    // Newest change last: item 0 is the oldest.
    SEED_END_MS - (total - n) * 1000,
  ];
}

/**
 * The remainder deals transactions out in turn: with 1,000 items, number 2,500 goes to item 500.
 * The quantity after is drawn on its own, not summed from the deltas.
 */
function transactionRow(n: number, items: number, random: () => number): Row {
  // Whole numbers from -10 to 10; zero becomes an adjustment.
  const delta = Math.floor(random() * 21) - 10;
  return [
    `bench-txn-${n}`,
    `bench-item-${n % items}`,
    delta > 0 ? 'stockIn' : delta < 0 ? 'stockOut' : 'adjustment',
    delta,
    Math.max(0, Math.floor(random() * 500)),
    null,
    SEED_END_MS - Math.floor(random() * 365 * DAY_MS),
  ];
}

async function insertChunked(
  helper: DatabaseHelper,
  table: 'inventory_items' | 'inventory_transactions',
  columns: readonly string[],
  total: number,
  rowOf: (n: number) => Row,
): Promise<void> {
  const placeholders = `(${columns.map(() => '?').join(', ')})`;
  // A total of 12,000 runs as transactions of 5,000, 5,000 and 2,000 rows; a total of 0 runs none.
  for (let start = 0; start < total; start += SEED_CHUNK_ROWS) {
    const end = Math.min(total, start + SEED_CHUNK_ROWS);
    await helper.transaction(async (txn) => {
      for (let from = start; from < end; from += ROWS_PER_STATEMENT) {
        const count = Math.min(ROWS_PER_STATEMENT, end - from);
        const args: SqlValue[] = [];
        // Rows are built once each in ascending order, which the shared random sequence relies on
        // to repeat.
        for (let n = from; n < from + count; n++) args.push(...rowOf(n));
        const values = Array.from({ length: count }, () => placeholders).join(', ');
        await txn.sql.run(`INSERT INTO ${table} (${columns.join(', ')}) VALUES ${values}`, args);
      }
    });
  }
}

async function count(helper: DatabaseHelper, table: string): Promise<number> {
  const db = await helper.database;
  return Number((await db.query(`SELECT COUNT(*) AS n FROM ${table}`))[0]?.n ?? 0);
}

/** Puts the inventory seed on the bench page, over the page's own database helper. */
export function installInventoryBench(helper: DatabaseHelper): void {
  window.tavrinoInventoryBench = {
    async seed(items, transactions) {
      const started = performance.now();
      // Transactions hold item ids, so they are emptied before the items.
      await helper.clearTable('inventory_tags');
      await helper.clearTable('inventory_transactions');
      await helper.clearTable('inventory_items');
      // Created anew in each call, so seeding again with equal counts repeats the rows.
      // Transactions have their own generator, so their draws don't depend on how many the items
      // used.
      const itemRandom = seededRandom(15);
      await insertChunked(helper, 'inventory_items', ITEM_COLUMNS, items, (n) =>
        itemRow(n, items, itemRandom),
      );
      const transactionRandom = seededRandom(16);
      await insertChunked(
        helper,
        'inventory_transactions',
        TRANSACTION_COLUMNS,
        transactions,
        (n) => transactionRow(n, items, transactionRandom),
      );
      // Counts are read back from the tables, and the seconds, evaluated last, include clearing
      // and counting.
      return {
        items: await count(helper, 'inventory_items'),
        transactions: await count(helper, 'inventory_transactions'),
        seconds: (performance.now() - started) / 1000,
      };
    },
  };
}
