// The SQL worker: owns the one connection to the database file in the OPFS SAH-pool VFS and
// answers the browser driver's requests one at a time, in the order they arrive.
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { hasRoomLeft, StorageFullError } from '../../platform/files/storageFull';
import { answerRequests } from '../../platform/workers/workerHost';
import { DATABASE_NAME } from './tables';
import { execStatements, queryRows, runStatement } from './sqliteStatements';
import {
  describeError,
  isInUseError,
  type SqlErrorPayload,
  type SqlProtocol,
} from './workerProtocol';

// The SAH pool takes absolute names.
const DATABASE_PATH = `/${DATABASE_NAME}`;

const POOL_OPTIONS = {
  // By default a failed start deletes the pool's folder: with a second tab open, that
  // folder holds the other tab's live data.
  preserveOnInitFailure: true,
  // Known to the engine though missing from its typings: without it a failed start is
  // cached and the next request could never succeed, even once the other tab has gone.
  forceReinitIfPreviouslyFailed: true,
};

/**
 * Files the pool keeps: the database and its journal, with room to spare. A worker stopped
 * while it made the pool (the page closed during the very first start) leaves fewer, and the
 * pool never grows by itself: every write would then fail for want of a journal.
 */
const POOL_CAPACITY = 6;

/** How long files held elsewhere are waited for, and how often they are tried meanwhile. */
const HELD_FILES_WAIT_MS = 3000;
const HELD_FILES_RETRY_MS = 50;

let enginePromise: Promise<Sqlite3Static> | undefined;
let pool: SAHPoolUtil | undefined;
let db: Database | null = null;

type Instantiate = (
  imports: WebAssembly.Imports,
  receive: (instance: WebAssembly.Instance) => void,
) => object;
type InitEngine = (options?: { instantiateWasm?: Instantiate }) => Promise<Sqlite3Static>;

/** The engine over WebAssembly compiled already; its own loader would fetch it again. */
function engineOver(init: InitEngine, compiled: WebAssembly.Module): Promise<Sqlite3Static> {
  return new Promise((resolve, reject) => {
    init({
      instantiateWasm: (imports, receive) => {
        // The engine waits for `receive` alone: a failure must end its start here.
        WebAssembly.instantiate(compiled, imports).then(receive, reject);
        return {};
      },
    }).then(resolve, reject);
  });
}

/**
 * The engine's WebAssembly is fetched and compiled while its JavaScript arrives, which this
 * small module imports only then; the two came one after the other before.
 */
function startEngine(): Promise<Sqlite3Static> {
  const compiling = WebAssembly.compileStreaming(fetch(wasmUrl, { credentials: 'same-origin' }));
  compiling.catch(() => undefined);
  const starting = (async () => {
    const { default: init } = await import('@sqlite.org/sqlite-wasm');
    const compiled = await compiling.catch(() => null);
    // Without it (a server that names the file wrongly, say), the engine's own loader tries
    // and says what went wrong.
    return compiled ? engineOver(init as InitEngine, compiled) : init();
  })();
  // A failed start is tried again by the next request.
  starting.catch(() => {
    if (enginePromise === starting) enginePromise = undefined;
  });
  return starting;
}

// The engine loads as soon as the worker runs, which the page starts before the app's own
// script; the database file is opened by the first request, once the tab holds it.
enginePromise = startEngine();

/**
 * Every request comes once this tab holds the database's lock (the driver and the page's early
 * open both wait for it), so files still held belong to a page of this tab that is going away,
 * a reload say, whose worker lets them go a moment later. Without the lock manager, a second
 * tab is told after the wait.
 */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const deadline = Date.now() + HELD_FILES_WAIT_MS;
  for (;;) {
    let installed: SAHPoolUtil;
    try {
      installed = await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
    } catch (error) {
      if (!isInUseError(error) || Date.now() >= deadline) throw error;
      await new Promise((done) => setTimeout(done, HELD_FILES_RETRY_MS));
      continue;
    }
    // A full storage may refuse the new files; a write that needs one then says so.
    await installed.reserveMinimumCapacity(POOL_CAPACITY).catch(() => undefined);
    return installed;
  }
}

async function connection(): Promise<{ sqlite3: Sqlite3Static; db: Database }> {
  enginePromise ??= startEngine();
  const sqlite3 = await enginePromise;
  pool ??= await installPool(sqlite3);
  db ??= new pool.OpfsSAHPoolDb(DATABASE_PATH);
  return { sqlite3, db };
}

// SQLite says only "disk I/O error" when the pool's file cannot grow: the VFS's write came back
// short. A probe write then tells a full storage from a fault.
const DISK_ERROR = /^SQLITE_(IOERR|FULL)\b/;

async function explained(error: unknown): Promise<unknown> {
  const message = error instanceof Error ? error.message : '';
  if (!DISK_ERROR.test(message)) return error;
  const isFull = message.startsWith('SQLITE_FULL') || !(await hasRoomLeft().catch(() => true));
  return isFull ? new StorageFullError({ cause: error }) : error;
}

async function answering<T>(work: () => Promise<T> | T): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw await explained(error);
  }
}

answerRequests<SqlProtocol, SqlErrorPayload>(
  {
    exec: ({ sql }) => answering(async () => execStatements((await connection()).db, sql)),
    query: ({ sql, params }) =>
      answering(async () => queryRows((await connection()).db, sql, params)),
    run: ({ sql, params }) =>
      answering(async () => {
        const open = await connection();
        return runStatement(open.sqlite3, open.db, sql, params);
      }),
    open: () =>
      answering(async () => {
        await connection();
      }),
    close: () => {
      db?.close();
      db = null;
    },
  },
  // Each request after the last has finished: the driver relies on statements running in the
  // order it issued them, and the first ones all wait for the same connection.
  { describeError, isSerial: true },
);
