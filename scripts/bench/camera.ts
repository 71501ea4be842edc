// The camera road: Chromium's fake camera plays a QR code from its first frame, and the app's
// "/camera-scan" reads it and opens the result page. Times the road and the main thread's
// longest block while scanning: opened on its own in a fresh profile, and pushed from the home
// tab over a history of 100 000 scans (the home tab stays underneath and watches the scans).
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { makeCameraVideo } from '../../src/test/codeImages';
import { markOnboardingDone } from './appSite';
import { formatTable, keepOnMachine, launchChromium, median } from './common';
import { seedDatabase } from './database';
import { installProbe, longest, readProbe, tasksBetween } from './pageProbe';

const RUNS = 3;
// The page's heading: the page itself is laid out a moment before its content.
const RESULT_PAGE = '[data-route="page"] h1';
const RESULT_TIMEOUT_MS = 20_000;

export interface CameraRun {
  /** Navigation start to the result page on screen. */
  toResultMs: number;
  /** Navigation start to the camera's first played frame, which already holds the code. */
  cameraPlayingMs: number;
  /** The code's first frame to the result page on screen. */
  codeToResultMs: number;
  /** Longest task between the camera's first frame and the result page. */
  longestWhileScanningMs: number;
  /** Longest task from navigation start to the result page: start-up and camera start too. */
  longestOverallMs: number;
  longTasks: number;
  /** The long tasks of the scanning window, as [start after the camera's first frame, length]. */
  scanningTasks: [number, number][];
  blockedRequests: number;
}

export const HOME_ROAD = 'from the home tab, 100 000 scans';

/** How a run reaches the camera. */
export type CameraRoad = 'camera opened' | typeof HOME_ROAD;

const HOME_HEADING = '[data-route="/scan"] h1';

async function oneRun(browser: Browser, siteUrl: string, road: CameraRoad): Promise<CameraRun> {
  const context = await browser.newContext({
    permissions: ['camera'],
    // The service worker's precache downloads would run beside the measured start.
    serviceWorkers: 'block',
  });
  try {
    const blocked = await keepOnMachine(context);
    if (road !== 'camera opened') {
      const seeding = await context.newPage();
      await seedDatabase(seeding, siteUrl);
      // The bench page holds the database until it closes.
      await seeding.close();
    }
    const page = await context.newPage();
    await markOnboardingDone(page, siteUrl);
    await installProbe(page, RESULT_PAGE);
    if (road === 'camera opened') {
      await page.goto(`${siteUrl}/camera-scan`);
    } else {
      await page.goto(`${siteUrl}/scan`);
      await page.locator(HOME_HEADING).waitFor({ timeout: RESULT_TIMEOUT_MS });
      // The counters show once the home tab has read what it watches.
      await page.getByRole('group', { name: 'Scanned' }).waitFor({ timeout: RESULT_TIMEOUT_MS });
      await page.getByRole('button', { name: /Scan Code/ }).click();
    }
    await page.locator(RESULT_PAGE).waitFor({ timeout: RESULT_TIMEOUT_MS });
    await page.waitForFunction(() => window.benchProbe?.firstSeenMs != null);
    const probe = await readProbe(page);
    const toResultMs = probe.firstSeenMs as number;
    if (probe.videoPlayingMs === null) throw new Error('The camera video never played');
    const cameraPlayingMs = probe.videoPlayingMs;
    const scanning = tasksBetween(probe.longTasks, cameraPlayingMs, toResultMs);
    return {
      toResultMs,
      cameraPlayingMs,
      codeToResultMs: toResultMs - cameraPlayingMs,
      longestWhileScanningMs: longest(scanning),
      longestOverallMs: longest(tasksBetween(probe.longTasks, 0, toResultMs)),
      longTasks: tasksBetween(probe.longTasks, 0, toResultMs).length,
      scanningTasks: scanning.map((task) => [task.startMs - cameraPlayingMs, task.durationMs]),
      blockedRequests: blocked.length,
    };
  } finally {
    await context.close();
  }
}

export type CameraBenchResult = Record<CameraRoad, CameraRun[]>;

/** Each run in a fresh profile, so every scan is a first one. */
export async function runCameraBench(siteUrl: string, folder: string): Promise<CameraBenchResult> {
  const video = await makeCameraVideo('qrcode', 'https://example.com', join(folder, 'camera.y4m'));
  const browser = await launchChromium({ fakeCameraY4m: video });
  const result: CameraBenchResult = { 'camera opened': [], [HOME_ROAD]: [] };
  try {
    for (const road of Object.keys(result) as CameraRoad[]) {
      for (let run = 0; run < RUNS; run++) result[road].push(await oneRun(browser, siteUrl, road));
    }
    return result;
  } finally {
    await browser.close();
  }
}

export interface CameraSummary {
  medianCodeToResultMs: number;
  longestWhileScanningMs: number;
  longestOverallMs: number;
}

export function summarizeCamera(runs: readonly CameraRun[]): CameraSummary {
  return {
    medianCodeToResultMs: median(runs.map((run) => run.codeToResultMs)),
    longestWhileScanningMs: Math.max(...runs.map((run) => run.longestWhileScanningMs)),
    longestOverallMs: Math.max(...runs.map((run) => run.longestOverallMs)),
  };
}

function formatRoad(road: CameraRoad, runs: readonly CameraRun[]): string {
  const rows = runs.map((run, index) => [
    `run ${index + 1}`,
    run.cameraPlayingMs,
    run.toResultMs,
    run.codeToResultMs,
    run.longestWhileScanningMs,
    run.longestOverallMs,
    run.longTasks,
  ]);
  const blocked = runs.reduce((sum, run) => sum + run.blockedRequests, 0);
  const notes = runs.map(
    (run, index) =>
      `run ${index + 1}, long tasks while scanning (start after camera on + length): ${
        run.scanningTasks
          .map(([start, length]) => `+${start.toFixed(0)} ${length.toFixed(0)}`)
          .join(', ') || 'none'
      }`,
  );
  const table = formatTable(
    `Camera road ${road}, fake camera playing a QR code, fresh profile each run (ms)`,
    [
      'run',
      'camera on',
      'result page',
      'code → result',
      'longest task scanning',
      'longest task from start',
      'long tasks',
    ],
    rows,
  );
  if (blocked > 0) notes.push(`(${blocked} requests to other hosts blocked)`);
  return [table, ...notes].join('\n');
}

export function formatCameraBench(result: CameraBenchResult): string {
  return (Object.keys(result) as CameraRoad[])
    .map((road) => formatRoad(road, result[road]))
    .join('\n\n');
}
