// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { whitePng } from '../../../test/codeImages';
import type { DatabaseHelper } from '../../../core/database';
import { useInProcessPdfWriter } from '../../../test/pdfTesting';
import { useInProcessPdfTools } from '../../../test/pdfManipulatorTesting';
import { makeNoisyPdf, makeProtectedTestPdf, makeTestPdf } from '../../../test/pdfTestDocuments';
import type { Navigator } from '../../../core/navigation';
import { BarcodeFormat } from '../../../core/records/barcodeFormat';
import { scan } from '../../../test/builders';
import { openTestDatabase, store } from '../../../test/database';
import { renderApp, type FakePlatform } from '../../../test/render';
import { fileSizeText } from '../domain/fileSize';
import { PdfFileModel } from '../domain/pdfFileModel';
import { PdfToolsRepository } from '../data/pdfToolsRepository';
import { logger } from '../../../platform/logger';
import { PdfToolsScreen } from './PdfToolsScreen';

/**
 * Drives the rendered PDF tools screen with clicks and checks what it leaves behind: stored rows,
 * files, messages and pushed routes. One database and one repository are opened once and shared by
 * the tests, so both tables are emptied before each test. A test usually prepares its documents
 * while the screen is not yet mounted, acts through buttons and card menus, and then compares the
 * cards, the navigation stack or the rows with what it expects. The PDFs and pictures are
 * generated during the run, so sizes are measured from their bytes.
 */
let db: DatabaseHelper;
let repo: PdfToolsRepository;

beforeAll(async () => {
  db = await openTestDatabase();
  repo = new PdfToolsRepository(db);
  useInProcessPdfTools();
  useInProcessPdfWriter();
});

// A row left over from an earlier test would appear as one more card. It could also change the
// path taken: compression goes straight to the level with one document, but opens a picker with
// two.
beforeEach(async () => {
  await db.clearTable('pdf_files');
  await db.clearTable('scans');
});

/**
 * The month counts from 0, so at(5) is 1 May 2024, 10:05 local time. These dates lie in the past,
 * which lets the rename test expect a later updatedAt.
 */
const at = (minute: number) => new Date(2024, 4, 1, 10, minute);

/** A library row and its file: text pages, or a picture of noise that compresses well. */
async function libraryPdf(
  fakes: FakePlatform,
  name: string,
  pages: number | 'noise',
  minute: number,
): Promise<PdfFileModel> {
  // The minute doubles as the prefix of the stored name: "bad.pdf" at minute 0 is kept as
  // documents/imported_pdfs/0_bad.pdf. Tests that overwrite a file or read its name in a message
  // rely on this form.
  const path = `documents/imported_pdfs/${minute}_${name}`;
  const bytes =
    pages === 'noise'
      ? await makeNoisyPdf()
      : await makeTestPdf(Array.from({ length: pages }, (_, i) => `${name} ${i + 1}`));
  await fakes.files.write(path, bytes);
  const file = new PdfFileModel({
    id: `id-${name}`,
    filePath: path,
    fileName: name,
    pageCount: pages === 'noise' ? 1 : pages,
    fileSizeBytes: bytes.length,
    importedAt: at(minute),
    updatedAt: at(minute),
  });
  // The row is inserted after the file is written, with the size taken from the same bytes. The id
  // comes from the name, so two files of one name in a test would share an id.
  await repo.insertPdfFile(file);
  return file;
}

/** A document scan with its page pictures in the scans folder. */
async function scannedDoc(fakes: FakePlatform, title: string, pages: number, minute: number) {
  // "Letter" with 2 pages gives Letter_0.png and Letter_1.png in the scans folder.
  const paths = Array.from(
    { length: pages },
    (_, i) => `documents/document_scans/${title}_${i}.png`,
  );
  for (const path of paths) await fakes.files.write(path, new Uint8Array(whitePng(30, 40)));
  // The format name "document" and a list of page texts are what bring a scan onto the hub's list.
  // The count on the card comes from the length of pages, not from the pageCount stored beside it.
  const record = scan({
    id: `scan-${title}`,
    content: title,
    format: BarcodeFormat.unknown,
    formatName: 'document',
    parsedData: { pages: paths, pageCount: pages },
    createdAt: at(minute),
  });
  await store(db, { scans: [record] });
  return { record, paths };
}

