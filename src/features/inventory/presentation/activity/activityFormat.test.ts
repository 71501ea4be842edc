/*
 * Checks the texts of the activity log against a fixed clock: ages by elapsed time, headers by
 * local calendar day, and the grouping that puts a header before each run of a day. The ages are
 * compared side by side with those of the item's detail view, since the two differ in wording and
 * in how they treat older changes.
 */
import { describe, expect, it } from 'vitest';
import { detailTimeAgo } from '../detail/detailTimeAgo';
import { activityTimeAgo, formatDateLabel, groupByDay } from './activityFormat';

const NOW = new Date(2026, 2, 9, 12, 0, 0);
/**
 * A negative argument gives a time ahead of NOW, which the -5 minute case uses.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('ages', () => {
  // Units are rounded down, so 90 minutes is "1h" and 47 hours is "1d". Eight days before March 9
  // is March 1: the log goes on counting with "8d", while the item shows "3/1".
  it.each([
    [59_000, 'now', 'just now'],
    [-5 * MIN, 'now', 'just now'],
    [59 * MIN, '59m', '59m ago'],
    [90 * MIN, '1h', '1h ago'],
    [23 * HOUR + 59 * MIN, '23h', '23h ago'],
    [47 * HOUR, '1d', '1d ago'],
    [6 * DAY, '6d', '6d ago'],
    [8 * DAY, '8d', '3/1'],
    [400 * DAY, '400d', expect.stringMatching(/^\d+\/\d+$/)],
  ])('%s ms ago: "%s" in the log, "%s" on the item', (elapsed, log, detail) => {
    expect(activityTimeAgo(ago(elapsed), NOW)).toBe(log);
    // toEqual is needed because the last case passes a pattern matcher, which toBe would compare
    // by identity.
    expect(detailTimeAgo(ago(elapsed), NOW)).toEqual(detail);
  });
});

describe('day headers', () => {
  it.each([
    [new Date(2026, 2, 9, 0, 1), 'Today'],
    [new Date(2026, 2, 8, 23, 59), 'Yesterday'],
    [new Date(2026, 2, 7, 10, 0), 'Mar 7, 2026'],
    [new Date(2025, 11, 31, 10, 0), 'Dec 31, 2025'],
  ])('%s is headed "%s"', (time, label) => {
    expect(formatDateLabel(time, NOW)).toBe(label);
  });

  it('heads each run of one day once, in the newest-first order', () => {
    const at = (day: number, hour: number) => ({ createdAt: new Date(2026, 2, day, hour) });
    const entries = groupByDay([at(9, 11), at(9, 10), at(9, 9), at(8, 20), at(8, 1)], NOW);
    // Each change is reduced to a dot, so the list shows where the headers fall among them.
    expect(entries.map((entry) => (entry.kind === 'day' ? entry.label : '·'))).toEqual([
      'Today',
      '·',
      '·',
      '·',
      'Yesterday',
      '·',
      '·',
    ]);
  });
});
