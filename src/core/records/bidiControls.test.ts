/*
 * Checks that each invisible direction control becomes one visible mark while other text, real
 * right-to-left letters included, stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { hasBidiControls, revealBidiControls } from './bidiControls';

describe('revealBidiControls', () => {
  it.each<[string, string, string]>([
    ['a right-to-left override', '\u202elyb@pohsdetsurt', '\ufffdlyb@pohsdetsurt'],
    ['an embedding and its end', 'a\u202bb\u202cc', 'a\ufffdb\ufffdc'],
    [
      'isolates',
      '\u2066x\u2069 \u2067y\u2069 \u2068z\u2069',
      '\ufffdx\ufffd \ufffdy\ufffd \ufffdz\ufffd',
    ],
    ['the direction marks', 'a\u200eb\u200fc\u061cd', 'a\ufffdb\ufffdc\ufffdd'],
    ['an address without any, as it is', 'shop@bank', 'shop@bank'],
    ['right-to-left letters, as they are', 'متجر@بنك', 'متجر@بنك'],
  ])('shows %s', (_case, text, shown) => {
    expect(revealBidiControls(text)).toBe(shown);
    // Detection and replacement use separate patterns; this ties them together, so a character
    // added to one alone fails.
    expect(hasBidiControls(text)).toBe(shown !== text);
  });
});
