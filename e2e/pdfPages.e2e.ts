// The page tools on real files: two library PDFs merged in an arranged order, pages of the
// result split into a new file on their thumbnails, and that file's pages reordered with the
// keyboard and written over it. Each output is shared (a download here) and read back.
import { readFile } from 'node:fs/promises';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readPdf } from '../src/core/services/pdf/pdfTesting';
import { makeTestPdf } from '../src/core/utils/pdfTestDocuments';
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

async function pick(page: Page, tile: RegExp, title: string, name: RegExp): Promise<void> {
  await page.getByRole('button', { name: tile }).click();
  await page.getByRole('list', { name: title }).getByRole('button', { name }).click();
}

describe('PDF page tools', () => {
  it('merges, splits and reorders, each output in the right page order', async () => {
    const { page } = await openPastOnboarding(browser, '/pdf-tools');
    await page.getByText('No documents yet').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Import PDF/ }).click();
    await (
      await chooser
    ).setFiles([await pdfFile('alpha.pdf', ['A1', 'A2']), await pdfFile('beta.pdf', ['B1', 'B2'])]);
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
    await shown(page, /^Split_\d{4}-\d{2}-\d{2}_\d{4}\.pdf$/).waitFor();
    expect(await sharedPages(page)).toEqual(['A2', 'B2']);

    // The changes are still unsaved over the source: the system back asks, Discard leaves.
    await page.goBack();
    await expect.poll(() => gridPages(page)).toEqual(['2', '1']);
    await page.goBack();
    await discard.getByRole('button', { name: 'Discard' }).click();
    await page.getByText('4 documents available').waitFor();
  });
});
