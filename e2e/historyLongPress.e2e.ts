import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPastOnboarding } from './appState';
import { makeCameraVideo } from '../src/test/codeImages';
import { launchBrowser, newAppContext } from './harness';

const CONTENT = 'Tavrino long press 7';

let folder: string;
let browser: Browser;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tavrino-long-press-'));
  const video = await makeCameraVideo('qrcode', CONTENT, join(folder, 'text.y4m'));
  browser = await launchBrowser({ fakeCameraY4m: video });
});

afterAll(async () => {
  await browser?.close();
  if (folder) await rm(folder, { recursive: true, force: true });
});

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** A finger held on one spot for `ms`, then lifted, through the browser's own touch input. */
async function holdFinger(page: Page, x: number, y: number, ms: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('a long press on a History row', () => {
  it('opens the row options, which stay open when the finger lifts', async () => {
    const context = await newAppContext(browser, {
      permissions: ['camera', 'clipboard-read', 'clipboard-write'],
      hasTouch: true,
      isMobile: true,
      viewport: { width: 390, height: 780 },
    });
    const { page } = await openPastOnboarding(context, '/scan');

    // One scan to hold: scanned from the fake camera, then back past the result and camera.
    await page.getByRole('button', { name: /^Scan Code/ }).click();
    const result = page.locator('[data-route="page"]');
    await result.waitFor({ timeout: 20_000 });
    await expect.poll(() => result.innerText()).toContain(CONTENT);
    await page.evaluate(() => window.history.go(-2));
    await expect.poll(() => pathOf(page)).toBe('/scan');

    await page.locator('nav').getByRole('tab', { name: 'History' }).click();
    const row = page.getByTestId('history-list').getByRole('button').first();
    await expect.poll(() => row.innerText()).toContain(CONTENT);
    const box = await row.boundingBox();
    if (!box) throw new Error('the row is not laid out');

    await holdFinger(page, box.x + box.width / 2, box.y + box.height / 2, 900);
    const options = page.getByRole('list', { name: CONTENT });
    await options.waitFor();
    // The click of the lifted finger has had time to land, on the sheet's backdrop.
    await page.waitForTimeout(600);
    expect(await options.isVisible()).toBe(true);
    expect(pathOf(page)).toBe('/history');

    // A tap of its own on the backdrop still closes the sheet.
    await page.touchscreen.tap(box.x + box.width / 2, 40);
    await options.waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/history');
  });
});
