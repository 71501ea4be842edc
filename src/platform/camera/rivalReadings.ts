// Two readings that cannot both be right: different texts from one code. One of them is a
// misread, whichever pass or frame each came from.
import type { CornerPoint, DetectedBarcode, ScannerFormat } from './camera';
import { isLinearFormat } from './formats';
import { barcodeKey } from './rescanThrottle';

/** EAN and UPC share their bars' code: one of them can be misread as another. */
function familyOf(format: ScannerFormat): string {
  return ['ean13', 'ean8', 'upcA', 'upcE'].includes(format) ? 'eanUpc' : format;
}

/** Scan lines of one code run within this angle of each other… */
const PARALLEL_COS = Math.cos((10 * Math.PI) / 180);
/** …start and end within this share of its length of each other… */
const ENDS_SHARE = 0.1;
/**
 * …and lie within this share of its length of each other across the bars. Labels on a sheet,
 * or the codes stacked on a shipping label, stand further apart than that.
 */
const ACROSS_SHARE = 0.2;

const middle = (a: CornerPoint, b: CornerPoint) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** A linear reading's lines: from the middle of its first bar to the middle of its last. */
function lineOf(points: readonly CornerPoint[]) {
  const [topLeft, topRight, bottomRight, bottomLeft] = points as [
    CornerPoint,
    CornerPoint,
    CornerPoint,
    CornerPoint,
  ];
  const from = middle(topLeft, bottomLeft);
  const to = middle(topRight, bottomRight);
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  return { from, to, length, ux: (to.x - from.x) / length, uy: (to.y - from.y) / length };
}

function spread(values: number[]): [number, number] {
  return [Math.min(...values), Math.max(...values)];
}

function isSameLinearCode(a: readonly CornerPoint[], b: readonly CornerPoint[]): boolean {
  const line = lineOf(a);
  const other = lineOf(b);
  if (!(line.length > 0) || !(other.length > 0)) return false;
  const dot = line.ux * other.ux + line.uy * other.uy;
  if (Math.abs(dot) < PARALLEL_COS) return false;
  // Positions along the first line, and across it.
  const along = (point: CornerPoint) =>
    (point.x - line.from.x) * line.ux + (point.y - line.from.y) * line.uy;
  const across = (point: CornerPoint) =>
    (point.y - line.from.y) * line.ux - (point.x - line.from.x) * line.uy;
  const [start, end] = spread([along(other.from), along(other.to)]);
  const tolerance = ENDS_SHARE * line.length;
  if (Math.abs(start) > tolerance || Math.abs(end - line.length) > tolerance) return false;
  const [low, high] = spread(a.map(across));
  const [otherLow, otherHigh] = spread(b.map(across));
  const gap = Math.max(low, otherLow) - Math.min(high, otherHigh);
  return gap <= ACROSS_SHARE * line.length;
}

function isInside(point: CornerPoint, corners: readonly CornerPoint[]): boolean {
  const [left, right] = spread(corners.map((corner) => corner.x));
  const [top, bottom] = spread(corners.map((corner) => corner.y));
  return point.x >= left && point.x <= right && point.y >= top && point.y <= bottom;
}

function centreOf(corners: readonly CornerPoint[]): CornerPoint {
  const count = Math.max(1, corners.length);
  return {
    x: corners.reduce((sum, corner) => sum + corner.x, 0) / count,
    y: corners.reduce((sum, corner) => sum + corner.y, 0) / count,
  };
}

/**
 * The same kind of code at the same place, as far as two readings can tell: linear readings
 * along the same stretch of bars, matrix readings one of whose centres lies in the other.
 */
export function isSamePlace(a: DetectedBarcode, b: DetectedBarcode): boolean {
  if (familyOf(a.format) !== familyOf(b.format)) return false;
  const first = a.cornerPoints;
  const second = b.cornerPoints;
  if (!first || !second || first.length < 4 || second.length < 4) return false;
  if (isLinearFormat(a.format)) return isSameLinearCode(first, second);
  return isInside(centreOf(first), second) || isInside(centreOf(second), first);
}

/** A different text from the same code. */
export function isRival(a: DetectedBarcode, b: DetectedBarcode): boolean {
  return barcodeKey(a) !== barcodeKey(b) && isSamePlace(a, b);
}
