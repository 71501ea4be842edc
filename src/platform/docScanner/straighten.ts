// Straightening a photographed page: the quadrilateral the page fills is mapped onto an upright
// rectangle (a plane-to-plane projective map), then the page's contrast is stretched so paper
// comes out white and ink dark; grey and black-and-white are offered as well.
import type { Pixels, Point, Quad } from './pageGeometry';

export type EnhanceMode = 'colour' | 'grey' | 'blackWhite';

/** The 3×3 map [a b c; d e f; g h 1], row by row without the last 1. */
export type Homography = [number, number, number, number, number, number, number, number];

/** Solves A·x = b by Gaussian elimination with partial pivoting; A is n×n, row by row. */
function solve(matrix: number[][], values: number[]): number[] | null {
  const n = values.length;
  const a = matrix.map((row, i) => [...row, values[i]!]);
  for (let col = 0; col < n; col++) {
    let pivot = col;
    for (let row = col + 1; row < n; row++) {
      if (Math.abs(a[row]![col]!) > Math.abs(a[pivot]![col]!)) pivot = row;
    }
    if (Math.abs(a[pivot]![col]!) < 1e-12) return null;
    [a[col], a[pivot]] = [a[pivot]!, a[col]!];
    for (let row = 0; row < n; row++) {
      if (row === col) continue;
      const factor = a[row]![col]! / a[col]![col]!;
      for (let k = col; k <= n; k++) a[row]![k]! -= factor * a[col]![k]!;
    }
  }
  return a.map((row, i) => row[n]! / row[i]!);
}

/** The projective map that takes each `from` point to the `to` point at the same place. */
export function homography(from: readonly Point[], to: readonly Point[]): Homography | null {
  const rows: number[][] = [];
  const values: number[] = [];
  for (let i = 0; i < 4; i++) {
    const { x, y } = from[i]!;
    const { x: u, y: v } = to[i]!;
    rows.push([x, y, 1, 0, 0, 0, -u * x, -u * y]);
    values.push(u);
    rows.push([0, 0, 0, x, y, 1, -v * x, -v * y]);
    values.push(v);
  }
  return solve(rows, values) as Homography | null;
}

