// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { whitePng } from '../../../../test/codeImages';
import type { DatabaseHelper } from '../../../../core/database';
import { readPdf, useInProcessPdfWriter } from '../../../../test/pdfTesting';
import { useInProcessPdfTools } from '../../../../test/pdfManipulatorTesting';
import { makeProtectedTestPdf, makeTestPdf } from '../../../../test/pdfTestDocuments';
import { scan } from '../../../../test/builders';
import { openTestDatabase, store } from '../../../../test/database';
import { renderApp, type FakePlatform } from '../../../../test/render';
import { BarcodeFormat } from '../../../../core/records/barcodeFormat';
import { PdfToolsRepository } from '../../data/pdfToolsRepository';
import { PdfFileModel } from '../../domain/pdfFileModel';
import { PdfMergeScreen } from './PdfMergeScreen';

/**
 * Opened once and shared by the tests, which is why the tables are emptied before each one.
 */
let db: DatabaseHelper;
let repo: PdfToolsRepository;

beforeAll(async () => {
  db = await openTestDatabase();
  repo = new PdfToolsRepository(db);
  useInProcessPdfTools();
  useInProcessPdfWriter();
});

// The builders derive ids from names, so `id-a.pdf` comes back in several tests; rows left from an
// earlier test would clash with it or show up in the list.
beforeEach(async () => {
  await db.clearTable('pdf_files');
  await db.clearTable('scans');
});

/**
 * Months count from zero, so this is 1 May 2024. Only the minute differs between documents, and a
 * higher one means newer.
 */
const at = (minute: number) => new Date(2024, 4, 1, 10, minute);

/**
 * Stores both halves of a library file, the bytes and the row that points to them. Each page
 * carries its own text, such as "a.pdf 1", so a merged result can be traced back to its source.
 */
async function libraryPdf(fakes: FakePlatform, name: string, pages: number, minute: number) {
  const path = `documents/imported_pdfs/${minute}_${name}`;
  const bytes = await makeTestPdf(Array.from({ length: pages }, (_, i) => `${name} ${i + 1}`));
  await fakes.files.write(path, bytes);
  await repo.insertPdfFile(
    new PdfFileModel({
      id: `id-${name}`,
      filePath: path,
      fileName: name,
      pageCount: pages,
      fileSizeBytes: bytes.length,
      importedAt: at(minute),
      updatedAt: at(minute),
    }),
  );
}

/** A document scan of `pages` pictures, of which those in `missing` were never written. */
async function scannedDoc(
  fakes: FakePlatform,
  title: string,
  pages: number,
  missing: number[] = [],
) {
  const paths = Array.from(
    { length: pages },
    (_, i) => `documents/document_scans/${title}_${i}.png`,
  );
  // A missing page stays in the list of paths and in the page count; only its file is absent.
  for (const [index, path] of paths.entries()) {
    if (!missing.includes(index)) await fakes.files.write(path, new Uint8Array(whitePng(30, 40)));
  }
  // Dated at minute 1, before the library files at 5 and 6, so the scan is the oldest document in
  // these tests.
  await store(db, {
    scans: [
      scan({
        id: `scan-${title}`,
        content: title,
        format: BarcodeFormat.unknown,
        formatName: 'document',
        parsedData: { pages: paths, pageCount: pages },
        createdAt: at(1),
      }),
    ],
  });
}

/**
 * Renders nothing at first, just to get the fake platform, so that `prepare` can store the
 * documents before the screen mounts and loads them. It waits for the selection list, so at least
 * one document is needed; the empty view is tested without this helper.
 */
async function open(prepare: (fakes: FakePlatform) => Promise<void>) {
  const rendered = renderApp(null);
  await prepare(rendered.fakes);
  rendered.rerender(<PdfMergeScreen />);
  await screen.findByRole('list', { name: 'Select Documents to Merge' });
  return rendered;
}

const check = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
/**
 * `inside` narrows the search to a row or a dialog, since the lookup throws when several buttons
 * share a name, as the remove buttons do.
 */
const tap = (name: string | RegExp, inside: HTMLElement = document.body) =>
  fireEvent.click(within(inside).getByRole('button', { name }));

/**
 * Reads the order from the page itself, by the name each row carries as its label.
 */
function arranged(): string[] {
  return within(screen.getByRole('list', { name: 'Arrange Documents' }))
    .getAllByRole('listitem')
    .map((item) => item.getAttribute('aria-label') ?? '');
}

