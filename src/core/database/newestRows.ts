// The newest rows of a table by a time column, for a list that shows its head first.
import { ArgumentError, type QueryOptions } from './databaseHelper';
import type { SqlValue } from './sqlTypes';

// Both names are spliced into the statement, so only plain identifiers pass.
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * The newest `limit` rows by `column`, and every other row of the oldest time among them (a
 * limit may cut through rows of one time), newest first, in one read. Fewer rows than `limit`
 * means every row was read.
 */
export function newestWithTies(table: string, column: string, limit: number): QueryOptions {
  for (const name of [table, column]) {
    if (!IDENTIFIER.test(name)) throw new ArgumentError(`Invalid name: ${name}`);
  }
  const whereArgs: SqlValue[] = [limit - 1, Number.MIN_SAFE_INTEGER];
  return {
    where: `${column} >= COALESCE((SELECT ${column} FROM ${table} ORDER BY ${column} DESC LIMIT 1 OFFSET ?), ?)`,
    whereArgs,
    orderBy: `${column} DESC`,
  };
}
