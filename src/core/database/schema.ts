// The schema of "barcode_scanner.db": creation at the current version and the upgrade steps
// from older files. Statement order matters and is kept as written. Only a new or older file
// needs them, so the helper loads this module as it opens the file, not with the first load.
import type { SqlExecutor } from './sqlTypes';

/**
 * Opens each table statement. The bare form fails when the table exists; the other leaves an
 * existing table as it is, even if its columns differ.
 */
type Create = 'CREATE TABLE' | 'CREATE TABLE IF NOT EXISTS';
type CreateIndex = 'CREATE INDEX' | 'CREATE INDEX IF NOT EXISTS';

/**
 * An upgraded file gets batch_id from ALTER TABLE, which appends it after updated_at. Column order
 * thus differs between files, so inserts and reads should name their columns.
 */
const scansTable = (create: Create) => `${create} scans (
  id TEXT PRIMARY KEY,
  barcode_type TEXT NOT NULL,
  barcode_format TEXT NOT NULL,
  raw_content TEXT NOT NULL,
  parsed_type TEXT,
  parsed_data TEXT,
  is_favorite INTEGER DEFAULT 0,
  category_id TEXT,
  notes TEXT,
  batch_id TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
)`;

/**
 * No upgrade step creates or alters this table, so an older file must bring it along.
 */
const generatedCodesTable = (create: Create) => `${create} generated_codes (
  id TEXT PRIMARY KEY,
  code_type TEXT NOT NULL,
  content TEXT NOT NULL,
  display_name TEXT,
  is_template INTEGER DEFAULT 0,
  customization TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
)`;

/**
 * Files older than version 6 get sort_order from the last upgrade step, with 0 for the rows they
 * already hold.
 */
const categoriesTable = (create: Create) => `${create} categories (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  color TEXT NOT NULL,
  icon TEXT,
  sort_order INTEGER DEFAULT 0,
  created_at INTEGER NOT NULL
)`;

const syncMetaTable = (create: Create) => `${create} sync_meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL,
  updated_at INTEGER NOT NULL
)`;

/**
 * UNIQUE allows one item per barcode content; a second insert of the same content fails. The
 * defaults fill only columns an insert omits: an explicit NULL is stored as NULL.
 */
const inventoryItemsTable = (create: Create) => `${create} inventory_items (
  id TEXT PRIMARY KEY,
  barcode_content TEXT NOT NULL UNIQUE,
  barcode_type TEXT NOT NULL,
  display_name TEXT,
  quantity INTEGER DEFAULT 0,
  min_quantity INTEGER DEFAULT 0,
  location TEXT,
  notes TEXT,
  unit_price REAL DEFAULT 0,
  image_path TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
)`;

// The version-2 form: unit_price and image_path came with version 5.
const inventoryItemsTableV2 = `CREATE TABLE IF NOT EXISTS inventory_items (
  id TEXT PRIMARY KEY,
  barcode_content TEXT NOT NULL UNIQUE,
  barcode_type TEXT NOT NULL,
  display_name TEXT,
  quantity INTEGER DEFAULT 0,
  min_quantity INTEGER DEFAULT 0,
  location TEXT,
  notes TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
)`;

/**
 * The paired key lets a tag sit on a scan once. Tags are rows of categories. The comma before the
 * foreign keys belongs to the optional part, so the form without them still ends validly. SQLite
 * enforces the cascades only while the connection has foreign_keys on.
 */
const scanTagsTable = (create: Create, withForeignKeys: boolean) => `${create} scan_tags (
  scan_id TEXT NOT NULL,
  tag_id TEXT NOT NULL,
  PRIMARY KEY (scan_id, tag_id)${
    withForeignKeys
      ? `,
  FOREIGN KEY (scan_id) REFERENCES scans(id) ON DELETE CASCADE,
  FOREIGN KEY (tag_id) REFERENCES categories(id) ON DELETE CASCADE`
      : ''
  }
)`;

