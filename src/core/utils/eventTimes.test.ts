/*
 * Checks how the compact times of calendar events are parsed and then shown as text. Expected
 * local times are built with the local Date constructor and the UTC one with Date.UTC, so the rows
 * do not depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { eventTimeText, readEventTime } from './eventTimes';

describe('readEventTime', () => {
  it.each<[string, string, { ms: number; isDate: boolean } | null]>([
    [
      'a clock time where the event is',
      '20270115T090000',
      { ms: new Date(2027, 0, 15, 9, 0, 0).getTime(), isDate: false },
    ],
    ['a time in UTC', '20270115T090000Z', { ms: Date.UTC(2027, 0, 15, 9, 0, 0), isDate: false }],
    ['a whole day', '20270115', { ms: new Date(2027, 0, 15).getTime(), isDate: true }],
    [
      'a time without seconds, in small letters, with spaces around',
      ' 20270115t0930 ',
      { ms: new Date(2027, 0, 15, 9, 30).getTime(), isDate: false },
    ],
    ['a month that does not exist', '20271315T090000', null],
    ['the 30th of February', '20270230', null],
    ['an hour past the day', '20270115T240000', null],
    ['a date with a zone name after it', '20270115T090000 Europe/Berlin', null],
    ['an empty text', '', null],
  ])('%s', (_name, text, expected) => {
    expect(readEventTime(text)).toEqual(expected);
  });
});

describe('eventTimeText', () => {
  // Both times lack the "Z", so they are read and printed in the same local zone and the expected
  // text holds on any machine.
  it.each([
    ['a clock time', '20270105T123000', 'Jan 5, 2027, 12:30 PM'],
    ['a whole day', '20270105', 'Jan 5, 2027'],
    ['a text that is no time', 'tomorrow at noon', 'tomorrow at noon'],
  ])('%s', (_name, text, expected) => {
    expect(eventTimeText(text)).toBe(expected);
  });
});
