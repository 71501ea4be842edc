// Merge, split and reorder outputs read back with pdf.js: each test page carries its label.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { whitePng } from '../../../../test/codeImages';
import { pdfToolsRepository } from '../../state/pdfFiles';
import type { DatabaseHelper } from '../../../../core/database';
import { readPdf, useInProcessPdfWriter } from '../../../../test/pdfTesting';
import { PdfManipulator } from '../../../../core/pdf/pdfManipulator';
import { useInProcessPdfTools } from '../../../../test/pdfManipulatorTesting';
import {
  handlePageSubsetCall,
  PDF_SPLITERN_CHANNEL,
  setMethodCallHandler,
} from '../../../../core/pdf/subset';
import { PdfOpenError } from '../../../../core/pdf/pdfOpenError';
import {
  makeProtectedTestPdf,
  makeTestPdf,
  type TestCipher,
} from '../../../../test/pdfTestDocuments';
import { installPlatform } from '../../../../platform';
import { MemoryFileStore } from '../../../../platform/files';
import { scan } from '../../../../test/builders';
import { openFaultyTestDatabase, type StatementFaults } from '../../../../test/database';
import { PdfFileModel } from '../../domain/pdfFileModel';
import { checkSources, mergeCandidates, mergeSources } from '../merge/mergeDocuments';
import {
  isLibraryFile,
  NotALibraryFileError,
  reorderedName,
  registerReordered,
  writeReorderedPdf,
} from '../reorder/reorderPages';
import { fileRevision } from '../viewer/fileRevisions';
import { extractEveryPage, extractSelectedPages } from './splitPages';
import { fileStamp } from './toolOutputs';
import { moveEntry } from '../../domain/listOrder';

let files: MemoryFileStore;
let db: DatabaseHelper;
let faults: StatementFaults;
/**
 * Months count from zero, so this is 5 January 2026, 09:07:30 local time. It is handed to the
 * functions under test, which makes the stamped names predictable: '2026-01-05_0907'.
 */
const NOW = new Date(2026, 0, 5, 9, 7, 30);

beforeAll(async () => {
  useInProcessPdfTools();
  useInProcessPdfWriter();
  ({ db, faults } = await openFaultyTestDatabase());
});

beforeEach(async () => {
  files = new MemoryFileStore();
  installPlatform({ files });
  setMethodCallHandler(PDF_SPLITERN_CHANNEL, handlePageSubsetCall);
  faults.count();
  // The database lives through all tests, while the file store is new for each; rows left behind
  // would point at files that no longer exist.
  await db.clearTable('pdf_files');
});

const labels = (...names: string[]) => names;

/**
 * Writes a PDF with one page for each label and gives the path back, so a test can store a file
 * and name it in one step.
 */
async function store(path: string, pages: readonly string[]): Promise<string> {
  await files.write(path, await makeTestPdf(pages));
  return path;
}

/**
 * Reads the stored file back as its page labels in page order, so one array comparison checks both
 * which pages are there and how they are arranged.
 */
async function pagesOf(path: string): Promise<string[]> {
  return (await readPdf(await files.readBytes(path))).map((page) => page.text);
}

/**
 * Adds a row for a file that must already be stored, since size and page count are measured from
 * it. Replacing a file in place works only after this.
 */
async function library(path: string, name: string): Promise<PdfFileModel> {
  const file = PdfFileModel.create({
    fileName: name,
    filePath: path,
    fileSizeBytes: await files.size(path),
    pageCount: (await pagesOf(path)).length,
  });
  await (await pdfToolsRepository()).insertPdfFile(file);
  return file;
}

const libraryRows = async () => (await pdfToolsRepository()).getPdfFiles();

describe('file stamps', () => {
  it('writes local time as yyyy-MM-dd_HHmm', () => {
    // Month, day, hour and minute are all below ten here, so each needs its leading zero.
    expect(fileStamp(NOW)).toBe('2026-01-05_0907');
    // The seconds are cut off, not rounded: 59 seconds past 23:59 must not carry over into the
    // next year.
    expect(fileStamp(new Date(2026, 11, 31, 23, 59, 59))).toBe('2026-12-31_2359');
  });
});

