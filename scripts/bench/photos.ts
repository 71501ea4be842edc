// Real photographs of codes (a folder beside the project, never copied into it), read the ways
// the app reads them, beside the decoder's default call on the same images: as stills through
// the decoder worker, and live, each photo scaled into 1280×720 and 640×480 camera frames that
// shake a little from frame to frame. Per folder: images read, misreads, and codes reported on
// the pictures that hold none. The folder is `../shared/decode-photos` from the project root,
// or where DECODE_PHOTOS says (relative to the project root, or absolute).
//   npx tsx scripts/bench/photos.ts
//   NO_LIVE=1 npx tsx scripts/bench/photos.ts     stills and the default call only, quicker
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { SCANNER_FORMATS, type ScannerFormat } from '../../src/platform/camera/camera';
import type { FoundCode, LiveRun, PhotoSetSample } from '../../src/benchSupport/decodeBench';
import { framePassesFor } from '../../src/platform/camera/zxingDecode';
import { formatTable, median, ROOT, withBenchPage, withTimeout } from './common';
import { evaluateBudget, reportOnly, type SummaryLine } from './summary';

const ENTRY = join(ROOT, 'src/benchSupport/decodeBench.ts');

/**
 * `resolve` lets an absolute DECODE_PHOTOS replace the root and joins a relative one to it.
 */
export const PHOTOS_FOLDER = resolve(ROOT, process.env.DECODE_PHOTOS ?? '../shared/decode-photos');

/** The folder of pictures that hold no code. */
const NO_CODE_FOLDER = 'falsepositives';

/** What the folder names' prefixes hold. */
const FORMAT_OF_FOLDER: Readonly<Record<string, ScannerFormat>> = {
  aztec: 'aztec',
  code128: 'code128',
  code39: 'code39',
  code93: 'code93',
  codabar: 'codabar',
  datamatrix: 'dataMatrix',
  ean8: 'ean8',
  ean13: 'ean13',
  itf: 'itf',
  pdf417: 'pdf417',
  qrcode: 'qrCode',
  upca: 'upcA',
  upce: 'upcE',
};

/**
 * Serves twice: listPhotos takes only files whose lower-cased extension is a key here, and
 * `measure` sends the value along as the image's type.
 */
const IMAGE_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
};

/**
 * Written as "width×height", with the × sign, these sizes are the keys of PhotoFolderRow.live. The
 * page's own frame names, LIVE_BUDGET_FRAME and the 640×480 lookups in summarizePhotoSet must
 * match that spelling, or the lookups find nothing.
 */
export const LIVE_FRAMES = [
  { width: 1280, height: 720 },
  { width: 640, height: 480 },
] as const;

/** The frame size on which live reading is held to the default call. */
export const LIVE_BUDGET_FRAME = '1280×720';

/** How long one photo may take in the page before the run is called stuck. */
const PHOTO_TIMEOUT_MS = 60_000;
/**
 * Combined with the photo's index in `measure`, so photo 7 gets 35 × 1000 + 7 = 35007. The seeds
 * repeat from run to run as long as the list of photos does.
 */
const SEED = 35;

/**
 * `format` and `text` are null together, for the pictures in NO_CODE_FOLDER.
 */
interface Photo {
  folder: string;
  file: string;
  /** Null for a picture that holds no code. */
  format: ScannerFormat | null;
  text: string | null;
}

/**
 * One way of reading over a set of images. Images neither read nor misread are those where nothing
 * decisive was reported, so `read` and `misread` need not add up to `images`. sumTallies relies on
 * the fields being either numbers or lists of numbers.
 */
export interface Tally {
  images: number;
  read: number;
  /** Images on which a wrong text (or any code, where there is none) was reported. */
  misread: number;
  /**
   * One entry per image for the default call and the still, but one per frame in a LiveTally.
   */
  ms: number[];
}

/**
 * The counts are still per image; the lists of times are per frame.
 */
export interface LiveTally extends Tally {
  firstPassMs: number[];
  /** Frames until the code was reported, per image read. */
  framesToRead: number[];
}

/**
 * The tallies of one folder, or of several once photoTotal has summed them. Each photo is counted
 * once in `baseline` and once in `still`, so their image counts agree.
 */
