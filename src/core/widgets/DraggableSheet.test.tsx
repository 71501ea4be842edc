// @vitest-environment jsdom
import { Button } from '@mui/material';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render';
import { dragSheet, sheetHeight } from '../../test/sheetDrag';
import { DraggableSheet } from './DraggableSheet';

/**
 * Shares of the screen's height. Dragging up by 0.2 or 0.1 from 0.6 ends at 0.8 or 0.7, below the
 * 0.9 maximum, so no limit of the extent takes part in the expected heights.
 */
const EXTENT = { initial: 0.6, min: 0.4, max: 0.9 };

/**
 * `onClose` does nothing, so the sheet closes only when a test renders it again with `open` false.
 */
function sheet({ open, onAction = () => {} }: { open: boolean; onAction?: () => void }) {
  return (
    <DraggableSheet
      open={open}
      extent={EXTENT}
      onClose={() => {}}
      cornerRadius={16}
      labelledBy="probe-title"
      header={
        <div>
          <h2 id="probe-title">Probe</h2>
          <Button onClick={onAction}>Act</Button>
        </div>
      }
    >
      <p>Body</p>
    </DraggableSheet>
  );
}

/**
 * Looked up anew at each call, as the dialog goes away and returns within one test.
 */
const dialog = () => screen.getByRole('dialog', { name: 'Probe' });
const zone = () => screen.getByTestId('draggable-drag-zone');

describe('DraggableSheet', () => {
  it.each([
    ['let go', true],
    ['still held', false],
  ])(
    'shown again after it closed, dragged and %s, opens at its initial height',
    async (_name, release) => {
      const view = renderApp(sheet({ open: true }));
      dragSheet(zone(), [-0.2], { pointerId: 1, release });
      expect(sheetHeight(dialog())).toBeCloseTo(0.8, 5);

      view.rerender(sheet({ open: false }));
      // The height is reset by `onExited`, once the closing transition has ended; shown again
      // before that, the sheet could still stand at 0.8.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      view.rerender(sheet({ open: true }));
      expect(sheetHeight(dialog())).toBeCloseTo(0.6, 5);

      // The drag held when it closed is forgotten: a new pointer drags it.
      dragSheet(zone(), [-0.1], { pointerId: 2 });
      // 0.7 is the initial 0.6 plus 0.1, so the second pointer was accepted and its drag did not
      // start from the old 0.8.
      expect(sheetHeight(dialog())).toBeCloseTo(0.7, 5);
    },
  );

  it('leaves a press on a control of its header to the control', () => {
    const onAction = vi.fn();
    renderApp(sheet({ open: true, onAction }));
    const button = screen.getByRole('button', { name: 'Act' });
    // The press bubbles from the button to the zone, whose handler finds the button with `closest`
    // and returns before a drag starts. The move of 200 pixels up then has nothing to act on.
    fireEvent.pointerDown(button, { pointerId: 1, clientY: 600 });
    fireEvent.pointerMove(zone(), { pointerId: 1, clientY: 400 });
    fireEvent.pointerUp(button, { pointerId: 1, clientY: 400 });
    fireEvent.click(button);
    expect(sheetHeight(dialog())).toBeCloseTo(0.6, 5);
    expect(onAction).toHaveBeenCalledOnce();
  });
});
