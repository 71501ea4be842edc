// Grey images and the few pixel operations the harder decode passes use: a crop, scaling,
// turning, contrast stretch and sharpening. Plain loops over typed arrays, so they run alike in
// the decoder worker and in Node; each keeps the affine map back to the source's pixels, so a
// code found in a derived image is placed where it lies in the frame.
import type { CornerPoint } from './camera';
import type { Pixels } from './zxingDecode';

/** Maps a point of a derived image to the image it came from: x' = a·x + b·y + c, … */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

export const IDENTITY: Affine = { a: 1, b: 0, c: 0, d: 0, e: 1, f: 0 };

export interface GreyImage {
  width: number;
  height: number;
  data: Uint8Array;
  /** From this image's pixels to the frame's. */
  toSource: Affine;
}

const IS_LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** Luminance as the decoder itself computes it from RGBA, so a grey copy reads the same. */
export function greyOf(pixels: Pixels): GreyImage {
  const { width, height, data } = pixels;
  const grey = new Uint8Array(width * height);
  if (IS_LITTLE_ENDIAN && data.byteOffset % 4 === 0) {
    // One 32-bit load a pixel: red in the low byte.
    const words = new Uint32Array(data.buffer, data.byteOffset, grey.length);
    for (let i = 0; i < grey.length; i++) {
      const word = words[i] as number;
      grey[i] =
        (306 * (word & 0xff) + 601 * ((word >>> 8) & 0xff) + 117 * ((word >>> 16) & 0xff) + 512) >>
        10;
    }
    return { width, height, data: grey, toSource: IDENTITY };
  }
  for (let i = 0, p = 0; i < grey.length; i++, p += 4) {
    grey[i] =
      (306 * (data[p] as number) +
        601 * (data[p + 1] as number) +
        117 * (data[p + 2] as number) +
        512) >>
      10;
  }
  return { width, height, data: grey, toSource: IDENTITY };
}

/** RGBA for the decoder, each channel the grey value (the decoder's weights sum to one). */
export function pixelsOf(image: GreyImage): Pixels {
  const data = new Uint8ClampedArray(image.width * image.height * 4);
  // One 32-bit store a pixel; RGB equal and alpha full reads the same in either byte order.
  const words = new Uint32Array(data.buffer);
  const grey = image.data;
  for (let i = 0; i < grey.length; i++) words[i] = 0xff000000 | ((grey[i] as number) * 0x010101);
  return { data, width: image.width, height: image.height };
}

function compose(outer: Affine, inner: Affine): Affine {
  return {
    a: outer.a * inner.a + outer.b * inner.d,
    b: outer.a * inner.b + outer.b * inner.e,
    c: outer.a * inner.c + outer.b * inner.f + outer.c,
    d: outer.d * inner.a + outer.e * inner.d,
    e: outer.d * inner.b + outer.e * inner.e,
    f: outer.d * inner.c + outer.e * inner.f + outer.f,
  };
}

