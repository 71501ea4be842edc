// The SQL worker: owns the one connection to the database file in the OPFS SAH-pool VFS and
// answers the browser driver's requests one at a time, in the order they arrive.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DATABASE_NAME } from './schema';
import { execStatements, queryRows, runStatement } from './sqliteStatements';
import type { RunResult, SqlRow } from './sqlTypes';
import { describeError, type SqlRequest, type SqlResponse } from './workerProtocol';

// The SAH pool takes absolute names.
const DATABASE_PATH = `/${DATABASE_NAME}`;

const scope = self as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<SqlRequest>) => void): void;
  postMessage(message: SqlResponse): void;
};

const POOL_OPTIONS = {
  // By default a failed start deletes the pool's folder: with a second tab open, that
  // folder holds the other tab's live data.
  preserveOnInitFailure: true,
  // Known to the engine though missing from its typings: without it a failed start is
  // cached and the next request could never succeed, even once the other tab has gone.
  forceReinitIfPreviouslyFailed: true,
};

let enginePromise: Promise<Sqlite3Static> | undefined;
let pool: SAHPoolUtil | undefined;
let db: Database | null = null;

async function connection(): Promise<{ sqlite3: Sqlite3Static; db: Database }> {
  enginePromise ??= sqlite3InitModule();
  let sqlite3: Sqlite3Static;
  try {
    sqlite3 = await enginePromise;
  } catch (error) {
    enginePromise = undefined;
    throw error;
  }
  pool ??= await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
  db ??= new pool.OpfsSAHPoolDb(DATABASE_PATH);
  return { sqlite3, db };
}

async function perform(request: SqlRequest): Promise<void | SqlRow[] | RunResult> {
  if (request.op === 'close') {
    db?.close();
    db = null;
    return;
  }
  const open = await connection();
  switch (request.op) {
    case 'exec':
      return execStatements(open.db, request.sql);
    case 'query':
      return queryRows(open.db, request.sql, request.params);
    case 'run':
      return runStatement(open.sqlite3, open.db, request.sql, request.params);
  }
}

async function handle(request: SqlRequest): Promise<void> {
  try {
    const result = await perform(request);
    scope.postMessage({ id: request.id, ok: true, result });
  } catch (error) {
    scope.postMessage({ id: request.id, ok: false, error: describeError(error) });
  }
}

let tail: Promise<void> = Promise.resolve();
scope.addEventListener('message', (event) => {
  const request = event.data;
  tail = tail.then(() => handle(request));
});
