// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  buildHistoryEntries,
  entryKey,
  localMidnight,
  watchLocalDay,
  type HistoryEntry,
} from './historyEntries';
import { scanRow } from '../../../test/builders';

// Wednesday 6 March 2024, 15:00 local time.
const NOW = new Date(2024, 2, 6, 15, 0, 0);
const L10N = { today: 'Today', yesterday: 'Yesterday' };

/**
 * Counts back in calendar days, not in spans of 24 hours, so the hour stays as given. The Date
 * constructor carries days below 1 into the month before: 6 - 7 is day -1 of March, which is Feb
 * 28 in the leap year 2024.
 */
function daysAgo(days: number, hour = 10): Date {
  return new Date(2024, 2, 6 - days, hour, 0, 0);
}

/** Headers as their text, rows as "r", slots as "ad". */
function shape(entries: readonly HistoryEntry[]): string[] {
  return entries.map((entry) =>
    entry.kind === 'header' ? entry.text : entry.kind === 'row' ? 'r' : 'ad',
  );
}

describe('buildHistoryEntries', () => {
  // The edge lies between six and seven days: up to six days back a weekday is enough, while at
  // seven the same weekday would come round again, and a date is used. A day ahead of NOW is
  // headed by its weekday and not as "Today".
  it.each<[string, Date, string]>([
    ['this morning', daysAgo(0, 8), 'Today'],
    ['yesterday late', daysAgo(1, 23), 'Yesterday'],
    ['two days ago', daysAgo(2), 'Monday'],
    ['six days ago', daysAgo(6), 'Thursday'],
    ['seven days ago', daysAgo(7), 'Feb 28, 2024'],
    ['a year ago', new Date(2023, 2, 6, 12), 'Mar 6, 2023'],
    // The device clock was set back after this row was stored.
    ['tomorrow', new Date(2024, 2, 7, 9), 'Thursday'],
  ])('heads a row of %s with "%s"', (_name, timestamp, header) => {
    const entries = buildHistoryEntries([scanRow({ createdAt: timestamp })], NOW, L10N);
    expect(shape(entries)).toEqual([header, 'r']);
  });

  it('gives rows of one day one header and each further day its own', () => {
    // Three days before Wednesday 6 March is Sunday the 3rd. The day in between has no rows and so
    // gets no header.
    const rows = [daysAgo(0, 14), daysAgo(0, 9), daysAgo(1), daysAgo(3)].map((createdAt) =>
      scanRow({ createdAt }),
    );
    expect(shape(buildHistoryEntries(rows, NOW, L10N))).toEqual([
      'Today',
      'r',
      'r',
      'Yesterday',
      'r',
      'Sunday',
      'r',
    ]);
  });

  // A slot follows every fifth row. Only rows are counted, not headers, and a slot may be the last
  // entry of the list.
  it.each<[string, number, string[]]>([
    ['4 rows hold no slot', 4, ['Today', 'r', 'r', 'r', 'r']],
    ['5 rows end with one', 5, ['Today', 'r', 'r', 'r', 'r', 'r', 'ad']],
    [
      '11 rows hold two, after the 5th and the 10th',
      11,
      ['Today', ...Array(5).fill('r'), 'ad', ...Array(5).fill('r'), 'ad', 'r'],
    ],
  ])('%s', (_name, count, expected) => {
    const rows = Array.from({ length: count }, () => scanRow({ createdAt: daysAgo(0) }));
    expect(shape(buildHistoryEntries(rows, NOW, L10N))).toEqual(expected);
  });

  it('puts a slot straight after its row, ahead of the next day, and repeats no header', () => {
    const rows = [
      ...Array.from({ length: 5 }, () => scanRow({ createdAt: daysAgo(0) })),
      scanRow({ createdAt: daysAgo(0) }),
      scanRow({ createdAt: daysAgo(1) }),
    ];
    // Leaves out the sixth row, so that the fifth row is the last of its day. The slot then falls
    // exactly where the day changes, and it has to come before the "Yesterday" header.
    const fiveThenYesterday = rows.slice(0, 5).concat(rows.slice(6));
    expect(shape(buildHistoryEntries(rows, NOW, L10N))).toEqual([
      'Today',
      ...Array(5).fill('r'),
      'ad',
      'r',
      'Yesterday',
      'r',
    ]);
    expect(shape(buildHistoryEntries(fiveThenYesterday, NOW, L10N))).toEqual([
      'Today',
      ...Array(5).fill('r'),
      'ad',
      'Yesterday',
      'r',
    ]);
  });

  it('keys rows by their id and never gives two entries one key', () => {
    // The days run 0, 1, 2 and start over, so each day returns four times without its rows
    // standing together, and twelve rows are enough for two slots. Keys built from the day alone,
    // or shared by the slots, would collide here.
    const rows = Array.from({ length: 12 }, (_, i) => scanRow({ createdAt: daysAgo(i % 3) }));
    const entries = buildHistoryEntries(rows, NOW, L10N);
    const keys = entries.map(entryKey);
    expect(new Set(keys).size).toBe(keys.length);
    const first = entries.find((entry) => entry.kind === 'row');
    expect(first && entryKey(first)).toBe(rows[0]?.id);
  });
});

