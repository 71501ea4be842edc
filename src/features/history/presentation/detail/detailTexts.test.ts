/*
 * Pins the edge values of the two text helpers. The ages are measured from one fixed NOW, so the
 * results do not depend on the day the tests run; they show that ages round down and that a date
 * takes over at exactly 7 days.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, detailAge } from './detailTexts';

/**
 * Month 2 is March, since months count from 0.
 */
const NOW = new Date(2024, 2, 8, 12, 0, 0);
/**
 * A negative argument gives a time after NOW: ago(-5 * MINUTE) is 12:05.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('detailAge', () => {
  it.each([
    ['59 seconds ago', ago(59_000), 'just now'],
    ['a time in the future', ago(-5 * MINUTE), 'just now'],
    ['90 seconds ago', ago(90_000), '1 min ago'],
    ['23 hours 59 minutes ago', ago(23 * HOUR + 59 * MINUTE), '23h ago'],
    ['6 days 23 hours ago', ago(6 * DAY + 23 * HOUR), '6d ago'],
    ['exactly 7 days ago', ago(7 * DAY), 'Mar 1, 2024'],
  ])('%s reads %j', (_name, time, expected) => {
    expect(detailAge(time, NOW)).toBe(expected);
  });
});

describe('decimalText', () => {
  it.each([
    ['a whole number keeps ".0"', 52, '52.0'],
    ['no trailing zero is kept', 77.209, '77.209'],
    ['a negative zero', -0, '-0.0'],
    ['a negative fraction', -33.8688, '-33.8688'],
    ['a tiny number in exponent form', 1e-7, '1e-7'],
    ['a huge number in exponent form', 1e21, '1e+21'],
  ])('%s', (_name, value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });
});