describe('split', () => {
  it('extracts the chosen pages in document order into a library file', async () => {
    const source = await store(
      'documents/imported_pdfs/1_five.pdf',
      labels('P1', 'P2', 'P3', 'P4', 'P5'),
    );
    // The set is given out of order on purpose: indexes 4, 0 and 2 must come out as pages 1, 3 and
    // 5, by their place in the document and not by the order of choosing.
    const result = await extractSelectedPages(source, new Set([4, 0, 2]), 'Failed', NOW);
    expect(result.fileName).toBe('Split_2026-01-05_0907.pdf');
    expect(await pagesOf(result.filePath)).toEqual(['P1', 'P3', 'P5']);
    const [row] = await libraryRows();
    expect(row).toMatchObject({
      fileName: result.fileName,
      filePath: result.filePath,
      pageCount: 3,
    });
  });

  it('fails with the catalogue text when nothing was written', async () => {
    const source = await store('tmp/a.pdf', labels('P1', 'P2'));
    // Only the next call gives null; after it the spy passes calls on to the real method, so later
    // tests are not affected.
    vi.spyOn(PdfManipulator, 'extractPages').mockResolvedValueOnce(null);
    // The text handed in by the caller becomes the error's message, behind the prefix 'Exception:
    // '.
    await expect(
      extractSelectedPages(source, new Set([0]), 'Failed to extract pages'),
    ).rejects.toThrow('Exception: Failed to extract pages');
    expect(await libraryRows()).toEqual([]);
  });

  it('extracts every page into a file of its own, skipping pages that give no file', async () => {
    const source = await store('tmp/three.pdf', labels('P1', 'P2', 'P3'));
    const real = PdfManipulator.extractPages.bind(PdfManipulator);
    // Page numbers are zero-based, so the second page is the one that gives no file.
    vi.spyOn(PdfManipulator, 'extractPages').mockImplementation((from, to, pages) =>
      pages[0] === 1 ? Promise.resolve(null) : real(from, to, pages),
    );
    const registered = await extractEveryPage(source, 3, NOW);
    // No hook in these tests restores spies, so it is done here; otherwise later tests would also
    // get no file for the second page.
    vi.restoreAllMocks();
    // The screen reports a failure when this is fewer than the pages it asked for.
    expect(registered).toBe(2);
    // Sorted by name, so the checks below don't rest on the order in which the repository lists
    // rows.
    const rows = (await libraryRows()).sort((a, b) => a.fileName.localeCompare(b.fileName));
    expect(rows.map((row) => [row.fileName, row.pageCount])).toEqual([
      ['Page_1_2026-01-05_0907.pdf', 1],
      ['Page_3_2026-01-05_0907.pdf', 1],
    ]);
    // The number in the name is the page's place in the source, not a running count: after page 2
    // is skipped, the next file is still Page_3 and holds P3.
    expect(await pagesOf(rows[1]!.filePath)).toEqual(['P3']);
    // Only the library copies stay.
    expect(files.paths()).toEqual([...rows.map((row) => row.filePath).sort(), source]);
  });

  // The last column counts from one: the copy or the row write at which the failure strikes.
  // Unlike a page that gives no file, an error has to undo the pages already done.
  it.each([
    ['the copy of page 2', 'file', 2],
    ['the row of page 1', 'row', 1],
    ['the row of page 3', 'row', 3],
  ] as const)(
    'extracting every page leaves nothing when %s cannot be written',
    async (_what, kind, nth) => {
      const source = await store('tmp/three.pdf', labels('P1', 'P2', 'P3'));
      // Set after the source is stored, which writes no row, so the first write counted is the row
      // of page 1. With 3, two row writes have already gone through and must be taken back.
      if (kind === 'row') faults.failOnWrite(nth);
      else {
        // Bound before the spy is installed, so the writes that should succeed still reach the
        // real store.
        const write = files.write.bind(files);
        let copies = 0;
        vi.spyOn(files, 'write').mockImplementation(async (path, data) => {
          // Only copies into the library are counted: for a path under 'tmp/' the first test is
          // false and `++copies` is not reached. With `nth` 2, the first copy is written and the
          // second throws.
          if (path.startsWith('documents/') && ++copies === nth) throw new Error('disk full');
          return write(path, data);
        });
      }
      await expect(extractEveryPage(source, 3, NOW)).rejects.toThrow(
        kind === 'row' ? `Injected failure at write ${nth}` : 'disk full',
      );
      vi.restoreAllMocks();
      expect(await libraryRows()).toEqual([]);
      // Stricter than the empty library above: the copies already made and the temporary page
      // files must be gone as well.
      expect(files.paths()).toEqual([source]);
    },
  );
});

