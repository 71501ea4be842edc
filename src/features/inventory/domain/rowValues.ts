// Reading the columns of an inventory row: a column of the wrong kind is a TypeError, never a
// substituted value.

export type Row = Readonly<Record<string, unknown>>;

export function requireText(row: Row, table: string, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new TypeError(`${table} row: "${key}" is not a text`);
  return value;
}

export function optionalText(row: Row, table: string, key: string): string | null {
  const value = row[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`${table} row: "${key}" is not a text`);
  return value;
}

export function requireInteger(row: Row, table: string, key: string): number {
  const value = row[key];
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`${table} row: "${key}" is not an integer`);
}

/** NULL (or a missing column) reads as 0. */
export function integerOrZero(row: Row, table: string, key: string): number {
  const value = row[key];
  return value === null || value === undefined ? 0 : requireInteger(row, table, key);
}

/** Any number, as a double; NULL reads as 0. */
export function numberOrZero(row: Row, table: string, key: string): number {
  const value = row[key];
  if (value === null || value === undefined) return 0;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number') return value;
  throw new TypeError(`${table} row: "${key}" is not a number`);
}

/** Milliseconds since the epoch, whole: what a time column holds. */
export function timeMs(date: Date): number {
  return Math.floor(date.getTime());
}