/**
 * The app is first rendered without the screen, because prepare needs the fakes to write files and
 * its rows must exist before the screen first reads the list. The wait ends once the spinner is
 * gone, so a test starts on the cards or the empty state.
 */
async function open(prepare?: (fakes: FakePlatform) => Promise<void>) {
  const rendered = renderApp(null);
  if (prepare) await prepare(rendered.fakes);
  rendered.rerender(<PdfToolsScreen />);
  await waitFor(() =>
    expect(screen.queryByRole('progressbar', { name: 'Your Documents' })).toBeNull(),
  );
  return rendered;
}

/**
 * Exactly one button may match, since getByRole throws on none and on several. A text has to equal
 * the whole accessible name; a tile is therefore matched by a pattern, and a dialog's button is
 * looked up inside that dialog when the name could occur elsewhere.
 */
const tap = (name: string | RegExp, inside: HTMLElement = document.body) =>
  fireEvent.click(within(inside).getByRole('button', { name }));

/**
 * The empty state has no list element, so it yields an empty array instead of an error. The text
 * of a card is joined without separators: name "report" and "2 pages" read as "report2 pages".
 */
function cards(): string[] {
  const list = screen.queryByRole('list', { name: 'Your Documents' });
  if (!list) return [];
  return within(list)
    .getAllByRole('listitem')
    .map((item) => item.textContent ?? '');
}

/**
 * Matches by the beginning of the card's text, where the name stands, and takes the first hit.
 * Names in one test should therefore not begin with one another.
 */
function cardOf(name: string): HTMLElement {
  const card = within(screen.getByRole('list', { name: 'Your Documents' }))
    .getAllByRole('listitem')
    .find((item) => item.textContent?.startsWith(name));
  if (!card) throw new Error(`No card "${name}"`);
  return card;
}

/**
 * The "More" button is searched inside the one card, as other cards may have the same button. The
 * entry is searched in the whole screen and awaited, because the menu appears only after the
 * click.
 */
