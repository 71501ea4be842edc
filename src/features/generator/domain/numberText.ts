// Numbers typed by the user and numbers written into payloads, by one rule each: a decimal
// text is read with white space around it ignored (NaN and Infinity read too), and a number
// is written as the shortest decimal that reads back as itself, a whole number keeping ".0".

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const SPECIAL = /^([+-]?)(NaN|Infinity)$/;

/** The number a typed text holds, or null for any other text (the empty one included). */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  const special = SPECIAL.exec(trimmed);
  if (special) {
    if (special[2] === 'NaN') return Number.NaN;
    return special[1] === '-' ? -Infinity : Infinity;
  }
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/**
 * The shortest decimal text that reads back as the number: 28.6139, 77.209, 0.0, -0.0, 28.0,
 * 1e-7 and 1e+21 (exponents below 10^-6 and from 10^21 on), NaN, Infinity, -Infinity.
 */
export function shortestDecimal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  // String() is the shortest round trip with the same exponent thresholds.
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The number with exactly two decimals, rounded from its exact value: 12.5 → 12.50. */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // toFixed turns to exponent notation from 10^21 on; such a number is a whole number.
  if (Math.abs(value) >= 1e21) return `${BigInt(value).toString()}.00`;
  return value.toFixed(2);
}
