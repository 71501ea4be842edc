/*
 * Checks the rules that turn field text into stored numbers and back, without rendering a form.
 * The first group covers what a key press or paste may leave in a field, the second what a save
 * reads from it, the last what the steppers and lists write. Most cases are table rows of input
 * and wanted result. Two kinds of large number are kept apart: one past the stock limit is lowered
 * to it, one past exact counting throws.
 */
import { describe, expect, it } from 'vitest';
import {
  deltaText,
  digitsOnly,
  FieldValueError,
  isBeyondStockLimit,
  priceCharactersOnly,
  priceText,
  readCount,
  readPrice,
  steppedQuantity,
  stockLimitNotice,
} from './formRules';
import { lookupAppLocalizations } from '../../../../l10n/appLocalizations';

describe('what the fields take', () => {
  it.each([
    ['digits only: letters between digits', digitsOnly('1a2b3'), '123'],
    ['digits only: a minus sign', digitsOnly('-5'), '5'],
    ['price: no sign or letters', priceCharactersOnly('-1x2.5€'), '12.5'],
  ])('%s', (_case, got, want) => {
    expect(got).toBe(want);
  });
});

describe('what a field text stores', () => {
  it.each([
    ['an empty quantity stores the fallback', () => readCount('', 1, 'Quantity'), 1],
    ['"0" stores 0', () => readCount('0', 1, 'Quantity'), 0],
    [
      'a quantity above the stepper range is kept',
      () => readCount('123456', 1, 'Quantity'),
      123456,
    ],
    [
      'a quantity beyond the stock limit is held to it',
      () => readCount('5000000', 1, 'Quantity'),
      999999,
    ],
    ['an emptied minimum stores 0', () => readCount('', 0, 'Min'), 0],
    ['a price with two points stores 0', () => readPrice('1.2.3'), 0],
    ['a price of a lone point stores 0', () => readPrice('.'), 0],
    ['a price ".5"', () => readPrice('.5'), 0.5],
    ['a price "5."', () => readPrice('5.'), 5],
    ['an empty price stores 0', () => readPrice(''), 0],
  ])('%s', (_case, read, want) => {
    // The rows hold functions, not results, so a read that throws fails its own case instead of
    // stopping the whole table from being set up.
    expect(read()).toBe(want);
  });

  it.each([
    ['the limit itself', '999999', false],
    ['one above it', '1000000', true],
    ['123456789', '123456789', true],
    ['an empty field', '', false],
    ['a text that is no count', '12a', false],
  ])('tells a count beyond the stock limit: %s', (_case, text, beyond) => {
    // The comparison is strict, so 999999 itself passes. The empty text and "12a" fail the digits
    // pattern before any number is compared.
    expect(isBeyondStockLimit(text)).toBe(beyond);
  });

  it('names the fields held to the limit, in the language of the catalogue', () => {
    const en = lookupAppLocalizations('en');
    expect(stockLimitNotice(en, [en.quantity])).toBe('Quantity limited to 999999');
    expect(stockLimitNotice(en, [en.quantity, en.minQtyAlert])).toBe(
      'Quantity and Min Qty (Alert) limited to 999999',
    );
  });

  it('refuses a count beyond the exact range instead of reading it as 1e20', () => {
    // The exactness check comes before the clamp. 5000000 is still a safe integer and is lowered
    // to 999999, while this text is past the safe range and throws.
    expect(() => readCount('100000000000000000000', 1, 'Quantity')).toThrow(FieldValueError);
    expect(() => readCount('100000000000000000000', 1, 'Quantity')).toThrow(
      'Quantity is too large: 100000000000000000000',
    );
  });

  it('refuses a price too long to be a number', () => {
    // 400 nines match the price pattern, but Number turns them into Infinity, which readPrice
    // refuses.
    expect(() => readPrice('9'.repeat(400))).toThrow(FieldValueError);
  });
});

describe('the steppers and the shown values', () => {
  it.each([
    ['minus at 0 stays 0', '0', -1, '0'],
    ['plus at 99999 stays 99999', '99999', 1, '99999'],
    ['a typed 250000 turns into 99999 on minus', '250000', -1, '99999'],
    ['an empty field counts as 0', '', 1, '1'],
    ['a huge text turns into 99999', '9'.repeat(30), 1, '99999'],
  ])('%s', (_case, text, delta, want) => {
    // The clamp comes after the step: 250000 - 1 is 249999, which is then cut to 99999. So a minus
    // on a large typed count lands on the stepper's top.
    expect(steppedQuantity(text, delta)).toBe(want);
  });

  it.each([
    [0, ''],
    [2.5, '2.50'],
    [2.499, '2.50'],
  ])('price %s shows as "%s"', (price, want) => {
    // 2.499 is rounded by toFixed(2) and reads "2.50"; 0 counts as no price and leaves the field
    // empty.
    expect(priceText(price)).toBe(want);
  });

  it.each([
    [5, '+5'],
    [0, '0'],
    [-3, '-3'],
  ])('change %s reads "%s"', (delta, want) => {
    expect(deltaText(delta)).toBe(want);
  });
});
