// Every reader of stored records over damaged rows: each leaves out the rows it cannot read,
// records each once, and lists the rest; read on its own, a damaged row is UnreadableRowError.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GeneratorRepository } from '../../features/generator/data/generatorRepository';
import { HistoryRepository } from '../../features/history/data/historyRepository';
import { InventoryRepository } from '../../features/inventory/data/inventoryRepository';
import { InventoryItem } from '../../features/inventory/domain/inventoryItem';
import {
  InventoryTransaction,
  TransactionType,
} from '../../features/inventory/domain/inventoryTransaction';
import { PdfToolsRepository } from '../../features/pdf_tools/data/pdfToolsRepository';
import { PdfFileModel } from '../../features/pdf_tools/domain/pdfFileModel';
import { ScannerRepository } from '../../features/scanner/data/scannerRepository';
import { TagsRepository } from '../../features/tags/data/tagsRepository';
import { Tag } from '../../features/tags/domain/tag';
import { code, scan } from '../../test/builders';
import { DatabaseHelper } from './databaseHelper';
import { createMemorySqlDriver } from './memorySqlDriver';
import {
  registerUnreadableRowRecorder,
  UnreadableRowError,
  type UnreadableRowRecorder,
} from './rowReading';
import type { RowValues } from './databaseHelper';

/**
 * Months count from zero in this constructor, so this is 1 May 2024, 09:00 local time. `minute(n)`
 * steps on from it: `minute(10)` is 09:10. Fixed times keep the order of the rows independent of
 * when the tests run.
 */
const T0 = new Date(2024, 4, 1, 9, 0, 0);
const minute = (n: number) => new Date(T0.getTime() + n * 60_000);

let db: DatabaseHelper;
let recorded: UnreadableRowError[];

// A new in-memory database and an empty list for each test. The same table and row ids come up
// under several readers (`scans/damaged-0`, for one), and each test expects them recorded afresh,
// so nothing recorded may carry over from the test before.
beforeEach(async () => {
  db = new DatabaseHelper(await createMemorySqlDriver());
  recorded = [];
  const recorder: UnreadableRowRecorder = (error) => recorded.push(error);
  registerUnreadableRowRecorder(recorder);
});

afterEach(() => {
  registerUnreadableRowRecorder(null);
});

/**
 * These are functions because `db` is assigned only in `beforeEach`, after the tables below are
 * built. Each call also makes a new repository, so a second read in a test cannot lean on what the
 * first repository remembered.
 */
const scanner = () => new ScannerRepository(db, undefined, { scanCounter: { trackScan() {} } });
const generator = () => new GeneratorRepository(db);
const history = () => new HistoryRepository(scanner(), generator());
const inventory = () => new InventoryRepository(db);

const item = (id: string, at: number) =>
  new InventoryItem({
    id,
    barcodeContent: `code-${id}`,
    barcodeType: 'code128',
    quantity: 5,
    createdAt: minute(at),
    updatedAt: minute(at),
  }).toMap();

/**
 * Every change belongs to `item-a`, which has to be stored first. The numbers agree with `item`: a
 * quantity of 5 plus a delta of 1 leaves 6.
 */
const change = (id: string, at: number) =>
  new InventoryTransaction({
    id,
    inventoryItemId: 'item-a',
    type: TransactionType.stockIn,
    quantityDelta: 1,
    quantityAfter: 6,
    createdAt: minute(at),
  }).toMap();

const tag = (id: string, at: number) =>
  new Tag({
    id,
    name: `Tag ${id}`,
    color: '#059669',
    sortOrder: at,
    createdAt: minute(at),
  }).toMap();

const pdf = (id: string, at: number) =>
  new PdfFileModel({
    id,
    filePath: `documents/imported_pdfs/${id}.pdf`,
    fileName: `${id}.pdf`,
    pageCount: 2,
    fileSizeBytes: 1000,
    importedAt: minute(at),
    updatedAt: minute(at),
  }).toMap();

interface Reader {
  table: string;
  /** A readable row of the table for each id, the later ones newer. */
  row: (id: string, at: number) => RowValues;
  /** Columns that make a row unreadable, by what is wrong with them. */
  damage: Record<string, Partial<RowValues>>;
  /**
   * Only the ids are compared, so readers of quite different records fit one shape.
   */
  read: () => Promise<readonly { id: string }[]>;
  /** Other tables the reader needs a row in. */
  before?: () => Promise<void>;
}

const scanRow = (id: string, at: number) =>
  scan({ id, content: `text ${id}`, createdAt: minute(at) }).toMap();
const codeRow = (id: string, at: number) =>
  code({ id, content: `payload ${id}`, createdAt: minute(at) }).toMap();

/**
 * Three different failures: text cut off in the middle, JSON that parses but is an array, and a
 * word in a flag column. The first holds a password so that a leak into an error message would
 * show.
 */
const SCAN_DAMAGE = {
  'fields that are not JSON': { parsed_data: '{"ssid": "Home", "password": "s3' },
  'fields that are no object': { parsed_data: '["Home"]' },
  'a favourite mark in words': { is_favorite: 'yes' },
};
/**
 * The first value fails to parse; the second parses and fails only when its colour is read.
 */
const CODE_DAMAGE = {
  'a customisation that is not JSON': { customization: '{"foregroundColor": 42' },
  'a colour in words': { customization: '{"foregroundColor": "red"}' },
};

