// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settingsRepository } from '../../settings';
import type { DatabaseHelper } from '../../../core/database';
import { PdfGenerator } from '../../../core/pdf/compose';
import { openTestDatabase } from '../../../test/database';
import { renderApp, type RenderedApp } from '../../../test/render';
import { InventoryRepository } from '../data/inventoryRepository';
import { InventoryItem, type InventoryItemFields } from '../domain/inventoryItem';
import { InventoryScreen } from './InventoryScreen';

/**
 * Month 0 is January and the time is local. Every stored item gets this creation time unless its
 * spec says otherwise, and the change times count back from it.
 */
const T0 = new Date(2024, 0, 1, 9, 0, 0).getTime();
// 75 rows of the toolkit's views take seconds to render in jsdom on a busy machine.
const MANY_ROWS_TIMEOUT_MS = 30_000;

/**
 * One database serves the whole file, so a test may rely only on the rows it stores itself.
 */
let db: DatabaseHelper;

beforeAll(async () => {
  db = await openTestDatabase();
});

// The tables are emptied before each test rather than after it, so a test that stops halfway
// leaves nothing behind for the next one.
beforeEach(async () => {
  for (const table of [
    'inventory_transactions',
    'inventory_tags',
    'inventory_items',
    'categories',
  ]) {
    // One table at a time, in the listed order: the transactions go before the items their
    // inventory_item_id names.
    await db.clearTable(table);
  }
  // The screen falls back to "$" until the setting is read, so a "€" in an expected text proves
  // that the setting arrived.
  vi.spyOn(settingsRepository(), 'getCurrencySymbol').mockResolvedValue('€');
});

// Several tests replace methods on InventoryRepository.prototype. Without this, a getAll that
// rejects or waits would carry over into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Only the barcode is required, because the id is built from it. Two specs with the same barcode
 * in one test would therefore share an id.
 */
type ItemSpec = Partial<InventoryItemFields> & { barcodeContent: string };

/** Stores items as rows; the first is the most recently changed. */
async function storeItems(...specs: ItemSpec[]): Promise<InventoryItem[]> {
  // The change time falls by one second per position: the third item is at T0 − 2000 ms. The spec
  // is spread last, so a field it names replaces the default, as `quantity: 0` replaces 5.
  const items = specs.map(
    (spec, index) =>
      new InventoryItem({
        id: `item-${spec.barcodeContent}`,
        barcodeType: 'ean13',
        quantity: 5,
        createdAt: new Date(T0),
        updatedAt: new Date(T0 - index * 1000),
        ...spec,
      }),
  );
  // The rows are written straight to the table, past the repository, so storing them adds no entry
  // to inventory_transactions. The stepper test relies on that when it compares the whole log.
  await db.transaction(async (txn) => {
    for (const item of items) await txn.insert('inventory_items', item.toMap());
  });
  return items;
}

/**
 * A prop that is left out reaches the screen as undefined, as for a route opened without that
 * parameter.
 */
function open(
  props: { addBarcode?: string; barcodeType?: string; productName?: string } = {},
): RenderedApp {
  return renderApp(
    <InventoryScreen
      addBarcode={props.addBarcode}
      barcodeType={props.barcodeType}
      productName={props.productName}
    />,
    { location: '/inventory' },
  );
}

/**
 * These helpers are functions so that each call looks at the current page; an element kept from
 * before a render could be out of date.
 */
const list = () => screen.getByRole('list', { name: 'Inventory' });
/**
 * The names come in page order, so comparing the array checks the sorting as well as the choice of
 * rows. A list without rows gives [], but a missing list throws.
 */
const rowNames = () =>
  within(list())
    .queryAllByRole('listitem')
    .map((row) => row.getAttribute('aria-label'));
const row = (name: string) => within(list()).getByRole('listitem', { name });
const quantityOf = (name: string) => row(name).querySelector('[data-quantity]')?.textContent;
/**
 * A label may also belong to an input, so the first element that is not one is taken. Its text
 * joins number and label, as in "3Items".
 */
const figure = (label: string) =>
  screen.getAllByLabelText(label, { exact: true }).find((element) => element.tagName !== 'INPUT')
    ?.textContent;
