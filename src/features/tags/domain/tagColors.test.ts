/*
 * Checks how stored colour texts become ARGB numbers, the odd ones included, and when the check
 * mark on a colour turns from white to black.
 */
import { describe, expect, it } from 'vitest';
import { contrastColor, relativeLuminance, TAG_COLORS, tagColorArgb } from './tagColors';

describe('tagColorArgb', () => {
  it.each([
    ['a swatch', '#EF4444', 0xffef4444],
    ['lower-case digits', '#3b82f6', 0xff3b82f6],
    ['a "#" in the middle', '12#3456', 0xff123456],
    ['no "#"', '000000', 0xff000000],
    ['eight digits, cut to 32 bits', '#80123456', 0x80123456],
    ['a word', 'teal', 0xff059669],
    ['a sign', '#-12345', 0xff059669],
    ['an empty text', '', 0xff],
  ])('reads %s', (_name, text, expected) => {
    // For '#80123456' the digits become FF80123456, and the lowest 32 bits leave 80123456: the
    // text's own first pair replaces the added FF.
    expect(tagColorArgb(text)).toBe(expected);
  });
});

describe('contrastColor', () => {
  it('puts a white check mark on every swatch, yellow just under the limit', () => {
    expect(TAG_COLORS.map((text) => contrastColor(tagColorArgb(text)))).toEqual(
      TAG_COLORS.map(() => 0xffffffff),
    );
    // At about 0.4975 this swatch stays below the 0.5 limit, so a small change to the formula or
    // the limit could flip it to black.
    expect(relativeLuminance(tagColorArgb('#EAB308'))).toBeCloseTo(0.4975, 3);
  });

  it('puts a black one on a lighter colour', () => {
    expect(contrastColor(0xfffde047)).toBe(0xff000000);
    expect(contrastColor(0xffffffff)).toBe(0xff000000);
  });
});
