// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { historyQueries } from '../../state/history';
import type { DatabaseHelper, RowValues } from '../../../../core/database';
import { historyDetail } from '../../../../core/navigation';
import {
  installCodePanelDrawer,
  type CodePanelRequest,
} from '../../../../core/utils/codeImages/codeEncoder';
import { answerPanel, answerPanelPixels } from '../../../../core/utils/codeImages/codePanelPng';
import { decodePngLogo } from '../../../../test/codeImagesTesting';
import { createImage, fillRect } from '../../../../core/utils/codeImages/pixelImage';
import { encodePng } from '../../../../core/utils/codeImages/pngEncoder';
import { createFakePlatform, installPlatform } from '../../../../platform';
import { CodeCustomization } from '../../../../core/records/codeCustomization';
import { GeneratedCode } from '../../../../core/records/generatedCode';
import { GeneratedCodeType } from '../../../../core/records/generatedCodeType';
import { BarcodeFormat } from '../../../../core/records/barcodeFormat';
import { BarcodeParser } from '../../../../core/records/barcodeParser';
import { ScanResult, type ParsedData } from '../../../../core/records/scanResult';
import { code } from '../../../../test/builders';
import { clearRecords, openTestDatabase, store } from '../../../../test/database';
import { renderApp } from '../../../../test/render';
import { composeDocumentPdf } from './documentPdf';
import { HistoryDetailScreen } from './HistoryDetailScreen';
import { decodePng } from '../../../../test/makeY4m';

// Vitest lifts this call above the imports, so the screen gets the fake composer too. The bare
// `vi.fn()` returns undefined, so a test that gets as far as composing has to set its answer
// first.
vi.mock('./documentPdf', () => ({ composeDocumentPdf: vi.fn() }));

/**
 * Opened once for the whole suite and emptied before each test, so a test sees only the records it
 * stores itself.
 */
let db: DatabaseHelper;
let fakes: ReturnType<typeof createFakePlatform>;
/**
 * The requests that reached the `png` drawer in the current test, in order. The first is normally
 * the panel on screen, and Save adds another.
 */
let panelRequests: CodePanelRequest[];
/**
 * While set, each PNG drawing fails with this error. The drawer reads the variable at the time of
 * the call, so a test can switch it on halfway.
 */
let panelFailure: Error | null;

beforeAll(async () => {
  db = await openTestDatabase();
  // The generator's panels, drawn in-process (jsdom has no module workers).
  installCodePanelDrawer({
    png: async (request) => {
      // Recorded before the failure check, so a request that fails is kept as well.
      panelRequests.push(request);
      // Thrown inside an async function, so the caller sees a rejected promise, not an answer with
      // `ok: false`.
      if (panelFailure) throw panelFailure;
      return answerPanel(request, decodePngLogo);
    },
    pixels: (request) => answerPanelPixels(request, decodePngLogo),
  });
});

beforeEach(async () => {
  await clearRecords(db);
  // The drawer is installed only once and reaches these variables through its closure. Assigning
  // new values here is enough to reset it.
  panelRequests = [];
  panelFailure = null;
  // New fakes for each test, so clipboard, shares, opened links and files start out empty.
  // `renderApp` is given the same object that is installed here, so the assertions look at what
  // the app used.
  fakes = createFakePlatform();
  installPlatform(fakes);
  // jsdom does not provide these two functions, so they are assigned outright. `vi.spyOn` would
  // need an existing method to wrap.
  URL.createObjectURL = vi.fn(() => 'blob:page');
  URL.revokeObjectURL = vi.fn();
  // Clears the calls as well as the answer set by the test before. The check that the composer was
  // not called relies on it.
  vi.mocked(composeDocumentPdf).mockReset();
});

afterEach(() => {
  // Several tests spy on `ScannerRepository.prototype`, which all instances share. Left in place,
  // a rejected look-up or deletion would break the tests that follow.
  vi.restoreAllMocks();
});

