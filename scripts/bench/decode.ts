// Decoding in Chromium, through the real decoder worker: the time per camera frame for a clean
// QR code on a 640×480 and a 1280×720 frame; then the damaged set (damage.ts), every format
// under every damage, read by the decoder's default call (the baseline), as a still picture and
// as live camera frames, for decode rate, misreads and time; then large and EXIF-turned photos.
// Builds a one-page bundle of the worker into a temporary folder, serves it on 127.0.0.1 and
// drives it with playwright-core.
//   npx tsx scripts/bench/decode.ts
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { codePng } from '../../src/test/codeImages';
import { formatTable, median, ROOT, withBenchPage, withTimeout } from './common';
import { greyPng, makeDamagedSet, type DamagedCase } from './damage';
import { evaluateBudget, reportOnly, type SummaryLine } from './summary';
import {
  LINEAR_SCANNER_FORMATS,
  SCANNER_FORMATS,
  type ScannerFormat,
} from '../../src/platform/camera/camera';
import type {
  BenchRequest,
  BenchSample,
  DamagedSample,
  FoundCode,
  PhotoSample,
} from '../../src/benchSupport/decodeBench';
import { framePassesFor } from '../../src/platform/camera/zxingDecode';

const ENTRY = join(ROOT, 'src/benchSupport/decodeBench.ts');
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
  /** The code, when not the QR code. */
  bcid?: string;
  text?: string;
}

