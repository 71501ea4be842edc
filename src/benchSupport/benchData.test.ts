/*
 * Checks the promises the benchmarks rely on: seeded rows are distinct, hold the search terms in
 * known shares, survive a round trip through the record classes and do not depend on how they are
 * split into chunks. The scans are built once and shared by the tests, which only read them.
 */
import { describe, expect, it } from 'vitest';
import { GeneratedCode } from '../core/records/generatedCode';
import { ScanResult } from '../core/records/scanResult';
import {
  COMMON_TERM,
  RARE_TERM,
  RARE_TERM_EVERY,
  SEED_END_MS,
  generatedCodeRows,
  scanRows,
} from './benchData';

const TOTAL = 20_000;

describe('benchmark seed rows', () => {
  const scans = scanRows(0, TOTAL, TOTAL);

  it('gives every scan a text and id of its own, as saveScan keeps them', () => {
    expect(new Set(scans.map((row) => row.raw_content)).size).toBe(TOTAL);
    expect(new Set(scans.map((row) => row.id)).size).toBe(TOTAL);
  });

  it('puts the rare term in one row of every block and the common term in a large share', () => {
    const rare = scans.filter((row) => row.raw_content.includes(RARE_TERM)).length;
    const common = scans.filter((row) => row.raw_content.includes(COMMON_TERM)).length;
    // With 20,000 rows and blocks of 5,000 this is four: rows 1,234, 6,234, 11,234 and 16,234.
    expect(rare).toBe(TOTAL / RARE_TERM_EVERY);
    expect(common / TOTAL).toBeGreaterThan(0.3);
    expect(common / TOTAL).toBeLessThan(0.5);
  });

  it('writes rows that the records read back, within the seeded year', () => {
    for (const row of scans.slice(0, 500)) {
      const scan = ScanResult.fromMap(row);
      expect(scan.toMap()).toEqual(row);
      expect(row.updated_at).toBeGreaterThanOrEqual(row.created_at);
      expect(row.updated_at).toBeLessThanOrEqual(SEED_END_MS);
    }
    for (const row of generatedCodeRows(0, 500, 500)) {
      expect(GeneratedCode.fromMap(row).toMap()).toEqual(row);
    }
  });

  it('makes the same rows on every run, chunk by chunk', () => {
    // The total must match that of the full set, because creation times are spread by index /
    // total.
    expect(scanRows(5_000, 3, TOTAL)).toEqual(scans.slice(5_000, 5_003));
  });
});
