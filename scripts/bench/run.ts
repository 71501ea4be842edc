// `npm run bench`: every benchmark in turn, one table each, then a summary of the budgets.
// Exits non-zero only when a benchmark could not run; a missed budget is reported, not fatal.
//   npm run bench                    all of them
//   npm run bench -- camera decode   only those named (history seeds the database first)
// The app benchmarks (bundle, start, database, history, inventory, camera) build dist/ first if
// it is stale.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { markOnboardingDone, startAppSite, type AppSite } from './appSite';
import {
  firstLoadJsBudget,
  formatBundleBench,
  librariesOnceLine,
  precacheBudget,
  formatStartScripts,
  runBundleBench,
  totalBytes,
  type BundleReport,
} from './bundle';
import { formatCameraBench, HOME_ROAD, runCameraBench, summarizeCamera } from './camera';
import {
  formatHistoryColdStart,
  formatInventoryColdStart,
  formatScanColdStart,
  medianFirstSeenMs,
  recordStartScripts,
  runHistoryColdStart,
  runInventoryColdStart,
  runScanColdStart,
} from './coldStart';
import { formatBytes, formatTable, keepOnMachine, launchPersistentChromium } from './common';
import { formatDatabaseBench, runDatabaseBench, type DatabaseBenchResult } from './database';
import { formatDecodeBench, runDecodeBench, summarizeDecode } from './decode';
import { formatDetailBench, longestDetailBlockMs, runDetailBench } from './detail';
import { formatDocScannerBench, runDocScannerBench, summarizeDocScanner } from './docScanner';
import {
  formatGeneratorBench,
  medianKeystrokeMs,
  runGeneratorBench,
  slowestKeystrokeMs,
} from './generator';
import { formatPdfBench, runPdfBench } from './pdf';
import { formatPdfCodesBench, runPdfCodesBench, summarizePdfCodes } from './pdfCodes';
import { formatPicturesBench, highestPeakMb, runPicturesBench } from './pictures';
import { formatPdfToolsBench, PDF_TOOLS_BLOCK_BUDGET_MS, runPdfToolsBench } from './pdfTools';
import { formatPhotoSetBench, runPhotoSetBench, summarizePhotoSet } from './photos';
import {
  formatThumbnailsBench,
  runThumbnailsBench,
  THUMBNAILS_FIRST_SCREEN_BUDGET_MS,
  THUMBNAILS_HELD_BUDGET,
} from './thumbnails';
import {
  formatHistoryBench,
  medianFirstRowMs,
  medianTabOpenMs,
  runHistoryBench,
  type HistoryBenchResult,
} from './history';
import {
  firstOpenMs,
  formatInventoryBench,
  medianInventoryFirstRowMs,
  medianOpenMs,
  medianTapMs,
  runInventoryBench,
} from './inventory';
import { evaluateBudget, reportOnly, type SummaryLine } from './summary';

/**
 * The accepted command-line names, and the default selection when none is given. The order here
 * sets the order in the error text and of the "not run" rows for app benchmarks; the order of
 * execution is fixed separately in main().
 */
const NAMES = [
  'decode',
  'photos',
  'docScanner',
  'pdf',
  'bundle',
  'start',
  'database',
  'history',
  'inventory',
  'camera',
  'generator',
  'detail',
  'pictures',
] as const;
/**
 * A name added to the list joins this union and is accepted by selected() at once, but it runs
 * only when main() has a branch for it.
 */
type Name = (typeof NAMES)[number];

/**
 * Compared with the median round trip of each 640×480 row, one summary line per format set.
 */
const DECODE_BUDGET_MS = 33;
/**
 * Shared by History and Inventory, for the opening by a tap and for the direct load of the route,
 * so a change here moves four summary lines.
 */
const FIRST_ROWS_BUDGET_MS = 300;
/**
 * Applies to each search keystroke on its own, in both the History and the Inventory list; no
 * average can hide a slow one.
 */