describe('reorder', () => {
  it.each([
    { from: 2, to: 0, order: [2, 0, 1] },
    { from: 0, to: 2, order: [1, 2, 0] },
  ])('moves entry $from to $to', ({ from, to, order }) => {
    // `to` is the place in the finished list. Moving 0 to 2 takes it out, leaving [1, 2], and puts
    // it back at index 2, which gives [1, 2, 0].
    expect(moveEntry([0, 1, 2], from, to)).toEqual(order);
  });

  it('saves as a new file without touching the source', async () => {
    const source = await store('documents/imported_pdfs/1_r.pdf', labels('P1', 'P2', 'P3'));
    // The order lists source indexes by their new place: [2, 0, 1] puts the third page first, so
    // P3, P1, P2. The last argument ends up in the temporary file's name.
    const written = await writeReorderedPdf(source, [2, 0, 1], 'new', 42);
    expect(written).toBe('tmp/reordered_42.pdf');
    expect(await pagesOf(written)).toEqual(['P3', 'P1', 'P2']);
    expect(await pagesOf(source)).toEqual(['P1', 'P2', 'P3']);
    // Nothing was written over the source, so the views that show it have no reason to open it
    // again.
    expect(fileRevision(source)).toBe(0);
  });

  it('replaces a library file, and a second save starts from the replaced pages', async () => {
    const source = await store('documents/imported_pdfs/1_r.pdf', labels('P1', 'P2', 'P3'));
    // Without this row the replace below would be refused, as files without a record are not
    // overwritten.
    await library(source, 'r.pdf');
    // Read just before the save, so the check asks for one step more and doesn't depend on the
    // starting number.
    const revision = fileRevision(source);
    // A replace returns the source's own path, where saving as new returns a temporary one.
    expect(await writeReorderedPdf(source, [2, 0, 1], 'replace', 1)).toBe(source);
    expect(await pagesOf(source)).toEqual(['P3', 'P1', 'P2']);
    // Every view of the file opens it again.
    expect(fileRevision(source)).toBe(revision + 1);
    expect(await files.exists('tmp/reordered_1.pdf')).toBe(false);
    // After a replace the screen reads the file again and starts from the identity order;
    // moving the (now) first page to the end is applied to the replaced file once.
    const fresh = (await pagesOf(source)).map((_, index) => index);
    // `moveEntry` turns [0, 1, 2] into [1, 2, 0]. Applied to the replaced pages P3, P1, P2 this
    // gives P1, P2, P3; applied to the first version it would give P2, P3, P1.
    await writeReorderedPdf(source, moveEntry(fresh, 0, 2), 'replace', 2);
    expect(await pagesOf(source)).toEqual(['P1', 'P2', 'P3']);
  });

  it('writes over no file outside the library records', async () => {
    const outside = await store('documents/imported_pdfs/1_other.pdf', labels('P1', 'P2'));
    // The path lies in the library's folder, yet no row stores it: the record decides, not the
    // place.
    expect(await isLibraryFile(outside)).toBe(false);
    await expect(writeReorderedPdf(outside, [1, 0], 'replace')).rejects.toBeInstanceOf(
      NotALibraryFileError,
    );
    // The refusal must come before any write, so the pages are still in their first order.
    expect(await pagesOf(outside)).toEqual(['P1', 'P2']);
  });

  it('fails with the fixed text when no file was written', async () => {
    const source = await store('tmp/x.pdf', labels('P1', 'P2'));
    vi.spyOn(PdfManipulator, 'extractPages').mockResolvedValueOnce(null);
    await expect(writeReorderedPdf(source, [1, 0], 'new')).rejects.toThrow(
      'Exception: Failed to reorder PDF',
    );
  });

  it('lists a file saved as new in the library, where it can be found again', async () => {
    const source = await store('documents/imported_pdfs/1_r.pdf', labels('P1', 'P2'));
    const written = await writeReorderedPdf(source, [1, 0], 'new', 7);
    // Saving as new leaves the file under 'tmp/'. This second step puts a copy into the library
    // folder and adds the row.
    const saved = await registerReordered(written, NOW);
    expect(saved.fileName).toBe('Reordered_2026-01-05_0907.pdf');
    // The stored name is a 13-digit number in front of the temporary name, while the row shows the
    // stamped name checked above. The number is not taken from `NOW`, so only its form is checked.
    expect(saved.filePath).toMatch(/^documents\/imported_pdfs\/\d{13}_reordered_7\.pdf$/);
    expect(await pagesOf(saved.filePath)).toEqual(['P2', 'P1']);
    const [row] = await libraryRows();
    expect(row).toMatchObject({ fileName: saved.fileName, filePath: saved.filePath, pageCount: 2 });
  });

  it.each([
    { fileName: 'Minutes', path: 'tmp/report.pdf', name: 'Minutes' },
    { fileName: null, path: 'tmp/report.pdf', name: 'report' },
    { fileName: null, path: null, name: 'Reordered Document' },
  ])('passes on the name $name', ({ fileName, path, name }) => {
    // A given name wins over the path, then comes the path's last part without '.pdf', and a fixed
    // name if there is neither.
    expect(reorderedName(fileName, path)).toBe(name);
  });
});

