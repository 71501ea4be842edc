// Cold starts: a fresh profile (onboarding done, and for the lists their bench's seed) opens
// the app in a browser process of its own, with nothing of the app in memory. The timed starts
// are those of the installed app, as a start from the home screen is: the service worker
// serves every file from its caches, the files that come after the first start included. The
// scripts the app fetches beyond its first load are recorded on a first visit, from the server.
import { mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { markOnboardingDone } from './appSite';
import {
  scriptsAfterFirstLoad,
  sitePath,
  sizeOf,
  type FetchedScripts,
  type StartScripts,
} from './bundle';
import { formatTable, keepOnMachine, launchPersistentChromium, median } from './common';
import { seedDatabase, SEED_GENERATED_CODES, SEED_SCANS } from './database';
import { openHistory, ScreenMissing } from './history';
import { openInventory, seedInventory, SEED_ITEMS } from './inventory';
import { installProbe, measureLoad, type PageLoad } from './pageProbe';
import { LATER_CACHE, LATER_LIST } from '../../src/platform/install/laterFiles';

/** The Scan tab's heading: the product name in its h1. */
const SCAN_HEADING = '[data-route="/scan"] h1';
const APP_NAME = 'Tavrino';
const SCAN_RUNS = 5;
// Each History and Inventory run seeds a profile of its own, some seconds each.
const HISTORY_RUNS = 3;
const INVENTORY_RUNS = 3;
const HEADING_TIMEOUT_MS = 20_000;
const QUIET_MS = 1_000;
const QUIET_TIMEOUT_MS = 20_000;
const INSTALL_TIMEOUT_MS = 120_000;
const INSTALL_POLL_MS = 250;

/** A first visit, every file from the server; or a start of the installed app. */
type StartKind = 'firstVisit' | 'installed';

interface Session<T> {
  value: T;
  blockedRequests: number;
}

/** Runs `work` in a browser process of its own on the profile in `profileDir`. */
async function inBrowser<T>(
  profileDir: string,
  work: (context: BrowserContext) => Promise<T>,
  serviceWorkers: 'allow' | 'block' = 'block',
): Promise<Session<T>> {
  const context = await launchPersistentChromium(profileDir, { serviceWorkers });
  try {
    const blocked = await keepOnMachine(context);
    const value = await work(context);
    return { value, blockedRequests: blocked.length };
  } finally {
    await context.close();
  }
}

/** Whether every file of the build's later list is in the cache that keeps them. */
function hasKeptLaterFiles(page: Page): Promise<boolean> {
  return page.evaluate(
    async ({ list, cacheName }) => {
      const { files } = (await (await fetch(`/${list}`)).json()) as { files: string[] };
      const cache = await caches.open(cacheName);
      const kept = new Set((await cache.keys()).map((request) => new URL(request.url).pathname));
      return files.every((file) => kept.has(`/${file}`));
    },
    { list: LATER_LIST, cacheName: LATER_CACHE },
  );
}

/**
 * The app's first start with its service worker: it installs, takes the page over, and
 * fetches the files that come after the first start. A timed start that still fetched those
 * would time their downloads too.
 */
async function installApp(context: BrowserContext, siteUrl: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(`${siteUrl}/`);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    const deadline = Date.now() + INSTALL_TIMEOUT_MS;
    while (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
      if (Date.now() > deadline) throw new Error('The service worker never took the page over');
      await page.waitForTimeout(INSTALL_POLL_MS);
    }
    while (!(await hasKeptLaterFiles(page))) {
      if (Date.now() > deadline) throw new Error('The files after the first start never came');
      await page.waitForTimeout(INSTALL_POLL_MS);
    }
  } finally {
    await page.close();
  }
}

/**
 * A new profile is prepared in one browser process (`prepare`, then the onboarding marked
 * done), for an installed start the app is installed in a second one, and the start is
 * measured in the last, so that it finds the stored state and nothing in memory: no database
 * handle open, no code loaded.
 */
