/*
 * Checks the arithmetic behind the draggable sheet without rendering anything. One table turns a
 * drag distance into a height share and a downward drop, the other decides from such a position
 * and a speed whether letting go closes the sheet. Both use the same extent on a screen 1000
 * pixels high, so a share of 0.1 equals 100 pixels.
 */
import { describe, expect, it } from 'vitest';
import {
  CLOSE_FLING_SPEED,
  closesOnRelease,
  draggedPosition,
  type SheetExtent,
} from './useSheetDrag';

const EXTENT: SheetExtent = { initial: 0.6, min: 0.4, max: 0.9 };
const SCREEN = 1000;

describe('draggedPosition', () => {
  it.each([
    ['no move', 0.6, 0, { share: 0.6, drop: 0 }],
    ['up by a fifth of the screen', 0.6, -200, { share: 0.8, drop: 0 }],
    ['up past the largest size stops there', 0.6, -500, { share: 0.9, drop: 0 }],
    ['down to the smallest size', 0.6, 200, { share: 0.4, drop: 0 }],
    ['down past the smallest size moves the sheet down', 0.6, 300, { share: 0.4, drop: 100 }],
    ['from a dragged-up height', 0.9, 100, { share: 0.8, drop: 0 }],
  ])('%s', (_name, startShare, dy, expected) => {
    // Dragging 300 down from 0.6 asks for 0.3; the share stops at 0.4 and the missing 0.1 becomes
    // a drop of 100.
    const { share, drop } = draggedPosition(EXTENT, startShare, dy, SCREEN);
    expect(share).toBeCloseTo(expected.share, 10);
    expect(drop).toBeCloseTo(expected.drop, 10);
  });
});

describe('closesOnRelease', () => {
  // The smallest sheet is 400 px high here; half of it down closes.
  it.each([
    ['within its sizes, even flung', { share: 0.5, drop: 0 }, CLOSE_FLING_SPEED * 2, false],
    ['a little below its smallest size', { share: 0.4, drop: 199 }, 0, false],
    ['half its smallest size down', { share: 0.4, drop: 200 }, 0, true],
    ['a little down but flung', { share: 0.4, drop: 20 }, CLOSE_FLING_SPEED, true],
    ['a little down, slower than a fling', { share: 0.4, drop: 20 }, CLOSE_FLING_SPEED - 1, false],
  ])('%s: %s', (_name, position, speed, closes) => {
    expect(closesOnRelease(EXTENT, position, speed, SCREEN)).toBe(closes);
  });
});
