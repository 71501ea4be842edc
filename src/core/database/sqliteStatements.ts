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

export function queryRows(db: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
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