async function coldRun<T>(
  folder: string,
  siteUrl: string,
  kind: StartKind,
  prepare: ((context: BrowserContext) => Promise<void>) | null,
  measure: (context: BrowserContext) => Promise<T>,
): Promise<Session<T>> {
  const profileDir = await mkdtemp(join(folder, 'cold-profile-'));
  try {
    const prepared = await inBrowser(profileDir, async (context) => {
      await prepare?.(context);
      const page = await context.newPage();
      await markOnboardingDone(page, siteUrl);
    });
    let blockedRequests = prepared.blockedRequests;
    if (kind === 'installed') {
      const installed = await inBrowser(
        profileDir,
        (context) => installApp(context, siteUrl),
        'allow',
      );
      blockedRequests += installed.blockedRequests;
    }
    const measured = await inBrowser(profileDir, measure, kind === 'installed' ? 'allow' : 'block');
    return { value: measured.value, blockedRequests: blockedRequests + measured.blockedRequests };
  } finally {
    await rm(profileDir, { recursive: true, force: true });
  }
}

async function firstPage(context: BrowserContext): Promise<Page> {
  return context.pages()[0] ?? (await context.newPage());
}

/** Opens "/scan" in `page` and waits for its heading to be drawn. */
async function openScan(page: Page, siteUrl: string): Promise<PageLoad> {
  await installProbe(page, SCAN_HEADING, { text: APP_NAME });
  await page.goto(`${siteUrl}/scan`, { waitUntil: 'commit' });
  try {
    return await measureLoad(page, HEADING_TIMEOUT_MS);
  } catch (error) {
    const shown = await page.locator('body').innerText();
    throw new Error(
      `The Scan tab's heading "${APP_NAME}" was not drawn; on screen: ${shown.replace(/\s+/g, ' ').slice(0, 300)}`,
      { cause: error },
    );
  }
}

/** Waits until `page` has had no request open for `quietMs`; false if that never came. */
function watchNetwork(page: Page): (quietMs: number, timeoutMs: number) => Promise<boolean> {
  let open = 0;
  let changedAt = Date.now();
  const change = (delta: number) => () => {
    open += delta;
    changedAt = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return async (quietMs, timeoutMs) => {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      if (open <= 0 && Date.now() - changedAt >= quietMs) return true;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return false;
  };
}

/**
 * The scripts that "/scan", opened cold and left alone, fetches beyond the first load: the
 * chunks the Scan tab preloads once mounted, and the workers the app starts.
 *
 * They are told apart from the first load by the static walk of the build (`firstLoad`), not
 * by the time of the heading's first frame: the tab's mount effect runs in a task that React
 * schedules after its commit, which lands sometimes before and sometimes after that frame, so
 * a cut at the frame would file the same chunk on either side from run to run. Every script
 * the page requests until the network has been quiet for a second, less the first load, is
 * what it fetched on its own after the first load; its start relative to the heading is shown
 * beside it.
 */
export async function recordStartScripts(
  siteUrl: string,
  folder: string,
  firstLoadScripts: readonly string[],
): Promise<StartScripts> {
  const { value, blockedRequests } = await coldRun(
    folder,
    siteUrl,
    'firstVisit',
    null,
    async (context) => {
      const page = await firstPage(context);
      const requested: string[] = [];
      const workers: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') requested.push(request.url());
      });
      page.on('worker', (worker) => workers.push(worker.url()));
      const whenQuiet = watchNetwork(page);
      // The timeline keeps 250 entries by default; fonts and icons could crowd out the scripts.
      await page.addInitScript({ content: 'performance.setResourceTimingBufferSize(10000);' });
      const load = await openScan(page, siteUrl);
      const wentQuiet = await whenQuiet(QUIET_MS, QUIET_TIMEOUT_MS);
      const timeline = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime]),
      );
      const fetched: FetchedScripts = {
        requested,
        workers,
        timeline: timeline as [string, number][],
      };
      return { load, wentQuiet, fetched };
    },
  );
  const later = scriptsAfterFirstLoad(value.fetched, new URL(siteUrl).origin, firstLoadScripts);
  const requestedPaths = new Set(value.fetched.requested.map(sitePath));
  return {
    headingMs: value.load.firstSeenMs,
    scripts: await Promise.all(
      later.map(async (script) => ({ ...script, ...(await sizeOf(script.path)) })),
    ),
    notFetched: firstLoadScripts.filter((path) => !requestedPaths.has(path)),
    wentQuiet: value.wentQuiet,
    blockedRequests,
  };
}

export interface ColdStartRuns {
  loads: PageLoad[];
  blockedRequests: number;
}

