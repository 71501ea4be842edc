// How the detail screen writes ages, numbers and stored field values. Ages and dates are fixed
// US English in every language.
import type { ParsedData } from '../../../../core/records/scanResult';
import { mediumDate } from '../historyRowLook';

type FieldValue = ParsedData[string];

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** "just now", "5 min ago", "3h ago", "6d ago", then "Mar 6, 2024"; a future time is "just now". */
export function detailAge(time: Date, now: Date): string {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < MINUTE_MS) return 'just now';
  if (elapsed < HOUR_MS) return `${Math.floor(elapsed / MINUTE_MS)} min ago`;
  if (elapsed < DAY_MS) return `${Math.floor(elapsed / HOUR_MS)}h ago`;
  if (elapsed < 7 * DAY_MS) return `${Math.floor(elapsed / DAY_MS)}d ago`;
  return mediumDate(time);
}

/**
 * A real number as the shortest decimal that reads back as it, a whole number keeping ".0"
 * ("52.0", "-0.0"); exponents below 1e-6 and from 1e21 ("1e-7").
 */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e]/.test(text) ? `${text}.0` : text;
}

/** A stored field as text: lists joined by ", ", numbers as reals; null when absent. */
export function fieldValueText(value: FieldValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return decimalText(value);
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map((item) => fieldValueText(item) ?? 'null').join(', ');
  return JSON.stringify(value);
}