/**
 * A string must equal the button's whole name, while a RegExp may match its start. `inside` is
 * needed where the same name occurs twice, as "Print Labels" does in a row and in the bar.
 */
const tap = (name: string | RegExp, inside: HTMLElement = document.body) =>
  fireEvent.click(within(inside).getByRole('button', { name }));

/** The rows are on screen and the dashboard has counted the whole list. */
async function wholeListRead(): Promise<void> {
  await screen.findByRole('list', { name: 'Inventory' });
  // Until the whole list is read the figure is "–Items", which the pattern refuses because it asks
  // for a digit.
  await waitFor(() => expect(figure('Items')).toMatch(/^\d+Items$/));
}

/**
 * Asks the database and not the screen, so a test can tell a saved quantity from one that is only
 * displayed. A barcode without a row gives undefined.
 */
async function storedQuantity(barcode: string): Promise<unknown> {
  return (await db.queryFirst('inventory_items', 'barcode_content = ?', [barcode]))?.quantity;
}

describe('InventoryScreen', () => {
  it(
    'shows 30 rows, then 30 more for each tap on "Load more", until all 75',
    async () => {
      // The barcodes are padded to two digits, and c00 has the latest change time, so it is
      // expected as the first row.
      await storeItems(
        ...Array.from({ length: 75 }, (_, n) => ({
          barcodeContent: `c${String(n).padStart(2, '0')}`,
        })),
      );
      open();
      // This name can only appear once the whole list is read: the first read brings 30 rows,
      // which leaves 30 − 30 = 0 remaining and no button.
      await screen.findByRole('button', { name: 'Load more (45 remaining)' });
      expect(rowNames()).toHaveLength(30);
      expect(rowNames()[0]).toBe('c00');
      tap('Load more (45 remaining)');
      expect(rowNames()).toHaveLength(60);
      // The count goes from 60 to 90, past the 75 rows there are, so all of them show and the
      // button disappears.
      tap('Load more (15 remaining)');
      expect(rowNames()).toHaveLength(75);
      expect(screen.queryByRole('button', { name: /^Load more/ })).toBeNull();
    },
    MANY_ROWS_TIMEOUT_MS,
  );

  it(
    'shows 30 more rows each time the list is scrolled to within 200 points of its end',
    async () => {
      await storeItems(...Array.from({ length: 75 }, (_, n) => ({ barcodeContent: `c${n}` })));
      open();
      await screen.findByRole('button', { name: 'Load more (45 remaining)' });
      // The scroll handler sits on the list's parent, so the event has to be fired there.
      const scroller = list().parentElement as HTMLElement;
      // jsdom does no layout and reports sizes of 0, so the three values the handler reads are set
      // by hand: a window of 600 on a content of 1000.
      const scrollTo = (top: number) => {
        for (const [key, value] of Object.entries({
          scrollTop: top,
          clientHeight: 600,
          scrollHeight: 1000,
        })) {
          // It has to be configurable, or the next scrollTo could not define the same property
          // again.
          Object.defineProperty(scroller, key, { value, configurable: true });
        }
        fireEvent.scroll(scroller);
      };
      // The edge is at 1000 − 200 = 800. Here 199 + 600 = 799 falls one short, while 200 + 600 =
      // 800 just reaches it.
      scrollTo(199);
      expect(rowNames()).toHaveLength(30);
      scrollTo(200);
      expect(rowNames()).toHaveLength(60);
      scrollTo(250);
      expect(rowNames()).toHaveLength(75);
    },
    MANY_ROWS_TIMEOUT_MS,
  );

  it('counts the whole inventory on the dashboard while a filter or search narrows the rows', async () => {
    // Ink is at 0 with a threshold, so it counts as low and as out of stock; Pad sits exactly on
    // its threshold, which counts as low. That makes 2 low, 1 out and 3 + 0 + 1 = 4 units.
    await storeItems(
      { barcodeContent: 'pen', displayName: 'Pen', quantity: 3, unitPrice: 2.5 },
      { barcodeContent: 'ink', displayName: 'Ink', quantity: 0, minQuantity: 2, unitPrice: 9 },
      { barcodeContent: 'pad', displayName: 'Pad', quantity: 1, minQuantity: 1 },
    );
    open();
    await wholeListRead();
    // 3 × 2.5 + 0 × 9 = 7.5, shown rounded as 8; Pad has no price and adds nothing. The value
    // comes from a query of its own, so it needs its own wait.
    await waitFor(() => expect(figure('Value')).toContain('€8'));
    const counts = () =>
      ['Items', 'Total Qty', 'Low Stock', 'Out of Stock'].map((label) => figure(label));
    const whole = ['3Items', '4Total Qty', '2Low Stock', '1Out of Stock'];
    expect(counts()).toEqual(whole);
    expect(within(row('Pen')).getByText('€2.50')).toBeTruthy();
    // Ink is both low and out of stock, and its row names the stronger of the two.
    expect(within(row('Ink')).getByText('Out of stock')).toBeTruthy();
    expect(within(row('Pad')).getByText('Low stock')).toBeTruthy();

    // A tap on a highlighted count card filters; the counts stay those of the whole inventory.
    fireEvent.click(screen.getByRole('button', { name: 'Out of Stock' }));
    expect(rowNames()).toEqual(['Ink']);
    expect(counts()).toEqual(whole);
    tap('Search inventory...');
    // The capitals check that case is ignored. "PE" fits only Pen, which the out-of-stock filter
    // has already removed, so no row is left.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search inventory...' }), {
      target: { value: 'PE' },
    });
    expect(screen.getByText('No items match the current filter')).toBeTruthy();
    expect(counts()).toEqual(whole);
    // "All" lifts the quick filter but leaves the search in place, so Pen alone remains.
    tap(/^All/);
    expect(rowNames()).toEqual(['Pen']);
    // Closing the search also clears its text, which brings all three rows back.
    tap('Close');
    expect(rowNames()).toEqual(['Pen', 'Ink', 'Pad']);
  });

  it('narrows the rows to a tag, and a tag resets the quick filter', async () => {
    // Pen and Ink are low on stock and Pad is not, so the low-stock filter and the "office" tag
    // give the same two rows. Only "home" tells them apart.
    const [pen, ink] = await storeItems(
      { barcodeContent: 'pen', displayName: 'Pen', quantity: 1, minQuantity: 2 },
      { barcodeContent: 'ink', displayName: 'Ink', quantity: 1, minQuantity: 2 },
      { barcodeContent: 'pad', displayName: 'Pad' },
    );
    for (const id of ['office', 'home']) {
      // Tags are rows of the categories table; id and name are equal here, so one word serves for
      // linking and for tapping.
      await db.insert('categories', { id, name: id, color: '#3B82F6', created_at: T0 });
    }
    const repository = new InventoryRepository(db);
    await repository.setTagsForItem(pen!.id, ['office']);
    await repository.setTagsForItem(ink!.id, ['office', 'home']);
    open();
    await wholeListRead();
    const tags = await screen.findByRole('toolbar', { name: 'Tags & Folders' });

    fireEvent.click(screen.getByRole('button', { name: 'Low Stock' }));
    expect(rowNames()).toEqual(['Pen', 'Ink']);
    tap('home', tags);
    // The tag's item ids are read by a query after the tap, hence the wait.
    await waitFor(() => expect(rowNames()).toEqual(['Ink']));
    expect(within(tags).getByRole('button', { name: 'home' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // A pressed "All" shows that choosing the tag dropped the low-stock filter. The rows alone
    // would not prove it, as Ink passes both.
    expect(screen.getByRole('button', { name: /^All/ }).getAttribute('aria-pressed')).toBe('true');
    tap('office', tags);
    await waitFor(() => expect(rowNames()).toEqual(['Pen', 'Ink']));
    // A second tap on the selected tag clears it. No read is needed for that, so the rows are
    // checked without waiting.
    tap('office', tags);
    expect(rowNames()).toEqual(['Pen', 'Ink', 'Pad']);
    // A quick filter clears the tag.
    tap('home', tags);
    await waitFor(() => expect(rowNames()).toEqual(['Ink']));
    // Ink has 1 unit, so nothing is out of stock. Had the tag been kept, the rows would be empty
    // too, which is why its pressed state is checked as well.
    tap(/^Out of Stock/, screen.getByRole('toolbar', { name: 'Filter' }));
    expect(screen.getByText('No items match the current filter')).toBeTruthy();
    expect(within(tags).getByRole('button', { name: 'home' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
  });

  it('counts stock up and down from a row, each quick tap once, and the dashboard follows', async () => {
    await storeItems(
      { barcodeContent: 'pen', displayName: 'Pen', quantity: 1 },
      { barcodeContent: 'ink', displayName: 'Ink', quantity: 0 },
    );
    open();
    await wholeListRead();
    // Ink stands at 0, the lower limit, so its minus button must not be usable.
    expect(within(row('Ink')).getByRole('button', { name: 'Quantity −1' })).toHaveProperty(
      'disabled',
      true,
    );
    const plus = within(row('Pen')).getByRole('button', { name: 'Quantity +1' });
    // Two clicks with no wait between them, so the second comes before the first is known to be
    // saved. If both started from the stored 1, the result would be 2 and not 3.
    fireEvent.click(plus);
    fireEvent.click(plus);
    await waitFor(() => expect(quantityOf('Pen')).toBe('3'));
    expect(figure('Total Qty')).toBe('3Total Qty');
    expect(await storedQuantity('pen')).toBe(3);
    // Sorted by the resulting quantity, because two quick changes may carry the same time. Two
    // entries, 2 and 3, show that each tap was recorded as its own change.
    const log = await db.query('inventory_transactions', { orderBy: 'quantity_after' });
    expect(log.map((entry) => `${entry.type} ${entry.quantity_after}`)).toEqual([
      'stockIn 2',
      'stockIn 3',
    ]);

    fireEvent.click(within(row('Pen')).getByRole('button', { name: 'Quantity −1' }));
    await waitFor(() => expect(quantityOf('Pen')).toBe('2'));
    expect(await storedQuantity('pen')).toBe(2);
  });

  it('shows the first rows while the whole list is still read, and counts once it is', async () => {
    await storeItems(
      ...Array.from({ length: 40 }, (_, n) => ({
        barcodeContent: `c${String(n).padStart(2, '0')}`,
        quantity: 1,
      })),
    );
    // The real method is kept before the spy takes its place; calling getAll from inside the
    // replacement would only call the replacement again.
    const read = InventoryRepository.prototype.getAll;
    let release = () => {};
    // A Promise runs its executor at once, so `release` already holds the resolver when the screen
    // opens.
    const held = new Promise<void>((resolve) => (release = resolve));
    // A plain function and not an arrow, so that `this` is the repository the call was made on and
    // can be handed to the real method.
    vi.spyOn(InventoryRepository.prototype, 'getAll').mockImplementation(async function (
      this: InventoryRepository,
      options,
    ) {
      // Only the read without a limit waits; the read of the first 30 rows passes straight
      // through.
      if (options?.limit === undefined) await held;
      return read.call(this, options);
    });
    open();
    await waitFor(() => expect(rowNames()).toHaveLength(30));
    expect(rowNames()[0]).toBe('c00');
    expect(figure('Items')).toBe('–Items');
    // Only 30 rows are loaded so far, so none count as remaining although the table holds 40.
    expect(screen.queryByRole('button', { name: /^Load more/ })).toBeNull();
    // Letting the held read go changes the screen's state, so it happens inside act.
    act(release);
    await screen.findByRole('button', { name: 'Load more (10 remaining)' });
    expect([figure('Items'), figure('Total Qty')]).toEqual(['40Items', '40Total Qty']);
  });

  it('draws first the rows the window shows, and reads the whole list once they are drawn', async () => {
    await storeItems(...Array.from({ length: 40 }, (_, n) => ({ barcodeContent: `c${n}` })));
    const read = InventoryRepository.prototype.getAll;
    const limits: (number | undefined)[] = [];
    vi.spyOn(InventoryRepository.prototype, 'getAll').mockImplementation(function (
      this: InventoryRepository,
      options,
    ) {
      limits.push(options?.limit);
      return read.call(this, options);
    });
    // 600 points at a minimum row height of 60 make 10 rows for the first drawing.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(600);
    const frames: FrameRequestCallback[] = [];
    // The frames are collected instead of run, which holds the screen in its first drawing. push
    // returns the new length, a number that serves as the frame's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    open();
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    // With no frame run yet, only the limited read may have been asked for.
    expect(limits).toEqual([30]);
    // splice(0) empties the array before the callbacks run, so a frame requested by one of them is
    // kept for later and not run in the same pass.
    act(() => frames.splice(0).forEach((frame) => frame(0)));
    await screen.findByRole('button', { name: 'Load more (10 remaining)' });
    expect(rowNames()).toHaveLength(30);
    expect(limits).toEqual([30, undefined]);
  });

  it('says in red when a stock change fails, and keeps the row as it was', async () => {
    await storeItems({ barcodeContent: 'pen', displayName: 'Pen', quantity: 4 });
    // The rejection stands in for a failed write, so the stored 4 is never changed and the row has
    // to show it again.
    vi.spyOn(InventoryRepository.prototype, 'updateQuantity').mockRejectedValue(
      new Error('disk full'),
    );
    open();
    await wholeListRead();
    fireEvent.click(within(row('Pen')).getByRole('button', { name: 'Quantity +1' }));
    expect((await screen.findByRole('alert')).textContent).toContain('Save failed: disk full');
    expect(quantityOf('Pen')).toBe('4');
  });

  it('shows a failed list in place and in red', async () => {
    // Both the first rows and the whole list are read through getAll, so both fail here. A failed
    // first read must still let the second one start, or the error would never show.
    vi.spyOn(InventoryRepository.prototype, 'getAll').mockRejectedValue(new Error('bad row'));
    open();
    expect(await screen.findByText('Error: bad row')).toBeTruthy();
    expect((await screen.findByRole('alert')).textContent).toContain('Error: bad row');
    expect(screen.getByRole('button', { name: 'Add Item' })).toBeTruthy();
  });

  it("prints a row's label, and says in red when it cannot", async () => {
    const [pen] = await storeItems({ barcodeContent: 'pen', displayName: 'Pen' });
    // The answers are used up in order: the first tap gets the bytes and the second one the
    // failure.
    const build = vi
      .spyOn(PdfGenerator, 'buildSingleLabelBytes')
      .mockResolvedValueOnce(new Uint8Array([37, 80, 68, 70]))
      .mockRejectedValueOnce(new Error('no printer'));
    const { fakes } = open();
    await wholeListRead();
    tap('Print Labels', row('Pen'));
    await waitFor(() => expect(fakes.print.jobs).toHaveLength(1));
    // The item on the screen was read back from its row, so this also checks that the stored
    // fields survive the round trip.
    expect(build).toHaveBeenCalledWith(pen);
    // The bytes are spread into a plain array so that they compare with the array literal.
    expect([...fakes.print.jobs[0]!.pdf]).toEqual([37, 80, 68, 70]);
    tap('Print Labels', row('Pen'));
    expect((await screen.findByRole('alert')).textContent).toBe('Print failed: no printer');
  });

  it('shows a stored photo, and the icon when the file cannot be read', async () => {
    // jsdom has no object URLs, so the functions are assigned; there would be no existing method
    // to spy on.
    URL.createObjectURL = vi.fn(() => 'blob:photo');
    URL.revokeObjectURL = vi.fn();
    await storeItems(
      { barcodeContent: 'pen', displayName: 'Pen', imagePath: 'documents/inventory_photos/p.jpg' },
      {
        barcodeContent: 'ink',
        displayName: 'Ink',
        imagePath: 'documents/inventory_photos/gone.jpg',
      },
    );
    // This first render exists only to obtain the fakes. The photo has to be in the file store
    // before the screen mounts, and the same fakes are passed on to it below.
    const { fakes } = renderApp(null);
    await fakes.files.write('documents/inventory_photos/p.jpg', new Uint8Array([1, 2]));
    renderApp(
      <InventoryScreen addBarcode={undefined} barcodeType={undefined} productName={undefined} />,
      {
        location: '/inventory',
        fakes,
      },
    );
    await waitFor(() =>
      expect(row('Pen').querySelector('img')?.getAttribute('src')).toBe('blob:photo'),
    );
    // No file was written for Ink's path. The check comes after Pen's photo has appeared, so
    // picture loading is known to work.
    expect(row('Ink').querySelector('img')).toBeNull();
  });

  it('opens the add screen once for the code it arrives with, and reads the list when it closes', async () => {
    const { navigator, rerender } = open({ addBarcode: '4006381333931' });
    await waitFor(() => expect(navigator.stack).toHaveLength(2));
    const added = navigator.stack[1]!;
    expect(added.match.path).toBe('/inventory-add');
    // The screen was opened without a barcode type, so "unknown" is handed on in its place.
    expect(added.match.props).toEqual({
      barcode: '4006381333931',
      barcodeType: 'unknown',
      productName: undefined,
    });
    // The same code arrives again with a new render, which must not push a second add screen.
    rerender(
      <InventoryScreen
        addBarcode="4006381333931"
        barcodeType={undefined}
        productName={undefined}
      />,
    );
    // A real pause gives a wrong second push time to happen; waitFor would succeed at once, as the
    // stack already has two entries.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(navigator.stack).toHaveLength(2);

    // The item is stored without telling the screen, so it can only appear if closing the add
    // screen causes a new read.
    await storeItems({ barcodeContent: '4006381333931', displayName: 'Pen' });
    act(() => void navigator.pop());
    await waitFor(() => expect(rowNames()).toEqual(['Pen']));
    expect(navigator.stack).toHaveLength(1);
  });

  it('takes every control to its screen', async () => {
    await storeItems({ barcodeContent: 'pen', displayName: 'Pen' });
    // A barcode type without a barcode is no arrival, so no add screen opens by itself.
    const { navigator } = open({ barcodeType: 'ean13' });
    await wholeListRead();
    const top = () => navigator.stack.at(-1)!.match;
    // Each entry holds a name, the action, the location it must lead to and, where they matter,
    // the props passed along. The comma expressions open the menu first and then choose from it.
    const roads: [string, () => void, string, Record<string, unknown>?][] = [
      ['a row', () => tap(/^Pen/, row('Pen')), '/inventory-item/item-pen'],
      ['scan', () => tap('Scan to inventory'), '/inventory-scan'],
      ['print', () => tap('Print Labels', screen.getByRole('banner')), '/inventory-labels'],
      [
        'export',
        () => (
          tap('More'),
          fireEvent.click(screen.getByRole('menuitem', { name: 'Export / Report' }))
        ),
        '/inventory-report',
      ],
      [
        'activity',
        () => (
          tap('More'),
          fireEvent.click(screen.getByRole('menuitem', { name: 'Activity Log' }))
        ),
        '/inventory-activity',
      ],
      ...(
        [
          ['Scan Barcode', '/inventory-scan'],
          ['Batch Scan', '/inventory-batch-scan'],
          [
            'Add Manually',
            '/inventory-add',
            { barcode: '', barcodeType: 'manual', productName: undefined },
          ],
          ['Generate Barcode', '/generate/ean13'],
        ] as const
      ).map(
        ([entry, path, props]) =>
          [
            `the sheet's ${entry}`,
            () => {
              // The sheet closes with each choice, so it is opened afresh for every option.
              tap('Add Item');
              fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${entry}`) }));
            },
            path,
            props,
          ] as [string, () => void, string, Record<string, unknown>?],
      ),
    ];
    // All the ways are tried on one mounted screen, one after the other, so each must be back at a
    // stack of one before the next begins.
    for (const [, go, location, props] of roads) {
      // A closing sheet hides the page until its transition ends.
      await screen.findByRole('button', { name: 'Add Item' });
      go();
      await waitFor(() => expect(top().location).toBe(location));
      if (props) expect(top().props).toEqual(props);
      act(() => void navigator.pop());
      await waitFor(() => expect(navigator.stack).toHaveLength(1));
    }
  });
});