/**
 * Builds a scan whose type and fields come from the real parser, so they fit the raw text as they
 * would after a scan. It is created 90 seconds in the past, which the detail shows as "1 min ago".
 */
function scanOf(rawContent: string, extra: { id?: string; data?: ParsedData } = {}): ScanResult {
  const [parsedType, parsedData] = BarcodeParser.parse(rawContent);
  return new ScanResult({
    id: extra.id ?? 'scan-1',
    format: BarcodeFormat.qr,
    barcodeFormat: 'qrCode',
    rawContent,
    parsedType,
    parsedData,
    isFavorite: false,
    createdAt: new Date(Date.now() - 90_000),
    updatedAt: new Date(),
  });
}

/**
 * With `pages` undefined the record keeps a page count of 3 but has no list, which is the case
 * that shows the card. `pages` is unknown and cast below so that a test can store a list of its
 * choosing.
 */
function documentOf(
  pages: unknown,
  title = 'Document Scan - 3 pages - 2024-03-06 09:00',
): ScanResult {
  return new ScanResult({
    id: 'doc-1',
    format: BarcodeFormat.unknown,
    barcodeFormat: 'document',
    rawContent: title,
    parsedType: null,
    parsedData: pages === undefined ? { pageCount: 3 } : ({ pages, pageCount: 3 } as ParsedData),
    isFavorite: false,
    createdAt: new Date(),
    updatedAt: new Date(),
  });
}

/**
 * Opens the detail at its own address and waits until the progress ring labelled "Details" is
 * gone. After that, tests may use the synchronous `getBy` queries for the record's content.
 */
async function show(id: string) {
  const app = renderApp(<HistoryDetailScreen id={id} />, { location: historyDetail(id), fakes });
  await waitFor(() =>
    expect(screen.queryByLabelText('Details', { selector: '[role=progressbar]' })).toBeNull(),
  );
  return app;
}

/**
 * A string must match the whole accessible name, and `getByRole` throws when no button or more
 * than one matches. Where a name occurs twice, pass the element itself.
 */
const tap = (button: string | RegExp | HTMLElement) =>
  fireEvent.click(
    button instanceof HTMLElement ? button : screen.getByRole('button', { name: button }),
  );
/**
 * Failures are announced with the role "alert", while the success message for the copied password
 * is looked up as "status". This helper therefore never picks up a success.
 */
const alertText = async () => (await screen.findByRole('alert')).textContent;

