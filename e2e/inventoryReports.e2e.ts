// Labels and reports of the inventory: a label sheet of the chosen items goes to the print
// dialog (faked: the machine has no printer), and a low-stock report, shared as a download
// since Chromium on Linux has no share sheet, holds exactly the low-stock items.
import { readFile } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readPdf } from '../src/test/pdfTesting';
import { openPastOnboarding } from './appState';
import { byRole, launchBrowser, newAppContext } from './harness';
import { seedItems, type SeedItem } from './inventorySeed';

const SEED_PATH = '/e2e-inventory-reports-seed';
const MM = 72 / 25.4;

// Listed most recently changed first. Blue Pen and 消しゴム are low; Glue has no minimum.
const ITEMS: SeedItem[] = [
  { barcode: '4006381333931', name: 'Blue Pen', quantity: 0, minQuantity: 2, unitPrice: 1.5 },
  { barcode: '4006381333948', name: 'Red Pen', quantity: 5, minQuantity: 0, unitPrice: 2 },
  { barcode: '4006381333955', name: '消しゴム', quantity: 3, minQuantity: 3, unitPrice: 0.8 },
  { barcode: '4006381333962', name: 'Glue', quantity: 0, minQuantity: 0, unitPrice: 4 },
];

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

declare global {
  interface Window {
    /** The PDFs the faked print dialog was opened for, base64-encoded. */
    printedPdfs?: string[];
  }
}

/**
 * Stands in for the print dialog: the app's printer still makes its frame over the PDF, but the
 * frame's print() keeps the document instead of opening a dialog that headless Chromium lacks.
 */
function fakePrintDialog(): void {
  const pdfs = new Map<string, Blob>();
  const createObjectURL = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = createObjectURL(object);
    if (object instanceof Blob && object.type === 'application/pdf') pdfs.set(url, object);
    return url;
  };
  const contentWindow = Object.getOwnPropertyDescriptor(
    HTMLIFrameElement.prototype,
    'contentWindow',
  );
  Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
    configurable: true,
    get(this: HTMLIFrameElement) {
      const pdf = pdfs.get(this.src);
      const real = contentWindow?.get?.call(this) as Window | null;
      if (!pdf || !real) return real;
      return {
        focus: () => {},
        print: () => {
          void pdf.arrayBuffer().then((buffer) => {
            let binary = '';
            for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
            (window.printedPdfs ??= []).push(btoa(binary));
          });
        },
      };
    },
  });
}

async function downloaded(page: Page, press: () => Promise<void>) {
  const download = page.waitForEvent('download');
  await press();
  const file = await download;
  return { name: file.suggestedFilename(), bytes: await readFile((await file.path())!) };
}

async function seededContext(): Promise<BrowserContext> {
  const context = await newAppContext(browser, {
    // Without the service worker a navigation to the seed page is not answered with the app.
    serviceWorkers: 'block',
    acceptDownloads: true,
    // The currency the app guesses from the time zone: the euro.
    timezoneId: 'Europe/Berlin',
  });
  await seedItems(context, ITEMS, SEED_PATH);
  return context;
}

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);

describe('inventory labels and reports', () => {
  it('prints the labels of the chosen items, one small page each, in list order', async () => {
    const context = await seededContext();
    await context.addInitScript(fakePrintDialog);
    const { page } = await openPastOnboarding(context, '/inventory');
    const list = route(page, '/inventory');
    await list.getByRole('listitem', { name: 'Blue Pen', exact: true }).waitFor();
    await byRole(page, 'button', 'Print Labels').first().click();

    const labels = route(page, '/inventory-labels');
    await labels.getByText('4 selected').waitFor();
    await labels.getByRole('checkbox', { name: 'Red Pen', exact: true }).uncheck();
    await labels.getByRole('radio', { name: /^Small/ }).click();
    await labels.getByText('3 selected').waitFor();
    await labels.getByRole('button', { name: 'Print Labels', exact: true }).click();

    await expect.poll(() => page.evaluate(() => window.printedPdfs?.length ?? 0)).toBe(1);
    const base64 = await page.evaluate(() => window.printedPdfs?.[0] ?? '');
    const pages = await readPdf(new Uint8Array(Buffer.from(base64, 'base64')));
    const names = ['Blue Pen', '消しゴム', 'Glue'];
    expect(pages).toHaveLength(names.length);
    pages.forEach((label, index) => expect(label.text.startsWith(names[index]!)).toBe(true));
    for (const label of pages) {
      expect(label.width).toBeCloseTo(57 * MM, 1);
      expect(label.height).toBeCloseTo(32 * MM, 1);
    }
    expect(pages[0]?.texts).toContain('4006381333931');
    await expect
      .poll(() => labels.getByRole('button', { name: 'Print Labels', exact: true }).isEnabled())
      .toBe(true);
  });

  it('exports the low-stock report as CSV and PDF, holding exactly the low-stock items', async () => {
    const context = await seededContext();
    const { page } = await openPastOnboarding(context, '/inventory');
    await route(page, '/inventory')
      .getByRole('listitem', { name: 'Blue Pen', exact: true })
      .waitFor();
    await route(page, '/inventory').getByRole('button', { name: 'More', exact: true }).click();
    await byRole(page, 'menuitem', 'Export / Report').click();

    const report = route(page, '/inventory-report');
    await report.getByRole('radio', { name: 'Low Stock Only' }).click();
    const generate = report.getByRole('button', { name: 'Generate & Share' });
    const csv = await downloaded(page, () => generate.click());
    expect(csv.name).toMatch(/^inventory_export_\d{13}\.csv$/);
    const lines = csv.bytes.toString('utf8').split('\r\n');
    expect(lines[0]).toBe(
      'Name,Barcode,Barcode Type,Quantity,Min Quantity,Unit Price,Total Value,Location,Notes,Created At,Updated At',
    );
    // Lowest stock first.
    expect(lines.slice(1).map((line) => line.split(',').slice(0, 7))).toEqual([
      ['Blue Pen', '4006381333931', 'ean13', '0', '2', '1.50', '0.00'],
      ['消しゴム', '4006381333955', 'ean13', '3', '3', '0.80', '2.40'],
    ]);

    await expect.poll(() => generate.isEnabled()).toBe(true);
    await report.getByRole('radio', { name: 'PDF' }).click();
    const pdf = await downloaded(page, () => generate.click());
    expect(pdf.name).toMatch(/^inventory_report_\d{13}\.pdf$/);
    const [first] = await readPdf(new Uint8Array(pdf.bytes));
    const text = first?.text ?? '';
    expect(first?.texts[0]).toBe('Low Stock Report');
    for (const part of ['Items: 2', 'Total Qty: 3', 'Low Stock: 2', 'Value: €2.40']) {
      expect(text).toContain(part);
    }
    // The rows, lowest stock first, and no other item.
    expect(text).toMatch(
      /Blue Pen 4006381333931 0 2 €1\.50 €0\.00 消しゴム 4006381333955 3 3 €0\.80 €2\.40/,
    );
    expect(text).not.toContain('Red Pen');
    expect(text).not.toContain('Glue');
  });
});