describe('the merge screen', () => {
  it('shows the empty view and no Next without documents', async () => {
    renderApp(<PdfMergeScreen />);
    await screen.findByText('No documents available');
    expect(screen.getByText('Import PDFs or scan documents first')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Next/ })).toBeNull();
  });

  // Receipt is ticked first and a.pdf second, yet a.pdf is expected on top: the arrangement starts
  // from the order of the list, not of the taps.
  it('arranges in list order, and falls back to the selection below two', async () => {
    await open(async (fakes) => {
      await libraryPdf(fakes, 'a.pdf', 2, 5);
      await scannedDoc(fakes, 'Receipt', 2);
    });
    expect(screen.getByText('2 pages - Scanned document')).toBeTruthy();
    check('Receipt');
    expect(screen.queryByRole('button', { name: /^Next/ })).toBeNull();
    check('a.pdf');
    tap('Next (2)');
    expect(arranged()).toEqual(['a.pdf', 'Receipt']);
    tap('Remove document', screen.getByRole('listitem', { name: 'a.pdf' }));
    await screen.findByText('At least 2 documents required');
    // Back in the selection, the one left still chosen.
    const left = screen.getByRole('checkbox', { name: 'Receipt' }) as HTMLInputElement;
    expect(left.checked).toBe(true);
    expect((screen.getByRole('checkbox', { name: 'a.pdf' }) as HTMLInputElement).checked).toBe(
      false,
    );
  });

  it('says how many pages of a scanned document were missing and left out', async () => {
    const { fakes, navigator } = await open(async (fakes) => {
      await libraryPdf(fakes, 'a.pdf', 1, 5);
      await scannedDoc(fakes, 'Receipt', 3, [1, 2]);
    });
    check('a.pdf');
    check('Receipt');
    tap('Next (2)');
    tap('Merge PDF');
    const dialog = await screen.findByRole('dialog', { name: 'Merge Documents' });
    // The dialog counts pages as recorded, 1 + 3 = 4. Two pictures of the scan were never written,
    // so the merged file below has 1 + 1 = 2 pages.
    expect(
      within(dialog).getByText('Combine 2 documents (4 pages) into a single PDF?'),
    ).toBeTruthy();
    tap('Merge PDF', dialog);
    await screen.findByText('2 missing page(s) left out');
    // The stack starts with one entry; a second one means that the result page was pushed, and its
    // `extra` names the merged file.
    await waitFor(() => expect(navigator.stack).toHaveLength(2));
    const { filePath } = navigator.stack[1]!.extra as { filePath: string };
    const pages = await readPdf(await fakes.files.readBytes(filePath));
    expect(pages).toHaveLength(2);
    expect(pages[0]!.text).toBe('a.pdf 1');
  });

  it('asks once and merges once however quickly Merge PDF is tapped twice', async () => {
    const { navigator } = await open(async (fakes) => {
      await libraryPdf(fakes, 'a.pdf', 1, 5);
      await libraryPdf(fakes, 'b.pdf', 1, 6);
    });
    check('a.pdf');
    check('b.pdf');
    tap('Next (2)');
    // Both taps fall within one outer `act`, which holds back the re-render until its end. The
    // second tap thus meets the same button as the first, and drawing it disabled would come too
    // late to stop it.
    act(() => {
      tap('Merge PDF');
      tap('Merge PDF');
    });
    expect(await screen.findAllByRole('dialog', { name: 'Merge Documents' })).toHaveLength(1);
    tap('Merge PDF', screen.getByRole('dialog', { name: 'Merge Documents' }));
    await waitFor(() => expect(navigator.stack).toHaveLength(2));
    // The full list shows that only one merged file was stored, with the newest first: the merge,
    // then minute 6, then minute 5.
    expect((await repo.getPdfFiles()).map((file) => file.fileName)).toEqual([
      expect.stringMatching(/^Merged_/),
      'b.pdf',
      'a.pdf',
    ]);
  });

  it('names a document that cannot be merged as the list shows it, with the reason', async () => {
    const { navigator } = await open(async (fakes) => {
      await libraryPdf(fakes, 'a.pdf', 1, 5);
      // The row is made from an open PDF, then the bytes at the same path are replaced by a
      // protected one. The document is therefore listed as usual and fails only when the merge
      // reads it.
      await libraryPdf(fakes, 'Contract 2026.pdf', 1, 6);
      // Stored under its millisecond prefix, which the message must not show.
      await fakes.files.write(
        'documents/imported_pdfs/6_Contract 2026.pdf',
        await makeProtectedTestPdf(['C1'], { cipher: 'aes256', userPassword: 'secret' }),
      );
    });
    check('a.pdf');
    check('Contract 2026.pdf');
    tap('Next (2)');
    tap('Merge PDF');
    tap('Merge PDF', await screen.findByRole('dialog', { name: 'Merge Documents' }));
    await screen.findByText('Merge failed: Contract 2026.pdf is protected by a password');
    expect(navigator.stack).toHaveLength(1);
  });

  // Here the scan lacks its first picture and does not pass, although its second was written; the
  // scan above lacked only later ones and was merged. That leaves one document, below the two a
  // merge needs.
  it('merges nothing when fewer than two documents pass', async () => {
    const { navigator } = await open(async (fakes) => {
      await libraryPdf(fakes, 'a.pdf', 1, 5);
      await scannedDoc(fakes, 'Receipt', 2, [0]);
    });
    check('a.pdf');
    check('Receipt');
    tap('Next (2)');
    tap('Merge PDF');
    tap('Merge PDF', await screen.findByRole('dialog', { name: 'Merge Documents' }));
    await screen.findByText('Not enough valid documents to merge');
    expect(navigator.stack).toHaveLength(1);
    // Only the row of a.pdf remains, so no merged file was recorded.
    expect(await repo.getPdfFiles()).toHaveLength(1);
  });
});
