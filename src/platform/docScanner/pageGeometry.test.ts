/*
 * Checks page finding and straightening on test photos that come with their true corners, page
 * size and text bars. One test follows the whole path: the found corners set the upright size, and
 * both go into the warp. The others try a single step, with pictures or corners built to reach one
 * particular limit.
 */
import { describe, expect, it } from 'vitest';
import { findPageCorners, type Pixels, type Quad } from './pageGeometry';
import { pagePhoto, tiltedCorners } from '../../test/pageImageTesting';
import { enhancePage, homography, mapPoint, straightSize, warpPage } from './straighten';

/**
 * Corners are compared by index, so the right four points starting from another corner fail too.
 */
const furthest = (found: Quad, expected: Quad) =>
  Math.max(...found.map((p, i) => Math.hypot(p.x - expected[i]!.x, p.y - expected[i]!.y)));

const brightness = (pixels: Pixels, x: number, y: number) =>
  pixels.data[(Math.round(y) * pixels.width + Math.round(x)) * 4]!;

describe('findPageCorners', () => {
  it.each([
    { name: 'turned right and tilted', width: 640, height: 480, degrees: 14, narrowing: 0.15 },
    { name: 'turned left', width: 640, height: 480, degrees: -22, narrowing: 0.05 },
    { name: 'straight on', width: 640, height: 480, degrees: 0, narrowing: 0 },
    { name: 'in a large photo', width: 1600, height: 1200, degrees: 8, narrowing: 0.2 },
  ])(
    'finds the corners of a page $name within a few pixels',
    ({ width, height, degrees, narrowing }) => {
      const photo = pagePhoto(width, height, tiltedCorners(width, height, degrees, { narrowing }));
      const found = findPageCorners(photo.pixels);
      expect(found).not.toBeNull();
      // The search runs on a reduced picture, so the tolerance grows with the photo: one 1600
      // pixels wide is read in 5 × 5 blocks and may be almost 5 pixels off, while a 640 pixel one
      // gets the floor of 3.
      expect(furthest(found!, photo.corners)).toBeLessThan(Math.max(3, width / 320));
    },
  );

  // In the even picture every brightness is 128 and the split level stays at 127, so nothing lies
  // on the dark side and the contrast check refuses it. A light region must cover 8 % of the
  // reduced picture, here 6144 of 320 × 240 pixels.
  it.each([
    {
      name: 'an even grey picture',
      pixels: { width: 64, height: 48, data: new Uint8ClampedArray(64 * 48 * 4).fill(128) },
    },
    {
      name: 'a small light spot',
      pixels: pagePhoto(640, 480, tiltedCorners(640, 480, 10, { size: 0.15 })).pixels,
    },
  ])('finds no page in $name', ({ pixels }) => {
    expect(findPageCorners(pixels)).toBeNull();
  });
});

describe('straightening', () => {
  it('maps the four corners exactly', () => {
    const from = tiltedCorners(640, 480, 30, { narrowing: 0.3 });
    const to = [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 140 },
      { x: 0, y: 140 },
    ];
    // Four point pairs give eight equations for the map's eight unknowns, so only rounding error
    // is left.
    const h = homography(from, to)!;
    from.forEach((p, i) => {
      const q = mapPoint(h, p);
      expect(q.x).toBeCloseTo(to[i]!.x, 6);
      expect(q.y).toBeCloseTo(to[i]!.y, 6);
    });
  });

  it('turns a tilted, skewed page into an upright rectangle with its text level', () => {
    const photo = pagePhoto(640, 480, tiltedCorners(640, 480, 17, { narrowing: 0.18 }));
    const corners = findPageCorners(photo.pixels)!;
    const size = straightSize(corners, 12_000_000);
    const page = warpPage(photo.pixels, corners, size.width, size.height);
    // The page's proportions survive: it is taller than wide, as the sheet is.
    expect(page.height / page.width).toBeCloseTo(photo.page.height / photo.page.width, 0);
    const sx = page.width / photo.page.width;
    const sy = page.height / photo.page.height;
    // All four corners are paper: no desk left in the picture.
    for (const [x, y] of [
      [3, 3],
      [page.width - 4, 3],
      [page.width - 4, page.height - 4],
      [3, page.height - 4],
    ]) {
      expect(brightness(page, x!, y!)).toBeGreaterThan(180);
    }
    // Each text bar sits where it lies on the page, so its lines run level.
    for (const bar of photo.bars) {
      const cy = (bar.y + bar.height / 2) * sy;
      // Both ends are read on one row, so a leftover tilt would take one of them off the bar.
      expect(brightness(page, (bar.x + bar.width * 0.2) * sx, cy)).toBeLessThan(90);
      expect(brightness(page, (bar.x + bar.width * 0.8) * sx, cy)).toBeLessThan(90);
      // And just above the line is paper.
      expect(
        brightness(page, (bar.x + bar.width / 2) * sx, (bar.y - bar.height * 0.5) * sy),
      ).toBeGreaterThan(180);
    }
  });

  it('keeps the page within the pixel limit', () => {
    const size = straightSize(tiltedCorners(4000, 3000, 5), 1_000_000);
    expect(size.width * size.height).toBeLessThanOrEqual(1_000_000);
  });

  it.each([
    { mode: 'colour' as const, paper: 255, ink: 0 },
    { mode: 'grey' as const, paper: 255, ink: 0 },
    { mode: 'blackWhite' as const, paper: 255, ink: 0 },
  ])('stretches a dull page to white paper and black ink ($mode)', ({ mode, paper, ink }) => {
    const width = 200;
    const height = 100;
    const data = new Uint8ClampedArray(width * height * 4);
    for (let i = 0; i < width * height; i++) {
      // A grey page (170) with a dark grey bar (90) across its middle.
      const y = Math.floor(i / width);
      // The bar holds 10 % of the pixels, so the 1 % level is 90 and the 95 % level 170, which the
      // curve takes to 0 and 255. The black-and-white window is 13 rows high, taller than the bar,
      // so some paper lifts its mean above the ink.
      const value = y >= 45 && y < 55 ? 90 : 170;
      data.set([value, value, value, 255], i * 4);
    }
    const out = enhancePage({ width, height, data }, mode);
    expect(brightness(out, 100, 20)).toBe(paper);
    expect(brightness(out, 100, 50)).toBe(ink);
    // Colour mode puts each channel through the curve separately, so equal channels are required
    // of the other modes only.
    if (mode !== 'colour')
      expect(out.data[(20 * width + 100) * 4 + 1]).toBe(out.data[(20 * width + 100) * 4]);
  });
});