const pdfFilesTable = (create: Create) => `${create} pdf_files (
  id TEXT PRIMARY KEY,
  file_path TEXT NOT NULL,
  file_name TEXT NOT NULL,
  page_count INTEGER NOT NULL,
  file_size_bytes INTEGER NOT NULL,
  thumbnail_path TEXT,
  imported_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
)`;

/**
 * With foreign keys, deleting an item deletes its transactions; without them the rows stay until
 * deleted explicitly.
 */
const inventoryTransactionsTable = (
  create: Create,
  withForeignKeys: boolean,
) => `${create} inventory_transactions (
  id TEXT PRIMARY KEY,
  inventory_item_id TEXT NOT NULL,
  type TEXT NOT NULL,
  quantity_delta INTEGER NOT NULL,
  quantity_after INTEGER NOT NULL,
  note TEXT,
  created_at INTEGER NOT NULL${
    withForeignKeys
      ? `,
  FOREIGN KEY (inventory_item_id) REFERENCES inventory_items(id) ON DELETE CASCADE`
      : ''
  }
)`;

/**
 * The primary key starts with inventory_item_id and so already serves lookups by item; the
 * separate index covers lookups by tag.
 */
const inventoryTagsTable = (create: Create, withForeignKeys: boolean) => `${create} inventory_tags (
  inventory_item_id TEXT NOT NULL,
  tag_id TEXT NOT NULL,
  PRIMARY KEY (inventory_item_id, tag_id)${
    withForeignKeys
      ? `,
  FOREIGN KEY (inventory_item_id) REFERENCES inventory_items(id) ON DELETE CASCADE,
  FOREIGN KEY (tag_id) REFERENCES categories(id) ON DELETE CASCADE`
      : ''
  }
)`;

/**
 * Each index's table and columns, written once so that creation and upgrade build the same index.
 */
const INDEXES = {
  idx_scans_created: 'scans(created_at DESC)',
  idx_scans_favorite: 'scans(is_favorite)',
  idx_scans_content: 'scans(raw_content)',
  idx_scans_batch_id: 'scans(batch_id)',
  idx_generated_template: 'generated_codes(is_template)',
  idx_generated_created: 'generated_codes(created_at DESC)',
  idx_inventory_barcode: 'inventory_items(barcode_content)',
  idx_inventory_quantity: 'inventory_items(quantity)',
  idx_scan_tags_scan: 'scan_tags(scan_id)',
  idx_scan_tags_tag: 'scan_tags(tag_id)',
  idx_pdf_files_imported: 'pdf_files(imported_at DESC)',
  idx_inv_txn_item: 'inventory_transactions(inventory_item_id)',
  idx_inv_txn_created: 'inventory_transactions(created_at DESC)',
  idx_inv_tags_tag: 'inventory_tags(tag_id)',
} as const;

/**
 * A mistyped index name fails to compile.
 */
type IndexName = keyof typeof INDEXES;

/**
 * For idx_scans_favorite and the bare form: "CREATE INDEX idx_scans_favorite ON
 * scans(is_favorite)".
 */
const index = (create: CreateIndex, name: IndexName) => `${create} ${name} ON ${INDEXES[name]}`;

