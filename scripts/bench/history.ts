// The History tab over the seeded database (100 000 scans, 10 000 generated codes): time to
// the first rows, a search keystroke to the changed list, and scrolling.
import { errors, type BrowserContext, type Page } from 'playwright-core';
import { formatTable, median } from './common';
import {
  formatKeystrokes,
  formatLoads,
  measureLoads,
  type KeystrokeTiming,
} from './listScreenLoads';
import {
  frameGaps,
  installProbe,
  longest,
  readProbe,
  tasksBetween,
  type LongTask,
  type PageLoad,
} from './pageProbe';

const SCREEN = '[data-route="/history"]';
/** A row of the list: every row kind is a button carrying its kind. */
const ROW = `${SCREEN} [data-kind]`;
/** The search button's name and the search field's placeholder. */
const SEARCH_LABEL = 'Search history...';
const IN_USE_TEXT = 'Tavrino is already open in another tab.';
const LOAD_ERROR_TEXT = 'Error loading history';
const LOAD_RUNS = 3;
const LOAD_TIMEOUT_MS = 30_000;
const SEARCH_TIMEOUT_MS = 15_000;
const SCROLL_MS = 2_000;
const DROPPED_FRAME_GAP_MS = 34;

export type HistoryBenchResult =
  | { status: 'skipped'; reason: string }
  | {
      status: 'ran';
      /** Loads of "/history"; the element watched is the first row. */
      loads: PageLoad[];
      /** A tap on the History tab in the running app to its first row drawn. */
      tabOpensMs: number[];
      searches: SearchTiming[];
      scroll: ScrollResult;
    };

/** `ms`: key down to the list showing other rows. */
export type SearchTiming = KeystrokeTiming;

export interface ScrollResult {
  durationMs: number;
  scrolledPx: number;
  longTasks: LongTask[];
  frames: number;
  droppedFrames: number;
  longestFrameGapMs: number;
}

export class ScreenMissing extends Error {}

/**
 * A new page of `context` on "/history", once its first row (or a placeholder screen, which
 * throws ScreenMissing) is on screen. The page that closed a moment ago may still hold the
 * database for a few milliseconds: a page that finds it in use is tried again.
 */