const SEARCH_BUDGET_MS = 100;
// A tap on an inventory row's "+" to the row showing its new stock.
const STOCK_TAP_BUDGET_MS = 100;
/**
 * Used in two ways: as the limit for the longest task in the camera and generator benchmarks, and
 * as mere label text in the History line. The History tasks arrive already collected, so changing
 * this number would reword that line without changing what it counts.
 */
const LONG_TASK_MS = 50;
// A code entering the frame to the result page's heading, over a long history.
const CAMERA_ROAD_BUDGET_MS = 300;
// Writing a long PDF, from the tap to the file, and the main thread's longest block meanwhile.
const PDF_WRITE_BUDGET_MS = 3000;
/**
 * Covers only the writing of a PDF. Merge, subset and compression are judged against
 * PDF_TOOLS_BLOCK_BUDGET_MS, which comes from their own module.
 */
const PDF_BLOCK_BUDGET_MS = 100;
// A keystroke in a 1,000-character generator field to its new code on screen.
const GENERATOR_PREVIEW_BUDGET_MS = 100;
// Opening any record, a text of 100,000 characters included: the main thread's longest block.
const DETAIL_BLOCK_BUDGET_MS = 100;
// A flat 256-megapixel PNG taken on any picture path: the browser's peak memory above idle.
const LARGE_PICTURE_MEMORY_BUDGET_MB = 300;

/**
 * Shared by all the benchmark functions, which append to it as they finish; main() prints it once
 * at the end, so rows appear in the order the benchmarks ran.
 */
const summary: SummaryLine[] = [];
/**
 * Goes from false to true and is never reset, so one failure early on still decides the exit code
 * after later benchmarks succeed. notRun() does not set it: whoever detects the failure must.
 */
let hasFailure = false;

/**
 * Turns the arguments into the set of benchmarks to run. For "history -x history", the flag is
 * dropped, the duplicate collapses in the set, and "database" is added, which gives history and
 * database.
 */
function selected(): Set<Name> {
  const asked = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
  // The list is widened to strings because includes() on the literal tuple would accept only a
  // Name, and these arguments are not known to be names yet.
  const unknown = asked.filter((arg) => !(NAMES as readonly string[]).includes(arg));
  // One misspelt name stops the whole run before anything is measured, and the error lists all the
  // unknown names together. After this check the cast to Name[] below holds.
  if (unknown.length > 0) {
    throw new Error(`Unknown benchmark ${unknown.join(', ')}; known: ${NAMES.join(', ')}`);
  }
  const names = new Set<Name>(asked.length > 0 ? (asked as Name[]) : NAMES);
  // The History tab reads the database that the database benchmark seeds.
  if (names.has('history')) names.add('database');
  return names;
}

/** Runs one benchmark, prints its table or its error, and tells whether it ran. */
async function step<T>(
  name: string,
  work: () => Promise<T>,
  print: (result: T) => string,
): Promise<T | null> {
  // The time printed at the end covers the work and the formatting of its table, with any browser
  // start or seeding that the work does itself.
  const started = performance.now();
  console.log(`\n== ${name}`);
  try {
    // Formatting happens inside the same try as the work, so a result that cannot be printed also
    // counts as a benchmark that could not run.
    const result = await work();
    console.log(print(result));
    console.log(`(${((performance.now() - started) / 1000).toFixed(1)} s)`);
    return result;
  } catch (error) {
    // The error ends here instead of reaching main(), so the remaining benchmarks still run; this
    // flag is what carries the failure to the exit code.
    hasFailure = true;
    console.log(`${name} could not run:`, error instanceof Error ? (error.stack ?? error) : error);
    // Null is the only sign of failure the callers get, and they mostly test it with a plain falsy
    // check. A benchmark must therefore return an object or array, not a number or string that
    // could be 0 or empty. An empty array is truthy and passes as a result.
    return null;
  }
}

/**
 * Puts a row in the summary for a measure without a value, so that a failed benchmark stays
 * visible in the table. It returns nothing, which lets the async callers write "return
 * notRun(...)" to add the row and leave in one statement.
 */
function notRun(benchmark: string, measure: string, why: string): void {
  summary.push({ benchmark, measure, value: '–', budget: '–', verdict: `not run: ${why}` });
}

