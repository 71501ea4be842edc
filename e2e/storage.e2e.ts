/*
 * Checks what the app shows when its database is held by another page or its engine fails to load.
 * The tests share one browser, but each makes its own context, so stored files and tab locks do
 * not pass from one to the next. Pages that must compete for the same files are opened in the same
 * context.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../src/l10n/appLocalizations';
import { openPastOnboarding, readPreference } from './appState';
import { sqlWorkerUrl } from './appDatabase';
import { launchBrowser, newAppContext, stubRoute } from './harness';

const BLANK_PATH = '/e2e-blank';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('one tab at a time', () => {
  it('tells a second tab that the app is open elsewhere', async () => {
    const context = await newAppContext(browser);
    const { page: first } = await openPastOnboarding(context, '/scan');
    // Waiting for the first tab's interface settles which page came first; the second is only then
    // sent to the app.
    await first.getByRole('tab', { name: 'Scan' }).waitFor();
    const second = await context.newPage();
    await second.goto('/scan');
    await second.getByText('Tavrino is already open in another tab.').waitFor();
    // The first tab keeps working.
    await first.getByRole('tab', { name: 'History' }).click();
    await expect.poll(() => new URL(first.url()).pathname).toBe('/history');
    await expect.poll(() => first.getByRole('alert').count()).toBe(0);
  });

  it('opens once the files held by a page going away are let go, without telling of another tab', async () => {
    const context = await newAppContext(browser);
    // The stub gives a page on the app's origin that runs none of its code. The origin has to
    // match, as both the worker script and the private file system belong to it.
    await stubRoute(context, `**${BLANK_PATH}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
    );
    const { page } = await openPastOnboarding(context, '/scan');
    await page.getByRole('heading', { name: 'Tavrino', level: 1 }).waitFor();
    // Taken while the app is still loaded, because the next step leaves it.
    const workerUrl = sqlWorkerUrl(page);
    await page.goto(BLANK_PATH);
    // A page without the tab's lock holds the files, as the worker of a page that is being
    // closed does for a moment.
    const holder = await context.newPage();
    await holder.goto(BLANK_PATH);
    await holder.evaluate(
      (url) =>
        new Promise<void>((opened) => {
          const worker = new Worker(url, { type: 'module' });
          // Any first message will do: it shows that the worker has run and answered, and lets
          // evaluate return.
          worker.addEventListener('message', () => opened());
          worker.postMessage({ id: 1, type: 'query', payload: { sql: 'SELECT 1', params: [] } });
          // The time counts from the worker's creation, not from its answer, and goes on after
          // evaluate has returned. The app below therefore starts while the worker may still be
          // alive, and can open its data once the worker is terminated.
          setTimeout(() => worker.terminate(), 800);
        }),
      workerUrl,
    );
    await page.goto('/history');
    await page.getByText('No history yet').waitFor();
    expect(await page.getByText('Tavrino is already open in another tab.').count()).toBe(0);
  });

  it('says it in the device language, German here', async () => {
    const de = await loadAppLocalizations('de');
    const context = await newAppContext(browser, { locale: 'de-DE' });
    const { page: first } = await openPastOnboarding(context, '/scan');
    await first.getByRole('tab', { name: de.scan }).waitFor();
    const second = await context.newPage();
    await second.goto('/scan');
    const alert = second.getByRole('alert');
    await alert.getByText(de.appOpenInAnotherTab).waitFor();
    // textContent joins the texts with nothing between them, so this equality also shows that the
    // alert holds no further words and keeps this order.
    expect(await alert.textContent()).toBe(
      de.appOpenInAnotherTab + de.closeOtherTabFirst + de.tryAgain,
    );
  });
});

describe('a database engine that cannot load', () => {
  it('says plainly, in the device language, that the app cannot open its data', async () => {
    const de = await loadAppLocalizations('de');
    // Offline before the worker cached the engine: its module never arrives.
    const context = await newAppContext(browser, { locale: 'de-DE', serviceWorkers: 'block' });
    // Playwright's routes miss requests that a service worker handles, hence the block above. The
    // pattern accepts whatever hash the build puts in the file name.
    await context.route(/\/assets\/sqlite3-[\w-]+\.wasm$/, (route) =>
      route.abort('internetdisconnected'),
    );
    const { page } = await openPastOnboarding(context, '/scan');
    const alert = page.getByRole('alert');
    await alert.getByText(de.appDataOpenFailed).waitFor();
    // Only the plain sentence: the engine's own words are kept for the crash record.
    expect(await alert.textContent()).toBe(de.appDataOpenFailed + de.tryAgain);
    // Reads the preference afresh at each poll, as the record may be written after the alert
    // appears. No stored value counts as no records; each record is a JSON text of its own.
    const reasons = async () => {
      const records = ((await readPreference(page, 'crash_records')) ?? []) as string[];
      return records.map((text) => (JSON.parse(text) as { reason: string | null }).reason);
    };
    await expect.poll(reasons).toContain('The database could not be opened');
  });
});
