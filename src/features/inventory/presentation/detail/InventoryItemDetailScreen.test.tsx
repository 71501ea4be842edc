// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { inventoryRepository } from '../../state/inventory';
import { settingsRepository } from '../../../settings';
import type { DatabaseHelper } from '../../../../core/database';
import {
  openFaultyTestDatabase,
  tableSnapshot,
  type StatementFaults,
} from '../../../../test/database';
import { CameraError, ImageDecodeError } from '../../../../platform/camera';
import { inventoryItem } from '../../../../core/navigation';
import { logger } from '../../../../platform/logger';
import { renderApp, type FakePlatform, type RenderedApp } from '../../../../test/render';
import { InventoryItem, type InventoryItemFields } from '../../domain/inventoryItem';
import { InventoryTransaction } from '../../domain/inventoryTransaction';
import { InventoryItemDetailScreen } from './InventoryItemDetailScreen';

/**
 * Drives the detail page from the outside, against a test database and the fake platform that
 * renderApp supplies. A test stores its rows, opens the page on top of a list page, works the
 * controls by role and name, and then reads the table back. The database is shared by the whole
 * suite, so its inventory tables are emptied before each test and spies are undone after it. Where
 * a save or delete should succeed, the test awaits the page's closing before it reads the row,
 * because the page pops after its writes are done.
 */
let db: DatabaseHelper;
let faults: StatementFaults;

beforeAll(async () => {
  ({ db, faults } = await openFaultyTestDatabase());
});

beforeEach(async () => {
  // Rows that point at items and categories go before the items and categories themselves, so no
  // link is left dangling on the way.
  for (const table of [
    'inventory_transactions',
    'inventory_tags',
    'inventory_items',
    'categories',
  ]) {
    await db.clearTable(table);
  }
  // The expected total contains a dollar sign, so the symbol is fixed here instead of being read
  // from the settings.
  vi.spyOn(settingsRepository(), 'getCurrencySymbol').mockResolvedValue('$');
});

afterEach(() => {
  // The tests spy on the repository object that the page also receives, so a spy left in place
  // would reach into the next test.
  vi.restoreAllMocks();
  faults.count();
});

/**
 * The same path is stored on the item and written to the fake files. Its documents folder matters:
 * the delete cases expect a file there to be removed and one under tmp to stay.
 */
const PHOTO = 'documents/inventory_photos/inv_pen_1.jpg';

/**
 * The defaults are chosen for the assertions: 4 in stock is under the minimum of 5, which gives
 * the low stock badge, and 4 at 2.5 makes a total of 10.00. The given fields are spread last, so
 * they win over the defaults.
 */
async function storePen(fields: Partial<InventoryItemFields> = {}): Promise<InventoryItem> {
  const item = new InventoryItem({
    id: 'pen',
    barcodeContent: '4006381333931',
    barcodeType: 'ean13',
    displayName: 'Blue Pen',
    quantity: 4,
    minQuantity: 5,
    unitPrice: 2.5,
    location: 'Shelf 3',
    notes: 'Fragile',
    imagePath: PHOTO,
    createdAt: new Date(2024, 0, 1),
    updatedAt: new Date(2024, 0, 1),
    ...fields,
  });
  // Inserted straight into the table, which leaves inventory_transactions empty; tests that expect
  // no recorded change rely on that.
  await db.insert('inventory_items', item.toMap());
  return item;
}

/**
 * What a test holds after opening: the app with its fakes, and the promise from pushPage that
 * settles when the detail page is popped.
 */
interface Opened {
  app: RenderedApp;
  closed: Promise<unknown>;
}

/**
 * Pushes the page over a list page, so that a save or delete has something to pop back to. The
 * item must be stored first, otherwise the page closes itself and the wait for its save button
 * fails.
 */
async function openDetail(id = 'pen'): Promise<Opened> {
  const app = renderApp(<p>Inventory list</p>, { location: '/inventory' });
  await app.fakes.files.write(PHOTO, new Uint8Array([1]));
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = app.navigator.pushPage(() => <InventoryItemDetailScreen id={id} />);
  });
  // The save button is drawn once the item has loaded; until then there is a spinner and no field
  // to type in.
  await screen.findByRole('button', { name: 'Save Changes' });
  // The promise travels inside an object on purpose. Returned bare from an async function it would
  // be awaited along with it, and opening would not finish until the page closed.
  return { app, closed };
}