describe('merge', () => {
  const picture = whitePng(8, 8);

  // `pages` is unknown and cast on purpose, so that tests can pass lists with empty strings or
  // numbers that the type would refuse.
  function documentScan(id: string, pages: unknown) {
    return scan({
      id,
      formatName: 'document',
      content: `Document Scan ${id}`,
      parsedData: { pages } as never,
    });
  }

  it('offers library files first, then the readable scanned documents', async () => {
    const pdf = PdfFileModel.create({
      fileName: 'a.pdf',
      filePath: 'p/a.pdf',
      fileSizeBytes: 1,
      pageCount: 2,
    });
    const sources = mergeCandidates(
      [pdf],
      [
        documentScan('empty', []),
        documentScan('blank', ['', 3]),
        documentScan('two', [
          'documents/document_scans/1.png',
          '',
          'documents/document_scans/2.png',
        ]),
        scan({ id: 'qr' }),
      ],
    );
    // Only paths that can be used count as pages. 'empty' and 'blank' have none and are not
    // offered; 'two' has three entries, one of them an empty string, and so counts 2.
    expect(sources.map((source) => [source.id, source.pageCount, source.isScannedDoc])).toEqual([
      [pdf.id, 2, false],
      ['two', 2, true],
    ]);
  });

  it('joins the documents in the arranged order and counts the pages left out', async () => {
    const first = await store('documents/imported_pdfs/1_a.pdf', labels('A1', 'A2'));
    const second = await store('documents/imported_pdfs/2_b.pdf', labels('B1'));
    // Only s1.png is stored. The scans below also name gone.png, which is never written and so
    // stands for a missing page.
    await files.write('documents/document_scans/s1.png', picture);
    const [a, b] = [await library(first, 'a.pdf'), await library(second, 'b.pdf')];
    const candidates = mergeCandidates(
      [a, b],
      [
        documentScan('later-missing', [
          'documents/document_scans/s1.png',
          'documents/document_scans/gone.png',
        ]),
        documentScan('first-missing', [
          'documents/document_scans/gone.png',
          'documents/document_scans/s1.png',
        ]),
      ],
    );
    // Candidates keep their order, library files before scans: a.pdf, b.pdf, the scan that lacks
    // its second page, the scan that lacks its first.
    const [pdfA, pdfB, partial, broken] = candidates;
    // Arranged by hand in another order than the candidates, so the result shows whether the
    // user's arrangement is kept.
    const check = await checkSources([pdfB!, partial!, broken!, pdfA!]);
    // A scan that lacks a later page stays in with the pages it has; one whose first page is
    // missing is left out as a whole.
    expect(check.valid.map((source) => source.id)).toEqual([b.id, 'later-missing', a.id]);
    // `dropped` counts whole documents and `missingPages` counts pages of those that stay. The
    // missing page of the dropped scan is not added, or the second figure would be 2.
    expect(check).toMatchObject({ dropped: 1, missingPages: 1 });

    const merged = await mergeSources(check.valid, NOW);
    expect(merged.fileName).toBe('Merged_2026-01-05_0907.pdf');
    const pages = await pagesOf(merged.filePath);
    // One page from b.pdf, one picture from the scan and two pages from a.pdf.
    expect(pages).toHaveLength(4);
    // Index 1 is the scanned picture, which carries no label, so only its place is left free here.
    expect([pages[0], pages[2], pages[3]]).toEqual(['B1', 'A1', 'A2']);
    // The two source files have rows of their own, so the merged one is looked up by its path.
    const row = (await libraryRows()).find((file) => file.filePath === merged.filePath);
    expect(row).toMatchObject({ fileName: merged.fileName, pageCount: 4 });
    // The PDF composed from the scan and the merged file are temporary: only the copy stays.
    expect(await files.list('tmp')).toEqual([]);
  });
});

