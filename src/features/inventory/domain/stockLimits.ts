// The one limit on stock, applied wherever a quantity is stored: 0 to 999 999 units.

export const QUANTITY_MIN = 0;
export const QUANTITY_MAX = 999_999;

/** A quantity that is no whole number: stored, it would make the item's row unreadable. */
export class QuantityError extends Error {
  override readonly name = 'QuantityError';
}

/** The value itself, when it is a whole number. */
export function wholeNumber(value: number, what: string): number {
  if (!Number.isSafeInteger(value))
    throw new QuantityError(`${what} is not a whole number: ${value}`);
  return value;
}

/** A first quantity within the limit. */
export function limitedQuantity(quantity: number): number {
  return Math.min(QUANTITY_MAX, Math.max(QUANTITY_MIN, wholeNumber(quantity, 'Quantity')));
}

/**
 * The quantity after asking to change `stored` by `delta`, within the limit. The limit never
 * moves stock against the change: an item already above the ceiling does not drop on a "+",
 * nor one below the floor rise on a "−"; a change of 0 leaves the stock as it is.
 */
export function quantityAfterChange(stored: number, delta: number): number {
  wholeNumber(stored, 'Stored quantity');
  wholeNumber(delta, 'Quantity change');
  if (delta === 0) return stored;
  const limited = Math.min(QUANTITY_MAX, Math.max(QUANTITY_MIN, stored + delta));
  return delta > 0 ? Math.max(stored, limited) : Math.min(stored, limited);
}
