// The page tools on real files: two library PDFs merged in an arranged order, pages of the
// result split into a new file on their thumbnails, and that file's pages reordered with the
// keyboard and written over it. Each output is shared (a download here) and read back. Then
// the same on a PDF protected by an owner password, imported beside a file that is no PDF,
// each writing button tapped twice in a row.
import { readFile } from 'node:fs/promises';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readPdf } from '../src/test/pdfTesting';
import { A4, makeProtectedTestPdf, makeTestPdf } from '../src/test/pdfTestDocuments';
import { openPastOnboarding } from './appState';
import { byRole, launchBrowser } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function pdfFile(name: string, labels: string[]) {
  return { name, mimeType: 'application/pdf', buffer: Buffer.from(await makeTestPdf(labels)) };
}

type PickedFile = Awaited<ReturnType<typeof pdfFile>>;

/** The files picked for the hub's Import tile. */
async function importFiles(page: Page, files: PickedFile[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Import PDF/ }).click();
  await (await chooser).setFiles(files);
}

/** The shown result shared as a download, and the labels of its pages. */
async function sharedPages(page: Page): Promise<string[]> {
  const download = page.waitForEvent('download');
  await byRole(page, 'button', 'Share').click();
  const file = await (await download).path();
  return (await readPdf(new Uint8Array(await readFile(file!)))).map((entry) => entry.text);
}

async function itemNames(list: Locator): Promise<string[]> {
  return list
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
}

/** Page numbers of the reorder grid, in display order. */
async function gridPages(page: Page): Promise<string[]> {
  return page
    .getByRole('list', { name: 'Rearrange pages' })
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-page') ?? ''));
}

/** Text on the screen in view; the screens below it stay in the page, hidden. */
const shown = (page: Page, text: RegExp) => page.getByText(text).filter({ visible: true }).first();

/** Picks up the focused cell with Space, moves it with `key` and drops it: dnd-kit's keyboard. */
async function keyboardMove(page: Page, key: string): Promise<void> {
  for (const press of ['Space', key, 'Space']) {
    await page.keyboard.press(press);
    // Each step is measured on the next frames.
    await page.waitForTimeout(200);
  }
}

/** A PDF protected only against changes (AES-256): pages P1 portrait, P2 landscape, P3 square. */
async function protectedFile(name: string) {
  const pages = [
    { label: 'P1', size: A4 },
    { label: 'P2', size: [A4[1], A4[0]] as const },
    { label: 'P3', size: [500, 500] as const },
  ];
  const buffer = Buffer.from(await makeProtectedTestPdf(pages, { cipher: 'aes256' }));
  return { name, mimeType: 'application/pdf', buffer };
}

/** Whether the import screen shows page 1 wider than high. */
async function firstPageIsWide(page: Page): Promise<boolean> {
  const box = await page
    .locator('[data-route="/pdf-import"] canvas[data-page="1"]')
    .filter({ visible: true })
    .boundingBox();
  return box !== null && box.width > box.height;
}

async function pick(page: Page, tile: RegExp, title: string, name: RegExp): Promise<void> {
  await page.getByRole('button', { name: tile }).click();
  await page.getByRole('list', { name: title }).getByRole('button', { name }).click();
}