export function toSourcePoint(image: GreyImage, point: CornerPoint): CornerPoint {
  const { a, b, c, d, e, f } = image.toSource;
  return { x: a * point.x + b * point.y + c, y: d * point.x + e * point.y + f };
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A centred square of `fraction` of the shorter side: where the screen's scan window falls. */
export function centreSquare(image: GreyImage, fraction: number): Rect {
  const side = Math.max(1, Math.round(Math.min(image.width, image.height) * fraction));
  return {
    left: Math.floor((image.width - side) / 2),
    top: Math.floor((image.height - side) / 2),
    width: Math.min(side, image.width),
    height: Math.min(side, image.height),
  };
}

/**
 * `rect` of the image resampled to `width`×`height`: bilinear when growing (a far code's
 * modules stay soft, not blocky), the mean of each covered area when shrinking (which is what
 * averages noise away).
 */
export function resample(image: GreyImage, rect: Rect, width: number, height: number): GreyImage {
  const out = new Uint8Array(width * height);
  const sx = rect.width / width;
  const sy = rect.height / height;
  const source = image.data;
  const stride = image.width;
  if (sx === 2 && sy === 2 && Number.isInteger(rect.left) && Number.isInteger(rect.top)) {
    // Halving, the frame passes' usual case: the mean of each 2×2 block, rounded.
    for (let y = 0; y < height; y++) {
      let top = (rect.top + 2 * y) * stride + rect.left;
      let bottom = top + stride;
      const line = y * width;
      for (let x = 0; x < width; x++, top += 2, bottom += 2) {
        out[line + x] =
          ((source[top] as number) +
            (source[top + 1] as number) +
            (source[bottom] as number) +
            (source[bottom + 1] as number) +
            2) >>
          2;
      }
    }
  } else if (sx <= 1 && sy <= 1) {
    // The columns' sources and weights are the same on every row.
    const x0s = new Int32Array(width);
    const x1s = new Int32Array(width);
    const wxs = new Float32Array(width);
    for (let x = 0; x < width; x++) {
      const fx = Math.max(0, rect.left + (x + 0.5) * sx - 0.5);
      const x0 = Math.min(image.width - 1, Math.floor(fx));
      x0s[x] = x0;
      x1s[x] = Math.min(image.width - 1, x0 + 1);
      wxs[x] = fx - x0;
    }
    for (let y = 0; y < height; y++) {
      const fy = Math.max(0, rect.top + (y + 0.5) * sy - 0.5);
      const y0 = Math.min(image.height - 1, Math.floor(fy));
      const row0 = y0 * stride;
      const row1 = Math.min(image.height - 1, y0 + 1) * stride;
      const wy = fy - y0;
      const line = y * width;
      for (let x = 0; x < width; x++) {
        const x0 = x0s[x] as number;
        const x1 = x1s[x] as number;
        const wx = wxs[x] as number;
        const a = source[row0 + x0] as number;
        const top = a + ((source[row0 + x1] as number) - a) * wx;
        const c = source[row1 + x0] as number;
        const bottom = c + ((source[row1 + x1] as number) - c) * wx;
        out[line + x] = top + (bottom - top) * wy + 0.5;
      }
    }
  } else {
    // The columns' spans are the same on every row. Per output row: the covered source rows
    // summed down each column, then running sums along them, whose differences are the spans.
    const x0s = new Int32Array(width);
    const x1s = new Int32Array(width);
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(rect.left + x * sx);
      x0s[x] = x0;
      x1s[x] = Math.max(x0 + 1, Math.floor(rect.left + (x + 1) * sx));
    }
    const start = x0s[0] as number;
    const span = (x1s[width - 1] as number) - start;
    const columns = new Uint32Array(span);
    const running = new Uint32Array(span + 1);
    for (let y = 0; y < height; y++) {
      const y0 = Math.floor(rect.top + y * sy);
      const y1 = Math.max(y0 + 1, Math.floor(rect.top + (y + 1) * sy));
      columns.fill(0);
      for (let yy = y0; yy < y1; yy++) {
        const row = yy * stride + start;
        for (let i = 0; i < span; i++)
          columns[i] = (columns[i] as number) + (source[row + i] as number);
      }
      let sum = 0;
      for (let i = 0; i < span; i++) {
        sum += columns[i] as number;
        running[i + 1] = sum;
      }
      const line = y * width;
      const rows = y1 - y0;
      for (let x = 0; x < width; x++) {
        const x0 = (x0s[x] as number) - start;
        const x1 = (x1s[x] as number) - start;
        out[line + x] =
          ((running[x1] as number) - (running[x0] as number)) / (rows * (x1 - x0)) + 0.5;
      }
    }
  }
  const toRect: Affine = { a: sx, b: 0, c: rect.left, d: 0, e: sy, f: rect.top };
  return { width, height, data: out, toSource: compose(image.toSource, toRect) };
}

/**
 * The image turned by `degrees` (clockwise on screen) onto a canvas that holds all of it; the
 * corners left empty take the image's mean grey, so they draw no edges of their own.
 */
