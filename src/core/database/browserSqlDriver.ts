// The browser's driver: one tab at a time, statements posted to the SQL worker in order.
import { logger } from '../../platform/logger';
import { createSerialDriver, type SqlEngine } from './serialDriver';
import type { RunResult, SqlDriver, SqlRow } from './sqlTypes';
import type { SqlErrorPayload, SqlRequest, SqlRequestBody, SqlResponse } from './workerProtocol';

export const DATABASE_LOCK_NAME = 'tavrino-db';

const WORKER_STOPPED = 'The database worker stopped';

/** The database files are held by another tab of the app. */
export class DatabaseInUseError extends Error {
  override readonly name = 'DatabaseInUseError';

  constructor() {
    super('Tavrino is already open in another tab.');
  }
}

/** The part of a Worker the driver uses. */
export interface SqlWorkerPort {
  postMessage(request: SqlRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqlResponse>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

export interface BrowserSqlEnvironment {
  createWorker(): SqlWorkerPort;
  /** Absent where the Web Locks API is missing; the SAH pool still refuses a second tab. */
  locks: Pick<LockManager, 'request'> | undefined;
  /** Asks the browser to keep our storage under pressure; the answer does not matter. */
  persistStorage(): Promise<unknown>;
}

const browserEnvironment: BrowserSqlEnvironment = {
  createWorker: () =>
    new Worker(new URL('./sqlWorker.ts', import.meta.url), {
      type: 'module',
    }) as SqlWorkerPort,
  get locks() {
    return typeof navigator !== 'undefined' ? navigator.locks : undefined;
  },
  persistStorage: async () => navigator.storage?.persist?.(),
};

// Held until the page goes away: closing the tab frees it for the next one.
function acquireTabLock(locks: Pick<LockManager, 'request'>): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    locks
      .request(DATABASE_LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (!lock) {
          reject(new DatabaseInUseError());
          return undefined;
        }
        resolve();
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        // A lock manager that refuses us (e.g. in an opaque origin) is no reason to stop;
        // the worker's own check still catches a second tab.
        logger.warn('[Database] Tab lock unavailable: ', error);
        resolve();
      });
  });
}

function toError(payload: SqlErrorPayload): Error {
  if (payload.isInUse) return new DatabaseInUseError();
  const error = new Error(payload.message);
  error.name = payload.name;
  return error;
}

export function createWorkerSqlDriver(environment: BrowserSqlEnvironment): SqlDriver {
  interface Pending {
    resolve(result: unknown): void;
    reject(error: Error): void;
  }
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let worker: SqlWorkerPort | undefined;
  let ready: Promise<SqlWorkerPort> | undefined;
  let hasAskedPersistence = false;
  let isLockHeld = false;

  function failAll(error: Error): void {
    for (const request of pending.values()) request.reject(error);
    pending.clear();
  }

  function startWorker(): SqlWorkerPort {
    const port = environment.createWorker();
    port.addEventListener('message', (event) => {
      const response = event.data;
      const request = pending.get(response.id);
      if (!request) return;
      pending.delete(response.id);
      if (response.ok) request.resolve(response.result);
      else request.reject(toError(response.error));
    });
    const onBroken = (): void => {
      // A worker that failed to load or to read a message answers nothing more; the next
      // request starts a new one.
      if (worker === port) {
        worker = undefined;
        ready = undefined;
      }
      port.terminate();
      failAll(new Error(WORKER_STOPPED));
    };
    port.addEventListener('error', onBroken);
    port.addEventListener('messageerror', onBroken);
    return port;
  }

  async function start(): Promise<SqlWorkerPort> {
    if (!hasAskedPersistence) {
      hasAskedPersistence = true;
      environment.persistStorage().catch(() => undefined);
    }
    if (environment.locks && !isLockHeld) {
      await acquireTabLock(environment.locks);
      isLockHeld = true;
    }
    worker = startWorker();
    return worker;
  }

  function portReady(): Promise<SqlWorkerPort> {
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

  // Every request waits on the same promise, so requests reach the worker in issue order.
  function send<T>(body: SqlRequestBody): Promise<T> {
    return portReady().then(
      (port) =>
        new Promise<T>((resolve, reject) => {
          if (port !== worker) {
            reject(new Error(WORKER_STOPPED));
            return;
          }
          const id = nextId;
          nextId += 1;
          pending.set(id, { resolve: resolve as (result: unknown) => void, reject });
          port.postMessage({ ...body, id } as SqlRequest);
        }),
    );
  }

  const engine: SqlEngine = {
    exec: (sql) => send<void>({ op: 'exec', sql }),
    query: (sql, params) => send<SqlRow[]>({ op: 'query', sql, params }),
    run: (sql, params) => send<RunResult>({ op: 'run', sql, params }),
    close: () => send<void>({ op: 'close' }),
  };
  return createSerialDriver(engine);
}

/** The driver over "barcode_scanner.db" in this origin's private file system. */
export function createBrowserSqlDriver(): SqlDriver {
  return createWorkerSqlDriver(browserEnvironment);
}
