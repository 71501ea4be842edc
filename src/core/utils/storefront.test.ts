/*
 * Checks how a device's offset and locale name pick a storefront, and how the search addresses are
 * built. The offset is tried first and the locale counts only when the offset is not in the table,
 * so the first two tables of cases test one route each. The helpers are then checked on their own
 * and, for the locale name, together with the choice they feed.
 */
import { describe, expect, it } from 'vitest';
import {
  currentUtcOffsetMinutes,
  localeNameOf,
  shoppingSearchUrl,
  Storefront,
  storefrontFor,
  storefrontSearchUrl,
  webSearchUrl,
} from './storefront';

// Several locales here point elsewhere on purpose: "en_GB" at -300 must still give the United
// States, which shows that a listed offset wins.
describe('storefrontFor', () => {
  it.each([
    ['India by offset', 330, 'en_US', Storefront.india],
    ['US Eastern', -300, 'en_GB', Storefront.unitedStates],
    ['US Central', -360, 'de_DE', Storefront.unitedStates],
    ['US Mountain', -420, 'en', Storefront.unitedStates],
    ['US Pacific', -480, 'ja_JP', Storefront.unitedStates],
    ['Canada whatever the locale', -240, 'en_IN', Storefront.canada],
    ['Brazil', -180, 'pt_BR', Storefront.brazil],
    ['UTC', 0, 'en_US', Storefront.unitedKingdom],
    ['Central Europe', 60, 'en_US', Storefront.germany],
    ['Gulf', 240, 'ar', Storefront.unitedArabEmirates],
    ['Singapore', 480, 'en_US', Storefront.singapore],
    ['Japan', 540, 'en_US', Storefront.japan],
    ['Australia East', 600, 'en_US', Storefront.australia],
  ])('%s (offset %i, locale %s)', (_name, offset, locale, expected) => {
    expect(storefrontFor(offset, locale)).toBe(expected);
  });

  // None of these offsets (-210, 120, 345, 570) is in the table; a listed one such as 330 would
  // answer before the locale was read.
  it.each([
    ['GB', -210, 'en_GB', Storefront.unitedKingdom],
    ['UK', 345, 'en_UK', Storefront.unitedKingdom],
    ['India, lower case country', 345, 'hi_in', Storefront.india],
    ['Germany', 120, 'de_DE', Storefront.germany],
    ['Japan', 570, 'ja_JP', Storefront.japan],
    ['last part decides', 120, 'zh_Hans_IN', Storefront.india],
    ['unlisted country', 120, 'fr_FR', Storefront.unitedStates],
    ['no country part', -210, 'en', Storefront.unitedStates],
    ['empty locale', 120, '', Storefront.unitedStates],
  ])('outside the table the locale decides: %s', (_name, offset, locale, expected) => {
    expect(storefrontFor(offset, locale)).toBe(expected);
  });
});

describe('helpers', () => {
  it('turns a browser language tag into a locale name', () => {
    expect(localeNameOf('en-GB')).toBe('en_GB');
    // Without the underscore form "en-GB" would count as having no country and give the United
    // States.
    expect(storefrontFor(-210, localeNameOf('en-GB'))).toBe(Storefront.unitedKingdom);
  });

  it('reads the offset in minutes east of UTC', () => {
    const date = new Date();
    expect(currentUtcOffsetMinutes(date)).toBe(-date.getTimezoneOffset() || 0);
    // Bites only where the clock is at UTC: negating 0 gives -0, which toBe tells apart from 0.
    expect(Object.is(currentUtcOffsetMinutes(date), -0)).toBe(false);
  });

  it('encodes the term as one URI component', () => {
    const term = 'Brand & Co #1/ä';
    // The "ä" becomes two escapes, one for each of its UTF-8 bytes.
    const encoded = 'Brand%20%26%20Co%20%231%2F%C3%A4';
    expect(webSearchUrl(term)).toBe(`https://www.google.com/search?q=${encoded}`);
    expect(shoppingSearchUrl(term)).toBe(`https://www.google.com/search?tbm=shop&q=${encoded}`);
    expect(storefrontSearchUrl(term, Storefront.india)).toBe(
      `https://www.amazon.in/s?k=${encoded}`,
    );
  });
});
