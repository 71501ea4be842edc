// The size of what the first visit loads: the JS and CSS that index.html starts with (and the
// chunks they import statically), and everything the service worker precaches.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT, formatBytes, formatTable } from './common';

export const DIST = join(ROOT, 'dist');

export interface BundleFile {
  path: string;
  bytes: number;
  gzipBytes: number;
}

export interface BundleReport {
  built: boolean;
  initial: BundleFile[];
  initialBytes: number;
  initialGzipBytes: number;
  precacheFiles: number;
  precacheBytes: number;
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

function distPath(url: string): string {
  const path = url.replace(/^\//, '').split(/[?#]/)[0] ?? '';
  return join(DIST, ...path.split('/'));
}

async function sizeOf(path: string): Promise<BundleFile> {
  const bytes = await readFile(join(DIST, path));
  return { path, bytes: bytes.length, gzipBytes: gzipSync(bytes, { level: 9 }).length };
}

/** URLs of the precache manifest that the build wrote into sw.js. */
export function precacheUrls(serviceWorker: string): string[] {
  return [...serviceWorker.matchAll(/"url"\s*:\s*"([^"]+)"/g)].map((match) => match[1] as string);
}

export async function runBundleBench(): Promise<BundleReport> {
  const built = await ensureBuilt();
  const html = await readFile(join(DIST, 'index.html'), 'utf8');
  const pending = startAssets(html)
    .filter((url) => !/^[a-z]+:/i.test(url))
    .map((url) => url.replace(/^\//, ''));
  const seen = new Set<string>();
  const initial: BundleFile[] = [];
  while (pending.length > 0) {
    const path = pending.shift() as string;
    if (seen.has(path)) continue;
    seen.add(path);
    if (!existsSync(distPath(path))) throw new Error(`index.html loads ${path}, not in dist/`);
    initial.push(await sizeOf(path));
    if (path.endsWith('.js')) {
      const code = await readFile(distPath(path), 'utf8');
      for (const specifier of staticImports(code)) {
        pending.push(posix.normalize(posix.join(posix.dirname(path), specifier)));
      }
    }
  }
  const serviceWorker = join(DIST, 'sw.js');
  const urls = existsSync(serviceWorker) ? precacheUrls(await readFile(serviceWorker, 'utf8')) : [];
  let precacheBytes = 0;
  for (const url of urls) precacheBytes += (await stat(distPath(url))).size;
  return {
    built,
    initial,
    initialBytes: initial.reduce((sum, file) => sum + file.bytes, 0),
    initialGzipBytes: initial.reduce((sum, file) => sum + file.gzipBytes, 0),
    precacheFiles: urls.length,
    precacheBytes,
  };
}

export function formatBundleBench(report: BundleReport): string {
  const rows = report.initial.map((file) => [
    file.path,
    formatBytes(file.bytes),
    formatBytes(file.gzipBytes),
  ]);
  rows.push([
    'initial JS + CSS',
    formatBytes(report.initialBytes),
    formatBytes(report.initialGzipBytes),
  ]);
  rows.push([`precache (${report.precacheFiles} files)`, formatBytes(report.precacheBytes), '']);
  return formatTable(
    `Initial bundle${report.built ? ' (dist/ was stale: built it)' : ''}`,
    ['file', 'raw', 'gzip'],
    rows,
  );
}
