// The size of what the first visit loads: the JS that index.html starts with and every chunk
// it imports statically, the CSS, and everything the service worker precaches. The scripts
// that the app fetches after its first load are listed apart (see coldStart.ts for how they
// are recorded) and count in no budget.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT, formatBytes, formatTable } from './common';
import { evaluateBudget, type SummaryLine } from './summary';

export const DIST = join(ROOT, 'dist');
export const FIRST_LOAD_JS_BUDGET_BYTES = 170 * 1024;
/** What installing the app downloads for a device in English: the service worker's precache. */
export const PRECACHE_BUDGET_BYTES = 6 * 1024 * 1024;

/** A text that only one library's code holds, to find each copy of it among the built scripts. */
export const LIBRARY_MARKERS: Readonly<Record<string, string>> = {
  'pdf.js': 'PDFDocumentLoadingTask',
  'pdf-lib': 'addDefaultPage',
  'bwip-js': 'BWIPP',
  pdfmake: 'createPdf',
  // Its code, not the name of its .wasm, which every worker that decodes points to.
  'zxing-wasm': 'readBarcodesFromPixmap',
  'sqlite-wasm': 'sqlite3_vfs_find',
};

export interface BundleFile {
  path: string;
  bytes: number;
  gzipBytes: number;
}

export interface BundleReport {
  built: boolean;
  /** The first load's scripts, entry first, then in the order they are reached. */
  scripts: BundleFile[];
  styles: BundleFile[];
  precacheFiles: number;
  precacheBytes: number;
  /** The precache by kind of file (its extension, or its folder for pdf.js's files). */
  precacheKinds: FileKind[];
  /** The files fetched after the first start (the build's later-files.json). */
  laterFiles: number;
  laterBytes: number;
  /** Each library and the built scripts that hold a copy of it. */
  libraryCopies: Record<string, string[]>;
}

export interface FileKind {
  kind: string;
  files: number;
  bytes: number;
}

// Files whose change makes dist/ stale; the bench entry and tests never reach the app.
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'];

function newestSourceMs(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    if (entry === 'benchSupport' || /\.test\.tsx?$/.test(entry)) continue;
    newest = Math.max(newest, newestSourceMs(join(path, entry)));
  }
  return newest;
}

export function isDistStale(): boolean {
  const index = join(DIST, 'index.html');
  if (!existsSync(index)) return true;
  const builtMs = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestSourceMs(join(ROOT, source)) > builtMs);
}

