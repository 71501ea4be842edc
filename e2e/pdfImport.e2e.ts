// The PDF import screen on a real two-page PDF with a QR code on page 1 and an EAN-13 on page
// 2: imported through the hub, its second page viewed full screen, a copy saved (a download),
// its barcodes read; a long PDF read page by page until Cancel; a compression that would make a
// text PDF larger refused, in place and on the hub; a picture PDF compressed in place, listed
// in the library with its new size.
import { readFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadPdfLib } from '../src/core/pdf/edit/pdfLibLoader';
import { makeNoisyPdf, makeTestPdf } from '../src/test/pdfTestDocuments';
import { fileSizeText } from '../src/features/pdf_tools/domain/fileSize';
import { openPastOnboarding } from './appState';
import { codePng } from '../src/test/codeImages';
import { byRole, launchBrowser, newAppContext } from './harness';

const ADDRESS = 'https://example.com/order/42';
const EAN = '5901234123457';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

type CodePage = readonly [label: string, code?: readonly [bcid: string, text: string]];

/** One page per entry: its label, and its code when it has one. */
async function codesPdf(
  pages: readonly CodePage[] = [
    ['Order', ['qrcode', ADDRESS]],
    ['Item', ['ean13', EAN]],
  ],
): Promise<Buffer> {
  const { PDFDocument, StandardFonts } = await loadPdfLib();
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  for (const [label, code] of pages) {
    const page = document.addPage([595.28, 841.89]);
    page.drawText(label, { x: 40, y: 780, size: 24, font });
    if (!code) continue;
    const image = await document.embedPng(await codePng(code[0], code[1], 2));
    page.drawImage(image, { x: 60, y: 500, width: image.width / 2, height: image.height / 2 });
  }
  return Buffer.from(await document.save());
}

