/*
 * Checks how stock items and their transactions are read from database rows and written back, and
 * how a stock change is held within its limits. Small helpers build one good row, and a test
 * overrides just the columns it is about before passing the row to `fromMap`. The last group needs
 * no rows and calls the two limit functions with plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { InventoryItem } from './inventoryItem';
import { InventoryTransaction, TransactionType } from './inventoryTransaction';
import { QUANTITY_MAX, quantityAfterChange, limitedQuantity, QuantityError } from './stockLimits';

const T0 = new Date(2024, 0, 1, 9, 0, 0, 0);

/**
 * The overrides are spread last, so an `undefined` or null given there replaces the good value
 * instead of falling back to it. The refusal cases rely on that.
 */
const row = (overrides: Record<string, unknown> = {}) => ({
  id: 'i1',
  barcode_content: '4006381333931',
  barcode_type: 'ean13',
  display_name: 'Pen',
  quantity: 5,
  min_quantity: 2,
  location: 'Shelf 3',
  notes: 'blue',
  unit_price: 2.5,
  image_path: null,
  created_at: T0.getTime(),
  updated_at: T0.getTime() + 1,
  ...overrides,
});

const item = (quantity: number, minQuantity: number, id = 'i1') =>
  InventoryItem.fromMap(row({ id, quantity, min_quantity: minQuantity }));

describe('InventoryItem', () => {
  it('reads NULL counts and price as 0: out of stock, never low in stock', () => {
    const read = InventoryItem.fromMap(
      row({ quantity: null, min_quantity: null, unit_price: null, display_name: null }),
    );
    expect([read.quantity, read.minQuantity, read.unitPrice, read.displayName]).toEqual([
      0,
      0,
      0,
      null,
    ]);
    // The threshold read as 0 keeps the item from being low: 0 <= 0 holds, but `isLowStock` also
    // asks for a threshold above 0.
    expect([read.isOutOfStock, read.isLowStock]).toEqual([true, false]);
  });

  it.each([
    ['at its threshold', 3, 3, { low: true, out: false }],
    ['one above its threshold', 4, 3, { low: false, out: false }],
    ['at 0 with a threshold', 0, 5, { low: true, out: true }],
    ['below 0 without a threshold', -1, 0, { low: false, out: true }],
    ['without a threshold', 5, 0, { low: false, out: false }],
  ])('an item %s: low %#', (_name, quantity, minQuantity, { low, out }) => {
    expect([
      item(quantity, minQuantity).isLowStock,
      item(quantity, minQuantity).isOutOfStock,
    ]).toEqual([low, out]);
  });

  it('values its stock as quantity times price', () => {
    expect(InventoryItem.fromMap(row({ quantity: 3, unit_price: 2.5 })).totalValue).toBe(7.5);
    expect(InventoryItem.fromMap(row({ unit_price: 4 })).unitPrice).toBe(4);
  });

  it('comes back from its row equal in every field, times cut to whole milliseconds', () => {
    // `Date` itself drops the fraction of a millisecond, so the 0.7 is gone before `toMap` runs.
    // Optional fields left out become null or 0 in the constructor, and the row keeps them as
    // such.
    const original = new InventoryItem({
      id: 'i1',
      barcodeContent: 'x',
      barcodeType: 'manual',
      quantity: 1,
      createdAt: new Date(T0.getTime() + 0.7),
      updatedAt: T0,
    });
    const copy = InventoryItem.fromMap(original.toMap());
    expect(copy).toEqual({ ...original, createdAt: T0 });
    expect(Object.keys(original.toMap())).toEqual([
      'id',
      'barcode_content',
      'barcode_type',
      'display_name',
      'quantity',
      'min_quantity',
      'location',
      'notes',
      'unit_price',
      'image_path',
      'created_at',
      'updated_at',
    ]);
    expect(JSON.parse(original.toJson())).toEqual(original.toMap());
  });

  // Each case spoils one column of a good row. Text and numbers are not converted into each other,
  // and a NULL time is refused although NULL counts and prices read as 0.
  it.each([
    ['a missing id', { id: undefined }],
    ['a numeric barcode', { barcode_content: 42 }],
    ['a text quantity', { quantity: '5' }],
    ['a fractional threshold', { min_quantity: 1.5 }],
    ['a text price', { unit_price: '2.50' }],
    ['a NULL creation time', { created_at: null }],
  ])('refuses a row with %s', (_name, overrides) => {
    expect(() => InventoryItem.fromMap(row(overrides))).toThrow(TypeError);
  });

  it('copies with a new quantity and time, keeping what is not given, never clearing', () => {
    const stored = InventoryItem.fromMap(row());
    const later = new Date(T0.getTime() + 5000);
    // `copyWith` falls back with `??`, so the null name keeps 'Pen' while the price of 0, which is
    // not nullish, replaces 2.5.
    const copy = stored.copyWith({
      quantity: 9,
      updatedAt: later,
      displayName: null,
      unitPrice: 0,
    });
    expect(copy).toEqual(
      new InventoryItem({ ...stored, quantity: 9, updatedAt: later, unitPrice: 0 }),
    );
    expect(copy.displayName).toBe('Pen');
  });

  it('is equal to an item of the same id only', () => {
    expect(item(1, 0).equals(item(7, 3))).toBe(true);
    expect(item(1, 0, 'a').equals(item(1, 0, 'b'))).toBe(false);
    expect(item(1, 0).toString()).toBe(
      'InventoryItem(id: i1, barcodeContent: 4006381333931, quantity: 1)',
    );
  });
});

