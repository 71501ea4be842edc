// Decode time per camera frame in Chromium, through the real decoder worker: a QR code on a
// 640×480 and a 1280×720 frame. Builds a one-page bundle of the worker into a temporary
// folder, serves it on 127.0.0.1 and drives it with playwright-core.
//   npx tsx scripts/bench/decode.ts
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromiumArgs, findChromium } from '../../e2e/harness';
import { codePng } from '../../e2e/fixtures/codeImages';
import { buildBenchEntry, freePort, ROOT } from './common';
import { SCANNER_FORMATS, type ScannerFormat } from '../../src/platform/camera/camera';
import type { BenchRequest, BenchSample } from '../../src/platform/camera/benchEntry';

const ENTRY = join(ROOT, 'src/platform/camera/benchEntry.ts');
const RUNS = 50;
const WARM_UP_RUNS = 5;
const QR_TEXT = 'https://example.com/products/12345?ref=shelf-label';

interface Case {
  width: number;
  height: number;
  /** bwip-js module size in pixels: the code takes about a third of the frame's height. */
  scale: number;
  formatsLabel: string;
  formats: ScannerFormat[];
}

const CASES: Case[] = [
  { width: 640, height: 480, scale: 5, formatsLabel: '13 formats', formats: [...SCANNER_FORMATS] },
  { width: 640, height: 480, scale: 5, formatsLabel: 'QR only', formats: ['qrCode'] },
  { width: 1280, height: 720, scale: 8, formatsLabel: '13 formats', formats: [...SCANNER_FORMATS] },
  { width: 1280, height: 720, scale: 8, formatsLabel: 'QR only', formats: ['qrCode'] },
];

export interface DecodeBenchRow {
  frame: string;
  formats: string;
  roundTripMedianMs: number;
  roundTripP95Ms: number;
  workerMedianMs: number;
  workerP95Ms: number;
}

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

export async function runDecodeBench(): Promise<DecodeBenchRow[]> {
  const outDir = await mkdtemp(join(tmpdir(), 'tavrino-decode-bench-'));
  let server: Awaited<ReturnType<typeof preview>> | null = null;
  let browser: Awaited<ReturnType<typeof chromium.launch>> | null = null;
  try {
    await buildBenchEntry({ entry: ENTRY, outDir, fileName: 'bench.js', title: 'decode bench' });
    const port = await freePort();
    server = await preview({
      configFile: false,
      root: ROOT,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port, strictPort: true },
    });
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: chromiumArgs(),
    });
    const context = await browser.newContext();
    // The decoder's .wasm must come from our bundle: anything that leaves the machine fails.
    const external: string[] = [];
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === '127.0.0.1') return route.fallback();
      external.push(url.href);
      return route.abort('blockedbyclient');
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => typeof window.benchDecode === 'function');

    const rows: DecodeBenchRow[] = [];
    for (const benchCase of CASES) {
      const png = await codePng('qrcode', QR_TEXT, benchCase.scale);
      const request: BenchRequest = {
        pngBase64: png.toString('base64'),
        width: benchCase.width,
        height: benchCase.height,
        formats: benchCase.formats,
        runs: RUNS,
        warmUpRuns: WARM_UP_RUNS,
      };
      const samples: BenchSample[] = await page.evaluate(
        (request) => window.benchDecode!(request),
        request,
      );
      const missed = samples.filter((sample) => sample.found !== 1).length;
      if (missed > 0) throw new Error(`${missed} of ${samples.length} frames missed the QR code`);
      const roundTrips = samples.map((sample) => sample.roundTripMs);
      const worker = samples.map((sample) => sample.decodeMs);
      rows.push({
        frame: `${benchCase.width}×${benchCase.height}`,
        formats: benchCase.formatsLabel,
        roundTripMedianMs: percentile(roundTrips, 0.5),
        roundTripP95Ms: percentile(roundTrips, 0.95),
        workerMedianMs: percentile(worker, 0.5),
        workerP95Ms: percentile(worker, 0.95),
      });
    }
    if (external.length > 0) {
      throw new Error(`Requests left the machine:\n${external.join('\n')}`);
    }
    return rows;
  } finally {
    await browser?.close();
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

export function formatDecodeBench(rows: DecodeBenchRow[]): string {
  const ms = (value: number) => value.toFixed(1).padStart(8);
  const lines = [
    `Decode time per frame, QR code, ${RUNS} runs (ms)`,
    'frame      formats      round trip: median     p95   worker: median     p95',
  ];
  for (const row of rows) {
    lines.push(
      `${row.frame.padEnd(10)} ${row.formats.padEnd(12)}             ${ms(row.roundTripMedianMs)}${ms(row.roundTripP95Ms)}         ${ms(row.workerMedianMs)}${ms(row.workerP95Ms)}`,
    );
  }
  return lines.join('\n');
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const started = performance.now();
  runDecodeBench().then(
    (rows) => {
      console.log(formatDecodeBench(rows));
      console.log(`(${((performance.now() - started) / 1000).toFixed(1)} s in all)`);
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
