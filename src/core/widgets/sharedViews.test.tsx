// @vitest-environment jsdom
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { ThemeProvider } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../app/theme/appTheme';
import { AnimatedListItem } from './AnimatedListItem';
import { easeOutCubic } from './animation';
import { EmptyState } from './EmptyState';

function themed(children: ReactNode) {
  return <ThemeProvider theme={AppTheme.light}>{children}</ThemeProvider>;
}

describe('EmptyState', () => {
  it.each([
    ['label and action', 'Scan now', () => {}, 1],
    ['label without action', 'Scan now', undefined, 0],
    ['action without label', undefined, () => {}, 0],
  ])('%s shows %s button(s)', (_name, label, action, buttons) => {
    render(
      themed(
        <EmptyState
          icon={InboxOutlined}
          title="Nothing"
          message="Empty"
          actionLabel={label}
          onAction={action}
        />,
      ),
    );
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    expect(screen.getByText('Nothing')).toBeTruthy();
  });
});

describe('AnimatedListItem', () => {
  // Only the listed functions are faked, so promises and other timers keep running for real. The
  // fake clock moves only through advanceTimersByTime, which makes the millisecond checks below
  // exact.
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Reads the opacity of the element wrapped around the text. An inline "0" is a non-empty string
  // and so is used as it stands; only a missing inline value falls back to the computed style.
  const opacityOf = (text: string) =>
    Number(
      (screen.getByText(text).parentElement as HTMLElement).style.opacity ||
        getComputedStyle(screen.getByText(text).parentElement as HTMLElement).opacity,
    );

  it('starts each item 50 ms after the one before it', () => {
    render(
      <>
        {Array.from({ length: 10 }, (_, i) => (
          <AnimatedListItem key={i} index={i}>
            <span>item {i}</span>
          </AnimatedListItem>
        ))}
      </>,
    );
    expect(opacityOf('item 0')).toBe(0);
    // Item 9 is due at 9 × 50 = 450 ms, so at 449 ms it is still one millisecond short of
    // starting.
    act(() => vi.advanceTimersByTime(449));
    expect(opacityOf('item 9')).toBe(0);
    act(() => vi.advanceTimersByTime(450 + 300));
    expect(opacityOf('item 0')).toBe(1);
    expect(opacityOf('item 9')).toBe(1);
  });

  it('never starts an item removed before its timer fires', () => {
    // The spy goes on before the render, so a frame requested at any moment of the item's life is
    // counted.
    const frame = vi.spyOn(globalThis, 'requestAnimationFrame');
    const { unmount } = render(
      <AnimatedListItem index={5}>
        <span>late</span>
      </AnimatedListItem>,
    );
    // Index 5 is due at 5 × 50 = 250 ms, so at 200 ms the item unmounts with its timer still
    // pending.
    act(() => vi.advanceTimersByTime(200));
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(frame).not.toHaveBeenCalled();
  });
});

describe('easeOutCubic', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.875],
  ])('at %f is about %f', (x, y) => {
    // Two digits allow a difference below 0.005; the middle row is 1 − 0.5³ = 0.875.
    expect(easeOutCubic(x)).toBeCloseTo(y, 2);
  });
});
