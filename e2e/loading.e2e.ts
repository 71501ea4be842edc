// Pages whose code cannot be fetched (offline before the worker cached it, or gone after an
// update): the page says so with Try again and Back, and its chunk is asked for once per try,
// never in a loop. The worker is blocked, so every chunk comes from the network.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPastOnboarding } from './appState';
import { byRole, launchBrowser, newAppContext, openApp } from './harness';

const NOT_LOADED = 'Could not load this page. Check your connection, then try again.';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Fails every request for the named chunk (`SettingsScreen-….js`) while `failing` is set, the
 * way the network does (`abort`) or a server that no longer has it (`404`); counts them all.
 */
async function breakChunk(context: BrowserContext, name: string, how: 'abort' | '404') {
  const chunk = { failing: true, requests: 0 };
  await context.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route) => {
    chunk.requests += 1;
    if (!chunk.failing) await route.fallback();
    else if (how === 'abort') await route.abort('internetdisconnected');
    else await route.fulfill({ status: 404, body: 'Not found' });
  });
  return chunk;
}

const workerless = () => newAppContext(browser, { serviceWorkers: 'block' });
const pathOf = (page: Page) => new URL(page.url()).pathname;
const notLoaded = (page: Page) => page.getByRole('alert').filter({ hasText: NOT_LOADED });
const notLoadedButton = (page: Page, name: string) =>
  notLoaded(page).getByRole('button', { name, exact: true });

describe('a page whose code cannot be fetched', () => {
  it('says so on its tab, asks for the chunk once per try, and opens once it arrives', async () => {
    const context = await workerless();
    const chunk = await breakChunk(context, 'SettingsScreen', 'abort');
    const { page } = await openPastOnboarding(context, '/scan');
    await byRole(page, 'tab', 'Settings').click();
    await notLoaded(page).waitFor();
    expect(chunk.requests).toBe(1);
    // The tab bar stays, so the other tabs are still there.
    await expect.poll(() => byRole(page, 'tab', 'History').isVisible()).toBe(true);

    await notLoadedButton(page, 'Try again').click();
    await expect.poll(() => chunk.requests).toBe(2);
    await notLoaded(page).waitFor();

    chunk.failing = false;
    await notLoadedButton(page, 'Try again').click();
    await page.getByRole('heading', { name: 'Settings', level: 1 }).waitFor();
    expect(await notLoaded(page).count()).toBe(0);
    expect(chunk.requests).toBe(3);
  });

  it('leads Back to the page below, or to the home tab when opened from its address', async () => {
    const context = await workerless();
    const chunk = await breakChunk(context, 'TagsScreen', '404');
    const { page } = await openPastOnboarding(context, '/settings');
    await page.getByRole('button', { name: /^Tags & Folders/ }).click();
    await notLoaded(page).waitFor();
    expect(chunk.requests).toBe(1);
    await notLoadedButton(page, 'Back').click();
    await page.getByRole('heading', { name: 'Settings', level: 1 }).waitFor();
    expect(pathOf(page)).toBe('/settings');

    // Opened again, the page asks for its chunk again, once.
    await page.getByRole('button', { name: /^Tags & Folders/ }).click();
    await notLoaded(page).waitFor();
    expect(chunk.requests).toBe(2);

    await page.goto('/tags');
    await notLoaded(page).waitFor();
    await notLoadedButton(page, 'Back').click();
    await expect.poll(() => pathOf(page)).toBe('/scan');
    await byRole(page, 'tab', 'Scan').waitFor();
  });

  it('gives a first run whose onboarding cannot be fetched Try again, not a spinner for good', async () => {
    const context = await workerless();
    const chunk = await breakChunk(context, 'OnboardingGate', 'abort');
    const { page } = await openApp(context, '/');
    await notLoaded(page).waitFor();
    expect(chunk.requests).toBe(1);
    expect(await notLoadedButton(page, 'Back').count()).toBe(0);

    chunk.failing = false;
    await notLoadedButton(page, 'Try again').click();
    await byRole(page, 'button', 'Skip').waitFor();
    expect(chunk.requests).toBe(2);
  });
});
