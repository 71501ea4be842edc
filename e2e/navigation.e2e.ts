// The browser's back button as a user meets it on the camera road: it closes pages one by one,
// goes to the Scan tab from any other bottom page, and leaves the app only from the Scan tab.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPastOnboarding } from './appState';
import { makeCameraVideo } from './fixtures/codeImages';
import { launchBrowser, newAppContext } from './harness';

let folder: string;
let browser: Browser;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tavrino-navigation-'));
  const video = await makeCameraVideo('qrcode', 'STILL-IN-VIEW', join(folder, 'code.y4m'));
  browser = await launchBrowser({ fakeCameraY4m: video });
});
afterAll(async () => {
  await browser?.close();
  if (folder) await rm(folder, { recursive: true, force: true });
});

async function openHome(): Promise<Page> {
  const context = await newAppContext(browser, { permissions: ['camera'] });
  const { page } = await openPastOnboarding(context, '/scan');
  await page.locator('[data-route="/scan"] h1').waitFor();
  // Set once in this document: gone after the browser has left it.
  await page.evaluate(() => Object.assign(window, { stayedInApp: true }));
  return page;
}

const isStillInApp = (page: Page) =>
  page.evaluate(() => (window as { stayedInApp?: boolean }).stayedInApp === true);

const path = (page: Page) => new URL(page.url()).pathname;

async function scanFromHome(page: Page) {
  await page.getByRole('button', { name: /Scan Code/ }).click();
  const result = page.locator('[data-route="page"]');
  await result.getByRole('heading', { name: 'Scan Result' }).waitFor({ timeout: 20_000 });
  return result;
}

describe('the back button', () => {
  it('goes from "Details" of a result to the Scan tab, and from there out of the app', async () => {
    const page = await openHome();
    const result = await scanFromHome(page);
    await result.getByRole('button', { name: 'Details' }).click();
    await page.locator('[data-route="/history/:id"]').waitFor();

    await page.goBack();
    await expect.poll(() => path(page)).toBe('/scan');
    await page.locator('[data-route="/scan"] h1').waitFor();
    expect(await isStillInApp(page)).toBe(true);

    await page.getByRole('tab', { name: 'History' }).click();
    await expect.poll(() => path(page)).toBe('/history');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/scan');
    expect(await isStillInApp(page)).toBe(true);

    await page.goBack();
    await expect.poll(() => isStillInApp(page).catch(() => false)).toBe(false);
  });

  it('closes a result without it opening again for the code still in view', async () => {
    const page = await openHome();
    const result = await scanFromHome(page);
    await result.getByRole('button', { name: 'Close' }).click();
    // Camera frames keep coming with the same code in them.
    await page.waitForTimeout(1000);
    expect(await page.locator('[data-route="page"]').count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => path(page)).toBe('/scan');

    await scanFromHome(page);
    await page.goBack();
    await page.waitForTimeout(1000);
    expect(await page.locator('[data-route="page"]').count()).toBe(0);
    await expect.poll(() => path(page)).toBe('/camera-scan');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/scan');
    expect(await isStillInApp(page)).toBe(true);
  });
});
