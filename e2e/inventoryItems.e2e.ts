// Items by hand: added with a picture from the gallery, given a photo from the camera, edited,
// seen in the activity log, and deleted with their photo.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPastOnboarding } from './appState';
import { makeCameraVideo, whitePng } from '../src/test/codeImages';
import { byRole, launchBrowser, newAppContext } from './harness';

let folder: string;
let browser: Browser;

beforeAll(async () => {
  // A fresh folder for each run, so runs side by side don't overwrite each other's camera video.
  folder = await mkdtemp(join(tmpdir(), 'tavrino-inventory-items-'));
  // The video must exist before the launch, since the browser is given its path as the fake
  // camera.
  const video = await makeCameraVideo('qrcode', 'shelf photo', join(folder, 'camera.y4m'));
  browser = await launchBrowser({ fakeCameraY4m: video });
});

afterAll(async () => {
  // The browser goes first, as its fake camera uses a file in the folder removed next. The folder
  // is unset if making it failed, and then there is nothing to remove.
  await browser?.close();
  if (folder) await rm(folder, { recursive: true, force: true });
});

/**
 * What the tests check of a stored photo: plain values only, because the result has to be passed
 * from the page back to the test.
 */
interface StoredPhoto {
  name: string;
  /** The first two bytes: FF D8 for a JPEG. */
  head: number[];
  width: number;
  height: number;
}

/** The item photos in the app's own storage, by name, with their sizes as pictures. */
function storedPhotos(page: Page): Promise<StoredPhoto[]> {
  return page.evaluate(async () => {
    // Adds the values() iterator to the handle type, so that the loop below type-checks.
    type Folder = FileSystemDirectoryHandle & {
      values(): AsyncIterable<FileSystemFileHandle | FileSystemDirectoryHandle>;
    };
    let photos: Folder;
    // Neither lookup asks for the folder to be created, so both throw while it does not exist.
    // That counts as no photos rather than as an error.
    try {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('documents');
      photos = (await documents.getDirectoryHandle('inventory_photos')) as Folder;
    } catch {
      return [];
    }
    const found: StoredPhoto[] = [];
    for await (const handle of photos.values()) {
      if (handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      // Decoding gives the real pixel size, and a file that is not a readable picture makes the
      // whole call fail.
      const bitmap = await createImageBitmap(file);
      found.push({
        name: handle.name,
        head: [...new Uint8Array(await file.slice(0, 2).arrayBuffer())],
        width: bitmap.width,
        height: bitmap.height,
      });
      // Frees the decoded pixels now instead of leaving them to garbage collection.
      bitmap.close();
    }
    // A directory is listed in no promised order; sorting by name makes the results comparable.
    return found.sort((a, b) => a.name.localeCompare(b.name));
  });
}

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);

