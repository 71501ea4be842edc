/*
 * Checks which files the start-up removal deletes, using a test database whose rows name files and
 * an in-memory store whose files get their age from a faked clock. A test stores rows, writes
 * files of chosen ages, calls the removal with the same NOW and compares the paths left. The
 * database is opened once and shared, so its tables are emptied before each test, while the store
 * is new each time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseHelper } from '../core/database';
import { MemoryFileStore } from '../platform/files';
import { openTestDatabase } from '../test/database';
import { removeUnusedFilesAtStart } from './unusedFiles';

/**
 * Months count from zero in Date.UTC, so this is noon on 1 March 2026. File ages are measured back
 * from it.
 */
const NOW = Date.UTC(2026, 2, 1, 12);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

let db: DatabaseHelper;
let files: MemoryFileStore;

beforeAll(async () => {
  db = await openTestDatabase();
});

beforeEach(async () => {
  for (const table of ['scans', 'generated_codes', 'inventory_items', 'pdf_files']) {
    await db.clearTable(table);
  }
  files = new MemoryFileStore();
  // Only Date is faked. Real timers keep running, so asynchronous work that waits on them can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Writes each file as last changed `age` milliseconds before NOW. */
async function filesAged(age: number, ...paths: string[]): Promise<void> {
  // The clock goes back while the files are written, then returns to NOW, so calls for different
  // ages can follow one another in any order.
  vi.setSystemTime(NOW - age);
  for (const path of paths) await files.write(path, new Uint8Array([1]));
  vi.setSystemTime(NOW);
}

const row = { created_at: 1, updated_at: 1 };

/**
 * Stores rows that together name the six paths of NAMED. A value in `damaged` replaces that
 * column's JSON as it stands; leaving it out stores readable JSON.
 */
async function storeRows(damaged: { parsedData?: string; customization?: string } = {}) {
  await db.insert('pdf_files', {
    id: 'pdf',
    file_path: 'documents/imported_pdfs/1_kept.pdf',
    file_name: 'kept.pdf',
    page_count: 1,
    file_size_bytes: 1,
    thumbnail_path: 'documents/imported_pdfs/1_kept.png',
    imported_at: 1,
    updated_at: 1,
  });
  // One page stands under `pages` and another under `imagePaths`, so a removal that read only one
  // of the two keys would delete a file of NAMED.
  await db.insert('scans', {
    ...row,
    id: 'document',
    barcode_type: 'unknown',
    barcode_format: 'document',
    raw_content: 'Document Scan - 2 pages',
    parsed_data: JSON.stringify({
      pages: ['documents/document_scans/doc_1_0.jpg'],
      imagePaths: ['documents/document_scans/doc_1_1.jpg'],
      pageCount: 1,
    }),
  });
  await db.insert('scans', {
    ...row,
    id: 'text',
    barcode_type: 'qr',
    barcode_format: 'qrCode',
    raw_content: 'hello',
    parsed_data: damaged.parsedData ?? JSON.stringify({ text: 'hello' }),
  });
  await db.insert('inventory_items', {
    ...row,
    id: 'item',
    barcode_content: '123',
    barcode_type: 'ean13',
    image_path: 'documents/inventory_photos/inv_item_1.jpg',
  });
  await db.insert('generated_codes', {
    ...row,
    id: 'code',
    code_type: 'qrText',
    content: 'hi',
    customization:
      damaged.customization ?? JSON.stringify({ logoPath: 'documents/logos/logo_1.png' }),
  });
}

const NAMED = [
  'documents/imported_pdfs/1_kept.pdf',
  'documents/imported_pdfs/1_kept.png',
  'documents/document_scans/doc_1_0.jpg',
  'documents/document_scans/doc_1_1.jpg',
  'documents/inventory_photos/inv_item_1.jpg',
  'documents/logos/logo_1.png',
];
/**
 * Written ten minutes old, and removed; the file in UNNAMED_FRESH is one minute old and stays, as
 * a file may exist shortly before its row does. The age limit therefore lies between the two.
 */
const UNNAMED_OLD = [
  'documents/imported_pdfs/2_copy_without_row.pdf',
  'documents/document_scans/doc_9_0.jpg',
  'documents/inventory_photos/inv_new_5.jpg',
  'documents/logos/loose.png',
];
const UNNAMED_FRESH = ['documents/imported_pdfs/3_being_registered.pdf'];
/**
 * Temporary files go by age alone and have a longer limit: at 25 hours they are removed, at two
 * hours they stay.
 */
const TMP_OLD = ['tmp/inventory_checklist_1.pdf', 'tmp/doc_scanner/page_1_0.jpg'];
const TMP_RECENT = ['tmp/merged.pdf'];

async function filesOfEveryKind(): Promise<void> {
  // Thirty days is past both limits, so only their rows keep these files.
  await filesAged(30 * 24 * HOUR, ...NAMED);
  await filesAged(10 * MINUTE, ...UNNAMED_OLD);
  await filesAged(MINUTE, ...UNNAMED_FRESH);
  await filesAged(25 * HOUR, ...TMP_OLD);
  await filesAged(2 * HOUR, ...TMP_RECENT);
}

describe('the start-up removal of unused files', () => {
  it('removes old files no row names and old temporary files, never a named file', async () => {
    await storeRows();
    await filesOfEveryKind();
    const removed = await removeUnusedFilesAtStart(files, NOW);
    expect(removed.sort()).toEqual([...UNNAMED_OLD, ...TMP_OLD].sort());
    expect(files.paths()).toEqual([...NAMED, ...UNNAMED_FRESH, ...TMP_RECENT].sort());
  });

  // Both values contain `documents/` but cannot be parsed, so the files they name are unknown and
  // deleting any document could lose one in use.
  it.each([
    ['a scan whose data names a page but is not JSON', { parsedData: '{"pages":["documents/' }],
    ['a code whose customisation names a logo but is not JSON', { customization: 'documents/{' }],
  ])('removes nothing of the documents when %s', async (_case, damaged) => {
    await storeRows(damaged);
    await filesOfEveryKind();
    await expect(removeUnusedFilesAtStart(files, NOW)).rejects.toThrow(SyntaxError);
    // UNNAMED_OLD stays but TMP_OLD is gone: the failure stops the removal of documents, not that
    // of temporary files.
    expect(files.paths()).toEqual(
      [...NAMED, ...UNNAMED_OLD, ...UNNAMED_FRESH, ...TMP_RECENT].sort(),
    );
  });

  it('goes on past a damaged row that holds no path of the documents folder', async () => {
    await storeRows({ parsedData: 'not json' });
    await filesOfEveryKind();
    await removeUnusedFilesAtStart(files, NOW);
    expect(files.paths()).toEqual([...NAMED, ...UNNAMED_FRESH, ...TMP_RECENT].sort());
  });

  it('reads no row while no file of the documents folder is old enough', async () => {
    await filesAged(MINUTE, ...UNNAMED_FRESH);
    // Watches the getter through which the database is reached, so even a query that finds no rows
    // would count.
    const query = vi.spyOn(db, 'database', 'get');
    expect(await removeUnusedFilesAtStart(files, NOW)).toEqual([]);
    expect(query).not.toHaveBeenCalled();
  });
});
