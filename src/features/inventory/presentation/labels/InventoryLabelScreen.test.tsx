// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseHelper } from '../../../../core/database';
import { PdfGenerator } from '../../../../core/pdf/compose';
import { readPdf, useInProcessPdfWriter } from '../../../../test/pdfTesting';
import { openTestDatabase } from '../../../../test/database';
import {
  clearInventory,
  storeInventoryItems,
  type ItemSpec,
} from '../../../../test/inventoryItems';
import { renderApp, type RenderedApp } from '../../../../test/render';
import { InventoryLabelScreen } from './InventoryLabelScreen';

/**
 * PDF points per millimetre: 72 points to an inch of 25.4 mm. A 100 mm wide label is therefore
 * about 283.5 points wide.
 */
const MM = 72 / 25.4;
// Composing labels with their codes takes a while on a busy machine.
const PDF_TIMEOUT_MS = 30_000;

/**
 * One database serves the whole suite. It is opened once, so each test relies on the clearing
 * below to start without items.
 */
let db: DatabaseHelper;

beforeAll(async () => {
  db = await openTestDatabase();
});

beforeEach(async () => {
  await clearInventory(db);
  useInProcessPdfWriter();
});

// Undoes the spies on the generator, the save dialog and the database. A db.query left rejecting
// would break the reads of any test that follows.
afterEach(() => {
  vi.restoreAllMocks();
});

const storeItems = (...specs: ItemSpec[]) => storeInventoryItems(db, 'code128', specs);

/**
 * The tests expect the list in this same order. The second item brings a name in another script
 * and a location; the third has no name, so its row and its label fall back to the content "C-3".
 */
const THREE: ItemSpec[] = [
  { barcodeContent: 'A-1', displayName: 'Blue Pen' },
  { barcodeContent: 'B-2', displayName: 'नीली कलम', location: 'Shelf 2' },
  { barcodeContent: 'C-3', barcodeType: 'manual' },
];

/**
 * Waits for the list, which is drawn only once the items are read. Before that the size chooser
 * and the action buttons do not exist, so a tap straight after rendering would find nothing.
 */
async function open(): Promise<RenderedApp> {
  const app = renderApp(<InventoryLabelScreen />, { location: '/inventory-labels' });
  await screen.findByRole('list', { name: 'Print Labels' });
  return app;
}

/**
 * Finds a row by its title alone, since the check box carries the title as its aria-label and the
 * type and content as its description.
 */
const box = (name: string) => screen.getByRole('checkbox', { name });
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const chooseSize = (name: RegExp) => fireEvent.click(screen.getByRole('radio', { name }));
/**
 * Waits for the message, because most actions show theirs only after asynchronous work. It expects
 * a single status on the page, so an earlier message has to be gone first.
 */
const message = async () => (await screen.findByRole('status')).textContent ?? '';
const isEnabled = (name: string) =>
  !(screen.getByRole('button', { name }) as HTMLButtonElement).disabled;
/**
 * Follows aria-describedby to the text it points at, so the check also proves that the id leads to
 * an existing element.
 */
const descriptionOf = (element: HTMLElement) =>
  document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent;

