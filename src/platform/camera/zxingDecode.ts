// The decode steps, shared by the camera worker, still pictures and the Node tests: the quick
// first pass, the harder passes of decodePasses.ts, and the rule for what a harder pass may
// report. Loading the decoder's .wasm is the caller's business (prepareZXingModule).
import { readBarcodes, type ReaderOptions, type ReadResult } from 'zxing-wasm/reader';
import type { CornerPoint, DetectedBarcode, ScannerFormat } from './camera';
import {
  FIRST_PASS_READER,
  FRAME_PASSES,
  passesFor,
  STILL_PASSES,
  type DecodePass,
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

/** What one pass reads. */
interface Look {
  pixels: Pixels;
  /** The same picture in grey, for the checks on linear readings; made only when needed. */
  grey: () => GreyImage;
  /** The first pass: its readings need no second sighting, unless weak or in doubt. */
  isFirstPass: boolean;
}

function firstLook(pixels: Pixels): Look {
  let grey: GreyImage | null = null;
  return { pixels, grey: () => (grey ??= greyOf(pixels)), isFirstPass: true };
}

function viewLook(view: GreyImage): Look {
  return { pixels: pixelsOf(view), grey: () => view, isFirstPass: false };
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
    if (!look.isFirstPass && barcode.cornerPoints) {
      const view = look.grey();
      barcode.cornerPoints = barcode.cornerPoints.map((point) => toSourcePoint(view, point));
    }
    const spare = spareCorrection(result);
    const isSure = isLinear
      ? look.isFirstPass && result.lineCount >= MIN_SURE_LINES
      : spare === null || spare >= MIN_SPARE_CORRECTION;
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
 * What a still's pass may report: what it is sure of, and what a second look reads again; a
 * code the second look reads otherwise is in doubt and goes.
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
 * A still picture: the quick pass, then every still pass in turn until one reports a code.
 * Codes that need a second sighting must be read again from a second look at the same view.
 */
export async function decodeStill(
  pixels: Pixels,
  formats: readonly ScannerFormat[],
): Promise<DetectedBarcode[]> {
  const asked = resolveFormats(formats);
  const look = firstLook(pixels);
  const first = await confirmed(await read(look, asked, asked, FIRST_PASS_READER), () =>
    read(
      { ...viewLook(secondLook(look.grey())), isFirstPass: true },
      asked,
      asked,
      FIRST_PASS_READER,
    ),
  );
  if (first.length > 0) return first;
  const grey = look.grey();
  for (const pass of passesFor(STILL_PASSES, asked)) {
    const view = pass.view(grey);
    if (!view) continue;
    const found = await confirmed(await readView(view, pass, asked), () =>
      readView(secondLook(view), pass, asked),
    );
    if (found.length > 0) return found;
  }
  return [];
}
