// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { useInProcessPdfBarcodes } from '../../../../test/pdfBarcodesTesting';
import { useInProcessPdfTools } from '../../../../test/pdfManipulatorTesting';
import { platform } from '../../../../platform';
import { makeTestPdf } from '../../../../test/pdfTestDocuments';
import { renderApp, type FakePlatform } from '../../../../test/render';
import { noteFileRewritten } from '../viewer/fileRevisions';
import { PdfImportScreen } from './PdfImportScreen';

const LIBRARY = 'documents/imported_pdfs';
/**
 * The digits up to the first underscore belong to the stored name and not to the shown one. This
 * file is shown as Invoice_2024.pdf, with its second underscore kept.
 */
const first = `${LIBRARY}/1735657200123_Invoice_2024.pdf`;
const second = `${LIBRARY}/1735657200999_notes.pdf`;

beforeAll(() => {
  // Despite their names these are not React hooks: they run outside a component, once, before the
  // first screen is rendered.
  useInProcessPdfTools();
  // Each drawn page is answered by the fake camera's decoder, in page order.
  useInProcessPdfBarcodes({ decode: () => platform.camera.decodeImage(new Blob(), []) });
});

/**
 * Renders the import screen over real two-page PDFs in the fake file store. Nothing is rendered at
 * first, because the fakes exist only after renderApp, and the files must be there before the
 * screen tries to read them.
 */
async function open(paths: string[], prepare?: (fakes: FakePlatform) => void) {
  const rendered = renderApp(null);
  for (const [index, path] of paths.entries()) {
    await rendered.fakes.files.write(path, await makeTestPdf([`Page of ${index}`, 'Second']));
  }
  // Runs before the screen mounts, so the decoder's answers are queued by the time a test taps
  // Scan.
  prepare?.(rendered.fakes);
  rendered.rerender(<PdfImportScreen paths={paths} />);
  // Waits until the first file is loaded. Tests that continue from here can count on a shown page.
  await screen.findByText('Page 1 of 2');
  return rendered;
}

const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * A null rawValue is a code that was detected but has no readable text.
 */
const ean = (rawValue: string | null) => ({ rawValue, format: 'ean13' as const });

/**
 * The in-app browser shows its page in an iframe, so null here means that no address was opened.
 */
const frame = () => document.querySelector('iframe');

/** Scans a file whose first page holds these codes, and taps Open on the row of `value`. */
async function openFromSheet(value: string, codes: readonly string[] = [value]) {
  // Only page one gets a queued answer. The second page adds no codes.
  const rendered = await open([first], (fakes) => {
    fakes.camera.queueDecodeResult(codes.map((rawValue) => ({ rawValue, format: 'qrCode' })));
  });
  tap('Scan');
  const sheet = await screen.findByRole('dialog', { name: 'Barcodes Found in PDF' });
  // The search is limited to the sheet, since the screen behind it has buttons of its own.
  fireEvent.click(within(sheet).getByRole('button', { name: `Open: ${value}` }));
  return rendered;
}