describe('a PDF protected only by an owner password', () => {
  // No user password is set, so these files open without one although their content is encrypted.
  async function storeProtected(path: string, pages: readonly string[], cipher: TestCipher) {
    await files.write(path, await makeProtectedTestPdf(pages, { cipher }));
    return path;
  }

  it.each<TestCipher>(['rc4', 'aes128', 'aes256'])(
    'is merged, split and reordered like any other (%s)',
    async (cipher) => {
      const locked = await storeProtected(
        'documents/imported_pdfs/1_locked.pdf',
        labels('L1', 'L2', 'L3'),
        cipher,
      );
      const other = await store('documents/imported_pdfs/2_other.pdf', labels('O1'));
      const [a, b] = [await library(locked, 'locked.pdf'), await library(other, 'other.pdf')];
      const sources = mergeCandidates([a, b], []);
      expect(await pagesOf((await mergeSources(sources, NOW)).filePath)).toEqual([
        'L1',
        'L2',
        'L3',
        'O1',
      ]);
      // Again chosen out of order: indexes 2 and 0 give L1 and L3, as in an unprotected file.
      const split = await extractSelectedPages(locked, new Set([2, 0]), 'Failed', NOW);
      expect(await pagesOf(split.filePath)).toEqual(['L1', 'L3']);
      // Comes last because it writes over `locked`; the merge and the split above need the pages
      // in their first order.
      expect(await writeReorderedPdf(locked, [2, 0, 1], 'replace', 3)).toBe(locked);
      expect(await pagesOf(locked)).toEqual(['L3', 'L1', 'L2']);
    },
  );

  it('names a file that truly cannot be merged as the library lists it', async () => {
    const first = await store('documents/imported_pdfs/1_a.pdf', labels('A1'));
    // This one has a user password and can't be opened without it, unlike the files above.
    await files.write(
      'documents/imported_pdfs/1712345678901_contract.pdf',
      await makeProtectedTestPdf(['C1'], { cipher: 'aes128', userPassword: 'secret' }),
    );
    // The second row is built by hand with made-up figures, because `library` reads the pages back
    // to count them. It is not inserted either: the merge works from the rows it is given.
    const rows = [
      await library(first, 'a.pdf'),
      PdfFileModel.create({
        fileName: 'Contract 2026.pdf',
        filePath: 'documents/imported_pdfs/1712345678901_contract.pdf',
        fileSizeBytes: 1,
        pageCount: 1,
      }),
    ];
    // The catch turns the rejection into a value, so both class and message can be checked on one
    // error. If the merge succeeded, its result would fail the class check.
    const refusal = await mergeSources(mergeCandidates(rows, []), NOW).catch((error) => error);
    expect(refusal).toBeInstanceOf(PdfOpenError);
    // The message uses the name from the row, not the stored file name with its long number, which
    // the user never sees in the library.
    expect(refusal.message).toBe('Contract 2026.pdf is protected by a password');
  });
});
