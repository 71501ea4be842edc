// The batch scanner with a camera that shows three linear codes (one of them twice) and a QR
// code in turn: the list, Save All into one history row, the CSV and the one-per-page PDF.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPastOnboarding } from './appState';
import { makeCodeSequenceVideo } from './fixtures/codeSequence';
import { byRole, launchBrowser, newAppContext } from './harness';

/**
 * The last digit is the EAN-13 check digit: the first twelve, weighted 1 and 3 in turn, add up to
 * 83, and 7 more make 90. Changing another digit means working it out again, or the code cannot be
 * drawn.
 */
const EAN = '5901234123457';
const CODE128 = 'TAVRINO-128';
const CODE39 = 'BATCH39';
const QR = 'https://example.com/not-in-a-batch';

let folder: string;
let browser: Browser;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tavrino-batch-'));
  // The EAN returns after a different code has been shown, so skipping it takes a memory of the
  // whole list and not just of the last code read.
  const video = await makeCodeSequenceVideo(
    [
      { bcid: 'ean13', text: EAN },
      { bcid: 'code128', text: CODE128 },
      { bcid: 'ean13', text: EAN },
      { bcid: 'code39', text: CODE39 },
      { bcid: 'qrcode', text: QR },
    ],
    join(folder, 'batch.y4m'),
  );
  browser = await launchBrowser({ fakeCameraY4m: video });
});

afterAll(async () => {
  await browser?.close();
  if (folder) await rm(folder, { recursive: true, force: true });
});

/** The file the success page's Share File hands over (headless Chromium downloads it). */
async function sharedFile(page: Page): Promise<{ name: string; bytes: Buffer }> {
  // The wait starts before the tap so that a quick download is not missed.
  const download = page.waitForEvent('download');
  await byRole(page, 'button', 'Share File').click();
  const file = await download;
  // path() resolves once the download has finished. The bytes are read right away because
  // Playwright deletes the file when its context closes.
  return { name: file.suggestedFilename(), bytes: await readFile(await file.path()) };
}

async function pdfPageCount(bytes: Buffer): Promise<number> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js wants a plain Uint8Array and refuses a Node Buffer, hence the copy.
  const document = await pdfjs.getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
  const count = document.numPages;
  // Frees the document and its worker; the page count has to be taken before this.
  await document.destroy();
  return count;
}

async function exportAs(page: Page, row: string): Promise<void> {
  await byRole(page, 'button', 'Export').click();
  await page.getByRole('dialog', { name: 'Export as…' }).getByText(row).click();
}

describe('batch scanning', () => {
  it('collects the linear codes once each, stores one batch and exports it', async () => {
    const context = await newAppContext(browser, {
      permissions: ['camera', 'clipboard-read', 'clipboard-write'],
      acceptDownloads: true,
    });
    const { page } = await openPastOnboarding(context, '/batch-scan');
    const list = page.getByRole('list', { name: 'Scanned codes' });
    await expect.poll(() => list.getByRole('listitem').count(), { timeout: 30_000 }).toBe(3);
    // Another round of the video adds nothing: the repeat is skipped and the QR code unread.
    await page.waitForTimeout(6_000);
    // All rows are read in one go. Three rows in total, with each text in exactly one of them,
    // leaves no room for a duplicate.
    const rows = await list.getByRole('listitem').allInnerTexts();
    expect(rows).toHaveLength(3);
    for (const text of [EAN, CODE128, CODE39]) {
      expect(rows.filter((row) => row.includes(text))).toHaveLength(1);
    }
    expect(rows.some((row) => row.includes('example.com'))).toBe(false);

    await byRole(page, 'button', 'Save All').click();
    await expect
      .poll(() => page.getByTestId('success-line').innerText())
      .toBe('3 items saved to history');
    // Export sits on the scanner page, so each round first has to leave the success page.
    await byRole(page, 'button', 'Scan Again').click();

    await exportAs(page, 'CSV / Spreadsheet');
    await expect
      .poll(() => page.getByTestId('success-line').innerText())
      .toBe('3 items exported to spreadsheet');
    const csv = await sharedFile(page);
    expect(csv.name).toMatch(/^scans_export_\d+\.csv$/);
    const lines = csv.bytes.toString('utf8').split('\r\n');
    expect(lines[0]).toBe('ID,Barcode Type,Content,Parsed Type,Favorite,Notes,Created At');
    // One header and three rows. A line break after the last row would add an empty fifth entry to
    // the split.
    expect(lines).toHaveLength(4);
    await byRole(page, 'button', 'Scan Again').click();

    await exportAs(page, 'PDF — One barcode per page');
    await expect
      .poll(() => page.getByTestId('success-line').innerText(), { timeout: 30_000 })
      .toBe('3 items exported to PDF');
    const pdf = await sharedFile(page);
    expect(pdf.name).toMatch(/^batch_one_per_page_\d+\.pdf$/);
    expect(await pdfPageCount(pdf.bytes)).toBe(3);

    await byRole(page, 'button', 'View History').click();
    await page.waitForSelector('[data-route="/history"]');
    // Exactly one such row also shows that the two exports stored no further batch. It is awaited
    // before the next check, because a count of zero would pass on a list that has not been drawn
    // yet.
    await expect.poll(() => page.getByText('Batch Scan — 3 items').count()).toBe(1);
    await expect.poll(() => page.getByText(EAN).count()).toBe(0);
  }, 120_000);
});
