/*
 * Checks what the inventory list and dashboard show for items held in memory: which rows a filter,
 * a search text and a tag leave, and in what order, then the counts, money texts and status of a
 * row. Items come from one helper whose counter is shared by the whole run, so tests compare
 * barcodes or the items themselves and not generated ids.
 */
import { describe, expect, it } from 'vitest';
import { InventoryItem } from './inventoryItem';
import {
  dashboardFigures,
  InventoryFilter,
  narrowItems,
  stockStatus,
  totalValueText,
  unitPriceText,
} from './inventoryList';

const T0 = new Date(2024, 0, 1).getTime();
let serial = 0;

function item(fields: Partial<ConstructorParameters<typeof InventoryItem>[0]> = {}): InventoryItem {
  // Raised before use, so a later call gets a new id and a creation time one second later. The
  // update time is the same by default and cannot decide the order for Recent.
  serial += 1;
  return new InventoryItem({
    id: `i${serial}`,
    barcodeContent: `code-${serial}`,
    barcodeType: 'ean13',
    quantity: 5,
    createdAt: new Date(T0 + serial * 1000),
    updatedAt: new Date(T0),
    ...fields,
  });
}

const codes = (items: readonly InventoryItem[]) => items.map((i) => i.barcodeContent);
const none = { filter: InventoryFilter.none, searchQuery: '', taggedIds: null };

describe('the rows of the list', () => {
  it('finds the text in the barcode or the name, whatever the case, and nowhere else', () => {
    const items = [
      item({ barcodeContent: 'xabcx' }),
      item({ barcodeContent: '1', displayName: 'The Abc pen' }),
      item({ barcodeContent: '2', notes: 'abc', location: 'abc' }),
      item({ barcodeContent: '3' }),
    ];
    expect(codes(narrowItems(items, { ...none, searchQuery: 'ABC' }))).toEqual(['xabcx', '1']);
  });

  it('keeps the loaded order for the stock filters and the newest ten for Recent', () => {
    // 'out' meets both filters, as 0 is within its threshold of 3; 'plain' has no threshold and is
    // only out of stock.
    const low = item({ barcodeContent: 'low', quantity: 2, minQuantity: 3 });
    const out = item({ barcodeContent: 'out', quantity: 0, minQuantity: 3 });
    const plain = item({ barcodeContent: 'plain', quantity: 0 });
    const list = [low, out, plain];
    expect(codes(narrowItems(list, { ...none, filter: InventoryFilter.lowStock }))).toEqual([
      'low',
      'out',
    ]);
    expect(codes(narrowItems(list, { ...none, filter: InventoryFilter.outOfStock }))).toEqual([
      'out',
      'plain',
    ]);
    const many = Array.from({ length: 12 }, (_, n) => item({ barcodeContent: `r${n}` }));
    const recent = narrowItems(many, { ...none, filter: InventoryFilter.recentlyAdded });
    expect(codes(recent)).toEqual(['r11', 'r10', 'r9', 'r8', 'r7', 'r6', 'r5', 'r4', 'r3', 'r2']);
    // The search looks only through those ten.
    const searched = { ...none, filter: InventoryFilter.recentlyAdded, searchQuery: 'r1' };
    // 'r1' matches the text too but is the eleventh newest, so it is gone before the search runs.
    expect(codes(narrowItems(many, searched))).toEqual(['r11', 'r10']);
  });

  it("keeps only the selected tag's items", () => {
    const [a, b, c] = [item(), item(), item()];
    // The set names c before a, yet the result follows the list's order.
    const tagged = narrowItems([a!, b!, c!], { ...none, taggedIds: new Set([c!.id, a!.id]) });
    expect(tagged).toEqual([a, c]);
  });
});

describe('the dashboard', () => {
  it('counts an item at 0 with a threshold as low and out of stock', () => {
    // The quantities add up to 0 + 5 + 2 = 7. The first item counts in both stock figures, and the
    // third is low because 2 reaches its threshold of 2.
    const figures = dashboardFigures([
      item({ quantity: 0, minQuantity: 3 }),
      item({ quantity: 5, minQuantity: 0 }),
      item({ quantity: 2, minQuantity: 2 }),
    ]);
    expect(figures).toEqual({
      itemCount: 3,
      totalQuantity: 7,
      lowStockCount: 2,
      outOfStockCount: 1,
    });
    expect(dashboardFigures([])).toEqual({
      itemCount: 0,
      totalQuantity: 0,
      lowStockCount: 0,
      outOfStockCount: 0,
    });
  });

  // The unrounded value picks the form: 999.6 is below 1000, so it is rounded to $1000 and not
  // written as $1.0k.
  it.each([
    [0, '$0'],
    [999.4, '$999'],
    [999.6, '$1000'],
    [1000, '$1.0k'],
    [1234.5, '$1.2k'],
    [15000, '$15.0k'],
  ])('shows a value of %d as %s', (value, text) => {
    expect(totalValueText('$', value)).toBe(text);
  });

  it('shows a price with two decimals and tells a row its status, out of stock first', () => {
    expect(unitPriceText('€', 2.5)).toBe('€2.50');
    expect(
      [item({ quantity: 0, minQuantity: 3 }), item({ quantity: 3, minQuantity: 3 }), item()].map(
        stockStatus,
      ),
    ).toEqual(['outOfStock', 'lowStock', 'normal']);
  });
});
