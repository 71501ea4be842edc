// What the list screens' benches (History, inventory) share: timing a screen's loads and
// printing them with its search keystrokes.
import type { Page } from 'playwright-core';
import { formatTable } from './common';
import { measureLoad, type PageLoad } from './pageProbe';

export interface KeystrokeTiming {
  keystroke: string;
  ms: number;
  rowsShown: number;
}

const WORKERS_CLOSE_TIMEOUT_MS = 5_000;

/**
 * Closes `page` and waits until its workers have ended: the SQL worker holds the database's
 * files a moment after its page has gone, and the next page would spend that moment waiting.
 */
export async function closeAndLetGo(page: Page): Promise<void> {
  const ended = page.workers().map(
    (worker) =>
      new Promise<void>((done) => {
        const timer = setTimeout(done, WORKERS_CLOSE_TIMEOUT_MS);
        worker.once('close', () => {
          clearTimeout(timer);
          done();
        });
      }),
  );
  await page.close();
  await Promise.all(ended);
}

/**
 * Opens the screen `runs` times, each time in a new page after closing the one before, and
 * measures each load. The last page is left open for the caller; on a failure none is.
 */
export async function measureLoads(
  open: () => Promise<Page>,
  runs: number,
): Promise<{ loads: PageLoad[]; page: Page }> {
  const loads: PageLoad[] = [];
  let page: Page | null = null;
  try {
    for (let run = 0; run < runs; run++) {
      if (page) await closeAndLetGo(page);
      page = null;
      page = await open();
      loads.push(await measureLoad(page));
    }
  } catch (error) {
    await page?.close();
    throw error;
  }
  return { loads, page: page as Page };
}

export function formatLoads(title: string, loads: readonly PageLoad[]): string {
  return formatTable(
    title,
    ['load', 'first row shown', 'DOM ready', 'longest task'],
    loads.map((load, index) => [
      index === 0 ? 'first in this profile' : `again (${index + 1})`,
      load.firstSeenMs,
      load.domContentLoadedMs,
      load.longestTaskMs,
    ]),
  );
}

export function formatKeystrokes(title: string, timings: readonly KeystrokeTiming[]): string {
  return formatTable(
    title,
    ['keystroke', 'ms', 'rows on screen'],
    timings.map((timing) => [timing.keystroke, timing.ms, timing.rowsShown]),
  );
}
