// Entry of the decode benchmark page (scripts/bench/decode.ts); no screen imports it.
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { DetectedBarcode, ScannerFormat } from '../platform/camera/camera';
import { DecoderClient } from '../platform/camera/decoderClient';
import { toDetectedBarcode, toZxingFormats } from '../platform/camera/formats';
import { LiveFrameReader } from '../platform/camera/liveFrameReader';

export interface BenchRequest {
  /** A PNG of the code, base64. */
  pngBase64: string;
  width: number;
  height: number;
  formats: ScannerFormat[];
  runs: number;
  warmUpRuns: number;
}

export interface BenchSample {
  /** Page to worker and back: the bitmap transfer, drawing, pixel read-back and decode. */
  roundTripMs: number;
  /** The worker's own share: drawing, pixel read-back and decode. */
  decodeMs: number;
  found: number;
}

/** One scene of the damaged set, read three ways. */
export interface DamagedRequest {
  /** A grey PNG of the scene, base64. */
  pngBase64: string;
  formats: ScannerFormat[];
  /** Live frames at most before the scene counts as not read. */
  maxFrames: number;
  /** Seeds the camera's own noise and shake from frame to frame. */
  seed: number;
}

export interface FoundCode {
  format: string;
  text: string | null;
}

export interface DamagedSample {
  /** The decoder's default call on the scene's pixels. */
  baseline: { found: FoundCode[]; ms: number };
  /** The scene as a picture from the gallery. */
  still: { found: FoundCode[]; ms: number };
  /** The scene held in front of the camera: the first frame that reported something. */
  live: {
    found: FoundCode[];
    /** Each frame's time, its first pass's share, and the harder pass it got, if any. */
    frames: { ms: number; firstPassMs: number; pass: number | null }[];
  };
}

/** A picture made in the page, for what the damaged set cannot show. */
export interface PhotoRequest {
  /** A PNG of the code, base64. */
  pngBase64: string;
  width: number;
  height: number;
  /** Side of the code in the photo, pixels. */
  codeSide: number;
  /** EXIF orientation to tag the JPEG with; 1 is upright. */
  orientation: number;
  formats: ScannerFormat[];
}

export interface PhotoSample {
  found: FoundCode[];
  ms: number;
  /** Corner points of the first code, in the picture as the browser shows it. */
  corners: { x: number; y: number }[];
}

/** A real photograph of a code, read as a still and held in front of the camera. */
export interface PhotoSetRequest {
  /** The photo's file, base64. */
  fileBase64: string;
  type: string;
  formats: ScannerFormat[];
  /** The camera frames the photo is scaled into, each read live. */
  frames: FrameSize[];
  /** Live frames per frame size. */
  maxFrames: number;
  seed: number;
}

/** A way of reading live: what it reported, on which frame, and each frame's time. */
export interface LiveRun {
  found: FoundCode[];
  /** Each frame's time, its first pass's share, and the harder pass it got, if any. */
  frames: { ms: number; firstPassMs: number; pass: number | null }[];
}

export interface PhotoSetSample {
  /** The decoder's default call on the photo, from its file to the codes. */
  baseline: { found: FoundCode[]; ms: number };
  /** The photo as a picture from the gallery, through the worker; `workerMs` its share there. */
  still: { found: FoundCode[]; ms: number; workerMs: number };
  /** Per frame size: the default call on each frame until it reports something, and ours. */
  live: { frame: string; baseline: LiveRun; ours: LiveRun }[];
}

declare global {
  interface Window {
    benchDecode?: (request: BenchRequest) => Promise<BenchSample[]>;
    benchDamaged?: (request: DamagedRequest) => Promise<DamagedSample>;
    benchPhoto?: (request: PhotoRequest) => Promise<PhotoSample>;
    benchPhotoSet?: (request: PhotoSetRequest) => Promise<PhotoSetSample>;
  }
}

const client = new DecoderClient();

// The baseline runs here on the page, with the same .wasm as the worker.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? wasmUrl : prefix + path,
  },
});

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

function canvasOf(width: number, height: number) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas');
  return { canvas, context };
}

const found = (barcodes: DetectedBarcode[]): FoundCode[] =>
  barcodes.map((barcode) => ({ format: barcode.format, text: barcode.rawValue }));

