// The PDF tools in Chromium, the way the app runs them: merging two documents of 100 pages,
// taking 50 pages out of one of 200, and compressing 20 pages at 96 dpi. Each is timed from
// the call to the written file, with the main thread's longest block meanwhile; the first
// run includes starting the worker and loading pdf-lib and pdf.js.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';
import type {
  PdfToolsBenchCase,
  PdfToolsBenchSample,
} from '../../src/core/utils/pdfToolsBenchEntry';
import {
  buildBenchEntry,
  formatBytes,
  formatTable,
  freePort,
  launchChromium,
  median,
  ROOT,
  withTimeout,
} from './common';
import { copyPdfjsAssets } from '../pdfjsAssets';

const ENTRY = join(ROOT, 'src/core/utils/pdfToolsBenchEntry.ts');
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

/** The bench page with pdf.js's fonts and decoders where the app's build puts them. */
async function buildPage(outDir: string): Promise<void> {
  await buildBenchEntry({ entry: ENTRY, outDir, fileName: 'bench.js', title: 'pdf tools bench' });
  await copyPdfjsAssets(outDir);
}

export async function runPdfToolsBench(): Promise<PdfToolsBenchRow[]> {
  const outDir = await mkdtemp(join(tmpdir(), 'tavrino-pdf-tools-bench-'));
  let server: Awaited<ReturnType<typeof preview>> | null = null;
  let browser: Awaited<ReturnType<typeof launchChromium>> | null = null;
  try {
    await buildPage(outDir);
    const port = await freePort();
    server = await preview({
      configFile: false,
      root: ROOT,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port, strictPort: true },
    });
    browser = await launchChromium();
    const context = await browser.newContext();
    const external: string[] = [];
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === '127.0.0.1') return route.fallback();
      external.push(url.href);
      return route.abort('blockedbyclient');
    });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => typeof window.benchPdfTools === 'function');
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
    if (pageErrors.length > 0) throw new Error(`The page failed: ${pageErrors.join('; ')}`);
    if (external.length > 0) throw new Error(`Requests left the machine: ${external.join(', ')}`);
    return rows;
  } finally {
    await browser?.close();
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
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
