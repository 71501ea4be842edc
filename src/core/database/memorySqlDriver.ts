// The same SQLite engine in process memory, for Node tests: real schema, real constraints.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createSerialDriver } from './serialDriver';
import { execStatements, queryRows, runStatement } from './sqliteStatements';
import type { SqlDriver } from './sqlTypes';

let enginePromise: Promise<Sqlite3Static> | undefined;
let fileCounter = 0;

function loadEngine(): Promise<Sqlite3Static> {
  // Loaded on demand so that app bundles importing this folder never pull it in.
  enginePromise ??= import('@sqlite.org/sqlite-wasm')
    .then(({ default: init }) => init())
    .then((sqlite3) => {
      // A failed statement is also printed as a warning; its error already reaches the
      // caller, and tests that expect failures should not fill the output.
      const warn = sqlite3.config.warn;
      sqlite3.config.warn = (...args: unknown[]) => {
        if (!String(args[0]).startsWith('sqlite3_step() rc=')) warn(...args);
      };
      return sqlite3;
    });
  enginePromise.catch(() => {
    enginePromise = undefined;
  });
  return enginePromise;
}

/**
 * A driver over a fresh database that lives in the engine's memory file system: closing
 * and reopening keeps its content, like a file on disk, until the process ends.
 */
export async function createMemorySqlDriver(): Promise<SqlDriver> {
  const sqlite3 = await loadEngine();
  fileCounter += 1;
  const filename = `/memory-${fileCounter}.db`;
  let db: Database | null = null;
  const connection = (): Database => (db ??= new sqlite3.oo1.DB(filename, 'c'));

  return createSerialDriver({
    exec: async (sql) => execStatements(connection(), sql),
    query: async (sql, params) => queryRows(connection(), sql, params),
    run: async (sql, params) => runStatement(sqlite3, connection(), sql, params),
    close: async () => {
      db?.close();
      db = null;
    },
  });
}
