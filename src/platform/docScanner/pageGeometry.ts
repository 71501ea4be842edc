// Finding a page in a picture: a light sheet against a darker surround. The picture is read
// small, split into light and dark at the level that best separates them, and the largest
// light region's outline is fitted with a quadrilateral whose sides are straight lines through
// the outline's points, so the corners come out finer than the small picture's pixels.

export interface Point {
  x: number;
  y: number;
}

/** Top-left, top-right, bottom-right, bottom-left, in pixels of the analysed picture. */
export type Quad = [Point, Point, Point, Point];

/** RGBA pixels, as ImageData holds them. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray | Uint8Array;
}

/** The longest side the outline is looked for at. */
const DETECT_SIZE = 320;
/** A page smaller than this share of the picture is more likely a reflection or a label. */
const MIN_AREA_SHARE = 0.08;
/** How much of the fitted quadrilateral the light region must fill. */
const MIN_FILL = 0.85;

interface Grey {
  width: number;
  height: number;
  values: Uint8Array;
  /** Pixels of the picture per pixel of this one. */
  step: number;
}

/** Brightness, averaged over step × step blocks. */
function smallGrey(pixels: Pixels): Grey {
  const step = Math.max(1, Math.ceil(Math.max(pixels.width, pixels.height) / DETECT_SIZE));
  const width = Math.floor(pixels.width / step);
  const height = Math.floor(pixels.height / step);
  const values = new Uint8Array(width * height);
  const { data } = pixels;
  const rowStride = pixels.width * 4;
  const count = step * step;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      for (let dy = 0; dy < step; dy++) {
        let i = (y * step + dy) * rowStride + x * step * 4;
        for (let dx = 0; dx < step; dx++, i += 4) {
          // Integer luma: 0.299 R + 0.587 G + 0.114 B.
          sum += (77 * data[i]! + 150 * data[i + 1]! + 29 * data[i + 2]!) >> 8;
        }
      }
      values[y * width + x] = sum / count;
    }
  }
  return { width, height, values, step };
}

/** The level that best splits the values in two (Otsu's method). */
export function splitLevel(values: Uint8Array): number {
  const histogram = new Float64Array(256);
  for (const value of values) histogram[value]!++;
  const total = values.length;
  let sumAll = 0;
  for (let level = 0; level < 256; level++) sumAll += level * histogram[level]!;
  let below = 0;
  let sumBelow = 0;
  let best = 0;
  let bestLevel = 127;
  for (let level = 0; level < 256; level++) {
    below += histogram[level]!;
    if (below === 0) continue;
    const above = total - below;
    if (above === 0) break;
    sumBelow += level * histogram[level]!;
    const meanBelow = sumBelow / below;
    const meanAbove = (sumAll - sumBelow) / above;
    const spread = below * above * (meanBelow - meanAbove) ** 2;
    if (spread > best) {
      best = spread;
      bestLevel = level;
    }
  }
  return bestLevel;
}

/** The largest 4-connected light region, as a mask, and its size. */
function largestLightRegion(grey: Grey, level: number): { mask: Uint8Array; size: number } {
  const { width, height, values } = grey;
  const labels = new Int32Array(width * height);
  const queue = new Int32Array(width * height);
  let bestLabel = 0;
  let bestSize = 0;
  let label = 0;
  for (let start = 0; start < values.length; start++) {
    if (labels[start] !== 0 || values[start]! <= level) continue;
    label++;
    let head = 0;
    let tail = 0;
    queue[tail++] = start;
    labels[start] = label;
    while (head < tail) {
      const at = queue[head++]!;
      const x = at % width;
      const neighbours = [
        x > 0 ? at - 1 : -1,
        x < width - 1 ? at + 1 : -1,
        at >= width ? at - width : -1,
        at < width * (height - 1) ? at + width : -1,
      ];
      for (const next of neighbours) {
        if (next < 0 || labels[next] !== 0 || values[next]! <= level) continue;
        labels[next] = label;
        queue[tail++] = next;
      }
    }
    if (tail > bestSize) {
      bestSize = tail;
      bestLabel = label;
    }
  }
  const mask = new Uint8Array(width * height);
  for (let i = 0; i < mask.length; i++) if (labels[i] === bestLabel && bestLabel > 0) mask[i] = 1;
  return { mask, size: bestSize };
}

/** Light and dark must differ by this much for a page to stand out at all. */
const MIN_CONTRAST = 40;

