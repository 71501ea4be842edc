// The corner brackets of the batch camera strip: a rectangle inset 64 from every side, each
// corner a quarter circle of radius 6 with two arms running from 6 to 22 along its sides.

const INSET = 64;
const RADIUS = 6;
const ARM_END = 22;

/** The SVG path of the four brackets in an area of `width` × `height`. */
export function scannerFramePath(width: number, height: number): string {
  const left = INSET;
  const top = INSET;
  const right = width - INSET;
  const bottom = height - INSET;
  if (right - left < 2 * ARM_END || bottom - top < 2 * ARM_END) return '';
  // Each bracket: from the end of one arm, along it to the arc, round the corner, along the other.
  const bracket = (x: number, y: number, dx: number, dy: number) =>
    `M ${x + dx * ARM_END} ${y} L ${x + dx * RADIUS} ${y} ` +
    `A ${RADIUS} ${RADIUS} 0 0 ${dx * dy > 0 ? 0 : 1} ${x} ${y + dy * RADIUS} ` +
    `L ${x} ${y + dy * ARM_END}`;
  return [
    bracket(left, top, 1, 1),
    bracket(right, top, -1, 1),
    bracket(left, bottom, 1, -1),
    bracket(right, bottom, -1, -1),
  ].join(' ');
}