const CASES: Case[] = [
  { width: 640, height: 480, scale: 5, formatsLabel: '13 formats', formats: [...SCANNER_FORMATS] },
  { width: 640, height: 480, scale: 5, formatsLabel: 'QR only', formats: ['qrCode'] },
  // The batch screen's request, on a product code.
  {
    width: 640,
    height: 480,
    scale: 3,
    formatsLabel: '9 linear, EAN-13',
    formats: [...LINEAR_SCANNER_FORMATS],
    bcid: 'ean13',
    text: '5901234123457',
  },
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

/** The damaged set's seed: one that the passes and their rules were not tuned on. */
const DAMAGED_SEED = 20;
/** How long one scene may take in the page before the run is called stuck. */
const SCENE_TIMEOUT_MS = 60_000;

/** What one way of reading made of one format's scenes. */
export interface ReadTally {
  scenes: number;
  read: number;
  misread: number;
  /** Per scene: the baseline's and the still's decode; per frame for live reading. */
  ms: number[];
}

export interface DamagedRow {
  /** A format, or "no code" for the scenes without one. */
  format: string;
  baseline: ReadTally;
  still: ReadTally;
  live: ReadTally & {
    /** The first pass's share of each frame. */
    firstPassMs: number[];
    /** Frames until the code was reported, per scene read. */
    framesToRead: number[];
  };
}

export interface PhotoRow {
  photo: string;
  isRead: boolean;
  ms: number;
  note: string;
}

/** A wrong text, where it came from and what was printed. */
export interface Misread {
  way: 'default call' | 'still' | 'live';
  scene: string;
  printed: string;
  read: string;
  /** Live: the passes of the last two frames, the sightings that reported it. */
  passes: string;
}

/** Live frames of the damaged set by the harder pass they got ("first pass only" for none). */
export interface PassTimes {
  pass: string;
  ms: number[];
}

export interface DecodeBenchResult {
  frames: DecodeBenchRow[];
  damaged: DamagedRow[];
  passes: PassTimes[];
  misreads: Misread[];
  photos: PhotoRow[];
}

type Verdict = 'read' | 'misread' | 'none';

/** Any text but the printed one is a misread, even beside the right one. */
function verdictOf(scene: DamagedCase, found: readonly FoundCode[]): Verdict {
  const isRight = (code: FoundCode) => code.format === scene.format && code.text === scene.text;
  if (found.some((code) => !isRight(code))) return 'misread';
  return found.length > 0 ? 'read' : 'none';
}

function tally(): ReadTally {
  return { scenes: 0, read: 0, misread: 0, ms: [] };
}

function count(target: ReadTally, verdict: Verdict): void {
  target.scenes++;
  if (verdict === 'read') target.read++;
  if (verdict === 'misread') target.misread++;
}

async function runDamaged(
  page: Page,
): Promise<{ rows: DamagedRow[]; misreads: Misread[]; passes: PassTimes[] }> {
  const scenes = await makeDamagedSet(DAMAGED_SEED);
  const formats = [...SCANNER_FORMATS];
  // A code that only one pass reads gets it after at most a round of passes, and its second
  // sighting the frame after; two rounds leave room for a frame that shook too much.
  const maxFrames = 2 * framePassesFor(formats).length + 2;
  const rows = new Map<string, DamagedRow>();
  const misreads: Misread[] = [];
  const passNames = framePassesFor(formats).map((pass) => pass.name);
  const passes: PassTimes[] = [
    { pass: 'first pass only', ms: [] },
    ...passNames.map((pass) => ({ pass, ms: [] })),
  ];
  const note = (
    way: Misread['way'],
    scene: DamagedCase,
    found: readonly FoundCode[],
    frames: DamagedSample['live']['frames'] = [],
  ) => {
    if (verdictOf(scene, found) !== 'misread') return;
    misreads.push({
      way,
      scene: `${scene.format ?? 'no code'}, ${scene.damage}`,
      printed: scene.text ?? '–',
      read: found.map((code) => `${code.format} ${JSON.stringify(code.text)}`).join(', '),
      passes: frames
        .slice(-2)
        .map((frame) => (frame.pass === null ? 'first' : (passNames[frame.pass] ?? '?')))
        .join(' + '),
    });
  };
  const measure = (scene: DamagedCase, index: number) =>
    withTimeout(
      page.evaluate((request) => window.benchDamaged!(request), {
        pngBase64: greyPng(scene.image).toString('base64'),
        formats,
        maxFrames,
        seed: DAMAGED_SEED * 1000 + index,
      }),
      SCENE_TIMEOUT_MS,
      `Scene ${index} (${scene.format ?? 'no code'}, ${scene.damage})`,
    );
  // The page compiles its own copy of the decoder on its first call.
  if (scenes[0]) await measure(scenes[0], 0);
  for (const [index, scene] of scenes.entries()) {
    const sample: DamagedSample = await measure(scene, index);
    const format = scene.format ?? 'no code';
    let row = rows.get(format);
    if (!row) {
      row = {
        format,
        baseline: tally(),
        still: tally(),
        live: { ...tally(), firstPassMs: [], framesToRead: [] },
      };
      rows.set(format, row);
    }
    count(row.baseline, verdictOf(scene, sample.baseline.found));
    row.baseline.ms.push(sample.baseline.ms);
    count(row.still, verdictOf(scene, sample.still.found));
    row.still.ms.push(sample.still.ms);
    const live = verdictOf(scene, sample.live.found);
    count(row.live, live);
    row.live.ms.push(...sample.live.frames.map((frame) => frame.ms));
    row.live.firstPassMs.push(...sample.live.frames.map((frame) => frame.firstPassMs));
    if (live === 'read') row.live.framesToRead.push(sample.live.frames.length);
    for (const frame of sample.live.frames)
      passes[frame.pass === null ? 0 : frame.pass + 1]?.ms.push(frame.ms);
    note('default call', scene, sample.baseline.found);
    note('still', scene, sample.still.found);
    note('live', scene, sample.live.found, sample.live.frames);
  }
  return { rows: [...rows.values()], misreads, passes };
}

/** The photos: a phone's 12 megapixels, a 48-megapixel camera's, and one that is EXIF-turned. */
async function runPhotos(page: Page): Promise<PhotoRow[]> {
  const text = '5901234123457';
  const png = (await codePng('ean13', text, 6)).toString('base64');
  const formats = [...SCANNER_FORMATS];
  const rows: PhotoRow[] = [];
  const photos = [
    { photo: '12 MP photo (4032×3024)', width: 4032, height: 3024, codeSide: 500, orientation: 1 },
    { photo: '48 MP photo (8000×6000)', width: 8000, height: 6000, codeSide: 900, orientation: 1 },
    // Stored landscape with the code on its left; shown turned a quarter clockwise, the code
    // is at the top.
    {
      photo: 'EXIF orientation 6 (1200×900 stored)',
      width: 1200,
      height: 900,
      codeSide: 300,
      orientation: 6,
    },
  ];
  for (const photo of photos) {
    const sample: PhotoSample = await withTimeout(
      page.evaluate((request) => window.benchPhoto!(request), {
        pngBase64: png,
        width: photo.width,
        height: photo.height,
        codeSide: photo.codeSide,
        orientation: photo.orientation,
        formats,
      }),
      SCENE_TIMEOUT_MS,
      photo.photo,
    );
    const isRead = sample.found.some((code) => code.format === 'ean13' && code.text === text);
    let note = '';
    if (photo.orientation === 6) {
      const bottom = Math.max(...sample.corners.map((corner) => corner.y));
      const right = Math.max(...sample.corners.map((corner) => corner.x));
      // Upright, the picture is 900 wide and 1200 tall, and the code lies in its upper half.
      const isUpright = right <= photo.height && bottom < photo.width / 2;
      note = isUpright ? 'code found where the upright picture has it' : 'code not where expected';
    }
    rows.push({ photo: photo.photo, isRead, ms: sample.ms, note });
  }
  return rows;
}

export function runDecodeBench(): Promise<DecodeBenchResult> {
  return withBenchPage(
    { entry: ENTRY, name: 'decode', title: 'decode bench', ready: 'benchDecode' },
    async (page) => {
      const rows: DecodeBenchRow[] = [];
      for (const benchCase of CASES) {
        const png = await codePng(
          benchCase.bcid ?? 'qrcode',
          benchCase.text ?? QR_TEXT,
          benchCase.scale,
        );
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
        if (missed > 0) throw new Error(`${missed} of ${samples.length} frames missed the code`);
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
      const { rows: damaged, misreads, passes } = await runDamaged(page);
      const photos = await runPhotos(page);
      return { frames: rows, damaged, passes, misreads, photos };
    },
  );
}

function formatFrames(rows: DecodeBenchRow[]): string {
  const ms = (value: number) => value.toFixed(1).padStart(8);
  const lines = [
    `Decode time per frame, a clean code, first pass, ${RUNS} runs (ms)`,
    'frame      formats            round trip: median     p95   worker: median     p95',
  ];
  for (const row of rows) {
    lines.push(
      `${row.frame.padEnd(10)} ${row.formats.padEnd(18)}             ${ms(row.roundTripMedianMs)}${ms(row.roundTripP95Ms)}         ${ms(row.workerMedianMs)}${ms(row.workerP95Ms)}`,
    );
  }
  return lines.join('\n');
}

/** All formats' scenes together, the scenes without a code left out. */
export function damagedTotal(rows: readonly DamagedRow[]): DamagedRow {
  const withCode = rows.filter((row) => row.format !== 'no code');
  const sum = (pick: (row: DamagedRow) => ReadTally): ReadTally => ({
    scenes: withCode.reduce((total, row) => total + pick(row).scenes, 0),
    read: withCode.reduce((total, row) => total + pick(row).read, 0),
    misread: withCode.reduce((total, row) => total + pick(row).misread, 0),
    ms: withCode.flatMap((row) => pick(row).ms),
  });
  return {
    format: 'all formats',
    baseline: sum((row) => row.baseline),
    still: sum((row) => row.still),
    live: {
      ...sum((row) => row.live),
      firstPassMs: withCode.flatMap((row) => row.live.firstPassMs),
      framesToRead: withCode.flatMap((row) => row.live.framesToRead),
    },
  };
}

/** The frames of the damaged set's live reading, all formats and the empty scenes. */
export function allFrames(rows: readonly DamagedRow[]): { ms: number[]; firstPassMs: number[] } {
  return {
    ms: rows.flatMap((row) => row.live.ms),
    firstPassMs: rows.flatMap((row) => row.live.firstPassMs),
  };
}

export const percentOf = (part: number, whole: number) => (whole > 0 ? (100 * part) / whole : NaN);

function rate(target: ReadTally): string {
  return `${percentOf(target.read, target.scenes).toFixed(0)}% (${target.read})`;
}

function formatDamaged(rows: readonly DamagedRow[]): string {
  const ordered = [...rows, damagedTotal(rows)];
  const scenes = rows.find((row) => row.format !== 'no code')?.baseline.scenes ?? 0;
  const rates = formatTable(
    `Damaged set (seed ${DAMAGED_SEED}): ${scenes} scenes a format, 640×480, all 13 formats asked for; decode rate (scenes read) and misreads`,
    [
      'format',
      'default call',
      'misread',
      'still',
      'misread',
      'live',
      'misread',
      'frames to read, median',
    ],
    ordered.map((row) => [
      row.format,
      row.format === 'no code' ? '–' : rate(row.baseline),
      row.baseline.misread,
      row.format === 'no code' ? '–' : rate(row.still),
      row.still.misread,
      row.format === 'no code' ? '–' : rate(row.live),
      row.live.misread,
      median(row.live.framesToRead),
    ]),
  );
  const times = formatTable(
    'Damaged set: time (ms). Default call per scene, which is one 640×480 frame; still per picture, its PNG decode included; live per frame, drawing included, and its first pass alone',
    [
      'format',
      'default: median',
      'p95',
      'still: median',
      'p95',
      'live frame: median',
      'p95',
      'first pass: median',
      'p95',
    ],
    ordered.map((row) => [
      row.format,
      median(row.baseline.ms),
      percentile(row.baseline.ms, 0.95),
      median(row.still.ms),
      percentile(row.still.ms, 0.95),
      median(row.live.ms),
      percentile(row.live.ms, 0.95),
      median(row.live.firstPassMs),
      percentile(row.live.firstPassMs, 0.95),
    ]),
  );
  return `${rates}\n\n${times}`;
}

function formatPhotos(rows: readonly PhotoRow[]): string {
  return formatTable(
    'Photos from the gallery, EAN-13 on a grey room, read through the worker (ms)',
    ['photo', 'read', 'time', 'note'],
    rows.map((row) => [row.photo, row.isRead ? 'yes' : 'no', row.ms, row.note]),
    ['left', 'left', 'right', 'left'],
  );
}

function formatPasses(passes: readonly PassTimes[]): string {
  return formatTable(
    'Live frames of the damaged set by the harder pass they got (ms, whole frame)',
    ['pass', 'frames', 'median', 'p95'],
    passes.map((row) => [row.pass, row.ms.length, median(row.ms), percentile(row.ms, 0.95)]),
  );
}

function formatMisreads(misreads: readonly Misread[]): string {
  if (misreads.length === 0) return 'Misreads: none';
  return formatTable(
    'Misreads',
    ['way', 'scene', 'printed', 'read', 'live: last two frames'],
    misreads.map((misread) => [
      misread.way,
      misread.scene,
      misread.printed,
      misread.read,
      misread.passes,
    ]),
    ['left', 'left', 'left', 'left', 'left'],
  );
}

export function formatDecodeBench(result: DecodeBenchResult): string {
  return [
    formatFrames(result.frames),
    formatDamaged(result.damaged),
    formatPasses(result.passes),
    formatMisreads(result.misreads),
    formatPhotos(result.photos),
  ].join('\n\n');
}

/** The first pass of a 640×480 frame: the goal for every frame's share of the decoder. */
const FIRST_PASS_BUDGET_MS = 10;
/** A frame's whole decode, harder pass included, within the camera's frame time at 30 fps. */
const FRAME_BUDGET_MS = 33;

/** Above the default call on the damaged set, with no misread, within the frame time. */
export function summarizeDecode(result: DecodeBenchResult): SummaryLine[] {
  const total = damagedTotal(result.damaged);
  const empty = result.damaged.find((row) => row.format === 'no code');
  const baselineRate = percentOf(total.baseline.read, total.baseline.scenes);
  const above = (way: string, target: ReadTally): SummaryLine => {
    const value = percentOf(target.read, target.scenes);
    return {
      benchmark: 'decode',
      measure: `damaged set, decode rate ${way}`,
      value: `${value.toFixed(1)} %`,
      budget: `> ${baselineRate.toFixed(1)} % (default call)`,
      verdict: value > baselineRate ? 'PASS' : 'FAIL',
    };
  };
  const misreads =
    total.still.misread +
    total.live.misread +
    (empty ? empty.still.misread + empty.live.misread : 0);
  const baselineMisreads = total.baseline.misread + (empty?.baseline.misread ?? 0);
  const frames = allFrames(result.damaged);
  const large = result.photos.find((row) => row.photo.startsWith('48 MP'));
  return [
    above('as stills', total.still),
    above('live', total.live),
    evaluateBudget('decode', 'damaged set, misreads (still and live)', misreads, 0, '', {
      inclusive: true,
      budgetText: '0',
    }),
    reportOnly('decode', 'damaged set, misreads of the default call', String(baselineMisreads)),
    evaluateBudget(
      'decode',
      'first pass per 640×480 frame, damaged set, median',
      median(frames.firstPassMs),
      FIRST_PASS_BUDGET_MS,
      'ms',
      { inclusive: true },
    ),
    evaluateBudget(
      'decode',
      'whole live frame (first and harder pass), damaged set, median',
      median(frames.ms),
      FRAME_BUDGET_MS,
      'ms',
    ),
    reportOnly(
      'decode',
      'whole live frame, damaged set, p95',
      `${percentile(frames.ms, 0.95).toFixed(1)} ms`,
    ),
    reportOnly(
      'decode',
      '48-megapixel photo, read and time',
      large ? `${large.isRead ? 'read' : 'not read'}, ${large.ms.toFixed(0)} ms` : '–',
    ),
  ];
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const started = performance.now();
  runDecodeBench().then(
    (result) => {
      console.log(formatDecodeBench(result));
      console.log(`(${((performance.now() - started) / 1000).toFixed(1)} s in all)`);
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
