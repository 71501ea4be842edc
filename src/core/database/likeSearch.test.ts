/*
 * Checks the two halves of a literal text search together: the condition built for a list of
 * columns and the pattern bound to each of its placeholders. The first tests compare exact
 * strings; the last runs both on a real in-memory SQLite, where a wrongly escaped wildcard would
 * show up as an extra row or a missing one.
 */
import { describe, expect, it } from 'vitest';
import { likeAnyColumn, likeContaining } from './likeSearch';
import { createMemorySqlDriver } from './memorySqlDriver';

describe('likeAnyColumn', () => {
  it('joins one escaped LIKE per column with OR, in parentheses', () => {
    expect(likeAnyColumn(['content', 'notes'])).toBe(
      "(content LIKE ? ESCAPE '\\' OR notes LIKE ? ESCAPE '\\')",
    );
  });
});

describe('likeContaining', () => {
  it.each([
    ['plain text', 'café', '%café%'],
    ['a per cent sign', '12%', '%12\\%%'],
    ['an underscore', 'a_b', '%a\\_b%'],
    ['a backslash', 'C:\\dir', '%C:\\\\dir%'],
    ['all of them, each escaped once', '\\%_\\', '%\\\\\\%\\_\\\\%'],
  ])('escapes %s', (_case, text, pattern) => {
    expect(likeContaining(text)).toBe(pattern);
  });

  // In SQLite itself: each text is found as written, and a wildcard in it matches nothing else.
  it.each([
    ['12%', ['costs 12% more'], ['costs 123 more']],
    ['a_b', ['x a_b y'], ['x aXb y']],
    ['C:\\dir', ['at C:\\dir\\file'], ['at C:dir', 'at C:\\\\dir']],
    ['%', ['100%'], ['100']],
  ])('finds %j as written', async (text, found, missed) => {
    const db = await createMemorySqlDriver();
    await db.exec('CREATE TABLE t (a TEXT, b TEXT)');
    for (const value of [...found, ...missed]) {
      // With b left NULL, its LIKE yields NULL, so the OR is true just when a matches.
      await db.run('INSERT INTO t (a, b) VALUES (?, NULL)', [value]);
    }
    // One pattern per column: two columns give two placeholders.
    const rows = await db.query(`SELECT a FROM t WHERE ${likeAnyColumn(['a', 'b'])}`, [
      likeContaining(text),
      likeContaining(text),
    ]);
    expect(rows.map((row) => row.a)).toEqual(found);
    await db.close();
  });
});
