/*
 * Checks that compressing in place replaces a file only with a smaller copy of the same page
 * count, and that otherwise the file stays as it was. The PDF tools and the database are set up
 * once, while each test starts with an empty memory file store, writes its own document to PATH
 * and reads it back from there. The installed runner outlives a test, so the test that swaps it
 * puts the in-process one back at its end. The saving figures are checked apart from files, as
 * plain arithmetic.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installPdfToolsRunner, PdfCompressionLevel } from '../../../../core/pdf/pdfManipulator';
import { useInProcessPdfTools } from '../../../../test/pdfManipulatorTesting';
import { makeNoisyPdf, makeTestPdf } from '../../../../test/pdfTestDocuments';
import { installPlatform } from '../../../../platform';
import { MemoryFileStore } from '../../../../platform/files';
import { openTestDatabase } from '../../../../test/database';
import { compressedCopyPath, compressInPlace, savingFigures } from './compressInPlace';

const PATH = 'documents/imported_pdfs/1735657200123_report.pdf';
let files: MemoryFileStore;

beforeAll(async () => {
  // A file outside the library: the rewrite finds no row to measure again.
  await openTestDatabase();
  useInProcessPdfTools();
});

beforeEach(() => {
  files = new MemoryFileStore();
  installPlatform({ files });
});

describe('compressInPlace', () => {
  it('keeps a text PDF whose pictures would be larger, and leaves no copy behind', async () => {
    const original = await makeTestPdf(['First page', 'Second page']);
    await files.write(PATH, original);

    const outcome = await compressInPlace(PATH, PdfCompressionLevel.high);

    expect(outcome).toEqual({ kind: 'kept', why: 'notSmaller', originalSize: original.length });
    expect(await files.readBytes(PATH)).toEqual(original);
    expect(await files.exists(compressedCopyPath(PATH))).toBe(false);
  });

  it('replaces a file that the pictures make smaller', async () => {
    const original = await makeNoisyPdf();
    await files.write(PATH, original);

    const outcome = await compressInPlace(PATH, PdfCompressionLevel.low);

    expect(outcome.kind).toBe('replaced');
    const size = await files.size(PATH);
    expect(outcome).toEqual({
      kind: 'replaced',
      originalSize: original.length,
      compressedSize: size,
    });
    expect(size).toBeLessThan(original.length);
    expect(await files.exists(compressedCopyPath(PATH))).toBe(false);
  });

  it('keeps the original when the copy has a different number of pages', async () => {
    const original = await makeTestPdf(['One', 'Two', 'Three']);
    await files.write(PATH, original);
    const onePage = await makeTestPdf(['One']);
    useInProcessPdfTools();
    const { countPages } = await import('../../../../core/pdf/edit/pdfOperations');
    // Only 'compress' is faked; other requests go to the real countPages, so the counts compared
    // are 3 and 1. The one-page copy must also be the smaller file, because the size is checked
    // first and would otherwise give 'notSmaller'.
    installPdfToolsRunner((async (type: string, payload: never) =>
      type === 'compress' ? onePage : countPages(payload)) as never);

    const outcome = await compressInPlace(PATH, PdfCompressionLevel.low);

    expect(outcome).toEqual({ kind: 'kept', why: 'pagesChanged', originalSize: original.length });
    expect(await files.readBytes(PATH)).toEqual(original);
    useInProcessPdfTools();
  });

  it('leaves the file as it was when the compression fails', async () => {
    await files.write(PATH, 'not a pdf');
    await expect(compressInPlace(PATH, PdfCompressionLevel.low)).rejects.toThrow();
    expect(new TextDecoder().decode(await files.readBytes(PATH))).toBe('not a pdf');
    expect(await files.exists(compressedCopyPath(PATH))).toBe(false);
  });
});

describe('savingFigures', () => {
  // A growing file gives negative figures: 200,000 bytes more on 1,000,000 is -20% and -0.19 MB,
  // shown as '-0.2'. Saving 5 of 1000 bytes is 0.5%, which rounds up to 1. An empty original skips
  // the division and gives 0.
  it.each([
    [2_000_000, 1_500_000, 25, '0.5'],
    [1_000_000, 1_200_000, -20, '-0.2'],
    [1000, 995, 1, '0.0'],
    [0, 0, 0, '0.0'],
  ])('%d → %d bytes: %d%% and %s MB', (before, after, percent, megabytes) => {
    expect(savingFigures(before, after)).toEqual({ percent, megabytes });
  });
});
