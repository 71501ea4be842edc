// The decode steps, shared by the camera worker, still pictures and the Node tests: the quick
// first pass, the harder passes of decodePasses.ts, and the rule for what a harder pass may
// report. Loading the decoder's .wasm is the caller's business (prepareZXingModule).
import { readBarcodes, type ReaderOptions, type ReadResult } from 'zxing-wasm/reader';
import type { CornerPoint, DetectedBarcode, ScannerFormat } from './camera';
import { unexplainedBarRegions } from './barRegions';
import {
  DEFAULT_READER,
  FIRST_PASS_READER,
  FRAME_PASSES,
  PAGE,
  passesFor,
  rowFormats,
  STILL,
  type DecodePass,
  type StillPasses,
} from './decodePasses';
import {
  isImplausible,
  isLinearFormat,
  resolveFormats,
  toDetectedBarcode,
  ZXING_FORMAT_OF,
  type NamedFormat,
} from './formats';
import {
  greyOf,
  pixelsOf,
  resample,
  skewAcrossBars,
  toSourcePoint,
  type GreyImage,
} from './greyImage';
import { barcodeKey } from './rescanThrottle';
import { isRival } from './rivalReadings';

/** RGBA pixels, as ImageData has them. */
export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/**
 * A matrix code from a harder pass that needed nearly all of its error correction is treated
 * like a linear one and read twice first: at the edge of its correction a code can also
 * "correct" itself into a wrong text.
 */
const MIN_SPARE_CORRECTION = 0.1;

/**
 * A linear code is taken only from a scan line that crossed its bars within this angle of
 * square. A line that cuts them more steeply may cross only some of them, and read the middle
 * of a UPC-A as a valid UPC-E; the turned passes read such a code squarely instead.
 */
const MAX_SKEW_DEGREES = 35;

/**
 * Scan lines that must agree for a first-pass linear reading to be reported at once. Two, the
 * decoder's own minimum, is where a glint or JPEG blocks make most misreads; such a reading waits
 * for a second sighting instead.
 */
const MIN_SURE_LINES = 3;

/** A rival reading of the same code is outvoted when it has at most half the scan lines. */
const OUTVOTED_SHARE = 0.5;

// Plain: the code's own text, not the decoder's readable rendering (which adds brackets to
// GS1 data, for example).
const TEXT_MODE = { textMode: 'Plain' } as const;

export interface Reading {
  barcode: DetectedBarcode;
  /** Reported at once; otherwise only once a second sighting reads it again. */
  isSure: boolean;
  /** Scan lines that agreed on a linear code. */
  lineCount: number;
}

/**
 * How far a pass's readings are trusted: a camera frame's first pass (a linear code needs
 * MIN_SURE_LINES), a still picture as it came (whatever the decoder marks valid), or a view
 * we made of either (a linear code needs a second sighting).
 */
type Trust = 'frame' | 'original' | 'view';

/** What one pass reads. */
interface Look {
  pixels: Pixels;
  /** The same picture in grey, for the checks on linear readings; made only when needed. */
  grey: () => GreyImage;
  trust: Trust;
}

function firstLook(pixels: Pixels, trust: Trust = 'frame'): Look {
  let grey: GreyImage | null = null;
  return { pixels, grey: () => (grey ??= greyOf(pixels)), trust };
}

function viewLook(view: GreyImage): Look {
  return { pixels: pixelsOf(view), grey: () => view, trust: 'view' };
}

function spareCorrection(result: ReadResult): number | null {
  try {
    const value: unknown = (JSON.parse(result.extra || '{}') as Record<string, unknown>).UEC;
    return typeof value === 'number' ? value : null;
  } catch {
    return null;
  }
}

/** The scan line of a linear reading: the middle of its first and of its last bar. */
function scanLine(result: ReadResult): [CornerPoint, CornerPoint] {
  const { topLeft, topRight, bottomRight, bottomLeft } = result.position;
  return [
    { x: (topLeft.x + bottomLeft.x) / 2, y: (topLeft.y + bottomLeft.y) / 2 },
    { x: (topRight.x + bottomRight.x) / 2, y: (topRight.y + bottomRight.y) / 2 },
  ];
}

/** A linear reading from a line that cut the bars more steeply than MAX_SKEW_DEGREES. */
function isSteep(image: GreyImage, result: ReadResult): boolean {
  const [from, to] = scanLine(result);
  const skew = skewAcrossBars(image, from, to);
  return skew !== null && skew > MAX_SKEW_DEGREES;
}

