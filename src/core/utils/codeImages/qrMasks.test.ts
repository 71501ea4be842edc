/*
 * Compares our mask swapping with bwip-js, module by module: one symbol encoded with pattern 0 is
 * remasked to each of the eight patterns and must equal the encoder's own symbol for that pattern.
 * `formatOf` supplies the level that `remask` writes back.
 */
import bwipjs from 'bwip-js/browser';
import { describe, expect, it } from 'vitest';
import { bestMask, formatOf, remask } from './qrMasks';

function encoded(text: string, options: string) {
  const [symbol] = bwipjs.raw('qrcode', text, options);
  if (!symbol || !('pixs' in symbol)) throw new Error('no symbol');
  return { size: symbol.pixx, modules: symbol.pixs.map((p) => p === 1) };
}

describe('masking a QR symbol ourselves', () => {
  // Versions 1 to 40 between them: with and without alignment and version information.
  it.each([
    ['a word at L, which the encoder raises to a stronger level', 'hello', 'L'],
    ['a Wi-Fi payload at M', 'WIFI:T:WPA;S:Cafe\\;Guest;P:tea\\:time;;', 'M'],
    ['1,000 letters at L', 'Tavrino preview bench. '.repeat(44), 'L'],
    ['700 two-byte letters at H', 'é'.repeat(600), 'H'],
    ['7,000 digits at L, version 40', '7'.repeat(7000), 'L'],
  ])('gives what the encoder gives for every mask: %s', (_name, text, eclevel) => {
    // The encoder counts masks from 1, so `mask=1` is our pattern 0 and pattern 7 is `mask=8`.
    const base = encoded(text, `eclevel=${eclevel} mask=1`);
    const format = formatOf(base.modules, base.size);
    expect(format?.mask).toBe(0);
    for (let mask = 0; mask < 8; mask++) {
      const own = encoded(text, `eclevel=${eclevel} mask=${mask + 1}`);
      const swapped = remask(base.modules, base.size, format?.eclevel ?? 'L', 0, mask);
      expect(swapped, `mask ${mask}`).toEqual(own.modules);
    }
    // Only the level is compared here, not which pattern wins.
    const best = bestMask(base.modules, base.size);
    expect(formatOf(best, base.size)?.eclevel).toBe(format?.eclevel);
  });

  it('refuses a matrix that names no level and mask', () => {
    // An all-light version 1 grid matches none of the 32 level and mask words, so `formatOf` gives
    // null.
    expect(() => bestMask(new Array<boolean>(21 * 21).fill(false), 21)).toThrow(/names no level/);
  });
});