function separates(values: Uint8Array, level: number): boolean {
  let below = 0;
  let sumBelow = 0;
  let sumAbove = 0;
  for (const value of values) {
    if (value <= level) {
      below++;
      sumBelow += value;
    } else sumAbove += value;
  }
  const above = values.length - below;
  if (below === 0 || above === 0) return false;
  return sumAbove / above - sumBelow / below >= MIN_CONTRAST;
}

/** The pixels between each row's first and last region pixel. */
function rowSpans(mask: Uint8Array, width: number, height: number): number {
  let total = 0;
  for (let y = 0; y < height; y++) {
    const row = mask.subarray(y * width, (y + 1) * width);
    const first = row.indexOf(1);
    if (first >= 0) total += row.lastIndexOf(1) - first + 1;
  }
  return total;
}

/** The region's outline: its first and last pixel on every row and every column. */
function outlinePoints(mask: Uint8Array, width: number, height: number): Point[] {
  const points: Point[] = [];
  for (let y = 0; y < height; y++) {
    let first = -1;
    let last = -1;
    for (let x = 0; x < width; x++) {
      if (mask[y * width + x]) {
        if (first < 0) first = x;
        last = x;
      }
    }
    // The edge lies half a pixel outside the outermost light pixel.
    if (first >= 0) points.push({ x: first - 0.5, y }, { x: last + 0.5, y });
  }
  for (let x = 0; x < width; x++) {
    let first = -1;
    let last = -1;
    for (let y = 0; y < height; y++) {
      if (mask[y * width + x]) {
        if (first < 0) first = y;
        last = y;
      }
    }
    if (first >= 0) points.push({ x, y: first - 0.5 }, { x, y: last + 0.5 });
  }
  return points;
}

const cross = (o: Point, a: Point, b: Point) =>
  (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);

/** The convex hull, clockwise on screen (y downwards). */
export function convexHull(points: readonly Point[]): Point[] {
  const sorted = [...points].sort((a, b) => a.x - b.x || a.y - b.y);
  if (sorted.length < 3) return sorted;
  const lower: Point[] = [];
  for (const p of sorted) {
    while (lower.length >= 2 && cross(lower[lower.length - 2]!, lower[lower.length - 1]!, p) <= 0)
      lower.pop();
    lower.push(p);
  }
  const upper: Point[] = [];
  for (let i = sorted.length - 1; i >= 0; i--) {
    const p = sorted[i]!;
    while (upper.length >= 2 && cross(upper[upper.length - 2]!, upper[upper.length - 1]!, p) <= 0)
      upper.pop();
    upper.push(p);
  }
  lower.pop();
  upper.pop();
  return lower.concat(upper);
}

/**
 * The four hull corners that span the most area. The hull is first thinned to a dozen corners
 * by dropping, again and again, the one whose loss costs the least area.
 */
function fourCorners(hull: Point[]): Point[] | null {
  const corners = [...hull];
  while (corners.length > 12) {
    let weakest = 0;
    let weakestArea = Infinity;
    for (let i = 0; i < corners.length; i++) {
      const prev = corners[(i + corners.length - 1) % corners.length]!;
      const next = corners[(i + 1) % corners.length]!;
      const area = Math.abs(cross(prev, corners[i]!, next));
      if (area < weakestArea) {
        weakestArea = area;
        weakest = i;
      }
    }
    corners.splice(weakest, 1);
  }
  if (corners.length < 4) return null;
  let best: Point[] | null = null;
  let bestArea = 0;
  const n = corners.length;
  for (let a = 0; a < n; a++)
    for (let b = a + 1; b < n; b++)
      for (let c = b + 1; c < n; c++)
        for (let d = c + 1; d < n; d++) {
          const quad = [corners[a]!, corners[b]!, corners[c]!, corners[d]!];
          const area = polygonArea(quad);
          if (area > bestArea) {
            bestArea = area;
            best = quad;
          }
        }
  return best;
}

export function polygonArea(points: readonly Point[]): number {
  let area = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % points.length]!;
    area += a.x * b.y - b.x * a.y;
  }
  return Math.abs(area) / 2;
}

/** A line a·x + b·y = c with (a, b) of length one. */
interface Line {
  a: number;
  b: number;
  c: number;
}

/** The straight line closest to the points (total least squares). */
function fitLine(points: readonly Point[]): Line | null {
  if (points.length < 2) return null;
  let mx = 0;
  let my = 0;
  for (const p of points) {
    mx += p.x;
    my += p.y;
  }
  mx /= points.length;
  my /= points.length;
  let sxx = 0;
  let syy = 0;
  let sxy = 0;
  for (const p of points) {
    sxx += (p.x - mx) ** 2;
    syy += (p.y - my) ** 2;
    sxy += (p.x - mx) * (p.y - my);
  }
  // The normal is the direction of least spread.
  const angle = 0.5 * Math.atan2(2 * sxy, sxx - syy) + Math.PI / 2;
  const a = Math.cos(angle);
  const b = Math.sin(angle);
  return { a, b, c: a * mx + b * my };
}

