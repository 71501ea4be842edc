/** The ease-out cubic curve: cubic Bézier (0.215, 0.61) (0.355, 1.0). */
export const EASE_OUT_CUBIC_CSS = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

function bezier(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

/** The curve's value at linear progress x, found by bisection on the x polynomial. */
export function easeOutCubic(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.215, 0.355) < x) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0.61, 1);
}