async function menu(name: string, entry: string) {
  tap('More', cardOf(name));
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

/** The locations pushed over the hub, with their extras. */
const pushed = (navigator: Navigator) =>
  navigator.stack.slice(1).map((entry) => [entry.match.location, entry.extra]);

const pdfFile = async (name: string, pages: number) =>
  new File([await makeTestPdf(Array.from({ length: pages }, (_, i) => `${name} ${i}`))], name, {
    type: 'application/pdf',
  });

/**
 * Reads the database, not the screen, so it shows what was really stored. The order is the
 * repository's; a test with several files sorts the names first.
 */
const rowNames = async () => (await repo.getPdfFiles()).map((file) => file.fileName);

describe('PdfToolsScreen list', () => {
  // The minutes 0, 10, 20 and 15 place the scan between the second and the third PDF, although it
  // is stored last.
  it('lists library PDFs and scanned documents together, newest first', async () => {
    const files: PdfFileModel[] = [];
    await open(async (fakes) => {
      files.push(await libraryPdf(fakes, 'first.pdf', 2, 0));
      files.push(await libraryPdf(fakes, 'second.pdf', 1, 10));
      files.push(await libraryPdf(fakes, 'third.pdf', 3, 20));
      await scannedDoc(fakes, 'Receipt', 3, 15);
    });
    expect(await screen.findByText('4 documents available')).toBeTruthy();
    // The sizes depend on the generated bytes, so the expected texts are formatted from the
    // measured sizes instead of being written out. They follow the order of insertion, not that of
    // the cards.
    const [first, second, third] = files.map((f) => `${fileSizeText(f.fileSizeBytes)}`);
    expect(cards()).toEqual([
      `third.pdf3 pages  ${third}`,
      'Receipt3 pages · Scanned document',
      // "pages" whatever the count, as the card has always said it.
      `second.pdf1 pages  ${second}`,
      `first.pdf2 pages  ${first}`,
    ]);
  });

  it('shows the empty state, whose button imports', async () => {
    const { fakes } = await open();
    expect(screen.getByText('No documents yet')).toBeTruthy();
    expect(screen.getByText('0 documents available')).toBeTruthy();
    tap('Import your first PDF');
    await waitFor(() => expect(fakes.pickers.requests).toHaveLength(1));
    expect(fakes.pickers.requests[0]).toEqual({ accept: 'application/pdf,.pdf', multiple: true });
  });
});

describe('PdfToolsScreen import', () => {
  it('stores each picked PDF and opens them, in the picked order', async () => {
    const { fakes, navigator } = await open();
    // Both files are pushed as one array, the answer to a single pick. One import therefore
    // handles them together and opens one location with two paths.
    fakes.pickers.queue.push([await pdfFile('a.pdf', 3), await pdfFile('b.pdf', 1)]);
    tap(/Import PDF/);
    await waitFor(() => expect(pushed(navigator)).toHaveLength(1));
    const [[location, extra]] = pushed(navigator) as [[string, { paths: string[] }]];
    expect(location).toBe('/pdf-import');
    expect(extra.paths).toEqual([
      expect.stringMatching(/^documents\/imported_pdfs\/\d{13}_a\.pdf$/),
      expect.stringMatching(/^documents\/imported_pdfs\/\d{13}_b\.pdf$/),
    ]);
    const stored = await repo.getPdfFiles();
    // Both sides are sorted, so the check covers which name, page count and path belong together
    // and not the order of the rows.
    expect(stored.map((f) => [f.fileName, f.pageCount, f.filePath]).sort()).toEqual(
      [
        ['a.pdf', 3, extra.paths[0]],
        ['b.pdf', 1, extra.paths[1]],
      ].sort(),
    );
    expect(stored.every((f) => f.fileSizeBytes > 0)).toBe(true);
  });

  it('does nothing when the picker is cancelled, and starts no second import meanwhile', async () => {
    const { fakes, navigator } = await open();
    // The picker's promise stays pending until the test calls answer, which the mock replaces with
    // the promise's own resolve. That holds the import open long enough to try a second one.
    let answer: (files: File[]) => void = () => {};
    vi.spyOn(fakes.pickers, 'pickFiles').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    tap(/Import PDF/);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /Import PDF/ }).getAttribute('aria-busy')).toBe(
        'true',
      ),
    );
    // The empty state's button is a second way into the same import. While the first run waits for
    // its files, this tap must not open another picker.
    tap('Import your first PDF');
    expect(fakes.pickers.pickFiles).toHaveBeenCalledTimes(1);
    // An empty array stands for a cancelled picker. The tile has to stop being busy, with no route
    // pushed and no error shown.
    answer([]);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /Import PDF/ }).getAttribute('aria-busy')).toBe(
        'false',
      ),
    );
    expect(pushed(navigator)).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stores every good file, opens them and names each refused one with its reason', async () => {
    const { fakes, navigator } = await open();
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
    // Name and type both claim a PDF, so only the content can give this file away.
    const notPdf = new File(['plain words'], 'notes.pdf', { type: 'application/pdf' });
    // The password given here is the one needed to open the file. With "secret" the import refuses
    // it; with an empty one the file opens without asking.
    const locked = (userPassword: string) =>
      makeProtectedTestPdf(['L1', 'L2'], { cipher: 'aes128', userPassword });
    fakes.pickers.queue.push([
      await pdfFile('good.pdf', 2),
      notPdf,
      new File([await locked('secret')], 'secret.pdf', { type: 'application/pdf' }),
      // Protected only against changes: it opens without a password, and is kept.
      new File([await locked('')], 'restricted.pdf', { type: 'application/pdf' }),
      await pdfFile('later.pdf', 1),
    ]);
    tap(/Import PDF/);
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Failed to import PDF: notes.pdf is not a PDF file; secret.pdf is protected by a password',
    );
    await waitFor(() => expect(pushed(navigator)).toHaveLength(1));
    const [[location, extra]] = pushed(navigator) as [[string, { paths: string[] }]];
    expect(location).toBe('/pdf-import');
    // Removes the folder and the 13 digits before the name, so
    // "documents/imported_pdfs/1234567890123_good.pdf" becomes "good.pdf". What remains shows that
    // the accepted files keep their picked order with the refused ones taken out.
    expect(extra.paths.map((path) => path.replace(/^.*\/\d{13}_/, ''))).toEqual([
      'good.pdf',
      'restricted.pdf',
      'later.pdf',
    ]);
    expect((await rowNames()).sort()).toEqual(['good.pdf', 'later.pdf', 'restricted.pdf']);
    // Five files were picked and two refused, so three copies in the library folder mean that a
    // refused file leaves none behind.
    expect(
      fakes.files.paths().filter((p) => p.startsWith('documents/imported_pdfs/')),
    ).toHaveLength(3);
    expect(debug).toHaveBeenCalledWith(
      'Import PDF error: ',
      expect.any(Error),
      '\n',
      expect.any(String),
    );
  });

  it('makes a library PDF of picked pictures, one page each', async () => {
    const { fakes, navigator } = await open();
    // Two pictures must end as one library row with two pages, not as two rows.
    fakes.pickers.queue.push([
      new File([new Uint8Array(whitePng(20, 30))], 'a.png', { type: 'image/png' }),
      new File([new Uint8Array(whitePng(30, 20))], 'b.png', { type: 'image/png' }),
    ]);
    tap(/Images → PDF/);
    await waitFor(() => expect(pushed(navigator)).toHaveLength(1));
    const [file] = await repo.getPdfFiles();
    expect(file!.fileName).toMatch(/^Images_\d{13}\.pdf$/);
    expect(file!.pageCount).toBe(2);
    expect(pushed(navigator)).toEqual([['/pdf-import', { paths: [file!.filePath] }]]);
    expect(fakes.pickers.requests[0]).toEqual({ accept: 'image/*', multiple: true });
    // The pictures' staging copies are gone; the composed PDF stays in the temporary folder.
    await waitFor(() =>
      expect(fakes.files.paths().filter((p) => p.includes('images_'))).toEqual([]),
    );
  });

  it('makes a picture larger than a page needs smaller before it becomes a page', async () => {
    const { fakes, navigator } = await open();
    const wide = new File([new Uint8Array(whitePng(5000, 20))], 'wide.png', { type: 'image/png' });
    fakes.pickers.queue.push([
      new File([new Uint8Array(whitePng(20, 30))], 'a.png', { type: 'image/png' }),
      wide,
    ]);
    tap(/Images → PDF/);
    await waitFor(() => expect(pushed(navigator)).toHaveLength(1));
    // Only the 5000 pixel wide picture exceeds the limit of 3508 and is converted; the 20 by 30
    // one is used as it is. Both still become pages.
    expect(fakes.photoCapture.converted).toEqual([
      { image: wide, options: { maxWidth: 3508, maxHeight: 3508, quality: 0.9 } },
    ]);
    expect((await repo.getPdfFiles())[0]!.pageCount).toBe(2);
  });

  it('names each picked file that is no picture, and makes no PDF of the others', async () => {
    const { fakes, navigator } = await open();
    // One real picture stands before two false ones: plain words named as a PNG, and a PDF named
    // and typed as a JPEG. The refusals thus depend on the content, and the good picture must not
    // become a PDF by itself.
    fakes.pickers.queue.push([
      new File([new Uint8Array(whitePng(20, 30))], 'a.png', { type: 'image/png' }),
      new File(['not a picture'], 'notes.png', { type: 'image/png' }),
      new File([await makeTestPdf(['P1'])], 'scan.jpg', { type: 'image/jpeg' }),
    ]);
    tap(/Images → PDF/);
    // The catalogue's sentence after the fixed English of this message.
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Failed to convert images: notes.png is not a JPEG or PNG picture; ' +
        'scan.jpg is not a JPEG or PNG picture',
    );
    // The refusal leaves no trace: no row, no route, and no staging copy of the good picture in
    // the temporary folder.
    expect(await rowNames()).toEqual([]);
    expect(pushed(navigator)).toEqual([]);
    expect(fakes.files.paths().filter((p) => p.startsWith('tmp/'))).toEqual([]);
  });

  it('runs a writing tile once however quickly it is tapped again', async () => {
    const { fakes, navigator } = await open();
    let answer: (files: File[]) => void = () => {};
    vi.spyOn(fakes.pickers, 'pickFiles').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // Both taps before any render could show the tile busy.
    act(() => {
      tap(/Images → PDF/);
      tap(/Images → PDF/);
    });
    // With both clicks inside one act, no new render comes between them. A guard that only looked
    // at the rendered busy state would let the second tap through and count two calls.
    expect(fakes.pickers.pickFiles).toHaveBeenCalledTimes(1);
    answer([new File([new Uint8Array(whitePng(20, 30))], 'a.png', { type: 'image/png' })]);
    await waitFor(() => expect(pushed(navigator)).toHaveLength(1));
    expect(await rowNames()).toEqual([expect.stringMatching(/^Images_\d{13}\.pdf$/)]);
    // Its run over, the tile takes the next tap.
    act(() => navigator.pop());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /Images → PDF/ }).getAttribute('aria-busy')).toBe(
        'false',
      ),
    );
    // The count is the total since the spy was set, so 2 means one call for the first run and one
    // for this tap. It shows that the guard is released when a run ends.
    tap(/Images → PDF/);
    expect(fakes.pickers.pickFiles).toHaveBeenCalledTimes(2);
  });
});

