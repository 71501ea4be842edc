/*
 * Drives the app's frame in a real browser: which address a start leads to, which tab is marked,
 * when the bars show or change, and whether the app opens offline. The tests share one browser,
 * and each opens its own page past the onboarding before looking at the path and the selected tab.
 * Those are mostly polled, because routing and rendering go on after the page has loaded. The tab
 * positions count from 0, so adding or moving a tab changes the expected numbers.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPastOnboarding } from './appState';
import { byRole, launchBrowser, newAppContext } from './harness';

/** Index of the selected destination in the tab bar, or -1. */
function selectedTab(page: Page): Promise<number> {
  // Evaluated in the page on whatever tabs exist at that moment. With no tab bar rendered yet the
  // list is empty and the result is -1, so callers poll it.
  return page
    .locator('nav [role="tab"]')
    .evaluateAll((tabs) => tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true'));
}

function pathOf(page: Page) {
  // Drops the query and the fragment, so the comparisons concern the route alone.
  return new URL(page.url()).pathname;
}

describe('navigation shell', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens "/" on the scan tab with the first destination selected', async () => {
    const { page } = await openPastOnboarding(browser, '/');
    await expect.poll(() => pathOf(page)).toBe('/scan');
    await expect.poll(() => selectedTab(page)).toBe(0);
    await expect.poll(() => page.locator('nav [role="tab"]').count()).toBe(5);
  });

  it('lands on "/scan" for a path no route matches', async () => {
    const { page } = await openPastOnboarding(browser, '/no/such/place');
    await expect.poll(() => pathOf(page)).toBe('/scan');
  });

  it('opens a code form full-screen with its kind and no tab bar', async () => {
    const { page } = await openPastOnboarding(browser, '/generate/qr_upi');
    await page.waitForSelector('[data-route="/generate/:type"]');
    // A zero could also mean that nothing has been drawn yet; awaiting the form's route first
    // rules that out.
    await expect.poll(() => page.locator('nav[aria-label="Main"]').count()).toBe(0);
    await page.getByRole('heading', { name: 'UPI Payment QR' }).waitFor();
  });

  it.each([
    ['light', 'rgb(226, 232, 240)'],
    ['dark', 'rgba(0, 0, 0, 0.26)'],
  ])('lifts the app bar while the list is scrolled under it, in %s', async (theme, shadow) => {
    // The low viewport makes the settings list longer than the screen; without overflow there
    // would be nothing to scroll and no shadow to see.
    const context = await newAppContext(browser, { viewport: { width: 360, height: 640 } });
    const { page } = await openPastOnboarding(context, '/settings', { theme_mode: theme });
    const title = page.getByRole('heading', { name: 'Settings', level: 1 });
    await title.waitFor();
    const shadowOfBar = () =>
      title.evaluate((element) => getComputedStyle(element.closest('header')!).boxShadow);
    expect(await shadowOfBar()).toBe('none');

    await page.getByText('Terms of Service', { exact: true }).scrollIntoViewIfNeeded();
    // The computed shadow contains offsets and blur besides the colour, so only the colour is
    // looked for.
    await expect.poll(shadowOfBar).toContain(shadow);
    const row = await page.getByText('Theme', { exact: true }).boundingBox();
    // The wheel acts on what lies under the pointer. Only the horizontal position is taken from
    // the row, which may have scrolled out of view; 320 is the middle of the 640-pixel height.
    await page.mouse.move(row!.x + 10, 320);
    await page.mouse.wheel(0, -5000);
    await expect.poll(shadowOfBar).toBe('none');
  });

  it('goes from history to the PDF tools with the third tab', async () => {
    const { page } = await openPastOnboarding(browser, '/history');
    await expect.poll(() => selectedTab(page)).toBe(3);
    await byRole(page, 'tab', 'PDF').click();
    await expect.poll(() => pathOf(page)).toBe('/pdf-tools');
    await expect.poll(() => selectedTab(page)).toBe(2);
  });

  it('still opens when the network is gone after the first visit', async () => {
    const { context, page } = await openPastOnboarding(browser, '/');
    await page.evaluate(async () => {
      // Resolves once the page's registration has an active worker, so the reload that follows can
      // be handled by it.
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.state;
    });
    // The first load fills the precache; wait until this page is controlled by the worker.
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    // From here the reload can be answered only from what the worker has cached. Going offline
    // before the worker controls the page would make the reload fail.
    await context.setOffline(true);
    await page.reload();
    await expect.poll(() => selectedTab(page)).toBe(0);
    await context.setOffline(false);
  });
});