const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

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

  it('reads a long PDF page by page, and Cancel keeps the codes found so far', async () => {
    // Pages are read several at a time: long enough that Cancel comes well before the last.
    const pages: CodePage[] = Array.from({ length: 200 }, (_, index) => [`Page ${index + 1}`]);
    pages[0] = ['Order', ['qrcode', ADDRESS]];
    pages[1] = ['Item', ['ean13', EAN]];
    pages[199] = ['Last', ['qrcode', 'NEVER READ']];
    const context = await newAppContext(browser, PHONE);
    const { page } = await openPastOnboarding(context, '/pdf-tools');
    await importPdf(page, 'long.pdf', await codesPdf(pages));
    await drawnPage(page, 1).waitFor();

    await byRole(page, 'button', 'Scan').tap();
    const reading = page.getByRole('status').filter({ hasText: 'Scanning for barcodes...' });
    // Told page by page once every page before it is read; a page may pass between two looks.
    await reading.getByText(/^Page ([3-9]|\d\d+) of 200$/).waitFor({ timeout: 30_000 });
    expect(await byRole(page, 'button', 'Share').isDisabled()).toBe(true);
    await byRole(page, 'button', 'Cancel').tap();

    const sheet = page.getByRole('dialog', { name: 'Barcodes Found in PDF' });
    await sheet.getByText('2 barcodes detected').waitFor();
    expect(await sheet.getByRole('listitem').allInnerTexts()).toEqual([ADDRESS, EAN]);
    await reading.waitFor({ state: 'detached' });
    await sheet.getByRole('button', { name: 'Cancel', exact: true }).tap();
    await expect.poll(() => byRole(page, 'button', 'Share').isDisabled()).toBe(false);
  });

  it('keeps a text PDF that compression would make larger, in place and on the hub', async () => {
    const pdf = Buffer.from(await makeTestPdf(['Only words here']));
    const { page } = await openPastOnboarding(browser, '/pdf-tools');
    await importPdf(page, 'words.pdf', pdf);
    await drawnPage(page, 1).waitFor();
    const kept =
      'PDF is already optimized: the compressed copy was not smaller, so the original was kept';

    await byRole(page, 'button', 'Compress').click();
    const levels = page.getByRole('dialog', { name: 'Select compression level' });
    await levels.getByRole('button', { name: /^High quality/ }).click();
    await page.getByText(kept).waitFor({ timeout: 30_000 });
    await drawnPage(page, 1).waitFor();

    // The copy saved afterwards is still the original file.
    await page.evaluate(() => {
      delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    });
    const download = page.waitForEvent('download');
    await byRole(page, 'button', 'Save').click();
    expect(Buffer.compare(await readFile((await (await download).path())!), pdf)).toBe(0);

    // The hub's compression follows the same rule: no result page tells of a success.
    await byRole(page, 'button', 'Done').click();
    await page.getByRole('button', { name: /^Compress/ }).click();
    await levels.getByRole('button', { name: 'High quality', exact: true }).click();
    await page.getByText(kept).waitFor({ timeout: 30_000 });
    await byRole(page, 'heading', 'PDF Tools').waitFor();
    expect(await page.getByText('PDF Compressed!').count()).toBe(0);
  });

  it('compresses a picture PDF on the hub, then in place: the message closes in time above the buttons, and the library lists the new size', async () => {
    const pdf = Buffer.from(await makeNoisyPdf());
    const context = await newAppContext(browser, PHONE);
    const { page } = await openPastOnboarding(context, '/pdf-tools');
    await page.evaluate(() => {
      delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    });
    const card = page.getByRole('list', { name: 'Your Documents' }).getByRole('listitem');
    await importPdf(page, 'photo.pdf', pdf);
    await byRole(page, 'button', 'Done').tap();

    // The hub's compression leaves the document as it is and shows the smaller copy.
    await page.getByRole('button', { name: /^Compress/ }).tap();
    const levels = page.getByRole('dialog', { name: 'Select compression level' });
    await levels.getByRole('button', { name: 'High quality', exact: true }).tap();
    const result = page.locator('[data-route="/pdf-compress-success"]');
    const stats = result.getByRole('group', { name: 'PDF Compressed!' });
    await stats.getByText(/^\d+\.\d%$/).waitFor({ timeout: 30_000 });
    await stats.getByText('Saved', { exact: true }).waitFor();
    await stats.getByText(fileSizeText(pdf.length), { exact: true }).waitFor();
    await result.getByText('photo.pdf', { exact: true }).waitFor();
    await byRole(page, 'button', 'View').tap();
    await page
      .locator('[data-route="/pdf-import"]')
      .getByRole('heading', { name: /^Compressed_\d{13}\.pdf$/ })
      .waitFor();
    await drawnPage(page, 1).waitFor();
    await byRole(page, 'button', 'Back').tap();
    await byRole(page, 'button', 'Done').tap();
    await card.getByText(`1 pages  ${fileSizeText(pdf.length)}`).waitFor();

    await card.getByRole('button', { name: /^photo\.pdf/ }).tap();
    await drawnPage(page, 1).waitFor();
    await byRole(page, 'button', 'Compress').tap();
    await levels.getByRole('button', { name: /^Small file/ }).tap();
    const message = page.getByRole('status').filter({ hasText: /^Compressed! Saved \d+%/ });
    await message.waitFor({ timeout: 30_000 });
    // Above the page's buttons, not over them.
    const bar = (await page.getByRole('navigation', { name: 'photo.pdf' }).boundingBox())!;
    const shown = (await message.boundingBox())!;
    expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y);
    // A pointer resting on the message (the finger that tapped last) does not hold it open.
    await page.mouse.move(shown.x + shown.width / 2, shown.y + shown.height / 2);
    await message.waitFor({ state: 'detached', timeout: 15_000 });

    const download = page.waitForEvent('download');
    await byRole(page, 'button', 'Save').tap();
    const compressed = await readFile((await (await download).path())!);
    expect(compressed.length).toBeLessThan(pdf.length);

    await byRole(page, 'button', 'Back').tap();
    await card.getByText(`1 pages  ${fileSizeText(compressed.length)}`).waitFor();
  });
});