export interface PhotoFolderRow {
  folder: string;
  baseline: Tally;
  still: Tally;
  /** The still's time in the decoder worker, of its whole round trip. */
  stillWorkerMs: number[];
  /** By frame size: the default call on the frames, and ours. */
  live: Record<string, { baseline: LiveTally; ours: LiveTally }>;
}

/**
 * Holds text ready for the misread table, with the printed and read texts quoted as JSON so that
 * spaces and control characters show.
 */
export interface PhotoMisread {
  way: string;
  photo: string;
  printed: string;
  read: string;
}

/**
 * Callers must check `status` first: a skipped run has a reason and no rows.
 */
export type PhotoSetResult =
  | { status: 'skipped'; reason: string }
  | {
      status: 'ran';
      rows: PhotoFolderRow[];
      misreads: PhotoMisread[];
      /** Our still reads an image the default call reads: none may be missing. */
      lostToBaseline: string[];
      /**
       * Carried along so that the table's title can state the limit the run used.
       */
      maxFrames: number;
    };

/**
 * Lists the photos folder by folder, both levels sorted. The order matters beyond looks: a photo's
 * index decides its seed, and the order of folders becomes the order of the table's rows.
 */
async function listPhotos(folder: string): Promise<Photo[]> {
  const photos: Photo[] = [];
  const folders = (await readdir(folder, { withFileTypes: true }))
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
  for (const name of folders) {
    const isEmpty = name === NO_CODE_FOLDER;
    // Drops a numbered ending before the lookup: "ean13-2" becomes "ean13", and several folders
    // can hold one format.
    const format = FORMAT_OF_FOLDER[name.replace(/-\d+$/, '')];
    // A folder with an unknown prefix is passed over silently, so a new format needs its entry in
    // FORMAT_OF_FOLDER before its photos count.
    if (!isEmpty && !format) continue;
    const files = (await readdir(join(folder, name))).filter((file) =>
      Object.hasOwn(IMAGE_TYPES, extname(file).toLowerCase()),
    );
    for (const file of files.sort()) {
      // The expected text lies beside the image under the same name: "02.png" goes with "02.txt".
      const textFile = join(folder, name, file.replace(/\.[^.]+$/, '.txt'));
      // Without its text file a photo of a code cannot be judged, so it is left out. The pictures
      // without a code need no such file.
      if (!isEmpty && !existsSync(textFile)) continue;
      // The text is kept exactly as the file holds it, and isCode compares it exactly, so a
      // newline at the end of the file would be part of the expected code.
      photos.push({
        folder: name,
        file,
        format: isEmpty ? null : (format as ScannerFormat),
        text: isEmpty ? null : await readFile(textFile, 'utf8'),
      });
    }
  }
  return photos;
}

/**
 * Codes printed in a photo beside the one it is of, checked by eye: a second label on the same
 * box, a book's price code under its ISBN. Reading one is neither a misread nor the read.
 */
const ALSO_PRINTED: Readonly<Record<string, readonly FoundCode[]>> = {
  'code39-3/02.png': [{ format: 'code39', text: '001EC947D49B' }],
  'code39-3/08.png': [{ format: 'code39', text: '001EC9476B0A' }],
  'ean13-2/14.png': [{ format: 'ean13', text: '1920081045006' }],
  'ean13-2/24.png': [{ format: 'ean13', text: '1920081045006' }],
};

/** EAN-13 with a leading 0 is the UPC-A of the other 12 digits: the same bars. */
function isCode(format: string | null, text: string | null, code: FoundCode): boolean {
  if (code.format === format && code.text === text) return true;
  // Works one way only: an expected EAN-13 "0036000291452" accepts the UPC-A "036000291452", but
  // an expected UPC-A does not accept an EAN-13.
  return format === 'ean13' && code.format === 'upcA' && `0${code.text}` === text;
}

/**
 * "none" covers both an empty result and one that holds nothing but codes from ALSO_PRINTED.
 */
type Verdict = 'read' | 'misread' | 'none';

