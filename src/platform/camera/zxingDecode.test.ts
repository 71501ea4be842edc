// Real decodes: code images drawn by bwip-js, read by the decoder's own .wasm.
import { beforeAll, describe, expect, it } from 'vitest';
import { codePng } from '../../test/codeImages';
import { decodePng, type RgbaImage } from '../../test/makeY4m';
import { SCANNER_FORMATS, type DetectedBarcode, type ScannerFormat } from './camera';
import { greyOf, invert, pixelsOf, rotate } from './greyImage';
import {
  decodeLiveFrame,
  decodePixels,
  decodeStill,
  framePassesFor,
  settleRivals,
  type Pixels,
  type Reading,
} from './zxingDecode';
import { prepareDecoderInNode } from '../../test/zxingTesting';

// The decode functions expect the .wasm to be ready and do not prepare it themselves, so this must
// finish before the first test that decodes.
beforeAll(prepareDecoderInNode);

/** The image centred on a white 640×480 frame, as the camera would hand it over. */
function inFrame(image: RgbaImage, width = 640, height = 480): Pixels {
  // Filling with 255 makes the frame opaque white, which leaves the code a light margin on every
  // side.
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  const left = Math.floor((width - image.width) / 2);
  const top = Math.floor((height - image.height) / 2);
  for (let y = 0; y < image.height; y++) {
    const row = image.data.subarray(y * image.width * 4, (y + 1) * image.width * 4);
    // Offsets count bytes, four to a pixel: a 200×100 image gets left 220 and top 190, so its
    // first row starts at (190 × 640 + 220) × 4. The image must fit in the frame; with a negative
    // left, rows would spill into the row above or the offset would be refused.
    data.set(row, ((top + y) * width + left) * 4);
  }
  return { data, width, height };
}

async function frameOf(bcid: string, text: string): Promise<Pixels> {
  return inFrame(decodePng(await codePng(bcid, text, 3)));
}

describe('decoding real code images', () => {
  it.each<[string, string, string, ScannerFormat, string]>([
    [
      'a QR code with a web address',
      'qrcode',
      'https://example.com/p?id=42&x=y',
      'qrCode',
      'https://example.com/p?id=42&x=y',
    ],
    ['an EAN-13', 'ean13', '5901234123457', 'ean13', '5901234123457'],
    ['a Code 128', 'code128', 'TAV-128/ok', 'code128', 'TAV-128/ok'],
    ['a UPC-A, with its 12 digits', 'upca', '036000291452', 'upcA', '036000291452'],
    ['a UPC-E, with its 8 digits', 'upce', '01234565', 'upcE', '01234565'],
    ['a Data Matrix', 'datamatrix', 'Tavrino', 'dataMatrix', 'Tavrino'],
    ['a Codabar', 'rationalizedCodabar', 'A40156B', 'codabar', 'A40156B'],
  ])('%s', async (_name, bcid, text, format, rawValue) => {
    // decodePixels returns only sure readings, so each linear code here must be read by the first
    // pass with at least three agreeing scan lines.
    const barcodes = await decodePixels(await frameOf(bcid, text), SCANNER_FORMATS);
    expect(barcodes).toHaveLength(1);
    expect(barcodes[0]).toMatchObject({ format, rawValue });
    // Readings with fewer than four corners have no place to compare, and rival readings of one
    // code would then go unnoticed.
    expect(barcodes[0]?.cornerPoints).toHaveLength(4);
  });

  it('finds nothing in a frame without a code, on both passes of a still picture', async () => {
    const blank = inFrame({ width: 2, height: 2, data: new Uint8Array(16) });
    expect(await decodePixels(blank, SCANNER_FORMATS)).toEqual([]);
    // With nothing read from the picture as it came, decodeStill goes on to its passes for the
    // whole picture, so this also checks that those invent no code.
    expect(await decodeStill(blank, SCANNER_FORMATS)).toEqual([]);
  });

  it('finds only the formats asked for', async () => {
    const frame = await frameOf('qrcode', 'only if asked');
    expect(await decodePixels(frame, ['ean13', 'code128'])).toEqual([]);
    expect(await decodeStill(frame, ['qrCode'])).toMatchObject([{ rawValue: 'only if asked' }]);
  });
});

