// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { inventoryRepository } from '../../state/inventory';
import type { DatabaseHelper } from '../../../../core/database';
import { openTestDatabase } from '../../../../test/database';
import { renderApp } from '../../../../test/render';
import { InventoryItem } from '../../domain/inventoryItem';
import { InventoryTransaction, transactionTypeOf } from '../../domain/inventoryTransaction';
import { InventoryActivityScreen } from './InventoryActivityScreen';

/**
 * One database serves the whole file. It is opened once, and the tables are emptied before each
 * test instead.
 */
let db: DatabaseHelper;

beforeAll(async () => {
  db = await openTestDatabase();
});

beforeEach(async () => {
  // The tables whose rows refer to items are cleared before the items, so no delete depends on
  // what a foreign key does with rows still pointing at an item.
  for (const table of ['inventory_transactions', 'inventory_tags', 'inventory_items']) {
    await db.clearTable(table);
  }
});

/**
 * Months count from zero, so this is noon on March 9, 2026, in local time. The screen takes it as
 * its clock, which fixes both the day headers and the ages.
 */
const NOW = new Date(2026, 2, 9, 12, 0);

async function storeChange(
  id: string,
  itemId: string,
  delta: number,
  createdAt: Date,
  note: string | null = null,
): Promise<void> {
  // The type follows from the delta through transactionTypeOf, so the two can't disagree. The
  // quantity afterwards is a fixed 10, which is why every expected row below says "10 total"
  // whatever its delta.
  const change = new InventoryTransaction({
    id,
    inventoryItemId: itemId,
    type: transactionTypeOf(delta),
    quantityDelta: delta,
    quantityAfter: 10,
    note,
    createdAt,
  });
  await db.insert('inventory_transactions', change.toMap());
}

describe('InventoryActivityScreen', () => {
  it('shows the empty state without the advertisement row when nothing changed yet', async () => {
    renderApp(<InventoryActivityScreen now={() => NOW} />, { location: '/inventory-activity' });
    expect(await screen.findByText('No activity yet')).toBeTruthy();
    expect(
      screen.getByText('Stock changes will appear here as you add and update items'),
    ).toBeTruthy();
  });

  it('groups the changes by day, newest first, and names each item or "Deleted item"', async () => {
    const pen = new InventoryItem({
      id: 'pen',
      barcodeContent: '4006381333931',
      barcodeType: 'ean13',
      displayName: 'Blue Pen',
      quantity: 10,
      createdAt: NOW,
      updatedAt: NOW,
    });
    // The spread takes over the other fields of the pen. Without a display name the row has to
    // fall back to the barcode, "CUP-1".
    const cup = new InventoryItem({
      ...pen,
      id: 'cup',
      barcodeContent: 'CUP-1',
      displayName: null,
    });
    await db.insert('inventory_items', pen.toMap());
    await db.insert('inventory_items', cup.toMap());
    await storeChange('t1', 'pen', 5, new Date(2026, 2, 9, 11, 30), 'Initial stock');
    // One minute past midnight still belongs to today, and its age of 11 h 59 min is rounded down
    // to "11h".
    await storeChange('t2', 'cup', -3, new Date(2026, 2, 9, 0, 1));
    // A change left by an item deleted in a database whose link tables have no cascades.
    const raw = await db.database;
    // With foreign keys enforced, a change for an item that was never stored would be refused.
    // Enforcement is off for this single insert and back on before the next one.
    await raw.run('PRAGMA foreign_keys = OFF');
    // At 12 h 1 min old this is less than a day back, yet it falls under "Yesterday", because the
    // headers go by calendar day and the ages by elapsed time.
    await storeChange('t3', 'gone', 0, new Date(2026, 2, 8, 23, 59), '');
    await raw.run('PRAGMA foreign_keys = ON');
    await storeChange('t4', 'pen', 2, new Date(2026, 2, 7, 9, 0));

    renderApp(<InventoryActivityScreen now={() => NOW} />, { location: '/inventory-activity' });
    // The lists exist only after the read has finished, so finding them also waits for it.
    const days = await screen.findAllByRole('list');
    expect(days.map((day) => day.getAttribute('aria-label'))).toEqual([
      'Today',
      'Yesterday',
      'Mar 7, 2026',
    ]);
    const rows = days.map((day) =>
      within(day)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    );
    // textContent joins the cells without gaps: "Blue Pen", "Initial stock", "+5", "10 total" and
    // "30m" run together. A delta of 0 has no sign, so "0" followed by "10 total" reads "010
    // total".
    expect(rows).toEqual([
      ['Blue PenInitial stock+510 total30m', 'CUP-1-310 total11h'],
      ['Deleted item010 total12h'],
      ['Blue Pen+210 total2d'],
    ]);
  });

  it.each([
    ['the changes cannot be read', 'getRecentTransactions' as const],
    ["a change's item cannot be read", 'getById' as const],
  ])('shows in red and then the empty view when %s', async (_case, read) => {
    const pen = new InventoryItem({
      id: 'pen',
      barcodeContent: '4006381333931',
      barcodeType: 'ean13',
      quantity: 10,
      createdAt: NOW,
      updatedAt: NOW,
    });
    await db.insert('inventory_items', pen.toMap());
    await storeChange('t1', 'pen', 5, new Date(2026, 2, 9, 11, 30));
    // The screen asks inventoryRepository() for its repository too, so the spy must be in place
    // before rendering, as the read starts on mount.
    vi.spyOn(await inventoryRepository(), read).mockRejectedValue(new Error('database locked'));
    renderApp(<InventoryActivityScreen now={() => NOW} />, { location: '/inventory-activity' });
    expect((await screen.findByRole('alert')).textContent).toBe('Error: database locked');
    expect(screen.getByText('No activity yet')).toBeTruthy();
    // A failed read must also end the loading state. Otherwise the spinner would turn forever
    // behind the message.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
