// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { inventoryRepository } from '../../state/inventory';
import { settingsRepository } from '../../../settings';
import type { DatabaseHelper } from '../../../../core/database';
import { openFaultyTestDatabase, type StatementFaults } from '../../../../test/database';
import { ImageDecodeError } from '../../../../platform/camera';
import { renderApp, type RenderedApp } from '../../../../test/render';
import { InventoryItem } from '../../domain/inventoryItem';
import { InventoryItemAddScreen } from './InventoryItemAddScreen';

let db: DatabaseHelper;
/**
 * Lets a test make a chosen write to this database fail.
 */
let faults: StatementFaults;

beforeAll(async () => {
  ({ db, faults } = await openFaultyTestDatabase());
});

beforeEach(async () => {
  // Links and stock records go before the items and categories they refer to, so no delete meets
  // rows that still point at its own.
  for (const table of [
    'inventory_transactions',
    'inventory_tags',
    'inventory_items',
    'categories',
  ]) {
    await db.clearTable(table);
  }
  // The symbol is fixed so that the form doesn't depend on stored settings. It has to be set
  // before each test, because the mocks are restored after each one.
  vi.spyOn(settingsRepository(), 'getCurrencySymbol').mockResolvedValue('$');
});

afterEach(() => {
  vi.restoreAllMocks();
  faults.count();
});

/**
 * A stored item whose quantity, minimum, price and location differ from what a new item gets by
 * default, so overwriting any of them would show.
 */
const STORED = new InventoryItem({
  id: 'pen',
  barcodeContent: '4006381333931',
  barcodeType: 'ean13',
  displayName: 'Blue Pen',
  quantity: 7,
  minQuantity: 3,
  unitPrice: 2.5,
  location: 'Shelf 3',
  createdAt: new Date(2024, 0, 1),
  updatedAt: new Date(2024, 0, 1),
});

async function storePen(): Promise<void> {
  await db.insert('inventory_items', STORED.toMap());
}

/**
 * What a test needs after opening the screen: the app, for its navigator and fakes, and a promise
 * to wait for the end of a save.
 */
interface Opened {
  app: RenderedApp;
  /** Settles when the add screen closes. */
  closed: Promise<unknown>;
}

/** The add screen over a stand-in for the list, as the list opens it. */
function openAdd(props: { barcode: string; barcodeType: string; productName?: string }): Opened {
  // The list page lies underneath, so the add screen has something to return to when it closes.
  const app = renderApp(<p>Inventory list</p>, { location: '/inventory' });
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    // The callback of act runs synchronously, so the page's own promise has replaced the resolved
    // placeholder by the time it is returned.
    closed = app.navigator.pushPage(() => (
      <InventoryItemAddScreen productName={undefined} {...props} />
    ));
  });
  return { app, closed };
}

/**
 * Opens the form as for an item without a scan, where the code is typed into a text box. Codes
 * handed over by a scan have no such box.
 */
const manual = () => openAdd({ barcode: '', barcodeType: 'manual' });
const field = (name: string) => screen.getByRole('textbox', { name });
const valueOf = (element: HTMLElement) => (element as HTMLInputElement).value;
/**
 * Replaces the whole text in one change event instead of adding to it key by key.
 */
const type = (name: string, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });
const addButton = () => screen.getByRole('button', { name: 'Add to Inventory' });
const rows = () => db.query('inventory_items', {});
const transactions = () => db.query('inventory_transactions', {});

