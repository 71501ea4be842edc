// The cheap look for bars that tells a still picture's harder passes where a second code may be.
import { describe, expect, it } from 'vitest';
import { codePng } from '../../test/codeImages';
import { decodePng, type RgbaImage } from '../../test/makeY4m';
import { findBarRegions, unexplainedBarRegions } from './barRegions';
import { greyOf, IDENTITY, type GreyImage } from './greyImage';

/** The image at (left, top) on a white 640×480 picture, in grey. */
function onWhite(image: RgbaImage | null, left = 150, top = 100): GreyImage {
  // The picture is 640 wide, the look's own limit, so `findBarRegions` works on it without
  // resampling.
  const width = 640;
  const height = 480;
  // Filling all four channels with 255 gives opaque white.
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  if (image) {
    for (let y = 0; y < image.height; y++) {
      const row = image.data.subarray(y * image.width * 4, (y + 1) * image.width * 4);
      // Rows are copied one by one because the two widths differ. With the default place, row 0
      // starts at byte (100 × 640 + 150) × 4 = 256600. The image must fit to the right of `left`,
      // or its rows would run on into the next line.
      data.set(row, ((top + y) * width + left) * 4);
    }
  }
  return greyOf({ data, width, height });
}

/**
 * `draw` must return 0 to 255, since a `Uint8Array` wraps larger values round.
 */
function picture(draw: (x: number, y: number) => number): GreyImage {
  const width = 640;
  const height = 480;
  const data = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data[y * width + x] = draw(x, y);
  }
  return { width, height, data, toSource: IDENTITY };
}

describe('findBarRegions', () => {
  it('finds the bars of a linear code, and the region holds them', async () => {
    const code = decodePng(await codePng('ean13', '5901234123457', 3));
    const regions = findBarRegions(onWhite(code));
    expect(regions.length).toBeGreaterThan(0);
    // Regions come largest first, so the first one is the code's even if smaller patches were
    // found as well.
    const [largest] = regions;
    // The code's middle lies in the largest region.
    const middle = { x: 150 + code.width / 2, y: 100 + code.height / 2 };
    expect(largest!.left).toBeLessThan(middle.x);
    expect(largest!.left + largest!.width).toBeGreaterThan(middle.x);
    expect(largest!.top).toBeLessThan(middle.y);
    expect(largest!.top + largest!.height).toBeGreaterThan(middle.y);
  });

  // Each picture fails for its own reason. White has no edges, and the ramp's edge strength stays
  // below 1 where 10 is needed. The single edge is strong enough (a step of 180 in one of a
  // patch's eight columns gives about 32), but all its steps go one way, a share of 1 against the
  // 0.4 allowed.
  it.each<[string, () => Promise<GreyImage> | GreyImage]>([
    ['a plain white picture', () => onWhite(null)],
    ['a single dark edge, as of a box', () => picture((x) => (x < 320 ? 40 : 220))],
    ['a soft ramp of grey', () => picture((x, y) => Math.round(((x + y) / 1120) * 255))],
    [
      'a QR code, whose edges run both ways',
      async () => onWhite(decodePng(await codePng('qrcode', 'https://example.com/a', 4))),
    ],
  ])('finds no bars in %s', async (_name, make) => {
    expect(findBarRegions(await make())).toEqual([]);
  });
});

describe('unexplainedBarRegions', () => {
  it('counts a region explained by a code read there, and not by one read elsewhere', async () => {
    const code = decodePng(await codePng('code128', 'TAV-128', 3));
    const image = onWhite(code);
    const at = (left: number, top: number) => ({
      format: 'code128' as const,
      rawValue: 'TAV-128',
      // A linear code's position: the scan line across its bars.
      cornerPoints: [
        { x: left, y: top },
        { x: left + code.width, y: top },
        { x: left + code.width, y: top + 2 },
        { x: left, y: top + 2 },
      ],
    });
    // The strip is only 2 pixels high and explains the region because a linear code's box grows by
    // 0.35 of its length on every side: a strip 200 long would become 270 × 142.
    expect(unexplainedBarRegions(image, [at(150, 100 + code.height / 2)])).toEqual([]);
    // Same code and size, moved to the picture's corner: the grown box now covers less than half
    // of the region, so the region stays unexplained.
    expect(unexplainedBarRegions(image, [at(0, 0)]).length).toBeGreaterThan(0);
  });
});
