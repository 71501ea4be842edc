// A cheap look for where a picture holds bars: patches whose edges all run one way, the mark
// of a linear code (or of PDF417's rows), found from the local structure of the grey levels.
// A still picture whose first pass found codes gets its harder passes only where such a patch
// lies that no found code explains.
import type { DetectedBarcode } from './camera';
import { isLinearFormat } from './formats';
import { resample, type GreyImage, type Rect } from './greyImage';

/** Pictures are looked at no larger than this on their long side. */
const LOOK_LONG_SIDE_PX = 640;
/** The patch, in pixels of the looked-at picture. */
const CELL_PX = 8;
/** Mean edge strength a patch of bars has at least, in grey levels per pixel. */
const MIN_EDGE = 10;
/** How much of a patch's edge strength runs across one direction: 1 for perfect bars. */
const MIN_COHERENCE = 0.55;
/** Edges across the bars rise and fall alike: at most this share of their sum is one way. */
const MAX_ONE_WAY_SHARE = 0.4;
/** Neighbouring patches of one code have their bars within this angle of each other. */
const SAME_BARS_DEGREES = 20;
/** Patches of one region may lie this many apart. */
const REACH_CELLS = 2;
/** The fewest patches a region of bars has: smaller ones are texture, not a code. */
const MIN_CELLS = 10;
/** A region is widened by this many patches on each side, for the code's ends and rows. */
const MARGIN_CELLS = 2;
/** Found codes explain a region when at least this share of the region lies about them. */
const EXPLAINED_SHARE = 0.5;
/** A linear code's box is grown across its bars by this share of its length. */
const LINEAR_HEIGHT_SHARE = 0.35;

interface Cell {
  isBars: boolean;
  /** The direction across the bars, radians in [0, π). */
  angle: number;
}

function cellsOf(image: GreyImage): { cells: Cell[]; columns: number; rows: number } {
  const { width, height, data } = image;
  const columns = Math.floor(width / CELL_PX);
  const rows = Math.floor(height / CELL_PX);
  const cells: Cell[] = [];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      let xx = 0;
      let yy = 0;
      let xy = 0;
      let sumX = 0;
      let sumY = 0;
      let absX = 0;
      let absY = 0;
      const left = Math.max(1, column * CELL_PX);
      const right = Math.min(width - 1, (column + 1) * CELL_PX);
      const top = Math.max(1, row * CELL_PX);
      const bottom = Math.min(height - 1, (row + 1) * CELL_PX);
      for (let y = top; y < bottom; y++) {
        const line = y * width;
        for (let x = left; x < right; x++) {
          const gx = (data[line + x + 1] as number) - (data[line + x - 1] as number);
          const gy = (data[line + width + x] as number) - (data[line - width + x] as number);
          xx += gx * gx;
          yy += gy * gy;
          xy += gx * gy;
          sumX += gx;
          sumY += gy;
          absX += gx < 0 ? -gx : gx;
          absY += gy < 0 ? -gy : gy;
        }
      }
      const count = Math.max(1, (right - left) * (bottom - top));
      const energy = xx + yy;
      // Central differences span two pixels: half of each is one pixel's step.
      const edge = Math.sqrt(energy / count) / 2;
      const coherence = energy > 0 ? Math.sqrt((xx - yy) ** 2 + 4 * xy * xy) / energy : 0;
      const angle = (Math.atan2(2 * xy, xx - yy) / 2 + Math.PI) % Math.PI;
      // Across the bars, edges rise and fall in turn: a single edge (the rim of a can, a box's
      // border) only rises or only falls. The sum of the steps across them is small beside the
      // sum of their sizes (taken here a little large, so no single edge passes for bars).
      const cos = Math.cos(angle);
      const sin = Math.sin(angle);
      const oneWay = Math.abs(cos * sumX + sin * sumY);
      const steps = Math.abs(cos) * absX + Math.abs(sin) * absY;
      const isBars =
        edge >= MIN_EDGE &&
        coherence >= MIN_COHERENCE &&
        steps > 0 &&
        oneWay <= MAX_ONE_WAY_SHARE * steps;
      cells.push({ isBars, angle });
    }
  }
  return { cells, columns, rows };
}

function angleBetween(a: number, b: number): number {
  const difference = Math.abs(a - b) % Math.PI;
  return Math.min(difference, Math.PI - difference);
}

