/*
 * Pins the exact SVG path text of the camera strip's corner brackets, and the empty path for a
 * tiny area.
 */
import { describe, expect, it } from 'vitest';
import { scannerFramePath } from './scannerFrame';

describe('the corner frame', () => {
  it('draws the four brackets inset by 64, arms from 6 to 22 from each corner', () => {
    // Right edge 400 - 64 = 336, bottom 220 - 64 = 156; arms end at 64 + 22 = 86.
    const path = scannerFramePath(400, 220);
    expect(path).toBe(
      [
        'M 86 64 L 70 64 A 6 6 0 0 0 64 70 L 64 86',
        'M 314 64 L 330 64 A 6 6 0 0 1 336 70 L 336 86',
        'M 86 156 L 70 156 A 6 6 0 0 1 64 150 L 64 134',
        'M 314 156 L 330 156 A 6 6 0 0 0 336 150 L 336 134',
      ].join(' '),
    );
  });

  it('draws nothing in an area too small for it', () => {
    expect(scannerFramePath(0, 0)).toBe('');
  });
});
