// Codes on PDF pages in Chromium, the way the import screen's "Scan" reads them: a PDF of 300
// text pages, three of which carry codes (one of them two codes of different formats), read to
// the end, timed from the call to the answer, with the main thread's longest block meanwhile;
// then the same reading cancelled on its 20th page.
//   npx tsx scripts/bench/pdfCodes.ts
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { codePng } from '../../src/test/codeImages';
import type {
  PdfCodesBenchRequest,
  PdfCodesBenchSample,
} from '../../src/benchSupport/pdfCodesBench';
import { formatTable, ROOT, withBenchPage, withTimeout } from './common';
import { evaluateBudget, reportOnly, type SummaryLine } from './summary';
import { copyPdfjsAssets } from '../pdfjsAssets';

const ENTRY = join(ROOT, 'src/benchSupport/pdfCodesBench.ts');
const PAGES = 300;
/**
 * Falls between the first code page (1) and the next (150) in CODES, so the cancelled reading is
 * stopped well before most of the printed codes.
 */
const CANCEL_AT_PAGE = 20;

/**
 * Compared in seconds by summarizePdfCodes, 30 000 / 1000 = 30 s, and inclusive.
 */
export const PDF_CODES_BUDGET_MS = 30_000;
/**
 * Held against the larger of the two readings' longest blocks, so a stall while cancelling counts
 * as much as one in the full reading.
 */
export const PDF_CODES_BLOCK_BUDGET_MS = 50;

/** The codes printed, page by page; the list read must hold these in this order. */
const CODES: { page: number; codes: [bcid: string, text: string, format: string][] }[] = [
  {
    page: 1,
    codes: [
      ['qrcode', 'https://example.com/delivery/300', 'qrCode'],
      ['ean13', '5901234123457', 'ean13'],
    ],
  },
  { page: 150, codes: [['code128', 'PALLET-150', 'code128']] },
  { page: 300, codes: [['datamatrix', 'LOT 300 END', 'dataMatrix']] },
];

export interface PdfCodesBenchResult {
  full: PdfCodesBenchSample;
  cancelled: PdfCodesBenchSample;
  /** The codes expected, in order, and whether the full reading listed exactly them. */
  expected: string[];
  isRight: boolean;
}

/**
 * Draws the code images in Node, then has one bench page read the same 300-page request twice,
 * first to the end and then with a cancel. Only the full reading is compared with CODES; the
 * cancelled one is kept for its timings and its table row.
 */
export async function runPdfCodesBench(): Promise<PdfCodesBenchResult> {
  // Promise.all returns results in the order of its input, so the images stay in the order of
  // CODES whichever is drawn first. They travel as base64 because the arguments of page.evaluate
  // are serialised.
  const codePages = await Promise.all(
    CODES.map(async ({ page, codes }) => ({
      page,
      pngs: await Promise.all(
        codes.map(async ([bcid, text]) => (await codePng(bcid, text, 3)).toString('base64')),
      ),
    })),
  );
  // Both readings get the same pages and images; only the page to cancel on differs, with 0 for
  // the reading that goes to the end.
  const request = (cancelAtPage: number): PdfCodesBenchRequest => ({
    pages: PAGES,
    codePages,
    cancelAtPage,
  });
  return withBenchPage(
    {
      entry: ENTRY,
      name: 'pdf-codes',
      title: 'pdf codes bench',
      ready: 'benchPdfCodes',
      prepare: copyPdfjsAssets,
    },
    async (page) => {
      // The limit is ten minutes for a reading, far above the 30 s budget, so a merely slow
      // reading is still measured and reported against its budget.
      const run = (cancelAtPage: number) =>
        withTimeout(
          page.evaluate((sent) => window.benchPdfCodes!(sent), request(cancelAtPage)),
          600_000,
          `codes of ${PAGES} pages`,
        );
      // One reading after the other: run together they would share the page's main thread and
      // spoil each other's times.
      const full = await run(0);
      const cancelled = await run(CANCEL_AT_PAGE);
      const expected = CODES.flatMap(({ codes }) =>
        codes.map(([, text, format]) => `${format} ${text}`),
      );
      // Must be built in the same "format value" shape as `expected`, since the two lists are
      // compared as JSON text.
      const listed = full.barcodes.map((barcode) => `${barcode.format} ${barcode.value}`);
      // Comparing the JSON makes order and number count too: a code listed twice, an extra one or
      // two swapped ones all make this false, as does an error after a complete list.
      return {
        full,
        cancelled,
        expected,
        isRight: full.error === null && JSON.stringify(listed) === JSON.stringify(expected),
      };
    },
  );
}

