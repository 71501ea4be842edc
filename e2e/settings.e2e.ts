// The Settings tab: the dark theme and Hebrew applied at once (the tab bar mirrors), the history
// exported as a CSV download and then cleared; a reload keeps all of it.
import { readFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../src/l10n/appLocalizations';
import { openPastOnboarding } from './appState';
import { codePng } from '../src/test/codeImages';
import { byRole, launchBrowser, newAppContext } from './harness';

/**
 * Holds no comma, quotation mark or line break, so it stands unquoted in the CSV and the exported
 * row can be matched literally.
 */
const CONTENT = 'Tavrino settings check 7';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The computed value comes back in rgb() form whatever notation the stylesheet uses, so the
 * expectations are written that way.
 */
const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const documentLanguage = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
const tab = (page: Page, name: string) =>
  page.locator('nav').getByRole('tab', { name, exact: true });

/**
 * Opens a settings row and picks one option in its dialog. The names must be in the language
 * showing at the time of the call, which is why the switch to Hebrew comes after the theme. The
 * wait ends when no dialog of that name is left, so the next click does not meet a closing one.
 */
async function choose(page: Page, row: string, sheet: string, choice: string) {
  await byRole(page, 'button', row).click();
  const dialog = page.getByRole('dialog', { name: sheet, exact: true });
  await dialog.getByRole('radio', { name: choice, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('settings', () => {
  it('switches to dark and Hebrew at once, exports the history as CSV and clears it', async () => {
    // Loaded beforehand because everything after the language switch is looked up by its Hebrew
    // text.
    const he = await loadAppLocalizations('he');
    const context = await newAppContext(browser, { permissions: ['camera'] });

    // One scan in the history, read from a picture.
    const { page } = await openPastOnboarding(context, '/camera-scan');
    const chooser = page.waitForEvent('filechooser');
    await byRole(page, 'button', 'Gallery').click();
    await (
      await chooser
    ).setFiles({
      name: 'code.png',
      mimeType: 'image/png',
      buffer: await codePng('qrcode', CONTENT),
    });
    await page.locator('[data-route="page"]').waitFor({ timeout: 20_000 });
    await byRole(page, 'button', 'Close').click();

    // A full load, so the export and clearing further down work on a scan that was stored, not on
    // one merely held in memory.
    await page.goto('/settings');
    await page.getByRole('heading', { name: 'Settings', level: 1 }).waitFor();
    expect(await pageBackground(page)).toBe('rgb(250, 250, 250)');

    await choose(page, 'Theme', 'Choose Theme', 'Dark');
    // Polled without a reload: the colour has to change in the running page, though not
    // necessarily by the time the dialog has gone.
    await expect.poll(() => pageBackground(page)).toBe('rgb(10, 10, 10)');

    await choose(page, 'Language', 'Select Language', 'עברית');
    await expect.poll(() => documentLanguage(page)).toEqual(['he', 'rtl']);
    await tab(page, he.settings).waitFor();
    await page.getByRole('heading', { name: he.settings, level: 1 }).waitFor();
    // Right to left: the first tab (Scan) sits at the right end of the bar.
    const scanTab = await tab(page, he.scan).boundingBox();
    const settingsTab = await tab(page, he.settings).boundingBox();
    // Both values are left edges, so the larger one lies further right. The same comparison would
    // fail in a left-to-right bar.
    expect(scanTab!.x).toBeGreaterThan(settingsTab!.x);

    const download = page.waitForEvent('download');
    await byRole(page, 'button', he.exportData).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^history_export_\d+\.csv$/);
    // One scan gives exactly a header and a row. A line break at the end of the file would leave
    // an empty string in the rest and fail the check below.
    const [header, row, ...rest] = (await readFile(await file.path(), 'utf8')).split('\r\n');
    expect(header).toBe('ID,Type,Barcode Type,Content,Favorite,Notes,Created At');
    // The ID before this part and the creation time after it vary, so only the middle is matched.
    // The closing ",No,," reads as not a favourite, empty notes, then the comma before the time.
    // These words stay English although the interface is Hebrew by now.
    expect(row).toContain(`,Scanned,QR Code,${CONTENT},No,,`);
    expect(rest).toEqual([]);
    await page.getByRole('status').filter({ hasText: he.dataExportedSuccess }).waitFor();

    await byRole(page, 'button', he.clearHistory).click();
    const question = page.getByRole('dialog', { name: he.clearHistoryTitle, exact: true });
    await question.getByText(he.clearHistoryAndDocumentsMessage).waitFor();
    await question.getByRole('button', { name: he.clearAll, exact: true }).click();
    await page.getByRole('status').filter({ hasText: he.allHistoryCleared }).waitFor();

    await tab(page, he.history).click();
    await page.getByText(he.noHistory, { exact: true }).waitFor();

    // All of it was stored: a reload starts dark, in Hebrew, with an empty history.
    await page.reload();
    await page.getByText(he.noHistory, { exact: true }).waitFor();
    // Language and colour are read once, without polling, so they must already be in place when
    // the empty history shows.
    expect(await documentLanguage(page)).toEqual(['he', 'rtl']);
    expect(await pageBackground(page)).toBe('rgb(10, 10, 10)');
  });
});
