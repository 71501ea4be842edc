// Turns a still image into a YUV4MPEG2 video that Chromium plays as its fake camera
// (--use-file-for-fake-video-capture). Pure TypeScript, so fixtures need no ffmpeg.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { inflateSync } from 'node:zlib';
import { logger } from '../platform/logger';

/** 8-bit RGBA pixels, row by row, 4 bytes per pixel. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8Array;
}

export interface Y4mOptions {
  /**
   * Both must be whole numbers of at least 1, and both default to 30.
   */
  frames?: number;
  fps?: number;
  /** Canvas the image is centred on (white around it). Sides must be even. */
  padTo?: { width: number; height: number };
}

export const DEFAULT_CANVAS = { width: 640, height: 480 } as const;

const PNG_SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

// Channels per pixel for the colour types we read: grey, RGB, grey+alpha, RGBA.
const CHANNELS: Partial<Record<number, number>> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** Decodes an 8-bit, non-interlaced greyscale / RGB / grey+alpha / RGBA PNG. */
export function decodePng(png: Uint8Array): RgbaImage {
  // A view of the same memory, not a copy. The offset and length matter when `png` is itself a
  // slice of a larger buffer.
  const bytes = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  if (bytes.length < 8 || !PNG_SIGNATURE.every((b, i) => bytes[i] === b)) {
    throw new Error('Not a PNG file (bad signature)');
  }
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  let offset = 8;
  let sawHeader = false;
  let sawEnd = false;
  // Each chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum. Types not
  // handled below are stepped over.
  while (offset + 8 <= bytes.length && !sawEnd) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const start = offset + 8;
    // Must come before subarray, which would silently clip a body that runs past the end.
    if (start + length + 4 > bytes.length) throw new Error(`PNG chunk ${type} is truncated`);
    const body = bytes.subarray(start, start + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const bitDepth = body[8];
      // -1 is no key of CHANNELS, so a missing byte is refused like an unknown colour type.
      const colourType = body[9] ?? -1;
      const interlace = body[12];
      if (bitDepth !== 8) throw new Error(`Unsupported PNG bit depth ${bitDepth} (only 8)`);
      if (interlace !== 0) throw new Error('Unsupported interlaced PNG');
      const found = CHANNELS[colourType];
      if (found === undefined) {
        throw new Error(
          `Unsupported PNG colour type ${colourType} (grey, RGB, grey+alpha or RGBA only)`,
        );
      }
      if (width === 0 || height === 0) throw new Error('PNG has no pixels');
      channels = found;
      sawHeader = true;
    } else if (type === 'IDAT') {
      // The IDAT bodies are pieces of one zlib stream and cannot be inflated one by one, so they
      // are collected in file order and joined after the loop.
      idat.push(body);
    } else if (type === 'IEND') {
      sawEnd = true;
    }
    offset = start + length + 4;
  }
  if (!sawHeader) throw new Error('PNG has no IHDR chunk');
  if (idat.length === 0) throw new Error('PNG has no image data');

  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  // Each row carries one filter byte before its pixels: a 3×2 RGBA image needs 2 × (12 + 1) = 26
  // bytes.
  if (raw.length < height * (stride + 1)) throw new Error('PNG image data is too short');

  const pixels = unfilter(raw, width, height, channels);
  const data = new Uint8Array(width * height * 4);
  // `i` counts pixels and `p` is the pixel's first byte in the source, which advances by 1 to 4
  // bytes, while the output always advances by 4.
  for (let i = 0, p = 0; i < width * height; i++, p += channels) {
    const o = i * 4;
    if (channels <= 2) {
      const grey = pixels[p] ?? 0;
      data[o] = grey;
      data[o + 1] = grey;
      data[o + 2] = grey;
      data[o + 3] = channels === 2 ? (pixels[p + 1] ?? 255) : 255;
    } else {
      data[o] = pixels[p] ?? 0;
      data[o + 1] = pixels[p + 1] ?? 0;
      data[o + 2] = pixels[p + 2] ?? 0;
      data[o + 3] = channels === 4 ? (pixels[p + 3] ?? 255) : 255;
    }
  }
  return { width, height, data };
}

/**
 * Restores the bytes from their predictions and drops the filter byte that starts each row. Rows
 * go top to bottom and bytes left to right, because each prediction needs neighbours that are
 * already restored.
 */
