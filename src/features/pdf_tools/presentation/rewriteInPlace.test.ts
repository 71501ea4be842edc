// A library file written over itself: its row lists the size and page count of the new file.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pdfToolsRepository } from '../state/pdfFiles';
import type { DatabaseHelper } from '../../../core/database';
import { PdfCompressionLevel } from '../../../core/pdf/pdfManipulator';
import { useInProcessPdfTools } from '../../../test/pdfManipulatorTesting';
import { makeNoisyPdf, makeTestPdf } from '../../../test/pdfTestDocuments';
import { installPlatform } from '../../../platform';
import { MemoryFileStore } from '../../../platform/files';
import { openTestDatabase } from '../../../test/database';
import { PdfFileModel } from '../domain/pdfFileModel';
import { compressInPlace } from './import/compressInPlace';
import { writeReorderedPdf } from './reorder/reorderPages';
import { remeasureLibraryFile } from './rewriteInPlace';

/**
 * The stored file and its row share this exact string, because a row is matched to a rewritten
 * file by comparing `filePath` with the path as text.
 */
const PATH = 'documents/imported_pdfs/1735657200123_scan.pdf';
/**
 * Months count from zero, so this is 1 May 2024, 10:00 local time. It lies well in the past, so a
 * row stamped during the test is sure to be later.
 */
const REGISTERED = new Date(2024, 4, 1, 10, 0);
let db: DatabaseHelper;
let files: MemoryFileStore;

beforeAll(async () => {
  db = await openTestDatabase();
  useInProcessPdfTools();
});

beforeEach(async () => {
  // The database is opened once for all tests, so rows would carry over without this; the file
  // store is simply replaced by an empty one.
  await db.clearTable('pdf_files');
  files = new MemoryFileStore();
  installPlatform({ files });
});

/** The file, and a row whose figures (1 page, 1 byte) are not the file's. */
async function registered(bytes: Uint8Array): Promise<void> {
  await files.write(PATH, bytes);
  const row = new PdfFileModel({
    id: 'scan',
    filePath: PATH,
    fileName: 'scan.pdf',
    pageCount: 1,
    fileSizeBytes: 1,
    importedAt: REGISTERED,
    updatedAt: REGISTERED,
  });
  await (await pdfToolsRepository()).insertPdfFile(row);
}

const rows = async () => (await pdfToolsRepository()).getPdfFiles();

describe('a library file written over itself', () => {
  it.each([
    [
      'compressed where it lies',
      makeNoisyPdf,
      1,
      () => compressInPlace(PATH, PdfCompressionLevel.low),
    ],
    [
      'reordered over the original',
      () => makeTestPdf(['One', 'Two', 'Three']),
      3,
      () => writeReorderedPdf(PATH, [2, 0, 1], 'replace'),
    ],
  ])('lists its size and pages as they are once %s', async (_name, make, pages, rewrite) => {
    // The table holds functions, not bytes, so each document is made only when its own test runs,
    // after the setup hooks.
    await registered(await make());
    await rewrite();

    const [after] = await rows();
    // The expected size is read from the store, so no byte count is fixed here. The compressed
    // case has one page, the same as the seeded row, so there the size is what shows that the row
    // was measured; the reordered case must also go from 1 page to 3.
    expect(after).toMatchObject({
      id: 'scan',
      fileName: 'scan.pdf',
      pageCount: pages,
      fileSizeBytes: await files.size(PATH),
      importedAt: REGISTERED,
    });
    expect(after!.updatedAt.getTime()).toBeGreaterThan(REGISTERED.getTime());
  });

  it('leaves the rows alone when another file is written over', async () => {
    await registered(await makeTestPdf(['One', 'Two']));
    await files.write('tmp/Compressed_1.pdf', await makeTestPdf(['One']));
    // No row stores this path, so the call returns before it measures anything. The library file
    // has two pages and more than one byte, so measuring the wrong row would change the seeded
    // figures.
    await remeasureLibraryFile('tmp/Compressed_1.pdf');
    expect((await rows())[0]).toMatchObject({ pageCount: 1, fileSizeBytes: 1 });
  });
});
