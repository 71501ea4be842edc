/*
 * Runs the options of newestWithTies through DatabaseHelper on a real table, so the generated SQL
 * is judged by the rows it returns.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, DatabaseHelper } from './databaseHelper';
import { createMemorySqlDriver } from './memorySqlDriver';
import { newestWithTies } from './newestRows';

describe('newestWithTies', () => {
  // In the second case the offset is 2, the third newest time is 5, and all four rows of 5 or
  // later come back. In the first, offset 2 lies past both rows, so the fallback minimum lets
  // everything through.
  it.each([
    ['fewer rows than the limit: all of them', [1, 2], 3, [2, 1]],
    ['the limit cutting through one time: every row of it', [1, 5, 5, 5, 9], 3, [9, 5, 5, 5]],
    ['exactly the limit', [1, 2, 3], 3, [3, 2, 1]],
  ])('reads %s', async (_name, times, limit, expected) => {
    const helper = new DatabaseHelper(await createMemorySqlDriver());
    for (const [n, time] of times.entries()) {
      await helper.insert('generated_codes', {
        id: `c${n}`,
        code_type: 'qr',
        content: `code ${n}`,
        customization: '{}',
        created_at: time,
        updated_at: time,
      });
    }
    const rows = await helper.query(
      'generated_codes',
      newestWithTies('generated_codes', 'created_at', limit),
    );
    expect(rows.map((row) => row.created_at)).toEqual(expected);
  });

  it('refuses a name that is no plain identifier', () => {
    // Names become part of the SQL text and cannot be bound, so they are refused before any query
    // exists.
    expect(() => newestWithTies('scans; DROP TABLE scans', 'created_at', 1)).toThrow(ArgumentError);
    expect(() => newestWithTies('scans', 'created_at)', 1)).toThrow(ArgumentError);
  });
});