describe('PDF page tools', () => {
  it('merges, splits and reorders, each output in the right page order', async () => {
    const { page } = await openPastOnboarding(browser, '/pdf-tools');
    await page.getByText('No documents yet').waitFor();
    await importFiles(page, [
      await pdfFile('alpha.pdf', ['A1', 'A2']),
      await pdfFile('beta.pdf', ['B1', 'B2']),
    ]);
    await byRole(page, 'button', 'Back').click();
    await page.getByText('2 documents available').waitFor();

    // Merge: both chosen, then beta moved after alpha with the keyboard, whatever the order.
    await page.getByRole('button', { name: /^Merge PDF/ }).click();
    await byRole(page, 'heading', 'Select Documents to Merge').waitFor();
    await page.getByRole('checkbox', { name: 'alpha.pdf' }).check();
    await expect(page.getByRole('button', { name: /^Next/ }).count()).resolves.toBe(0);
    await page.getByRole('checkbox', { name: 'beta.pdf' }).check();
    await byRole(page, 'button', 'Next (2)').click();
    const arranged = page.getByRole('list', { name: 'Arrange Documents' });
    if ((await itemNames(arranged))[0] === 'beta.pdf') {
      await arranged
        .getByRole('listitem', { name: 'beta.pdf' })
        .getByRole('button', { name: 'Reorder' })
        .focus();
      await keyboardMove(page, 'ArrowDown');
    }
    await expect.poll(() => itemNames(arranged)).toEqual(['alpha.pdf', 'beta.pdf']);
    await byRole(page, 'button', 'Merge PDF').click();
    const confirm = page.getByRole('dialog', { name: 'Merge Documents' });
    await confirm.getByText('Combine 2 documents (4 pages) into a single PDF?').waitFor();
    await confirm.getByRole('button', { name: 'Merge PDF', exact: true }).click();
    await shown(page, /^Merged_\d{4}-\d{2}-\d{2}_\d{4}\.pdf$/).waitFor();
    expect(await sharedPages(page)).toEqual(['A1', 'A2', 'B1', 'B2']);
    await byRole(page, 'button', 'Done').click();
    await page.getByText('3 documents available').waitFor();

    // Split: pages 4 and 2 chosen on their drawn thumbnails.
    await pick(page, /^Split PDF/, 'Select Document to Split', /Merged_/);
    const grid = page.getByRole('list', { name: 'Extract pages' });
    await grid.locator('canvas[data-drawn="true"]').first().waitFor();
    await grid.getByRole('button', { name: 'Page 4', exact: true }).click();
    await grid.getByRole('checkbox', { name: 'Page 2', exact: true }).check();
    await byRole(page, 'heading', '2 page(s) selected').waitFor();
    await byRole(page, 'button', 'Extract 2 Page(s)').click();
    await shown(page, /^Split_\d{4}-\d{2}-\d{2}_\d{4}\.pdf$/).waitFor();
    expect(await sharedPages(page)).toEqual(['A2', 'B2']);
    await byRole(page, 'button', 'Done').click();
    await page.getByText('4 documents available').waitFor();

    // Reorder: page 2 moved to the front with the keyboard, written over the split file.
    await pick(page, /^Reorder Pages/, 'Select Document to Reorder', /Split_/);
    await expect.poll(() => gridPages(page)).toEqual(['1', '2']);
    const save = byRole(page, 'button', 'Save');
    expect(await save.isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Page 2', exact: true }).first().focus();
    await keyboardMove(page, 'ArrowLeft');
    await expect.poll(() => gridPages(page)).toEqual(['2', '1']);

    // With changes, the system back asks first; Cancel stays.
    await page.goBack();
    const discard = page.getByRole('dialog', { name: 'Discard changes?' });
    await discard.getByText('Your reordering will be lost.').waitFor();
    await discard.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => gridPages(page)).toEqual(['2', '1']);

    await save.click();
    const how = page.getByRole('dialog', { name: 'Save reordered document' });
    await how.getByRole('button', { name: 'Replace Original' }).click();
    await shown(page, /^Split_\d{4}-\d{2}-\d{2}_\d{4}\.pdf$/).waitFor();
    expect(await sharedPages(page)).toEqual(['B2', 'A2']);

    // Back on the reorder screen the file is read again: its own order, nothing to save.
    await page.goBack();
    await expect.poll(() => gridPages(page)).toEqual(['1', '2']);
    await expect.poll(() => save.isDisabled()).toBe(true);
    // A move on the replaced file, saved as a new file, applies to the replaced order once.
    await page.getByRole('button', { name: 'Page 2', exact: true }).first().focus();
    await keyboardMove(page, 'ArrowLeft');
    await save.click();
    await how.getByRole('button', { name: 'Save as New File' }).click();
    await shown(page, /^Reordered_\d{4}-\d{2}-\d{2}_\d{4}\.pdf$/).waitFor();
    expect(await sharedPages(page)).toEqual(['A2', 'B2']);

    // The changes are still unsaved over the source: the system back asks, Discard leaves.
    await page.goBack();
    await expect.poll(() => gridPages(page)).toEqual(['2', '1']);
    await page.goBack();
    await discard.getByRole('button', { name: 'Discard' }).click();
    // The copy saved as a new file is in the library.
    await page.getByText('5 documents available').waitFor();
  });

  it('imports around a refused file, reorders a protected PDF over itself and into a new library file', async () => {
    const { page } = await openPastOnboarding(browser, '/pdf-tools');
    await page.getByText('No documents yet').waitFor();
    await importFiles(page, [
      await protectedFile('locked.pdf'),
      { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('plain words') },
      await pdfFile('extra.pdf', ['E1']),
    ]);
    // The refused file is named; the others are stored and opened.
    await page
      .getByRole('alert')
      .getByText('Failed to import PDF: notes.pdf is not a PDF file', { exact: true })
      .waitFor();
    await byRole(page, 'heading', 'locked.pdf').waitFor();
    await byRole(page, 'button', 'Switch file').click();
    await expect
      .poll(() => page.getByRole('menuitem').allTextContents())
      .toEqual(['locked.pdf', 'extra.pdf']);
    await page.keyboard.press('Escape');
    await expect.poll(() => firstPageIsWide(page)).toBe(false);

    // From the import screen: page 2 (landscape) moved to the front, written over the file.
    await byRole(page, 'button', 'Reorder').click();
    await expect.poll(() => gridPages(page)).toEqual(['1', '2', '3']);
    await page.getByRole('button', { name: 'Page 2', exact: true }).first().focus();
    await keyboardMove(page, 'ArrowLeft');
    await expect.poll(() => gridPages(page)).toEqual(['2', '1', '3']);
    const save = byRole(page, 'button', 'Save');
    await save.click();
    const how = page.getByRole('dialog', { name: 'Save reordered document' });
    await how.getByRole('button', { name: 'Replace Original' }).dblclick();
    await byRole(page, 'heading', 'Reorder Complete').waitFor();
    expect(await sharedPages(page)).toEqual(['P2', 'P1', 'P3']);

    // Back on the import screen, the file shows as it now is: landscape page first.
    await page.goBack();
    await expect.poll(() => gridPages(page)).toEqual(['1', '2', '3']);
    await page.goBack();
    await byRole(page, 'heading', 'locked.pdf').waitFor();
    await expect.poll(() => firstPageIsWide(page)).toBe(true);

    // Saved as a new file, the reordered copy is listed in the library.
    await byRole(page, 'button', 'Reorder').click();
    await expect.poll(() => gridPages(page)).toEqual(['1', '2', '3']);
    await page.getByRole('button', { name: 'Page 2', exact: true }).first().focus();
    await keyboardMove(page, 'ArrowLeft');
    await save.click();
    await how.getByRole('button', { name: 'Save as New File' }).click();
    await shown(page, /^Reordered_\d{4}-\d{2}-\d{2}_\d{4}\.pdf$/).waitFor();
    expect(await sharedPages(page)).toEqual(['P1', 'P2', 'P3']);
    await byRole(page, 'button', 'Done').click();
    await page.getByText('3 documents available').waitFor();
    await page.reload();
    await page
      .getByRole('list', { name: 'Your Documents' })
      .getByRole('listitem')
      .filter({ hasText: /^Reordered_/ })
      .getByText(/^3 pages /)
      .waitFor();
  });

  it('splits and merges a protected PDF, one file for each double tap', async () => {
    const { page } = await openPastOnboarding(browser, '/pdf-tools');
    await page.getByText('No documents yet').waitFor();
    await importFiles(page, [
      await protectedFile('locked.pdf'),
      await pdfFile('extra.pdf', ['E1', 'E2']),
    ]);
    await byRole(page, 'button', 'Back').click();
    await page.getByText('2 documents available').waitFor();

    await pick(page, /^Split PDF/, 'Select Document to Split', /locked\.pdf/);
    const grid = page.getByRole('list', { name: 'Extract pages' });
    await grid.getByRole('button', { name: 'Page 3', exact: true }).click();
    await byRole(page, 'button', 'Extract 1 Page(s)').dblclick();
    await shown(page, /^Split_\d{4}-\d{2}-\d{2}_\d{4}\.pdf$/).waitFor();
    expect(await sharedPages(page)).toEqual(['P3']);
    await byRole(page, 'button', 'Done').click();
    await page.getByText('3 documents available').waitFor();
    // Every page on its own, the button tapped twice: three files, not six.
    await pick(page, /^Split PDF/, 'Select Document to Split', /locked\.pdf/);
    await byRole(page, 'button', 'Extract each page as separate PDF').dblclick();
    await page.getByText('Extracted 3 pages as individual PDFs').waitFor();
    await page.getByText('6 documents available').waitFor();

    await page.getByRole('button', { name: /^Merge PDF/ }).click();
    await page.getByRole('checkbox', { name: 'locked.pdf' }).check();
    await page.getByRole('checkbox', { name: 'extra.pdf' }).check();
    await byRole(page, 'button', 'Next (2)').click();
    await byRole(page, 'button', 'Merge PDF').click();
    const confirm = page.getByRole('dialog', { name: 'Merge Documents' });
    await confirm.getByRole('button', { name: 'Merge PDF', exact: true }).dblclick();
    await shown(page, /^Merged_\d{4}-\d{2}-\d{2}_\d{4}\.pdf$/).waitFor();
    expect((await sharedPages(page)).sort()).toEqual(['E1', 'E2', 'P1', 'P2', 'P3']);
    await byRole(page, 'button', 'Done').click();
    await page.getByText('7 documents available').waitFor();
  });
});
