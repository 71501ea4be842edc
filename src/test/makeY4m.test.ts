/*
 * Tests the PNG decoder and the video writer on images built in memory, without fixture files.
 * encodePng writes filtered, compressed PNGs that decodePng must turn back into the same pixels;
 * it can also write header values that the decoder refuses. parseY4m cuts a finished video into
 * its header and frames, so that brightness and colour bytes can be checked by position.
 */
import { crc32, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decodePng, rgbaToY4m, type RgbaImage } from './makeY4m';

// Minimal PNG writer for fixtures: every row uses `filter`, so each predictor gets exercised.
function encodePng(
  width: number,
  height: number,
  pixels: number[],
  { colourType = 6, bitDepth = 8, interlace = 0, filter = 0 } = {},
): Buffer {
  // Colour type 3 is listed although the decoder refuses it, so that the rejection case can build
  // such a file.
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colourType] ?? 4;
  const stride = width * channels;
  const rows: number[] = [];
  // `x` counts bytes, not pixels. Neighbours left of or above the image read as 0, as the PNG
  // filters define.
  const at = (x: number, y: number) => (y >= 0 && x >= 0 ? (pixels[y * stride + x] ?? 0) : 0);
  for (let y = 0; y < height; y++) {
    rows.push(filter);
    for (let x = 0; x < stride; x++) {
      // Stepping back by `channels` reaches the same channel of the previous pixel. The neighbours
      // are the original bytes, not the filtered ones, because the decoder predicts from bytes it
      // has already restored.
      const a = at(x - channels, y);
      const b = at(x, y - 1);
      const c = at(x - channels, y - 1);
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter] ?? 0;
      // The difference wraps modulo 256. With the up filter, byte 9 of the second row is 2 under
      // 255, stored as -253 & 0xff = 3; the decoder gets back (3 + 255) & 0xff = 2.
      rows.push((at(x, y) - predicted) & 0xff);
    }
  }
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    // The length counts the body alone, while the checksum below covers the type and the body,
    // hence subarray(4).
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
    return Buffer.concat([head, body, crc]);
  };
  // Bytes 10 and 11, the compression and filter methods, keep the 0 from alloc, the only value PNG
  // defines for them.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = bitDepth;
  ihdr[9] = colourType;
  ihdr[12] = interlace;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A 3×2 RGBA image with varied values so wrong predictors show up.
const RGBA_3x2 = [
  10, 20, 30, 255, 200, 100, 50, 128, 0, 255, 7, 0, 90, 80, 70, 60, 250, 251, 252, 253, 1, 2, 3, 4,
];

function parseY4m(video: Buffer) {
  const end = video.indexOf(0x0a);
  const header = video.toString('ascii', 0, end);
  const frames: Buffer[] = [];
  let offset = end + 1;
  const [, w, h] = /W(\d+) H(\d+)/.exec(header) ?? [];
  // One brightness byte per pixel plus two quarter-size colour planes: a 4×4 frame takes 24 bytes.
  const frameSize = (Number(w) * Number(h) * 3) / 2;
  while (offset < video.length) {
    expect(video.toString('ascii', offset, offset + 6)).toBe('FRAME\n');
    offset += 6;
    frames.push(video.subarray(offset, offset + frameSize));
    offset += frameSize;
  }
  // subarray clips at the end of the buffer, so a short last frame shows up only here, as an
  // offset past the end.
  expect(offset).toBe(video.length);
  return { header, frames, width: Number(w), height: Number(h) };
}