function pixelsOfCanvas(canvas: HTMLCanvasElement): ImageData {
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas');
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/**
 * The decoder's default call: every option at its default, but the formats asked for (its
 * default is every format it knows) and the code's own text (the default adds brackets).
 */
async function defaultCall(
  pixels: ImageData,
  formats: readonly ScannerFormat[],
): Promise<DetectedBarcode[]> {
  const results = await readBarcodes(pixels, {
    formats: toZxingFormats(formats),
    textMode: 'Plain',
  });
  return results
    .filter((result) => result.isValid)
    .map((result) => toDetectedBarcode(result, formats));
}

window.benchDecode = async (request) => {
  const code = await createImageBitmap(
    new Blob([bytesOf(request.pngBase64)], { type: 'image/png' }),
  );
  // The code centred on a white frame of the camera's size, as a phone would see a label.
  const { canvas: frame, context } = canvasOf(request.width, request.height);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, frame.width, frame.height);
  context.drawImage(code, (frame.width - code.width) / 2, (frame.height - code.height) / 2);
  code.close();

  const samples: BenchSample[] = [];
  for (let run = 0; run < request.warmUpRuns + request.runs; run++) {
    const bitmap = await createImageBitmap(frame);
    const started = performance.now();
    const reply = await client.decodeFrame(bitmap, request.formats);
    const roundTripMs = performance.now() - started;
    if (run >= request.warmUpRuns) {
      samples.push({ roundTripMs, decodeMs: reply.decodeMs, found: reply.barcodes.length });
    }
  }
  return samples;
};

/** Small and seedable, so every run shakes the camera alike. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Sensor noise and a steady hand's shake between frames: about a pixel, a few grey levels. */
const SHAKE_PX = 1.5;
const FRAME_NOISE = 3;

interface FrameSize {
  width: number;
  height: number;
}

/**
 * Frame `index` of the scene held in front of the camera; the first is the scene itself. The
 * scene fills the frame's height or width (`frame`, its own size when not given), centred on
 * grey.
 */
function liveFrame(
  scene: ImageBitmap,
  index: number,
  seed: number,
  frame: FrameSize = scene,
): HTMLCanvasElement {
  const { canvas, context } = canvasOf(frame.width, frame.height);
  const random = randomSource(seed * 7919 + index);
  const scale = Math.min(frame.width / scene.width, frame.height / scene.height);
  const width = scene.width * scale;
  const height = scene.height * scale;
  const left = (frame.width - width) / 2;
  const top = (frame.height - height) / 2;
  context.imageSmoothingQuality = 'high';
  if (width < frame.width || height < frame.height) {
    context.fillStyle = '#808080';
    context.fillRect(0, 0, frame.width, frame.height);
  }
  context.drawImage(scene, left, top, width, height);
  if (index === 0) return canvas;
  const dx = (random() - 0.5) * 2 * SHAKE_PX;
  const dy = (random() - 0.5) * 2 * SHAKE_PX;
  context.drawImage(scene, left + dx, top + dy, width, height);
  const image = context.getImageData(0, 0, canvas.width, canvas.height);
  for (let i = 0; i < image.data.length; i += 4) {
    const noise =
      Math.sqrt(-2 * Math.log(Math.max(random(), 1e-12))) *
      Math.cos(2 * Math.PI * random()) *
      FRAME_NOISE;
    const value = (image.data[i] as number) + noise;
    image.data[i] = value;
    image.data[i + 1] = value;
    image.data[i + 2] = value;
  }
  context.putImageData(image, 0, 0);
  return canvas;
}

window.benchDamaged = async (request) => {
  const png = new Blob([bytesOf(request.pngBase64)], { type: 'image/png' });
  const scene = await createImageBitmap(png);

  const { context } = canvasOf(scene.width, scene.height);
  context.drawImage(scene, 0, 0);
  const pixels = context.getImageData(0, 0, scene.width, scene.height);
  let started = performance.now();
  const baseline = await defaultCall(pixels, request.formats);
  const baselineMs = performance.now() - started;

  started = performance.now();
  const still = await client.decodeBlob(png, request.formats);
  const stillMs = performance.now() - started;

  const reader = new LiveFrameReader();
  const frames: DamagedSample['live']['frames'] = [];
  let live: DetectedBarcode[] = [];
  for (let index = 0; index < request.maxFrames && live.length === 0; index++) {
    const bitmap = await createImageBitmap(liveFrame(scene, index, request.seed));
    const reply = await client.decodeFrame(bitmap, request.formats, reader.nextPass);
    frames.push({
      ms: reply.decodeMs,
      firstPassMs: reply.firstPassMs ?? reply.decodeMs,
      pass: reply.pass ?? null,
    });
    live = reader.take(reply);
  }
  scene.close();
  return {
    baseline: { found: found(baseline), ms: baselineMs },
    still: { found: found(still.barcodes), ms: stillMs },
    live: { found: found(live), frames },
  };
};

