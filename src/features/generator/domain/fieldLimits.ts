// The fields whose length is capped: input beyond the cap is refused, and the field shows
// its count against it. Lengths count UTF-16 code units.
import type { GeneratorTextField } from './generatorForm';

const CONTENT_LIMITS: Readonly<Record<string, number>> = { ean13: 13, ean8: 8, upc_a: 12 };

export const UPI_NOTE_LIMIT = 50;

/** The cap of a field of the kind, or null when it takes any length. */
export function maxLengthOf(typeKey: string, field: GeneratorTextField): number | null {
  if (field === 'content') return CONTENT_LIMITS[typeKey] ?? null;
  if (field === 'note' && typeKey === 'qr_upi') return UPI_NOTE_LIMIT;
  return null;
}

/** The text cut to the cap, as a field that refuses longer input keeps it. */
export function withinLimit(text: string, limit: number | null): string {
  return limit === null ? text : text.slice(0, limit);
}
