// The browser's driver: one tab at a time, statements posted to the SQL worker in order.
import { StorageFullError } from '../../platform/files/storageFull';
import { logger } from '../../platform/logger';
import {
  createWorkerClient,
  type WorkerClient,
  type WorkerPort,
} from '../../platform/workers/workerClient';
import {
  createSqlWorker,
  requestTabLock,
  takeEarlySqlWorker,
  takeEarlyTabLock,
  type TabLockAnswer,
} from './earlyStart';
import { createSerialDriver, type SqlEngine } from './serialDriver';
import type { SqlDriver } from './sqlTypes';
import type { SqlErrorPayload, SqlProtocol } from './workerProtocol';

const WORKER_STOPPED = 'The database worker stopped';

/** The database files are held by another tab of the app. */
export class DatabaseInUseError extends Error {
  override readonly name = 'DatabaseInUseError';

  constructor() {
    super('Tavrino is already open in another tab.');
  }
}

/** The part of a Worker the driver uses. */
export type SqlWorkerPort = WorkerPort<SqlProtocol>;

type SqlWorkerClient = WorkerClient<SqlProtocol>;

export interface BrowserSqlEnvironment {
  createWorker(): SqlWorkerPort;
  /** Absent where the Web Locks API is missing; the SAH pool still refuses a second tab. */
  locks: Pick<LockManager, 'request'> | undefined;
  /** The answer to a request for the lock made before the driver existed, taken once. */
  takeEarlyLock?(): Promise<TabLockAnswer> | null;
  /** Asks the browser to keep our storage under pressure; the answer does not matter. */
  persistStorage(): Promise<unknown>;
}

const browserEnvironment: BrowserSqlEnvironment = {
  // The worker the page started before the app's script, else one of our own.
  createWorker: () => (takeEarlySqlWorker() ?? createSqlWorker()) as SqlWorkerPort,
  get locks() {
    return typeof navigator !== 'undefined' ? navigator.locks : undefined;
  },
  takeEarlyLock: takeEarlyTabLock,
  persistStorage: async () => navigator.storage?.persist?.(),
};

async function holdTabLock(answer: Promise<TabLockAnswer>): Promise<void> {
  const held = await answer;
  if (held === 'inUse') throw new DatabaseInUseError();
  if (held === 'unavailable') logger.warn('[Database] Tab lock unavailable');
}

function toError(payload: SqlErrorPayload): Error {
  if (payload.isInUse) return new DatabaseInUseError();
  if (payload.isStorageFull) return new StorageFullError();
  const error = new Error(payload.message);
  error.name = payload.name;
  return error;
}

export function createWorkerSqlDriver(environment: BrowserSqlEnvironment): SqlDriver {
  // A worker that failed to load or to read a message answers nothing more; the next request
  // starts a new one.
  const client = createWorkerClient<SqlProtocol, SqlErrorPayload>({
    createWorker: () => environment.createWorker(),
    toError,
    stoppedError: () => new Error(WORKER_STOPPED),
  });
  let ready: Promise<void> | undefined;
  let hasAskedPersistence = false;
  let isLockHeld = false;

  async function start(): Promise<void> {
    if (!hasAskedPersistence) {
      hasAskedPersistence = true;
      environment.persistStorage().catch(() => undefined);
    }
    if (isLockHeld) return;
    const answer =
      environment.takeEarlyLock?.() ??
      (environment.locks ? requestTabLock(environment.locks) : null);
    if (!answer) return;
    await holdTabLock(answer);
    isLockHeld = true;
  }

  function lockReady(): Promise<void> {
    if (!ready) {
      const attempt = start();
      ready = attempt;
      // Not granted now may be granted later, once the other tab has closed.
      attempt.catch(() => {
        if (ready === attempt) ready = undefined;
      });
    }
    return ready;
  }

  // Every request waits on the same promise and is posted as soon as it settles, so requests
  // reach the worker in issue order.
  const send: SqlWorkerClient['call'] = (type, payload) =>
    lockReady().then(() => client.call(type, payload));

  const engine: SqlEngine = {
    exec: (sql) => send('exec', { sql }),
    query: (sql, params) => send('query', { sql, params }),
    run: (sql, params) => send('run', { sql, params }),
    close: () => send('close', undefined),
  };
  return createSerialDriver(engine);
}

/** The driver over "barcode_scanner.db" in this origin's private file system. */
export function createBrowserSqlDriver(): SqlDriver {
  return createWorkerSqlDriver(browserEnvironment);
}