/** Regions of bars in the picture, in its own pixels; largest first. */
export function findBarRegions(image: GreyImage): Rect[] {
  const scale = Math.min(1, LOOK_LONG_SIDE_PX / Math.max(image.width, image.height));
  const looked =
    scale < 1
      ? resample(
          image,
          { left: 0, top: 0, width: image.width, height: image.height },
          Math.max(1, Math.round(image.width * scale)),
          Math.max(1, Math.round(image.height * scale)),
        )
      : image;
  const { cells, columns, rows } = cellsOf(looked);
  const limit = (SAME_BARS_DEGREES * Math.PI) / 180;
  const seen = new Uint8Array(cells.length);
  const regions: { rect: Rect; size: number }[] = [];
  for (let start = 0; start < cells.length; start++) {
    if (seen[start] || !cells[start]?.isBars) continue;
    // Flood over neighbouring patches whose bars run the same way.
    const stack = [start];
    seen[start] = 1;
    let size = 0;
    let [minColumn, maxColumn, minRow, maxRow] = [columns, -1, rows, -1];
    while (stack.length > 0) {
      const index = stack.pop() as number;
      const column = index % columns;
      const row = (index - column) / columns;
      size++;
      minColumn = Math.min(minColumn, column);
      maxColumn = Math.max(maxColumn, column);
      minRow = Math.min(minRow, row);
      maxRow = Math.max(maxRow, row);
      const angle = (cells[index] as Cell).angle;
      // Patches up to REACH_CELLS away: a wide bar or space leaves a patch without bars.
      for (let dy = -REACH_CELLS; dy <= REACH_CELLS; dy++) {
        for (let dx = -REACH_CELLS; dx <= REACH_CELLS; dx++) {
          const x = column + dx;
          const y = row + dy;
          if (x < 0 || y < 0 || x >= columns || y >= rows) continue;
          const next = y * columns + x;
          const cell = cells[next] as Cell;
          if (seen[next] || !cell.isBars || angleBetween(cell.angle, angle) > limit) continue;
          seen[next] = 1;
          stack.push(next);
        }
      }
    }
    if (size < MIN_CELLS) continue;
    const left = Math.max(0, (minColumn - MARGIN_CELLS) * CELL_PX) / scale;
    const top = Math.max(0, (minRow - MARGIN_CELLS) * CELL_PX) / scale;
    const right = Math.min(looked.width, (maxColumn + 1 + MARGIN_CELLS) * CELL_PX) / scale;
    const bottom = Math.min(looked.height, (maxRow + 1 + MARGIN_CELLS) * CELL_PX) / scale;
    const rect = {
      left: Math.floor(left),
      top: Math.floor(top),
      width: Math.min(image.width, Math.ceil(right)) - Math.floor(left),
      height: Math.min(image.height, Math.ceil(bottom)) - Math.floor(top),
    };
    regions.push({ rect, size });
  }
  return regions.sort((a, b) => b.size - a.size).map((region) => region.rect);
}

/** Where a found code lies, a linear one grown across its bars (its position may be a strip). */
function boxOf(barcode: DetectedBarcode): Rect | null {
  const points = barcode.cornerPoints ?? [];
  if (points.length === 0) return null;
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  let left = Math.min(...xs);
  let right = Math.max(...xs);
  let top = Math.min(...ys);
  let bottom = Math.max(...ys);
  if (isLinearFormat(barcode.format)) {
    const grow = LINEAR_HEIGHT_SHARE * Math.max(right - left, bottom - top);
    left -= grow;
    right += grow;
    top -= grow;
    bottom += grow;
  }
  return { left, top, width: right - left, height: bottom - top };
}

function overlap(a: Rect, b: Rect): number {
  const width = Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left);
  const height = Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top);
  return width > 0 && height > 0 ? width * height : 0;
}

/** The regions of bars that none of the codes found lies about. */
export function unexplainedBarRegions(image: GreyImage, found: readonly DetectedBarcode[]): Rect[] {
  const boxes = found.flatMap((barcode) => boxOf(barcode) ?? []);
  // Codes stacked in one region (a label's two codes) explain it together.
  return findBarRegions(image).filter(
    (region) =>
      boxes.reduce((sum, box) => sum + overlap(region, box), 0) <
      EXPLAINED_SHARE * region.width * region.height,
  );
}
