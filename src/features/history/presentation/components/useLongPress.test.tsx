// @vitest-environment jsdom
import { ButtonBase, Drawer } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, RELEASE_CLICK_MS, useLongPress } from './useLongPress';

/** A row whose long press opens a sheet, as in the History tab. */
function Row({ onTap }: { onTap: () => void }) {
  const [isOpen, setOpen] = useState(false);
  // The tap is a spy from outside, while the long press changes real state, so the tests see the
  // sheet open and close.
  const handlers = useLongPress(() => setOpen(true), onTap);
  return (
    <>
      <ButtonBase {...handlers}>row</ButtonBase>
      <span data-testid="sheet">{isOpen ? 'open' : 'closed'}</span>
      <Drawer anchor="bottom" open={isOpen} onClose={() => setOpen(false)}>
        <ButtonBase>in the sheet</ButtonBase>
      </Drawer>
    </>
  );
}

/**
 * The starting point matters for the moving touch, which goes from y 10 to y 30.
 */
const TOUCH = { pointerType: 'touch', clientX: 10, clientY: 10 };

let onTap: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  // Only the timeouts are faked, and before the row is rendered, so that the press timer runs on
  // the clock the tests move.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  onTap = vi.fn<() => void>();
  render(<Row onTap={onTap} />);
});

afterEach(() => {
  vi.useRealTimers();
});

const row = () =>
  // The open sheet hides the page from the accessibility tree.
  screen.getByRole('button', { name: 'row', hidden: true });
const sheet = () => screen.getByTestId('sheet').textContent;
/**
 * The backdrop has no role to find it by, so its MUI class is used. Throwing makes a sheet that
 * never opened fail here with a clear message.
 */
const backdrop = () => {
  const element = document.querySelector('.MuiBackdrop-root');
  if (!element) throw new Error('no backdrop');
  return element;
};
/**
 * Wrapped in act so that state set by a timer is rendered before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * Leaves the finger down: each test chooses where and when it lifts.
 */
function holdRow() {
  fireEvent.pointerDown(row(), TOUCH);
  wait(LONG_PRESS_MS);
}

describe('useLongPress', () => {
  // The sheet slides in under the finger, so the lifting click may land on its backdrop or on the
  // row; both must be ignored.
  it.each<[string, () => Element]>([
    ['on the backdrop of the sheet it opened', backdrop],
    ['on the row', row],
  ])('ignores the click of the finger lifting after a long press, %s', (_name, target) => {
    holdRow();
    expect(sheet()).toBe('open');
    fireEvent.pointerUp(target(), TOUCH);
    // Sent by hand, because fireEvent.pointerUp does not produce a click as a browser would.
    fireEvent.click(target());
    expect(sheet()).toBe('open');
    expect(onTap).not.toHaveBeenCalled();
    // Only that one click: the next tap on the backdrop closes the sheet.
    fireEvent.pointerDown(backdrop(), TOUCH);
    // A full new press, from down to click, shows that the ignoring ended with the first click.
    fireEvent.pointerUp(backdrop(), TOUCH);
    fireEvent.click(backdrop());
    expect(sheet()).toBe('closed');
  });

  it('ignores the lifting click when the browser reports the long press first', () => {
    fireEvent.pointerDown(row(), TOUCH);
    fireEvent.contextMenu(row());
    expect(sheet()).toBe('open');
    // Our own timer runs out later during the same press and opens nothing more.
    wait(LONG_PRESS_MS);
    // The finger has stayed down since the start, so this is the first lift and its click belongs
    // to the long press.
    fireEvent.pointerUp(backdrop(), TOUCH);
    fireEvent.click(backdrop());
    expect(sheet()).toBe('open');
  });

  // Here no click follows the lift. Waiting or pressing a key must end the ignoring, or the user's
  // next real click would be lost.
  it.each<[string, () => void]>([
    ['a while after the finger lifted without one', () => wait(RELEASE_CLICK_MS)],
    ['after a key', () => fireEvent.keyDown(document.body, { key: 'Tab' })],
  ])('takes a click as a tap again %s', (_name, between) => {
    holdRow();
    fireEvent.pointerUp(row(), TOUCH);
    between();
    fireEvent.click(backdrop());
    expect(sheet()).toBe('closed');
  });

  // None of these presses counts as long, so the click after each must reach the tap exactly once.
  it.each<[string, () => void]>([
    [
      'a short touch',
      () => {
        fireEvent.pointerDown(row(), TOUCH);
        // One millisecond short of the limit, which pins the boundary together with holdRow, where
        // the full time opens the sheet.
        wait(LONG_PRESS_MS - 1);
        fireEvent.pointerUp(row(), TOUCH);
      },
    ],
    [
      'a touch that moves away, as when scrolling',
      () => {
        fireEvent.pointerDown(row(), TOUCH);
        // Moves 20 pixels before the timer is due; the full wait that follows shows that the move
        // cancelled it.
        fireEvent.pointerMove(row(), { ...TOUCH, clientY: 30 });
        wait(LONG_PRESS_MS);
        fireEvent.pointerUp(row(), TOUCH);
      },
    ],
    [
      'a long mouse press',
      () => {
        fireEvent.pointerDown(row(), { pointerType: 'mouse' });
        wait(LONG_PRESS_MS);
        fireEvent.pointerUp(row(), { pointerType: 'mouse' });
      },
    ],
  ])('taps on %s', (_name, press) => {
    press();
    fireEvent.click(row());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(sheet()).toBe('closed');
  });

  it('opens the sheet on a right click, and the next click closes it', () => {
    // No pointer press comes before this one, so there is no lifting click to wait for and the
    // next click counts.
    fireEvent.contextMenu(row());
    expect(sheet()).toBe('open');
    fireEvent.click(backdrop());
    expect(sheet()).toBe('closed');
  });
});