async function read(
  look: Look,
  formats: readonly NamedFormat[],
  asked: readonly NamedFormat[],
  reader: ReaderOptions,
): Promise<Reading[]> {
  const results = await readBarcodes(look.pixels as ImageData, {
    ...reader,
    ...TEXT_MODE,
    formats: formats.map((format) => ZXING_FORMAT_OF[format]),
  });
  const readings: Reading[] = [];
  for (const result of results) {
    if (!result.isValid) continue;
    const barcode = toDetectedBarcode(result, asked);
    const isLinear = isLinearFormat(barcode.format);
    if (isImplausible(barcode) || (isLinear && isSteep(look.grey(), result))) continue;
    if (look.trust === 'view' && barcode.cornerPoints) {
      const view = look.grey();
      barcode.cornerPoints = barcode.cornerPoints.map((point) => toSourcePoint(view, point));
    }
    const spare = spareCorrection(result);
    const isSure =
      look.trust === 'original' ||
      (isLinear
        ? look.trust === 'frame' && result.lineCount >= MIN_SURE_LINES
        : spare === null || spare >= MIN_SPARE_CORRECTION);
    readings.push({ barcode, isSure, lineCount: result.lineCount });
  }
  return settleRivals(readings);
}

/**
 * Two different texts read from one code: one of them is wrong. Of a linear code (a glint or a
 * smudge across some of its rows), the reading with at least twice the other's scan lines
 * stays, and is reported only once read again; of a matrix code, the one read with correction
 * to spare stays when the other had none. Where neither outvotes the other, both go.
 */
export function settleRivals(readings: Reading[]): Reading[] {
  if (readings.length < 2) return readings;
  const rivalsOf = (reading: Reading) =>
    readings.filter((other) => isRival(other.barcode, reading.barcode));
  const settled: Reading[] = [];
  for (const reading of readings) {
    const rivals = rivalsOf(reading);
    if (rivals.length === 0) settled.push(reading);
    else if (isLinearFormat(reading.barcode.format)) {
      if (rivals.every((rival) => rival.lineCount <= reading.lineCount * OUTVOTED_SHARE)) {
        settled.push({ ...reading, isSure: false });
      }
    } else if (reading.isSure && rivals.every((rival) => !rival.isSure)) {
      settled.push(reading);
    }
  }
  return settled;
}

function readView(
  view: GreyImage,
  pass: DecodePass,
  asked: readonly NamedFormat[],
): Promise<Reading[]> {
  return read(viewLook(view), pass.formats(asked), asked, pass.reader);
}

const sureOnes = (readings: Reading[]) => readings.filter((r) => r.isSure).map((r) => r.barcode);
const unsureOnes = (readings: Reading[]) => readings.filter((r) => !r.isSure).map((r) => r.barcode);

/** The quick pass alone, and only what it is sure of: what every camera frame gets first. */
export async function decodePixels(
  pixels: Pixels,
  formats: readonly ScannerFormat[],
): Promise<DetectedBarcode[]> {
  const asked = resolveFormats(formats);
  return sureOnes(await read(firstLook(pixels), asked, asked, FIRST_PASS_READER));
}

export interface LiveFrameResult {
  /** Codes to report now. */
  barcodes: DetectedBarcode[];
  /** Codes that count only once the next frame reads them again. */
  unconfirmed: DetectedBarcode[];
  /** Which frame pass ran (the first found nothing); null when none did. */
  pass: number | null;
  firstPassMs: number;
}

/** The frame passes for a request, in their turn. */
export function framePassesFor(formats: readonly ScannerFormat[]): DecodePass[] {
  return passesFor(FRAME_PASSES, resolveFormats(formats));
}

/**
 * One camera frame: the quick pass, and when it finds nothing, frame pass number `pass` (taken
 * round the list), never more, so that a frame costs at most one harder pass.
 */
export async function decodeLiveFrame(
  pixels: Pixels,
  formats: readonly ScannerFormat[],
  pass?: number,
): Promise<LiveFrameResult> {
  const started = performance.now();
  const asked = resolveFormats(formats);
  const look = firstLook(pixels);
  const first = await read(look, asked, asked, FIRST_PASS_READER);
  const firstPassMs = performance.now() - started;
  const passes = passesFor(FRAME_PASSES, asked);
  if (first.length > 0 || pass === undefined || passes.length === 0) {
    return { barcodes: sureOnes(first), unconfirmed: unsureOnes(first), pass: null, firstPassMs };
  }
  const index = ((Math.floor(pass) % passes.length) + passes.length) % passes.length;
  const chosen = passes[index] as DecodePass;
  const view = chosen.view(look.grey());
  const readings = view ? await readView(view, chosen, asked) : [];
  return {
    barcodes: sureOnes(readings),
    unconfirmed: unsureOnes(readings),
    pass: index,
    firstPassMs,
  };
}

/**
 * The same view moved by half a pixel, as the next camera frame would see it: a still's answer
 * to "seen twice in a row". A reading that hangs on where the pixel edges fall does not repeat.
 */
function secondLook(view: GreyImage): GreyImage {
  const moved = { left: 0.5, top: 0.5, width: view.width, height: view.height };
  return resample(view, moved, view.width, view.height);
}

/**
 * What a still's harder pass may report: what it is sure of, and what a second look reads
 * again; a code the second look reads otherwise is in doubt and goes.
 */
