// PDF writing in Chromium, the way the app writes: the inventory report of 5,000 items and a
// batch of 500 codes one per page, each timed from the call to the written file, with the
// main thread's longest block meanwhile (and, reported only, a sheet of labels, the one
// document that loads the code encoder). The first run includes starting the worker.
import { join } from 'node:path';
import type { PdfBenchCase, PdfBenchSample } from '../../src/benchSupport/pdfBench';
import { formatBytes, formatTable, median, ROOT, withBenchPage } from './common';

const ENTRY = join(ROOT, 'src/benchSupport/pdfBench.ts');
const RUNS = 3;

export const PDF_CASES: readonly {
  kind: PdfBenchCase;
  count: number;
  label: string;
  /** Held to the budgets, or only reported. */
  isBudgeted: boolean;
}[] = [
  { kind: 'report', count: 5_000, label: 'inventory report, 5 000 items', isBudgeted: true },
  { kind: 'onePerPage', count: 500, label: 'batch one per page, 500 codes', isBudgeted: true },
  { kind: 'labels', count: 200, label: 'labels, 200 (half QR codes)', isBudgeted: false },
];

export interface PdfBenchRow {
  label: string;
  isBudgeted: boolean;
  firstMs: number;
  medianMs: number;
  /** The longest main-thread block over every run. */
  longestBlockMs: number;
  bytes: number;
}

export function runPdfBench(): Promise<PdfBenchRow[]> {
  return withBenchPage(
    { entry: ENTRY, name: 'pdf', title: 'pdf bench', ready: 'benchPdf' },
    async (page) => {
      const rows: PdfBenchRow[] = [];
      for (const benchCase of PDF_CASES) {
        const samples: PdfBenchSample[] = [];
        for (let run = 0; run < RUNS; run++) {
          samples.push(
            await page.evaluate(([kind, count]) => window.benchPdf!(kind, count), [
              benchCase.kind,
              benchCase.count,
            ] as const),
          );
        }
        rows.push({
          label: benchCase.label,
          isBudgeted: benchCase.isBudgeted,
          firstMs: samples[0]?.totalMs ?? Number.NaN,
          medianMs: median(samples.map((sample) => sample.totalMs)),
          longestBlockMs: Math.max(...samples.map((sample) => sample.longestBlockMs)),
          bytes: samples[0]?.bytes ?? 0,
        });
      }
      return rows;
    },
  );
}

export function formatPdfBench(rows: readonly PdfBenchRow[]): string {
  return formatTable(
    'PDF writing (worker, then the private file system)',
    ['document', 'first run', `median of ${RUNS}`, 'longest main-thread block', 'size'],
    rows.map((row) => [
      row.label,
      `${row.firstMs.toFixed(0)} ms`,
      `${row.medianMs.toFixed(0)} ms`,
      `${row.longestBlockMs.toFixed(1)} ms`,
      formatBytes(row.bytes),
    ]),
    ['left', 'right', 'right', 'right', 'right'],
  );
}
