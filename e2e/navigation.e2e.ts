// The browser's back button as a user meets it on the camera road: it closes pages one by one,
// goes to the Scan tab from any other bottom page, and leaves the app only from the Scan tab;
// a page's own Back does the same where nothing is under it; a dialog or sheet over a page is
// closed first, and alone.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPastOnboarding } from './appState';
import { makeCameraVideo } from '../src/test/codeImages';
import { byRole, launchBrowser, newAppContext } from './harness';

let folder: string;
let browser: Browser;
let phishingBrowser: Browser;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tavrino-navigation-'));
  const video = await makeCameraVideo('qrcode', 'STILL-IN-VIEW', join(folder, 'code.y4m'));
  browser = await launchBrowser({ fakeCameraY4m: video });
  const phishing = await makeCameraVideo(
    'qrcode',
    'http://example.com/login',
    join(folder, 'phishing.y4m'),
  );
  phishingBrowser = await launchBrowser({ fakeCameraY4m: phishing });
});
afterAll(async () => {
  await browser?.close();
  await phishingBrowser?.close();
  if (folder) await rm(folder, { recursive: true, force: true });
});

/** A phone held upright, used by touch. */
const PHONE = {
  permissions: ['camera'],
  hasTouch: true,
  isMobile: true,
  viewport: { width: 390, height: 844 },
};

async function openHome(from: Browser = browser): Promise<Page> {
  const context = await newAppContext(from, PHONE);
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

describe("a page's own Back when nothing is under it", () => {
  // No camera on this machine: nothing scanned opens a page over the one under test.
  let cameraless: Browser;
  beforeAll(async () => {
    cameraless = await launchBrowser();
  });
  afterAll(async () => {
    await cameraless?.close();
  });

  it('leads from the camera to the Scan tab after a reload', async () => {
    const page = await openHome(cameraless);
    await page.getByRole('button', { name: /Scan Code/ }).click();
    await page.locator('[data-route="/camera-scan"]').waitFor();
    await page.reload();
    await page.locator('[data-route="/camera-scan"]').waitFor();
    await byRole(page, 'button', 'Back').click();
    await page.locator('[data-route="/scan"] h1').waitFor();
    expect(path(page)).toBe('/scan');
  });

  it.each([
    ['/inventory-scan', '/inventory'],
    ['/batch-scan', '/scan'],
    ['/inventory-batch-scan', '/inventory'],
    ['/pdf-merge', '/pdf-tools'],
  ])('leads from %s opened by its address to %s', async (start, to) => {
    const context = await newAppContext(cameraless, PHONE);
    const { page } = await openPastOnboarding(context, start);
    const back = page.locator(`[data-route="${start}"]`).getByRole('button', {
      name: start === '/pdf-merge' ? 'Close' : 'Back',
      exact: true,
    });
    await back.click();
    await page.locator(`[data-route="${to}"]`).waitFor();
    await expect.poll(() => path(page)).toBe(to);
  });
});

describe('the back button over a dialog or a sheet', () => {
  it('closes the safety dialog over a camera result and leaves the result page', async () => {
    const page = await openHome(phishingBrowser);
    const result = await scanFromHome(page);
    // Marked, to tell it from a result page the camera would open anew for the code in view.
    await result.evaluate((element) => Object.assign(element, { firstResult: true }));
    const isFirstResult = () =>
      result.evaluate((element) => (element as { firstResult?: boolean }).firstResult === true);
    await result.getByRole('button', { name: 'Open URL' }).click();
    const warning = page.getByRole('dialog');
    await warning.getByRole('button', { name: 'Cancel' }).waitFor();

    await page.goBack();
    await warning.waitFor({ state: 'detached' });
    expect(await result.count()).toBe(1);
    expect(await isFirstResult()).toBe(true);
    await result.getByRole('heading', { name: 'Scan Result' }).waitFor();
    expect(path(page)).toBe('/camera-scan');

    // The next back closes the result page, the one after it the camera.
    await page.goBack();
    await expect.poll(() => page.locator('[data-route="page"]').count()).toBe(0);
    await expect.poll(() => path(page)).toBe('/camera-scan');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/scan');
    expect(await isStillInApp(page)).toBe(true);
  });

  it('closes a chooser sheet and stays on its tab; a tap that closes it leaves no step behind', async () => {
    const page = await openHome();
    await page.locator('nav').getByRole('tab', { name: 'Settings' }).click();
    await expect.poll(() => path(page)).toBe('/settings');
    const sheet = page.getByRole('dialog', { name: 'Select Language', exact: true });

    await byRole(page, 'button', 'Language').click();
    await sheet.waitFor();
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(path(page)).toBe('/settings');
    await page.getByRole('heading', { name: 'Settings', level: 1 }).waitFor();

    // Closed by Escape this time: one back then leads to the Scan tab, as with no sheet.
    await byRole(page, 'button', 'Language').click();
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/scan');
    expect(await isStillInApp(page)).toBe(true);
  });
});