describe('InventoryItemAddScreen', () => {
  it('opens the stored item of a known code handed over by a scan, overwriting none of it', async () => {
    await storePen();
    openAdd({ barcode: STORED.barcodeContent, barcodeType: 'ean13' });
    expect(await screen.findByText('Route /inventory-item/pen')).toBeTruthy();
    // The stored numbers are unchanged and no stock record was written, so the scan led to the
    // item without saving anything.
    expect(await rows()).toMatchObject([{ quantity: 7, min_quantity: 3, unit_price: 2.5 }]);
    expect(await transactions()).toEqual([]);
  });

  it('says a typed code is already stored, keeps the form as typed, and opens the item when asked', async () => {
    await storePen();
    const { app } = manual();
    // The blanks around the code are deliberate: the stored item is recognized only if they are
    // removed before the lookup.
    type('Barcode / Item ID', ` ${STORED.barcodeContent} `);
    type('Display Name', 'Renamed');
    type('Quantity', '50');
    type('Unit Price', '3');
    fireEvent.click(addButton());

    const message = await screen.findByRole('alert');
    expect(message.textContent).toContain('This code is already in the inventory');
    const [row] = await rows();
    // The typed name, quantity and price all differ from the stored ones, so any of them reaching
    // the row would fail this check.
    expect(row).toMatchObject({
      display_name: 'Blue Pen',
      quantity: 7,
      min_quantity: 3,
      unit_price: 2.5,
      location: 'Shelf 3',
    });
    expect(await transactions()).toEqual([]);
    expect(screen.queryByText('Item added to inventory')).toBeNull();
    expect([field('Display Name'), field('Quantity'), field('Unit Price')].map(valueOf)).toEqual([
      'Renamed',
      '50',
      '3',
    ]);
    // The refused save has to release the button, or the user could not correct the code and try
    // again.
    expect(addButton()).toHaveProperty('disabled', false);

    // Open: the stored item comes over the form, which waits below as typed.
    fireEvent.click(within(message).getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('Route /inventory-item/pen')).toBeTruthy();
    // The void keeps the result of pop() from being returned to act, which would treat a promise
    // as asynchronous work to be awaited.
    act(() => void app.navigator.pop());
    expect(valueOf(field('Display Name'))).toBe('Renamed');
  });

  it('refuses a code of blanks, and stores a typed one without its blanks as "manual"', async () => {
    const { closed } = manual();
    // A code made only of blanks counts as none, so the form shows its own message and writes
    // nothing.
    type('Barcode / Item ID', '   ');
    fireEvent.click(addButton());
    expect(await screen.findByText('Please enter a barcode or item ID')).toBeTruthy();
    expect(await rows()).toEqual([]);

    type('Barcode / Item ID', '  SKU-1  ');
    fireEvent.change(screen.getByRole('textbox', { name: 'Quantity' }), { target: { value: '' } });
    type('Display Name', 'Stapler');
    fireEvent.click(addButton());
    // The page closes only after a successful save, so the rows can be read directly afterwards.
    await closed;
    expect(await screen.findByText('Item added to inventory')).toBeTruthy();
    const [row] = await rows();
    // Fields left alone get definite values: 0 for the minimum and the price, but null for the
    // location and the picture.
    expect(row).toMatchObject({
      barcode_content: 'SKU-1',
      barcode_type: 'manual',
      display_name: 'Stapler',
      quantity: 1,
      min_quantity: 0,
      unit_price: 0,
      location: null,
      image_path: null,
    });
    // The opening quantity is also written as the first stock change, so the history adds up to
    // the stock from the start: 1 in the row, a delta of 1 here.
    expect(await transactions()).toMatchObject([{ quantity_delta: 1, note: 'Initial stock' }]);
  });

  it('shows the handed-over code with its format, and stores the product name unless cleared', async () => {
    const { closed } = openAdd({ barcode: 'ABC-9', barcodeType: 'unknown', productName: 'Tea' });
    expect(screen.getByText('UNKNOWN')).toBeTruthy();
    // A code that was handed over is shown as text with its format and can't be edited.
    expect(screen.queryByRole('textbox', { name: 'Barcode / Item ID' })).toBeNull();
    expect((field('Display Name') as HTMLInputElement).value).toBe('Tea');
    type('Display Name', '');
    fireEvent.click(addButton());
    await closed;
    // Clearing the suggested product name is a choice of its own: the name is stored as null and
    // the suggestion doesn't come back.
    expect(await rows()).toMatchObject([
      { barcode_content: 'ABC-9', barcode_type: 'unknown', display_name: null },
    ]);
  });

  it('saves once however often the button is pressed while a save runs', async () => {
    const { app } = manual();
    type('Barcode / Item ID', 'SKU-2');
    const repository = await inventoryRepository();
    // The spy has no replacement behavior, so the real transaction runs and is merely counted.
    const save = vi.spyOn(repository, 'transaction');
    // The three presses follow each other without an await, so the second and third arrive while
    // the first save is still running.
    fireEvent.click(addButton());
    fireEvent.click(addButton());
    fireEvent.click(addButton());
    await screen.findByText('Item added to inventory');
    expect(save).toHaveBeenCalledTimes(1);
    // A second save would have found the code stored and opened its item.
    expect(app.navigator.canPop()).toBe(false);
    expect(screen.queryByText(/Route \/inventory-item/)).toBeNull();
  });

  it.each([
    [
      'a failing database',
      async () => {
        vi.spyOn(await inventoryRepository(), 'transaction').mockRejectedValue(
          new Error('disk full'),
        );
      },
      'Save failed: disk full',
    ],
    [
      'a quantity beyond the exact range',
      async () => {
        // 10 to the power of 20 lies far beyond the largest integer a number holds exactly, about
        // 9 × 10 to the power of 15. Such a quantity is refused with an error, unlike 5000000,
        // which is lowered to the stock limit.
        fireEvent.change(screen.getByRole('textbox', { name: 'Quantity' }), {
          target: { value: '100000000000000000000' },
        });
      },
      'Save failed: Quantity is too large: 100000000000000000000',
    ],
  ])('reports %s in red and keeps the form', async (_case, arrange, message) => {
    manual();
    type('Barcode / Item ID', 'SKU-3');
    // Runs once the form is open and the code is typed, since one case edits the quantity box. It
    // must also come before the press, which starts the save.
    await arrange();
    fireEvent.click(addButton());
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    expect(await rows()).toEqual([]);
    expect((field('Barcode / Item ID') as HTMLInputElement).value).toBe('SKU-3');
    expect(addButton()).toHaveProperty('disabled', false);
  });

  describe('with two tags chosen', () => {
    // Sorted by tag, so the links can be compared in a fixed order.
    const links = () => db.query('inventory_tags', { orderBy: 'tag_id' });

    // Stores two tags, opens the form and chooses both. The tags are inserted first so that the
    // form finds them when it loads.
    async function chooseTags(): Promise<void> {
      for (const [id, name] of [
        ['t-a', 'Aisle'],
        ['t-b', 'Bulk'],
      ]) {
        await db.insert('categories', { id, name, color: '#2563EB', created_at: 1 });
      }
      manual();
      type('Barcode / Item ID', 'SKU-T');
      // The tag buttons come from the database, so each is awaited rather than expected at once.
      for (const name of ['Aisle', 'Bulk'])
        fireEvent.click(await screen.findByRole('button', { name }));
    }

    it('stores the item with both tags', async () => {
      await chooseTags();
      fireEvent.click(addButton());
      await screen.findByText('Item added to inventory');
      const [item] = await rows();
      // The id of the new item is generated, so the links are compared with the id read back from
      // the row.
      expect((await links()).map((link) => [link.inventory_item_id, link.tag_id])).toEqual([
        [item?.id, 't-a'],
        [item?.id, 't-b'],
      ]);
    });

    // The numbers follow the order of the writes within a save: item 1, stock record 2, clearing
    // of links 3, then one write for each tag. Adding or moving a write in the save shifts them,
    // and this table must follow.
    it.each([
      ['the item', 1],
      ['its first stock record', 2],
      ['the clearing of its tag links', 3],
      ['its first tag', 4],
      ['its second tag', 5],
    ])('stores nothing when writing %s fails, and says so', async (_write, nth) => {
      await chooseTags();
      // Armed only after the tags are stored, so that their two inserts aren't counted and write 1
      // is the item itself.
      faults.failOnWrite(nth);
      fireEvent.click(addButton());
      expect((await screen.findByRole('alert')).textContent).toBe(
        `Save failed: Injected failure at write ${nth}`,
      );
      // In the last case four writes have already succeeded when the fifth fails. All three tables
      // are still empty, which shows that the writes share one transaction and are undone
      // together.
      expect([await rows(), await transactions(), await links()]).toEqual([[], [], []]);
      expect(addButton()).toHaveProperty('disabled', false);
    });
  });

  // The notice names only the fields that were lowered. In the first case the minimum of 0 is
  // within the limit, so just the quantity is mentioned; in the second both exceed it.
  it.each([
    ['a quantity', '123456789', '0', 'Quantity limited to 999999'],
    [
      'a quantity and a minimum',
      '5000000',
      '1000000',
      'Quantity and Min Qty (Alert) limited to 999999',
    ],
  ])(
    'holds %s beyond the stock limit to it, and says so',
    async (_case, quantity, minimum, notice) => {
      const { closed } = manual();
      type('Barcode / Item ID', 'SKU-4');
      type('Quantity', quantity);
      type('Min Qty (Alert)', minimum);
      fireEvent.click(addButton());
      await closed;
      expect(await rows()).toMatchObject([{ quantity: 999999 }]);
      // The notice has the role "status" rather than "alert", because the item was saved, only
      // with a lower number.
      expect((await screen.findByRole('status')).textContent).toBe(notice);
    },
  );

  it('stores a picture from the gallery made small, as JPEG, in the inventory photos', async () => {
    const { app, closed } = manual();
    const picked = new File([new Uint8Array([1, 2, 3])], 'shelf.png', { type: 'image/png' });
    // The fake picker hands out what is queued, so the file must be waiting before the gallery is
    // chosen.
    app.fakes.pickers.queue.push([picked]);
    type('Barcode / Item ID', 'SKU-5');
    fireEvent.click(screen.getByRole('button', { name: 'Photo' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Photo' })).getByText('Choose from Gallery'),
    );
    await waitFor(() => expect(app.fakes.photoCapture.converted).toHaveLength(1));
    // The converter receives the picked file itself along with the size and quality limits, so
    // shrinking is left to the conversion.
    expect(app.fakes.photoCapture.converted[0]).toEqual({
      image: picked,
      options: { maxWidth: 800, maxHeight: 800, quality: 0.85 },
    });
    // A click on a disabled button does nothing, so the test waits until the button can be pressed
    // before saving.
    await waitFor(() => expect(addButton()).toHaveProperty('disabled', false));
    fireEvent.click(addButton());
    await closed;
    const [row] = await rows();
    // The name ends in ".jpg" although a PNG was picked, because the converted picture is what
    // gets stored. The digits vary, so only their place is checked.
    expect(row?.image_path).toMatch(/^documents\/inventory_photos\/inv_new_\d+\.jpg$/);
    // The fake conversion keeps the picked bytes, which makes it possible to tell that the stored
    // file came from this picture.
    expect(await app.fakes.files.readBytes(String(row?.image_path))).toEqual(
      new Uint8Array([1, 2, 3]),
    );
  });

  it('takes a photo on the camera page', async () => {
    const { app, closed } = manual();
    type('Barcode / Item ID', 'SKU-6');
    fireEvent.click(screen.getByRole('button', { name: 'Photo' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Photo' })).getByText('Take Photo'),
    );
    // The page and its shutter are both called "Take Photo", so the button is looked up inside the
    // region.
    const page = await screen.findByRole('region', { name: 'Take Photo' });
    const shutter = within(page).getByRole('button', { name: 'Take Photo' });
    // The shutter can't be pressed from the start, and a click made too early would be lost.
    await waitFor(() => expect(shutter).toHaveProperty('disabled', false));
    fireEvent.click(shutter);
    await waitFor(() => expect(app.fakes.photoCapture.shots).toHaveLength(1));
    await waitFor(() => expect(addButton()).toHaveProperty('disabled', false));
    fireEvent.click(addButton());
    await closed;
    const [row] = await rows();
    // The row must point at a file that was really written, not merely hold a path.
    expect(await app.fakes.files.exists(String(row?.image_path))).toBe(true);
  });

  it.each([
    ['dismissing the sheet keeps the photo', 'dismiss', true],
    ['"Remove Photo" removes it', 'remove', false],
  ])('%s', async (_case, how, keeps) => {
    const { app, closed } = manual();
    app.fakes.pickers.queue.push([
      new File([new Uint8Array([9])], 'a.jpg', { type: 'image/jpeg' }),
    ]);
    type('Barcode / Item ID', 'SKU-7');
    fireEvent.click(screen.getByRole('button', { name: 'Photo' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Photo' })).getByText('Choose from Gallery'),
    );
    await waitFor(() => expect(addButton()).toHaveProperty('disabled', false));
    // The photo button has its own disabled state, so both buttons are awaited before the sheet is
    // opened a second time.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Photo' })).toHaveProperty('disabled', false),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Photo' }));
    const sheet = await screen.findByRole('dialog', { name: 'Photo' });
    // Escape closes the sheet without a choice, which must not be taken as a wish to remove the
    // photo.
    if (how === 'dismiss') fireEvent.keyDown(sheet, { key: 'Escape' });
    else fireEvent.click(within(sheet).getByText('Remove Photo'));
    // The sheet has to be gone before saving, so that its outcome has reached the form.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Photo' })).toBeNull());
    fireEvent.click(addButton());
    await closed;
    const [row] = await rows();
    expect(row?.image_path !== null).toBe(keeps);
  });

  it('reports a picture that cannot be read in red and keeps the photo chosen before', async () => {
    const { app, closed } = manual();
    const photo = screen.getByRole('button', { name: 'Photo' });
    // Used for both pictures. It first waits for the photo button, which may still be disabled by
    // the picture before.
    const chooseFromGallery = async () => {
      await waitFor(() => expect(photo).toHaveProperty('disabled', false));
      fireEvent.click(photo);
      fireEvent.click(
        within(await screen.findByRole('dialog', { name: 'Photo' })).getByText(
          'Choose from Gallery',
        ),
      );
    };
    type('Barcode / Item ID', 'SKU-8');
    app.fakes.pickers.queue.push([
      new File([new Uint8Array([4, 5])], 'first.jpg', { type: 'image/jpeg' }),
    ]);
    await chooseFromGallery();
    // The first conversion must have been made before the failure is set below, or the first
    // picture would be the one to fail.
    await waitFor(() => expect(app.fakes.photoCapture.converted).toHaveLength(1));

    app.fakes.pickers.queue.push([new File([new Uint8Array([0])], 'b.heic')]);
    app.fakes.photoCapture.jpegFailure = new ImageDecodeError(
      'The picture could not be read: HEIC',
    );
    await chooseFromGallery();
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Error: The picture could not be read: HEIC',
    );
    await waitFor(() => expect(addButton()).toHaveProperty('disabled', false));
    fireEvent.click(addButton());
    await closed;
    const [row] = await rows();
    // The bytes 4 and 5 belong to the first picture and the second holds a single 0, so the
    // comparison tells which one was kept.
    expect(await app.fakes.files.readBytes(String(row?.image_path))).toEqual(
      new Uint8Array([4, 5]),
    );
  });
});
