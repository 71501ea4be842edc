/*
 * Checks the choice of a plural form and the printing of numbers. Two sets of forms drive
 * selectPlural: a full one shows which category was picked, a sparse one shows the fallback to the
 * other form. The expected categories come from the plural rules in the runtime's Intl data.
 */
import { describe, expect, it } from 'vitest';
import { formatInteger, selectPlural } from './plural';
import type { PluralForms } from './plural';

/**
 * Each text is the name of its own form, so the result tells which branch answered.
 */
const allForms: PluralForms = {
  zero: 'zero',
  one: 'one',
  two: 'two',
  few: 'few',
  many: 'many',
  other: 'other',
};
const oneOther: PluralForms = { one: 'one', other: 'other' };

describe('selectPlural', () => {
  // French 0 shows both steps: with a zero form the exact match wins, without one the French rules
  // put 0 in 'one'.
  it.each<[string, string, number, PluralForms, string]>([
    ['Arabic 0 takes the zero form', 'ar', 0, allForms, 'zero'],
    ['Arabic 1 takes the one form', 'ar', 1, allForms, 'one'],
    ['Arabic 2 takes the two form', 'ar', 2, allForms, 'two'],
    ['Arabic 5 is few', 'ar', 5, allForms, 'few'],
    ['Arabic 11 is many', 'ar', 11, allForms, 'many'],
    ['Arabic 100 is other', 'ar', 100, allForms, 'other'],
    ['a category without a form takes other', 'ar', 5, oneOther, 'other'],
    ['an exact zero form wins where the rules never say zero', 'en', 0, allForms, 'zero'],
    ['English 0 without a zero form is other', 'en', 0, oneOther, 'other'],
    ['English 2 without a two form is other', 'en', 2, oneOther, 'other'],
    ['French 0 without a zero form falls in one', 'fr', 0, oneOther, 'one'],
    ['French 0 with a zero form takes it', 'fr', 0, allForms, 'zero'],
    ['Hebrew 2 without a two form is plural, not singular', 'he', 2, oneOther, 'other'],
    ['Japanese 1 with no one form is other', 'ja', 1, { zero: 'zero', other: 'other' }, 'other'],
    ['Japanese 0 with a zero form takes it', 'ja', 0, { zero: 'zero', other: 'other' }, 'zero'],
  ])('%s', (_name, locale, count, forms, expected) => {
    expect(selectPlural(locale, count, forms)).toBe(expected);
  });
});

describe('formatInteger', () => {
  // 1e21 needs the BigInt path, since String would give '1e+21'; 2.5 must avoid it, since BigInt
  // throws on a fraction.
  it.each<[string, number, string]>([
    ['zero', 0, '0'],
    ['negative zero without a sign', -0, '0'],
    ['a negative number with a leading minus', -7, '-7'],
    ['no digit grouping', 1234567, '1234567'],
    ['no exponent for large integers', 1e21, '1000000000000000000000'],
    ['a non-integer as plain decimals', 2.5, '2.5'],
  ])('%s', (_name, value, expected) => {
    expect(formatInteger(value)).toBe(expected);
  });
});
