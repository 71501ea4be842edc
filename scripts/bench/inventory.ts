// The inventory list over 10 000 items with 100 000 transactions in Chromium's real OPFS
// database: time to the first rows of "/inventory", a search keystroke to the changed rows,
// and a tap on a row's "+" to that row showing its new stock.
import type { BrowserContext, Page } from 'playwright-core';
import type { InventorySeedReport } from '../../src/benchSupport/inventoryBench';
import { markOnboardingDone, openBenchPage } from './appSite';
import { formatTable, median, withTimeout } from './common';
import {
  closeAndLetGo,
  formatKeystrokes,
  formatLoads,
  measureLoads,
  type KeystrokeTiming,
} from './listScreenLoads';
import { installProbe, type PageLoad } from './pageProbe';

export const SEED_ITEMS = 10_000;
export const SEED_TRANSACTIONS = 100_000;
const SEED_TIMEOUT_MS = 120_000;

const SCREEN = '[data-route="/inventory"]';
/** A row of the list: each is a list item named after its item. */
const ROW = `${SCREEN} li[aria-label]`;
const SEARCH_LABEL = 'Search inventory...';
const PLUS_LABEL = 'Quantity +1';
const IN_USE_TEXT = 'Tavrino is already open in another tab.';
const LOAD_RUNS = 3;
const TAP_RUNS = 7;
const LOAD_TIMEOUT_MS = 30_000;
const CHANGE_TIMEOUT_MS = 15_000;

/** `ms`: key down to the frame after the rows changed. */
export type InventorySearchTiming = KeystrokeTiming;

export interface InventoryBenchResult {
  seed: InventorySeedReport;
  /** Loads of "/inventory"; the element watched is the first row. */
  loads: PageLoad[];
  /**
   * A tap on the home tab's Inventory action to the first row drawn, in one run of the app:
   * the first (screen code and list not loaded yet), then each time again after going back.
   */
  opensMs: number[];
  searches: InventorySearchTiming[];
  /** A tap on "+" to the frame after the row showed the new quantity. */
  tapsMs: number[];
}

export async function seedInventory(context: BrowserContext, siteUrl: string) {
  const page = await context.newPage();
  try {
    await openBenchPage(page, siteUrl);
    const seed = await withTimeout(
      page.evaluate(
        ([items, transactions]) => window.tavrinoInventoryBench!.seed(items, transactions),
        [SEED_ITEMS, SEED_TRANSACTIONS] as const,
      ),
      SEED_TIMEOUT_MS,
      'Seeding the inventory',
    );
    if (seed.items !== SEED_ITEMS || seed.transactions !== SEED_TRANSACTIONS) {
      throw new Error(`Seeded ${seed.items} items and ${seed.transactions} transactions`);
    }
    await markOnboardingDone(page, siteUrl);
    return seed;
  } finally {
    // The app's page can take the database only once this one has let it go.
    await closeAndLetGo(page);
  }
}