const READERS: Record<string, Reader> = {
  'the scan list': {
    table: 'scans',
    row: scanRow,
    damage: SCAN_DAMAGE,
    read: () => scanner().getScans(),
  },
  'the newest scans': {
    table: 'scans',
    row: scanRow,
    damage: SCAN_DAMAGE,
    read: async () => (await scanner().getNewestScans({ limit: 10 })).scans,
  },
  'the generated codes': {
    table: 'generated_codes',
    row: codeRow,
    damage: CODE_DAMAGE,
    read: () => generator().getGeneratedCodes(),
  },
  'the newest generated codes': {
    table: 'generated_codes',
    row: codeRow,
    damage: CODE_DAMAGE,
    read: async () => (await generator().getNewestGeneratedCodes({ limit: 10 })).codes,
  },
  'the History tab, over scans': {
    table: 'scans',
    row: scanRow,
    damage: SCAN_DAMAGE,
    // History draws on scans and generated codes, but only the scans table is filled here, so the
    // ids can come from nowhere else.
    read: () => history().getHistory(),
  },
  "the home tab's Recent Activity, over generated codes": {
    table: 'generated_codes',
    row: codeRow,
    damage: CODE_DAMAGE,
    // Four rows are stored for this reader, two kept and two damaged, so the limit of 5 cannot be
    // what leaves a row out.
    read: () => history().getHistoryHead({ limit: 5 }),
  },
  'the inventory': {
    table: 'inventory_items',
    row: item,
    damage: {
      'a quantity in words': { quantity: 'many' },
      'a time in words': { created_at: 'May' },
    },
    read: () => inventory().getAll(),
  },
  "an item's changes": {
    table: 'inventory_transactions',
    row: change,
    damage: { 'a change in words': { quantity_delta: 'one more' } },
    read: () => inventory().getTransactions(10),
    // The item the changes point at. It is readable itself, so it adds nothing to the recorded
    // errors.
    before: async () => {
      await db.insert('inventory_items', item('item-a', 0));
    },
  },
  'the tags': {
    table: 'categories',
    row: tag,
    damage: { 'a time in words': { created_at: 'May' } },
    read: () => new TagsRepository(db).getAll(),
  },
  'the PDF library': {
    table: 'pdf_files',
    row: pdf,
    damage: { 'a page count in words': { page_count: 'two' } },
    read: () => new PdfToolsRepository(db).getPdfFiles(),
  },
};

describe.each(Object.entries(READERS))('%s', (_name, reader) => {
  it('lists the readable rows, leaving out each damaged one, recorded once', async () => {
    await reader.before?.();
    const damaged = Object.entries(reader.damage);
    await db.insert(reader.table, reader.row('kept-1', 1));
    for (const [index, [, columns]] of damaged.entries()) {
      // The damaged columns are spread last to override the good ones. With three kinds of damage
      // the times are minutes 2, 3 and 4, between `kept-1` at 1 and `kept-2` at 10, so a reader
      // that stopped at the first bad row would lose a kept one whether it reads oldest or newest
      // first.
      await db.insert(reader.table, { ...reader.row(`damaged-${index}`, 2 + index), ...columns });
    }
    await db.insert(reader.table, reader.row('kept-2', 10));

    // Sorted because the readers may return different orders; what matters here is which rows come
    // back.
    const ids = (records: readonly { id: string }[]) => records.map((record) => record.id).sort();
    expect(ids(await reader.read())).toEqual(['kept-1', 'kept-2']);
    // Read again after a change, as lists are: nothing more is recorded.
    expect(ids(await reader.read())).toEqual(['kept-1', 'kept-2']);
    // Comparing whole lists catches a row recorded twice as well as one missed. The expected side
    // is in index order, which matches the sorted text only up to ten kinds of damage:
    // `damaged-10` would sort before `damaged-2`.
    expect(recorded.map((error) => `${error.table}/${error.rowId}`).sort()).toEqual(
      damaged.map((_, index) => `${reader.table}/damaged-${index}`),
    );
  });
});

describe('a damaged row read on its own', () => {
  // These cases are built before `beforeEach` has run, so the rows come from builders that need no
  // database and the reads are wrapped in functions.
  it.each<[string, string, RowValues, (id: string) => Promise<unknown>]>([
    [
      'a scan',
      'scans',
      { ...scanRow('s', 1), parsed_data: '{"ssid": "Home", "password": "s3' },
      (id) => scanner().getScanById(id),
    ],
    [
      'a generated code',
      'generated_codes',
      { ...codeRow('c', 1), customization: '{oops' },
      (id) => generator().getGeneratedCodeById(id),
    ],
    [
      'an inventory item',
      'inventory_items',
      { ...item('i', 1), quantity: 'many' },
      (id) => inventory().getById(id),
    ],
  ])(
    'fails for %s with UnreadableRowError that quotes nothing stored',
    async (_name, table, row, read) => {
      await db.insert(table, row);
      // The rejection is turned into a value to inspect. Should the read succeed, its result lands
      // here instead and the instance check below fails.
      const error = await read(String(row.id)).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(UnreadableRowError);
      expect(error).toMatchObject({ table, rowId: row.id });
      // A parser's own message may quote the stored text; the record keeps only its kind.
      expect((error as Error).message).not.toMatch(/Home|s3|oops/);
      // The error thrown to the caller is also recorded, exactly once.
      expect(recorded).toEqual([error]);
    },
  );
});