/** Up to `maxFrames` frames of the scene read by our live path, until it reports a code. */
async function readLive(
  scene: ImageBitmap,
  frame: FrameSize,
  request: PhotoSetRequest,
): Promise<LiveRun> {
  const reader = new LiveFrameReader();
  const frames: LiveRun['frames'] = [];
  let live: DetectedBarcode[] = [];
  for (let index = 0; index < request.maxFrames && live.length === 0; index++) {
    const bitmap = await createImageBitmap(liveFrame(scene, index, request.seed, frame));
    const reply = await client.decodeFrame(bitmap, request.formats, reader.nextPass);
    frames.push({
      ms: reply.decodeMs,
      firstPassMs: reply.firstPassMs ?? reply.decodeMs,
      pass: reply.pass ?? null,
    });
    live = reader.take(reply);
  }
  return { found: found(live), frames };
}

/** The same frames read by the default call, each on its own, until one reports a code. */
async function readLiveByDefault(
  scene: ImageBitmap,
  frame: FrameSize,
  request: PhotoSetRequest,
): Promise<LiveRun> {
  const frames: LiveRun['frames'] = [];
  let live: DetectedBarcode[] = [];
  for (let index = 0; index < request.maxFrames && live.length === 0; index++) {
    const pixels = pixelsOfCanvas(liveFrame(scene, index, request.seed, frame));
    const started = performance.now();
    live = await defaultCall(pixels, request.formats);
    const ms = performance.now() - started;
    frames.push({ ms, firstPassMs: ms, pass: null });
  }
  return { found: found(live), frames };
}

window.benchPhotoSet = async (request) => {
  const file = new Blob([bytesOf(request.fileBase64)], { type: request.type });

  let started = performance.now();
  const photo = await createImageBitmap(file);
  const { context } = canvasOf(photo.width, photo.height);
  context.drawImage(photo, 0, 0);
  const baseline = await defaultCall(
    context.getImageData(0, 0, photo.width, photo.height),
    request.formats,
  );
  const baselineMs = performance.now() - started;

  started = performance.now();
  const still = await client.decodeBlob(file, request.formats);
  const stillMs = performance.now() - started;

  const live: PhotoSetSample['live'] = [];
  for (const frame of request.frames) {
    live.push({
      frame: `${frame.width}×${frame.height}`,
      baseline: await readLiveByDefault(photo, frame, request),
      ours: await readLive(photo, frame, request),
    });
  }
  photo.close();
  return {
    baseline: { found: found(baseline), ms: baselineMs },
    still: { found: found(still.barcodes), ms: stillMs, workerMs: still.decodeMs },
    live,
  };
};

/** A JPEG with an EXIF orientation tag, spliced in after its start marker. */
function withOrientation(jpeg: Uint8Array, orientation: number): Uint8Array<ArrayBuffer> {
  // "Exif\0\0", then a little-endian TIFF header and one IFD entry: 0x0112, SHORT, 1, value.
  const tiff = [
    0x49,
    0x49,
    0x2a,
    0x00,
    0x08,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    0x12,
    0x01,
    0x03,
    0x00,
    0x01,
    0x00,
    0x00,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ];
  const body = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff];
  const segment = [0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, 2));
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}

window.benchPhoto = async (request) => {
  const code = await createImageBitmap(
    new Blob([bytesOf(request.pngBase64)], { type: 'image/png' }),
  );
  const { canvas, context } = canvasOf(request.width, request.height);
  // A grey room with the code on a label in the left third, a little above the middle.
  const gradient = context.createLinearGradient(0, 0, request.width, request.height);
  gradient.addColorStop(0, '#8a8a8a');
  gradient.addColorStop(1, '#5e5e5e');
  context.fillStyle = gradient;
  context.fillRect(0, 0, request.width, request.height);
  const side = request.codeSide;
  const height = (side * code.height) / code.width;
  context.drawImage(code, request.width / 6, request.height / 3, side, height);
  code.close();
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (made) => (made ? resolve(made) : reject(new Error('No JPEG'))),
      'image/jpeg',
      0.9,
    ),
  );
  canvas.width = 0;
  canvas.height = 0;
  const tagged =
    request.orientation === 1
      ? blob
      : new Blob([withOrientation(new Uint8Array(await blob.arrayBuffer()), request.orientation)], {
          type: 'image/jpeg',
        });
  const started = performance.now();
  const reply = await client.decodeBlob(tagged, request.formats);
  return {
    found: found(reply.barcodes),
    ms: performance.now() - started,
    corners: reply.barcodes[0]?.cornerPoints ?? [],
  };
};