describe('PdfImportScreen', () => {
  it('switches between files only when there are two or more', async () => {
    await open([first]);
    expect(screen.getByRole('heading', { name: 'Invoice_2024.pdf' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Switch file' })).toBeNull();
  });

  it('shows the file as it now is once another screen has written over it', async () => {
    const { fakes } = await open([first]);
    await fakes.files.write(first, await makeTestPdf(['New 1', 'New 2', 'New 3']));
    // Writing the file does not tell the screen anything; this note does. It changes React state
    // from outside an event, hence act. Going from two pages to three shows that the new content
    // was read.
    act(() => noteFileRewritten(first));
    await screen.findByText('Page 1 of 3');
  });

  it('lists every file in the switch menu, the shown one checked', async () => {
    await open([first, second]);
    tap('Switch file');
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['Invoice_2024.pdf', 'notes.pdf']);
    expect(items[0]?.classList.contains('Mui-selected')).toBe(true);
    fireEvent.click(items[1]!);
    await screen.findByRole('heading', { name: 'notes.pdf' });
  });

  it('lists the codes of every page once and hands one to the inventory', async () => {
    const { fakes, navigator } = await open([first], (fakes) => {
      // Four codes on two pages become two rows: the one without text is dropped, and the product
      // code repeated on page two is listed once, at its first place.
      fakes.camera.queueDecodeResult([ean('4006381333931'), ean(null)]);
      fakes.camera.queueDecodeResult([
        { rawValue: 'https://example.com/x', format: 'qrCode' },
        ean('4006381333931'),
      ]);
    });
    tap('Scan');
    const sheet = await screen.findByRole('dialog', { name: 'Barcodes Found in PDF' });
    expect(within(sheet).getByText('2 barcodes detected')).toBeTruthy();
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['4006381333931', 'https://example.com/x']);
    expect(fakes.camera.decodeCalls.map((call) => call.formats)).toEqual([[], []]);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Add to Inventory: 4006381333931' }));
    await waitFor(() => expect(navigator.top.match.location).toBe('/inventory-add'));
    // The code was queued as ean13, yet the inventory receives the type 'unknown'.
    expect(navigator.top.extra).toEqual({ barcode: '4006381333931', barcodeType: 'unknown' });
    expect(screen.queryByRole('dialog', { name: 'Barcodes Found in PDF' })).toBeNull();
  });

  it.each([
    ['a safe address', 'https://github.com/tavrino', 'https://github.com/tavrino'],
    ['an address with its scheme in capitals', 'HTTPS://SHOP.EXAMPLE/X', 'https://shop.example/X'],
  ])(
    'opens %s in the in-app browser, judged safe, without a warning',
    async (_name, value, src) => {
      const { navigator } = await openFromSheet(value, ['4006381333931', value]);
      // The address is checked before the browser opens, so the frame appears some time after the
      // tap.
      await waitFor(() => expect(frame()?.getAttribute('src')).toBe(src));
      expect(screen.getByTestId('safety-indicator').dataset.status).toBe('safe');
      expect(screen.queryByRole('dialog')).toBeNull();
      // The import screen stays below the browser.
      expect(navigator.stack).toHaveLength(2);
    },
  );

  // A src of null marks the case in which nothing may open.
  it.each([
    ['stays on the import screen when the warning is cancelled', 'Cancel', null],
    ['opens it when the user goes on', 'Open Anyway', 'http://example.com/'],
  ])('warns before an address that is not judged safe, and %s', async (_name, choice, src) => {
    const { navigator } = await openFromSheet('http://example.com/');
    const warning = await screen.findByRole('dialog', { name: 'Unverified URL' });
    expect(within(warning).getByText('HTTP ONLY')).toBeTruthy();
    // While the question is open the address must not be loaded yet.
    expect(frame()).toBeNull();
    fireEvent.click(within(warning).getByRole('button', { name: choice }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Unverified URL' })).toBeNull(),
    );
    if (src === null) {
      expect(frame()).toBeNull();
      // One entry on the stack: the import screen alone, with no browser pushed over it.
      expect(navigator.stack).toHaveLength(1);
    } else {
      await waitFor(() => expect(frame()?.getAttribute('src')).toBe(src));
      // Going on despite the warning does not change the verdict: the browser must still not show
      // the address as safe.
      expect(screen.getByTestId('safety-indicator').dataset.status).not.toBe('safe');
    }
  });

  // Nothing is queued, so both pages come back without codes. A message takes the place of an
  // empty sheet.
  it('says so when the pages hold no code', async () => {
    await open([first]);
    tap('Scan');
    await screen.findByText('No barcodes found in this PDF');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reports a failed page and still lists what was found before it', async () => {
    await open([first], (fakes) => {
      // Page one succeeds and page two fails. The failure must not throw away the code already
      // found, so the message and the sheet both appear.
      fakes.camera.queueDecodeResult([ean('4006381333931')]);
      fakes.camera.queueDecodeResult(new Error('the decoder stopped'));
    });
    tap('Scan');
    await screen.findByText('Scan failed: the decoder stopped');
    const sheet = await screen.findByRole('dialog', { name: 'Barcodes Found in PDF' });
    expect(within(sheet).getByText('1 barcode detected')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    // The bar is usable again.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Scan' }).hasAttribute('disabled')).toBe(false),
    );
  });

  it('tells the page being read, and Cancel lists what was found so far', async () => {
    // Set inside the promise below, which TypeScript cannot follow, hence the exclamation mark.
    // Calling it lets page two finish.
    let finishPage2!: () => void;
    await open([first], (fakes) => {
      fakes.camera.queueDecodeResult([ean('4006381333931')]);
      // This promise stays pending, which holds the scan at page two for as long as the test
      // needs.
      fakes.camera.queueDecodeResult(
        new Promise((resolve) => (finishPage2 = () => resolve([ean('9780201379624')]))),
      );
    });
    tap('Scan');
    const status = (await screen.findByText('Scanning for barcodes...')).closest('[role=status]');
    // Looked for inside the status element, because the viewer behind it has a page count of its
    // own.
    await within(status as HTMLElement).findByText('Page 2 of 2');
    tap('Cancel');
    const sheet = await screen.findByRole('dialog', { name: 'Barcodes Found in PDF' });
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['4006381333931']);
    // Page two's answer arrives after the cancel and must not bring up the message about missing
    // codes.
    finishPage2();
    expect(screen.queryByText('No barcodes found in this PDF')).toBeNull();
  });

  it('keeps the file and says why when the compressed copy is not smaller', async () => {
    const { fakes } = await open([first]);
    // Kept for comparison, because compressing works on the file where it lies.
    const before = await fakes.files.readBytes(first);
    tap('Compress');
    const sheet = await screen.findByRole('dialog', { name: 'Select compression level' });
    // The button's name goes on after the title with the badge and the description, so only its
    // beginning is matched.
    fireEvent.click(within(sheet).getByRole('button', { name: /^Balanced/ }));
    // The PDF is really compressed here, which can take longer than the second findByText waits by
    // default.
    await screen.findByText(
      'PDF is already optimized: the compressed copy was not smaller, so the original was kept',
      {},
      { timeout: 10_000 },
    );
    expect(await fakes.files.readBytes(first)).toEqual(before);
    // The temporary copy beside the file must be gone even though it was not used.
    expect(await fakes.files.exists(`${first}.tmp.pdf`)).toBe(false);
  });

  it('saves a copy under the shown name, and says nothing when the dialog is cancelled', async () => {
    const { fakes } = await open([first]);
    tap('Save');
    await screen.findByText('PDF saved successfully');
    expect(fakes.saveAs.files.map((file) => [file.name, file.type])).toEqual([
      ['Invoice_2024.pdf', 'application/pdf'],
    ]);

    fakes.saveAs.outcome = 'cancelled';
    // The first message is closed so that its absence at the end says something about the second
    // save.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    tap('Save');
    // Waits until the second save was really asked for. Without this the check below could pass
    // before anything happened.
    await waitFor(() => expect(fakes.saveAs.files).toHaveLength(2));
    expect(screen.queryByText('PDF saved successfully')).toBeNull();
  });

  it('opens the reorder screen and the full-screen view of the shown file', async () => {
    const { navigator } = await open([first]);
    tap('Reorder');
    expect(navigator.top.extra).toEqual({ pdfFilePath: first, fileName: 'Invoice_2024.pdf' });
    navigator.pop();
    fireEvent.click(await screen.findByRole('button', { name: 'Full screen' }));
    expect(navigator.top.match.location).toBe('/pdf-viewer');
    // Page numbers are passed counting from 0, so the first page is 0 although the screen says
    // "Page 1 of 2".
    expect(navigator.top.extra).toEqual({ filePath: first, initialPage: 0 });
  });
});
