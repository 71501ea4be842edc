/*
 * Checks the guess of a currency symbol from a time zone, mostly by handing the helper a source
 * function that returns a chosen name. Fixed rows pin down single names, while two further tests
 * walk the exported maps and compare them with the time-zone data of the engine running the tests.
 * The rest covers sources that fail, the default source and the size of the table.
 */
import { describe, expect, it } from 'vitest';
import { CURRENCY_BY_TIME_ZONE, CurrencyHelper, TIME_ZONE_LINKS } from './currencyHelper';

describe('CurrencyHelper.getCurrencySymbol', () => {
  it.each([
    ['Asia/Kolkata', '₹'],
    ['Asia/Calcutta', '₹'],
    ['Europe/Kyiv', '₴'],
    ['Europe/Kiev', '₴'],
    ['America/Sao_Paulo', 'R$'],
    ['Asia/Saigon', '₫'],
    ['Europe/Mariehamn', '€'],
    ['America/Indiana/Indianapolis', '$'],
    ['America/Argentina/Cordoba', 'AR$'],
    ['Africa/Cairo', 'E£'],
    ['America/Lima', 'S/'],
    ['Asia/Kathmandu', '$'],
    ['asia/kolkata', '$'],
    ['UTC', '$'],
    ['', '$'],
    ['constructor', '$'],
  ])('gives %j the symbol %j', async (zone, symbol) => {
    expect(await CurrencyHelper.getCurrencySymbol(() => zone)).toBe(symbol);
  });

  // None of these names is a key of the symbol table, so a symbol other than "$" here shows that
  // the link step ran. "Europe/Uzhgorod", for instance, must first become "Europe/Kyiv" to give
  // "₴".
  it.each([
    ['America/Buenos_Aires', 'AR$'],
    ['America/Cordoba', 'AR$'],
    ['America/Rosario', 'AR$'],
    ['Asia/Nicosia', '€'],
    ['America/Indianapolis', '$'],
    ['US/Eastern', '$'],
    ['Canada/Eastern', 'CA$'],
    ['America/Montreal', 'CA$'],
    ['Brazil/East', 'R$'],
    ['Mexico/BajaNorte', 'MX$'],
    ['Australia/ACT', 'A$'],
    ['Europe/Uzhgorod', '₴'],
    ['Europe/Belfast', '£'],
    ['GB', '£'],
    ['Asia/Ujung_Pandang', 'Rp'],
    ['Hongkong', 'HK$'],
    // A time rule, not a place: it tells no country.
    ['CET', '$'],
    ['EST5EDT', '$'],
  ])('gives the linked name %j the symbol %j of its zone', async (zone, symbol) => {
    expect(await CurrencyHelper.getCurrencySymbol(() => zone)).toBe(symbol);
  });

  // The engine's own time-zone data: what a browser reports is its canonical spelling of the
  // zone (Chromium's "America/Buenos_Aires" for "America/Argentina/Buenos_Aires").
  const reportedName = (zone: string) =>
    new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;

  it('links each name to a zone that the time-zone data holds for the same', () => {
    // A pair is kept when its target is missing from the symbol table, or when the engine resolves
    // the two names to different zones. Comparing the resolved names leaves the engine free to
    // prefer either spelling.
    const crossed = [...TIME_ZONE_LINKS].filter(
      ([name, zone]) =>
        !CURRENCY_BY_TIME_ZONE.has(zone) || reportedName(name) !== reportedName(zone),
    );
    expect(crossed).toEqual([]);
  });

  it('guesses the symbol of every zone of the table under the name the engine reports for it', async () => {
    const names = [...CURRENCY_BY_TIME_ZONE.keys(), ...TIME_ZONE_LINKS.keys()];
    // Repeats the helper's lookup without its "$" fallback, so a link to an unlisted zone gives
    // undefined here and shows up as a mismatch.
    const symbolOf = (name: string) => CURRENCY_BY_TIME_ZONE.get(TIME_ZONE_LINKS.get(name) ?? name);
    const missed: string[] = [];
    for (const name of names) {
      const reported = reportedName(name);
      const guess = await CurrencyHelper.getCurrencySymbol(() => reported);
      if (guess !== symbolOf(name)) missed.push(`${name} reported as ${reported}: ${guess}`);
    }
    expect(missed).toEqual([]);
  });

  // Each source is a function, so the throw or rejection happens when the helper calls it and not
  // while this list is being built.
  it.each([
    [
      'a throwing source',
      () => {
        throw new Error('no Intl');
      },
    ],
    ['a rejecting source', () => Promise.reject(new Error('no zone'))],
    ['a source without an answer', () => undefined],
  ])('gives "$" for %s', async (_name, source) => {
    expect(await CurrencyHelper.getCurrencySymbol(source)).toBe('$');
  });

  it('reads the device zone by default', async () => {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(await CurrencyHelper.getCurrencySymbol()).toBe(CURRENCY_BY_TIME_ZONE.get(zone) ?? '$');
  });

  it('holds 143 zones and 44 symbols', () => {
    // A map holds one entry per key, so a zone listed twice counts once. Adding or removing a zone
    // means changing this number.
    expect(CURRENCY_BY_TIME_ZONE.size).toBe(143);
    expect(new Set(CURRENCY_BY_TIME_ZONE.values()).size).toBe(44);
  });
});
