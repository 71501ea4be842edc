/*
 * Pins the level `qrSymbol` settles on as payloads grow, stepping from H down to L, and the null
 * it gives once L is too small as well. Errors with another cause must reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { qrSymbol } from './qrSymbol';

describe('qrSymbol', () => {
  // 1,500 bytes exceed the 1,273 that H holds, so the loop moves on and Q takes them.
  it.each([
    ['a short text at the strongest level', 'hello', 'H'],
    ['1,273 bytes, the most that H holds', 'x'.repeat(1273), 'H'],
    ['1,500 bytes', 'x'.repeat(1500), 'Q'],
    ['2,000 bytes', 'x'.repeat(2000), 'M'],
    ['a 2,900-byte text', 'x'.repeat(2900), 'L'],
    ['2,900 bytes of two-byte letters', 'é'.repeat(1450), 'L'],
    ['6,000 digits', '7'.repeat(6000), 'L'],
    ['4,000 capitals, which fit where bytes do not', 'A'.repeat(4000), 'L'],
  ])('draws %s at level %s', (_name, text, eclevel) => {
    const symbol = qrSymbol(text);
    expect(symbol?.eclevel).toBe(eclevel);
    expect(symbol?.modules).toHaveLength((symbol?.size ?? 0) ** 2);
  });

  it.each([
    ['4,000 bytes', 'x'.repeat(4000)],
    ['one byte more than level L holds', 'x'.repeat(2954)],
    ['7,090 digits', '7'.repeat(7090)],
  ])('answers null for %s, too long at every level', (_name, text) => {
    expect(qrSymbol(text)).toBeNull();
  });

  it('passes on a refusal that is not about length', () => {
    // This message does not match `TOO_LONG`, so the first attempt, at H, rethrows it.
    expect(() => qrSymbol('')).toThrow(/empty/i);
  });
});