describe('InventoryTransaction', () => {
  const txnRow = (type: unknown) => ({
    id: 't1',
    inventory_item_id: 'i1',
    type,
    quantity_delta: -3,
    quantity_after: 2,
    note: null,
    created_at: T0.getTime(),
  });

  // Unknown text or NULL reads as an adjustment instead of failing. 'toString' is among the cases
  // because plain objects inherit that name: a bare property lookup would find a function and miss
  // the fallback.
  it.each([
    ['stockIn', TransactionType.stockIn],
    ['stockOut', TransactionType.stockOut],
    ['adjustment', TransactionType.adjustment],
    ['restock', TransactionType.adjustment],
    ['toString', TransactionType.adjustment],
    [null, TransactionType.adjustment],
  ])('reads the type %j as %s', (stored, type) => {
    expect(InventoryTransaction.fromMap(txnRow(stored)).type).toBe(type);
  });

  it('keeps its row, and tells its type and change', () => {
    const read = InventoryTransaction.fromMap(txnRow('stockOut'));
    expect(read.toMap()).toEqual(txnRow('stockOut'));
    expect(read.toString()).toBe(
      'InventoryTransaction(id: t1, type: TransactionType.stockOut, delta: -3)',
    );
    // Unlike an item's quantity, the stock after a change has no default, so NULL throws.
    expect(() =>
      InventoryTransaction.fromMap({ ...txnRow('stockIn'), quantity_after: null }),
    ).toThrow(TypeError);
  });
});

describe('the stock limit', () => {
  // A stored value already outside the range is not pushed further out, and a change of 0 leaves
  // it alone. From 1,200,000, +1 stays put and -1 lands on the ceiling, not on 1,199,999; from -5,
  // +1 gives 0, not -4.
  it.each([
    ['a plain step up', 5, 1, 6],
    ['a step down to 0', 1, -1, 0],
    ['a step down at 0', 0, -1, 0],
    ['a step up at the ceiling', QUANTITY_MAX, 1, QUANTITY_MAX],
    ['a jump past the ceiling', QUANTITY_MAX - 1, 5, QUANTITY_MAX],
    ['a jump past the floor', 3, -7, 0],
    ['a step up above the ceiling', 1_200_000, 1, 1_200_000],
    ['a step down above the ceiling', 1_200_000, -1, QUANTITY_MAX],
    ['a step down below the floor', -5, -1, -5],
    ['a step up below the floor', -5, 1, 0],
    ['no change above the ceiling', 1_200_000, 0, 1_200_000],
  ])('%s: %d by %d gives %d', (_name, stored, delta, after) => {
    expect(quantityAfterChange(stored, delta)).toBe(after);
  });

  it('keeps a first quantity within 0 and the ceiling, and refuses fractions', () => {
    expect([limitedQuantity(-4), limitedQuantity(12), limitedQuantity(1_500_000)]).toEqual([
      0,
      12,
      QUANTITY_MAX,
    ]);
    expect(() => limitedQuantity(2.5)).toThrow(QuantityError);
    expect(() => quantityAfterChange(5, Number.NaN)).toThrow(QuantityError);
  });
});
