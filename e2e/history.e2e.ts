/*
 * Plays a generated video of one QR code to Chromium as its camera and follows the resulting scan
 * through the app, from the home counters to the History list, its detail route, search and tabs,
 * and the CSV export. The steps share one context and build on each other: the counters are read
 * at zero before scanning, and the id taken from the detail address is later matched against the
 * exported row. Values that the page updates in its own time are polled rather than read once.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPastOnboarding } from './appState';
import { makeCameraVideo } from '../src/test/codeImages';
import { byRole, launchBrowser, newAppContext } from './harness';

// Batches cannot be stored from the interface yet; the batch sheet is covered by the jsdom
// tests of the History tab.

const CONTENT = 'Tavrino history check 42';

let folder: string;
let browser: Browser;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tavrino-history-'));
  // The video has to be written before the launch, because `launchBrowser` throws when the file
  // does not exist.
  const video = await makeCameraVideo('qrcode', CONTENT, join(folder, 'text.y4m'));
  browser = await launchBrowser({ fakeCameraY4m: video });
});

afterAll(async () => {
  // The browser goes first because it plays a file from this folder. Both guards cover a
  // `beforeAll` that failed before assigning them.
  await browser?.close();
  if (folder) await rm(folder, { recursive: true, force: true });
});

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** The value of one home counter, found by its label. */
function counter(page: Page, label: string): Promise<string> {
  return page.getByRole('group', { name: label }).locator('p').first().innerText();
}

/**
 * Built from local date parts, since `toISOString` would give the UTC day. Months count from 0, so
 * 5 March 2027 gives 2 + 1, padded to `2027-03-05`.
 */
function localDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

describe('history of a camera scan', () => {
  it('lists a new scan on the home and History tabs, finds it, filters it out and exports it', async () => {
    // This list replaces the harness's default permissions instead of adding to them, so the
    // clipboard entries are repeated beside the camera.
    const context = await newAppContext(browser, {
      permissions: ['camera', 'clipboard-read', 'clipboard-write'],
    });
    const { page } = await openPastOnboarding(context, '/scan');

    // An empty history.
    await page.getByText('No recent activity').waitFor();
    await expect.poll(() => counter(page, 'Scanned')).toBe('0');

    await page.getByRole('button', { name: /^Scan Code/ }).click();
    const result = page.locator('[data-route="page"]');
    await result.waitFor({ timeout: 20_000 });
    await expect.poll(() => result.innerText()).toContain(CONTENT);
    // Back past the result and the camera in one move, so the camera cannot read again.
    await page.evaluate(() => window.history.go(-2));
    await expect.poll(() => pathOf(page)).toBe('/scan');

    const recent = page.getByRole('list', { name: 'Recent Activity' });
    await expect.poll(() => recent.getByRole('button').first().innerText()).toContain(CONTENT);
    await expect.poll(() => counter(page, 'Scanned')).toBe('1');
    expect(await counter(page, 'Generated')).toBe('0');
    expect(await counter(page, 'Today')).toBe('1');

    await page.locator('nav').getByRole('tab', { name: 'History' }).click();
    await expect.poll(() => pathOf(page)).toBe('/history');
    const list = page.getByTestId('history-list');
    await expect.poll(() => list.getByRole('button').first().innerText()).toContain(CONTENT);
    await expect.poll(() => page.getByText('Today', { exact: true }).count()).toBe(1);

    // Its detail route carries the scan's id.
    await list.getByRole('button').first().click();
    await expect.poll(() => pathOf(page)).toMatch(/^\/history\/[0-9a-f-]{36}$/);
    const id = pathOf(page).slice('/history/'.length);
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/history');

    await byRole(page, 'button', 'Search history...').click();
    await page.getByRole('textbox', { name: 'Search history...' }).fill('history check');
    await expect.poll(() => list.getByText(CONTENT).count()).toBe(1);
    await byRole(page, 'tab', 'Generated').click();
    // A search with no results says so, not that the history is empty.
    await page.getByText('No items match the current filter').waitFor();
    expect(await page.getByText('No history yet').count()).toBe(0);
    await expect.poll(() => page.getByText(CONTENT).count()).toBe(0);
    await byRole(page, 'tab', 'All').click();
    await expect.poll(() => list.getByText(CONTENT).count()).toBe(1);

    // The wait starts before the click, so a download that begins at once is not missed.
    const download = page.waitForEvent('download');
    await byRole(page, 'button', 'Export 1 items').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^history_export_\d+\.csv$/);
    const csv = await readFile(await file.path(), 'utf8');
    // An empty `rest` means one data row and no closing line break: a final CRLF would leave
    // `['']` here.
    const [header, row, ...rest] = csv.split('\r\n');
    expect(header).toBe('ID,Type,Barcode Type,Content,Favorite,Notes,Created At');
    expect(rest).toEqual([]);
    // `CONTENT` and the id hold only letters, digits, spaces and hyphens, so they can stand in the
    // pattern unescaped.
    expect(row).toMatch(
      new RegExp(
        `^${id},Scanned,QR Code,${CONTENT},No,,${localDate(new Date())}T\\d\\d:\\d\\d:\\d\\d\\.\\d{3}$`,
      ),
    );
  });
});
