// The device's language changing while the app runs is followed, as long as the user chose none.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPastOnboarding } from './appState';
import { launchBrowser } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** What the browser does when the user changes the system language: new list, one event. */
function changeDeviceLanguages(page: Page, languages: readonly string[]) {
  return page.evaluate((languages) => {
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => languages });
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => languages[0] });
    window.dispatchEvent(new Event('languagechange'));
  }, languages);
}

const scanTab = (page: Page, name: string) =>
  page.locator('nav').getByRole('tab', { name, exact: true });

describe('a change of the device language', () => {
  it('is followed when no language was chosen', async () => {
    const { page } = await openPastOnboarding(browser, '/scan');
    await scanTab(page, 'Scan').waitFor();
    await changeDeviceLanguages(page, ['de-DE', 'en-US']);
    await scanTab(page, 'Scannen').waitFor();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('de');
  });
});
