/*
 * Checks the text of one-event calendar files, first as a whole and then by single lines for the
 * cases where times or texts are missing or unusable. A fixed stamp time and UID keep the output
 * repeatable, and the last test leaves out the UID to see a random one made.
 */
import { describe, expect, it } from 'vitest';
import { buildICalendar, type EventFields } from './iCalendar';

/**
 * All-day events use the local date, and midday UTC is still 31 January in zones from UTC-12 up to
 * just short of UTC+12. The last day of a month also makes the exclusive end roll over to 1
 * February.
 */
const NOW = Date.UTC(2026, 0, 31, 12, 0, 0);
const build = (fields: EventFields) =>
  buildICalendar(fields, { uid: 'uid-1', nowMs: NOW }).split('\r\n');

describe('buildICalendar', () => {
  it('writes one event with UTC times', () => {
    expect(
      buildICalendar(
        {
          title: 'Launch',
          description: 'Bring slides, snacks',
          location: 'Room 1; floor 2',
          beginMs: Date.UTC(2026, 1, 1, 9, 0, 0),
          endMs: Date.UTC(2026, 1, 1, 10, 30, 0),
        },
        { uid: 'uid-1', nowMs: NOW },
      ),
    ).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Tavrino//EN',
        'BEGIN:VEVENT',
        'UID:uid-1',
        'DTSTAMP:20260131T120000Z',
        'DTSTART:20260201T090000Z',
        'DTEND:20260201T103000Z',
        'SUMMARY:Launch',
        'LOCATION:Room 1\\; floor 2',
        'DESCRIPTION:Bring slides\\, snacks',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  // Each case lists lines that must occur whole, then prefixes no line may start with. In the
  // two-day case the end, midnight on 5 March, less one millisecond falls on 4 March, and the day
  // after that is 5 March again.
  it.each<[string, EventFields, string[], string[]]>([
    [
      'no start: all day today',
      { title: 'Party' },
      ['DTSTART;VALUE=DATE:20260131', 'DTEND;VALUE=DATE:20260201'],
      [],
    ],
    [
      'an end before the start is dropped',
      { beginMs: Date.UTC(2026, 1, 1, 9), endMs: Date.UTC(2026, 1, 1, 8) },
      ['DTSTART:20260201T090000Z'],
      ['DTEND'],
    ],
    [
      'all day over two local days, end exclusive',
      {
        allDay: true,
        beginMs: new Date(2026, 2, 3).getTime(),
        endMs: new Date(2026, 2, 5).getTime(),
      },
      ['DTSTART;VALUE=DATE:20260303', 'DTEND;VALUE=DATE:20260305'],
      [],
    ],
    [
      'a start that is no instant counts as none',
      { beginMs: NaN },
      ['DTSTART;VALUE=DATE:20260131'],
      [],
    ],
    ['absent texts are left out', {}, ['END:VEVENT'], ['SUMMARY', 'LOCATION', 'DESCRIPTION']],
  ])('%s', (_name, fields, has, lacks) => {
    const result = build(fields);
    for (const line of has) expect(result).toContain(line);
    for (const prefix of lacks) expect(result.some((l) => l.startsWith(prefix))).toBe(false);
  });

  it('makes a fresh random UID when none is given', () => {
    const uid = (text: string) => /UID:(.+)\r\n/.exec(text)?.[1];
    const first = uid(buildICalendar({}, { nowMs: NOW }));
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(uid(buildICalendar({}, { nowMs: NOW }))).not.toBe(first);
  });
});
