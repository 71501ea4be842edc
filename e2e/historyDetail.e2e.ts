// The detail of a history entry, reached from the History tab: a Wi-Fi code's password to the
// clipboard, and a web address through the safety warning into the in-app browser. Codes are
// stored by reading pictures from the gallery.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPastOnboarding } from './appState';
import { codePng } from './fixtures/codeImages';
import { byRole, launchBrowser, newAppContext, stubRoute } from './harness';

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

/** Stores the code of `text` through the gallery, then opens its row on the History tab. */
async function scanThenOpenFromHistory(context: BrowserContext, text: string): Promise<Page> {
  const { page } = await openPastOnboarding(context, '/camera-scan');
  const chooser = page.waitForEvent('filechooser');
  await byRole(page, 'button', 'Gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await codePng('qrcode', text) });
  const result = page.locator('[data-route="page"]');
  await result.waitFor({ timeout: 20_000 });
  await byRole(page, 'button', 'Close').click();

  await page.goto('/history');
  const list = page.getByTestId('history-list');
  await list.getByRole('button').first().click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/history\/[0-9a-f-]{36}$/);
  await page.locator('[data-route="/history/:id"]').getByRole('heading', { level: 1 }).waitFor();
  return page;
}

describe('the detail of a scanned code', () => {
  it('copies the password of a Wi-Fi code and says how to connect', async () => {
    const context = await newAppContext(browser, {
      permissions: ['camera', 'clipboard-read', 'clipboard-write'],
    });
    const page = await scanThenOpenFromHistory(context, 'WIFI:T:WPA;S:Cafe Lobby;P:s3cr\\;et;;');
    const detail = page.locator('[data-route="/history/:id"]');
    await detail.getByRole('heading', { name: 'WiFi Network' }).waitFor();
    expect(await detail.getByTestId('wifi-password').innerText()).toBe('••••••••');

    // The clipboard answers only the focused page.
    await page.bringToFront();
    await detail
      .getByRole('button', { name: 'Copy Password' })
      .filter({ hasText: 'Copy Password' })
      .click();
    await page
      .getByRole('status')
      .filter({ hasText: 'Password copied! Open WiFi settings to connect to "Cafe Lobby"' })
      .waitFor();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('s3cr;et');
  });

  it('opens a web address in the in-app browser after the safety warning', async () => {
    const context = await newAppContext(browser, { permissions: ['camera'] });
    // The framed page answers from a stub: nothing leaves the machine.
    const framed: string[] = [];
    await stubRoute(context, /^http:\/\/example\.com\//, async (route, request) => {
      framed.push(request.url());
      await route.fulfill({ contentType: 'text/html', body: '<p>Welcome page</p>' });
    });
    const page = await scanThenOpenFromHistory(context, 'http://example.com/welcome');
    const detail = page.locator('[data-route="/history/:id"]');
    await detail.getByRole('heading', { name: 'Website' }).waitFor();
    await byRole(page, 'button', 'Open URL').click();

    const warning = page.getByRole('dialog');
    await warning.waitFor();
    await warning.getByRole('button', { name: 'Open Anyway' }).click();
    await expect
      .poll(() => page.locator('iframe').getAttribute('src'))
      .toBe('http://example.com/welcome');
    expect(await page.getByTestId('browser-address').innerText()).toBe('example.com');
    await expect.poll(() => framed).toEqual(['http://example.com/welcome']);
  });
});