describe('InventoryLabelScreen', () => {
  it('lists every item, newest change first, all ticked, with type and content below', async () => {
    await storeItems(...THREE);
    await open();
    const rows = within(screen.getByRole('list', { name: 'Print Labels' })).getAllByRole(
      'checkbox',
    );
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      'Blue Pen',
      'नीली कलम',
      'C-3',
    ]);
    expect(rows.every((row) => (row as HTMLInputElement).checked)).toBe(true);
    // A hand-typed item shows its type in capitals too.
    expect(descriptionOf(box('C-3'))).toBe('MANUAL — C-3');
    expect(screen.getByText('3 selected')).toBeTruthy();
    expect(
      screen.getByRole('radio', { name: 'Medium 100×50 mm' }).getAttribute('aria-checked'),
    ).toBe('true');
  });

  it('clears every tick with "Deselect All" and ticks all again with "Select All"', async () => {
    await storeItems(...THREE);
    await open();
    // All items are ticked on opening, so the button first reads "Deselect All". It turns to
    // "Select All" as soon as one tick is missing.
    tap('Deselect All');
    expect(screen.getByText('0 selected')).toBeTruthy();
    fireEvent.click(box('Blue Pen'));
    expect(screen.getByText('1 selected')).toBeTruthy();
    tap('Select All');
    expect(screen.getByText('3 selected')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Deselect All' })).toBeTruthy();
  });

  it(
    'prints one label per chosen item in list order, at the chosen size, as one job',
    async () => {
      await storeItems(...THREE);
      const { fakes } = await open();
      // Ticked last to first: the labels still follow the list.
      tap('Deselect All');
      fireEvent.click(box('C-3'));
      fireEvent.click(box('Blue Pen'));
      chooseSize(/^Large/);
      tap('Print Labels');
      await waitFor(() => expect(fakes.print.jobs).toHaveLength(1));
      const job = fakes.print.jobs[0]!;
      expect(job.fileName).toBe('Inventory Labels.pdf');
      const pages = await readPdf(job.pdf);
      // The first text on a page is the item's name, or its content when it has none. Two pages in
      // a single job also show that the unticked item was left out.
      expect(pages.map((page) => page.texts[0])).toEqual(['Blue Pen', 'C-3']);
      for (const page of pages) {
        // One decimal place of closeness means the width may differ by less than 0.05 points.
        expect(page.width).toBeCloseTo(100 * MM, 1);
        expect(page.height).toBeCloseTo(75 * MM, 1);
      }
      // The button comes back only after the print call has settled, so this proves that the busy
      // state was released.
      await waitFor(() => expect(isEnabled('Print Labels')).toBe(true));
    },
    PDF_TIMEOUT_MS,
  );

  it.each([
    [/^Small/, 57, 32],
    [/^Medium/, 100, 50],
    [/^Large/, 100, 75],
  ])(
    'shares the labels of %s as a PDF of %i × %i mm pages, named in any script',
    async (size, widthMm, heightMm) => {
      await storeItems(...THREE);
      const { fakes } = await open();
      chooseSize(size);
      tap('Print / Share');
      await waitFor(() => expect(fakes.share.files).toHaveLength(1));
      const [shared] = fakes.share.files;
      expect(shared?.subject).toBe('Inventory Labels');
      expect(shared?.text).toBeUndefined();
      // Thirteen digits fit the current time in milliseconds, which keeps the pattern independent
      // of the moment the test runs.
      expect(shared?.files.map((file) => [file.type, file.name])).toEqual([
        ['application/pdf', expect.stringMatching(/^labels_\d{13}\.pdf$/)],
      ]);
      const pdf = new Uint8Array(await shared!.files[0]!.data.arrayBuffer());
      const pages = await readPdf(pdf);
      // Nothing was unticked, so each stored item has a page, and index 1 is the item with the
      // name in another script.
      expect(pages).toHaveLength(3);
      expect(pages[1]?.text).toContain('नीली कलम');
      expect(pages[1]?.text).toContain('Shelf 2');
      for (const page of pages) {
        expect(page.width).toBeCloseTo(widthMm * MM, 1);
        expect(page.height).toBeCloseTo(heightMm * MM, 1);
      }
    },
    PDF_TIMEOUT_MS,
  );

  it(
    'saves the labels under a suggested name and says so; a cancelled dialog says nothing',
    async () => {
      await storeItems(...THREE.slice(0, 1));
      const { fakes } = await open();
      tap('Save');
      expect(await message()).toContain('Labels saved successfully');
      const [saved] = fakes.saveAs.files;
      expect(saved?.name).toMatch(/^labels_\d{13}\.pdf$/);
      expect(saved?.type).toBe('application/pdf');
      const pages = await readPdf(new Uint8Array(await saved!.data.arrayBuffer()));
      expect(pages).toHaveLength(1);
      // No size was chosen here, so the page has the width of the default, medium.
      expect(pages[0]?.width).toBeCloseTo(100 * MM, 1);

      // The first message must be closed, or the last check of this test would find it and could
      // not tell that the cancelled save stayed silent.
      fireEvent.click(screen.getByRole('button', { name: /close/i }));
      await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
      fakes.saveAs.outcome = 'cancelled';
      tap('Save');
      // The fake dialog records the file even when its outcome is "cancelled", so a count of two
      // shows that the second save did reach the dialog.
      await waitFor(() => expect(fakes.saveAs.files).toHaveLength(2));
      await waitFor(() => expect(isEnabled('Save')).toBe(true));
      expect(screen.queryByRole('status')).toBeNull();
    },
    PDF_TIMEOUT_MS,
  );

  it('tells each action apart when nothing is chosen, and builds nothing', async () => {
    await open();
    // No items: everything (none) is selected.
    expect(screen.getByText('0 selected')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Deselect All' })).toBeTruthy();
    // The spy still calls the real generator and only counts. With an empty selection each action
    // stops before it gets there.
    const build = vi.spyOn(PdfGenerator, 'generateLabelPages');
    for (const action of ['Print Labels', 'Save', 'Print / Share']) {
      tap(action);
      expect(await message()).toContain('Select at least one item');
    }
    expect(build).not.toHaveBeenCalled();
  });

  it.each([
    ['Print Labels', 'Print failed: '],
    ['Save', 'Error: '],
    ['Print / Share', 'Error: '],
  ])(
    'reports a label that cannot be drawn after "%s" as "%s…" and stays usable',
    async (action, prefix) => {
      // Letters cannot be an EAN-13 code.
      await storeItems({ barcodeContent: 'letters', barcodeType: 'ean13' });
      const { fakes } = await open();
      tap(action);
      // Printing reports through its own catch and so has its own prefix; saving and sharing both
      // fail while building the PDF and share the other one. The \S asks for some reason after the
      // prefix.
      expect(await message()).toMatch(new RegExp(`^${prefix}\\S`));
      expect(isEnabled(action)).toBe(true);
      expect(fakes.print.jobs).toEqual([]);
      expect(fakes.saveAs.files).toEqual([]);
      expect(fakes.share.files).toEqual([]);
    },
    PDF_TIMEOUT_MS,
  );

  it(
    'reports a failing save dialog as "Save failed: " and the error',
    async () => {
      await storeItems(...THREE.slice(0, 1));
      const { fakes } = await open();
      // Only the dialog fails here. The PDF is built first, so the message comes from the save
      // step and carries its prefix, not the "Error: " of a failed build.
      vi.spyOn(fakes.saveAs, 'saveFile').mockRejectedValue(new Error('Disk full'));
      tap('Save');
      expect(await message()).toContain('Save failed: Disk full');
    },
    PDF_TIMEOUT_MS,
  );

  it('shows the failure of reading the items instead of spinning for ever', async () => {
    vi.spyOn(db, 'query').mockRejectedValue(new Error('disk I/O error'));
    // Renders directly instead of through open(), which waits for the list and would time out, as
    // a failed read never shows one.
    renderApp(<InventoryLabelScreen />, { location: '/inventory-labels' });
    expect((await screen.findByRole('alert')).textContent).toContain('Error: disk I/O error');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
