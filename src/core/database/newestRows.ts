// The newest rows of a table by a time column, for a list that shows its head first.
import { validateColumn, validateTable, type QueryOptions } from './databaseHelper';
import type { SqlValue } from './sqlTypes';

/**
 * The newest `limit` rows by `column`, and every other row of the oldest time among them (a
 * limit may cut through rows of one time), newest first, in one read. Fewer rows than `limit`
 * means every row was read.
 */
export function newestWithTies(table: string, column: string, limit: number): QueryOptions {
  const name = validateTable(table);
  const time = validateColumn(column);
  const whereArgs: SqlValue[] = [limit - 1, Number.MIN_SAFE_INTEGER];
  return {
    where: `${time} >= COALESCE((SELECT ${time} FROM ${name} ORDER BY ${time} DESC LIMIT 1 OFFSET ?), ?)`,
    whereArgs,
    orderBy: `${time} DESC`,
  };
}