describe('a scanned Wi-Fi code', () => {
  it('shows its kind, age and fields, the password masked until shown, and copies it', async () => {
    await store(db, { scans: [scanOf('WIFI:T:WPA;S:Home;P:secret;;')] });
    await show('scan-1');
    expect(screen.getByRole('heading', { name: 'WiFi Network' })).toBeTruthy();
    expect(screen.getByText('Scanned 1 min ago')).toBeTruthy();
    expect(screen.getByTestId('format-badge').textContent).toBe('QR Code');
    const password = screen.getByTestId('wifi-password');
    // The mask has eight dots for a password of six letters, so it does not follow the real
    // length.
    expect(password.textContent).toBe('••••••••');
    tap('Show password');
    // The element found earlier is used again, so this also needs the toggle to change the text in
    // place and not replace the node.
    expect(password.textContent).toBe('secret');
    tap('Hide password');

    // The main action, not the copy button of the password row.
    const [mainAction] = screen
      .getAllByRole('button', { name: 'Copy Password' })
      .filter((button) => button.textContent === 'Copy Password');
    // Two buttons carry the name "Copy Password". The filter above keeps the one that also has it
    // as visible text, since `getByRole` alone would throw.
    fireEvent.click(mainAction!);
    await waitFor(() => expect(fakes.clipboard.text).toBe('secret'));
    expect((await screen.findByRole('status')).textContent).toBe(
      'Password copied! Open WiFi settings to connect to "Home"',
    );
    // The quick searches and the raw text of any scanned code.
    expect(screen.getByRole('button', { name: 'Web Search' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Raw Content' })).toBeTruthy();
  });
});

describe('a scan of a very long text', () => {
  it('shows its first part with Show more, and copies the whole', async () => {
    // The words have 50 + 540 + 6,300 + 72,000 = 78,890 characters, and 9,999 spaces bring the
    // text to 88,889. That is far beyond what either limit below lets through.
    const text = Array.from({ length: 10_000 }, (_, i) => `word${i}`).join(' ');
    await store(db, { scans: [scanOf(text)] });
    await show('scan-1');
    const details = screen.getByRole('region', { name: 'Details' });
    // The limit covers the whole region, including its label and buttons, so it leaves some room
    // beyond the shortened text.
    expect(details.textContent!.length).toBeLessThan(1_200);
    fireEvent.click(within(details).getByRole('button', { name: 'Show more' }));
    // One press shows a larger part but not everything: the last word, "word9999", is still
    // nowhere on the page in the next check.
    expect(details.textContent!.length).toBeGreaterThan(5_000);
    // The raw text is laid out only once it is opened.
    expect(screen.queryByText(/word9999/)).toBeNull();

    tap('Copy');
    // Copy has to take the text from the record, because the page holds only a part of it.
    await waitFor(() => expect(fakes.clipboard.text).toBe(text));
  });
});

describe('the frame', () => {
  it('stars and unstars a scan, storing the flag', async () => {
    await store(db, { scans: [scanOf('hello')] });
    await show('scan-1');
    tap('Add to favorites');
    const star = await screen.findByRole('button', { name: 'Remove from favorites' });
    // The flag is also exposed to assistive technology, not just through the changed label.
    expect(star.getAttribute('aria-pressed')).toBe('true');
    // Read straight from the table, where the flag is stored as 1, to prove that the star is more
    // than a change on screen.
    expect((await db.queryFirst('scans', 'id = ?', ['scan-1']))?.is_favorite).toBe(1);
    fireEvent.click(star);
    await screen.findByRole('button', { name: 'Add to favorites' });
  });

  it('deletes the scan on screen only after the question, then leaves and refreshes the lists', async () => {
    await store(db, { scans: [scanOf('hello')] });
    const { navigator, queryClient } = await show('scan-1');
    // Puts a list into the cache first. Without an entry under this key there would be no query
    // state, and the invalidation at the end could not be observed.
    await queryClient.fetchQuery({ queryKey: historyQueries.all(), queryFn: () => [] });

    tap('Delete');
    // Deleting takes three steps that all say "Delete": the button in the bar, the menu item and
    // the dialog's button. The role, or a search within the dialog, keeps them apart.
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    const question = await screen.findByRole('dialog', { name: 'Delete this item?' });
    fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked once the dialog has gone, so the cancelled question is over before the row is
    // counted.
    expect(await db.query('scans')).toHaveLength(1);

    tap('Delete');
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }),
    );
    // Opened on its own, the detail leaves for the Scan tab.
    await waitFor(() => expect(navigator.location).toBe('/scan'));
    expect(await db.query('scans')).toEqual([]);
    // Waited for separately, since the lists may be marked stale only after the screen has been
    // left.
    await waitFor(() =>
      expect(queryClient.getQueryState(historyQueries.all())?.isInvalidated).toBe(true),
    );
  });

  it('pushed over the History tab, closes back to it after a deletion', async () => {
    await store(db, { scans: [scanOf('hello')] });
    const { navigator } = renderApp(null, { location: '/history', fakes });
    // The push changes React state from outside an event, hence `act`. `void` discards the return
    // value, so `act` treats the callback as synchronous.
    act(() => void navigator.pushPage(() => <HistoryDetailScreen id="scan-1" />));
    // This test does not go through `show`, so it has to wait for the button itself.
    tap(await screen.findByRole('button', { name: 'Delete' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }),
    );
    // Closing removes the pushed page and uncovers the History tab. Only a detail that was opened
    // on its own leaves for the Scan tab.
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    expect(navigator.location).toBe('/history');
  });

  it('deletes a generated code of the id when no scan has it', async () => {
    await store(db, { codes: [code({ id: 'code-1', content: 'hi' })] });
    const { navigator } = await show('code-1');
    // Its absence shows that the detail took the record for a generated code and not for a scan.
    expect(screen.queryByRole('button', { name: 'Add to favorites' })).toBeNull();
    tap('Delete');
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }),
    );
    await waitFor(() => expect(navigator.location).toBe('/scan'));
    expect(await db.query('generated_codes')).toEqual([]);
  });

  it('says "Not found" for an id that names nothing, and Back goes to the Scan tab', async () => {
    const { navigator } = await show('nothing');
    expect(screen.getByText('Not found')).toBeTruthy();
    tap('Back');
    // There is nothing below this page to return to, so Back needs a destination of its own.
    expect(navigator.location).toBe('/scan');
  });

  it('shows a failed look-up in place of the body, with the bar still usable', async () => {
    const { ScannerRepository } = await import('../../../scanner');
    // The spy sits on the prototype, so it also reaches the repository instance that the app
    // creates. It has to be in place before `show`, which starts the look-up.
    vi.spyOn(ScannerRepository.prototype, 'getScanById').mockRejectedValue(new Error('disk I/O'));
    await show('scan-1');
    expect(await screen.findByText('Error: disk I/O')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  });

  // The rows are functions, so each is built while its test runs and not when the table is
  // collected.
  it.each<[string, string, () => RowValues]>([
    [
      'a scan',
      'scans',
      () => ({ ...scanOf('WIFI:S:Home;P:s3cret;;', { id: 'rec-1' }).toMap(), parsed_data: '{"ss' }),
    ],
    [
      'a generated code',
      'generated_codes',
      () => ({ ...code({ id: 'rec-1' }).toMap(), customization: '{"foregroundColor": "red"}' }),
    ],
  ])(
    'says that %s whose stored row cannot be read cannot be read, and deletes it',
    async (_name, table, row) => {
      // Inserted as a raw row, because a record object could not carry the damage. `toMap` gives a
      // sound row and the property after the spread overwrites one column: JSON that is cut off
      // for the scan, a word in place of a colour number for the code.
      await db.insert(table, row());
      const { navigator } = await show('rec-1');
      expect(await alertText()).toBe('This record cannot be read. It may have been damaged.');
      tap('Delete');
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
      fireEvent.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }),
      );
      await waitFor(() => expect(navigator.location).toBe('/scan'));
      // The row goes although it could not be read as a record, so a damaged entry does not stay
      // in the list for good.
      expect(await db.query(table)).toEqual([]);
    },
  );

  it.each([
    [
      'a failed favourite',
      async () => {
        // The spies of these cases are set after the detail has loaded, so loading works and only
        // the action fails.
        const { ScannerRepository } = await import('../../../scanner');
        vi.spyOn(ScannerRepository.prototype, 'toggleFavorite').mockRejectedValue(
          new Error('locked'),
        );
        tap('Add to favorites');
      },
      'Error: locked',
    ],
    [
      'a failed share',
      async () => {
        // Set on the fakes of this test, which the next `beforeEach` replaces.
        vi.spyOn(fakes.share, 'shareText').mockRejectedValue(new Error('blocked'));
        tap('Share');
      },
      'Share failed: blocked',
    ],
    [
      'a failed deletion, staying on the entry',
      async () => {
        const { ScannerRepository } = await import('../../../scanner');
        // The failure comes only after the question has been answered, so the complete path
        // through menu and dialog is walked first.
        vi.spyOn(ScannerRepository.prototype, 'deleteScan').mockRejectedValue(new Error('locked'));
        tap('Delete');
        fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
        fireEvent.click(
          within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }),
        );
      },
      'Failed to delete: locked',
    ],
  ])('shows %s in red', async (_name, fail, expected) => {
    await store(db, { scans: [scanOf('hello')] });
    await show('scan-1');
    await fail();
    // The favourite shows the error as a string, "Error: locked", whereas share and delete put
    // their own words before the bare message.
    expect(await alertText()).toBe(expected);
  });
});

