// Large pictures on every picture path (gallery scan, inventory photo, document scanner
// import, Images → PDF): the browser's peak memory above idle while the app takes a flat
// 256-megapixel PNG (a few hundred kilobytes) and a 50-megapixel JPEG. Memory is the resident
// size of all of Chromium's processes, read from /proc (Linux), each run in a new browser.
import { readdirSync, readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { flatPng, photoJpeg } from '../../e2e/fixtures/largePictures';
import { markOnboardingDone } from './appSite';
import { formatTable, keepOnMachine, launchChromium } from './common';

const PNG_SIDE = 16_000;
const JPEG_WIDTH = 8660;
const JPEG_HEIGHT = 5773;
const OUTCOME_TIMEOUT_MS = 120_000;
/** Work a path goes on with after it answered (a PDF's pages drawn, a photo stored). */
const AFTER_OUTCOME_MS = 3_000;
const POLL_MS = 20;

export interface PictureFile {
  label: string;
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export interface PictureRun {
  path: string;
  picture: string;
  idleMb: number;
  peakAboveIdleMb: number;
  /** What the app showed: its message, or what opened. */
  outcome: string;
}

export interface PicturesBenchResult {
  runs: PictureRun[];
  blockedRequests: number;
}

async function photo(): Promise<Buffer> {
  const browser = await launchChromium();
  try {
    return await photoJpeg(await browser.newPage(), JPEG_WIDTH, JPEG_HEIGHT);
  } finally {
    await browser.close();
  }
}

export async function makePictures(): Promise<PictureFile[]> {
  return [
    {
      label: `PNG ${PNG_SIDE} × ${PNG_SIDE} (256 MP)`,
      name: 'flat.png',
      mimeType: 'image/png',
      buffer: flatPng(PNG_SIDE),
    },
    {
      label: `JPEG ${JPEG_WIDTH} × ${JPEG_HEIGHT} (50 MP)`,
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: await photo(),
    },
  ];
}

/** The processes this one started whose name says Chromium. */
function chromiumPids(): number[] {
  const parents = new Map<number, number>();
  const names = new Map<number, string>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const close = stat.lastIndexOf(')');
      names.set(Number(entry), stat.slice(stat.indexOf('(') + 1, close));
      parents.set(Number(entry), Number(stat.slice(close + 2).split(' ')[1]));
    } catch {
      // Gone while being read.
    }
  }
  const ours: number[] = [];
  for (const pid of parents.keys()) {
    let parent = parents.get(pid);
    while (parent !== undefined && parent > 1 && parent !== process.pid) {
      parent = parents.get(parent);
    }
    if (parent === process.pid && /chrom/i.test(names.get(pid) ?? '')) ours.push(pid);
  }
  return ours;
}

function residentMb(): number {
  let kilobytes = 0;
  for (const pid of chromiumPids()) {
    try {
      const status = readFileSync(`/proc/${pid}/status`, 'utf8');
      kilobytes += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
    } catch {
      // Gone while being read.
    }
  }
  return kilobytes / 1024;
}

interface PicturePath {
  name: string;
  route: string;
  /** Opens the picker with the path's own control. */
  pick(page: Page): Promise<void>;
  /** What the app shows once it has taken the picture, well or not. */
  outcome(page: Page): Locator;
}

const alert = (page: Page) => page.getByRole('alert');

