// The app and the database bench page on one origin: a copy of dist/ with the bench entry
// built into its /bench/ folder, served on 127.0.0.1. The project's own dist/ is never
// written. One origin matters: the database lives in that origin's private file system.
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { markOnboardingDone as writeOnboardingDone } from '../../e2e/appState';
import type { Page } from 'playwright-core';
import { preview } from 'vite';
import { DIST } from './bundle';
import { ROOT, buildBenchEntry, freePort } from './common';

const ENTRY = join(ROOT, 'src/benchSupport/dbBench.ts');
export const BENCH_PATH = '/bench/';
/** A page of the origin that loads nothing, to set stored state before the app starts. */
export const BLANK_PATH = '/bench/blank.html';

export interface AppSite {
  url: string;
  close(): Promise<void>;
}

async function buildSiteEntry(outDir: string): Promise<void> {
  await buildBenchEntry({
    entry: ENTRY,
    outDir,
    fileName: 'dbBench.js',
    title: 'database bench',
    base: BENCH_PATH,
  });
  await writeFile(
    join(outDir, 'blank.html'),
    '<!doctype html><meta charset="utf-8"><title>blank</title>',
  );
}

/** Copies dist/ (which must be built) and serves it with the bench page beside the app. */
export async function startAppSite(): Promise<AppSite> {
  const folder = await mkdtemp(join(tmpdir(), 'tavrino-bench-site-'));
  let server: Awaited<ReturnType<typeof preview>> | null = null;
  try {
    await cp(DIST, folder, { recursive: true });
    await buildSiteEntry(join(folder, 'bench'));
    const port = await freePort();
    server = await preview({
      configFile: false,
      root: ROOT,
      logLevel: 'warn',
      build: { outDir: folder },
      preview: { host: '127.0.0.1', port, strictPort: true },
    });
    const opened = server;
    return {
      url: `http://127.0.0.1:${port}`,
      async close() {
        await opened.close();
        await rm(folder, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await server?.close();
    await rm(folder, { recursive: true, force: true });
    throw error;
  }
}

/** Opens the bench page and waits for its entry. */
export async function openBenchPage(page: Page, siteUrl: string): Promise<void> {
  await page.goto(`${siteUrl}${BENCH_PATH}`);
  await page.waitForFunction(() => typeof window.tavrinoBench === 'object');
}

/** Marks the onboarding as done in the app's preference store, from a page of the origin. */
export async function markOnboardingDone(page: Page, siteUrl: string): Promise<void> {
  await page.goto(`${siteUrl}${BLANK_PATH}`);
  await writeOnboardingDone(page);
}
