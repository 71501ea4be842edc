// The choice of a QR symbol's data mask, done here rather than by the encoder: bwip-js tries
// all eight masks in its PostScript interpreter, which is a third of a long payload's
// encoding time, and the preview redraws on every keystroke. The encoder masks once with
// pattern 0; each other mask is that symbol with the patterns swapped over its data modules
// and its format information written anew. Pure, for the encoder worker and Node tests.
import type { QrEcLevel } from './codeEncoderProtocol';

/** The format-information bits of each level. */
const LEVEL_BITS: Record<QrEcLevel, number> = { L: 1, M: 0, Q: 3, H: 2 };

/** Whether mask `pattern` darkens the module at column x, row y. */
function maskBit(pattern: number, x: number, y: number): boolean {
  switch (pattern) {
    case 0:
      return (x + y) % 2 === 0;
    case 1:
      return y % 2 === 0;
    case 2:
      return x % 3 === 0;
    case 3:
      return (x + y) % 3 === 0;
    case 4:
      return (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0;
    case 5:
      return ((x * y) % 2) + ((x * y) % 3) === 0;
    case 6:
      return (((x * y) % 2) + ((x * y) % 3)) % 2 === 0;
    default:
      return (((x + y) % 2) + ((x * y) % 3)) % 2 === 0;
  }
}

/** The centres of the alignment patterns along one axis of a symbol of `version`. */
function alignmentCentres(version: number): number[] {
  if (version === 1) return [];
  const count = Math.floor(version / 7) + 2;
  const size = version * 4 + 17;
  const step = version === 32 ? 26 : Math.ceil((version * 4 + 4) / (count * 2 - 2)) * 2;
  const centres = [6];
  for (let position = size - 7; centres.length < count; position -= step) {
    centres.splice(1, 0, position);
  }
  return centres;
}

/** Which modules are the symbol's fixed patterns and information rather than its data. */
export function functionModules(size: number): Uint8Array {
  const version = (size - 17) / 4;
  const marks = new Uint8Array(size * size);
  const mark = (x0: number, y0: number, x1: number, y1: number) => {
    for (let y = Math.max(0, y0); y < Math.min(size, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(size, x1); x++) marks[y * size + x] = 1;
    }
  };
  // Finder patterns with their separators, and the format information beside them.
  mark(0, 0, 9, 9);
  mark(size - 8, 0, size, 9);
  mark(0, size - 8, 9, size);
  // Timing patterns.
  mark(6, 0, 7, size);
  mark(0, 6, size, 7);
  const centres = alignmentCentres(version);
  for (const cy of centres) {
    for (const cx of centres) {
      // None where a finder pattern is.
      const atFinder =
        (cx === 6 && cy === 6) || (cx === 6 && cy === size - 7) || (cx === size - 7 && cy === 6);
      if (!atFinder) mark(cx - 2, cy - 2, cx + 3, cy + 3);
    }
  }
  if (version >= 7) {
    mark(size - 11, 0, size - 8, 6);
    mark(0, size - 11, 6, size - 8);
  }
  return marks;
}

/** The 15 format bits of the level and mask, error-corrected and masked. */
function formatBits(eclevel: QrEcLevel, pattern: number): number {
  const data = (LEVEL_BITS[eclevel] << 3) | pattern;
  let rem = data;
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  return ((data << 10) | rem) ^ 0x5412;
}

/** Both copies of the format information, as [x, y, bit index] triples. */
function formatPlaces(size: number): [number, number, number][] {
  const places: [number, number, number][] = [];
  for (let i = 0; i <= 5; i++) places.push([8, i, i]);
  places.push([8, 7, 6], [8, 8, 7], [7, 8, 8]);
  for (let i = 9; i < 15; i++) places.push([14 - i, 8, i]);
  for (let i = 0; i < 8; i++) places.push([size - 1 - i, 8, i]);
  for (let i = 8; i < 15; i++) places.push([8, size - 15 + i, i]);
  return places;
}

/** The level and mask a symbol's format information names, or null when it names none. */
export function formatOf(
  modules: readonly boolean[],
  size: number,
): { eclevel: QrEcLevel; mask: number } | null {
  const places = formatPlaces(size);
  for (const eclevel of ['L', 'M', 'Q', 'H'] as const) {
    for (let mask = 0; mask < 8; mask++) {
      const bits = formatBits(eclevel, mask);
      if (places.every(([x, y, i]) => modules[y * size + x] === (((bits >>> i) & 1) === 1))) {
        return { eclevel, mask };
      }
    }
  }
  return null;
}

/** The symbol masked with `to` instead of `from`. */
export function remask(
  modules: readonly boolean[],
  size: number,
  eclevel: QrEcLevel,
  from: number,
  to: number,
  fixed: Uint8Array = functionModules(size),
): boolean[] {
  const out = modules.slice();
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = y * size + x;
      if (!fixed[i] && maskBit(from, x, y) !== maskBit(to, x, y)) out[i] = !out[i];
    }
  }
  const bits = formatBits(eclevel, to);
  for (const [x, y, bit] of formatPlaces(size)) out[y * size + x] = ((bits >>> bit) & 1) === 1;
  return out;
}

