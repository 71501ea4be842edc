// Reading a decimal number typed or scanned as text: optional sign, fraction and exponent,
// white space allowed around it. Anything else (hex, words, trailing parameters) is no number.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}
