/*
 * Checks that a library file and its row appear together or not at all, and that a tool's
 * temporary output goes once it has been copied. The tests run on an in-memory file store and a
 * database whose writes can be made to fail. Each test begins with a new store and an emptied
 * table, so the paths listed at its end are only those it left behind itself.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfManipulator } from '../../../core/pdf/pdfManipulator';
import { installPlatform } from '../../../platform';
import { MemoryFileStore } from '../../../platform/files';
import { openFaultyTestDatabase, type StatementFaults } from '../../../test/database';
import type { DatabaseHelper } from '../../../core/database';
import { useInProcessPdfTools } from '../../../test/pdfManipulatorTesting';
import { makeTestPdf } from '../../../test/pdfTestDocuments';
import { pdfToolsRepository } from './pdfFiles';
import { addOneToLibrary, addToLibrary } from './pdfLibrary';

let files: MemoryFileStore;
let db: DatabaseHelper;
let faults: StatementFaults;

beforeAll(async () => {
  useInProcessPdfTools();
  // pdfToolsRepository keeps the first repository it makes, so one database serves all the tests
  // and is emptied between them.
  ({ db, faults } = await openFaultyTestDatabase());
});

beforeEach(async () => {
  files = new MemoryFileStore();
  installPlatform({ files });
  faults.count();
  await db.clearTable('pdf_files');
  vi.restoreAllMocks();
});

const rows = async () => (await pdfToolsRepository()).getPdfFiles();

async function written(path: string, pages: number): Promise<string> {
  // For two pages the labels are P0 and P1.
  await files.write(path, await makeTestPdf(Array.from({ length: pages }, (_, i) => `P${i}`)));
  return path;
}

describe('adding to the library', () => {
  it.each([
    { name: 'takes the pages the tool knows without reading the file', given: 2, counted: 0 },
    { name: 'counts the pages when the tool does not know them', given: undefined, counted: 1 },
  ])('$name', async ({ given, counted }) => {
    const output = await written('tmp/Merged.pdf', 2);
    // The spy lets the real count run. A missing page count makes addToLibrary call getPageCount,
    // which is expected to reach countPages once.
    const count = vi.spyOn(PdfManipulator, 'countPages');
    const path = await addOneToLibrary({
      source: output,
      fileName: 'Merged.pdf',
      pageCount: given,
    });
    expect(count).toHaveBeenCalledTimes(counted);
    expect(await rows()).toMatchObject([{ fileName: 'Merged.pdf', filePath: path, pageCount: 2 }]);
    // The tool's temporary file goes once its copy is in the library.
    expect(files.paths()).toEqual([path]);
  });

  it.each([
    { name: 'a stored file', source: 'documents/scans/kept.pdf' },
    { name: 'a picked file', source: null },
  ])('leaves $name where it was', async ({ source }) => {
    const from =
      source === null
        ? new File([await makeTestPdf(['A'])], 'picked.pdf')
        : await written(source, 1);
    const path = await addOneToLibrary({ source: from, fileName: 'x.pdf' });
    // A picked file has no path in the store, so only the copy is listed; a path under documents/
    // lacks the temporary prefix and stays.
    expect(files.paths().sort()).toEqual((source === null ? [path] : [path, source]).sort());
  });

  it('keeps no copy when the rows cannot be stored, and registers none of the files', async () => {
    const outputs = [await written('tmp/a.pdf', 1), await written('tmp/b.pdf', 1)];
    // Both copies are made before the first row is written, so the failure leaves two copies to
    // take away again.
    faults.failOnWrite(2);
    await expect(
      addToLibrary(outputs.map((source) => ({ source, fileName: source, pageCount: 1 }))),
    ).rejects.toThrow('Injected failure at write 2');
    expect(await rows()).toEqual([]);
    expect(files.paths()).toEqual([]);
  });

  it('registers files as the tool writes them, one waiting in the temporary folder at a time', async () => {
    const waiting: string[][] = [];
    async function* outputs() {
      for (const name of ['tmp/1.pdf', 'tmp/2.pdf', 'tmp/3.pdf']) {
        waiting.push(files.paths().filter((path) => path.startsWith('tmp/')));
        yield { source: await written(name, 1), fileName: name, pageCount: 1 };
      }
    }
    const added = await addToLibrary(outputs());
    // Each list is taken before the generator writes its next file, and the loop asks for that
    // file only after deleting the one before.
    expect(waiting).toEqual([[], [], []]);
    // Both sides are sorted because the library lists the newest registration first, while
    // addToLibrary answers in the order given.
    expect((await rows()).map((row) => row.filePath).sort()).toEqual(
      added.map((file) => file.filePath).sort(),
    );
  });
});