/** "/scan" opened cold, each run in a fresh profile. */
export async function runScanColdStart(siteUrl: string, folder: string): Promise<ColdStartRuns> {
  const loads: PageLoad[] = [];
  let blockedRequests = 0;
  for (let run = 0; run < SCAN_RUNS; run++) {
    const session = await coldRun(folder, siteUrl, 'installed', null, async (context) =>
      openScan(await firstPage(context), siteUrl),
    );
    loads.push(session.value);
    blockedRequests += session.blockedRequests;
  }
  return { loads, blockedRequests };
}

export type HistoryColdStart =
  ({ status: 'ran' } & ColdStartRuns) | { status: 'skipped'; reason: string };

/**
 * `runs` cold starts of a list: each seeds a fresh profile (`seed`), then opens the list in a
 * browser of its own (`open`, which gives the page once its first row shows) and times it.
 */
async function seededColdStarts(
  siteUrl: string,
  folder: string,
  runs: number,
  seed: (context: BrowserContext) => Promise<void>,
  open: (context: BrowserContext) => Promise<Page>,
): Promise<ColdStartRuns> {
  const loads: PageLoad[] = [];
  let blockedRequests = 0;
  for (let run = 0; run < runs; run++) {
    const session = await coldRun(folder, siteUrl, 'installed', seed, async (context) => {
      const page = await open(context);
      try {
        return await measureLoad(page);
      } finally {
        await page.close();
      }
    });
    loads.push(session.value);
    blockedRequests += session.blockedRequests;
  }
  return { loads, blockedRequests };
}

/** "/history" opened cold, each run in a fresh profile holding the history bench's seed. */
export async function runHistoryColdStart(
  siteUrl: string,
  folder: string,
): Promise<HistoryColdStart> {
  try {
    const runs = await seededColdStarts(
      siteUrl,
      folder,
      HISTORY_RUNS,
      async (context) => {
        const page = await context.newPage();
        try {
          await seedDatabase(page, siteUrl);
        } finally {
          await page.close();
        }
      },
      (context) => openHistory(context, siteUrl),
    );
    return { status: 'ran', ...runs };
  } catch (error) {
    if (error instanceof ScreenMissing) return { status: 'skipped', reason: error.message };
    throw error;
  }
}

/** "/inventory" opened cold, each run in a fresh profile holding the inventory bench's seed. */
export function runInventoryColdStart(siteUrl: string, folder: string): Promise<ColdStartRuns> {
  return seededColdStarts(
    siteUrl,
    folder,
    INVENTORY_RUNS,
    async (context) => {
      await seedInventory(context, siteUrl);
    },
    (context) => openInventory(context, siteUrl),
  );
}

export function medianFirstSeenMs(runs: ColdStartRuns): number {
  return median(runs.loads.map((load) => load.firstSeenMs));
}

function formatRuns(title: string, seenLabel: string, runs: ColdStartRuns): string {
  const table = formatTable(
    title,
    ['run', seenLabel, 'DOM ready', 'longest task'],
    [
      ...runs.loads.map((load, index) => [
        `run ${index + 1}`,
        load.firstSeenMs,
        load.domContentLoadedMs,
        load.longestTaskMs,
      ]),
      ['median', medianFirstSeenMs(runs), '', ''],
    ],
  );
  return runs.blockedRequests > 0
    ? `${table}\n(${runs.blockedRequests} requests to other hosts blocked)`
    : table;
}

export function formatScanColdStart(runs: ColdStartRuns): string {
  return formatRuns(
    'Cold start on "/scan", installed app, fresh profile and browser each run (ms from navigation start)',
    'heading drawn',
    runs,
  );
}

/** 100000 as "100 000". */
function spacedThousands(count: number): string {
  return String(count).replace(/\B(?=(\d{3})+$)/g, ' ');
}

export function formatInventoryColdStart(runs: ColdStartRuns): string {
  return formatRuns(
    `Cold start on "/inventory" at ${spacedThousands(SEED_ITEMS)} items, installed app, ` +
      'fresh seeded profile and browser each run (ms from navigation start)',
    'first row drawn',
    runs,
  );
}

export function formatHistoryColdStart(result: HistoryColdStart): string {
  if (result.status === 'skipped') return `History cold start: skipped: ${result.reason}`;
  return formatRuns(
    `Cold start on "/history" at ${spacedThousands(SEED_SCANS)} scans and ` +
      `${spacedThousands(SEED_GENERATED_CODES)} generated ` +
      'codes, installed app, fresh seeded profile and browser each run (ms from navigation start)',
    'first row drawn',
    result,
  );
}