export async function openHistory(context: BrowserContext, siteUrl: string): Promise<Page> {
  for (let attempt = 0; ; attempt++) {
    const page = await context.newPage();
    await installProbe(page, ROW);
    await page.goto(`${siteUrl}/history`, { waitUntil: 'commit' });
    const row = page.locator(ROW).first();
    const placeholder = page.locator(`${SCREEN} h1`, { hasText: 'HistoryScreen' });
    const inUse = page.getByText(IN_USE_TEXT);
    const failed = page.locator(SCREEN).getByText(LOAD_ERROR_TEXT);
    await row.or(placeholder).or(inUse).or(failed).first().waitFor({ timeout: LOAD_TIMEOUT_MS });
    if (await failed.isVisible()) {
      const shown = await page.locator(SCREEN).innerText();
      await page.close();
      throw new Error(`The History screen could not load: ${shown.replace(/\s+/g, ' ')}`);
    }
    if (await placeholder.isVisible()) {
      await page.close();
      throw new ScreenMissing('history screen not built');
    }
    if (!(await inUse.isVisible())) return page;
    await page.close();
    if (attempt >= 5) throw new Error('The database stayed in use after the bench page closed');
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/** The scroll offset of the list that holds the rows; `setTo` moves it first. */
function listScrollTop(page: Page, setTo: number | null = null): Promise<number> {
  return page.evaluate(
    ([selector, top]) => {
      // The nearest ancestor of a row that scrolls, else the document.
      let element = document.querySelector(selector)?.parentElement ?? null;
      while (element) {
        const { overflowY } = getComputedStyle(element);
        if (/(auto|scroll)/.test(overflowY) && element.scrollHeight > element.clientHeight) break;
        element = element.parentElement;
      }
      const scroller = element ?? document.scrollingElement;
      if (!scroller) return 0;
      if (top !== null) scroller.scrollTop = top;
      return scroller.scrollTop;
    },
    [ROW, setTo] as const,
  );
}

async function scroll(page: Page): Promise<ScrollResult> {
  const box = await page.locator(ROW).first().boundingBox();
  if (!box) throw new Error('The first history row has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const topBefore = await listScrollTop(page);
  const startedMs = await page.evaluate(() => {
    window.benchProbe!.frames = [];
    window.benchProbe!.isWatchingFrames = true;
    return performance.now();
  });
  const deadline = Date.now() + SCROLL_MS;
  while (Date.now() < deadline) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(30);
  }
  const endedMs = await page.evaluate(() => {
    window.benchProbe!.isWatchingFrames = false;
    return performance.now();
  });
  const probe = await readProbe(page);
  const gaps = frameGaps(probe.frames, DROPPED_FRAME_GAP_MS);
  return {
    durationMs: endedMs - startedMs,
    scrolledPx: (await listScrollTop(page)) - topBefore,
    longTasks: tasksBetween(probe.longTasks, startedMs, endedMs),
    frames: probe.frames.length,
    droppedFrames: gaps.length,
    longestFrameGapMs: gaps.reduce((most, gap) => Math.max(most, gap), 0),
  };
}

// Source text, like the probe (see pageProbe.ts): arms a watch that notes the next key down
// and the first time after it that rows are on screen and they are other rows (a spinner
// in between does not count as the answer).
const KEYSTROKE_WATCH_SOURCE = `
(() => {
  const selector = ROW;
  // The rows on screen and the height of the whole list, which follows the number of rows.
  const shown = () => {
    const rows = [...document.querySelectorAll(selector)];
    if (rows.length === 0) return '';
    let scroller = rows[0].parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    return (scroller ? scroller.scrollHeight : 0) + '\\n' + rows.map((row) => row.textContent).join('\\n');
  };
  const before = shown();
  const state = { startMs: null, endMs: null, rows: 0 };
  window.benchSearch = state;
  document.addEventListener('keydown', () => (state.startMs = performance.now()), {
    capture: true,
    once: true,
  });
  const observer = new MutationObserver(() => {
    if (state.startMs === null) return;
    const now = shown();
    if (now === '' || now === before) return;
    observer.disconnect();
    state.endMs = performance.now();
    state.rows = document.querySelectorAll(selector).length;
  });
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
})();
`.replace('ROW', JSON.stringify(ROW));

interface KeystrokeState {
  startMs: number;
  endMs: number | null;
  rows: number;
}

/** Presses `key` in the search box and waits until the rows on screen are other rows. */
export async function timeKeystroke(page: Page, key: string, label: string): Promise<SearchTiming> {
  await page.evaluate(KEYSTROKE_WATCH_SOURCE);
  await page.keyboard.press(key);
  try {
    // A function, not source text: the page's content-security policy refuses text that
    // Playwright would evaluate there.
    await page.waitForFunction(
      () => (window as unknown as { benchSearch: KeystrokeState }).benchSearch.endMs !== null,
      undefined,
      { timeout: SEARCH_TIMEOUT_MS },
    );
  } catch (error) {
    // Only a list that never changed is reported as one.
    if (!(error instanceof errors.TimeoutError)) throw error;
    const seen = await page.evaluate(
      ([selector, label]) => ({
        keyDown: (window as unknown as { benchSearch: KeystrokeState }).benchSearch.startMs,
        field: (document.querySelector(`[placeholder="${label}"]`) as HTMLInputElement | null)
          ?.value,
        rows: document.querySelectorAll(selector).length,
      }),
      [ROW, SEARCH_LABEL] as const,
    );
    throw new Error(`The list did not change after ${label}: ${JSON.stringify(seen)}`, {
      cause: error,
    });
  }
  const state = (await page.evaluate('window.benchSearch')) as KeystrokeState;
  return { keystroke: label, ms: (state.endMs as number) - state.startMs, rowsShown: state.rows };
}

async function search(page: Page): Promise<SearchTiming[]> {
  const screen = page.locator(SCREEN);
  const field = screen.getByPlaceholder(SEARCH_LABEL);
  if (!(await field.isVisible())) await screen.getByRole('button', { name: SEARCH_LABEL }).click();
  await field.click();
  return [
    // Nothing newest holds a "q" but the rare rows: the list shrinks to a few rows.
    await timeKeystroke(page, 'q', '"q": a few rows'),
    await timeKeystroke(page, 'Backspace', 'erase: every row'),
    // In every seeded web address ("example") and many words: about half the rows.
    await timeKeystroke(page, 'm', '"m": about half the rows'),
  ];
}

/**
 * Opens "/history" in `context`, whose profile already holds the seed and has no other page
 * on the database, a few times over, then scrolls and searches in the last one.
 */
// Source text: see pageProbe.ts for why page scripts are not passed as functions.
const TAB_OPEN_SOURCE = `new Promise((resolve) => {
  const start = performance.now();
  document.querySelector('nav [role="tab"][aria-label="History"]').click();
  const check = () => {
    const row = document.querySelector(${JSON.stringify(ROW)});
    if (row && row.getBoundingClientRect().height > 0) {
      requestAnimationFrame(() => resolve(performance.now() - start));
    } else requestAnimationFrame(check);
  };
  check();
})`;

/** From the home tab of the app already running, a tap on History to its first row. */
async function timeTabOpens(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < LOAD_RUNS; run++) {
    await page.locator('nav [role="tab"][aria-label="Scan"]').click();
    await page.locator('[data-route="/scan"]').waitFor();
    // Let the home tab finish its own reads first, as a person would before tapping.
    await page.waitForTimeout(1500);
    times.push(Math.round((await page.evaluate(TAB_OPEN_SOURCE)) as number));
  }
  return times;
}

export async function runHistoryBench(
  context: BrowserContext,
  siteUrl: string,
): Promise<HistoryBenchResult> {
  let page: Page | null = null;
  try {
    const measured = await measureLoads(() => openHistory(context, siteUrl), LOAD_RUNS);
    page = measured.page;
    const tabOpensMs = await timeTabOpens(page);
    const scrollResult = await scroll(page);
    await listScrollTop(page, 0);
    const searches = await search(page);
    return { status: 'ran', loads: measured.loads, tabOpensMs, searches, scroll: scrollResult };
  } catch (error) {
    if (error instanceof ScreenMissing) return { status: 'skipped', reason: error.message };
    throw error;
  } finally {
    await page?.close();
  }
}

export function medianTabOpenMs(result: Extract<HistoryBenchResult, { status: 'ran' }>): number {
  return median(result.tabOpensMs);
}

export function medianFirstRowMs(result: Extract<HistoryBenchResult, { status: 'ran' }>): number {
  return median(result.loads.map((load) => load.firstSeenMs));
}

export function formatHistoryBench(result: HistoryBenchResult): string {
  if (result.status === 'skipped') return `History tab: skipped: ${result.reason}`;
  const loads = formatLoads(
    'History tab at 100 000 scans and 10 000 generated codes: opening "/history" (ms)',
    result.loads,
  );
  const tabOpens = formatTable(
    'Tapping the History tab in the running app to its first row (ms)',
    ['run', 'ms'],
    result.tabOpensMs.map((ms, index) => [index + 1, ms]),
  );
  const searches = formatKeystrokes('Search keystroke to changed list (ms)', result.searches);
  const { scroll: scrolled } = result;
  const scrolling = formatTable(
    `Scrolling with the mouse wheel for ${(scrolled.durationMs / 1000).toFixed(1)} s`,
    ['measure', 'value'],
    [
      ['scrolled (px)', scrolled.scrolledPx],
      ['frames drawn', scrolled.frames],
      ['long tasks > 50 ms', scrolled.longTasks.length],
      ['longest task (ms)', longest(scrolled.longTasks)],
      [`frame gaps > ${DROPPED_FRAME_GAP_MS} ms`, scrolled.droppedFrames],
      ['longest frame gap (ms)', scrolled.longestFrameGapMs],
    ],
  );
  return [loads, tabOpens, searches, scrolling].join('\n\n');
}