async function decode(): Promise<void> {
  const result = await step('Decode', runDecodeBench, formatDecodeBench);
  if (!result) return notRun('decode', 'median per 640×480 frame', 'failed');
  summary.push(...summarizeDecode(result));
  // Only frames whose name starts with "640" are held to the budget here; the other sizes appear
  // in the printed table and in whatever summarizeDecode() contributes.
  for (const row of result.frames.filter((candidate) => candidate.frame.startsWith('640'))) {
    summary.push(
      evaluateBudget(
        'decode',
        `median round trip per 640×480 frame, ${row.formats}`,
        row.roundTripMedianMs,
        DECODE_BUDGET_MS,
        'ms',
      ),
    );
  }
}

async function photos(): Promise<void> {
  const result = await step('Real photos', runPhotoSetBench, formatPhotoSetBench);
  if (!result) return notRun('photos', 'real photos', 'failed');
  summary.push(...summarizePhotoSet(result));
}

async function docScanner(): Promise<void> {
  const result = await step('Document scanner', runDocScannerBench, formatDocScannerBench);
  if (!result) return notRun('docScanner', 'page corners per 640×480 frame', 'failed');
  summary.push(...summarizeDocScanner(result));
}

/**
 * The first of four steps that "pdf" selects; pdfTools(), pdfCodes() and thumbnails() follow it
 * and file their summary rows under the same benchmark name.
 */
async function pdf(): Promise<void> {
  const rows = await step('PDF writing', runPdfBench, formatPdfBench);
  if (!rows) return notRun('pdf', 'writing the report and the batch PDF', 'failed');
  for (const row of rows) {
    // Rows not marked as budgeted give just their median, with no limit on time or on main-thread
    // blocking.
    if (!row.isBudgeted) {
      summary.push(
        reportOnly('pdf', `${row.label}: time to write, median`, `${row.medianMs.toFixed(0)} ms`),
      );
      continue;
    }
    // The first run is judged, not the median, because it also pays for starting the worker. With
    // a first run of 3,100 ms and a median of 2,000 ms, the 3,000 ms limit is missed although the
    // median lies below it.
    summary.push(
      evaluateBudget(
        'pdf',
        `${row.label}: time to write, first run (worker start included)`,
        row.firstMs,
        PDF_WRITE_BUDGET_MS,
        'ms',
      ),
      reportOnly('pdf', `${row.label}: time to write, median`, `${row.medianMs.toFixed(0)} ms`),
      evaluateBudget(
        'pdf',
        `${row.label}: longest main-thread block while writing`,
        row.longestBlockMs,
        PDF_BLOCK_BUDGET_MS,
        'ms',
        { inclusive: true },
      ),
    );
  }
}

async function pdfCodes(): Promise<void> {
  const result = await step('Codes on PDF pages', runPdfCodesBench, formatPdfCodesBench);
  if (!result) return notRun('pdf', 'codes of a 300-page PDF', 'failed');
  summary.push(...summarizePdfCodes(result));
}

/**
 * Judges the opposite figure to pdf(): here the median has the budget, which each row brings along
 * itself, and the first run with its worker start is only reported.
 */
async function pdfTools(): Promise<void> {
  const rows = await step('PDF tools', runPdfToolsBench, formatPdfToolsBench);
  if (!rows) return notRun('pdf', 'merge, page subset and compression', 'failed');
  for (const row of rows) {
    summary.push(
      evaluateBudget('pdf', `${row.label}, median`, row.medianMs, row.budgetMs, 'ms'),
      reportOnly(
        'pdf',
        `${row.label}, first run (worker start included)`,
        `${row.firstMs.toFixed(0)} ms`,
      ),
      evaluateBudget(
        'pdf',
        `${row.label}: longest main-thread block`,
        row.longestBlockMs,
        PDF_TOOLS_BLOCK_BUDGET_MS,
        'ms',
        { inclusive: true },
      ),
    );
  }
}

/**
 * Runs whenever any app benchmark is selected, even if "bundle" was not named, so its rows can
 * appear in a run of "camera" alone. The report it returns is the condition for serving the app:
 * on null, main() starts none of the app benchmarks.
 */
