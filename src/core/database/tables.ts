// What every open of "barcode_scanner.db" needs: its name, version, tables and connection
// settings. The statements that create or upgrade it are in schema.ts.

export const DATABASE_NAME = 'barcode_scanner.db';
export const DATABASE_VERSION = 6;

export const TABLE_NAMES = [
  'scans',
  'generated_codes',
  'categories',
  'sync_meta',
  'inventory_items',
  'scan_tags',
  'pdf_files',
  'inventory_transactions',
  'inventory_tags',
] as const;

export type TableName = (typeof TABLE_NAMES)[number];

/** Set on every open, outside any transaction (foreign_keys is ignored inside one). */
export const CONNECTION_PRAGMAS = [
  'PRAGMA foreign_keys = ON',
  'PRAGMA cache_size = 10000',
  'PRAGMA temp_store = MEMORY',
] as const;
