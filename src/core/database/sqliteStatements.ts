// Statement helpers over an open sqlite-wasm connection, shared by the worker and the
// in-process engine so that both answer in exactly the same shapes.
import type { BindingSpec, Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { RunResult, SqlRow, SqlValue } from './sqlTypes';

// A statement without placeholders refuses even an empty binding list.
function binding(params: readonly SqlValue[]): BindingSpec | undefined {
  return params.length > 0 ? params : undefined;
}

export function execStatements(db: Database, sql: string): void {
  db.exec(sql);
}

function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/**
 * Reading values one by one out of the engine costs microseconds each, which makes a list of
 * 100 000 rows take seconds. A plain SELECT is therefore wrapped so that SQLite builds the whole
 * result as one JSON text, parsed natively here. Anything the wrapper cannot carry (a BLOB,
 * duplicate column names, a statement that is not a SELECT) takes the value-by-value path.
 */
function queryRowsAsJson(db: Database, sql: string, params: readonly SqlValue[]): SqlRow[] | null {
  const body = sql.trim().replace(/;+\s*$/, '');
  if (!/^(select|with)\b/i.test(body)) return null;
  const statement = db.prepare(body);
  let names: string[];
  try {
    names = statement.getColumnNames();
  } finally {
    statement.finalize();
  }
  if (names.length === 0 || new Set(names).size !== names.length) return null;
  const columns = names.map(quoteIdentifier).join(', ');
  // The inner query keeps its own order: SQLite feeds an ordered subquery to the aggregate row by row.
  const wrapped = `SELECT json_group_array(json_array(${columns})) FROM (${body})`;
  let text: unknown;
  try {
    text = db.selectValue(wrapped, binding(params));
  } catch {
    return null;
  }
  if (typeof text !== 'string') return null;
  const arrays = JSON.parse(text) as SqlValue[][];
  const rows: SqlRow[] = new Array(arrays.length);
  for (let r = 0; r < arrays.length; r++) {
    const values = arrays[r] ?? [];
    const row: SqlRow = {};
    for (let c = 0; c < names.length; c++) row[names[c] as string] = values[c] ?? null;
    rows[r] = row;
  }
  return rows;
}

export function queryRows(db: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const fast = queryRowsAsJson(db, sql, params);
  if (fast) return fast;
  // The engine hands out objects without a prototype; callers get ordinary ones.
  return db.selectObjects(sql, binding(params)).map((row) => ({ ...row }) as SqlRow);
}

export function runStatement(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  params: readonly SqlValue[],
): RunResult {
  db.exec({ sql, bind: binding(params) });
  return {
    changes: db.changes(),
    lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
  };
}