async function bundle(): Promise<BundleReport | null> {
  const report = await step('First load', runBundleBench, formatBundleBench);
  if (!report) {
    notRun('bundle', 'first-load JS', 'failed');
    return null;
  }
  const css = totalBytes(report.styles);
  summary.push(
    firstLoadJsBudget(report),
    reportOnly(
      'bundle',
      'first-load CSS',
      `${formatBytes(css.bytes)} (${formatBytes(css.gzipBytes)} gzip)`,
    ),
    precacheBudget(report),
    reportOnly(
      'bundle',
      `fetched after the first start, ${report.laterFiles} files`,
      formatBytes(report.laterBytes),
    ),
    librariesOnceLine(report),
  );
  return report;
}

/**
 * Needs both the running site and the bundle report: the paths of the first-load scripts are
 * passed on with the URL, and one recording then supplies a row for "bundle" and a row for
 * "start". It runs when "bundle" is selected, so that "start" row depends on "bundle", not on
 * "start".
 */
async function startScripts(site: AppSite, folder: string, report: BundleReport): Promise<void> {
  const measure = 'chunks fetched after the first load on "/scan" (not in the budget)';
  const start = await step(
    'Scripts after the first load',
    () =>
      recordStartScripts(
        site.url,
        folder,
        report.scripts.map((file) => file.path),
      ),
    formatStartScripts,
  );
  if (!start) return notRun('bundle', measure, 'failed');
  // Other kinds of script in the recording stay in the printed table but are left out of the count
  // and the size below.
  const chunks = start.scripts.filter((script) => script.kind === 'chunk');
  summary.push(
    reportOnly(
      'bundle',
      measure,
      `${chunks.length} chunks, ${formatBytes(totalBytes(chunks).gzipBytes)} gzip`,
    ),
    reportOnly(
      'start',
      'Scan tab heading drawn on a first visit, every file from the server',
      `${start.headingMs.toFixed(1)} ms`,
    ),
  );
}

/** Cold starts, medians: the Scan tab's heading, and the first rows of the two long lists. */
const COLD_SCAN_BUDGET_MS = 250;
/**
 * Separate from FIRST_ROWS_BUDGET_MS although both are 300: this one judges History and Inventory
 * on a cold start of the installed app, the other judges openings in the ordinary list benchmarks.
 * Changing one leaves the other alone.
 */
const COLD_LIST_BUDGET_MS = 300;

/**
 * Three independent steps in sequence: a failure in one adds its own "not run" row and the next
 * still starts. They are awaited one after another, so no two measurements compete for the
 * machine.
 */
async function coldStart(site: AppSite, folder: string): Promise<void> {
  const scan = await step(
    'Cold start: Scan tab',
    () => runScanColdStart(site.url, folder),
    formatScanColdStart,
  );
  // Held in a constant because the success row and the "not run" row must carry the same wording;
  // the two lists below do likewise.
  const scanMeasure = 'Scan tab heading drawn, cold start of the installed app on "/scan", median';
  if (scan) {
    summary.push(
      evaluateBudget('start', scanMeasure, medianFirstSeenMs(scan), COLD_SCAN_BUDGET_MS, 'ms', {
        inclusive: true,
      }),
    );
  } else notRun('start', scanMeasure, 'failed');
  const history = await step(
    'Cold start: History tab',
    () => runHistoryColdStart(site.url, folder),
    formatHistoryColdStart,
  );
  const historyMeasure =
    'History first rows, cold start of the installed app on "/history" at 100 000 scans, median';
  // History has three outcomes where the others have two. Null means step() caught an error and
  // has already marked the failure; "skipped" is a proper result with a reason, so it gets a row
  // but leaves the exit code alone.
  if (!history) notRun('start', historyMeasure, 'failed');
  else if (history.status === 'skipped') {
    summary.push({
      benchmark: 'start',
      measure: historyMeasure,
      value: '–',
      budget: '–',
      verdict: `skipped: ${history.reason}`,
    });
  } else {
    summary.push(
      evaluateBudget(
        'start',
        historyMeasure,
        medianFirstSeenMs(history),
        COLD_LIST_BUDGET_MS,
        'ms',
        { inclusive: true },
      ),
    );
  }
  const inventory = await step(
    'Cold start: Inventory',
    () => runInventoryColdStart(site.url, folder),
    formatInventoryColdStart,
  );
  const inventoryMeasure =
    'Inventory first rows, cold start of the installed app on "/inventory" at 10 000 items, median';
  if (inventory) {
    summary.push(
      evaluateBudget(
        'start',
        inventoryMeasure,
        medianFirstSeenMs(inventory),
        COLD_LIST_BUDGET_MS,
        'ms',
        { inclusive: true },
      ),
    );
  } else notRun('start', inventoryMeasure, 'failed');
}