async function confirmed(readings: Reading[], again: () => Promise<Reading[]>) {
  if (readings.every((r) => r.isSure)) return sureOnes(readings);
  const second = (await again()).map((r) => r.barcode);
  const seenAgain = new Set(second.map(barcodeKey));
  return readings
    .filter((r) => r.isSure || seenAgain.has(barcodeKey(r.barcode)))
    .filter((r) => !second.some((other) => isRival(other, r.barcode)))
    .map((r) => r.barcode);
}

/**
 * The codes of a still picture, gathered from every pass, each once. The picture as it came
 * is trusted first; a harder pass adds the codes it confirms, but none that contradicts one
 * of the picture's own, and two harder passes that disagree about a code both lose it.
 */
class StillFindings {
  private readonly original: DetectedBarcode[] = [];
  private readonly harder: DetectedBarcode[] = [];
  private readonly doubted = new Set<string>();

  addOriginal(barcodes: readonly DetectedBarcode[]): void {
    this.original.push(...barcodes);
  }

  /** Adds nothing: already found, or bound to be turned away. */
  isSettled(barcode: DetectedBarcode): boolean {
    const key = barcodeKey(barcode);
    return (
      this.doubted.has(key) ||
      [...this.original, ...this.harder].some(
        (other) => barcodeKey(other) === key || isRival(other, barcode),
      )
    );
  }

  addHarder(barcodes: readonly DetectedBarcode[]): void {
    const known = new Set([...this.original, ...this.harder].map(barcodeKey));
    for (const barcode of barcodes) {
      const key = barcodeKey(barcode);
      if (known.has(key) || this.doubted.has(key)) continue;
      if (this.original.some((other) => isRival(other, barcode))) continue;
      const rivals = this.harder.filter((other) => isRival(other, barcode));
      if (rivals.length > 0) {
        this.doubted.add(key);
        for (const rival of rivals) this.doubted.add(barcodeKey(rival));
        continue;
      }
      this.harder.push(barcode);
      known.add(key);
    }
  }

  get barcodes(): DetectedBarcode[] {
    return [
      ...this.original,
      ...this.harder.filter((barcode) => !this.doubted.has(barcodeKey(barcode))),
    ];
  }
}

interface Search {
  picture: GreyImage;
  /** The formats sought there, and the passes that seek them. */
  formats: NamedFormat[];
  passes: readonly DecodePass[];
}

/**
 * Where a still's harder passes look, and for what: the whole picture when its first pass read
 * nothing; otherwise the part of it that holds every region of bars no code read explains, for
 * the codes read along rows (a matrix code beside those read would have shown in the first
 * pass). One part for all the regions: each pass costs a call of the decoder.
 */
function searchesOf(
  grey: GreyImage,
  asked: readonly NamedFormat[],
  found: readonly DetectedBarcode[],
  passes: StillPasses,
): Search[] {
  if (found.length === 0) return [{ picture: grey, formats: [...asked], passes: passes.whole }];
  const formats = rowFormats(asked);
  const regions = formats.length > 0 ? unexplainedBarRegions(grey, found) : [];
  if (regions.length === 0) return [];
  const left = Math.min(...regions.map((region) => region.left));
  const top = Math.min(...regions.map((region) => region.top));
  const width = Math.max(...regions.map((region) => region.left + region.width)) - left;
  const height = Math.max(...regions.map((region) => region.top + region.height)) - top;
  const picture = resample(grey, { left, top, width, height }, width, height);
  return [{ picture, formats, passes: passes.regions }];
}

/**
 * A still picture: the decoder's default call on the picture as it came, then the still passes
 * where they may find more (searchesOf), all their codes together. A reading of a harder pass
 * that needs a second sighting must be read again from a second look at the same view.
 */
export async function decodeStill(
  pixels: Pixels,
  formats: readonly ScannerFormat[],
  passes: StillPasses = STILL,
): Promise<DetectedBarcode[]> {
  const asked = resolveFormats(formats);
  const look = firstLook(pixels, 'original');
  const grey = look.grey();
  const findings = new StillFindings();
  findings.addOriginal(
    await confirmed(await read(look, asked, asked, DEFAULT_READER), () =>
      read({ ...viewLook(secondLook(grey)), trust: 'original' }, asked, asked, DEFAULT_READER),
    ),
  );
  for (const search of searchesOf(grey, asked, findings.barcodes, passes)) {
    const views = new Map<DecodePass['view'], GreyImage | null>();
    for (const pass of passesFor(search.passes, search.formats)) {
      if (!views.has(pass.view)) views.set(pass.view, pass.view(search.picture));
      const view = views.get(pass.view);
      if (!view) continue;
      // Only what would add a code needs the second look.
      const readings = (await readView(view, pass, search.formats)).filter(
        (reading) => !findings.isSettled(reading.barcode),
      );
      findings.addHarder(
        await confirmed(readings, () => readView(secondLook(view), pass, search.formats)),
      );
    }
  }
  return findings.barcodes;
}

/** A PDF page as drawn from the file: every format, with the page's passes. */
export function decodeDrawnPage(pixels: Pixels): Promise<DetectedBarcode[]> {
  return decodeStill(pixels, [], PAGE);
}
