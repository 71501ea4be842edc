// The PDF tools in Chromium, the way the app runs them: merging two documents of 100 pages,
// taking 50 pages out of one of 200, and compressing 20 pages at 96 dpi. Each is timed from
// the call to the written file, with the main thread's longest block meanwhile; the first
// run includes starting the worker and loading pdf-lib and pdf.js.
import { join } from 'node:path';
import type { PdfToolsBenchCase, PdfToolsBenchSample } from '../../src/benchSupport/pdfToolsBench';
import { formatBytes, formatTable, median, ROOT, withBenchPage, withTimeout } from './common';
import { copyPdfjsAssets } from '../pdfjsAssets';

const ENTRY = join(ROOT, 'src/benchSupport/pdfToolsBench.ts');
const RUNS = 5;

export const PDF_TOOLS_CASES: readonly {
  kind: PdfToolsBenchCase;
  label: string;
  pages: number;
  budgetMs: number;
}[] = [
  { kind: 'merge', label: 'merge two PDFs of 100 pages', pages: 200, budgetMs: 200 },
  { kind: 'subset', label: '50 pages out of a PDF of 200', pages: 50, budgetMs: 200 },
  { kind: 'compress', label: 'compress 20 pages at 96 dpi', pages: 20, budgetMs: 3000 },
];

export const PDF_TOOLS_BLOCK_BUDGET_MS = 100;

export interface PdfToolsBenchRow {
  kind: PdfToolsBenchCase;
  label: string;
  budgetMs: number;
  firstMs: number;
  /** Of the runs after the first. */
  medianMs: number;
  longestBlockMs: number;
  pages: number;
  bytes: number;
}

export function runPdfToolsBench(): Promise<PdfToolsBenchRow[]> {
  return withBenchPage(
    {
      entry: ENTRY,
      name: 'pdf-tools',
      title: 'pdf tools bench',
      ready: 'benchPdfTools',
      // pdf.js's fonts and decoders where the app's build puts them.
      prepare: copyPdfjsAssets,
    },
    async (page) => {
      const rows: PdfToolsBenchRow[] = [];
      for (const benchCase of PDF_TOOLS_CASES) {
        const samples: PdfToolsBenchSample[] = [];
        for (let run = 0; run < RUNS; run++) {
          samples.push(
            await withTimeout(
              page.evaluate((kind) => window.benchPdfTools!(kind), benchCase.kind),
              120_000,
              benchCase.label,
            ),
          );
        }
        const pages = samples[0]?.pages ?? 0;
        if (pages !== benchCase.pages) {
          throw new Error(`${benchCase.label} wrote ${pages} pages, not ${benchCase.pages}`);
        }
        rows.push({
          kind: benchCase.kind,
          label: benchCase.label,
          budgetMs: benchCase.budgetMs,
          firstMs: samples[0]?.totalMs ?? Number.NaN,
          medianMs: median(samples.slice(1).map((sample) => sample.totalMs)),
          longestBlockMs: Math.max(...samples.map((sample) => sample.longestBlockMs)),
          pages,
          bytes: samples[0]?.bytes ?? 0,
        });
      }
      return rows;
    },
  );
}

export function formatPdfToolsBench(rows: readonly PdfToolsBenchRow[]): string {
  return formatTable(
    'PDF tools (workers, then the private file system)',
    [
      'operation',
      'first run',
      `median of ${RUNS - 1} more`,
      'longest main-thread block',
      'pages',
      'size',
    ],
    rows.map((row) => [
      row.label,
      `${row.firstMs.toFixed(0)} ms`,
      `${row.medianMs.toFixed(0)} ms`,
      `${row.longestBlockMs.toFixed(1)} ms`,
      row.pages,
      formatBytes(row.bytes),
    ]),
    ['left', 'right', 'right', 'right', 'right', 'right'],
  );
}

// `npx tsx scripts/bench/pdfTools.ts` runs this one alone.
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/^.*\//, '/'))) {
  runPdfToolsBench().then(
    (rows) => console.log(formatPdfToolsBench(rows)),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