/**
 * The operations are reported without a budget, so their times can grow without a missed verdict
 * in the summary.
 */
function summarizeDatabase(result: DatabaseBenchResult): void {
  for (const operation of result.report.operations) {
    summary.push(
      reportOnly('database', `${operation.name}, median`, `${operation.medianMs.toFixed(1)} ms`),
    );
  }
}

/** Database and History share one profile: the History tab opens on the seeded database. */
async function databaseAndHistory(site: AppSite, names: Set<Name>, folder: string) {
  // Declared outside the try so that the catch can close a browser that started but then failed in
  // keepOnMachine().
  let context: BrowserContext | null = null;
  let blocked: string[];
  try {
    // No service worker: its precache downloads would run beside the measured loads.
    context = await launchPersistentChromium(join(folder, 'profile'), {
      serviceWorkers: 'block',
    });
    blocked = await keepOnMachine(context);
  } catch (error) {
    // The launch lies outside step(), because two steps share this browser, so the failure has to
    // be flagged and printed by hand here.
    hasFailure = true;
    console.log('\nChromium could not start for the database benchmarks:', error);
    // Still null when the launch itself failed, in which case there is nothing to close.
    await context?.close();
    notRun('database', 'operations at 100 000 scans', 'Chromium did not start');
    if (names.has('history')) notRun('history', 'History tab', 'Chromium did not start');
    return;
  }
  // A constant keeps the non-null type inside the callbacks below; TypeScript drops that narrowing
  // for a "let" variable captured by a closure.
  const opened = context;
  try {
    const seeded = await step(
      'Database',
      () => runDatabaseBench(opened, site.url),
      formatDatabaseBench,
    );
    if (seeded) summarizeDatabase(seeded);
    else notRun('database', 'operations at 100 000 scans', 'failed');
    // "database" may have been asked for alone. This return and the next one still pass through
    // the finally block, which closes the browser.
    if (!names.has('history')) return;
    // Without the seeded scans the History times would describe some other amount of data, so the
    // tab is not measured at all.
    if (!seeded) return notRun('history', 'History tab', 'the database seed failed');
    const history = await step(
      'History tab',
      async () => {
        // A short-lived page does the onboarding step and is closed, even on an error, before the
        // benchmark starts in the same context. It is part of the work given to step(), so a
        // failure here counts as a failed History benchmark.
        const page = await opened.newPage();
        try {
          await markOnboardingDone(page, site.url);
        } finally {
          await page.close();
        }
        return runHistoryBench(opened, site.url);
      },
      formatHistoryBench,
    );
    if (history) summarizeHistory(history);
    else notRun('history', 'History tab', 'failed');
  } finally {
    // Read only now because the list can grow while the pages run; the same array was handed out
    // when blocking was set up.
    if (blocked.length > 0) console.log(`(${blocked.length} requests to other hosts blocked)`);
    // Has to happen before main() deletes the temporary folder, since this browser's profile lives
    // inside it.
    await opened.close();
  }
}

/**
 * Handles only a history result that exists; a failed run has been dealt with by the caller. A
 * skipped result yields a single row, because it has no timings to read.
 */