/** Any code but the printed ones is a misread, even beside the right one. */
function verdictOf(photo: Photo, found: readonly FoundCode[]): Verdict {
  const others = ALSO_PRINTED[`${photo.folder}/${photo.file}`] ?? [];
  // On a picture without a code the expected format and text are null, which no reported code
  // equals, so whatever is found there becomes a misread.
  const isPrinted = (code: FoundCode) =>
    isCode(photo.format, photo.text, code) ||
    others.some((other) => isCode(other.format, other.text, code));
  // `every` is true for an empty list, so finding nothing passes this line and ends as "none". The
  // test comes before the one for the right code, so a stray code outweighs a correct read.
  if (!found.every(isPrinted)) return 'misread';
  return found.some((code) => isCode(photo.format, photo.text, code)) ? 'read' : 'none';
}

/**
 * Functions rather than shared constants, because each tally needs lists of its own: callers push
 * into them.
 */
const tally = (): Tally => ({ images: 0, read: 0, misread: 0, ms: [] });
const liveTally = (): LiveTally => ({ ...tally(), firstPassMs: [], framesToRead: [] });

/**
 * A verdict of "none" raises the image count alone.
 */
function count(target: Tally, verdict: Verdict): void {
  target.images++;
  if (verdict === 'read') target.read++;
  if (verdict === 'misread') target.misread++;
}

/**
 * Every frame's times are kept whatever the verdict, but the number of frames only for an image
 * read: a run that ended without the code says nothing about how long reading takes.
 */
function countLive(target: LiveTally, verdict: Verdict, run: LiveRun): void {
  count(target, verdict);
  target.ms.push(...run.frames.map((frame) => frame.ms));
  target.firstPassMs.push(...run.frames.map((frame) => frame.firstPassMs));
  if (verdict === 'read') target.framesToRead.push(run.frames.length);
}

/**
 * Has the page read one photo in all the ways at once and returns the sample. The file is read in
 * Node and sent as base64. With NO_LIVE set the list of frame sizes is empty, and the spreads turn
 * the read-only constants into plain copies.
 */
async function measure(page: Page, photo: Photo, index: number, maxFrames: number) {
  const bytes = await readFile(join(PHOTOS_FOLDER, photo.folder, photo.file));
  return withTimeout<PhotoSetSample>(
    page.evaluate((request) => window.benchPhotoSet!(request), {
      fileBase64: bytes.toString('base64'),
      type: IMAGE_TYPES[extname(photo.file).toLowerCase()] ?? 'image/png',
      formats: [...SCANNER_FORMATS],
      frames: process.env.NO_LIVE ? [] : LIVE_FRAMES.map((frame) => ({ ...frame })),
      maxFrames,
      seed: SEED * 1000 + index,
    }),
    PHOTO_TIMEOUT_MS,
    `${photo.folder}/${photo.file}`,
  );
}

/**
 * Measures the photos one by one in a single page and sorts each sample into its folder's row,
 * collecting misreads and lost stills on the way. A missing or empty folder gives a skipped result
 * instead of an error, before any page is opened.
 */
