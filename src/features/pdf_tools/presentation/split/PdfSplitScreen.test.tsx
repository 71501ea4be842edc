// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePdfFilesQuery } from '../../state/pdfFiles';
import type { DatabaseHelper } from '../../../../core/database';
import { PdfManipulator } from '../../../../core/pdf/pdfManipulator';
import { useInProcessPdfTools } from '../../../../test/pdfManipulatorTesting';
import {
  handlePageSubsetCall,
  PDF_SPLITERN_CHANNEL,
  setMethodCallHandler,
} from '../../../../core/pdf/subset';
import { makeProtectedTestPdf, makeTestPdf } from '../../../../test/pdfTestDocuments';
import { openTestDatabase } from '../../../../test/database';
import { renderApp } from '../../../../test/render';
import { PdfToolsRepository } from '../../data/pdfToolsRepository';
import { PdfSplitScreen } from './PdfSplitScreen';

// Node has no Worker: the grid gets a document that knows its page count and draws nothing.
vi.mock('../../../../core/pdf/pages/thumbnailDocument', () => ({
  // The count is taken from the stored bytes, so when counting rejects, opening the document
  // rejects too and the screen gets its failed state.
  openThumbnailDocument: async (path: string) => ({
    pageCount: await PdfManipulator.countPages(path),
    firstPageSize: null,
    // The caller gets a function back from `hold`, so the stand-alone version must return one as
    // well, even though there is nothing to release.
    hold: () => () => {},
    stats: () => ({ pictures: 0, bytes: 0 }),
    close: () => {},
  }),
}));

const SOURCE = 'documents/imported_pdfs/1_three.pdf';
let db: DatabaseHelper;

beforeAll(async () => {
  db = await openTestDatabase();
  useInProcessPdfTools();
});

beforeEach(async () => {
  await db.clearTable('pdf_files');
  setMethodCallHandler(PDF_SPLITERN_CHANNEL, handlePageSubsetCall);
  // Some tests spy on the shared `PdfManipulator`; without this their replacement of
  // `extractPages` would still answer in the next test.
  vi.restoreAllMocks();
});

/** The library list as the hub shows it, under the split screen. */
function LibraryNames() {
  // An unfinished query reads 'loading' and an empty library reads as the empty string, so waiting
  // for '' proves that the list was really loaded.
  const { data } = usePdfFilesQuery();
  return (
    <p data-testid="library">
      {data === undefined ? 'loading' : data.map((row) => withoutStamp(row.fileName)).join(',')}
    </p>
  );
}

/**
 * Cuts the time stamp out of a name, so 'Split_2026-01-05_0907.pdf' becomes 'Split.pdf' and the
 * checks don't depend on the clock.
 */
const withoutStamp = (fileName: string) => fileName.replace(/_\d{4}-\d{2}-\d{2}_\d{4}/, '');

const library = () => screen.getByTestId('library').textContent;

/**
 * The order matters: the file store exists only after `renderApp`, and the file must be in it
 * before the split screen is pushed, since the screen opens its path as soon as it appears.
 */
async function open(content: Uint8Array | string) {
  const rendered = renderApp(<LibraryNames />);
  await rendered.fakes.files.write(SOURCE, content);
  // With this page on top the navigator's stack has two entries. The tests read that length: 2
  // means the split screen stayed, 1 means it closed.
  void rendered.navigator.pushPage(() => <PdfSplitScreen filePath={SOURCE} fileName="three.pdf" />);
  return rendered;
}