const FINDER = [1, 0, 1, 1, 1, 0, 1];

/** The penalty of one row or column: long runs, and finders' 1:1:3:1:1 beside 4 light. */
function linePenalty(line: Uint8Array): number {
  const size = line.length;
  let score = 0;
  let run = 1;
  for (let i = 1; i <= size; i++) {
    if (i < size && line[i] === line[i - 1]) {
      run++;
      continue;
    }
    if (run >= 5) score += run - 2;
    run = 1;
  }
  for (let i = 0; i + 7 <= size; i++) {
    let k = 0;
    while (k < 7 && line[i + k] === FINDER[k]) k++;
    if (k < 7) continue;
    let lightBefore = true;
    let lightAfter = true;
    for (let j = 1; j <= 4; j++) {
      if (i - j >= 0 && line[i - j]) lightBefore = false;
      if (i + 6 + j < size && line[i + 6 + j]) lightAfter = false;
    }
    if (lightBefore || lightAfter) score += 40;
  }
  return score;
}

/** The penalty of a masked symbol: runs, blocks, finder look-alikes and dark/light balance. */
export function penalty(grid: Uint8Array, size: number): number {
  const line = new Uint8Array(size);
  let score = 0;
  let dark = 0;
  for (let a = 0; a < size; a++) {
    score += linePenalty(grid.subarray(a * size, (a + 1) * size));
    for (let i = 0; i < size; i++) line[i] = grid[i * size + a] ?? 0;
    score += linePenalty(line);
  }
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = y * size + x;
      const c = grid[i];
      dark += c ?? 0;
      if (x + 1 < size && y + 1 < size) {
        if (grid[i + 1] === c && grid[i + size] === c && grid[i + size + 1] === c) score += 3;
      }
    }
  }
  score += 10 * Math.floor(Math.abs(dark * 20 - size * size * 10) / (size * size));
  return score;
}

/**
 * The symbol under the mask of the lowest penalty. The encoder may have raised the level when
 * the symbol had room, so the level written is the one the symbol's own format names.
 */
export function bestMask(modules: readonly boolean[], size: number): boolean[] {
  const format = formatOf(modules, size);
  if (!format) throw new Error('The QR symbol names no level and mask');
  const fixed = functionModules(size);
  const places = formatPlaces(size);
  const unmasked = new Uint8Array(size * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = y * size + x;
      const flip = !fixed[i] && maskBit(format.mask, x, y);
      unmasked[i] = modules[i] !== flip ? 1 : 0;
    }
  }
  let best = 0;
  let bestScore = Infinity;
  const grid = new Uint8Array(size * size);
  for (let pattern = 0; pattern < 8; pattern++) {
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const i = y * size + x;
        grid[i] = (unmasked[i] ?? 0) ^ (!fixed[i] && maskBit(pattern, x, y) ? 1 : 0);
      }
    }
    const bits = formatBits(format.eclevel, pattern);
    for (const [x, y, bit] of places) grid[y * size + x] = (bits >>> bit) & 1;
    const score = penalty(grid, size);
    if (score < bestScore) {
      best = pattern;
      bestScore = score;
    }
  }
  return remask(modules, size, format.eclevel, format.mask, best, fixed);
}