export async function runPhotoSetBench(): Promise<PhotoSetResult> {
  if (!existsSync(PHOTOS_FOLDER)) {
    return {
      status: 'skipped',
      reason: 'no photo folder (../shared/decode-photos, or set DECODE_PHOTOS)',
    };
  }
  const photos = await listPhotos(PHOTOS_FOLDER);
  // Also reached when the folder has files but listPhotos accepts none of them. The warm-up call
  // below relies on there being a first photo.
  if (photos.length === 0) return { status: 'skipped', reason: 'the photo folder is empty' };
  // A code only one frame pass reads gets it within a round of passes, and its second sighting
  // the frame after: a third of a second of the camera at 30 frames a second.
  const maxFrames = framePassesFor([...SCANNER_FORMATS]).length + 2;
  return withBenchPage(
    { entry: ENTRY, name: 'photos', title: 'photo set bench', ready: 'benchPhotoSet' },
    async (page) => {
      // A Map gives its values back in the order they were added, so the rows keep the sorted
      // order of the folders.
      const rows = new Map<string, PhotoFolderRow>();
      const misreads: PhotoMisread[] = [];
      const lostToBaseline: string[] = [];
      // The page compiles its own copy of the decoder on its first call.
      await measure(page, photos[0] as Photo, 0, 1);
      // The first photo is measured again here with the same index and therefore the same seed;
      // its warm-up sample was thrown away.
      for (const [index, photo] of photos.entries()) {
        // Awaited before the next photo starts, so that readings do not compete and distort the
        // times.
        const sample = await measure(page, photo, index, maxFrames);
        // The row is made at the folder's first photo, so a folder without usable photos gets
        // none.
        let row = rows.get(photo.folder);
        if (!row) {
          row = {
            folder: photo.folder,
            baseline: tally(),
            still: tally(),
            stillWorkerMs: [],
            live: {},
          };
          rows.set(photo.folder, row);
        }
        const name = `${photo.folder}/${photo.file}`;
        // Judges a result and, for a misread, also records it. Call it once per way and photo: a
        // second call would list the same misread twice.
        const note = (way: string, found: readonly FoundCode[]) => {
          const verdict = verdictOf(photo, found);
          if (verdict !== 'misread') return verdict;
          misreads.push({
            way,
            photo: name,
            printed: photo.text === null ? '–' : JSON.stringify(photo.text),
            read: found.map((code) => `${code.format} ${JSON.stringify(code.text)}`).join(', '),
          });
          return verdict;
        };
        const baseline = note('default call', sample.baseline.found);
        count(row.baseline, baseline);
        row.baseline.ms.push(sample.baseline.ms);
        const still = note('still', sample.still.found);
        count(row.still, still);
        row.still.ms.push(sample.still.ms);
        row.stillWorkerMs.push(sample.still.workerMs);
        // A still that misreads the image counts as lost too, not only one that finds nothing.
        if (baseline === 'read' && still !== 'read') lostToBaseline.push(name);
        for (const live of sample.live) {
          // Created at the first sample of a frame size, so `live` stays empty when no live
          // readings come back.
          const target = (row.live[live.frame] ??= { baseline: liveTally(), ours: liveTally() });
          // The default call is judged by the same rules as the live reader, which is what makes
          // the two columns comparable.
          countLive(
            target.baseline,
            note(`default call, ${live.frame} frames`, live.baseline.found),
            live.baseline,
          );
          countLive(target.ours, note(`live, ${live.frame}`, live.ours.found), live.ours);
        }
      }
      return { status: 'ran', rows: [...rows.values()], misreads, lostToBaseline, maxFrames };
    },
  );
}

/**
 * Adds numbers and appends lists, field by field: 3 and 5 images read give 8, while the times of
 * both stay single values, so a median over the total is one over all images and not a median of
 * medians.
 */
function sumTallies<T extends Tally>(tallies: readonly T[], empty: () => T): T {
  // `empty` must return a new object each time, since the loop writes into it and pushes into its
  // lists; the parts are left unchanged.
  const total = empty();
  for (const part of tallies) {
    // The keys come from the total, so the extra lists of a LiveTally are summed by the same loop.
    for (const key of Object.keys(total) as (keyof T)[]) {
      const value = total[key];
      if (typeof value === 'number') (total[key] as number) = value + (part[key] as number);
      else (value as number[]).push(...(part[key] as number[]));
    }
  }
  return total;
}

/** The folders with codes together; the pictures without one stand apart. */
export function photoTotal(rows: readonly PhotoFolderRow[]): PhotoFolderRow {
  // The pictures without a code would raise the image count, and with it the goal for stills,
  // though none of them can be read.
  const withCode = rows.filter((row) => row.folder !== NO_CODE_FOLDER);
  const live: PhotoFolderRow['live'] = {};
  for (const { width, height } of LIVE_FRAMES) {
    const frame = `${width}×${height}`;
    // Rows without this frame size are dropped. If none has it, the total still gets an entry,
    // with zero counts and empty lists.
    const parts = withCode.flatMap((row) => (row.live[frame] ? [row.live[frame]] : []));
    live[frame] = {
      baseline: sumTallies(
        parts.map((part) => part.baseline),
        liveTally,
      ),
      ours: sumTallies(
        parts.map((part) => part.ours),
        liveTally,
      ),
    };
  }
  return {
    folder: 'all codes',
    baseline: sumTallies(
      withCode.map((row) => row.baseline),
      tally,
    ),
    still: sumTallies(
      withCode.map((row) => row.still),
      tally,
    ),
    stillWorkerMs: withCode.flatMap((row) => row.stillWorkerMs),
    live,
  };
}

