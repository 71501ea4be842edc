/*
 * Pins the wording of a row's age at the edges of its units, against a fixed present moment, so no
 * case depends on when it runs.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/appLocalizations';
import { rowTimeText } from './historyRowLook';

const l10n = lookupAppLocalizations('en');
/**
 * Months count from 0: this is 6 March 2024, 17:08 local time, hence 5:08 PM a day earlier.
 */
const NOW = new Date(2024, 2, 6, 17, 8, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('rowTimeText', () => {
  it.each<[string, number, string]>([
    ['59 seconds', 59 * S, 'Just now'],
    ['a minute', 60 * S, '1m ago'],
    ['59 min 59 s', 59 * M + 59 * S, '59m ago'],
    ['an hour', 60 * M, '1h ago'],
    ['23 h 59 min', 23 * H + 59 * M, '23h ago'],
    ['a day: the time of day', 24 * H, '5:08 PM'],
    ['ahead of now', -5 * M, 'Just now'],
  ])('%s old reads "%s"', (_name, elapsed, text) => {
    expect(rowTimeText(ago(elapsed), NOW, l10n)).toBe(text);
  });
});
