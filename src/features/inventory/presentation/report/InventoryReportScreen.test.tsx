// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settingsRepository } from '../../../settings';
import type { DatabaseHelper } from '../../../../core/database';
import { readPdf, useInProcessPdfWriter } from '../../../../test/pdfTesting';
import { loadAppLocalizations } from '../../../../l10n/appLocalizations';
import { openTestDatabase } from '../../../../test/database';
import {
  clearInventory,
  storeInventoryItems,
  type ItemSpec,
} from '../../../../test/inventoryItems';
import { renderApp, type RenderedApp } from '../../../../test/render';
import { InventoryRepository } from '../../data/inventoryRepository';
import { InventoryReportScreen } from './InventoryReportScreen';

/**
 * Passed as the last argument of the tests that build a PDF and read it back, which can take
 * longer than Vitest's default limit of five seconds.
 */
const PDF_TIMEOUT_MS = 30_000;

/**
 * One database serves the whole file; the tests stay independent because its inventory is cleared
 * before each of them.
 */
let db: DatabaseHelper;

beforeAll(async () => {
  db = await openTestDatabase();
});

// The currency spy has to be set again for each test, since the hook after each test restores
// every spy.
beforeEach(async () => {
  await clearInventory(db);
  useInProcessPdfWriter();
  // The euro sign differs from the screen's own fallback, "$", so a report that missed the setting
  // can be told from one that used it.
  vi.spyOn(settingsRepository(), 'getCurrencySymbol').mockResolvedValue('€');
});

// This also undoes the spies that single tests put on sharing and on InventoryRepository's
// prototype, which would otherwise leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * All specs of a call share the barcode type "ean13", the value the CSV test expects in its third
 * column.
 */
const storeItems = (...specs: ItemSpec[]) => storeInventoryItems(db, 'ean13', specs);

// Blue Pen is low and out of stock; Glue, without a minimum, only out; Tape only low.
const STOCK: ItemSpec[] = [
  {
    barcodeContent: '1001',
    displayName: 'Blue Pen',
    quantity: 0,
    minQuantity: 2,
    unitPrice: 1.5,
    location: 'B Shelf',
  },
  { barcodeContent: '1002', displayName: 'Red Pen', quantity: 5, unitPrice: 2 },
  { barcodeContent: '1003', displayName: 'Glue', quantity: 0, unitPrice: 3, location: 'A1' },
  {
    barcodeContent: '1004',
    displayName: 'Tape',
    quantity: 1,
    minQuantity: 4,
    unitPrice: 0.5,
    location: 'A2',
    notes: '=SUM(A1)',
  },
];

/**
 * The options are spread after the location, so a test can add a language or replace the location
 * itself.
 */
function open(options: Parameters<typeof renderApp>[1] = {}): RenderedApp {
  return renderApp(<InventoryReportScreen />, { location: '/inventory-report', ...options });
}

/**
 * Filters and formats are both radios, so one helper serves both groups. It finds them by their
 * visible label, which depends on the language.
 */
const choose = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));
/**
 * The button is looked up by its idle label. While a report is being made the label is another
 * one, and this lookup throws instead of pressing.
 */
const generate = (name = 'Generate & Share') =>
  fireEvent.click(screen.getByRole('button', { name }));
/**
 * Waits for the message to appear, because it is shown only after the asynchronous read or share
 * has ended.
 */
const message = async () => (await screen.findByRole('status')).textContent ?? '';

/**
 * Waits for exactly one share, checks that it carries one file and no text, and hands back its
 * subject and file.
 */
async function sharedOnce(app: RenderedApp) {
  await waitFor(() => expect(app.fakes.share.files).toHaveLength(1));
  // Taking the share off the list lets a test call this again: the next share makes the length 1
  // once more, not 2.
  const shared = app.fakes.share.files.pop()!;
  expect(shared.text).toBeUndefined();
  expect(shared.files).toHaveLength(1);
  const file = shared.files[0]!;
  return { subject: shared.subject, file };
}

/**
 * A plain split without any handling of quotes, which is enough because no field of STOCK holds a
 * comma or a line break. A line break at the end of the file would show up as an extra row with
 * one empty field.
 */
function csvRows(text: string): string[][] {
  return text.split('\r\n').map((line) => line.split(','));
}