function unfilter(raw: Buffer, width: number, height: number, bpp: number): Uint8Array {
  const stride = width * bpp;
  const out = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    // Negative for the first row, where the `y > 0` tests below keep it from being used.
    const prev = row - stride;
    for (let x = 0; x < stride; x++) {
      const value = raw[src + x] ?? 0;
      // Neighbours come from `out`, not `raw`, since predictions are made from restored bytes.
      // Going back `bpp` bytes lands on the same channel of the previous pixel.
      const a = x >= bpp ? (out[row + x - bpp] ?? 0) : 0;
      const b = y > 0 ? (out[prev + x] ?? 0) : 0;
      const c = x >= bpp && y > 0 ? (out[prev + x - bpp] ?? 0) : 0;
      let predicted: number;
      switch (filter) {
        case 0:
          predicted = 0;
          break;
        case 1:
          predicted = a;
          break;
        case 2:
          predicted = b;
          break;
        case 3:
          // The sum may pass 255 before it is halved: 200 and 100 give 150.
          predicted = (a + b) >> 1;
          break;
        case 4:
          predicted = paeth(a, b, c);
          break;
        default:
          throw new Error(`Bad PNG filter type ${filter} in row ${y}`);
      }
      // The encoder subtracted modulo 256, so the sum must wrap too: 3 + 255 = 258 becomes 2.
      out[row + x] = (value + predicted) & 0xff;
    }
  }
  return out;
}

/**
 * Picks the neighbour closest to a + b - c, with ties going to a, then b; the order is part of the
 * PNG format. For a = 10, b = 20, c = 12 the estimate is 18, the distances are 8, 2 and 6, and 20
 * is returned.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * Centres the image on a white canvas and writes it as `frames` identical 4:2:0 frames.
 * Colours use BT.601 limited range (Y 16–235, Cb/Cr 16–240), which Chromium assumes for
 * camera frames. Transparent pixels are laid over white.
 */
export function rgbaToY4m(image: RgbaImage, options: Y4mOptions = {}): Buffer {
  const { frames = 30, fps = 30 } = options;
  const { width, height } = options.padTo ?? DEFAULT_CANVAS;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error(`Canvas size ${width}×${height} must be positive integers`);
  }
  // The colour planes have half the width and half the height, so an odd side could not be split
  // into 2×2 blocks.
  if (width % 2 !== 0 || height % 2 !== 0) {
    throw new Error(`Canvas size ${width}×${height} must have even sides`);
  }
  if (!Number.isInteger(frames) || frames < 1) throw new Error(`Frame count ${frames} must be ≥ 1`);
  if (!Number.isInteger(fps) || fps < 1) throw new Error(`Frame rate ${fps} must be ≥ 1`);
  // Checked up front because the fallbacks in compose would quietly read missing bytes as 255.
  if (image.data.length !== image.width * image.height * 4) {
    throw new Error(
      `RGBA data holds ${image.data.length} bytes, not ${image.width}×${image.height}×4`,
    );
  }
  // Images are never scaled. A larger one would give compose negative offsets; one of exactly the
  // canvas size fits.
  if (image.width > width || image.height > height) {
    throw new Error(
      `Image ${image.width}×${image.height} does not fit the ${width}×${height} canvas`,
    );
  }

  const canvas = compose(image, width, height);
  const ySize = width * height;
  const cWidth = width / 2;
  const cSize = cWidth * (height / 2);
  // The full Y plane comes first, then Cb, then Cr: at 640×480 that is 307200 + 2 × 76800 = 460800
  // bytes.
  const frame = Buffer.alloc(ySize + 2 * cSize);

  for (let i = 0; i < ySize; i++) {
    const r = canvas[i * 3] ?? 255;
    const g = canvas[i * 3 + 1] ?? 255;
    const b = canvas[i * 3 + 2] ?? 255;
    // The three weights add up to 219, so black gives 16 and white 16 + 219 = 235.
    frame[i] = clampByte(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255);
  }
  for (let cy = 0; cy < height / 2; cy++) {
    for (let cx = 0; cx < cWidth; cx++) {
      // Chroma is the mean over each 2×2 block (centred siting, as C420jpeg says).
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ] as const) {
        // Finds one pixel of the block in the canvas: with width 4, block cx = 1, cy = 0 and
        // offset 1, 1 it is pixel 7, byte 21.
        const p = ((cy * 2 + dy) * width + cx * 2 + dx) * 3;
        r += canvas[p] ?? 255;
        g += canvas[p + 1] ?? 255;
        b += canvas[p + 2] ?? 255;
      }
      r /= 4;
      g /= 4;
      b /= 4;
      const c = cy * cWidth + cx;
      // Each row of weights adds up to 0, so any grey gives 128 in both planes. Pure blue gives Cb
      // 128 + 112 = 240 and Cr 110.
      frame[ySize + c] = clampByte(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255);
      frame[ySize + cSize + c] = clampByte(128 + (112 * r - 93.786 * g - 18.214 * b) / 255);
    }
  }

  const header = Buffer.from(
    `YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`,
    'ascii',
  );
  const marker = Buffer.from('FRAME\n', 'ascii');
  const parts: Buffer[] = [header];
  // The same frame buffer is listed again and again; Buffer.concat copies it, so no separate
  // frames need to be built.
  for (let f = 0; f < frames; f++) parts.push(marker, frame);
  return Buffer.concat(parts);
}