describe('inventory items', () => {
  it('adds an item with a photo, edits it, logs each change and deletes it with its photo', async () => {
    const context = await newAppContext(browser, { permissions: ['camera'] });
    const { page } = await openPastOnboarding(context, '/inventory');
    // A new context has its own empty storage, which the exact photo and log lists further down
    // depend on.
    await page.getByText('No inventory items').waitFor();

    // Add by hand, with a picture from the gallery larger than a photo is kept.
    await byRole(page, 'button', 'Add Manually').click();
    const add = route(page, '/inventory-add');
    await add.getByRole('textbox', { name: 'Barcode / Item ID' }).fill('  MUG-001  ');
    await add.getByRole('textbox', { name: 'Display Name' }).fill('Test Mug');
    await add.getByRole('textbox', { name: 'Quantity', exact: true }).fill('3');
    await add.getByRole('textbox', { name: 'Unit Price' }).fill('4.5');
    await add.getByRole('textbox', { name: 'Location' }).fill('Shelf 1');
    // The wait is set up before the clicks, because a file chooser that opened earlier would be
    // missed. It is awaited only once the gallery has been chosen.
    const chooser = page.waitForEvent('filechooser');
    await add.getByRole('button', { name: 'Photo' }).click();
    await byRole(page, 'dialog', 'Photo').getByText('Choose from Gallery').click();
    await (
      await chooser
    ).setFiles({ name: 'mug.png', mimeType: 'image/png', buffer: whitePng(1200, 900) });
    // The preview shows that the form has taken the picture; saving before that could store the
    // item without it.
    await add.getByRole('button', { name: 'Photo' }).locator('img').waitFor();
    await byRole(page, 'button', 'Add to Inventory').click();
    await page.getByText('Item added to inventory').waitFor();

    // The PNG is kept as a JPEG with its longer side cut to 800: 1200 × 900 becomes 800 × 600, the
    // same 4:3 shape.
    const added = await storedPhotos(page);
    expect(added).toEqual([
      {
        name: expect.stringMatching(/^inv_new_\d+\.jpg$/),
        head: [0xff, 0xd8],
        width: 800,
        height: 600,
      },
    ]);

    // Edit: two more in stock, no place any more, and a photo from the camera.
    const list = route(page, '/inventory');
    await list.getByRole('listitem', { name: 'Test Mug' }).click();
    const detail = page.locator('[data-route^="/inventory-item/"]');
    // Waits until the form holds the stored item before changing it. The price typed as 4.5 comes
    // back with two decimals.
    await expect
      .poll(() => detail.getByRole('textbox', { name: 'Unit Price' }).inputValue())
      .toBe('4.50');
    await detail.getByRole('button', { name: 'Quantity +1' }).click();
    await detail.getByRole('button', { name: 'Quantity +1' }).click();
    await detail.getByRole('textbox', { name: 'Location' }).fill('');
    await detail.getByRole('button', { name: 'Photo' }).click();
    await byRole(page, 'dialog', 'Photo').getByText('Take Photo').click();
    const shutter = page.getByRole('region', { name: 'Take Photo' }).getByRole('button', {
      name: 'Take Photo',
    });
    // The camera needs a moment to start, so the shutter is pressed only once it is enabled.
    await expect.poll(() => shutter.isEnabled()).toBe(true);
    await shutter.click();
    await detail.getByRole('button', { name: 'Photo' }).locator('img').waitFor();
    await byRole(page, 'button', 'Save Changes').click();
    await page.getByText('Changes saved').waitFor();
    await expect
      .poll(() => list.getByRole('listitem', { name: 'Test Mug' }).innerText())
      .toContain('5');
    // Replacing the picture adds a file and leaves the gallery one in place, hence two.
    await expect.poll(async () => (await storedPhotos(page)).length).toBe(2);
    // The camera photo is told apart by its name: one taken for a stored item carries a
    // 36-character id where the add form's has "new".
    const camera = (await storedPhotos(page)).find((photo) => !photo.name.startsWith('inv_new_'));
    expect(camera?.name).toMatch(/^inv_[0-9a-f-]{36}_\d+\.jpg$/);
    expect(camera?.head).toEqual([0xff, 0xd8]);
    // Only the upper bound is checked, on whichever side is longer. A missing photo would pass
    // here as 0, but the name check above has already failed by then.
    expect(Math.max(camera?.width ?? 0, camera?.height ?? 0)).toBeLessThanOrEqual(800);

    // The emptied place stays empty when the item opens again.
    await list.getByRole('listitem', { name: 'Test Mug' }).click();
    // The quantity is awaited first because a form that is still loading could also show an empty
    // location, and the check after it would then prove nothing.
    await expect
      .poll(() => detail.getByRole('textbox', { name: 'Quantity', exact: true }).inputValue())
      .toBe('5');
    expect(await detail.getByRole('textbox', { name: 'Location' }).inputValue()).toBe('');
    await byRole(page, 'button', 'Back').first().click();

    // Every change is in the log, under today.
    await byRole(page, 'button', 'More').click();
    await byRole(page, 'menuitem', 'Activity Log').click();
    const today = page.getByRole('list', { name: 'Today' });
    // The list must match exactly, newest first. Both taps, the emptied place and the new photo
    // were saved together and give one entry: +2, from 3 to 5.
    await expect
      .poll(() => today.getByRole('listitem').allInnerTexts())
      .toEqual([
        expect.stringMatching(/Test Mug\s+Updated via edit\s+\+2\s+5 total\s+now/),
        expect.stringMatching(/Test Mug\s+Initial stock\s+\+3\s+3 total\s+now/),
      ]);
    await page.getByRole('button', { name: 'Back' }).last().click();

    // Deleted: the item, then its photo.
    await list.getByRole('listitem', { name: 'Test Mug' }).click();
    // The address changes a little after the click, so it is read only once it names an item. It
    // has to be noted before the deletion, for the visit at the end.
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/inventory-item\/./);
    const itemAddress = new URL(page.url()).pathname;
    await detail.getByRole('button', { name: 'Delete', exact: true }).click();
    // The first Delete only opens a question; this one, inside the dialog, confirms it.
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await page.getByText('No inventory items').waitFor();
    // The photo the item held is gone; the one replaced by the camera's stays.
    expect((await storedPhotos(page)).map((photo) => photo.name)).toEqual([added[0]?.name]);

    // Its address, opened again, says the item is gone and leads back to the inventory.
    await page.goto(itemAddress);
    await page.getByText('This item no longer exists').waitFor();
    await byRole(page, 'button', 'Back to Inventory').click();
    await page.getByText('No inventory items').waitFor();
  });
});