/**
 * Undefined when the folder has no such pictures; the summary then has no count to give for them.
 */
const noCodeRow = (rows: readonly PhotoFolderRow[]) =>
  rows.find((row) => row.folder === NO_CODE_FOLDER);

/**
 * NaN for an empty list rather than 0, which would look like a very good time.
 */
const mean = (values: readonly number[]) =>
  values.length === 0 ? Number.NaN : values.reduce((sum, value) => sum + value, 0) / values.length;

/**
 * Nearest rank, without interpolation: for 10 values at 0.95, ceil(9.5) = 10 picks index 9, the
 * largest. The copy keeps the caller's list in its order, and an empty list gives NaN.
 */
function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(fraction * sorted.length) - 1)] ?? Number.NaN;
}

/** Read, and misread after a slash where there are any; for the empty pictures, codes found. */
function cell(row: PhotoFolderRow, target: Tally): string {
  // These pictures have nothing to read, so the misread count is the number of pictures on which
  // something was reported, not the number of codes.
  if (row.folder === NO_CODE_FOLDER) return `${target.misread} reported`;
  return target.misread > 0 ? `${target.read} / ${target.misread}` : String(target.read);
}

/**
 * Joins the table of reads, the table of times, the misreads and the lost stills with blank lines
 * between; the last two shrink to one sentence when there is nothing to list.
 */
export function formatPhotoSetBench(result: PhotoSetResult): string {
  if (result.status === 'skipped') return `Photo set skipped: ${result.reason}`;
  const frames = LIVE_FRAMES.map(({ width, height }) => `${width}×${height}`);
  // The total comes last and leaves out the pictures without a code, whose own row stands among
  // the folders.
  const ordered = [...result.rows, photoTotal(result.rows)];
  const reads = formatTable(
    `Real photos, all 13 formats asked for: images read / misread (a wrong or extra code); live: up to ${result.maxFrames} frames`,
    [
      'folder',
      'images',
      'default call',
      'still',
      ...frames.flatMap((frame) => [`default, ${frame}`, `live, ${frame}`]),
    ],
    ordered.map((row) => [
      row.folder,
      row.baseline.images,
      cell(row, row.baseline),
      cell(row, row.still),
      ...frames.flatMap((frame) => {
        const live = row.live[frame];
        // Two cells in both cases, to match the two headings each frame size adds; one dash would
        // shift the columns after it.
        return live ? [cell(row, live.baseline), cell(row, live.ours)] : ['–', '–'];
      }),
    ]),
  );
  // The times are taken over every row, pictures without a code included, unlike the reads in
  // `total`.
  const all = [...result.rows];
  const total = photoTotal(all);
  const times = formatTable(
    'Real photos: time (ms). Default call and still per image, from the file to the codes; live per frame',
    ['way', 'mean', 'median', 'p95'],
    [
      ['default call, per image', ...stats(all.flatMap((row) => row.baseline.ms))],
      ['still, per image', ...stats(all.flatMap((row) => row.still.ms))],
      ['still, its share in the worker', ...stats(all.flatMap((row) => row.stillWorkerMs))],
      ...frames.flatMap((frame) => {
        // Gathers one list of times for a frame size across the folders; a folder without that
        // size adds nothing.
        const frameMs = (pick: 'baseline' | 'ours', key: 'ms' | 'firstPassMs') =>
          all.flatMap((row) => row.live[frame]?.[pick][key] ?? []);
        // The first pass is a part of the live frame's reading, so its row details the row above
        // it and is not to be added to it.
        return [
          [`default call, per ${frame} frame`, ...stats(frameMs('baseline', 'ms'))],
          [`live, per ${frame} frame`, ...stats(frameMs('ours', 'ms'))],
          [`live, first pass of a ${frame} frame`, ...stats(frameMs('ours', 'firstPassMs'))],
        ];
      }),
      [
        `frames to read, live ${LIVE_BUDGET_FRAME}`,
        ...stats(total.live[LIVE_BUDGET_FRAME]?.ours.framesToRead ?? []),
      ],
    ],
  );
  const misreads =
    result.misreads.length === 0
      ? 'Misreads: none'
      : formatTable(
          'Misreads and codes on the pictures without one',
          ['way', 'photo', 'printed', 'read'],
          result.misreads.map((misread) => [
            misread.way,
            misread.photo,
            misread.printed,
            misread.read,
          ]),
          ['left', 'left', 'left', 'left'],
        );
  const lost =
    result.lostToBaseline.length === 0
      ? 'Stills lose no image the default call reads'
      : `Stills miss what the default call reads: ${result.lostToBaseline.join(', ')}`;
  return [reads, times, misreads, lost].join('\n\n');
}