function viteBuild(): Promise<void> {
  return new Promise((resolveBuild, reject) => {
    const child = spawn(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('close', (code) => {
      if (code === 0) resolveBuild();
      else if (/Found another Vite build process/.test(output)) {
        reject(new BuildLocked('Another vite build of this project is running'));
      } else reject(new Error(`vite build failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}

class BuildLocked extends Error {}

const LOCK_WAIT_MS = 2_000;
const LOCK_TRIES = 45;

/**
 * Builds dist/ when it is missing or older than the sources; returns whether it built. A build
 * that someone else is running is waited for, and its output used if it is current.
 */
export async function ensureBuilt(): Promise<boolean> {
  for (let attempt = 1; ; attempt++) {
    if (!isDistStale()) return false;
    try {
      await viteBuild();
      return true;
    } catch (error) {
      if (!(error instanceof BuildLocked) || attempt >= LOCK_TRIES) throw error;
      await new Promise((resolveWait) => setTimeout(resolveWait, LOCK_WAIT_MS));
    }
  }
}

/** Script and stylesheet URLs that the page loads at start, in page order. */
export function startAssets(html: string): string[] {
  const urls: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attribute = (name: string) =>
      new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
    if (/^<script/i.test(tag)) {
      const src = attribute('src');
      if (src) urls.push(src);
    } else {
      const rel = (attribute('rel') ?? '').toLowerCase();
      const href = attribute('href');
      if (href && (rel === 'stylesheet' || rel === 'modulepreload')) urls.push(href);
    }
  }
  return urls;
}

/**
 * Relative specifiers a bundled chunk imports statically (`import … from "./x.js"`,
 * `import "./x.js"`, `export … from "./x.js"`); `import("./x.js")` loads later and is left out.
 */
export function staticImports(code: string): string[] {
  const found = new Set<string>();
  const pattern =
    /(?:^|[^\w$.])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+)["']/g;
  for (const match of code.matchAll(pattern)) found.add(match[1] as string);
  return [...found];
}

/** URLs of the precache manifest that the build wrote into sw.js. */
export function precacheUrls(serviceWorker: string): string[] {
  return [...serviceWorker.matchAll(/"url"\s*:\s*"([^"]+)"/g)].map((match) => match[1] as string);
}

/** The dist/ path of a URL of the site (absolute, or a path from its root). */
export function sitePath(url: string): string {
  const path = /^[a-z][a-z\d+.-]*:/i.test(url) ? new URL(url).pathname : url.split(/[?#]/)[0];
  return posix.normalize(path ?? '').replace(/^\/+/, '');
}

export interface FirstLoad {
  scripts: string[];
  styles: string[];
}

/**
 * What the first visit loads: the scripts, module preloads and stylesheets of index.html, and
 * every chunk that a script of them imports statically, recursively; a chunk reached only
 * through `import()` is not part of it. `readScript` gives the code of a dist/ path, or
 * undefined when the build wrote no such file.
 */
export function firstLoad(
  html: string,
  readScript: (path: string) => string | undefined,
): FirstLoad {
  const scripts: string[] = [];
  const styles: string[] = [];
  const pending = startAssets(html)
    .filter((url) => !/^([a-z][a-z\d+.-]*:)?\/\//i.test(url))
    .map((url) => ({ path: sitePath(url), from: 'index.html' }));
  const seen = new Set<string>();
  for (let next = pending.shift(); next; next = pending.shift()) {
    const { path, from } = next;
    if (seen.has(path)) continue;
    seen.add(path);
    if (path.endsWith('.css')) {
      styles.push(path);
      continue;
    }
    const code = readScript(path);
    if (code === undefined) throw new Error(`${from} loads ${path}, which is not in dist/`);
    scripts.push(path);
    for (const specifier of staticImports(code)) {
      pending.push({ path: posix.join(posix.dirname(path), specifier), from: path });
    }
  }
  return { scripts, styles };
}

function distPath(path: string): string {
  return join(DIST, ...path.split('/'));
}

function readDistScript(path: string): string | undefined {
  const file = distPath(path);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

// zlib's default level, as `vite preview` and most servers send it; level 9 is a little smaller.
export async function sizeOf(path: string): Promise<BundleFile> {
  const bytes = await readFile(distPath(path));
  return { path, bytes: bytes.length, gzipBytes: gzipSync(bytes).length };
}

export function totalBytes(files: readonly BundleFile[]): { bytes: number; gzipBytes: number } {
  return {
    bytes: files.reduce((sum, file) => sum + file.bytes, 0),
    gzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0),
  };
}

/** The kind of a built file: "pdfjs/cmaps" for pdf.js's files, else its extension. */
export function kindOf(path: string): string {
  const pdfjs = /^pdfjs\/([^/]+)\//.exec(path);
  if (pdfjs) return `pdfjs/${pdfjs[1]}`;
  return /\.([a-z\d]+)$/i.exec(path)?.[1] ?? '(none)';
}

/** Files by kind, the largest total first. */
export function byKind(files: readonly { path: string; bytes: number }[]): FileKind[] {
  const kinds = new Map<string, FileKind>();
  for (const { path, bytes } of files) {
    const kind = kindOf(path);
    const entry = kinds.get(kind) ?? { kind, files: 0, bytes: 0 };
    entry.files++;
    entry.bytes += bytes;
    kinds.set(kind, entry);
  }
  return [...kinds.values()].sort((a, b) => b.bytes - a.bytes);
}

/** For each library, the scripts (of those given) whose code holds its marker. */
export function libraryCopies(
  scripts: readonly { path: string; code: string }[],
): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(LIBRARY_MARKERS).map(([library, marker]) => [
      library,
      scripts.filter(({ code }) => code.includes(marker)).map(({ path }) => path),
    ]),
  );
}

function builtFiles(folder: string, prefix = ''): string[] {
  return readdirSync(join(folder, prefix), { withFileTypes: true }).flatMap((entry) => {
    const path = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? builtFiles(folder, path) : [path];
  });
}

export async function runBundleBench(): Promise<BundleReport> {
  const built = await ensureBuilt();
  const html = await readFile(join(DIST, 'index.html'), 'utf8');
  const load = firstLoad(html, readDistScript);
  const serviceWorker = join(DIST, 'sw.js');
  const urls = existsSync(serviceWorker) ? precacheUrls(await readFile(serviceWorker, 'utf8')) : [];
  const precached = await Promise.all(
    urls.map(async (url) => {
      const path = sitePath(url);
      return { path, bytes: (await stat(distPath(path))).size };
    }),
  );
  const laterList = join(DIST, 'later-files.json');
  const later = existsSync(laterList)
    ? ((JSON.parse(await readFile(laterList, 'utf8')) as { files: string[] }).files ?? [])
    : [];
  let laterBytes = 0;
  for (const path of later) laterBytes += (await stat(distPath(path))).size;
  const scripts = builtFiles(DIST)
    .filter((path) => /\.m?js$/.test(path) && path !== 'sw.js' && !path.startsWith('pdfjs/'))
    .map((path) => ({ path, code: readFileSync(distPath(path), 'utf8') }));
  return {
    built,
    scripts: await Promise.all(load.scripts.map(sizeOf)),
    styles: await Promise.all(load.styles.map(sizeOf)),
    precacheFiles: urls.length,
    precacheBytes: precached.reduce((sum, file) => sum + file.bytes, 0),
    precacheKinds: byKind(precached),
    laterFiles: later.length,
    laterBytes,
    libraryCopies: libraryCopies(scripts),
  };
}

/** The budget line of the install: the precache, at most the budget. */
export function precacheBudget(
  report: Pick<BundleReport, 'precacheFiles' | 'precacheBytes'>,
): SummaryLine {
  return evaluateBudget(
    'bundle',
    `precache (the install, English), ${report.precacheFiles} files`,
    report.precacheBytes / 1024 / 1024,
    PRECACHE_BUDGET_BYTES / 1024 / 1024,
    'MiB',
    { inclusive: true },
  );
}

/** A line that fails when a library's code is in more than one built script. */
export function librariesOnceLine(report: Pick<BundleReport, 'libraryCopies'>): SummaryLine {
  const twice = Object.entries(report.libraryCopies).filter(([, paths]) => paths.length > 1);
  return {
    benchmark: 'bundle',
    measure: `libraries built once (${Object.keys(report.libraryCopies).join(', ')})`,
    value:
      twice.length === 0
        ? 'each once'
        : twice.map(([library, paths]) => `${library} ×${paths.length}`).join(', '),
    budget: 'each once',
    verdict: twice.length === 0 ? 'PASS' : 'FAIL',
  };
}

/** The budget line of the first load's JS: at most the budget, in gzip bytes. */
export function firstLoadJsBudget(report: Pick<BundleReport, 'scripts'>): SummaryLine {
  const { gzipBytes } = totalBytes(report.scripts);
  return evaluateBudget(
    'bundle',
    `first-load JS, gzip, ${report.scripts.length} chunks`,
    gzipBytes / 1024,
    FIRST_LOAD_JS_BUDGET_BYTES / 1024,
    'KiB',
    { inclusive: true },
  );
}

export function formatBundleBench(report: BundleReport): string {
  const row = (file: BundleFile) => [
    file.path,
    formatBytes(file.bytes),
    formatBytes(file.gzipBytes),
  ];
  const total = (label: string, files: readonly BundleFile[]) => {
    const sum = totalBytes(files);
    return [label, formatBytes(sum.bytes), formatBytes(sum.gzipBytes)];
  };
  return formatTable(
    `First load${report.built ? ' (dist/ was stale: built it)' : ''}`,
    ['file', 'raw', 'gzip'],
    [
      ...report.scripts.map(row),
      total(
        `first-load JS (budget ≤ ${formatBytes(FIRST_LOAD_JS_BUDGET_BYTES)} gzip)`,
        report.scripts,
      ),
      ...report.styles.map(row),
      total('first-load CSS', report.styles),
      [`precache (${report.precacheFiles} files)`, formatBytes(report.precacheBytes), ''],
      ...report.precacheKinds.map((kind) => [
        `  ${kind.kind} (${kind.files} files)`,
        formatBytes(kind.bytes),
        '',
      ]),
      [
        `fetched after the first start (${report.laterFiles} files)`,
        formatBytes(report.laterBytes),
        '',
      ],
    ],
  );
}

export type LaterScriptKind = 'chunk' | 'worker' | 'worker import';

export interface LaterScript {
  path: string;
  /** A chunk of the page, a worker's own script, or a script that a worker imported. */
  kind: LaterScriptKind;
  /** When the page's resource timeline saw its fetch start (page clock); null for a worker import. */
  startMs: number | null;
}

export interface FetchedScripts {
  /** The URL of every script request the page made, in order, repeats included. */
  requested: readonly string[];
  /** The URLs of the workers the page started. */
  workers: readonly string[];
  /** The page's resource timeline: URL and start of every fetch the document made itself. */
  timeline: readonly (readonly [string, number])[];
}

/**
 * The scripts of `origin` that a page fetched beyond the first load, once each, in the order
 * requested. A worker's own fetches do not reach the document's timeline, which tells the
 * scripts that workers import from the page's chunks.
 */
export function scriptsAfterFirstLoad(
  fetched: FetchedScripts,
  origin: string,
  firstLoadScripts: readonly string[],
): LaterScript[] {
  const skipped = new Set(firstLoadScripts);
  const workers = new Set(fetched.workers.map(sitePath));
  const started = new Map<string, number>();
  for (const [url, startMs] of fetched.timeline) {
    const path = sitePath(url);
    if (!started.has(path)) started.set(path, startMs);
  }
  const later: LaterScript[] = [];
  for (const url of fetched.requested) {
    if (new URL(url).origin !== origin) continue;
    const path = sitePath(url);
    if (skipped.has(path)) continue;
    skipped.add(path);
    const startMs = started.get(path) ?? null;
    const kind = workers.has(path) ? 'worker' : startMs === null ? 'worker import' : 'chunk';
    later.push({ path, kind, startMs });
  }
  return later;
}

export interface StartScripts {
  /** Page clock of the frame in which the Scan tab's heading was first drawn. */
  headingMs: number;
  scripts: (LaterScript & BundleFile)[];
  /** First-load scripts that the page never asked for: a sign that the walk above is wrong. */
  notFetched: string[];
  /** False when the network was still busy when the recording stopped. */
  wentQuiet: boolean;
  blockedRequests: number;
}

export function formatStartScripts(start: StartScripts): string {
  const chunks = start.scripts.filter((script) => script.kind === 'chunk');
  const sum = totalBytes(chunks);
  const table = formatTable(
    'Scripts fetched after the first load, "/scan" opened cold with no input (not in the budget)',
    ['file', 'kind', 'start after heading (ms)', 'raw', 'gzip'],
    [
      ...start.scripts.map((script) => [
        script.path,
        script.kind,
        script.startMs === null ? '–' : Math.round(script.startMs - start.headingMs),
        formatBytes(script.bytes),
        formatBytes(script.gzipBytes),
      ]),
      [`chunks (${chunks.length})`, '', '', formatBytes(sum.bytes), formatBytes(sum.gzipBytes)],
    ],
    ['left', 'left', 'right', 'right', 'right'],
  );
  const notes = [`Scan tab heading drawn at ${start.headingMs.toFixed(0)} ms`];
  if (start.notFetched.length > 0) {
    notes.push(`counted as first load but never fetched: ${start.notFetched.join(', ')}`);
  }
  if (!start.wentQuiet) notes.push('the network never went quiet: the list may be short');
  if (start.blockedRequests > 0) {
    notes.push(`(${start.blockedRequests} requests to other hosts blocked)`);
  }
  return [table, ...notes].join('\n');
}