// RGB canvas, white, with the image alpha-blended at its centre.
function compose(image: RgbaImage, width: number, height: number): Uint8Array {
  const canvas = new Uint8Array(width * height * 3).fill(255);
  // Rounding down puts an odd leftover pixel on the right, and likewise at the bottom: a 3-pixel
  // image on a 4-pixel canvas starts at 0.
  const left = Math.floor((width - image.width) / 2);
  const top = Math.floor((height - image.height) / 2);
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const s = (y * image.width + x) * 4;
      const d = ((top + y) * width + left + x) * 3;
      const alpha = (image.data[s + 3] ?? 255) / 255;
      for (let ch = 0; ch < 3; ch++) {
        const value = image.data[s + ch] ?? 255;
        // Alpha weighs the image against white: a value of 50 with alpha 128 becomes about 25 +
        // 127 = 152.
        canvas[d + ch] = Math.round(value * alpha + 255 * (1 - alpha));
      }
    }
  }
  return canvas;
}

/**
 * Storing a number in a Buffer drops the fraction and wraps outside 0–255, so rounding and
 * clamping come first.
 */
function clampByte(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

/** Reads a PNG file and writes the y4m video for it. */
export function pngFileToY4m(inPath: string, outPath: string, options: Y4mOptions = {}): void {
  const image = decodePng(readFileSync(inPath));
  // The conversion finishes before the file is opened, so a refused image leaves an existing
  // output file untouched.
  writeFileSync(outPath, rgbaToY4m(image, options));
}

/**
 * Returns the exit code: 2 for a malformed command line, 1 when an option's value, the reading,
 * the conversion or the writing fails, 0 on success.
 */
function main(argv: string[]): number {
  const usage =
    'Usage: tsx src/test/makeY4m.ts in.png out.y4m [--width 640 --height 480 --frames 30 --fps 30]';
  let parsed;
  try {
    // parseArgs throws on options not listed here, which ends in the usage text and code 2.
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        width: { type: 'string' },
        height: { type: 'string' },
        frames: { type: 'string' },
        fps: { type: 'string' },
      },
    });
  } catch (error) {
    logger.error(`${(error as Error).message}\n${usage}`);
    return 2;
  }
  const [input, output, ...rest] = parsed.positionals;
  if (input === undefined || output === undefined || rest.length > 0) {
    logger.error(usage);
    return 2;
  }
  const number = (text: string | undefined, fallback: number): number => {
    if (text === undefined) return fallback;
    // Digits only, so '-5', '1.5' and an empty text are refused. A 0 passes here and is refused by
    // rgbaToY4m.
    if (!/^\d+$/.test(text)) throw new Error(`Not a whole number: ${text}`);
    return Number(text);
  };
  try {
    const { values } = parsed;
    pngFileToY4m(resolve(input), resolve(output), {
      frames: number(values.frames, 30),
      fps: number(values.fps, 30),
      padTo: {
        width: number(values.width, DEFAULT_CANVAS.width),
        height: number(values.height, DEFAULT_CANVAS.height),
      },
    });
  } catch (error) {
    logger.error((error as Error).message);
    return 1;
  }
  return 0;
}

// Runs only when this module is the script being started, so importing it has no side effects. The
// path is turned into a file URL to have the same form as import.meta.url.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // Setting exitCode instead of calling process.exit() lets pending output finish before the
  // process ends.
  process.exitCode = main(process.argv.slice(2));
}