/** Images side by side on a white frame, each centred in its share of the width. */
function sideBySide(images: readonly RgbaImage[], width: number, height: number): Pixels {
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  const share = Math.floor(width / images.length);
  images.forEach((image, index) => {
    // For two images in a width of 1000, each share is 500 and a second image 300 wide starts at
    // 500 + 100 = 600. An image wider than its share would run into its neighbour.
    const left = index * share + Math.floor((share - image.width) / 2);
    const top = Math.floor((height - image.height) / 2);
    for (let y = 0; y < image.height; y++) {
      const row = image.data.subarray(y * image.width * 4, (y + 1) * image.width * 4);
      data.set(row, ((top + y) * width + left) * 4);
    }
  });
  return { data, width, height };
}

const lightOnDark = (image: RgbaImage): RgbaImage => {
  // Works on a copy, so the image passed in keeps its colours. Alpha is left alone, because
  // inverting it would make opaque pixels transparent.
  const data = new Uint8Array(image.data);
  for (let i = 0; i < data.length; i += 4) {
    for (let c = 0; c < 3; c++) data[i + c] = 255 - (data[i + c] as number);
  }
  return { ...image, data };
};

describe('a still picture with several codes', () => {
  it.each<[string, string[]]>([
    ['two codes the decoder reads as they are', ['qrCode', 'ean13']],
    ['and a third that only a harder pass reads', ['qrCode', 'ean13', 'code128']],
  ])('reports every code, each once: %s', async (_name, formats) => {
    const images = [
      decodePng(await codePng('qrcode', 'https://example.com/order/42', 3)),
      decodePng(await codePng('ean13', '5901234123457', 3)),
      lightOnDark(decodePng(await codePng('code128', 'TAV-128', 3))),
    ].slice(0, formats.length);
    const picture = sideBySide(images, 500 * formats.length, 400);
    // Once the first pass has read some codes, the harder passes search only the part of the
    // picture whose bars those codes do not explain. The light-on-dark Code 128 has to come from
    // there.
    const found = await decodeStill(picture, SCANNER_FORMATS);
    // Both sides are sorted because the order of the findings is not part of the check. A code
    // reported twice would still fail, as the lists would differ in length.
    expect(found.map((barcode) => barcode.format).sort()).toEqual([...formats].sort());
    expect(found.map((barcode) => barcode.rawValue).sort()).toEqual(
      ['https://example.com/order/42', '5901234123457', 'TAV-128'].slice(0, formats.length).sort(),
    );
  });
});

describe('the harder passes', () => {
  const damages: [string, (frame: Pixels) => Pixels][] = [
    ['turned 45°', (frame) => pixelsOf(rotate(greyOf(frame), 45))],
    ['printed light on dark', (frame) => pixelsOf(invert(greyOf(frame)))],
  ];
  const codes: [string, string, ScannerFormat][] = [
    ['ean13', '5901234123457', 'ean13'],
    ['code128', 'TAV-128', 'code128'],
  ];
  // Two damages times two codes give four cases, with names such as "ean13 turned 45°".
  const cases = damages.flatMap(([damage, spoil]) =>
    codes.map(
      ([bcid, text, format]) => [`${format} ${damage}`, spoil, bcid, text, format] as const,
    ),
  );

  it.each(cases)(
    'read a %s that the first pass misses, live only once seen again',
    async (_name, spoil, bcid, text, format) => {
      const frame = spoil(await frameOf(bcid, text));
      // An empty list here shows only that the first pass is sure of nothing, since decodePixels
      // leaves out unsure readings. The check of result.pass below shows that it read nothing at
      // all.
      expect(await decodePixels(frame, SCANNER_FORMATS)).toEqual([]);
      // A still has no next frame, so decodeStill confirms such a reading itself, from the same
      // view moved by half a pixel.
      expect(await decodeStill(frame, SCANNER_FORMATS)).toMatchObject([{ format, rawValue: text }]);

      const unconfirmed: DetectedBarcode[] = [];
      for (let pass = 0; pass < framePassesFor(SCANNER_FORMATS).length; pass++) {
        const result = await decodeLiveFrame(frame, SCANNER_FORMATS, pass);
        // A linear code from a harder pass is never reported on one frame's word.
        expect(result.barcodes).toEqual([]);
        // The number comes back unchanged because the loop stays within the list; a larger one
        // would be taken round it. It would be null had the first pass read anything, even
        // unsurely.
        expect(result.pass).toBe(pass);
        unconfirmed.push(...result.unconfirmed);
      }
      // Not every pass has to read the damaged code, but at least one must, or the loop below
      // would check nothing.
      expect(unconfirmed.length).toBeGreaterThan(0);
      for (const barcode of unconfirmed) {
        expect(barcode).toMatchObject({ format, rawValue: text });
        // Placed in the frame, about its middle, whatever view the pass read it in.
        const points = barcode.cornerPoints ?? [];
        // The mean of the corners is the centre of the code. Without corners this is 0 / 0, and
        // NaN fails the comparisons below.
        const x = points.reduce((sum, point) => sum + point.x, 0) / points.length;
        const y = points.reduce((sum, point) => sum + point.y, 0) / points.length;
        expect(Math.abs(x - frame.width / 2)).toBeLessThan(20);
        expect(Math.abs(y - frame.height / 2)).toBeLessThan(20);
      }
    },
  );

  it('runs no harder pass on a frame the first pass reads', async () => {
    const result = await decodeLiveFrame(
      await frameOf('ean13', '5901234123457'),
      SCANNER_FORMATS,
      3,
    );
    // Pass 3 is asked for but not run. The null tells LiveFrameReader to leave its turn where it
    // was.
    expect(result).toMatchObject({ pass: null, unconfirmed: [] });
    expect(result.barcodes).toMatchObject([{ format: 'ean13', rawValue: '5901234123457' }]);
  });
});