describe('a generated code', () => {
  it('shows a barcode kind with its chip and no main action', async () => {
    // The payload is a valid EAN-13 number. Its odd places add up to 17 and its even places to 22,
    // so 17 + 3 × 22 = 83, and the check digit 7 completes 90.
    await store(db, {
      codes: [code({ id: 'code-1', type: GeneratedCodeType.ean13, content: '5901234123457' })],
    });
    await show('code-1');
    expect(screen.getByRole('heading', { name: 'Barcode (EAN-13)' })).toBeTruthy();
    expect(screen.getByTestId('format-badge').textContent).toBe('EAN-13');
    expect(screen.getByText(/^Generated /)).toBeTruthy();
    const buttons = screen.getAllByRole('button').map((button) => button.textContent);
    // Compared by visible text and with `arrayContaining`, so other buttons such as Back and
    // Delete do not matter.
    expect(buttons).toEqual(expect.arrayContaining(['Copy', 'Save', 'Share']));
    expect(screen.queryByRole('button', { name: 'Open URL' })).toBeNull();
  });

  it('opens a generated payment at once, and says in red when saving its picture fails', async () => {
    // The payload is percent-encoded ("shop%40bank"). The link opened below must equal it exactly,
    // so decoding and encoding it again on the way would show up if it changed the text.
    const payment = new GeneratedCode({
      id: 'code-1',
      type: GeneratedCodeType.qrUpi,
      content: 'upi://pay?pa=shop%40bank&pn=Shop&cu=INR',
      customization: new CodeCustomization({ foregroundColor: 0xff1d4ed8 }),
      createdAt: new Date(),
      updatedAt: new Date(),
    });
    await store(db, { codes: [payment] });
    await show('code-1');
    tap('Pay with UPI');
    await waitFor(() => expect(fakes.links.opened).toEqual([payment.content]));
    // The link must open at the first tap, without a question in between.
    expect(screen.queryByRole('dialog')).toBeNull();

    // A picture that cannot be drawn: the failure is reported, nothing is written.
    panelFailure = new Error('The code encoder failed');
    // Save asks for the panel again, so it meets the failure that was switched on after the detail
    // had opened.
    tap('Save');
    expect(await alertText()).toMatch(/^Save failed: /);
    // Drawing comes before writing, so a failed drawing must not leave a file behind.
    expect(await fakes.files.list('tmp')).toEqual([]);
  });
});