describe('PdfToolsScreen card actions', () => {
  it('renames with the trimmed text; the same name writes nothing; the file keeps its path', async () => {
    let file!: PdfFileModel;
    await open(async (fakes) => {
      file = await libraryPdf(fakes, 'old.pdf', 2, 0);
    });
    await menu('old.pdf', 'Rename');
    let dialog = await screen.findByRole('dialog', { name: 'Rename PDF' });
    const field = within(dialog).getByLabelText('File name');
    expect((field as HTMLInputElement).value).toBe('old.pdf');
    fireEvent.change(field, { target: { value: '  report  ' } });
    tap('Rename', dialog);
    // The spaces around the text are gone and no ".pdf" is added: the new name is just "report".
    await waitFor(() => expect(cards()).toEqual([expect.stringMatching(/^report2 pages/)]));
    const [renamed] = await repo.getPdfFiles();
    expect(renamed).toMatchObject({ fileName: 'report', filePath: file.filePath, id: file.id });
    expect(renamed!.updatedAt.getTime()).toBeGreaterThan(file.updatedAt.getTime());

    // The dialog is confirmed with its text untouched. An equal updatedAt afterwards shows that no
    // write took place, since a rename moves that time forward.
    await menu('report', 'Rename');
    dialog = await screen.findByRole('dialog', { name: 'Rename PDF' });
    tap('Rename', dialog);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((await repo.getPdfFiles())[0]!.updatedAt).toEqual(renamed!.updatedAt);
  });

  it('deletes a PDF and its file after asking; cancelling keeps both', async () => {
    let file!: PdfFileModel;
    const { fakes } = await open(async (f) => {
      file = await libraryPdf(f, 'gone.pdf', 2, 0);
    });
    await menu('gone.pdf', 'Delete');
    let dialog = await screen.findByRole('dialog', { name: 'Delete PDF' });
    expect(within(dialog).getByText('Are you sure you want to delete "gone.pdf"?')).toBeTruthy();
    tap('Cancel', dialog);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The row must still be there after cancelling, and the second round below needs it to delete
    // the same PDF.
    expect(await rowNames()).toEqual(['gone.pdf']);

    await menu('gone.pdf', 'Delete');
    dialog = await screen.findByRole('dialog', { name: 'Delete PDF' });
    tap('Delete', dialog);
    expect(await screen.findByText('PDF deleted')).toBeTruthy();
    expect(await rowNames()).toEqual([]);
    expect(await fakes.files.exists(file.filePath)).toBe(false);
    await screen.findByText('No documents yet');
  });

  it('refreshes the list when the file cannot be deleted after its row was', async () => {
    const { fakes } = await open(async (f) => {
      await libraryPdf(f, 'stuck.pdf', 2, 0);
    });
    // Only the removal of the file fails; the row is deleted before it. The list must then be read
    // again despite the error, or it would keep a card whose row no longer exists.
    vi.spyOn(fakes.files, 'delete').mockRejectedValue(new Error('the file is in use'));
    await menu('stuck.pdf', 'Delete');
    tap('Delete', await screen.findByRole('dialog', { name: 'Delete PDF' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Failed to delete: the file is in use',
    );
    await screen.findByText('No documents yet');
    expect(await rowNames()).toEqual([]);
  });

  it('shares the stored file with its name as subject', async () => {
    let file!: PdfFileModel;
    const { fakes } = await open(async (f) => {
      file = await libraryPdf(f, 'share.pdf', 1, 0);
    });
    await menu('share.pdf', 'Share');
    await waitFor(() => expect(fakes.share.files).toHaveLength(1));
    const [shared] = fakes.share.files;
    expect(shared!.subject).toBe('share.pdf');
    // The shared file carries the name of the stored copy, here "0_share.pdf", while the subject
    // is the name shown on the card, "share.pdf".
    expect(shared!.files.map((f) => [f.name, f.type])).toEqual([
      [file.filePath.split('/').pop(), 'application/pdf'],
    ]);
  });

  it('deletes a scanned document record but keeps its page pictures', async () => {
    let paths: string[] = [];
    const { fakes } = await open(async (f) => {
      ({ paths } = await scannedDoc(f, 'Letter', 2, 0));
    });
    await menu('Letter', 'Delete');
    tap('Delete', await screen.findByRole('dialog', { name: 'Delete Scanned Document' }));
    expect(await screen.findByText('Document deleted')).toBeTruthy();
    await screen.findByText('No documents yet');
    // The record is gone from the table, yet the picture files must all remain: deleting a scanned
    // document here removes its row only.
    expect(await db.query('scans')).toEqual([]);
    for (const path of paths) expect(await fakes.files.exists(path)).toBe(true);
  });

  it('opens a PDF card in the import screen and a scanned one in the reorder screen', async () => {
    let file!: PdfFileModel;
    let paths: string[] = [];
    const { navigator } = await open(async (f) => {
      file = await libraryPdf(f, 'view.pdf', 2, 0);
      ({ paths } = await scannedDoc(f, 'Pages', 2, 5));
    });
    tap(/^view\.pdf/);
    expect(pushed(navigator)).toEqual([['/pdf-import', { paths: [file.filePath] }]]);
    // Going back to the hub empties the pushed part of the stack, so the next check sees only the
    // location opened by the scanned card.
    act(() => void navigator.pop());
    await menu('Pages', 'View Pages');
    // A scanned document is opened from its page pictures, with its title as the file name; no PDF
    // is made for viewing it.
    expect(pushed(navigator)).toEqual([
      ['/page-reorder', { imagePaths: paths, fileName: 'Pages' }],
    ]);
  });
});

describe('PdfToolsScreen tools', () => {
  it('asks to import first when there is nothing to work on', async () => {
    await open();
    for (const tile of [/Split PDF/, /Reorder Pages/, /Compress/]) {
      tap(tile);
      expect(await screen.findByText('Import a PDF or scan a document first')).toBeTruthy();
    }
  });

  it('splits the one multi-page document at once, a scanned one as a PDF of its pages', async () => {
    // Only "Three" has more than one page, so there is nothing to choose between and the split
    // screen opens without a picker. Its pages are first put into a temporary PDF, because the
    // split screen takes a file path.
    const { navigator } = await open(async (f) => {
      await libraryPdf(f, 'single.pdf', 1, 0);
      await scannedDoc(f, 'Three', 3, 5);
    });
    tap(/Split PDF/);
    await waitFor(() => expect(pushed(navigator)).toHaveLength(1));
    expect(pushed(navigator)).toEqual([
      [
        '/pdf-split',
        { filePath: expect.stringMatching(/^tmp\/scan_\d+\.pdf$/), fileName: 'Three' },
      ],
    ]);
    // The temporary PDF is not registered in the library: the one row is still the PDF stored
    // beforehand.
    expect(await rowNames()).toEqual(['single.pdf']);
  });

  it('works on the loaded list when a tile is tapped while the list still loads', async () => {
    // The open helper cannot be used here, as it waits until the spinner is gone. The tap has to
    // come while the list is loading, and the tile must wait for the documents instead of taking
    // the list for empty.
    const rendered = renderApp(null);
    const file = await libraryPdf(rendered.fakes, 'three.pdf', 3, 0);
    rendered.rerender(<PdfToolsScreen />);
    expect(screen.getByRole('progressbar', { name: 'Your Documents' })).toBeTruthy();
    tap(/Split PDF/);
    await waitFor(() => expect(pushed(rendered.navigator)).toHaveLength(1));
    expect(pushed(rendered.navigator)).toEqual([
      ['/pdf-split', { filePath: file.filePath, fileName: 'three.pdf' }],
    ]);
    expect(screen.queryByText('Import a PDF or scan a document first')).toBeNull();
  });

  it('offers no split of one-page documents', async () => {
    await open(async (f) => {
      await libraryPdf(f, 'one.pdf', 1, 0);
    });
    // There is a document, so the message differs from the one for an empty hub: it says that none
    // has several pages.
    tap(/Split PDF/);
    expect(await screen.findByText('No multi-page documents available to split')).toBeTruthy();
  });

  it('compresses the one document after asking for the level', async () => {
    let file!: PdfFileModel;
    const { navigator, fakes } = await open(async (f) => {
      // A page of noise leaves something to gain. With text pages the compressed copy would not be
      // smaller, and no result would open.
      file = await libraryPdf(f, 'big.pdf', 'noise', 0);
    });
    tap(/Compress/);
    const dialog = await screen.findByRole('dialog', { name: 'Select compression level' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel', 'Small file', 'Balanced', 'High quality']);
    tap('Small file', dialog);
    await waitFor(() => expect(pushed(navigator)).toHaveLength(1));
    const [[location, extra]] = pushed(navigator) as [[string, Record<string, unknown>]];
    expect(location).toBe('/pdf-compress-success');
    // The original size is the one in the row, while the compressed size is measured on the
    // written file. The result keeps the document's name although its temporary path has another.
    expect(extra).toEqual({
      filePath: expect.stringMatching(/^tmp\/Compressed_\d{13}\.pdf$/),
      fileName: 'big.pdf',
      originalSize: file.fileSizeBytes,
      compressedSize: await fakes.files.size(extra.filePath as string),
    });
    // The compressed copy stays out of the library until something else stores it.
    expect(await rowNames()).toEqual(['big.pdf']);
  });

  it('keeps a document that compression would not make smaller, and opens no result', async () => {
    const { navigator, fakes } = await open(async (f) => {
      await libraryPdf(f, 'words.pdf', 2, 0);
    });
    tap(/Compress/);
    tap('High quality', await screen.findByRole('dialog', { name: 'Select compression level' }));
    await screen.findByText(
      'PDF is already optimized: the compressed copy was not smaller, so the original was kept',
    );
    expect(pushed(navigator)).toEqual([]);
    // The copy that turned out no smaller is deleted again, so nothing is left in the temporary
    // folder.
    expect(fakes.files.paths().filter((p) => p.startsWith('tmp/Compressed_'))).toEqual([]);
  });

  it('with two documents, picks one first: the picker closes before the level is asked', async () => {
    const { navigator } = await open(async (f) => {
      await libraryPdf(f, 'a.pdf', 2, 0);
      await libraryPdf(f, 'b.pdf', 1, 5);
    });
    tap(/Compress/);
    // Two entries are the hub and the picker above it. By the time the level is asked only the hub
    // is left, so cancelling the dialog returns straight to the hub with nothing pushed.
    await waitFor(() => expect(navigator.stack).toHaveLength(2));
    // The picker page is the top page of the stack.
    const picker = await screen.findByRole('list', { name: 'Compress' });
    // The count stands beside the list and not in it, so the search starts from the list's parent.
    // The hub shows the same sentence, which a search of the whole screen could also find.
    expect(within(picker.parentElement!).getByText('2 documents available')).toBeTruthy();
    fireEvent.click(within(picker).getByRole('button', { name: /^a\.pdf/ }));
    await screen.findByRole('dialog', { name: 'Select compression level' });
    expect(navigator.stack).toHaveLength(1);
    tap('Cancel');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText(/Compressing/)).toBeNull();
    expect(pushed(navigator)).toEqual([]);
  });

  it('reports a compression that fails on a page and leaves nothing behind', async () => {
    const { fakes } = await open(async (f) => {
      await libraryPdf(f, 'bad.pdf', 2, 0);
      // The file no longer opens as a PDF.
      await f.files.write('documents/imported_pdfs/0_bad.pdf', 'damaged');
    });
    // The row is intact, so the tile still offers the document and asks for the level; the damaged
    // content shows only when the file is read. The message names the stored copy, "0_bad.pdf",
    // not the name on the card.
    tap(/Compress/);
    tap('High quality', await screen.findByRole('dialog', { name: 'Select compression level' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Compression failed: 0_bad.pdf is not a PDF file',
    );
    expect(fakes.files.paths().filter((p) => p.startsWith('tmp/Compressed_'))).toEqual([]);
  });

  it('opens the merge screen and the document scanner by their routes', async () => {
    const { navigator } = await open();
    // Merging opens even with an empty library, unlike splitting or compressing, and passes no
    // extra along.
    tap(/Merge PDF/);
    expect(pushed(navigator)).toEqual([['/pdf-merge', undefined]]);
    act(() => void navigator.pop());
    tap(/^Scan/);
    expect(pushed(navigator)).toEqual([['/doc-scan', undefined]]);
  });
});