describe('decodePng', () => {
  it.each([
    ['none', 0],
    ['sub', 1],
    ['up', 2],
    ['average', 3],
    ['paeth', 4],
  ])('undoes the %s filter', (_name, filter) => {
    const image = decodePng(encodePng(3, 2, RGBA_3x2, { filter }));
    expect(image).toEqual({ width: 3, height: 2, data: Uint8Array.from(RGBA_3x2) });
  });

  it.each([
    ['greyscale', 0, [0, 255], [0, 0, 0, 255, 255, 255, 255, 255]],
    ['RGB', 2, [1, 2, 3, 4, 5, 6], [1, 2, 3, 255, 4, 5, 6, 255]],
    ['grey with alpha', 4, [9, 0, 200, 100], [9, 9, 9, 0, 200, 200, 200, 100]],
  ])('widens %s to RGBA', (_name, colourType, pixels, rgba) => {
    // The sub filter makes the result depend on the pixel size: grey with alpha 9, 0, 200, 100 is
    // stored as 9, 0, 191, 100, and stepping back one byte instead of two would restore other
    // values.
    const image = decodePng(encodePng(2, 1, pixels, { colourType, filter: 1 }));
    expect(Array.from(image.data)).toEqual(rgba);
  });

  it.each([
    ['palette', { colourType: 3 }, /colour type 3/],
    ['16-bit', { bitDepth: 16 }, /bit depth 16/],
    ['interlaced', { interlace: 1 }, /interlaced/],
  ])('rejects a %s PNG', (_name, options, message) => {
    expect(() => decodePng(encodePng(1, 1, [0, 0, 0, 0], options))).toThrow(message);
  });

  it('rejects what is not a PNG and a cut-off file', () => {
    // The text is longer than eight bytes, so it is the signature comparison that fails, not the
    // length check.
    expect(() => decodePng(Buffer.from('GIF89a........'))).toThrow(/Not a PNG/);
    const png = encodePng(3, 2, RGBA_3x2);
    // The end chunk takes 12 bytes, so cutting 20 also removes the last 8 bytes of the IDAT chunk,
    // whose stated length then runs past the file.
    expect(() => decodePng(png.subarray(0, png.length - 20))).toThrow(/truncated/);
  });
});

describe('rgbaToY4m', () => {
  const white = (width: number, height: number): RgbaImage => ({
    width,
    height,
    data: new Uint8Array(width * height * 4).fill(255),
  });

  it('writes a 640×480 C420 video with the requested frames', () => {
    const video = rgbaToY4m(decodePng(encodePng(3, 2, RGBA_3x2)), { frames: 3, fps: 30 });
    const { header, frames, width, height } = parseY4m(video);
    expect(header).toBe('YUV4MPEG2 W640 H480 F30:1 Ip A1:1 C420jpeg');
    expect([width, height]).toEqual([640, 480]);
    expect(frames).toHaveLength(3);
    expect(frames[0]?.length).toBe(640 * 480 + 2 * 320 * 240);
    expect(Buffer.compare(frames[2] ?? Buffer.alloc(0), frames[0] ?? Buffer.alloc(0))).toBe(0);
  });

  it('maps white to Y 235 and black to Y 16, with neutral chroma, centred', () => {
    // A 2×2 black square on a 4×4 white canvas: luma plane then 2×2 Cb and Cr planes.
    const black: RgbaImage = {
      width: 2,
      height: 2,
      data: new Uint8Array(16).map((_, i) => (i % 4 === 3 ? 255 : 0)),
    };
    const { frames } = parseY4m(rgbaToY4m(black, { frames: 1, padTo: { width: 4, height: 4 } }));
    const frame = frames[0] ?? Buffer.alloc(0);
    expect(Array.from(frame.subarray(0, 16))).toEqual([
      235, 235, 235, 235, 235, 16, 16, 235, 235, 16, 16, 235, 235, 235, 235, 235,
    ]);
    // Each 2×2 chroma block mixes one black and three white pixels: still grey, so 128.
    expect(Array.from(frame.subarray(16))).toEqual([128, 128, 128, 128, 128, 128, 128, 128]);
  });

  it('lays transparent pixels over white', () => {
    // Every byte is 0, so the pixels are black with alpha 0; ignoring alpha would give 16 instead
    // of 235.
    const clear: RgbaImage = { width: 2, height: 2, data: new Uint8Array(16) };
    const { frames } = parseY4m(rgbaToY4m(clear, { frames: 1, padTo: { width: 2, height: 2 } }));
    expect(Array.from(frames[0]?.subarray(0, 4) ?? [])).toEqual([235, 235, 235, 235]);
  });

  it.each([
    ['odd sides', white(2, 2), { padTo: { width: 641, height: 480 } }, /even sides/],
    ['an image larger than the canvas', white(642, 2), {}, /does not fit/],
    ['no frames', white(2, 2), { frames: 0 }, /Frame count/],
    ['short RGBA data', { width: 2, height: 2, data: new Uint8Array(15) }, {}, /15 bytes/],
  ])('refuses %s', (_name, image, options, message) => {
    expect(() => rgbaToY4m(image, options)).toThrow(message);
  });
});