export function mapPoint(h: Homography, p: Point): Point {
  const w = h[6] * p.x + h[7] * p.y + 1;
  return { x: (h[0] * p.x + h[1] * p.y + h[2]) / w, y: (h[3] * p.x + h[4] * p.y + h[5]) / w };
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The upright page's size: the longer of each pair of opposite sides, so no side loses detail;
 * never more pixels than `maxPixels`.
 */
export function straightSize(quad: Quad, maxPixels: number): { width: number; height: number } {
  const [tl, tr, br, bl] = quad;
  let width = Math.max(distance(tl, tr), distance(bl, br));
  let height = Math.max(distance(tl, bl), distance(tr, br));
  const scale = Math.min(1, Math.sqrt(maxPixels / Math.max(1, width * height)));
  width = Math.max(1, Math.round(width * scale));
  height = Math.max(1, Math.round(height * scale));
  return { width, height };
}

/** The page inside `quad` as an upright width × height picture, read with bilinear filtering. */
export function warpPage(source: Pixels, quad: Quad, width: number, height: number): Pixels {
  const target: Point[] = [
    { x: 0, y: 0 },
    { x: width - 1, y: 0 },
    { x: width - 1, y: height - 1 },
    { x: 0, y: height - 1 },
  ];
  const h = homography(target, quad);
  if (!h) throw new Error('The page corners do not make a quadrilateral');
  const out = new Uint8ClampedArray(width * height * 4);
  const { data, width: sw, height: sh } = source;
  const maxX = sw - 1;
  const maxY = sh - 1;
  let o = 0;
  for (let v = 0; v < height; v++) {
    // Along a row the three sums grow by a constant each step.
    let nx = h[1] * v + h[2];
    let ny = h[4] * v + h[5];
    let nw = h[7] * v + 1;
    for (let u = 0; u < width; u++, o += 4) {
      let x = nx / nw;
      let y = ny / nw;
      nx += h[0];
      ny += h[3];
      nw += h[6];
      x = x < 0 ? 0 : x > maxX ? maxX : x;
      y = y < 0 ? 0 : y > maxY ? maxY : y;
      const x0 = x | 0;
      const y0 = y | 0;
      const x1 = x0 < maxX ? x0 + 1 : x0;
      const y1 = y0 < maxY ? y0 + 1 : y0;
      const fx = x - x0;
      const fy = y - y0;
      const i00 = (y0 * sw + x0) * 4;
      const i10 = (y0 * sw + x1) * 4;
      const i01 = (y1 * sw + x0) * 4;
      const i11 = (y1 * sw + x1) * 4;
      for (let c = 0; c < 3; c++) {
        const top = data[i00 + c]! + (data[i10 + c]! - data[i00 + c]!) * fx;
        const bottom = data[i01 + c]! + (data[i11 + c]! - data[i01 + c]!) * fx;
        out[o + c] = top + (bottom - top) * fy;
      }
      out[o + 3] = 255;
    }
  }
  return { width, height, data: out };
}

function luma(data: Uint8ClampedArray | Uint8Array, i: number): number {
  return (77 * data[i]! + 150 * data[i + 1]! + 29 * data[i + 2]!) >> 8;
}

/** The brightness below which `share` of the pixels lie. */
function percentile(histogram: Uint32Array, total: number, share: number): number {
  const wanted = total * share;
  let seen = 0;
  for (let level = 0; level < 256; level++) {
    seen += histogram[level]!;
    if (seen >= wanted) return level;
  }
  return 255;
}

/**
 * Stretches the contrast in place (the darkest 1 % to black, the brightest 5 % to white: a
 * page is mostly paper), then turns the page grey or black-and-white when asked.
 */
export function enhancePage(pixels: Pixels, mode: EnhanceMode): Pixels {
  const { data, width, height } = pixels;
  const total = width * height;
  const histogram = new Uint32Array(256);
  for (let i = 0; i < data.length; i += 4) histogram[luma(data, i)]!++;
  const low = percentile(histogram, total, 0.01);
  let high = percentile(histogram, total, 0.95);
  if (high - low < 32) high = Math.min(255, low + 32);
  const curve = new Uint8ClampedArray(256);
  for (let level = 0; level < 256; level++) curve[level] = ((level - low) * 255) / (high - low);
  for (let i = 0; i < data.length; i += 4) {
    if (mode === 'colour') {
      data[i] = curve[data[i]!]!;
      data[i + 1] = curve[data[i + 1]!]!;
      data[i + 2] = curve[data[i + 2]!]!;
    } else {
      const grey = curve[luma(data, i)]!;
      data[i] = grey;
      data[i + 1] = grey;
      data[i + 2] = grey;
    }
  }
  if (mode === 'blackWhite') binarize(pixels);
  return pixels;
}

/** Ink where a pixel is clearly darker than its surroundings: shadows across a page stay white. */
function binarize({ data, width, height }: Pixels): void {
  const radius = Math.max(4, Math.round(Math.max(width, height) / 32));
  const stride = width + 1;
  const sums = new Uint32Array(stride * (height + 1));
  for (let y = 0; y < height; y++) {
    let row = 0;
    for (let x = 0; x < width; x++) {
      row += data[(y * width + x) * 4]!;
      sums[(y + 1) * stride + x + 1] = sums[y * stride + x + 1]! + row;
    }
  }
  for (let y = 0; y < height; y++) {
    const y0 = Math.max(0, y - radius);
    const y1 = Math.min(height, y + radius + 1);
    for (let x = 0; x < width; x++) {
      const x0 = Math.max(0, x - radius);
      const x1 = Math.min(width, x + radius + 1);
      const sum =
        sums[y1 * stride + x1]! -
        sums[y0 * stride + x1]! -
        sums[y1 * stride + x0]! +
        sums[y0 * stride + x0]!;
      const mean = sum / ((x1 - x0) * (y1 - y0));
      const i = (y * width + x) * 4;
      const value = data[i]! < mean * 0.85 ? 0 : 255;
      data[i] = value;
      data[i + 1] = value;
      data[i + 2] = value;
    }
  }
}
