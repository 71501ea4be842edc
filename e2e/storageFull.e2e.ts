// The origin's storage full (its quota lowered to what it holds through the DevTools
// protocol): saving an item and importing a PDF say so in the catalogue's words, leave no file
// behind, and everything stored before is still there once there is room again.
import type { BrowserContext, Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeNoisyPdf } from '../src/test/pdfTestDocuments';
import { lookupAppLocalizations } from '../src/l10n/appLocalizations';
import { openPastOnboarding } from './appState';
import { byRole, launchBrowser, newAppContext } from './harness';

const en = lookupAppLocalizations('en');

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Leaves the origin only `roomBytes` beyond what it holds now; the answer gives the room back.
 * The lower quota lasts while the protocol session that set it is open.
 */
async function fillStorage(
  context: BrowserContext,
  page: Page,
  roomBytes = 0,
): Promise<() => Promise<void>> {
  const cdp = await context.newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin,
    quotaSize: (usage ?? 0) + roomBytes,
  });
  return async () => {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await cdp.detach();
  };
}

/** Every file of the app's folders, with its size. */
function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const found: string[] = [];
    const walk = async (folder: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of (
        folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle, `${path}${name}/`);
        } else {
          found.push(`${path}${name} ${(await (handle as FileSystemFileHandle).getFile()).size}`);
        }
      }
    };
    const root = await navigator.storage.getDirectory();
    for (const top of ['documents', 'tmp']) {
      try {
        await walk(await root.getDirectoryHandle(top), `${top}/`);
      } catch {
        // Not made yet.
      }
    }
    return found.sort();
  });
}

async function addItem(page: Page, code: string): Promise<void> {
  const emptyAdd = byRole(page, 'button', 'Add Manually');
  if (!(await emptyAdd.isVisible())) await byRole(page, 'button', 'Add Item').click();
  await page.getByText('Add Manually', { exact: true }).first().click();
  const form = page.locator('[data-route="/inventory-add"]');
  await form.getByRole('textbox', { name: 'Barcode / Item ID' }).fill(code);
  await form.getByRole('textbox', { name: 'Display Name' }).fill(`Item ${code}`);
  await byRole(page, 'button', 'Add to Inventory').click();
}

describe('a full storage', () => {
  it('says so when an item is saved, and keeps the items stored before', async () => {
    const context = await newAppContext(browser, { serviceWorkers: 'block' });
    const { page } = await openPastOnboarding(context, '/inventory');
    await page.getByText('No inventory items').waitFor();
    await addItem(page, 'KEPT-1');
    await page.getByText('Item added to inventory').waitFor();

    const makeRoom = await fillStorage(context, page);
    await addItem(page, 'LOST-2');
    await page
      .getByRole('alert')
      .getByText(en.saveFailed(en.storageFull), { exact: true })
      .waitFor();

    await makeRoom();
    await page.goto('/inventory');
    const list = page.locator('[data-route="/inventory"]');
    await list.getByRole('listitem', { name: 'Item KEPT-1' }).waitFor();
    expect(await list.getByRole('listitem', { name: 'Item LOST-2' }).count()).toBe(0);
  });

  it('says so when a PDF is imported, and leaves no file of it', async () => {
    const context = await newAppContext(browser, { serviceWorkers: 'block' });
    const { page } = await openPastOnboarding(context, '/pdf-tools');
    await page.getByText('No documents yet').waitFor();
    const before = await storedFiles(page);

    // Room for the file's name, not for its bytes: the copy is refused part-way.
    const pdf = Buffer.from(await makeNoisyPdf());
    const makeRoom = await fillStorage(context, page, 64 * 1024);
    expect(pdf.length).toBeGreaterThan(1024 * 1024);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Import PDF/ }).click();
    await (
      await chooser
    ).setFiles({
      name: 'manual.pdf',
      mimeType: 'application/pdf',
      buffer: pdf,
    });
    await page
      .getByRole('alert')
      .getByText(en.importPdfFailed(`manual.pdf: ${en.storageFull}`), { exact: true })
      .waitFor();
    expect(await storedFiles(page)).toEqual(before);

    await makeRoom();
    await page.reload();
    await page.getByText('No documents yet').waitFor();
  });
});
