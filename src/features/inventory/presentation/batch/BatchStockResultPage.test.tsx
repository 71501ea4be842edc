// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../../test/render';
import { InventoryItem } from '../../domain/inventoryItem';
import { BatchStockResultPage } from './BatchStockResultPage';
import type { ScanEntry } from './batchStockFlow';

/**
 * A stock of 3 under a minimum of 5 would normally earn the "Low Stock" label. That makes the
 * fixture useful: if the removed mark did not win over the item's own status, the wrong label
 * would show.
 */
const scanned: ScanEntry = {
  barcode: 'ACC39X',
  format: 'code128',
  item: new InventoryItem({
    id: 'acc',
    barcodeContent: 'ACC39X',
    barcodeType: 'code128',
    displayName: 'Thirty-nine',
    quantity: 3,
    minQuantity: 5,
    createdAt: new Date(2024, 0, 1),
    updatedAt: new Date(2024, 0, 1),
  }),
  scanQty: 1,
  applied: false,
};

describe('BatchStockResultPage', () => {
  // The line still carries the item as it was scanned, although after is null, so the name can be
  // shown once the item is gone.
  it('shows a deleted item by its name as scanned, marked removed rather than new', () => {
    renderApp(
      <BatchStockResultPage
        result={{
          action: 'delete',
          title: 'Items Deleted',
          subtitle: '1 item removed from inventory',
          lines: [{ entry: scanned, processed: true, removed: true, before: 3, after: null }],
        }}
        onClose={() => undefined}
      />,
    );
    // getByRole throws on more than one match, so this also checks that a single row is drawn.
    const row = within(screen.getByRole('list', { name: 'Processed items' })).getByRole('listitem');
    expect(row.textContent).toContain('Thirty-nine');
    expect(row.textContent).toContain('Stock: 3 → —');
    expect(within(row).getByText('Removed')).toBeTruthy();
    // queryByText gives null where getByText would throw, which is what an absence check needs.
    expect(within(row).queryByText('New')).toBeNull();
    expect(within(row).queryByText('Low Stock')).toBeNull();
  });
});
