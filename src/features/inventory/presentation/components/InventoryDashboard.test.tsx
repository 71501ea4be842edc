// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../../test/render';
import { InventoryItem } from '../../domain/inventoryItem';
import { InventoryFilter } from '../../domain/inventoryList';
import { InventoryDashboard } from './InventoryDashboard';

/**
 * Checks the dashboard in its two states, with no short stock and with some, by rendering it and
 * recording what it reports. This helper builds an item from a quantity and a minimum, and derives
 * its id from the pair, so a list should not repeat a pair. The show helper renders the list and
 * returns the spy with the chip toolbar, through which the tests tell chips from cards of the same
 * label.
 */
const stocked = (quantity: number, minQuantity: number) =>
  new InventoryItem({
    id: `i${quantity}-${minQuantity}`,
    barcodeContent: `c${quantity}-${minQuantity}`,
    barcodeType: 'ean13',
    quantity,
    minQuantity,
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });

/**
 * The spy does not feed a new filter back, so currentFilter stays none through all the clicks of a
 * test.
 */
function show(items: InventoryItem[]) {
  const onFilterChanged = vi.fn();
  renderApp(
    <InventoryDashboard
      items={items}
      inventoryValue={999.6}
      currentFilter={InventoryFilter.none}
      onFilterChanged={onFilterChanged}
      currencySymbol="€"
    />,
  );
  const chips = screen.getByRole('toolbar', { name: 'Filter' });
  return { onFilterChanged, chips };
}

describe('InventoryDashboard', () => {
  it('leaves the stock cards plain and inert, and the chips without badges, when nothing is short', () => {
    // 5 against a minimum of 0 and 4 against 3 are both above their minimum, so both stock counts
    // are 0.
    const { onFilterChanged, chips } = show([stocked(5, 0), stocked(4, 3)]);
    // The value 999.6 is handed in apart from the items and is expected rounded to a whole number.
    expect(screen.getByRole('group', { name: 'Value' }).textContent).toContain('€1000');
    for (const label of ['Low Stock', 'Out of Stock']) {
      const card = screen.getByRole('group', { name: label });
      expect(card.textContent).toBe(`0${label}`);
      fireEvent.click(card);
      expect(within(chips).getByRole('button', { name: label }).textContent).toBe(label);
    }
    // The selected chip does not toggle off.
    fireEvent.click(within(chips).getByRole('button', { name: 'All' }));
    // Exactly one call is allowed, the one from the All chip, which also proves that the clicks on
    // the two cards reported nothing.
    expect(onFilterChanged.mock.calls).toEqual([[InventoryFilter.none]]);
  });

  it('offers the stock cards as filters, and badges the chips, when items are short', () => {
    // 0 of 3 counts as both low and out, 2 of 2 counts as low because it sits at its minimum, and
    // 9 of 0 counts as neither: 2 low, 1 out.
    const { onFilterChanged, chips } = show([stocked(0, 3), stocked(2, 2), stocked(9, 0)]);
    // The exact name finds just the card, because a badged chip has its count in its name too.
    fireEvent.click(screen.getByRole('button', { name: 'Low Stock' }));
    fireEvent.click(screen.getByRole('button', { name: 'Out of Stock' }));
    expect(within(chips).getByRole('button', { name: /^Low Stock/ }).textContent).toBe(
      'Low Stock2',
    );
    expect(within(chips).getByRole('button', { name: /^Out of Stock/ }).textContent).toBe(
      'Out of Stock1',
    );
    expect(onFilterChanged.mock.calls).toEqual([
      [InventoryFilter.lowStock],
      [InventoryFilter.outOfStock],
    ]);
  });
});