export function rotate(image: GreyImage, degrees: number): GreyImage {
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const width = Math.ceil(Math.abs(image.width * cos) + Math.abs(image.height * sin));
  const height = Math.ceil(Math.abs(image.width * sin) + Math.abs(image.height * cos));
  const out = new Uint8Array(width * height);
  const source = image.data;
  let total = 0;
  for (let i = 0; i < source.length; i++) total += source[i] as number;
  const fill = Math.round(total / Math.max(1, source.length));
  const cx = image.width / 2;
  const cy = image.height / 2;
  const ox = width / 2;
  const oy = height / 2;
  // Output pixel → source point: the inverse turn about both centres.
  const back: Affine = {
    a: cos,
    b: sin,
    c: cx - cos * ox - sin * oy,
    d: -sin,
    e: cos,
    f: cy + sin * ox - cos * oy,
  };
  const last = image.width - 1;
  const bottom = image.height - 1;
  const stride = image.width;
  for (let y = 0; y < height; y++) {
    // Walk the row: each step right moves the source point by (a, d).
    let fx = back.a * 0.5 + back.b * (y + 0.5) + back.c - 0.5;
    let fy = back.d * 0.5 + back.e * (y + 0.5) + back.f - 0.5;
    const line = y * width;
    for (let x = 0; x < width; x++, fx += back.a, fy += back.d) {
      if (fx < 0 || fy < 0 || fx > last || fy > bottom) {
        out[line + x] = fill;
        continue;
      }
      const x0 = Math.floor(fx);
      const y0 = Math.floor(fy);
      const x1 = x0 < last ? x0 + 1 : last;
      const row0 = y0 * stride;
      const row1 = (y0 < bottom ? y0 + 1 : bottom) * stride;
      const wx = fx - x0;
      const wy = fy - y0;
      const a = source[row0 + x0] as number;
      const top = a + ((source[row0 + x1] as number) - a) * wx;
      const c = source[row1 + x0] as number;
      const lower = c + ((source[row1 + x1] as number) - c) * wx;
      out[line + x] = top + (lower - top) * wy + 0.5;
    }
  }
  return { width, height, data: out, toSource: compose(image.toSource, back) };
}

/**
 * Spreads the grey levels between the 1st and 99th percentile over the whole range: a code
 * printed faintly, or seen in dim light, gets full contrast.
 */
export function stretchContrast(image: GreyImage): GreyImage {
  const histogram = new Uint32Array(256);
  const data = image.data;
  for (let i = 0; i < data.length; i++) {
    const value = data[i] as number;
    histogram[value] = (histogram[value] as number) + 1;
  }
  const clip = data.length * 0.01;
  let low = 0;
  let seen = histogram[0] as number;
  while (low < 255 && seen <= clip) seen += histogram[++low] as number;
  let high = 255;
  seen = histogram[255] as number;
  while (high > 0 && seen <= clip) seen += histogram[--high] as number;
  if (high - low < 2) return image;
  const table = new Uint8Array(256);
  for (let value = 0; value < 256; value++) {
    table[value] = Math.min(255, Math.max(0, Math.round(((value - low) * 255) / (high - low))));
  }
  return { ...image, data: lookUp(image.data, table) };
}

/**
 * Box sums over (2r+1)² pixels, the edges repeated: running sums along the rows, then down the
 * columns a whole row at a time, so any radius costs the same. `row` is given each output row's
 * sums in turn, with the row's offset in the image.
 */
function boxSums(
  image: GreyImage,
  radius: number,
  row: (line: number, sums: Int32Array) => void,
): void {
  const { width, height, data } = image;
  const rows = new Int32Array(width * height);
  const padded = new Int32Array(width + 2 * radius + 1);
  for (let y = 0; y < height; y++) {
    const line = y * width;
    for (let i = 0; i < padded.length; i++) {
      const x = i - radius;
      padded[i] = data[line + (x < 0 ? 0 : x >= width ? width - 1 : x)] as number;
    }
    let sum = 0;
    for (let i = 0; i < 2 * radius + 1; i++) sum += padded[i] as number;
    for (let x = 0; x < width; x++) {
      rows[line + x] = sum;
      sum += (padded[x + 2 * radius + 1] as number) - (padded[x] as number);
    }
  }
  const sums = new Int32Array(width);
  const rowAt = (y: number) => (y < 0 ? 0 : y >= height ? height - 1 : y) * width;
  for (let k = -radius; k <= radius; k++) {
    const at = rowAt(k);
    for (let x = 0; x < width; x++) sums[x] = (sums[x] as number) + (rows[at + x] as number);
  }
  for (let y = 0; y < height; y++) {
    row(y * width, sums);
    const leaving = rowAt(y - radius);
    const entering = rowAt(y + radius + 1);
    for (let x = 0; x < width; x++) {
      sums[x] =
        (sums[x] as number) + (rows[entering + x] as number) - (rows[leaving + x] as number);
    }
  }
}