describe('InventoryReportScreen', () => {
  // Each row gives the filter's label, the title of its PDF and the names in the order the CSV
  // must list them.
  it.each([
    ['All Items', 'Inventory Report', ['Blue Pen', 'Red Pen', 'Glue', 'Tape']],
    // Lowest stock first; Glue has no minimum, so it is never low.
    ['Low Stock Only', 'Low Stock Report', ['Blue Pen', 'Tape']],
    ['Out of Stock Only', 'Out of Stock Report', ['Blue Pen', 'Glue']],
    // Without a location first, then the locations in order.
    ['By Location', 'Inventory by Location', ['Red Pen', 'Glue', 'Tape', 'Blue Pen']],
  ])(
    '"%s" shares a CSV and a PDF "%s" of exactly its items, in order',
    async (filter, title, names) => {
      await storeItems(...STOCK);
      const app = open();
      choose(filter);
      generate();
      const csv = await sharedOnce(app);
      expect(csv.subject).toBe('Inventory Export');
      expect(csv.file.name).toMatch(/^inventory_export_\d{13}\.csv$/);
      const rows = csvRows(await csv.file.data.text());
      // The first row is the header and the first column the name, so this compares both the
      // selection and its order.
      expect(rows.slice(1).map((row) => row[0])).toEqual(names);

      // The share is recorded before the screen leaves its busy state. A press in between would
      // meet a disabled button and make no PDF, so the test waits until the button is enabled
      // again.
      await waitFor(() =>
        expect(
          (screen.getByRole('button', { name: 'Generate & Share' }) as HTMLButtonElement).disabled,
        ).toBe(false),
      );
      choose('PDF');
      generate();
      const pdf = await sharedOnce(app);
      expect(pdf.subject).toBe(title);
      expect(pdf.file.name).toMatch(/^inventory_report_\d{13}\.pdf$/);
      const [page] = await readPdf(new Uint8Array(await pdf.file.data.arrayBuffer()));
      expect(page?.texts[0]).toBe(title);
      expect(page?.text).toContain(`Items: ${names.length}`);
      // All four names are checked, so an item that should have been left out fails the test as
      // well as one that is missing. The order is checked on the CSV only.
      for (const name of ['Blue Pen', 'Red Pen', 'Glue', 'Tape']) {
        expect(page?.texts.includes(name)).toBe(names.includes(name));
      }
    },
    PDF_TIMEOUT_MS,
  );

  it('writes the CSV header and the amounts of each item', async () => {
    await storeItems(...STOCK);
    const app = open();
    choose('Low Stock Only');
    generate();
    const { file } = await sharedOnce(app);
    const rows = csvRows(await file.data.text());
    expect(rows[0]).toEqual([
      'Name',
      'Barcode',
      'Barcode Type',
      'Quantity',
      'Min Quantity',
      'Unit Price',
      'Total Value',
      'Location',
      'Notes',
      'Created At',
      'Updated At',
    ]);
    // With a quantity of 0 at 1.50 the total is 0.00, and the missing note becomes an empty field.
    // The slice stops before the two date columns, whose values are not fixed by the test.
    expect(rows[1]?.slice(0, 9)).toEqual([
      'Blue Pen',
      '1001',
      'ean13',
      '0',
      '2',
      '1.50',
      '0.00',
      'B Shelf',
      '',
    ]);
    // A note that a spreadsheet would run as a formula is kept as text.
    expect(rows[2]?.slice(0, 9)).toEqual([
      'Tape',
      '1004',
      'ean13',
      '1',
      '4',
      '0.50',
      '0.50',
      'A2',
      "'=SUM(A1)",
    ]);
  });

  it(
    'totals the report of the chosen items in the effective currency',
    async () => {
      await storeItems(...STOCK);
      const app = open();
      choose('PDF');
      generate();
      const { file } = await sharedOnce(app);
      const [page] = await readPdf(new Uint8Array(await file.data.arrayBuffer()));
      // Quantity: 0 + 5 + 0 + 1 = 6. Value: 5 × 2.00 + 1 × 0.50 = 10.50, as the two items at 0 add
      // nothing. Blue Pen counts as both low and out of stock, so the two counts of 2 cover three
      // items.
      for (const total of [
        'Items: 4',
        'Total Qty: 6',
        'Low Stock: 2',
        'Out of Stock: 2',
        'Value: €10.50',
      ]) {
        expect(page?.text).toContain(total);
      }
      // Red Pen: 5 at €2.00.
      expect(page?.text).toContain('Red Pen 1002 5 0 €2.00 €10.00');
      // The screen's fallback symbol must not appear anywhere on the page, neither in the totals
      // nor in a row.
      expect(page?.text).not.toContain('$');
    },
    PDF_TIMEOUT_MS,
  );

  it('says "No items to export" for a filter without items, and writes nothing', async () => {
    // Red Pen and Glue have no minimum, so the low-stock filter finds nothing although Glue is at
    // 0.
    await storeItems(STOCK[1]!, STOCK[2]!);
    const app = open();
    choose('Low Stock Only');
    generate();
    expect(await message()).toBe('No items to export');
    expect(app.fakes.share.files).toEqual([]);
    // An empty temporary folder shows that the screen stopped before a file was made, not merely
    // before it was shared.
    expect(await app.fakes.files.list('tmp')).toEqual([]);
  });

  it('reports a share that fails as "Error: " and the error, and can try again', async () => {
    await storeItems(...STOCK);
    const app = open();
    // Only the first call is rejected; the second press reaches the fake again and is recorded
    // there.
    vi.spyOn(app.fakes.share, 'shareFiles').mockRejectedValueOnce(new Error('No share target'));
    generate();
    expect(await message()).toBe('Error: No share target');
    generate();
    await waitFor(() => expect(app.fakes.share.files).toHaveLength(1));
  });

  it(
    'titles the PDF by the filter its items were read by, in the format chosen meanwhile',
    async () => {
      await storeItems(...STOCK);
      // Does nothing until the replaced read is called, which puts the function that lets the read
      // go on in its place.
      let release = () => {};
      // The real method is taken before the spy replaces it; read afterwards, it would be the spy
      // and call itself.
      const read = InventoryRepository.prototype.getLowStock;
      // A function and not an arrow, because the real method needs the repository instance it was
      // called on as its "this".
      vi.spyOn(InventoryRepository.prototype, 'getLowStock').mockImplementation(function (
        this: InventoryRepository,
      ) {
        // The read stays pending until the test releases it, which leaves time to change both
        // choices while the report is being made.
        return new Promise((resolve) => {
          release = () => resolve(read.call(this));
        });
      });
      const app = open();
      choose('Low Stock Only');
      generate();
      // Once this text is on the page the read has been called, so "release" holds the real
      // function.
      await waitFor(() => expect(screen.getByText('Generating...')).toBeTruthy());
      // Both choices change before the release: the new filter must be ignored and the new format
      // must be used.
      choose('All Items');
      choose('PDF');
      release();
      const { subject, file } = await sharedOnce(app);
      expect(subject).toBe('Low Stock Report');
      const [page] = await readPdf(new Uint8Array(await file.data.arrayBuffer()));
      expect(page?.texts[0]).toBe('Low Stock Report');
      // Two items, Blue Pen and Tape, and not the four that the filter chosen later would give.
      expect(page?.text).toContain('Items: 2');
    },
    PDF_TIMEOUT_MS,
  );

  it(
    'titles the PDF in the current language, while the CSV keeps its English subject',
    async () => {
      await storeItems(...STOCK);
      // With German texts the filter and the button are found by their German labels, while "PDF"
      // is the same in both languages.
      const app = open({ l10n: await loadAppLocalizations('de') });
      choose('Nur nicht vorrätige');
      generate('Erstellen & teilen');
      expect((await sharedOnce(app)).subject).toBe('Inventory Export');
      await waitFor(() =>
        expect(
          (screen.getByRole('button', { name: 'Erstellen & teilen' }) as HTMLButtonElement)
            .disabled,
        ).toBe(false),
      );
      choose('PDF');
      generate('Erstellen & teilen');
      const { subject, file } = await sharedOnce(app);
      expect(subject).toBe('Bericht: nicht vorrätig');
      const [page] = await readPdf(new Uint8Array(await file.data.arrayBuffer()));
      expect(page?.texts[0]).toBe('Bericht: nicht vorrätig');
    },
    PDF_TIMEOUT_MS,
  );
});