function summarizeHistory(history: HistoryBenchResult): void {
  if (history.status === 'skipped') {
    summary.push({
      benchmark: 'history',
      measure: 'History tab',
      value: '–',
      budget: '–',
      verdict: `skipped: ${history.reason}`,
    });
    return;
  }
  // Each search keystroke gets a row of its own. The long-task row has a limit of 0 and is marked
  // inclusive: a count cannot fall below 0, so a strict "less than" could never be met.
  summary.push(
    evaluateBudget(
      'history',
      'first rows after a tap on the tab, median',
      medianTabOpenMs(history),
      FIRST_ROWS_BUDGET_MS,
      'ms',
    ),
    evaluateBudget(
      'history',
      'first rows of "/history" opened 3 times in the seeded profile, median',
      medianFirstRowMs(history),
      FIRST_ROWS_BUDGET_MS,
      'ms',
    ),
    ...history.searches.map((timing) =>
      evaluateBudget(
        'history',
        `search keystroke ${timing.keystroke}`,
        timing.ms,
        SEARCH_BUDGET_MS,
        'ms',
      ),
    ),
    evaluateBudget(
      'history',
      `long tasks > ${LONG_TASK_MS} ms while scrolling`,
      history.scroll.longTasks.length,
      0,
      '',
      { inclusive: true, budgetText: '0' },
    ),
  );
}

/** The inventory in a profile of its own: its seed touches only the inventory tables. */
async function inventory(site: AppSite, folder: string): Promise<void> {
  // Unlike the database pair, this browser serves one step only, so it is launched inside the work
  // and step() handles a failed launch as well.
  const result = await step(
    'Inventory list',
    async () => {
      // No service worker: its precache downloads would run beside the measured loads.
      const context = await launchPersistentChromium(join(folder, 'inventory-profile'), {
        serviceWorkers: 'block',
      });
      // The try begins right after the launch, so the browser is closed whether blocking,
      // measuring or neither fails; the result is already held when the finally block runs.
      try {
        const blocked = await keepOnMachine(context);
        const ran = await runInventoryBench(context, site.url);
        if (blocked.length > 0) console.log(`(${blocked.length} requests to other hosts blocked)`);
        return ran;
      } finally {
        await context.close();
      }
    },
    formatInventoryBench,
  );
  if (!result) return notRun('inventory', 'inventory list at 10 000 items', 'failed');
  // The first tap also loads the screen's code and the list, so it is shown apart, without a
  // budget, beside the median of three.
  summary.push(
    evaluateBudget(
      'inventory',
      "first rows after a tap on the home tab's Inventory, median of 3",
      medianOpenMs(result),
      FIRST_ROWS_BUDGET_MS,
      'ms',
    ),
    reportOnly(
      'inventory',
      'first rows after the first such tap (screen code and list not loaded)',
      `${firstOpenMs(result).toFixed(1)} ms`,
    ),
    evaluateBudget(
      'inventory',
      'first rows of "/inventory" opened 3 times at 10 000 items, median',
      medianInventoryFirstRowMs(result),
      FIRST_ROWS_BUDGET_MS,
      'ms',
    ),
    ...result.searches.map((timing) =>
      evaluateBudget(
        'inventory',
        `search keystroke ${timing.keystroke}`,
        timing.ms,
        SEARCH_BUDGET_MS,
        'ms',
      ),
    ),
    evaluateBudget(
      'inventory',
      '"+" tap to the updated row, median',
      medianTapMs(result),
      STOCK_TAP_BUDGET_MS,
      'ms',
    ),
  );
}

async function camera(site: AppSite, folder: string): Promise<void> {
  const result = await step(
    'Camera road',
    () => runCameraBench(site.url, folder),
    formatCameraBench,
  );
  if (!result) return notRun('camera', 'longest main-thread task while scanning', 'failed');
  // The result is keyed by road. The "camera opened" road supplies both task lengths and an
  // unbudgeted median, while the road from home supplies only the median that is held to
  // CAMERA_ROAD_BUDGET_MS.
  const measured = summarizeCamera(result['camera opened']);
  const fromHome = summarizeCamera(result[HOME_ROAD]);
  summary.push(
    evaluateBudget(
      'camera',
      'longest task while scanning (camera start excluded)',
      measured.longestWhileScanningMs,
      LONG_TASK_MS,
      'ms',
      { inclusive: true },
    ),
    reportOnly(
      'camera',
      'longest task from navigation (start-up and camera start included)',
      `${measured.longestOverallMs.toFixed(1)} ms`,
    ),
    reportOnly(
      'camera',
      'code in frame to result page, median',
      `${measured.medianCodeToResultMs.toFixed(1)} ms`,
    ),
    evaluateBudget(
      'camera',
      `code in frame to result page, ${HOME_ROAD}, median`,
      fromHome.medianCodeToResultMs,
      CAMERA_ROAD_BUDGET_MS,
      'ms',
    ),
  );
}