describe('watchLocalDay', () => {
  // Local midnights, built the same way as the clock times below, so the expected values follow
  // the time zone of the machine.
  const MARCH_6 = new Date(2024, 2, 6).getTime();
  const MARCH_7 = new Date(2024, 2, 7).getTime();
  const MARCH_8 = new Date(2024, 2, 8).getTime();

  // Each test puts in its own fake clock through watch; without this it would stay in place for
  // later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Starts watching at `start`, the day of `today` taken as the present one. */
  function watch(start: Date, today = localMidnight(start)) {
    // The fake clock has to be in place before watchLocalDay is called, or its first timer would
    // be a real one that advancing the fake time never fires.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: start });
    // The callback adds to the same array that is returned, so a test sees later reports in the
    // days it already holds.
    const days: number[] = [];
    const stop = watchLocalDay(today, (day) => days.push(day));
    return { days, stop };
  }

  function showPage() {
    // Sets the property on the document itself, over the one jsdom provides. It is configurable so
    // that it can be defined again by a later call.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it('reports the new day at local midnight, not before, and each midnight after', () => {
    // Midnight is 30,000 ms away: 29,999 ms must report nothing, and one more must report the new
    // day.
    const { days } = watch(new Date(2024, 2, 6, 23, 59, 30));
    vi.advanceTimersByTime(29_999);
    expect(days).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(days).toEqual([MARCH_7]);
    vi.advanceTimersByTime(86_400_000);
    expect(days).toEqual([MARCH_7, MARCH_8]);
  });

  it('reports at once a day that began before it started', () => {
    // The clock already stands in 7 March while the watcher is told that today is the 6th. No time
    // is advanced, so the report has to come during the call itself.
    const { days } = watch(new Date(2024, 2, 7, 0, 0, 1), MARCH_6);
    expect(days).toEqual([MARCH_7]);
  });

  it('waits again when its timer ends before midnight by the wall clock', () => {
    const { days } = watch(new Date(2024, 2, 6, 23, 0));
    // The clock was put back a minute while the timer ran.
    vi.advanceTimersByTime(30 * 60_000);
    // Setting the clock does not move a waiting timer. The timer set at 23:00 for one hour still
    // ends after the next 30 minutes, when the clock reads only 23:59, so nothing may be reported
    // and the last minute has to be waited for anew.
    vi.setSystemTime(new Date(2024, 2, 6, 23, 29));
    vi.advanceTimersByTime(30 * 60_000);
    expect(days).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(days).toEqual([MARCH_7]);
  });

  it('checks when the page is shown again after sleeping through midnight, once', () => {
    const { days } = watch(new Date(2024, 2, 6, 22, 0));
    // Timers stood still while the phone slept; the clock did not.
    vi.setSystemTime(new Date(2024, 2, 7, 7, 30));
    // Only the clock has jumped to 7:30; the midnight timer has not run, so this event alone has
    // to bring the report.
    showPage();
    expect(days).toEqual([MARCH_7]);
    // The timer of the night before is gone; the next one waits for the next midnight.
    vi.advanceTimersByTime(16.5 * 3_600_000 - 1);
    // The next midnight is 16.5 hours after 7:30. The timer set at 22:00 would have come due two
    // hours into this stretch, and it must not report 7 March a second time.
    expect(days).toEqual([MARCH_7]);
    vi.advanceTimersByTime(1);
    expect(days).toEqual([MARCH_7, MARCH_8]);
  });

  it('reports nothing once stopped', () => {
    const { days, stop } = watch(new Date(2024, 2, 6, 23, 59));
    // Stopping has to end both ways of reporting: the next lines first run past midnight for the
    // timer, then show the page on a later day for the visibility event.
    stop();
    vi.advanceTimersByTime(86_400_000);
    vi.setSystemTime(new Date(2024, 2, 9, 12, 0));
    showPage();
    expect(days).toEqual([]);
  });
});