describe('a generated code drawn again', () => {
  // Both colours are ARGB numbers with full alpha. Neither is black or white, so a single pixel of
  // them in the saved picture would prove that the stored colours were used.
  const BLUE = 0xff2196f3;
  const YELLOW = 0xffffeb3b;
  const LOGO = 'documents/logos/logo_1.png';

  async function template(logoPath: string | null) {
    const logo = createImage(60, 60);
    // A plain opaque red that occurs in neither the stored colours nor the expected picture, so
    // the logo can be recognised by its pixels.
    fillRect(logo, 0, 0, 60, 60, [220, 38, 38, 255]);
    await fakes.files.write(LOGO, await encodePng(logo));
    const made = new GeneratedCode({
      id: 'code-1',
      type: GeneratedCodeType.qrText,
      content: 'Shelf B',
      displayName: 'Stock room',
      isTemplate: true,
      customization: new CodeCustomization({
        foregroundColor: BLUE,
        backgroundColor: YELLOW,
        logoPath,
      }),
      createdAt: new Date(),
      updatedAt: new Date(),
    });
    await store(db, { codes: [made] });
    await show('code-1');
    // Waits until the picture is on screen, so the panel's own request is already recorded and
    // stands first in `panelRequests`.
    await waitFor(() =>
      expect(screen.getByTestId('detail-code-preview').dataset.drawing).toBe('drawn'),
    );
  }

  // Unpacks an ARGB number into the byte order of decoded pixels: 0xff2196f3 becomes [33, 150,
  // 243, 255]. Alpha is fixed at 255, which fits the two opaque colours used here.
  const rgba = (argb: number) => [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, 255];

  it('shows and saves a template black on white without its logo, whatever it was made with', async () => {
    await template(LOGO);
    // The request for the panel on screen. The saved file is checked separately below, by its
    // pixels.
    expect(panelRequests[0]).toMatchObject({
      symbology: 'qrcode',
      text: 'Shelf B',
      foreground: 0xff000000,
      background: 0xffffffff,
      logo: null,
    });

    tap('Save');
    // `resolves` makes the assertion a promise, and `waitFor` tries again while it rejects, that
    // is, until the file has been written.
    await waitFor(() => expect(fakes.files.list('tmp')).resolves.toHaveLength(1));
    const [saved] = await fakes.files.list('tmp');
    const picture = decodePng(await fakes.files.readBytes(saved!.path));
    const colours = new Set<string>();
    // Four bytes make one pixel. Each is stored as a string such as "0,0,0,255", because a Set
    // compares arrays by identity and would never find an equal one.
    for (let i = 0; i < picture.data.length; i += 4) {
      colours.add(String([...picture.data.slice(i, i + 4)]));
    }
    // Nothing of the stored blue, yellow or the red logo reaches the picture.
    for (const made of [rgba(BLUE), rgba(YELLOW), [220, 38, 38, 255]]) {
      expect(colours.has(String(made))).toBe(false);
    }
    // Guards the checks above, which would also pass for a picture without any pixels.
    expect(colours.has(String([0, 0, 0, 255]))).toBe(true);
  });
});