function progressText(sample: PdfCodesBenchSample): string {
  const { progress } = sample;
  // The page numbers must strictly rise: 1, 2, 2 is out of order as much as 1, 3, 2. An empty list
  // passes.
  const isInOrder = progress.every((page, index) => index === 0 || page > progress[index - 1]!);
  return `${progress.length} pages told${isInOrder ? ', in order' : ', OUT OF ORDER'}`;
}

export function formatPdfCodesBench(result: PdfCodesBenchResult): string {
  // A sample's error takes the place of its progress text, and a reading that listed nothing shows
  // a dash, because joining an empty list gives an empty, falsy string.
  const row = (label: string, sample: PdfCodesBenchSample) => [
    label,
    `${(sample.totalMs / 1000).toFixed(1)} s`,
    `${sample.longestBlockMs.toFixed(1)} ms`,
    sample.barcodes.map((barcode) => `${barcode.format} ${barcode.value}`).join(', ') || '–',
    sample.error ?? progressText(sample),
  ];
  return [
    formatTable(
      `Codes on PDF pages: ${PAGES} text pages, codes on pages ${CODES.map((entry) => entry.page).join(', ')}`,
      ['reading', 'time', 'longest main-thread block', 'codes listed', 'progress'],
      [
        row('to the end', result.full),
        row(`cancelled on page ${CANCEL_AT_PAGE}`, result.cancelled),
      ],
      ['left', 'right', 'right', 'left', 'left'],
    ),
    result.isRight
      ? 'Every code listed, in page order'
      : `Codes listed wrongly; expected ${result.expected.join(', ')}`,
  ].join('\n');
}

export function summarizePdfCodes(result: PdfCodesBenchResult): SummaryLine[] {
  // Null when the sample has no such time; the report line then shows a dash. The line carries no
  // budget either way.
  const cancelMs = result.cancelled.afterCancelMs;
  return [
    evaluateBudget(
      'pdf',
      `codes of a ${PAGES}-page PDF of text pages, read to the end`,
      result.full.totalMs / 1000,
      PDF_CODES_BUDGET_MS / 1000,
      's',
      { inclusive: true },
    ),
    {
      benchmark: 'pdf',
      measure: `codes of the ${PAGES} pages: every code listed, in page order`,
      value: result.isRight ? 'yes' : 'no',
      budget: 'yes',
      verdict: result.isRight ? 'PASS' : 'FAIL',
    },
    evaluateBudget(
      'pdf',
      'codes of the pages: longest main-thread block while reading',
      Math.max(result.full.longestBlockMs, result.cancelled.longestBlockMs),
      PDF_CODES_BLOCK_BUDGET_MS,
      'ms',
      { inclusive: true },
    ),
    reportOnly(
      'pdf',
      `codes of the pages: Cancel on page ${CANCEL_AT_PAGE} to the answer`,
      cancelMs === null ? '–' : `${cancelMs.toFixed(1)} ms`,
    ),
  ];
}

// True only when this module is the script being run, so importing it starts no bench. The
// argument is made absolute and turned into a file URL to have the same form as import.meta.url.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  runPdfCodesBench().then(
    (result) => {
      console.log(formatPdfCodesBench(result));
      for (const line of summarizePdfCodes(result)) {
        console.log(`${line.measure}: ${line.value} (${line.budget}) ${line.verdict}`);
      }
    },
    (error: unknown) => {
      console.error(error);
      // Set for a run that rejects; a FAIL verdict is printed above and leaves the exit code as it
      // is.
      process.exitCode = 1;
    },
  );
}