describe('settleRivals', () => {
  // A code 200 long and 60 high. Shifted by 150, its bars begin 90 below the end of the unshifted
  // ones, more than the 40 (a fifth of the length) within which two readings count as one code.
  const line = (dy = 0) => [
    { x: 100, y: 200 + dy },
    { x: 300, y: 200 + dy },
    { x: 300, y: 260 + dy },
    { x: 100, y: 260 + dy },
  ];
  const reading = (
    rawValue: string,
    lineCount: number,
    options: { format?: ScannerFormat; isSure?: boolean; dy?: number } = {},
  ): Reading => ({
    barcode: { rawValue, format: options.format ?? 'ean13', cornerPoints: line(options.dy) },
    isSure: options.isSure ?? true,
    lineCount,
  });
  // A question mark stands for a reading that is kept but must be seen again before it is
  // reported.
  const kept = (readings: Reading[]) =>
    settleRivals(readings).map((r) => `${r.barcode.rawValue}${r.isSure ? '' : '?'}`);

  // A linear reading stays when each rival has at most half its lines: 3 against 8 is within 4,
  // but 4 against 5 is over 2.5, so neither of those stays. Equal counts, as with the UPC-A and
  // the EAN-13, remove both. Line counts play no part for matrix codes, where a sure reading stays
  // only if every rival is unsure.
  it.each<[string, Reading[], string[]]>([
    [
      'a linear reading with twice the lines stays, unsure',
      [reading('5901234123457', 8), reading('5901234123464', 3)],
      ['5901234123457?'],
    ],
    [
      'two linear readings that neither outvotes both go',
      [reading('5901234123457', 5), reading('5901234123464', 4)],
      [],
    ],
    [
      'codes in other places are not rivals',
      [reading('5901234123457', 5), reading('4006381333931', 4, { dy: 150 })],
      ['5901234123457', '4006381333931'],
    ],
    [
      'a UPC-A and an EAN-13 over the same bars are rivals',
      [reading('036000291452', 6, { format: 'upcA' }), reading('5901234123457', 6)],
      [],
    ],
    [
      'of a matrix code, the reading with correction to spare stays',
      [
        reading('LOT 7731', 0, { format: 'dataMatrix' }),
        reading('LOT 7781', 0, { format: 'dataMatrix', isSure: false }),
      ],
      ['LOT 7731'],
    ],
    [
      'two matrix readings without correction to spare both go',
      [
        reading('LOT 7731', 0, { format: 'dataMatrix', isSure: false }),
        reading('LOT 7781', 0, { format: 'dataMatrix', isSure: false }),
      ],
      [],
    ],
  ])('%s', (_name, readings, expected) => {
    expect(kept(readings)).toEqual(expected);
  });
});