describe('a scanned document', () => {
  const PAGES = [
    'documents/document_scans/p1.jpg',
    'documents/document_scans/p2.jpg',
    'documents/document_scans/p3.jpg',
  ];

  async function storePages(paths: string[]) {
    // Two bytes are enough here, as the tile states and the shares under test do not need a
    // decodable picture. What counts is whether the file exists.
    for (const path of paths) await fakes.files.write(path, new Uint8Array([0xff, 0xd8]));
  }

  it('shows a tile per page, a missing file as broken, and shares the pages still there', async () => {
    // The second page is left out on purpose, a gap in the middle that would reveal any
    // renumbering.
    await storePages([PAGES[0]!, PAGES[2]!]);
    await store(db, { scans: [documentOf(PAGES)] });
    await show('doc-1');
    expect(screen.getByRole('heading', { name: 'Document Scan' })).toBeTruthy();
    const tiles = within(screen.getByRole('list', { name: 'Document Scan' })).getAllByRole(
      'button',
    );
    // The missing page keeps its place and its number, so the labels still match the stored list.
    expect(tiles.map((tile) => tile.textContent)).toEqual(['Page 1', 'Page 2', 'Page 3']);
    await waitFor(() =>
      expect(tiles.map((tile) => tile.dataset.pageState)).toEqual(['ready', 'missing', 'ready']),
    );
    // No copy, share of the text, quick searches or raw text for a document.
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Raw Content' })).toBeNull();

    tap('Images');
    await waitFor(() => expect(fakes.share.files).toHaveLength(1));
    // Sharing images skips the missing file and sends the other two in page order.
    expect(fakes.share.files[0]?.files.map((file) => file.name)).toEqual(['p1.jpg', 'p3.jpg']);
    expect(fakes.share.files[0]?.subject).toBe('Scanned Pages');

    tap('WhatsApp');
    await waitFor(() => expect(fakes.share.files).toHaveLength(2));
    expect(fakes.share.files[1]?.files.map((file) => file.type)).toEqual([
      'image/jpeg',
      'image/jpeg',
    ]);

    vi.mocked(composeDocumentPdf).mockResolvedValue({ path: 'tmp/scan_1.pdf' });
    // The fake composer only returns a path, so the file it names has to be put there for the
    // share to read.
    await fakes.files.write('tmp/scan_1.pdf', '%PDF-1.7');
    tap('PDF');
    await waitFor(() => expect(fakes.share.files).toHaveLength(3));
    // All stored pages go to the composer, so the PDF numbers them as the strip does.
    expect(composeDocumentPdf).toHaveBeenCalledWith(PAGES);
    // The third entry is the PDF, since the fake collects the shares in the order in which they
    // were made.
    expect(fakes.share.files[2]).toMatchObject({ subject: 'Scanned document' });
    expect(fakes.share.files[2]?.files.map((file) => file.name)).toEqual(['scan_1.pdf']);
  });

  it.each(['PDF', 'Images', 'WhatsApp'])(
    'says that the pages are missing when none is left (%s)',
    async (share) => {
      // The record lists three pages but none of their files is stored, so each share finds its
      // list empty.
      await store(db, { scans: [documentOf(PAGES)] });
      await show('doc-1');
      tap(share);
      expect(await alertText()).toBe('No images found');
      // The check for remaining pages comes before composing, so the PDF share gives the same
      // message as the other two.
      expect(composeDocumentPdf).not.toHaveBeenCalled();
      expect(fakes.share.files).toEqual([]);
    },
  );

  it('says in red when the PDF cannot be made', async () => {
    // All pages exist here, so the failure can only come from the composer and not from the check
    // for missing files.
    await storePages(PAGES);
    vi.mocked(composeDocumentPdf).mockRejectedValue(new Error('bad picture'));
    await store(db, { scans: [documentOf(PAGES)] });
    await show('doc-1');
    tap('PDF');
    expect(await alertText()).toBe('Share failed: bad picture');
  });

  it('opens a page full-screen, titled with its place', async () => {
    // The record's title and page count still say 3 while the list has five entries. "Page 2 of 5"
    // therefore proves that the viewer counts the list.
    const five = [...PAGES, 'documents/document_scans/p4.jpg', 'documents/document_scans/p5.jpg'];
    await store(db, { scans: [documentOf(five)] });
    const { navigator } = await show('doc-1');
    // None of the files is stored in this test, so a tile has to open its page even when the
    // picture is missing.
    fireEvent.click(screen.getByRole('button', { name: 'Page 2' }));
    expect(await screen.findByRole('heading', { name: 'Page 2 of 5' })).toBeTruthy();
    tap('Back');
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
  });

  it.each([
    ['written for three pages', 'Document Scan - 3 pages - 2024-03-06 09:00', '3 pages'],
    ['written for one page', 'Document Scan - 1 page - 2024-03-06 09:00', '1 page'],
    ['without a count', 'Receipt', null],
  ])('shows a document without a page list as a card, its title %s', async (_name, title, line) => {
    // The parsed data holds a page count of 3 in all three cases. The line still differs, and is
    // absent for "Receipt", so it has to come from the title.
    await store(db, { scans: [documentOf(undefined, title)] });
    await show('doc-1');
    const card = screen.getByTestId('document-card');
    expect(within(card).getByText('Document Scan')).toBeTruthy();
    // The pattern is tied to the end of the text and takes singular and plural. `?? null` turns an
    // absent line into null, so one comparison serves all three cases.
    expect(within(card).queryByText(/pages?$/)?.textContent ?? null).toBe(line);
    // Without a page list there is nothing to share, so the whole group is gone along with its
    // heading.
    expect(screen.queryByRole('heading', { name: 'Share' })).toBeNull();
  });
});
