import { describe, expect, it } from 'vitest';
import { CURRENCY_BY_TIME_ZONE, CurrencyHelper } from './currencyHelper';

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
    expect(CURRENCY_BY_TIME_ZONE.size).toBe(143);
    expect(new Set(CURRENCY_BY_TIME_ZONE.values()).size).toBe(44);
  });
});
