/*
 * Checks that withoutWoffFallbacks drops the WOFF url and format pair together with the comma
 * before it, so the src line still ends in its semicolon and the other descriptors stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { withoutWoffFallbacks } from './woff2Only';

describe('the font stylesheets', () => {
  it('keep the WOFF2 source of each face and lose the WOFF one', () => {
    const css = `@font-face {
  font-family: 'Inter';
  src: url(./files/inter-latin-400-normal.woff2) format('woff2'), url(./files/inter-latin-400-normal.woff) format('woff');
  unicode-range: U+0000-00FF;
}`;
    expect(withoutWoffFallbacks(css)).toBe(`@font-face {
  font-family: 'Inter';
  src: url(./files/inter-latin-400-normal.woff2) format('woff2');
  unicode-range: U+0000-00FF;
}`);
  });
});