/** A new page on "/inventory" once its first row is on screen; a database still held is retried. */
export async function openInventory(context: BrowserContext, siteUrl: string): Promise<Page> {
  for (let attempt = 0; ; attempt++) {
    const page = await context.newPage();
    await installProbe(page, ROW);
    await page.goto(`${siteUrl}/inventory`, { waitUntil: 'commit' });
    const row = page.locator(ROW).first();
    const inUse = page.getByText(IN_USE_TEXT);
    const failed = page.locator(SCREEN).getByText(/^Error: /);
    await row.or(inUse).or(failed).first().waitFor({ timeout: LOAD_TIMEOUT_MS });
    if (await failed.isVisible()) {
      const shown = await page.locator(SCREEN).innerText();
      await page.close();
      throw new Error(`The inventory could not load: ${shown.replace(/\s+/g, ' ')}`);
    }
    if (!(await inUse.isVisible())) return page;
    await page.close();
    if (attempt >= 5) throw new Error('The database stayed in use after the bench page closed');
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

// Page scripts are source text (see pageProbe.ts). The rows on screen, as one text.
const SHOWN_ROWS_SOURCE = `() => [...document.querySelectorAll(ROW)].map((row) => row.textContent).join('\\n')`;

// Arms a watch: the next key down, and the frame after the rows on screen became other rows.
const KEYSTROKE_WATCH_SOURCE = `
(() => {
  const shown = SHOWN_ROWS;
  const before = shown();
  const state = { startMs: null, endMs: null, rows: 0 };
  window.benchInventorySearch = state;
  document.addEventListener('keydown', () => (state.startMs = performance.now()), {
    capture: true,
    once: true,
  });
  const observer = new MutationObserver(() => {
    if (state.startMs === null || shown() === before) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      state.endMs = performance.now();
      state.rows = document.querySelectorAll(ROW).length;
    });
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
})();
`
  .replace('SHOWN_ROWS', SHOWN_ROWS_SOURCE)
  .replaceAll('ROW', JSON.stringify(ROW));

interface KeystrokeState {
  startMs: number;
  endMs: number | null;
  rows: number;
}

async function timeKeystroke(page: Page, key: string, label: string) {
  await page.evaluate(KEYSTROKE_WATCH_SOURCE);
  await page.keyboard.press(key);
  // A function, not source text: the page's content-security policy refuses text that
  // Playwright would evaluate there.
  await page.waitForFunction(
    () =>
      (window as unknown as { benchInventorySearch: KeystrokeState }).benchInventorySearch.endMs !==
      null,
    undefined,
    { timeout: CHANGE_TIMEOUT_MS },
  );
  const state = (await page.evaluate('window.benchInventorySearch')) as KeystrokeState;
  return { keystroke: label, ms: (state.endMs as number) - state.startMs, rowsShown: state.rows };
}

async function search(page: Page): Promise<InventorySearchTiming[]> {
  const screen = page.locator(SCREEN);
  await screen.getByRole('button', { name: SEARCH_LABEL, exact: true }).click();
  await screen.getByPlaceholder(SEARCH_LABEL).click();
  return [
    // In one item's name in ten or so.
    await timeKeystroke(page, 'k', '"k": some rows'),
    await timeKeystroke(page, 'Backspace', 'erase: every row'),
    // In the barcode of every item, so the first rows stay; later ones change.
    await timeKeystroke(page, '7', '"7": many rows'),
    await timeKeystroke(page, 'Backspace', 'erase again: every row'),
  ];
}

// Taps "+" on row INDEX and resolves with the time to the frame after that row (wherever the
// list now puts it) shows one more.
const TAP_SOURCE = `new Promise((resolve, reject) => {
  const rows = () => [...document.querySelectorAll(ROW)];
  const row = rows()[INDEX];
  if (!row) return reject(new Error('No row ' + INDEX));
  const name = row.getAttribute('aria-label');
  const quantity = (element) => Number(element.querySelector('[data-quantity]').textContent);
  const wanted = quantity(row) + 1;
  const button = row.querySelector('button[aria-label=' + JSON.stringify(PLUS) + ']');
  const changed = () => {
    const now = rows().find((candidate) => candidate.getAttribute('aria-label') === name);
    return now !== undefined && quantity(now) === wanted;
  };
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (!changed()) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - start));
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  button.click();
})`;

async function timeTaps(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < TAP_RUNS; run++) {
    const source = TAP_SOURCE.replaceAll('ROW', JSON.stringify(ROW))
      .replaceAll('INDEX', String(run))
      .replace('PLUS', JSON.stringify(PLUS_LABEL));
    times.push(
      await withTimeout(
        page.evaluate(source) as Promise<number>,
        CHANGE_TIMEOUT_MS,
        'A tap on "+"',
      ),
    );
    // Let the list's own read after the change finish, as between two deliberate taps.
    await page.waitForTimeout(500);
  }
  return times;
}

// Source text: taps the home tab's Inventory action and resolves with the time to the frame
// after the first row has a size.
const OPEN_SOURCE = `new Promise((resolve, reject) => {
  const action = [...document.querySelectorAll('[data-route="/scan"] button')].find(
    (button) => button.textContent.includes('Inventory') && button.textContent.includes('Track stock'),
  );
  if (!action) return reject(new Error('No Inventory action on the home tab'));
  const start = performance.now();
  action.click();
  const check = () => {
    const row = document.querySelector(ROW);
    if (row && row.getBoundingClientRect().height > 0) {
      requestAnimationFrame(() => resolve(performance.now() - start));
    } else requestAnimationFrame(check);
  };
  check();
})`.replace('ROW', JSON.stringify(ROW));

async function openFromHome(page: Page): Promise<number> {
  await page.locator('[data-route="/scan"]').waitFor();
  // Let the home tab finish its own reads first, as a person would before tapping.
  await page.waitForTimeout(1500);
  return withTimeout(page.evaluate(OPEN_SOURCE) as Promise<number>, LOAD_TIMEOUT_MS, 'Opening');
}

/** In a new page on the home tab: the inventory opened, then again after each back. */
async function timeOpens(context: BrowserContext, siteUrl: string): Promise<number[]> {
  const page = await context.newPage();
  try {
    await page.goto(`${siteUrl}/scan`);
    const times: number[] = [];
    for (let run = 0; run < LOAD_RUNS; run++) {
      if (run > 0) await page.goBack();
      times.push(await openFromHome(page));
    }
    return times;
  } finally {
    await page.close();
  }
}

/** Seeds the database of `context`'s profile through the bench page, then times the list. */
export async function runInventoryBench(
  context: BrowserContext,
  siteUrl: string,
): Promise<InventoryBenchResult> {
  const seed = await seedInventory(context, siteUrl);
  const { loads, page } = await measureLoads(() => openInventory(context, siteUrl), LOAD_RUNS);
  try {
    const tapsMs = await timeTaps(page);
    const searches = await search(page);
    await page.close();
    const opensMs = await timeOpens(context, siteUrl);
    return { seed, loads, opensMs, searches, tapsMs };
  } finally {
    await page.close();
  }
}

export function medianInventoryFirstRowMs(result: InventoryBenchResult): number {
  return median(result.loads.map((load) => load.firstSeenMs));
}

/** Over the first open and the ones after it, as the History tab's bench counts its tab taps. */
export function medianOpenMs(result: InventoryBenchResult): number {
  return median(result.opensMs);
}

export function firstOpenMs(result: InventoryBenchResult): number {
  return result.opensMs[0] ?? Number.NaN;
}

export function medianTapMs(result: InventoryBenchResult): number {
  return median(result.tapsMs);
}

export function formatInventoryBench(result: InventoryBenchResult): string {
  const title = `Inventory at ${result.seed.items} items and ${result.seed.transactions} transactions (seeded in ${result.seed.seconds.toFixed(1)} s)`;
  const loads = formatLoads(`${title}: opening "/inventory" (ms)`, result.loads);
  const opens = formatTable(
    "A tap on the home tab's Inventory action to the first row drawn, in one run of the app (ms)",
    ['open', 'ms'],
    result.opensMs.map((ms, index) => [index === 0 ? 'first' : `again (${index + 1})`, ms]),
  );
  const searches = formatKeystrokes('Search keystroke to changed rows (ms)', result.searches);
  const taps = formatTable(
    'A tap on "+" to the row showing the new quantity (ms)',
    ['run', 'ms'],
    result.tapsMs.map((ms, index) => [index + 1, ms]),
  );
  return [loads, opens, searches, taps].join('\n\n');
}
