// What the install holds and what comes after it: the rest of the files are fetched when the
// device is idle after the first start, a language's own at once, and both are kept offline.
import { readFile } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../src/l10n/appLocalizations';
import { readPdf } from '../src/test/pdfTesting';
import { openPastOnboarding } from './appState';
import { byRole, launchBrowser, newAppContext } from './harness';
import { seedItems } from './inventorySeed';
import { LATER_CACHE, LATER_LIST } from '../src/platform/install/laterFiles';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Opens the app and waits until the service worker controls the page. */
async function openInstalled(context: BrowserContext): Promise<Page> {
  const { page } = await openPastOnboarding(context, '/');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  return page;
}

/** The paths of the build's later files, and of those the page's cache keeps. */
function laterFiles(page: Page): Promise<{ listed: string[]; kept: string[] }> {
  return page.evaluate(
    async ({ list, cacheName }) => {
      const { files } = (await (await fetch(`/${list}`)).json()) as { files: string[] };
      const cache = await caches.open(cacheName);
      const kept = (await cache.keys()).map((request) => new URL(request.url).pathname.slice(1));
      return { listed: files, kept: kept.sort() };
    },
    { list: LATER_LIST, cacheName: LATER_CACHE },
  );
}

/** Fetches a path through the service worker; answers its status, or 0 when it failed. */
function statusOf(page: Page, path: string): Promise<number> {
  return page.evaluate(
    (path) =>
      fetch(path).then(
        (response) => response.status,
        () => 0,
      ),
    path,
  );
}

describe('the files after the install', () => {
  it('are fetched when the device is idle after the first start and kept for offline use', async () => {
    const context = await newAppContext(browser);
    const page = await openInstalled(context);
    await expect
      .poll(
        async () => {
          const { listed, kept } = await laterFiles(page);
          return listed.length > 0 && listed.every((file) => kept.includes(file));
        },
        { timeout: 90_000, interval: 500 },
      )
      .toBe(true);
    const { listed } = await laterFiles(page);
    const samples = [
      listed.find((file) => file.startsWith('pdfjs/cmaps/')),
      listed.find((file) => file.startsWith('assets/messages_ja-')),
      listed.find((file) => file.startsWith('assets/noto-sans-sc-')),
    ];
    await context.setOffline(true);
    for (const file of samples) expect(await statusOf(page, `/${file}`), file).toBe(200);
    await context.setOffline(false);
  });

  it('of a language chosen later are fetched at once, and only they, before idle time', async () => {
    const context = await newAppContext(browser);
    // The device never goes idle here: what comes, comes for the language.
    await context.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    const page = await openInstalled(context);
    expect((await laterFiles(page)).kept).toEqual([]);
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['he-IL'] });
      Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'he-IL' });
      window.dispatchEvent(new Event('languagechange'));
    });
    await page.locator('nav').getByRole('tab', { name: 'סריקה', exact: true }).waitFor();
    const hebrew = (file: string) => /^assets\/(messages_he-|noto-sans-hebrew-)/.test(file);
    await expect
      .poll(async () => {
        const { listed, kept } = await laterFiles(page);
        return kept.length > 0 && kept.join() === listed.filter(hebrew).join();
      })
      .toBe(true);
    const { kept } = await laterFiles(page);
    expect(kept).toHaveLength(2);
    await context.setOffline(true);
    for (const file of kept) expect(await statusOf(page, `/${file}`), file).toBe(200);
    await context.setOffline(false);
  });
});

describe('a PDF whose fonts are not on the device yet', () => {
  it('is written offline with the fonts at hand, and says which characters it left out', async () => {
    const context = await newAppContext(browser, {
      // The seed page is answered by the server, not by the service worker's app shell.
      serviceWorkers: 'block',
      acceptDownloads: true,
    });
    await seedItems(
      context,
      [
        {
          barcode: '4006381333955',
          name: 'Gum 消しゴム',
          quantity: 0,
          minQuantity: 3,
          unitPrice: 1,
        },
      ],
      '/e2e-install-seed',
    );
    // The Chinese and Japanese font files were never fetched, and the network is gone.
    await context.route(/\/assets\/noto-sans-sc-/, (request) =>
      request.abort('internetdisconnected'),
    );
    const { page } = await openPastOnboarding(context, '/inventory');
    const list = page.locator('[data-route="/inventory"]');
    await list.getByRole('listitem', { name: 'Gum 消しゴム', exact: true }).waitFor();
    await list.getByRole('button', { name: 'More', exact: true }).click();
    await byRole(page, 'menuitem', 'Export / Report').click();
    const report = page.locator('[data-route="/inventory-report"]');
    await report.getByRole('radio', { name: 'PDF' }).click();
    const download = page.waitForEvent('download');
    await report.getByRole('button', { name: 'Generate & Share' }).click();
    const file = await download;
    const [first] = await readPdf(new Uint8Array(await readFile((await file.path())!)));
    // The kana are in other font files at hand; the kanji only in the Chinese ones.
    expect(first?.text).toContain('Gum');
    expect(first?.text).toContain('しゴム');
    expect(first?.text).not.toContain('消');
    const notice = lookupAppLocalizations('en').pdfCharactersNotDrawn('消');
    await page.getByText(notice).waitFor();
  });
});
