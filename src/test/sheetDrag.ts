// Drags of a draggable bottom sheet in jsdom, and the height it is left at.
import { fireEvent } from '@testing-library/react';

const START_Y = 600;

/** The height of a draggable sheet's dialog, as a share of the screen's height. */
export const sheetHeight = (dialog: HTMLElement) => parseFloat(dialog.style.height) / 100;

/**
 * Presses `zone`, moves through these shares of the screen's height below the press (down
 * positive) and lets go at the last one, unless `release` is false.
 */
export function dragSheet(
  zone: HTMLElement,
  shares: readonly number[],
  { pointerId = 1, release = true } = {},
) {
  const at = (share: number) => ({ pointerId, clientY: START_Y + share * window.innerHeight });
  fireEvent.pointerDown(zone, at(0));
  for (const share of shares) fireEvent.pointerMove(zone, at(share));
  if (release) fireEvent.pointerUp(zone, at(shares.at(-1) ?? 0));
}
