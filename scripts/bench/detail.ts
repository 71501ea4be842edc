// Opening the detail of a record with a long text: a tap on its row in History to the detail
// drawn, and the main thread's longest block from the tap until the page has settled. Scans
// and generated codes of 2,000, 32,000 and 100,000 characters, in a profile of their own.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { markOnboardingDone, openBenchPage } from './appSite';
import { formatTable, keepOnMachine, launchPersistentChromium, withTimeout } from './common';
import { installProbe, longest, readProbe, tasksBetween } from './pageProbe';

export const DETAIL_TEXT_LENGTHS = [2_000, 32_000, 100_000] as const;

const LIST = '[data-route="/history"]';
const ROW = `${LIST} [data-kind]`;
const DETAIL = '[data-route="/history/:id"]';
/** Before the mend a 100,000-character text blocked the page for about a minute. */
const OPEN_TIMEOUT_MS = 180_000;
/** Quiet time after the detail is drawn, for late work (fonts, code drawing) to show. */
const SETTLE_MS = 1_000;

export interface DetailOpening {
  kind: 'scan' | 'generated code';
  length: number;
  /** Tap to the detail's heading drawn. */
  shownMs: number;
  /**
   * The main thread's longest block from the tap to the end of the quiet time: the longest task
   * or the longest time between two drawn frames, whichever is longer.
   */
  longestBlockMs: number;
}

export interface DetailBenchResult {
  openings: DetailOpening[];
  blockedRequests: number;
}

// Runs of several scripts, as pasted text holds them: each needs its own font and shaping, which
// made a long text's layout the slowest we measured.
const RUNS = [
  'parcel shelf north label order bright number seven ',
  'مرحبا بالعالم من المتجر ',
  '你好世界欢迎光临',
  '😀🎉👍📦',
  'שלום עולם ',
  'नमस्ते दुनिया ',
  'e\u0301a\u0308o\u0302 ',
  // No break opportunity, as in a long token or a data address.
  'x9Qz'.repeat(40),
];

/** A text of `length` characters that starts with `head`, with a line break now and then. */
export function longText(head: string, length: number): string {
  let text = `${head} `;
  for (let index = 0; text.length < length; index++) {
    text += RUNS[(index * 5 + (index >> 3)) % RUNS.length];
    if (index % 23 === 22) text += '\n';
  }
  return text.slice(0, length);
}

function headOf(kind: DetailOpening['kind'], length: number): string {
  return `Bench-${kind === 'scan' ? 'scan' : 'code'}-${length}`;
}

async function openDetail(
  page: Page,
  head: string,
): Promise<{ shownMs: number; longestMs: number }> {
  const row = page.locator(ROW).filter({ hasText: head }).first();
  await row.waitFor();
  const tapMs = await page.evaluate(() => {
    window.benchProbe!.frames = [];
    window.benchProbe!.isWatchingFrames = true;
    return performance.now();
  });
  await row.click();
  await page
    .locator(DETAIL)
    .getByRole('heading', { level: 1 })
    .waitFor({ timeout: OPEN_TIMEOUT_MS });
  const shownMs = (await page.evaluate(() => performance.now())) - tapMs;
  // An evaluation runs only between tasks: once it returns after the quiet time, every block
  // that the opening caused has ended and been observed.
  await page.waitForTimeout(SETTLE_MS);
  const endMs = await page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          window.benchProbe!.isWatchingFrames = false;
          resolve(performance.now());
        }),
      ),
  );
  const probe = await readProbe(page);
  // Style, layout and paint of a long text may fall outside a reported long task; a frame that
  // could not be drawn shows them all.
  const frames = [tapMs, ...probe.frames];
  const longestGapMs = Math.max(
    0,
    ...frames.slice(1).map((time, i) => time - (frames[i] as number)),
  );
  const longestMs = Math.max(longest(tasksBetween(probe.longTasks, tapMs, endMs)), longestGapMs);
  await page.goBack();
  await page.locator(LIST).waitFor();
  return { shownMs, longestMs };
}

export async function runDetailBench(siteUrl: string, folder: string): Promise<DetailBenchResult> {
  const context = await launchPersistentChromium(join(folder, 'detail-profile'), {
    serviceWorkers: 'block',
    // A phone's screen: the narrow column is where a long text takes the most lines.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const blocked = await keepOnMachine(context);
    const seedPage = await context.newPage();
    await openBenchPage(seedPage, siteUrl);
    await withTimeout(
      seedPage.evaluate(
        async ([scans, codes]) => {
          const bench = window.tavrinoRecordBench!;
          await bench.clear();
          await bench.saveScans(scans);
          await bench.saveGeneratedCodes(codes);
        },
        [
          DETAIL_TEXT_LENGTHS.map((length) => longText(headOf('scan', length), length)),
          DETAIL_TEXT_LENGTHS.map((length) => longText(headOf('generated code', length), length)),
        ] as const,
      ),
      60_000,
      'Storing the long records',
    );
    // The app takes the database only once the bench page has let it go.
    await seedPage.close();

    const page = await context.newPage();
    await markOnboardingDone(page, siteUrl);
    await installProbe(page, ROW);
    await page.goto(`${siteUrl}/history`);
    await page.locator(ROW).first().waitFor({ timeout: 30_000 });
    const openings: DetailOpening[] = [];
    for (const kind of ['scan', 'generated code'] as const) {
      for (const length of DETAIL_TEXT_LENGTHS) {
        const { shownMs, longestMs } = await openDetail(page, headOf(kind, length));
        openings.push({ kind, length, shownMs, longestBlockMs: longestMs });
      }
    }
    return { openings, blockedRequests: blocked.length };
  } finally {
    await context.close();
  }
}

export function longestDetailBlockMs(result: DetailBenchResult): number {
  return result.openings.reduce((most, opening) => Math.max(most, opening.longestBlockMs), 0);
}

export function formatDetailBench(result: DetailBenchResult): string {
  return formatTable(
    'Opening the detail of a record with a long text, from a tap on its History row (ms)',
    ['record', 'characters', 'detail drawn', 'longest block'],
    result.openings.map((opening) => [
      opening.kind,
      opening.length,
      Math.round(opening.shownMs),
      Math.round(opening.longestBlockMs),
    ]),
  );
}