function meet(l1: Line, l2: Line): Point | null {
  const det = l1.a * l2.b - l2.a * l1.b;
  if (Math.abs(det) < 1e-9) return null;
  return { x: (l1.c * l2.b - l2.c * l1.b) / det, y: (l1.a * l2.c - l2.a * l1.c) / det };
}

function distanceToSegment(p: Point, a: Point, b: Point): { distance: number; along: number } {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length2 = dx * dx + dy * dy;
  const along = length2 === 0 ? 0 : ((p.x - a.x) * dx + (p.y - a.y) * dy) / length2;
  const distance = Math.abs(cross(a, b, p)) / Math.sqrt(length2 || 1);
  return { distance, along };
}

/** Each side as the line through the outline points along its middle; corners where they meet. */
function refine(corners: Point[], outline: readonly Point[]): Point[] | null {
  const lines: Line[] = [];
  for (let i = 0; i < 4; i++) {
    const a = corners[i]!;
    const b = corners[(i + 1) % 4]!;
    const side = outline.filter((p) => {
      const { distance, along } = distanceToSegment(p, a, b);
      return distance < 2 && along > 0.1 && along < 0.9;
    });
    const line = fitLine(side);
    if (!line) return null;
    lines.push(line);
  }
  const refined: Point[] = [];
  for (let i = 0; i < 4; i++) {
    const corner = meet(lines[(i + 3) % 4]!, lines[i]!);
    if (!corner) return null;
    refined.push(corner);
  }
  return refined;
}

/** Corners in reading order: the one nearest the top-left first, then clockwise on screen. */
export function orderCorners(points: readonly Point[]): Quad {
  const cx = points.reduce((sum, p) => sum + p.x, 0) / points.length;
  const cy = points.reduce((sum, p) => sum + p.y, 0) / points.length;
  const clockwise = [...points].sort(
    (p, q) => Math.atan2(p.y - cy, p.x - cx) - Math.atan2(q.y - cy, q.x - cx),
  );
  let first = 0;
  for (let i = 1; i < clockwise.length; i++) {
    if (clockwise[i]!.x + clockwise[i]!.y < clockwise[first]!.x + clockwise[first]!.y) first = i;
  }
  const ordered = [...clockwise.slice(first), ...clockwise.slice(0, first)];
  return ordered as Quad;
}

function isConvex(quad: readonly Point[]): boolean {
  let sign = 0;
  for (let i = 0; i < 4; i++) {
    const turn = cross(quad[i]!, quad[(i + 1) % 4]!, quad[(i + 2) % 4]!);
    if (turn === 0) return false;
    if (sign === 0) sign = Math.sign(turn);
    else if (Math.sign(turn) !== sign) return false;
  }
  return true;
}

/** The page's four corners in the picture, or null when no page-like shape stands out. */
export function findPageCorners(pixels: Pixels): Quad | null {
  const grey = smallGrey(pixels);
  if (grey.width < 8 || grey.height < 8) return null;
  const level = splitLevel(grey.values);
  if (!separates(grey.values, level)) return null;
  const { mask, size } = largestLightRegion(grey, level);
  const total = grey.width * grey.height;
  if (size < total * MIN_AREA_SHARE) return null;
  const outline = outlinePoints(mask, grey.width, grey.height);
  // Text makes holes in the light region; its rows, filled from end to end, do not have them.
  const filled = rowSpans(mask, grey.width, grey.height);
  const rough = fourCorners(convexHull(outline));
  if (!rough) return null;
  const corners = refine(orderCorners(rough), outline) ?? rough;
  const area = polygonArea(corners);
  if (!isConvex(corners) || area < total * MIN_AREA_SHARE || filled / area < MIN_FILL) return null;
  // Back to the picture's pixels: a small pixel covers step of them, centred half a step in.
  const { step } = grey;
  return orderCorners(
    corners.map((p) => ({ x: (p.x + 0.5) * step - 0.5, y: (p.y + 0.5) * step - 0.5 })),
  );
}

/** A default frame for a picture where no page was found: the whole picture, a little inset. */
export function insetQuad(width: number, height: number, share = 0.05): Quad {
  const dx = width * share;
  const dy = height * share;
  return [
    { x: dx, y: dy },
    { x: width - 1 - dx, y: dy },
    { x: width - 1 - dx, y: height - 1 - dy },
    { x: dx, y: height - 1 - dy },
  ];
}
