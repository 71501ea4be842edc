// The PDF tab: a three-page PDF imported through the file input, then renamed, kept by a
// compression that would make it larger, shared (a download, as Chromium on Linux has no share
// sheet) and deleted, the library checked after a reload at each step that changes it; files
// that are no PDF, or no picture, refused by name.
import { readFile } from 'node:fs/promises';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestPdf } from '../src/test/pdfTestDocuments';
import { fileSizeText } from '../src/features/pdf_tools/domain/fileSize';
import { openPastOnboarding } from './appState';
import { byRole, launchBrowser } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

function card(page: Page, name: string): Locator {
  return page
    .getByRole('list', { name: 'Your Documents' })
    .getByRole('listitem')
    .filter({ hasText: name });
}

async function chooseFromMenu(page: Page, name: string, entry: string): Promise<void> {
  await card(page, name).getByRole('button', { name: 'More', exact: true }).click();
  await byRole(page, 'menuitem', entry).click();
}

/** From a screen the hub opened, back to the hub with the button named `leave`. */
async function backToHub(page: Page, leave: 'Back' | 'Close'): Promise<void> {
  await byRole(page, 'button', leave).click();
  await byRole(page, 'heading', 'PDF Tools').waitFor();
}

describe('PDF tools', () => {
  it('imports, renames, keeps on compressing, shares and deletes a PDF', async () => {
    const pdf = Buffer.from(await makeTestPdf(['First page', 'Second page', 'Third page']));
    const { page } = await openPastOnboarding(browser, '/pdf-tools');
    await page.getByText('No documents yet').waitFor();

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Import PDF/ }).click();
    await (await chooser).setFiles({ name: 'three.pdf', mimeType: 'application/pdf', buffer: pdf });
    // The import opens the imported file.
    await page
      .locator('[data-route="/pdf-import"]')
      .getByRole('heading', { name: 'three.pdf', exact: true })
      .waitFor();
    await backToHub(page, 'Back');
    const details = `3 pages  ${fileSizeText(pdf.length)}`;
    await card(page, 'three.pdf').getByText(details, { exact: true }).waitFor();
    await page.getByText('1 document available').waitFor();

    await chooseFromMenu(page, 'three.pdf', 'Rename');
    const rename = page.getByRole('dialog', { name: 'Rename PDF' });
    await rename.getByLabel('File name').fill('  Quarterly report ');
    await rename.getByRole('button', { name: 'Rename', exact: true }).click();
    await card(page, 'Quarterly report').waitFor();
    await page.reload();
    await card(page, 'Quarterly report').getByText(details, { exact: true }).waitFor();
    expect(await card(page, 'three.pdf').count()).toBe(0);

    // With one document, Compress asks for the level at once. Pictures of these text pages
    // would be larger: the document stays as it is, and nothing joins the library.
    await page.getByRole('button', { name: /^Compress/ }).click();
    const levels = page.getByRole('dialog', { name: 'Select compression level' });
    await levels.getByRole('button', { name: 'Balanced', exact: true }).click();
    await page
      .getByText(
        'PDF is already optimized: the compressed copy was not smaller, so the original was kept',
      )
      .waitFor({ timeout: 30_000 });
    await card(page, 'Quarterly report').getByText(details, { exact: true }).waitFor();
    await page.getByText('1 document available').waitFor();

    const download = page.waitForEvent('download');
    await chooseFromMenu(page, 'Quarterly report', 'Share');
    const shared = await download;
    expect(shared.suggestedFilename()).toMatch(/^\d{13}_three\.pdf$/);
    expect(Buffer.compare(await readFile((await shared.path())!), pdf)).toBe(0);

    await chooseFromMenu(page, 'Quarterly report', 'Delete');
    const question = page.getByRole('dialog', { name: 'Delete PDF' });
    await question.getByText('Are you sure you want to delete "Quarterly report"?').waitFor();
    await question.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('PDF deleted').waitFor();
    await page.getByText('No documents yet').waitFor();
    await page.reload();
    await page.getByText('No documents yet').waitFor();
    await page.getByText('0 documents available').waitFor();
  });

  it('refuses a file that is not a PDF', async () => {
    const { page } = await openPastOnboarding(browser, '/pdf-tools');
    await page.getByText('No documents yet').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Import PDF/ }).click();
    await (
      await chooser
    ).setFiles({ name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('words') });
    await page
      .getByRole('alert')
      .getByText('Failed to import PDF: notes.pdf is not a PDF file')
      .waitFor();
    await page.reload();
    await page.getByText('No documents yet').waitFor();
  });

  it('names a file that is no picture when pictures are made a PDF', async () => {
    const { page } = await openPastOnboarding(browser, '/pdf-tools');
    await page.getByText('No documents yet').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Images → PDF/ }).click();
    await (
      await chooser
    ).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('words') });
    await page
      .getByRole('alert')
      .getByText('Failed to convert images: notes.png is not a JPEG or PNG picture', {
        exact: true,
      })
      .waitFor();
    await page.getByText('No documents yet').waitFor();
  });
});
