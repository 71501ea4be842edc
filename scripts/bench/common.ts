// Helpers the benchmarks share: ports, statistics, Chromium runs that stay on the machine,
// and plain-text tables.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumArgs, findChromium, type BrowserOptions } from '../../e2e/harness';

export const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));

export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** `work`, or an error naming `what` once `ms` have passed; page.evaluate itself never times out. */
export async function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([work, expired]);
  } finally {
    clearTimeout(timer);
  }
}

export function launchChromium(options: BrowserOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(options),
  });
}

/** A context with its own profile on disk, so OPFS is a real file system, not memory. */
export function launchPersistentChromium(
  userDataDir: string,
  contextOptions: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    ...contextOptions,
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
  });
}

/**
 * Aborts every request that leaves 127.0.0.1 and returns the list of those it stopped, for
 * the caller to fail on.
 */
export async function keepOnMachine(context: BrowserContext): Promise<string[]> {
  const external: string[] = [];
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) return route.fallback();
    if (url.hostname === '127.0.0.1') return route.fallback();
    external.push(url.href);
    return route.abort('blockedbyclient');
  });
  return external;
}

export function expectStayedOnMachine(external: readonly string[]): void {
  if (external.length > 0) {
    throw new Error(`Requests left the machine:\n${external.map((url) => `  ${url}`).join('\n')}`);
  }
}

export type Cell = string | number;

function cellText(cell: Cell): string {
  if (typeof cell === 'string') return cell;
  if (!Number.isFinite(cell)) return '–';
  return Number.isInteger(cell) ? String(cell) : cell.toFixed(1);
}

export type Align = 'left' | 'right';

/**
 * A title line, then columns padded to their widest cell; unless `align` says otherwise the
 * first column is on the left and the others on the right.
 */
export function formatTable(
  title: string,
  headers: readonly string[],
  rows: readonly Cell[][],
  align: readonly Align[] = headers.map((_, column) => (column === 0 ? 'left' : 'right')),
): string {
  const texts = [headers, ...rows.map((row) => row.map(cellText))];
  const widths = headers.map((_, column) =>
    Math.max(...texts.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, column) =>
        align[column] === 'right'
          ? cell.padStart(widths[column] ?? 0)
          : cell.padEnd(widths[column] ?? 0),
      )
      .join('  ')
      .trimEnd();
  return [title, ...texts.map(line)].join('\n');
}

export function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KiB`;
  return `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
}

/**
 * Builds one bench entry of the project into `outDir` as `fileName`, with an index.html that
 * loads it from `base`.
 */
export async function buildBenchEntry(options: {
  entry: string;
  outDir: string;
  fileName: string;
  title: string;
  base?: string;
}): Promise<void> {
  const base = options.base ?? '/';
  await build({
    configFile: false,
    root: ROOT,
    base,
    logLevel: 'warn',
    worker: { format: 'es' },
    build: {
      outDir: options.outDir,
      emptyOutDir: true,
      target: 'es2020',
      rolldownOptions: { input: options.entry, output: { entryFileNames: options.fileName } },
    },
  });
  await writeFile(
    join(options.outDir, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>${options.title}</title>` +
      `<script type="module" src="${base}${options.fileName}"></script>`,
  );
}

/**
 * Builds the bench entry `entry` into a temporary folder (then `prepare`s the folder), serves it
 * on 127.0.0.1 and opens it in Chromium with every request off the machine stopped, and runs
 * `work` once the page defines the function `ready`. Fails when the page threw or a request
 * left the machine, and removes everything it started.
 */
export async function withBenchPage<T>(
  options: {
    entry: string;
    /** Names the temporary folder. */
    name: string;
    title: string;
    ready: string;
    prepare?: (outDir: string) => Promise<void>;
  },
  work: (page: Page) => Promise<T>,
): Promise<T> {
  const outDir = await mkdtemp(join(tmpdir(), `tavrino-${options.name}-bench-`));
  let server: Awaited<ReturnType<typeof preview>> | null = null;
  let browser: Browser | null = null;
  try {
    await buildBenchEntry({
      entry: options.entry,
      outDir,
      fileName: 'bench.js',
      title: options.title,
    });
    await options.prepare?.(outDir);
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
    // Workers, fonts and .wasm come from our bundle: anything that leaves the machine fails.
    const external = await keepOnMachine(context);
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(
      (name) => typeof (window as unknown as Record<string, unknown>)[name] === 'function',
      options.ready,
    );
    const result = await work(page);
    if (pageErrors.length > 0) throw new Error(`The page failed: ${pageErrors.join('; ')}`);
    expectStayedOnMachine(external);
    return result;
  } finally {
    await browser?.close();
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
