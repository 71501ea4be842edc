// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { batchRow } from '../../../../test/builders';
import { renderApp } from '../../../../test/render';
import { dragSheet, sheetHeight } from '../../../../test/sheetDrag';
import { BatchSheet } from './HistorySheets';

// Drives the drag zone of a rendered sheet and reads the dialog's height back as a share of the
// screen. Each drag starts from the height the one before left, so the steps depend on their
// order.
describe('BatchSheet', () => {
  it('opens at 85 % of the screen, drags between half of it and 95 %, and closes dragged down', () => {
    const onClose = vi.fn();
    renderApp(
      <BatchSheet
        item={batchRow('b', 2)}
        onClose={onClose}
        onOpenScan={() => {}}
        onDelete={() => {}}
      />,
    );
    const dialog = screen.getByRole('dialog');
    const zone = screen.getByTestId('batch-drag-zone');
    expect(sheetHeight(dialog)).toBeCloseTo(0.85, 5);

    // A full screen upwards would give 1.85; the height stops at 0.95.
    dragSheet(zone, [-1]);
    expect(sheetHeight(dialog)).toBeCloseTo(0.95, 5);
    // 0.95 − 0.45 lands exactly on the lower limit, which still counts as open.
    dragSheet(zone, [0.45]);
    expect(sheetHeight(dialog)).toBeCloseTo(0.5, 5);
    expect(onClose).not.toHaveBeenCalled();

    dragSheet(zone, [0.5]);
    expect(onClose).toHaveBeenCalledOnce();
  });
});