const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('the split screen', () => {
  it('shows a file that is no PDF as a failure, without actions', async () => {
    await open('not a pdf');
    // Two different texts are expected: this one stands in the body of the screen, the next is the
    // message sent through the messenger.
    await screen.findByText('Failed to load PDF');
    await screen.findByText('Failed to open PDF');
    expect(screen.queryByRole('button', { name: 'Select All' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Extract/ })).toBeNull();
  });

  it('counts the selection in the title and the button', async () => {
    await open(await makeTestPdf(['P1', 'P2', 'P3']));
    const extract = await screen.findByRole('button', { name: 'Extract 0 Page(s)' });
    expect((extract as HTMLButtonElement).disabled).toBe(true);
    tap('Select All');
    // Select All chose indexes 0, 1 and 2; tapping the second page takes index 1 out again, which
    // leaves two.
    tap('Page 2');
    expect(screen.getByRole('heading', { name: '2 page(s) selected' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Extract 2 Page(s)' })).toBeTruthy();
  });

  it('reports pages that gave no file as a failure and stays', async () => {
    const { navigator } = await open(await makeTestPdf(['P1', 'P2', 'P3']));
    // Taken before the spy replaces the method, and bound so that it keeps its `this` when called
    // as a plain function.
    const real = PdfManipulator.extractPages.bind(PdfManipulator);
    // Page numbers are zero-based here, so `pages[0] === 1` is the second page. It resolves to
    // null, which means that no file was made; the run goes on to the third page.
    vi.spyOn(PdfManipulator, 'extractPages').mockImplementation((from, to, pages) =>
      pages[0] === 1 ? Promise.resolve(null) : real(from, to, pages),
    );
    fireEvent.click(
      await screen.findByRole('button', { name: 'Extract each page as separate PDF' }),
    );
    await screen.findByText('Extracted only 2 of 3 pages');
    expect(navigator.stack).toHaveLength(2);
    const rows = await new PdfToolsRepository(db).getPdfFiles();
    expect(rows.map((row) => row.fileName.replace(/_\d{4}-\d{2}-\d{2}_\d{4}/, '')).sort()).toEqual([
      'Page_1.pdf',
      'Page_3.pdf',
    ]);
  });

  it('adds no page to the library when one fails, and stays for another try', async () => {
    const { navigator, fakes } = await open(await makeTestPdf(['P1', 'P2', 'P3']));
    // Waits for the first read of the library to finish, so that the same check after the failure
    // compares with a loaded list and not with 'loading'.
    await waitFor(() => expect(library()).toBe(''));
    const real = PdfManipulator.extractPages.bind(PdfManipulator);
    // Here the second page throws instead of giving null. A null skips one page and keeps the
    // others; an error ends the run and takes back the first page as well.
    vi.spyOn(PdfManipulator, 'extractPages').mockImplementation((from, to, pages) =>
      pages[0] === 1 ? Promise.reject(new Error('disk full')) : real(from, to, pages),
    );
    fireEvent.click(
      await screen.findByRole('button', { name: 'Extract each page as separate PDF' }),
    );
    await screen.findByText('Extract all pages failed: disk full');
    expect(await new PdfToolsRepository(db).getPdfFiles()).toEqual([]);
    // Only the source is left, so neither a library copy nor a temporary file of the first page
    // remains.
    expect(fakes.files.paths()).toEqual([SOURCE]);
    await waitFor(() => expect(library()).toBe(''));
    expect(navigator.stack).toHaveLength(2);
    // The page after the failure was not tried.
    expect(PdfManipulator.extractPages).toHaveBeenCalledTimes(2);
  });

  it('registers every page and closes when all came out', async () => {
    const { navigator } = await open(await makeTestPdf(['P1', 'P2', 'P3']));
    fireEvent.click(
      await screen.findByRole('button', { name: 'Extract each page as separate PDF' }),
    );
    await screen.findByText('Extracted 3 pages as individual PDFs');
    // The message comes before the pop, so the shorter stack has to be waited for.
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
  });

  it('makes one file per tap, however quickly the tap comes twice', async () => {
    const { navigator } = await open(
      await makeProtectedTestPdf(['P1', 'P2', 'P3'], { cipher: 'aes256' }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Select All' }));
    tap('Page 2');
    // Both taps land before any render could disable the button.
    act(() => {
      tap('Extract 2 Page(s)');
      tap('Extract 2 Page(s)');
    });
    // The three entries are the library, the split screen and the success page of the single run.
    await waitFor(() => expect(navigator.stack).toHaveLength(3));
    await waitFor(() => expect(library()).toBe('Split.pdf'));
    const [row] = await new PdfToolsRepository(db).getPdfFiles();
    // The chosen pages were the first and third, so the one new file has two pages.
    expect(row!.pageCount).toBe(2);
    // Takes the success page off, which brings back the same split screen beneath it; extracting
    // each page must work after a finished split.
    act(() => navigator.pop());

    const extractEach = screen.getByRole('button', { name: 'Extract each page as separate PDF' });
    act(() => {
      fireEvent.click(extractEach);
      fireEvent.click(extractEach);
    });
    await screen.findByText('Extracted 3 pages as individual PDFs');
    const names = (await new PdfToolsRepository(db).getPdfFiles()).map((file) =>
      withoutStamp(file.fileName),
    );
    // One row for each page and the earlier split file: a second run would have added every page
    // name twice. The names are sorted because the order of the rows is not what is tested.
    expect(names.sort()).toEqual(['Page_1.pdf', 'Page_2.pdf', 'Page_3.pdf', 'Split.pdf']);
  });

  it('closes with a message when the source is gone', async () => {
    const { fakes, navigator } = await open(await makeTestPdf(['P1', 'P2']));
    fireEvent.click(await screen.findByRole('button', { name: 'Select All' }));
    // The screen has already loaded its pages, so the loss shows only when a run starts and checks
    // that the source exists.
    await fakes.files.delete(SOURCE);
    tap('Extract 2 Page(s)');
    await screen.findByText('Source PDF file no longer exists');
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
  });
});