const input = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Replaces the whole text in one change event, so typing an empty string clears the field.
 */
const type = (name: string, text: string) =>
  fireEvent.change(input(name), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
/**
 * Gives null once the row is gone, which the delete tests check.
 */
const storedRow = () => db.queryFirst('inventory_items', 'id = ?', ['pen']);
const transactions = () => db.query('inventory_transactions', {});

/**
 * Opens the photo sheet, lets the caller act on it and waits until it has left the screen. The
 * work that the choice started may still be running then, so callers that save next wait for the
 * photo tile to be enabled again.
 */
async function choosePhotoSheet(action: (sheet: HTMLElement) => void): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Photo' }));
  action(await screen.findByRole('dialog', { name: 'Photo' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Photo' })).toBeNull());
}

const photoTile = () => screen.getByRole('button', { name: 'Photo' });
/**
 * One byte is no real picture. Whether it can be converted is decided by the fake photoCapture,
 * through its jpegFailure.
 */
const aPicture = () => new File([new Uint8Array([7])], 'shelf.heic', { type: 'image/heic' });

/** The camera page's shutter, pressed once the camera is open. */
async function pressShutter(): Promise<void> {
  // The page and its shutter carry the same name, so the button is looked up inside the region.
  const page = await screen.findByRole('region', { name: 'Take Photo' });
  const shutter = within(page).getByRole('button', { name: 'Take Photo' });
  // A click on a disabled button does nothing, so the shutter must be enabled before it is
  // pressed.
  await waitFor(() => expect(shutter).toHaveProperty('disabled', false));
  fireEvent.click(shutter);
}

/** A camera that opens but whose every shot fails with `error`. */
function jammedCamera(fakes: FakePlatform, error: Error): void {
  // Bound before the spy replaces it; looked up later, start would be the mock itself and would
  // call itself without end.
  const start = fakes.photoCapture.start.bind(fakes.photoCapture);
  vi.spyOn(fakes.photoCapture, 'start').mockImplementation(async (video, facing) => {
    const camera = await start(video, facing);
    // The new object has the real camera as its prototype: takePicture is shadowed, while other
    // members are still found on the camera, which itself stays unchanged.
    return Object.assign(Object.create(camera) as typeof camera, {
      takePicture: () => Promise.reject(error),
    });
  });
}

describe('InventoryItemDetailScreen', () => {
  it('shows the stored item: its badges, its price in two decimals and the total', async () => {
    await storePen();
    await openDetail();
    expect(screen.getByRole('heading', { name: 'Blue Pen' })).toBeTruthy();
    expect(screen.getByText('EAN13')).toBeTruthy();
    expect(screen.getByText('LOW STOCK')).toBeTruthy();
    // The stored 2.5 is shown with two decimals, and the total below is 2.5 times 4.
    expect(input('Unit Price').value).toBe('2.50');
    expect(document.querySelector('[data-total]')?.textContent).toBe('Total: $10.00');
    type('Unit Price', '');
    // With no price the line disappears altogether; it does not fall back to a total of zero.
    expect(document.querySelector('[data-total]')).toBeNull();
  });

  it('stores an emptied name, place and notes, and a removed photo, as cleared', async () => {
    await storePen();
    const { closed } = await openDetail();
    type('Display Name', '');
    type('Location', '');
    type('Notes', '');
    // Removing the photo changes the form alone; the row gets its null with the save below.
    await choosePhotoSheet((sheet) => fireEvent.click(within(sheet).getByText('Remove Photo')));
    save();
    await closed;
    expect(await screen.findByText('Changes saved')).toBeTruthy();
    // Quantity and price are checked along with the cleared fields, to show that untouched values
    // survive the same write.
    expect(await storedRow()).toMatchObject({
      display_name: null,
      location: null,
      notes: null,
      image_path: null,
      quantity: 4,
      unit_price: 2.5,
    });
  });

  it('keeps a stored price that the two-decimal field did not change, and stores an edited one', async () => {
    // 2.499 is shown as 2.50. If the save took the price from the field, editing the location
    // alone would raise the stored price by 0.001.
    await storePen({ unitPrice: 2.499 });
    const first = await openDetail();
    type('Location', 'Shelf 4');
    save();
    await first.closed;
    expect(await storedRow()).toMatchObject({ unit_price: 2.499, location: 'Shelf 4' });

    const second = await openDetail();
    type('Unit Price', '3.25');
    save();
    await second.closed;
    expect(await storedRow()).toMatchObject({ unit_price: 3.25 });
  });

  // The two number fields treat an empty text differently: the quantity falls back to the stored
  // 4, the minimum becomes 0. As the stock stays at 4, no transaction is recorded either.
  it('keeps the stock when the quantity is emptied, stores 0 for an emptied minimum', async () => {
    await storePen();
    const { closed } = await openDetail();
    type('Quantity', '');
    type('Min Qty (Alert)', '');
    save();
    await closed;
    expect(await storedRow()).toMatchObject({ quantity: 4, min_quantity: 0 });
    expect(await transactions()).toEqual([]);
  });

  it('keeps a stock above the field limit when only another field is edited', async () => {
    // Above the 999999 that a typed quantity is held to. The limit must not touch a quantity the
    // user left alone, or a note would cut the stock and record a change of -200001.
    await storePen({ quantity: 1_200_000 });
    const { closed } = await openDetail();
    type('Notes', 'Counted');
    save();
    await closed;
    expect(await storedRow()).toMatchObject({ quantity: 1_200_000, notes: 'Counted' });
    expect(await transactions()).toEqual([]);
  });

  it('records a changed quantity as an edit', async () => {
    await storePen();
    const { closed } = await openDetail();
    fireEvent.click(screen.getByRole('button', { name: 'Quantity +1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Quantity +1' }));
    save();
    await closed;
    // The presses change just the field. The save compares 6 with the stored 4 and records one
    // change of 2, not two changes of 1.
    expect(await transactions()).toMatchObject([
      { type: 'stockIn', quantity_delta: 2, quantity_after: 6, note: 'Updated via edit' },
    ]);
  });

  it('keeps the photo when its sheet is dismissed', async () => {
    await storePen();
    const { closed } = await openDetail();
    // Escape closes the sheet without a choice, which must not be taken for removing the photo.
    await choosePhotoSheet((sheet) => fireEvent.keyDown(sheet, { key: 'Escape' }));
    save();
    await closed;
    expect(await storedRow()).toMatchObject({ image_path: PHOTO });
  });

  // Each case gives its title, the entry to tap in the sheet, the failure to set up and the
  // message expected. They fail at successive stages: opening the picker, decoding the picture and
  // writing the file, the last for both a picked and a taken photo.
  it.each<[string, 'Choose from Gallery' | 'Take Photo', (fakes: FakePlatform) => void, string]>([
    [
      'the gallery fails to open',
      'Choose from Gallery',
      (fakes) => {
        vi.spyOn(fakes.pickers, 'pickFiles').mockRejectedValue(new Error('picker gone'));
      },
      'Error: picker gone',
    ],
    [
      'the picked picture cannot be read',
      'Choose from Gallery',
      (fakes) => {
        // The picker succeeds with one file, so the failure set next comes from the decoding.
        fakes.pickers.queue.push([aPicture()]);
        fakes.photoCapture.jpegFailure = new ImageDecodeError(
          'The picture could not be read: HEIC',
        );
      },
      'Error: The picture could not be read: HEIC',
    ],
    [
      'the picked picture cannot be stored',
      'Choose from Gallery',
      (fakes) => {
        // Picking and decoding go through here, so the write is the step that fails.
        fakes.pickers.queue.push([aPicture()]);
        vi.spyOn(fakes.files, 'write').mockRejectedValue(new Error('quota exceeded'));
      },
      'Error: quota exceeded',
    ],
    [
      'the taken photo cannot be stored',
      'Take Photo',
      (fakes) => {
        vi.spyOn(fakes.files, 'write').mockRejectedValue(new Error('quota exceeded'));
      },
      'Error: quota exceeded',
    ],
  ])('reports in red and keeps the photo when %s', async (_case, choice, arrange, message) => {
    await storePen();
    const { app, closed } = await openDetail();
    // Set up after the page is open, because openDetail itself writes the photo through
    // files.write and would fail on the mocked one.
    arrange(app.fakes);
    await choosePhotoSheet((sheet) => fireEvent.click(within(sheet).getByText(choice)));
    // Taking a photo leads to the camera page first; the gallery needs no further step.
    if (choice === 'Take Photo') await pressShutter();
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    // Save is disabled while photo work runs. A click before that ends would be lost, and the wait
    // for the page to close would never finish.
    await waitFor(() => expect(photoTile()).toHaveProperty('disabled', false));
    expect(screen.getByRole('button', { name: 'Save Changes' })).toHaveProperty('disabled', false);
    save();
    await closed;
    // The save after the failure shows that the form still held the old path, not an empty or
    // half-stored one.
    expect(await storedRow()).toMatchObject({ image_path: PHOTO });
  });

  // These failures appear on the camera page itself, not as a message on the detail page. The
  // boolean says whether the shutter is pressed: a camera that cannot open has no shot to take,
  // while the jammed one fails only at the shot.
  it.each<[string, (fakes: FakePlatform) => void, boolean, string]>([
    [
      'the camera cannot open',
      (fakes) => {
        fakes.photoCapture.startFailure = new CameraError('denied', 'Permission denied');
      },
      false,
      'Error: Permission denied',
    ],
    [
      'the camera cannot take the picture',
      (fakes) => jammedCamera(fakes, new Error('shutter jammed')),
      true,
      'Error: shutter jammed',
    ],
  ])(
    'shows on the camera page that %s, and Back returns with the photo kept',
    async (_case, arrange, shoots, message) => {
      await storePen();
      const { app, closed } = await openDetail();
      arrange(app.fakes);
      await choosePhotoSheet((sheet) => fireEvent.click(within(sheet).getByText('Take Photo')));
      if (shoots) await pressShutter();
      const page = await screen.findByRole('region', { name: 'Take Photo' });
      // Looked up inside the camera page, so an alert elsewhere would not satisfy the check.
      expect(within(page).getByRole('alert').textContent).toBe(message);
      fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
      // Back has to end the photo work before Save can be pressed again.
      await waitFor(() => expect(photoTile()).toHaveProperty('disabled', false));
      save();
      await closed;
      expect(await storedRow()).toMatchObject({ image_path: PHOTO });
    },
  );

  it('saves once however often Save is pressed, and reports a failed save in red', async () => {
    await storePen();
    await openDetail();
    // Spied on after the page has loaded. The rejected transaction stands for the whole save, so
    // nothing is written.
    const write = vi
      .spyOn(await inventoryRepository(), 'transaction')
      .mockRejectedValue(new Error('disk full'));
    save();
    save();
    expect((await screen.findByRole('alert')).textContent).toBe('Failed to save: disk full');
    expect(write).toHaveBeenCalledTimes(1);
    // A failed save leaves the page open with its button enabled, so the user can try again.
    expect(screen.getByRole('button', { name: 'Save Changes' })).toHaveProperty('disabled', false);
  });

  it('stores an edit and its tags together, or, when any of their writes fails, neither', async () => {
    await storePen();
    for (const [id, name] of [
      ['t-a', 'Aisle'],
      ['t-b', 'Bulk'],
    ]) {
      await db.insert('categories', { id, name, color: '#2563EB', created_at: 1 });
    }
    // The pen starts with Aisle. The edit switches that off and Bulk on, so one link remains to be
    // written, and that is the fourth write.
    await db.insert('inventory_tags', { inventory_item_id: 'pen', tag_id: 't-a' });
    // The chips come from a query of their own, so the first one is waited for; the second is then
    // there as well.
    const edit = async () => {
      type('Display Name', 'Red Pen');
      type('Quantity', '9');
      fireEvent.click(await screen.findByRole('button', { name: 'Aisle' }));
      fireEvent.click(screen.getByRole('button', { name: 'Bulk' }));
    };
    // Taken once before the loop: each failed round has to lead back to this same state, so no
    // round may leave a trace for the next.
    const before = await tableSnapshot(db);
    // The item, its change of stock, the clearing of its links and the one link left.
    for (const nth of [1, 2, 3, 4]) {
      const { app } = await openDetail();
      await edit();
      // Armed after loading and editing, right before the save, so that the count starts with the
      // save's own writes.
      faults.failOnWrite(nth);
      save();
      expect((await screen.findByRole('alert')).textContent).toBe(
        `Failed to save: Injected failure at write ${nth}`,
      );
      expect(await tableSnapshot(db)).toEqual(before);
      // A failed save keeps its page open. Without the unmount, the next round would find two
      // forms with the same names.
      app.unmount();
    }
    // The same edit with no new failure armed must now be stored in full, stock and tags together.
    const { closed } = await openDetail();
    await edit();
    save();
    await closed;
    expect(await storedRow()).toMatchObject({ display_name: 'Red Pen', quantity: 9 });
    expect((await db.query('inventory_tags')).map((link) => link.tag_id)).toEqual(['t-b']);
  });

  it('says so when a save holds a typed quantity to the stock limit', async () => {
    await storePen();
    const { closed } = await openDetail();
    // Too large for the stock limit but still an exact number, so it is lowered to 999999 and
    // saved, and the notice takes the place of the usual success message.
    type('Quantity', '123456789');
    save();
    await closed;
    expect(await storedRow()).toMatchObject({ quantity: 999999 });
    expect((await screen.findByRole('status')).textContent).toBe('Quantity limited to 999999');
    expect(screen.queryByText('Changes saved')).toBeNull();
  });

  it('refuses a quantity beyond the exact range', async () => {
    await storePen();
    await openDetail();
    // Far above 9007199254740991, up to which JavaScript counts integers exactly. Such a text is
    // refused instead of being lowered to the limit, and the stored 4 stays.
    type('Quantity', '100000000000000000000');
    save();
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Failed to save: Quantity is too large: 100000000000000000000',
    );
    expect(await storedRow()).toMatchObject({ quantity: 4 });
  });

  // The flag says whether the file is expected to go. The row is deleted in all three cases; the
  // path alone decides about the file.
  it.each([
    ['a photo in our documents folder is deleted', PHOTO, true],
    ['a path outside it is left alone', 'tmp/inv_pen_1.jpg', false],
    ['a path of another system is left alone', '/data/user/0/app/inv_pen_1.jpg', false],
  ])('deletes the item first, then its photo: %s', async (_case, imagePath, deletesFile) => {
    await storePen({ imagePath });
    const { app, closed } = await openDetail();
    await app.fakes.files.write('tmp/inv_pen_1.jpg', new Uint8Array([2]));
    // Both mocks append to this list, so one comparison checks the order as well as the number of
    // calls.
    const order: string[] = [];
    const repository = await inventoryRepository();
    // Bound before the spy is installed, so the mock can still delete the real row.
    const deleteRow = repository.delete.bind(repository);
    vi.spyOn(repository, 'delete').mockImplementation(async (id) => {
      order.push('row');
      await deleteRow(id);
    });
    // Only notes the path and reports success; the fake file itself stays.
    const deleteFile = vi.spyOn(app.fakes.files, 'delete').mockImplementation(async (path) => {
      order.push(`file ${path}`);
      return true;
    });
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }),
    );
    await closed;
    expect(await storedRow()).toBeNull();
    expect(order).toEqual(deletesFile ? ['row', `file ${imagePath}`] : ['row']);
    expect(deleteFile).toHaveBeenCalledTimes(deletesFile ? 1 : 0);
  });

  it('deletes once however often the confirm is tapped while a delete runs', async () => {
    await storePen();
    const { app, closed } = await openDetail();
    const deleteRow = vi.spyOn(await inventoryRepository(), 'delete');
    const deleteFile = vi.spyOn(app.fakes.files, 'delete');
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // Kept in a variable because the first answer closes the dialog, after which a new lookup
    // could find no button.
    const confirm = within(await screen.findByRole('dialog')).getByRole('button', {
      name: 'Delete',
    });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await closed;
    expect(await storedRow()).toBeNull();
    expect(deleteRow).toHaveBeenCalledTimes(1);
    expect(deleteFile).toHaveBeenCalledTimes(1);
    // The detail page has been popped and only the list page is left.
    expect(app.navigator.canPop()).toBe(false);
  });

  it('keeps the item and its photo when the delete fails, and says so', async () => {
    await storePen();
    const { app } = await openDetail();
    vi.spyOn(await inventoryRepository(), 'delete').mockRejectedValue(new Error('locked'));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }),
    );
    expect((await screen.findByRole('alert')).textContent).toBe('Failed to delete: locked');
    // The page stops at the failed row, so the photo the item still points at is not touched.
    expect(await app.fakes.files.exists(PHOTO)).toBe(true);
    expect(await storedRow()).toBeTruthy();
  });

  it('changes nothing when the delete dialog is cancelled', async () => {
    await storePen();
    const { app } = await openDetail();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await storedRow()).toBeTruthy();
    expect(await app.fakes.files.exists(PHOTO)).toBe(true);
    // The detail page still lies on top of the list: cancelling closes the dialog, not the page.
    expect(app.navigator.canPop()).toBe(true);
  });

  it('lists the recent changes when the activity section is opened', async () => {
    await storePen();
    // The type follows from the sign of the change, and the time is counted back from now, because
    // the rows show an age. The quantity after is 4 throughout, which is the 4 in each expected
    // text.
    const change = (id: string, delta: number, minutesAgo: number) =>
      new InventoryTransaction({
        id,
        inventoryItemId: 'pen',
        type: delta > 0 ? 'stockIn' : delta < 0 ? 'stockOut' : 'adjustment',
        quantityDelta: delta,
        quantityAfter: 4,
        createdAt: new Date(Date.now() - minutesAgo * 60_000),
      });
    for (const txn of [change('a', 5, 3), change('b', 0, 30), change('c', -2, 90)]) {
      await db.insert('inventory_transactions', txn.toMap());
    }
    await openDetail();
    // The list is looked up after this click, which opens the section.
    fireEvent.click(screen.getByRole('button', { name: 'Recent Activity (3)' }));
    const rows = within(screen.getByRole('list', { name: 'Recent Activity (3)' })).getAllByRole(
      'listitem',
    );
    // A gain gets a plus sign and a zero none. The age is in whole units rounded down, so 90
    // minutes read as 1h.
    expect(rows.map((row) => row.textContent)).toEqual([
      '+5(4 total)3m ago',
      '0(4 total)30m ago',
      '-2(4 total)1h ago',
    ]);
    expect(rows[2]?.querySelector('[data-type="stockOut"]')).toBeTruthy();
  });

  it('closes without a message for an item that no longer exists', async () => {
    // openDetail is no use here: it waits for a save button that never appears for an item without
    // a row.
    const app = renderApp(<p>Inventory list</p>, { location: '/inventory' });
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = app.navigator.pushPage(() => <InventoryItemDetailScreen id="gone" />);
    });
    await closed;
    expect(screen.getByText('Inventory list')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says an item opened by its address no longer exists, and leads to the inventory', async () => {
    // Opened by its address: no page is under it to close to.
    const app = renderApp(<InventoryItemDetailScreen id="gone" />, {
      location: inventoryItem('gone'),
    });
    expect(await screen.findByText('This item no longer exists')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back to Inventory' }));
    expect(app.navigator.location).toBe('/inventory');
  });

  it('says that an item whose stored row cannot be read cannot be read, and leads to the inventory', async () => {
    await storePen();
    // Text in a number column makes the row unreadable while it still exists, which is a different
    // outcome from a missing item.
    await db.update('inventory_items', { quantity: 'many' }, ['pen']);
    // The failed load writes a debug line; the mock keeps it out of the test output.
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const app = renderApp(<InventoryItemDetailScreen id="pen" />, {
      location: inventoryItem('pen'),
    });
    const alert = await screen.findByRole('alert');
    expect(
      within(alert).getByText('This record cannot be read. It may have been damaged.'),
    ).toBeTruthy();
    // The row would be just as unreadable the second time, so the way back is offered in place of
    // a retry.
    expect(within(alert).queryByRole('button', { name: 'Retry' })).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: 'Back to Inventory' }));
    expect(app.navigator.location).toBe('/inventory');
  });

  it('shows a failed load with Retry, which reads the item again', async () => {
    await storePen();
    const repository = await inventoryRepository();
    // Rejects the first read only; the one that Retry starts reaches the real method and finds the
    // pen.
    vi.spyOn(repository, 'getById').mockRejectedValueOnce(new Error('busy'));
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const app = renderApp(<p>Inventory list</p>, { location: '/inventory' });
    act(() => {
      void app.navigator.pushPage(() => <InventoryItemDetailScreen id="pen" />);
    });
    expect(await screen.findByText('Failed to load item')).toBeTruthy();
    expect(debug).toHaveBeenCalledWith('[InventoryDetail] Failed to load item: busy');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Save Changes' })).toBeTruthy();
  });
});
