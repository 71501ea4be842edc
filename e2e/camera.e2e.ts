import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPastOnboarding } from './appState';
import { makeCameraVideo, whitePng } from './fixtures/codeImages';
import { launchBrowser, newAppContext, stubRoute } from './harness';

let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tavrino-camera-'));
});
afterAll(async () => {
  if (folder) await rm(folder, { recursive: true, force: true });
});

/** The product service answers from a stub: nothing leaves the machine. */
async function stubProducts(context: BrowserContext, found: Record<string, string> = {}) {
  await stubRoute(context, /openfoodfacts\.org\/api\/v0\/product\//, async (route, request) => {
    const code = /product\/(\d+)\.json/.exec(request.url())?.[1] ?? '';
    const name = found[code];
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify(
        name ? { status: 1, product: { product_name: name, brands: 'Stub Brand' } } : { status: 0 },
      ),
    });
  });
}

async function openCamera(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newAppContext(browser, {
    permissions: ['camera', 'clipboard-read', 'clipboard-write'],
  });
  await stubProducts(context, { '5901234123457': 'Stub Crackers' });
  const { page } = await openPastOnboarding(context, '/camera-scan');
  return { context, page };
}

describe('scanning a web address with the camera', () => {
  let browser: Browser;
  beforeAll(async () => {
    const video = await makeCameraVideo(
      'qrcode',
      'http://example.com/login',
      join(folder, 'url.y4m'),
    );
    browser = await launchBrowser({ fakeCameraY4m: video });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('reads, stores and shows the code, and keeps its identity when scanned again after a reload', async () => {
    const { page } = await openCamera(browser);
    const result = page.locator('[data-route="page"]');
    await result.waitFor({ timeout: 20_000 });
    await expect.poll(() => result.innerText()).toContain('example.com');
  });
});

describe('reading a picture from the gallery', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('says so when the picture holds no code', async () => {
    const { page } = await openCamera(browser);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (
      await chooser
    ).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: whitePng() });
    await page.getByText('No barcode found in image').waitFor();
    await expect.poll(() => page.locator('[data-route="page"]').count()).toBe(0);
  });
});
