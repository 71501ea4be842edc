// The generator: a Wi-Fi QR code and an EAN-13 barcode made from their forms, both in the
// History tab as generated codes of their kinds; a template saved and found again.
import { readFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodePng } from '../scripts/makeY4m';
import { createImage, fillRect } from '../src/core/utils/codeImages/pixelImage';
import { encodePng } from '../src/core/utils/codeImages/pngEncoder';
import { openPastOnboarding } from './appState';
import { byRole, launchBrowser } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

const preview = (page: Page) => page.getByTestId('code-preview');

/** Waits until the preview shows the picture of `payload`. */
async function previewShows(page: Page, payload: string): Promise<void> {
  await expect
    .poll(() => preview(page).getAttribute('data-drawn-text'), { timeout: 15_000 })
    .toBe(payload);
}

/** Opens a kind of the Generate tab by its row. */
async function openKind(page: Page, section: string, name: string): Promise<void> {
  await page
    .getByRole('list', { name: section })
    .getByRole('button')
    .filter({ hasText: new RegExp(`^${name}`) })
    .click();
}

async function generateAndFinish(page: Page): Promise<void> {
  await byRole(page, 'button', 'Generate').click();
  await page.getByRole('heading', { name: 'Code Generated!' }).waitFor();
  await byRole(page, 'button', 'Done').click();
  await expect.poll(() => pathOf(page)).toBe('/history');
}

/** A red square with a white middle, as a picked photo. */
async function logoPng(): Promise<Buffer> {
  const logo = createImage(200, 200);
  fillRect(logo, 0, 0, 200, 200, [220, 38, 38, 255]);
  fillRect(logo, 70, 70, 130, 130, [255, 255, 255, 255]);
  return Buffer.from(await encodePng(logo));
}

function historyRows(page: Page) {
  return page.getByTestId('history-list').locator('[data-kind]');
}

describe('the generator', () => {
  it('makes a Wi-Fi QR code and an EAN-13 barcode that the History lists as generated', async () => {
    const { page } = await openPastOnboarding(browser, '/generate');

    await openKind(page, 'Quick Create', 'WiFi');
    await expect.poll(() => pathOf(page)).toBe('/generate/qr_wifi');
    await page.getByLabel('Network Name (SSID)').fill('Cafe;Guest');
    await page.getByLabel('Password').fill('tea:time');
    await previewShows(page, 'WIFI:T:WPA;S:Cafe\\;Guest;P:tea\\:time;;');

    // A logo, decoded by the encoder worker and drawn over the centre.
    const chooser = page.waitForEvent('filechooser');
    await byRole(page, 'button', 'Add Logo').click();
    await (
      await chooser
    ).setFiles({
      name: 'logo.png',
      mimeType: 'image/png',
      buffer: await logoPng(),
    });
    await byRole(page, 'button', 'Logo').waitFor();

    // Save PNG goes to the browser's download, our stand-in for the gallery.
    const download = page.waitForEvent('download');
    await byRole(page, 'button', 'Export').click();
    await byRole(page, 'button', 'Save PNG').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^code_\d+\.png$/);
    const picture = decodePng(await readFile(await saved.path()));
    expect([picture.width, picture.height]).toEqual([552, 552]);
    const edge = (276 * 552 + 276 - 45) * 4;
    expect([...picture.data.slice(edge, edge + 3)]).toEqual([220, 38, 38]);
    await page.getByText('Saved to gallery').waitFor();
    await generateAndFinish(page);

    await page.locator('nav').getByRole('tab', { name: 'Generate' }).click();
    await openKind(page, 'Barcodes', 'EAN-13');
    const field = page.getByLabel('EAN-13 Code');
    await field.fill('5901234123458');
    await preview(page).getByText('Incorrect EAN-13 check digit provided').waitFor();
    await byRole(page, 'button', 'Generate').click();
    await expect.poll(() => field.getAttribute('aria-invalid')).toBe('true');
    expect(await page.getByRole('heading', { name: 'Code Generated!' }).count()).toBe(0);
    await field.fill('590123412345');
    await previewShows(page, '590123412345');
    await generateAndFinish(page);

    await byRole(page, 'tab', 'Generated').click();
    await expect.poll(() => historyRows(page).count()).toBe(2);
    const rows = await historyRows(page).evaluateAll((elements) =>
      elements.map((element) => [element.getAttribute('data-kind'), element.textContent ?? '']),
    );
    // Newest first; the title is the payload cut to 30 characters, the chip the kind.
    expect(rows.map(([kind]) => kind)).toEqual(['linear', 'qr']);
    expect(rows[0]?.[1]).toMatch(/^590123412345EAN-13/);
    expect(String(rows[1]?.[1]).startsWith('WIFI:T:WPA;S:Cafe\\;Guest;P:tea...WiFi')).toBe(true);

    // Stored for good: still there after a reload.
    await page.reload();
    await expect.poll(() => historyRows(page).count()).toBe(2);
  });

  it('saves a template and finds it again by its name', async () => {
    const { page } = await openPastOnboarding(browser, '/generate');
    await openKind(page, 'More QR Types', 'Text');
    await page.getByRole('textbox', { name: 'Text', exact: true }).fill('Shelf B, row 4');
    await previewShows(page, 'Shelf B, row 4');
    await byRole(page, 'button', 'Export').click();
    await byRole(page, 'button', 'Template').click();
    const dialog = page.getByRole('dialog', { name: 'Template Name' });
    await dialog.getByRole('textbox', { name: 'Template Name' }).fill('Stock room');
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Template "Stock room" saved').waitFor();

    await page.goto('/history');
    await byRole(page, 'button', 'Search history...').click();
    await page.getByRole('textbox', { name: 'Search history...' }).fill('Stock');
    await expect.poll(() => historyRows(page).count()).toBe(1);
    expect(await historyRows(page).first().innerText()).toContain('Stock room');
    await historyRows(page).first().click();
    await expect.poll(() => pathOf(page)).toMatch(/^\/history\/[0-9a-f-]{36}$/);
    await page.getByText('Shelf B, row 4').first().waitFor();
  });
});
