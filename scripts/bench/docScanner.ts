// The document scanner in Chromium, through its real worker: finding the page in a 640×480
// camera frame, and straightening (with contrast stretch) the page of a 12-megapixel photo.
// Builds a one-page bundle of the worker into a temporary folder, serves it on 127.0.0.1 and
// drives it with playwright-core.
//   npx tsx scripts/bench/docScanner.ts
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { DocBenchResult } from '../../src/benchSupport/docScannerBench';
import { formatTable, median, ROOT, withBenchPage, withTimeout } from './common';
import { evaluateBudget, reportOnly, type SummaryLine } from './summary';

const ENTRY = join(ROOT, 'src/benchSupport/docScannerBench.ts');
/**
 * Sixty samples let the 95th percentile leave out the slowest three frames; the five photo runs
 * are too few for that, so their p95 is simply the slowest photo.
 */
const FRAME_RUNS = 60;
const PHOTO_RUNS = 5;

/**
 * Held against the median time measured in the worker, whereas the straightening budget below is
 * held against the round trip seen by the page.
 */
export const DOC_FRAME_BUDGET_MS = 30;
export const DOC_STRAIGHTEN_BUDGET_MS = 1000;

/**
 * Takes the nearest rank, without interpolating. For 60 values the index is ceil(57) - 1 = 56, the
 * 57th smallest; for 5 values it is ceil(4.75) - 1 = 4, the largest. An empty list gives NaN.
 */
function p95(values: readonly number[]): number {
  // Sorting works in place, so a copy keeps the caller's order. Without the comparator numbers
  // would sort as text, 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(0.95 * sorted.length) - 1)] ?? Number.NaN;
}

export function runDocScannerBench(): Promise<DocBenchResult> {
  // The callback given to `page.evaluate` runs in the browser, where this module's constants do
  // not exist, so the counts and photo size travel as its argument. `ready` names the same window
  // property that the callback calls.
  return withBenchPage(
    { entry: ENTRY, name: 'docscan', title: 'doc scan bench', ready: 'benchDocScanner' },
    (page) =>
      withTimeout(
        page.evaluate((request) => window.benchDocScanner!(request), {
          frameRuns: FRAME_RUNS,
          photoRuns: PHOTO_RUNS,
          photoWidth: 4000,
          photoHeight: 3000,
        }),
        180_000,
        'The document scanner benchmark',
      ),
  );
}

export function formatDocScannerBench(result: DocBenchResult): string {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const frameTrips = result.frames.map((frame) => frame.roundTripMs);
  const frameWork = result.frames.map((frame) => frame.workerMs);
  const photoTrips = result.photos.map((photo) => photo.roundTripMs);
  const photoWork = result.photos.map((photo) => photo.workerMs);
  // The output size comes from the first photo alone, and a result without photos shows a dash.
  const size = result.photos[0] ? `${result.photos[0].width}×${result.photos[0].height}` : '–';
  return formatTable(
    'Document scanner (worker)',
    ['work', 'runs', 'round trip median', 'round trip p95', 'worker median', 'worker p95'],
    [
      [
        `page corners, 640×480 frame (found in ${result.frames.filter((f) => f.found).length})`,
        result.frames.length,
        ms(median(frameTrips)),
        ms(p95(frameTrips)),
        ms(median(frameWork)),
        ms(p95(frameWork)),
      ],
      [
        `straighten + enhance, 4000×3000 photo → ${size}`,
        result.photos.length,
        ms(median(photoTrips)),
        ms(p95(photoTrips)),
        ms(median(photoWork)),
        ms(p95(photoWork)),
      ],
    ],
  );
}

/**
 * Only two of the four lines carry a budget; the frame's round trip and the count of pages found
 * are reported without a limit.
 */
export function summarizeDocScanner(result: DocBenchResult): SummaryLine[] {
  const found = result.frames.filter((frame) => frame.found).length;
  return [
    evaluateBudget(
      'docScanner',
      'page corners per 640×480 frame, worker median',
      median(result.frames.map((frame) => frame.workerMs)),
      DOC_FRAME_BUDGET_MS,
      'ms',
    ),
    reportOnly(
      'docScanner',
      'page corners per 640×480 frame, round trip median',
      `${median(result.frames.map((frame) => frame.roundTripMs)).toFixed(1)} ms`,
    ),
    reportOnly('docScanner', 'frames whose page was found', `${found} of ${result.frames.length}`),
    evaluateBudget(
      'docScanner',
      'straightening a 12-megapixel photo, round trip median',
      median(result.photos.map((photo) => photo.roundTripMs)),
      DOC_STRAIGHTEN_BUDGET_MS,
      'ms',
    ),
  ];
}

// True only when this module is the script being run, so importing its functions starts no
// browser. The path becomes a file URL because `import.meta.url` is one.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runDocScannerBench().then(
    (result) => {
      console.log(formatDocScannerBench(result));
      for (const line of summarizeDocScanner(result)) console.log(line);
    },
    (error: unknown) => {
      console.error(error);
      // Setting the code instead of calling `process.exit` lets pending output be written before
      // the process ends with a failure.
      process.exitCode = 1;
    },
  );
}