async function generator(site: AppSite): Promise<void> {
  const result = await step(
    'Generator preview',
    () => runGeneratorBench(site.url),
    formatGeneratorBench,
  );
  if (!result) return notRun('generator', 'keystroke to the updated preview', 'failed');
  // The slowest keystroke is judged, so a single slow one among twenty misses the budget even when
  // the reported median is low.
  summary.push(
    evaluateBudget(
      'generator',
      'keystroke in a 1,000-character field to the new preview, slowest of 20',
      slowestKeystrokeMs(result),
      GENERATOR_PREVIEW_BUDGET_MS,
      'ms',
      { inclusive: true },
    ),
    reportOnly(
      'generator',
      'keystroke to the new preview, median',
      `${medianKeystrokeMs(result).toFixed(1)} ms`,
    ),
    evaluateBudget(
      'generator',
      'longest main-thread task while typing',
      result.longestBlockMs,
      LONG_TASK_MS,
      'ms',
      { inclusive: true },
    ),
  );
}

async function detail(site: AppSite, folder: string): Promise<void> {
  const result = await step(
    'Record detail',
    () => runDetailBench(site.url, folder),
    formatDetailBench,
  );
  if (!result) return notRun('detail', 'opening a record with a long text', 'failed');
  // One figure stands for all the records opened: the longest block among them, so the longest
  // text cannot be averaged away by short ones.
  summary.push(
    evaluateBudget(
      'detail',
      'longest main-thread block opening a record of up to 100,000 characters',
      longestDetailBlockMs(result),
      DETAIL_BLOCK_BUDGET_MS,
      'ms',
      { inclusive: true },
    ),
  );
}

async function pictures(site: AppSite): Promise<void> {
  // One failing combination of path and picture rejects the whole benchmark, so the summary never
  // shows a highest peak taken from only some of the paths.
  const result = await step(
    'Large pictures',
    () => runPicturesBench(site.url),
    formatPicturesBench,
  );
  if (!result) return notRun('pictures', 'peak memory for large pictures', 'failed');
  // The prefixes "PNG" and "JPEG" must match the start of the labels built in makePictures().
  // highestPeakMb() starts from 0, so a prefix that matches no label would give 0 MB rather than
  // an error.
  summary.push(
    evaluateBudget(
      'pictures',
      'peak memory above idle, 256-megapixel PNG, highest of the four paths',
      highestPeakMb(result, 'PNG'),
      LARGE_PICTURE_MEMORY_BUDGET_MB,
      'MB',
      { inclusive: true },
    ),
    reportOnly(
      'pictures',
      'peak memory above idle, 50-megapixel JPEG, highest of the four paths',
      `${highestPeakMb(result, 'JPEG').toFixed(0)} MB`,
    ),
  );
}

async function thumbnails(): Promise<void> {
  const result = await step('Page thumbnails', runThumbnailsBench, formatThumbnailsBench);
  if (!result) return notRun('pdf', 'thumbnails of a 200-page PDF', 'failed');
  // Two kinds of limit stand side by side: a time for the first twelve thumbnails and a count of
  // pictures still held after scrolling. Bytes are divided by 1,048,576, so 52,428,800 bytes held
  // would read as 50.0 MB.
  summary.push(
    evaluateBudget(
      'pdf',
      'first 12 thumbnails of a 200-page PDF, median',
      result.medianFirstMs,
      THUMBNAILS_FIRST_SCREEN_BUDGET_MS,
      'ms',
      { inclusive: true },
    ),
    reportOnly(
      'pdf',
      'first 12 thumbnails, first run (worker start included)',
      `${result.firstMs.toFixed(0)} ms`,
    ),
    evaluateBudget(
      'pdf',
      'thumbnails held after scrolling 200 pages',
      result.heldPictures,
      THUMBNAILS_HELD_BUDGET,
      'pictures',
      { inclusive: true },
    ),
    reportOnly(
      'pdf',
      'thumbnail memory held after scrolling 200 pages',
      `${(result.heldBytes / 1_048_576).toFixed(1)} MB of ${(result.allBytes / 1_048_576).toFixed(1)} MB`,
    ),
  );
}