/** Unsharp mask: adds back `amount` times the detail a box blur of `radius` takes away. */
export function sharpen(image: GreyImage, radius: number, amount: number): GreyImage {
  const area = (2 * radius + 1) ** 2;
  const data = new Uint8ClampedArray(image.data.length);
  const source = image.data;
  const width = image.width;
  boxSums(image, radius, (line, sums) => {
    for (let x = 0; x < width; x++) {
      const value = source[line + x] as number;
      // The clamped array rounds and clips the result itself.
      data[line + x] = value + amount * (value - (sums[x] as number) / area);
    }
  });
  return { ...image, data: new Uint8Array(data.buffer) };
}

/** A box blur of `radius`: sensor noise averaged away before binarising. */
export function smooth(image: GreyImage, radius: number): GreyImage {
  const area = (2 * radius + 1) ** 2;
  const data = new Uint8ClampedArray(image.data.length);
  const width = image.width;
  boxSums(image, radius, (line, sums) => {
    for (let x = 0; x < width; x++) data[line + x] = (sums[x] as number) / area;
  });
  return { ...image, data: new Uint8Array(data.buffer) };
}

/** Light for dark: a code printed light on a dark ground reads as an ordinary one. */
export function invert(image: GreyImage): GreyImage {
  const table = new Uint8Array(256);
  for (let value = 0; value < 256; value++) table[value] = 255 - value;
  return { ...image, data: lookUp(image.data, table) };
}

function lookUp(data: Uint8Array, table: Uint8Array): Uint8Array {
  const out = new Uint8Array(data.length);
  for (let i = 0; i < data.length; i++) out[i] = table[data[i] as number] as number;
  return out;
}

function nearest(image: GreyImage, x: number, y: number): number {
  const column = Math.min(image.width - 1, Math.max(0, Math.round(x)));
  const row = Math.min(image.height - 1, Math.max(0, Math.round(y)));
  return image.data[row * image.width + column] as number;
}

/** Pearson correlation of `a` against `b` moved by `shift` samples, over their overlap. */
function correlation(a: Float32Array, b: Float32Array, shift: number): number {
  let count = 0;
  let sumA = 0;
  let sumB = 0;
  let sumAB = 0;
  let sumAA = 0;
  let sumBB = 0;
  for (let i = Math.max(0, -shift); i < a.length && i + shift < b.length; i++) {
    const x = a[i] as number;
    const y = b[i + shift] as number;
    count++;
    sumA += x;
    sumB += y;
    sumAB += x * y;
    sumAA += x * x;
    sumBB += y * y;
  }
  if (count < 8) return -1;
  const covariance = sumAB / count - (sumA / count) * (sumB / count);
  const varianceA = sumAA / count - (sumA / count) ** 2;
  const varianceB = sumBB / count - (sumB / count) ** 2;
  return covariance / Math.sqrt(varianceA * varianceB + 1e-6);
}

/**
 * The angle, in degrees, between a scan line from `from` to `to` and the square across the bars
 * it read: 0 when it crossed them squarely. Lines beside it, a twentieth of its length away,
 * see the same bars moved along by that angle's tangent; the best match of their profiles
 * gives it. Null for a line too short to tell.
 */
export function skewAcrossBars(
  image: GreyImage,
  from: CornerPoint,
  to: CornerPoint,
): number | null {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  if (length < 24) return null;
  const ux = (to.x - from.x) / length;
  const uy = (to.y - from.y) / length;
  const offset = Math.max(3, length / 20);
  const samples = Math.round(length);
  const profile = (away: number) => {
    const out = new Float32Array(samples);
    for (let i = 0; i < samples; i++) {
      out[i] = nearest(image, from.x + ux * i - uy * away, from.y + uy * i + ux * away);
    }
    return out;
  };
  const middle = profile(0);
  const before = profile(-offset);
  const after = profile(offset);
  // Up to 70°: the moves beyond that are too long to measure on a line this short.
  const reach = Math.round(offset * 2.75);
  let best = 0;
  let bestMatch = -Infinity;
  for (let shift = -reach; shift <= reach; shift++) {
    const match = correlation(middle, after, shift) + correlation(before, middle, shift);
    if (match > bestMatch) {
      bestMatch = match;
      best = shift;
    }
  }
  return (Math.atan2(Math.abs(best), offset) * 180) / Math.PI;
}
