// The PDF import screen on a real two-page PDF with a QR code on page 1 and an EAN-13 on page
// 2: imported through the hub, its second page viewed full screen, a copy saved (a download),
// its barcodes read; a compression that would make a text PDF larger refused in place, and
// shown as an increase on the hub's result page.
import { readFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadPdfLib } from '../src/core/utils/pdfLibLoader';
import { openPastOnboarding } from './appState';
import { codePng } from './fixtures/codeImages';
import { byRole, launchBrowser } from './harness';

const ADDRESS = 'https://example.com/order/42';
const EAN = '5901234123457';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function codesPdf(): Promise<Buffer> {
  const { PDFDocument, StandardFonts } = await loadPdfLib();
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  for (const [label, bcid, text] of [
    ['Order', 'qrcode', ADDRESS],
    ['Item', 'ean13', EAN],
  ] as const) {
    const page = document.addPage([595.28, 841.89]);
    page.drawText(label, { x: 40, y: 780, size: 24, font });
    const image = await document.embedPng(await codePng(bcid, text, 2));
    page.drawImage(image, { x: 60, y: 500, width: image.width / 2, height: image.height / 2 });
  }
  return Buffer.from(await document.save());
}

/** Imports the file through the hub, which opens it on the import screen. */
async function importPdf(page: Page, name: string, pdf: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Import PDF/ }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: pdf });
  await byRole(page, 'heading', name).waitFor();
}

const drawnPage = (page: Page, number: number) =>
  page.locator(`canvas[data-page="${number}"][data-drawn="true"]`);

describe('PDF import screen', () => {
  it('views page 2 full screen, saves a copy and reads the barcodes of every page', async () => {
    const pdf = await codesPdf();
    const { page } = await openPastOnboarding(browser, '/pdf-tools');
    // The machine has no save dialog a journey could answer: save as the browsers without
    // one do, by a download.
    await page.evaluate(() => {
      delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    });
    await importPdf(page, 'codes.pdf', pdf);

    await drawnPage(page, 1).waitFor();
    await page.getByText('Page 1 of 2', { exact: true }).waitFor();
    await byRole(page, 'img', 'Page 2').scrollIntoViewIfNeeded();
    await drawnPage(page, 2).waitFor();
    await page.getByText('Page 2 of 2', { exact: true }).waitFor();

    await byRole(page, 'button', 'Full screen').click();
    const viewer = page.locator('[data-route="/pdf-viewer"]');
    const title = viewer.getByRole('heading', { name: 'codes.pdf', exact: true });
    await title.waitFor();
    // The title takes the dark bar's own colour, not the light theme's text colour.
    const [titleColour, barColour] = await title.evaluate((element) => [
      getComputedStyle(element).color,
      getComputedStyle(element.closest('header')!).color,
    ]);
    expect(titleColour).toBe(barColour);
    await viewer.locator('canvas[data-page="2"][data-drawn="true"]').waitFor();
    await viewer.getByText('Page 2 of 2', { exact: true }).waitFor();
    // A double tap (a double click here) zooms in, and another zooms back out.
    const view = viewer.getByTestId('pdf-document-view');
    await view.dblclick();
    await expect.poll(() => view.getAttribute('data-zoom')).toBe('2');
    await view.dblclick();
    await expect.poll(() => view.getAttribute('data-zoom')).toBe('1');
    await viewer.getByRole('button', { name: 'Back', exact: true }).click();
    await page.locator('[data-route="/pdf-viewer"]').waitFor({ state: 'detached' });

    const download = page.waitForEvent('download');
    await byRole(page, 'button', 'Save').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('codes.pdf');
    expect(Buffer.compare(await readFile((await saved.path())!), pdf)).toBe(0);
    await page.getByText('PDF saved successfully').waitFor();

    await byRole(page, 'button', 'Scan').click();
    const sheet = page.getByRole('dialog', { name: 'Barcodes Found in PDF' });
    await sheet.getByText('2 barcodes detected').waitFor({ timeout: 30_000 });
    expect(await sheet.getByRole('listitem').allInnerTexts()).toEqual([ADDRESS, EAN]);

    await sheet.getByRole('button', { name: `Add to Inventory: ${EAN}`, exact: true }).click();
    await page.locator('[data-route="/inventory-add"]').waitFor();
  });

  it('keeps a text PDF that compression would make larger', async () => {
    const { makeTestPdf } = await import('../src/core/utils/pdfTestDocuments');
    const pdf = Buffer.from(await makeTestPdf(['Only words here']));
    const { page } = await openPastOnboarding(browser, '/pdf-tools');
    await importPdf(page, 'words.pdf', pdf);
    await drawnPage(page, 1).waitFor();

    await byRole(page, 'button', 'Compress').click();
    const levels = page.getByRole('dialog', { name: 'Select compression level' });
    await levels.getByRole('button', { name: /^High quality/ }).click();
    await page
      .getByText(
        'PDF is already optimized: the compressed copy was not smaller, so the original was kept',
      )
      .waitFor({ timeout: 30_000 });
    await drawnPage(page, 1).waitFor();

    // The copy saved afterwards is still the original file.
    await page.evaluate(() => {
      delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    });
    const download = page.waitForEvent('download');
    await byRole(page, 'button', 'Save').click();
    expect(Buffer.compare(await readFile((await (await download).path())!), pdf)).toBe(0);
  });

  it('shows a hub compression that grew as an increase, and views its result', async () => {
    const { makeTestPdf } = await import('../src/core/utils/pdfTestDocuments');
    const pdf = Buffer.from(await makeTestPdf(['Only words here']));
    const { page } = await openPastOnboarding(browser, '/pdf-tools');
    await importPdf(page, 'words.pdf', pdf);
    await byRole(page, 'button', 'Done').click();

    await page.getByRole('button', { name: /^Compress/ }).click();
    const levels = page.getByRole('dialog', { name: 'Select compression level' });
    await levels.getByRole('button', { name: 'High quality', exact: true }).click();
    const stats = page.getByRole('group', { name: 'PDF Compressed!' });
    await stats.getByText('Increase', { exact: true }).waitFor({ timeout: 30_000 });
    expect(await stats.getByText('Saved', { exact: true }).count()).toBe(0);
    await stats.getByText(/^\+\d+(\.\d)? KB$/).waitFor();

    await byRole(page, 'button', 'View').click();
    await page
      .locator('[data-route="/pdf-import"]')
      .getByRole('heading', { name: /^Compressed_\d{13}\.pdf$/ })
      .waitFor();
    await page.locator('canvas[data-page="1"][data-drawn="true"]').waitFor();
    await byRole(page, 'button', 'Back').click();
    await byRole(page, 'heading', 'Compression Complete').waitFor();
    await byRole(page, 'button', 'Done').click();
    await byRole(page, 'heading', 'PDF Tools').waitFor();
  });
});