async function main(): Promise<void> {
  const started = performance.now();
  // Comes before the temporary folder is made, so an unknown name ends the run with nothing to
  // clean up.
  const names = selected();
  const folder = await mkdtemp(join(tmpdir(), 'tavrino-bench-'));
  // Stays null when no app benchmark is selected, when the build failed or when serving failed;
  // the branches and the cleanup below rely on that.
  let site: AppSite | null = null;
  try {
    // The sequence of these branches is the running order, whatever the order of the arguments:
    // "camera decode" runs decode first.
    if (names.has('decode')) await decode();
    if (names.has('photos')) await photos();
    if (names.has('docScanner')) await docScanner();
    if (names.has('pdf')) {
      await pdf();
      await pdfTools();
      await pdfCodes();
      await thumbnails();
    }
    // Built by exclusion, so a new benchmark counts as an app benchmark, with a bundle step and a
    // served site, unless its name is added to this condition.
    const appNames = NAMES.filter(
      (name) =>
        names.has(name) &&
        name !== 'decode' &&
        name !== 'photos' &&
        name !== 'docScanner' &&
        name !== 'pdf',
    );
    // The app benchmarks serve a copy of dist/, so it must be current even when the size
    // itself was not asked for.
    const report = appNames.length > 0 ? await bundle() : null;
    // Without a report the server is not started. A server error is caught here and leaves the
    // site null, so the selected benchmarks are still listed below as not run.
    if (report) {
      try {
        site = await startAppSite();
      } catch (error) {
        console.log('\nThe app could not be served:', error);
      }
    }
    if (site && report) {
      if (names.has('bundle')) await startScripts(site, folder, report);
      if (names.has('start')) await coldStart(site, folder);
      // There is no branch for "history": selected() adds "database" whenever it is asked for, and
      // the function looks at the names itself to decide whether to go on to the tab.
      if (names.has('database')) await databaseAndHistory(site, names, folder);
      if (names.has('inventory')) await inventory(site, folder);
      if (names.has('camera')) await camera(site, folder);
      if (names.has('generator')) await generator(site);
      if (names.has('detail')) await detail(site, folder);
      if (names.has('pictures')) await pictures(site);
    } else if (appNames.length > 0) {
      // Reached when the build or the server failed. With "camera" alone and a failed build, the
      // summary holds the row from bundle() and a camera row that reads "not run: the app did not
      // build".
      hasFailure = true;
      const why = report ? 'the app could not be served' : 'the app did not build';
      for (const name of appNames) notRun(name, '–', why);
    }
  } finally {
    // Also runs when something above throws. The server is closed before the folder goes, and
    // "force" keeps an already missing folder from raising an error.
    await site?.close();
    await rm(folder, { recursive: true, force: true });
  }
  // Printed after the cleanup, and only if nothing escaped the try block; an error that did escape
  // skips the table and goes to the rejection handler below.
  console.log(
    `\n${formatTable(
      'Summary',
      ['benchmark', 'measure', 'value', 'budget', 'verdict'],
      summary.map((line) => [line.benchmark, line.measure, line.value, line.budget, line.verdict]),
      ['left', 'left', 'right', 'right', 'left'],
    )}`,
  );
  console.log(`(${((performance.now() - started) / 1000).toFixed(1)} s in all)`);
}

// The rejection handler receives what step() did not catch, such as an unknown name or a temporary
// folder that could not be made.
main().then(
  () => {
    // Setting the code, rather than calling process.exit(), lets Node finish pending output and
    // end by itself once nothing is left open.
    process.exitCode = hasFailure ? 1 : 0;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