/**
 * The order must match the headings mean, median and p95, because the result is spread straight
 * into a table row.
 */
function stats(values: readonly number[]): number[] {
  return [mean(values), median(values), percentile(values, 0.95)];
}

/** Beyond the default call as stills, at least level with it live, never misreading more. */
const STILL_MARGIN_SHARE = 0.03;
/**
 * The mean time of a still may be up to this many times the mean of the default call in the same
 * run, so the limit moves with the machine.
 */
const STILL_TIME_FACTOR = 3;
/**
 * Applied to the median over 640×480 frames only, and a median of exactly this value passes.
 */
const FIRST_PASS_BUDGET_MS = 10;
/**
 * Applied to the median whole frame at both sizes in LIVE_FRAMES, each with a summary line of its
 * own.
 */
const FRAME_BUDGET_MS = 33;

/**
 * Turns the tallies into budget lines. Most limits are not fixed numbers but come from the default
 * call on the same images in the same run, so a different set of photos needs no new budgets.
 */
export function summarizePhotoSet(result: PhotoSetResult): SummaryLine[] {
  if (result.status === 'skipped') {
    return [
      {
        benchmark: 'photos',
        measure: 'real photos',
        value: '–',
        budget: '–',
        verdict: `skipped: ${result.reason}`,
      },
    ];
  }
  const total = photoTotal(result.rows);
  const empty = noCodeRow(result.rows);
  const images = total.baseline.images;
  // For limits that evaluateBudget is not used for, such as "at least" and ones computed from the
  // run. A value or limit that is NaN fails whatever `passes` says, so a missing measurement
  // cannot pass. With a unit the value gets one decimal.
  const line = (
    measure: string,
    value: number,
    budget: number,
    budgetText: string,
    passes: boolean,
    unit = '',
  ): SummaryLine => ({
    benchmark: 'photos',
    measure,
    value: unit ? `${value.toFixed(1)} ${unit}` : String(value),
    budget: budgetText,
    verdict: Number.isFinite(value) && Number.isFinite(budget) && passes ? 'PASS' : 'FAIL',
  });
  // The margin is a share of all images, not of those read, and is rounded up: with 210 images of
  // which the default call reads 150, 6.3 becomes 7 and the goal is 157.
  const stillGoal = total.baseline.read + Math.ceil(STILL_MARGIN_SHARE * images);
  const live = total.live[LIVE_BUDGET_FRAME];
  // NaN stands for a missing frame size, which makes the line for live reads a FAIL.
  const liveBaseline = live?.baseline.read ?? Number.NaN;
  const liveRead = live?.ours.read ?? Number.NaN;
  // The total omits the pictures without a code, so their misreads are added back here; reporting
  // a code on an empty picture counts against either way of reading.
  const misreadsOf = (pick: (row: PhotoFolderRow) => number) =>
    pick(total) + (empty ? pick(empty) : 0);
  const baselineMisreads = misreadsOf((row) => row.baseline.misread);
  const stillMisreads = misreadsOf((row) => row.still.misread);
  const liveBaselineMisreads = misreadsOf(
    (row) => row.live[LIVE_BUDGET_FRAME]?.baseline.misread ?? 0,
  );
  const liveMisreads = misreadsOf((row) => row.live[LIVE_BUDGET_FRAME]?.ours.misread ?? 0);
  // Counts our readings only, as stills and at each live frame size, so one picture can count up
  // to three times with the two sizes. Without such pictures the NaN makes the line fail instead
  // of passing untested.
  const emptyCodes = empty
    ? empty.still.misread +
      Object.values(empty.live).reduce((sum, frame) => sum + frame.ours.misread, 0)
    : Number.NaN;
  // Both means cover the same images, those without a code included, so their ratio compares like
  // with like.
  const baselineMs = mean(result.rows.flatMap((row) => row.baseline.ms));
  const stillMs = mean(result.rows.flatMap((row) => row.still.ms));
  // Unlike the helper of the same name in formatPhotoSetBench, this one looks at our live readings
  // alone.
  const frameMs = (frame: string, key: 'ms' | 'firstPassMs') =>
    result.rows.flatMap((row) => row.live[frame]?.ours[key] ?? []);
  return [
    line(
      `images read as stills, of ${images}`,
      total.still.read,
      stillGoal,
      `≥ ${stillGoal} (default call ${total.baseline.read} + 3 %)`,
      total.still.read >= stillGoal,
    ),
    line(
      'images the default call reads that stills miss',
      result.lostToBaseline.length,
      0,
      '0',
      result.lostToBaseline.length === 0,
    ),
    line(
      `images read live, ${LIVE_BUDGET_FRAME} frames`,
      liveRead,
      liveBaseline,
      `≥ ${liveBaseline} (default call on the same frames)`,
      liveRead >= liveBaseline,
    ),
    reportOnly(
      'photos',
      'images read live, 640×480 frames (default call on the same frames)',
      `${total.live['640×480']?.ours.read ?? '–'} (${total.live['640×480']?.baseline.read ?? '–'})`,
    ),
    line(
      'misreads as stills',
      stillMisreads,
      baselineMisreads,
      `≤ ${baselineMisreads} (default call)`,
      stillMisreads <= baselineMisreads,
    ),
    line(
      `misreads live, ${LIVE_BUDGET_FRAME} frames`,
      liveMisreads,
      liveBaselineMisreads,
      `≤ ${liveBaselineMisreads} (default call on the same frames)`,
      liveMisreads <= liveBaselineMisreads,
    ),
    line(
      'codes reported on the pictures without one (still and live)',
      emptyCodes,
      0,
      '0',
      emptyCodes === 0,
    ),
    line(
      'still, time per image, mean',
      stillMs,
      STILL_TIME_FACTOR * baselineMs,
      `≤ ${(STILL_TIME_FACTOR * baselineMs).toFixed(1)} ms (3 × default call's ${baselineMs.toFixed(1)} ms)`,
      stillMs <= STILL_TIME_FACTOR * baselineMs,
      'ms',
    ),
    evaluateBudget(
      'photos',
      'first pass per 640×480 frame, median',
      median(frameMs('640×480', 'firstPassMs')),
      FIRST_PASS_BUDGET_MS,
      'ms',
      { inclusive: true },
    ),
    ...LIVE_FRAMES.map(({ width, height }) =>
      evaluateBudget(
        'photos',
        `whole live frame, ${width}×${height}, median`,
        median(frameMs(`${width}×${height}`, 'ms')),
        FRAME_BUDGET_MS,
        'ms',
      ),
    ),
  ];
}

// Runs the bench only when this module is the script started, not when another one imports it.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  // Taken before the bench starts, so the total printed at the end includes listing the files and
  // opening the page.
  const started = performance.now();
  runPhotoSetBench().then(
    (result) => {
      // A skipped run resolves as well: it prints its reason here and again as the verdict in the
      // summary, and the exit code stays untouched.
      console.log(formatPhotoSetBench(result));
      console.log(
        formatTable(
          'Summary',
          ['measure', 'value', 'budget', 'verdict'],
          summarizePhotoSet(result).map((line) => [
            line.measure,
            line.value,
            line.budget,
            line.verdict,
          ]),
          ['left', 'right', 'right', 'left'],
        ),
      );
      console.log(`(${((performance.now() - started) / 1000).toFixed(1)} s in all)`);
    },
    (error: unknown) => {
      console.error(error);
      // Setting the code instead of calling process.exit lets Node finish writing the error before
      // it ends.
      process.exitCode = 1;
    },
  );
}
