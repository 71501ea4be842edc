// Photographed pages made up for tests, benchmarks and the fake camera: a white page with
// lines of "text" (dark bars), seen at an angle on a dark desk.
import type { Pixels, Point, Quad } from '../platform/docScanner/pageGeometry';
import { homography, mapPoint } from '../platform/docScanner/straighten';

export interface PagePhoto {
  pixels: Pixels;
  /** Where the page's corners lie in the photo. */
  corners: Quad;
  /** The page's own size, and its text bars in the page's coordinates. */
  page: { width: number; height: number };
  bars: { x: number; y: number; width: number; height: number }[];
}

const DESK = 38;
const PAPER = 236;
const INK = 24;

/** The text bars of a page: lines of words, a wide margin round them. */
function textBars(width: number, height: number): PagePhoto['bars'] {
  const bars: PagePhoto['bars'] = [];
  const margin = width * 0.12;
  const lineHeight = height * 0.05;
  for (let line = 0; line < 8; line++) {
    const y = height * 0.15 + line * lineHeight * 2;
    if (y + lineHeight > height - margin) break;
    let x = margin;
    for (let word = 0; x < width - margin; word++) {
      const length = width * (0.06 + ((line * 7 + word * 3) % 5) * 0.025);
      if (x + length > width - margin) break;
      bars.push({ x, y, width: length, height: lineHeight });
      x += length + width * 0.03;
    }
  }
  return bars;
}

/**
 * A photo of width × height with the page's corners at `corners` (a rotated or skewed
 * quadrilateral). Edge pixels are averaged over 4 × 4 samples, as a lens would blur them.
 */
export function pagePhoto(width: number, height: number, corners: Quad): PagePhoto {
  const page = { width: 420, height: 594 };
  const bars = textBars(page.width, page.height);
  const toPage = homography(corners, [
    { x: 0, y: 0 },
    { x: page.width, y: 0 },
    { x: page.width, y: page.height },
    { x: 0, y: page.height },
  ]);
  if (!toPage) throw new Error('Corners make no quadrilateral');
  const shade = (p: Point) => {
    const q = mapPoint(toPage, p);
    if (q.x < 0 || q.y < 0 || q.x > page.width || q.y > page.height) return DESK;
    const inBar = bars.some(
      (bar) => q.x >= bar.x && q.x < bar.x + bar.width && q.y >= bar.y && q.y < bar.y + bar.height,
    );
    return inBar ? INK : PAPER;
  };
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++)
          sum += shade({ x: x + (sx + 0.5) / 4 - 0.5, y: y + (sy + 0.5) / 4 - 0.5 });
      }
      const value = sum / 16;
      const i = (y * width + x) * 4;
      data[i] = value;
      data[i + 1] = value;
      data[i + 2] = value * 0.97;
      data[i + 3] = 255;
    }
  }
  return { pixels: { width, height, data }, corners, page, bars };
}

/** The corners of a page turned by `degrees` and seen from below (top narrower), in a frame. */
export function tiltedCorners(
  width: number,
  height: number,
  degrees: number,
  options: { size?: number; narrowing?: number } = {},
): Quad {
  const { size = 0.62, narrowing = 0.12 } = options;
  const h = height * size;
  const w = h * (420 / 594);
  const half = (w / 2) * (1 - narrowing);
  const raw: Point[] = [
    { x: -half, y: -h / 2 },
    { x: half, y: -h / 2 },
    { x: w / 2, y: h / 2 },
    { x: -w / 2, y: h / 2 },
  ];
  const angle = (degrees * Math.PI) / 180;
  return raw.map(({ x, y }) => ({
    x: width / 2 + x * Math.cos(angle) - y * Math.sin(angle),
    y: height / 2 + x * Math.sin(angle) + y * Math.cos(angle),
  })) as Quad;
}
