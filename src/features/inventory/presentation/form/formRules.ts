// How the add and detail forms read their fields: what a key press may put in a field, and the
// stored value a field's text stands for.
import type { AppLocalizations } from '../../../../l10n/appLocalizations';
import { QUANTITY_MAX, QUANTITY_MIN } from '../../domain/stockLimits';

/** The steppers' range; a typed quantity may go up to the stock limit. */
export const STEPPER_MAX = 99_999;

/** A number that no field can hold as typed; its text says which field. */
export class FieldValueError extends Error {
  override readonly name = 'FieldValueError';
}

/** Digits only: anything else typed or pasted (letters, a minus sign) is dropped. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** Digits and points only, as the price field takes them. */
export function priceCharactersOnly(text: string): string {
  return text.replace(/[^\d.]/g, '');
}

/**
 * A whole count typed in a field: `fallback` when the text holds none; held to the stock
 * limit; refused when beyond what is counted exactly (the text would otherwise read as 1e20).
 */
export function readCount(text: string, fallback: number, what: string): number {
  if (!/^\d+$/.test(text)) return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new FieldValueError(`${what} is too large: ${text}`);
  return Math.min(QUANTITY_MAX, Math.max(QUANTITY_MIN, value));
}

/** Whether a typed count lies beyond the stock limit, so that a save stores the limit instead. */
export function isBeyondStockLimit(text: string): boolean {
  return /^\d+$/.test(text) && Number(text) > QUANTITY_MAX;
}

/** What a save says when it held the fields labelled so to the stock limit. */
export function stockLimitNotice(l10n: AppLocalizations, labels: readonly string[]): string {
  const fields = new Intl.ListFormat(l10n.localeName, { type: 'conjunction' }).format(labels);
  return l10n.fieldLimitedTo(fields, QUANTITY_MAX);
}

/** A price: digits with at most one point; 0 when the text is no number (such as "1.2.3"). */
export function readPrice(text: string): number {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return 0;
  const value = Number(text);
  if (!Number.isFinite(value)) throw new FieldValueError(`Unit price is too large: ${text}`);
  return value;
}

/** The stepper's result: the text as a count (0 when none) moved by `delta`, within its range. */
export function steppedQuantity(text: string, delta: number): string {
  const value = /^\d+$/.test(text) ? Number(text) : 0;
  return String(
    Math.min(STEPPER_MAX, Math.max(0, Math.min(Number.MAX_SAFE_INTEGER, value) + delta)),
  );
}

/** A stored price as the field shows it: two decimals, empty when none is set. */
export function priceText(unitPrice: number): string {
  return unitPrice > 0 ? unitPrice.toFixed(2) : '';
}

/** A change of stock as the lists write it: "+5", "0", "-3". */
export function deltaText(delta: number): string {
  return delta >= 1 ? `+${delta}` : String(delta);
}