const PATHS: readonly PicturePath[] = [
  {
    name: 'gallery scan',
    route: '/camera-scan',
    pick: (page) => page.getByRole('button', { name: 'Gallery' }).click(),
    // The page already says that this machine has no camera: the answer is another message.
    outcome: (page) =>
      page
        .getByText(/^(No barcode found in image|Scan failed: .*)$/)
        .or(page.locator('[data-route="page"]')),
  },
  {
    name: 'inventory photo',
    route: '/inventory',
    async pick(page) {
      await page.getByRole('button', { name: 'Add Manually', exact: true }).click();
      await page
        .locator('[data-route="/inventory-add"]')
        .getByRole('button', { name: 'Photo' })
        .click();
      await page.getByRole('dialog', { name: 'Photo' }).getByText('Choose from Gallery').click();
    },
    outcome: (page) =>
      alert(page).or(
        page
          .locator('[data-route="/inventory-add"]')
          .getByRole('button', { name: 'Photo' })
          .locator('img'),
      ),
  },
  {
    name: 'document scanner import',
    route: '/doc-scan',
    pick: (page) =>
      page
        .getByRole('region', { name: 'Scan Document' })
        .getByRole('button', { name: 'Import from gallery', exact: true })
        .click(),
    // As on the camera's page, the first alert says that there is no camera.
    outcome: (page) =>
      page
        .getByRole('region', { name: 'Scan Document' })
        .getByRole('alert')
        .filter({ hasNotText: 'No camera' })
        .or(page.getByTestId('corner-editor')),
  },
  {
    name: 'Images → PDF',
    route: '/pdf-tools',
    pick: (page) => page.getByRole('button', { name: /^Images → PDF/ }).click(),
    outcome: (page) => alert(page).or(page.locator('[data-route="/pdf-import"]')),
  },
];

async function outcomeText(outcome: Locator): Promise<string> {
  const shown = outcome.first();
  const text = (await shown.innerText().catch(() => '')).replace(/\s+/g, ' ').trim();
  if (text) return text.length > 90 ? `${text.slice(0, 87)}...` : text;
  const route = await shown.getAttribute('data-route').catch(() => null);
  return route ? `opened ${route}` : 'opened';
}

async function runOne(
  siteUrl: string,
  path: PicturePath,
  picture: PictureFile,
  blocked: string[],
): Promise<PictureRun> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    blocked.push(...(await keepOnMachine(context)));
    const page = await context.newPage();
    await markOnboardingDone(page, siteUrl);
    await page.goto(`${siteUrl}${path.route}`);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1_000);
    const idleMb = residentMb();
    let peakMb = idleMb;
    const poll = setInterval(() => {
      peakMb = Math.max(peakMb, residentMb());
    }, POLL_MS);
    try {
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), path.pick(page)]);
      await chooser.setFiles({
        name: picture.name,
        mimeType: picture.mimeType,
        buffer: picture.buffer,
      });
      const outcome = path.outcome(page);
      await outcome.first().waitFor({ timeout: OUTCOME_TIMEOUT_MS });
      const text = await outcomeText(outcome);
      await page.waitForTimeout(AFTER_OUTCOME_MS);
      return {
        path: path.name,
        picture: picture.label,
        idleMb,
        peakAboveIdleMb: Math.max(peakMb, residentMb()) - idleMb,
        outcome: text,
      };
    } finally {
      clearInterval(poll);
    }
  } finally {
    await browser.close();
  }
}

export async function runPicturesBench(siteUrl: string): Promise<PicturesBenchResult> {
  const pictures = await makePictures();
  const blocked: string[] = [];
  const runs: PictureRun[] = [];
  for (const path of PATHS) {
    for (const picture of pictures) {
      try {
        runs.push(await runOne(siteUrl, path, picture, blocked));
      } catch (error) {
        const why = error instanceof Error ? error.message : String(error);
        throw new Error(`${path.name} with the ${picture.label} could not run: ${why}`, {
          cause: error,
        });
      }
    }
  }
  return { runs, blockedRequests: blocked.length };
}

/** The highest peak above idle for the picture whose label starts with `prefix`. */
export function highestPeakMb(result: PicturesBenchResult, prefix: string): number {
  return result.runs
    .filter((run) => run.picture.startsWith(prefix))
    .reduce((most, run) => Math.max(most, run.peakAboveIdleMb), 0);
}

export function formatPicturesBench(result: PicturesBenchResult): string {
  return formatTable(
    "Large pictures: Chromium's peak memory above idle on each picture path (MB)",
    ['path', 'picture', 'idle', 'peak above idle', 'outcome'],
    result.runs.map((run) => [
      run.path,
      run.picture,
      Math.round(run.idleMb),
      Math.round(run.peakAboveIdleMb),
      run.outcome,
    ]),
    ['left', 'left', 'right', 'right', 'left'],
  );
}
