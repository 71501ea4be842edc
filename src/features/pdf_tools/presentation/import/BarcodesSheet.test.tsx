// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../../test/render';
import { BarcodesSheet, type BarcodesSheetAnswer } from './BarcodesSheet';

/**
 * Renders the sheet with one row per value and returns the mock that receives its answers. The
 * default pair is a product code and a web address. Both get the format qrCode, so whatever
 * differs between their rows comes from the value and not from the format.
 */
function showSheet(values: readonly string[] = ['4006381333931', 'https://example.com/x']) {
  const onAnswer = vi.fn<(answer: BarcodesSheetAnswer) => void>();
  renderApp(
    <BarcodesSheet
      barcodes={values.map((value) => ({ value, format: 'qrCode' }))}
      onAnswer={onAnswer}
    />,
  );
  return onAnswer;
}

const paper = () => screen.getByRole('dialog', { name: 'Barcodes Found in PDF' });
const sheet = () => screen.getByTestId('pdf-barcodes-sheet');
const zone = () => screen.getByTestId('pdf-barcodes-drag-zone');
/**
 * The sheet's height is read from its inline style, because jsdom lays nothing out and would
 * measure zero. A height of 60% gives 0.6.
 */
const heightShare = () => parseFloat(paper().style.height) / 100;
/**
 * How far the sheet is shifted down, in pixels: the second part of the inline translate. With no
 * translate set there is no second part, and the result is 0.
 */
const drop = () => parseFloat(sheet().style.translate.split(' ')[1] ?? '0');

/**
 * Where the drags begin. In a window 768 high, at(-0.2) is 600 - 153.6 = 446.4, which is a fifth
 * of the screen higher up.
 */
const START_Y = 600;
/** Pointer 7 at `share` of the screen's height below where the drag began. */
const at = (share: number, pointerId = 7) => ({
  pointerId,
  clientY: START_Y + share * window.innerHeight,
});

/**
 * A drag of the handle through these shares of the screen's height (down positive), a move
 * every `stepMs` (jsdom stamps events with the clock), let go `releaseMs` after the last move.
 */
function drag(
  shares: readonly number[],
  { stepMs = 1000, releaseMs = 0, end = 'up' as 'up' | 'cancel' | null } = {},
) {
  fireEvent.pointerDown(zone(), at(0));
  for (const share of shares) {
    // The clock moves before the move is sent, so the distance and stepMs together set the speed.
    // The default second per move makes a slow drag, and 20 ms makes a fling.
    vi.advanceTimersByTime(stepMs);
    fireEvent.pointerMove(zone(), at(share));
  }
  vi.advanceTimersByTime(releaseMs);
  // The release happens where the last move ended, so it adds no distance of its own. With end
  // null nothing is released and the drag is still held when this returns.
  const last = at(shares.at(-1) ?? 0);
  if (end === 'up') fireEvent.pointerUp(zone(), last);
  if (end === 'cancel') fireEvent.pointerCancel(zone(), last);
}

