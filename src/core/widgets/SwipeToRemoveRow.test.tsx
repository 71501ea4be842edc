// @vitest-environment jsdom
import { createTheme, ThemeProvider } from '@mui/material';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../app/theme/appTheme';
import { SWIPE_DISTANCE, SwipeToRemoveRow } from './SwipeToRemoveRow';

/**
 * Renders one row under a theme of the given text direction, drags it by a signed distance and
 * checks whether `onSwiped` was called. The distances sit exactly on the limit, one pixel short of
 * it, and far past it the wrong way.
 */
function showRow(direction: 'ltr' | 'rtl') {
  const onSwiped = vi.fn();
  render(
    <ThemeProvider theme={createTheme(AppTheme.light, { direction })}>
      <ul>
        <SwipeToRemoveRow
          onSwiped={onSwiped}
          spacing="12px"
          radius="16px"
          underlay={{ bgcolor: 'error.main', color: 'common.white' }}
        >
          <span>Row</span>
        </SwipeToRemoveRow>
      </ul>
    </ThemeProvider>,
  );
  return onSwiped;
}

function swipe(by: number) {
  // The text's parent is the box that holds the pointer handlers.
  const handle = screen.getByText('Row').parentElement!;
  fireEvent.pointerDown(handle, { pointerId: 1, clientX: 200 });
  // In left-to-right text a swipe of -96 goes from 200 to 104, an offset of 96, which just
  // removes; -95 springs back.
  fireEvent.pointerMove(handle, { pointerId: 1, clientX: 200 + by });
  fireEvent.pointerUp(handle, { pointerId: 1, clientX: 200 + by });
}

describe('SwipeToRemoveRow', () => {
  it.each([
    ['ltr', -SWIPE_DISTANCE, true],
    ['ltr', -(SWIPE_DISTANCE - 1), false],
    // Toward the end is no removal, however far.
    ['ltr', 3 * SWIPE_DISTANCE, false],
    ['rtl', SWIPE_DISTANCE, true],
    ['rtl', -3 * SWIPE_DISTANCE, false],
  ] as const)('in %s text a swipe of %i px removes: %s', (direction, by, removes) => {
    const onSwiped = showRow(direction);
    swipe(by);
    expect(onSwiped).toHaveBeenCalledTimes(removes ? 1 : 0);
  });
});
