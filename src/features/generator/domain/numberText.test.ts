/*
 * Pins how typed text becomes a number and how numbers are written into payloads, either as the
 * shortest text that reads back the same or with exactly two decimals. Each group is a table of
 * inputs and exact results, and the groups are independent of each other.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimal, shortestDecimal, twoDecimals } from './numberText';

describe('parseDecimal', () => {
  it.each([
    ['a decimal', '28.6139', 28.6139],
    ['white space around it', ' \t77.2090\n', 77.209],
    ['a sign', '-12', -12],
    ['a plus sign', '+0.5', 0.5],
    ['no digits before the point', '.5', 0.5],
    ['no digits after the point', '5.', 5],
    ['an exponent', '1e-7', 1e-7],
    ['a signed exponent in capitals', '2.5E+3', 2500],
    ['NaN', 'NaN', Number.NaN],
    ['Infinity', 'Infinity', Infinity],
    ['-Infinity', '-Infinity', -Infinity],
    ['the empty text', '', null],
    ['spaces only', '   ', null],
    ['a comma as the point', '12,5', null],
    ['a hexadecimal text', '0x10', null],
    ['letters after the number', '12abc', null],
    ['two points', '1.2.3', null],
    ['a space inside', '1 2', null],
    ['a lower-case infinity', 'infinity', null],
    ['a point alone', '.', null],
  ])('%s: %j', (_name, text, expected) => {
    // `toBe` compares with `Object.is`, so the NaN row can match. Null stands for "no number" and
    // stays distinct from a typed 0.
    expect(parseDecimal(text)).toBe(expected);
  });
});

describe('shortestDecimal', () => {
  // Zero and negative zero need separate rows because `String(-0)` gives "0" and would lose the
  // sign.
  it.each([
    [28.6139, '28.6139'],
    [77.209, '77.209'],
    [28, '28.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%d is written %j', (value, expected) => {
    expect(shortestDecimal(value)).toBe(expected);
  });
});

describe('twoDecimals', () => {
  // Rounding works on the stored binary value: 1.005 is held slightly below and gives 1.00, while
  // 0.005 is held slightly above and gives 0.01.
  it.each([
    [250, '250.00'],
    [12.5, '12.50'],
    [0.004, '0.00'],
    [0.005, '0.01'],
    [1.005, '1.00'],
    [1e21, '1000000000000000000000.00'],
    [Infinity, 'Infinity'],
  ])('%d is written %j', (value, expected) => {
    expect(twoDecimals(value)).toBe(expected);
  });
});