beforeEach(() => {
  // Only Date is faked. Timeouts keep running for real, so React and the testing library can still
  // wait on them.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BarcodesSheet', () => {
  it('opens at 60 % of the screen, its handle hidden from assistive technology', () => {
    showSheet();
    expect(heightShare()).toBeCloseTo(0.6, 5);
    const handle = zone().firstElementChild;
    expect(handle?.getAttribute('aria-hidden')).toBe('true');
    expect(handle?.textContent).toBe('');
  });

  // Shares count from where the drag began, with the sheet at 0.6. Up by 0.5 would give 1.1 and
  // stops at 0.9. In the last row 0.3 down would give 0.3 and stops at 0.4, then 0.1 down gives
  // 0.5: the height follows the whole distance from the start, not the limited height of the move
  // before.
  it.each([
    ['up by a fifth', [-0.2], 0.8],
    ['up as far as it goes', [-0.1, -0.5], 0.9],
    ['down to its smallest size', [0.1, 0.2], 0.4],
    ['down past its smallest size and back up', [0.3, 0.1], 0.5],
  ])('follows a drag %s and keeps that height', (_name, moves, share) => {
    const onAnswer = showSheet();
    drag(moves);
    expect(heightShare()).toBeCloseTo(share, 5);
    expect(drop()).toBe(0);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('moves down below its smallest size while held, and springs back when let go early', () => {
    const onAnswer = showSheet();
    // 0.6 - 0.25 = 0.35, which is 0.05 under the smallest size. The height stays at 0.4 and the
    // missing 0.05 becomes a downward shift.
    drag([0.25], { end: null });
    expect(heightShare()).toBeCloseTo(0.4, 5);
    expect(drop()).toBeCloseTo(0.05 * window.innerHeight, 5);
    fireEvent.pointerUp(zone(), at(0.25));
    expect(drop()).toBe(0);
    expect(heightShare()).toBeCloseTo(0.4, 5);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  // Slowly, 0.45 down leaves 0.15, which is 0.25 under the smallest size and more than half of it
  // (0.2). The fling ends a mere 0.05 under, a distance that springs back in the test above, so
  // there the speed decides.
  it.each([
    ['dragged slowly past half its smallest size below it', [0.1, 0.3, 0.45], {}],
    ['flung down a little below its smallest size', [0.25], { stepMs: 20 }],
  ])('closes when %s', (_name, moves, timing) => {
    const onAnswer = showSheet();
    drag(moves, timing);
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(null);
  });

  it('stays open when a fling was held still before it was let go', () => {
    const onAnswer = showSheet();
    // The same fling as the one that closes the sheet, but half a second passes before the
    // release, so its speed no longer counts.
    drag([0.25], { stepMs: 20, releaseMs: 500 });
    expect(drop()).toBe(0);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('springs back, and stays open, when the drag is cancelled', () => {
    const onAnswer = showSheet();
    // This ends 0.3 under the smallest size, far enough to close on a normal release. A cancelled
    // pointer must not count as an answer.
    drag([0.5], { end: 'cancel' });
    expect(drop()).toBe(0);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('starts a second drag from the height the first one left', () => {
    showSheet();
    // 0.6 + 0.2 = 0.8 after the first drag, and 0.8 - 0.1 = 0.7 after the second. Starting again
    // from the opening height would give 0.5.
    drag([-0.2]);
    drag([0.1]);
    expect(heightShare()).toBeCloseTo(0.7, 5);
  });

  it('drags with the main mouse button only', () => {
    showSheet();
    // Button 2 is the secondary button, so this press must not begin a drag and the move after it
    // changes nothing.
    fireEvent.pointerDown(zone(), { ...at(0), pointerType: 'mouse', button: 2 });
    fireEvent.pointerMove(zone(), { ...at(-0.2), pointerType: 'mouse' });
    expect(heightShare()).toBeCloseTo(0.6, 5);
    fireEvent.pointerUp(zone(), { ...at(-0.2), pointerType: 'mouse' });
    fireEvent.pointerDown(zone(), { ...at(0), pointerType: 'mouse', button: 0 });
    fireEvent.pointerMove(zone(), { ...at(-0.2), pointerType: 'mouse' });
    expect(heightShare()).toBeCloseTo(0.8, 5);
  });

  it('follows only the pointer that began the drag', () => {
    showSheet();
    fireEvent.pointerDown(zone(), at(0, 1));
    fireEvent.pointerMove(zone(), at(-0.3, 2));
    fireEvent.pointerUp(zone(), at(-0.3, 2));
    expect(heightShare()).toBeCloseTo(0.6, 5);
    // Pointer 1 still moves the sheet here, which shows that letting go of pointer 2 did not end
    // the drag.
    fireEvent.pointerMove(zone(), at(-0.1, 1));
    expect(heightShare()).toBeCloseTo(0.7, 5);
  });

  it.each([
    ['a secure web address', 'https://example.com/x', true],
    ['a plain web address', 'http://shop.test', true],
    ['a web scheme in capitals', 'HTTPS://SHOP.TEST/A', true],
    ['a product code', '4006381333931', false],
    ['an address without a scheme', 'shop.test/a', false],
    ['another scheme', 'ftp://files.test/a.pdf', false],
    ['a web scheme inside the text', 'see https://shop.test', false],
  ])('offers Open for %s: %s', (_name, value, offersOpen) => {
    const onAnswer = showSheet([value]);
    // queryByRole gives null for a missing button where getByRole would throw, and the rows
    // without Open need that.
    const openButton = screen.queryByRole('button', { name: `Open: ${value}` });
    expect(openButton !== null).toBe(offersOpen);
    expect(screen.getByRole('button', { name: `Add to Inventory: ${value}` })).toBeTruthy();
    if (openButton) {
      fireEvent.click(openButton);
      expect(onAnswer).toHaveBeenCalledExactlyOnceWith({
        kind: 'open',
        barcode: { value, format: 'qrCode' },
      });
    }
  });
});