/** The statements that build a new database, in the order they must run. */
export function creationStatements(): string[] {
  // Bare CREATE makes a leftover table an error instead of silently keeping it. Each table
  // precedes its indexes, since SQLite refuses an index on a missing table.
  const create: Create = 'CREATE TABLE';
  const createIndex: CreateIndex = 'CREATE INDEX';
  return [
    scansTable(create),
    generatedCodesTable(create),
    categoriesTable(create),
    syncMetaTable(create),
    inventoryItemsTable(create),
    scanTagsTable(create, true),
    index(createIndex, 'idx_scans_created'),
    index(createIndex, 'idx_scans_favorite'),
    index(createIndex, 'idx_scans_content'),
    index(createIndex, 'idx_scans_batch_id'),
    index(createIndex, 'idx_generated_template'),
    index(createIndex, 'idx_generated_created'),
    index(createIndex, 'idx_inventory_barcode'),
    index(createIndex, 'idx_inventory_quantity'),
    index(createIndex, 'idx_scan_tags_scan'),
    index(createIndex, 'idx_scan_tags_tag'),
    pdfFilesTable(create),
    index(createIndex, 'idx_pdf_files_imported'),
    inventoryTransactionsTable(create, true),
    index(createIndex, 'idx_inv_txn_item'),
    index(createIndex, 'idx_inv_txn_created'),
    inventoryTagsTable(create, true),
    index(createIndex, 'idx_inv_tags_tag'),
  ];
}

export async function createSchema(db: SqlExecutor): Promise<void> {
  // Awaited one by one: the first failure stops the rest. No transaction is opened here, so
  // undoing the earlier statements is up to the caller.
  for (const statement of creationStatements()) await db.exec(statement);
}

/**
 * Brings a file of `oldVersion` (1 to 5) to the current schema. Tables created here carry no
 * foreign keys, as they did in the versions that introduced them, so the repositories delete
 * dependent rows themselves. The tables of version 1 must already exist.
 */
export async function upgradeSchema(db: SqlExecutor, oldVersion: number): Promise<void> {
  const create: Create = 'CREATE TABLE IF NOT EXISTS';
  const createIndex: CreateIndex = 'CREATE INDEX IF NOT EXISTS';
  // The steps are cumulative, not alternatives: version 3 skips the first two and runs the last
  // three, while version 1 runs all five.
  if (oldVersion < 2) {
    // Must stay the version-2 form. A version-1 file goes on to the step that adds unit_price and
    // image_path, and ALTER TABLE would fail there if the columns already existed.
    await db.exec(inventoryItemsTableV2);
    await db.exec(index(createIndex, 'idx_inventory_barcode'));
    await db.exec(index(createIndex, 'idx_inventory_quantity'));
  }
  if (oldVersion < 3) {
    await db.exec(scanTagsTable(create, false));
    await db.exec(index(createIndex, 'idx_scan_tags_scan'));
    await db.exec(index(createIndex, 'idx_scan_tags_tag'));
  }
  if (oldVersion < 4) {
    await db.exec(pdfFilesTable(create));
    await db.exec(index(createIndex, 'idx_pdf_files_imported'));
  }
  if (oldVersion < 5) {
    // ADD COLUMN has no IF NOT EXISTS, so running this step twice on one file fails here. Existing
    // items read a price of 0 and a NULL image path.
    await db.exec('ALTER TABLE inventory_items ADD COLUMN unit_price REAL DEFAULT 0');
    await db.exec('ALTER TABLE inventory_items ADD COLUMN image_path TEXT');
    // This builder also serves creation. If a later version adds a column to it, this step needs a
    // frozen copy of the old form, or the later ALTER TABLE would meet the column already there.
    await db.exec(inventoryTransactionsTable(create, false));
    await db.exec(index(createIndex, 'idx_inv_txn_item'));
    await db.exec(index(createIndex, 'idx_inv_txn_created'));
    await db.exec(inventoryTagsTable(create, false));
    await db.exec(index(createIndex, 'idx_inv_tags_tag'));
  }
  if (oldVersion < 6) {
    // The column has to exist before the index on it is built; older scans read NULL.
    await db.exec('ALTER TABLE scans ADD COLUMN batch_id TEXT');
    await db.exec(index(createIndex, 'idx_scans_batch_id'));
    // Only this statement is inside the try, so failures in the batch_id lines above still reach
    // the caller.
    try {
      await db.exec('ALTER TABLE categories ADD COLUMN sort_order INTEGER DEFAULT 0');
    } catch {
      // Some version-5 files already have the column.
    }
  }
}
