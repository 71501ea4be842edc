/*
 * Runs the worker-backed SQL driver against a fake worker, a fake lock manager and a storage
 * request that is refused. A test issues statements, calls settle so that the lock is answered and
 * the requests are posted, and then answers by hand through the fake worker. The settle has to
 * come before workers[0] is read, because no worker exists until the lock is granted. The
 * describeError cases cover the other end, where a thrown value becomes the payload that the
 * driver turns back into an error.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DatabaseInUseError,
  createWorkerSqlDriver,
  type BrowserSqlEnvironment,
  type SqlWorkerPort,
} from './browserSqlDriver';
import { StorageFullError } from '../../platform/files/storageFull';
import { DATABASE_LOCK_NAME } from './earlyStart';
import { describeError, type SqlRequest, type SqlResponse } from './workerProtocol';

/**
 * Stands in for the worker by recording requests without answering them, which leaves the time and
 * order of the answers to the test.
 */
class FakeWorker implements SqlWorkerPort {
  readonly requests: SqlRequest[] = [];
  isTerminated = false;
  private readonly listeners = new Map<string, ((event: never) => void)[]>();

  postMessage(request: SqlRequest): void {
    this.requests.push(request);
  }

  addEventListener(type: string, listener: (event: never) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  terminate(): void {
    this.isTerminated = true;
  }

  /**
   * Hands the response to the message listeners as an object with nothing but data.
   */
  respond(response: SqlResponse): void {
    for (const listener of this.listeners.get('message') ?? []) {
      listener({ data: response } as never);
    }
  }

  fail(): void {
    for (const listener of this.listeners.get('error') ?? []) listener(new Event('error') as never);
  }
}

// A lock manager where another tab may hold the lock.
function fakeLocks(isHeldElsewhere: () => boolean) {
  // The callback runs at once with a lock or with null, which is how the Web Locks API reports a
  // lock that is taken when ifAvailable is set. isHeldElsewhere is asked on each request, so a
  // test can free the lock midway.
  const request = vi.fn(
    (_name: string, _options: LockOptions, callback: (lock: Lock | null) => unknown) =>
      Promise.resolve(
        callback(
          isHeldElsewhere() ? null : ({ name: DATABASE_LOCK_NAME, mode: 'exclusive' } as Lock),
        ),
      ),
  );
  return { request, locks: { request } as unknown as Pick<LockManager, 'request'> };
}

function setUp(options: { isHeldElsewhere?: () => boolean } = {}) {
  const workers: FakeWorker[] = [];
  const { request, locks } = fakeLocks(options.isHeldElsewhere ?? (() => false));
  // The refusal shows that statements go through even when the browser will not promise to keep
  // the storage.
  const persistStorage = vi.fn(() => Promise.reject(new Error('not allowed')));
  const environment: BrowserSqlEnvironment = {
    // Workers are kept in the order they were made, so workers[1] is the replacement for a broken
    // workers[0].
    createWorker: () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    },
    locks,
    persistStorage,
  };
  return {
    driver: createWorkerSqlDriver(environment),
    workers,
    lockRequest: request,
    persistStorage,
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the lock answer and
 * the posting time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser driver', () => {
  it('posts requests in issue order with ids and matches the answers by id', async () => {
    const { driver, workers, lockRequest, persistStorage } = setUp();
    const first = driver.query('SELECT ?', [1]);
    const second = driver.run('UPDATE t SET n = ?', [2]);
    await settle();

    const worker = workers[0]!;
    expect(worker.requests).toEqual([
      { id: 1, type: 'query', payload: { sql: 'SELECT ?', params: [1] } },
      { id: 2, type: 'run', payload: { sql: 'UPDATE t SET n = ?', params: [2] } },
    ]);
    // Request 2 is answered before request 1, so matching answers by arrival order would give each
    // caller the wrong result.
    worker.respond({ id: 2, ok: true, result: { changes: 3, lastInsertRowId: 0 } });
    worker.respond({ id: 1, ok: true, result: [{ v: 1 }] });
    expect(await first).toEqual([{ v: 1 }]);
    expect(await second).toEqual({ changes: 3, lastInsertRowId: 0 });
    expect(lockRequest).toHaveBeenCalledWith(
      DATABASE_LOCK_NAME,
      { ifAvailable: true },
      expect.any(Function),
    );
    // Both statements wait on the same start, so the storage request and the lock request are not
    // repeated.
    expect(persistStorage).toHaveBeenCalledTimes(1);
  });

  it('refuses with DatabaseInUseError while another tab holds the lock, and retries later', async () => {
    let isHeldElsewhere = true;
    const { driver, workers } = setUp({ isHeldElsewhere: () => isHeldElsewhere });

    const error = await driver.exec('SELECT 1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseInUseError);
    expect((error as Error).message).toBe('Tavrino is already open in another tab.');
    expect(workers).toHaveLength(0);

    // A failed start is forgotten, so the next statement asks for the lock again. The refused
    // statement never reached a worker, which is why the retry carries id 1.
    isHeldElsewhere = false;
    const retry = driver.exec('SELECT 1');
    await settle();
    workers[0]!.respond({ id: 1, ok: true, result: undefined });
    await expect(retry).resolves.toBeUndefined();
  });

  it('turns the worker errors into errors of the same name and text, DatabaseInUseError or StorageFullError', async () => {
    const { driver, workers } = setUp();
    const inUse = driver.exec('SELECT 1');
    const constraint = driver.run('INSERT', []);
    const full = driver.run('INSERT', []);
    await settle();
    const worker = workers[0]!;
    // The isInUse flag decides the class here; the name and message of the payload are dropped for
    // the fixed text of DatabaseInUseError.
    worker.respond({
      id: 1,
      ok: false,
      error: {
        name: 'NoModificationAllowedError',
        message: 'x',
        isInUse: true,
        isStorageFull: false,
      },
    });
    worker.respond({
      id: 2,
      ok: false,
      error: {
        name: 'SQLite3Error',
        message: 'UNIQUE constraint failed',
        isInUse: false,
        isStorageFull: false,
      },
    });
    worker.respond({
      id: 3,
      ok: false,
      error: {
        name: 'StorageFullError',
        message: 'SQLITE_IOERR: sqlite3 result code 10: disk I/O error',
        isInUse: false,
        isStorageFull: true,
      },
    });

    await expect(inUse).rejects.toBeInstanceOf(DatabaseInUseError);
    await expect(full).rejects.toBeInstanceOf(StorageFullError);
    // With neither flag set, the payload's own name and message are copied onto a plain Error.
    await expect(constraint).rejects.toMatchObject({
      name: 'SQLite3Error',
      message: 'UNIQUE constraint failed',
    });
  });

  it('fails pending requests when the worker breaks and starts a new one without asking the lock again', async () => {
    const { driver, workers, lockRequest } = setUp();
    const pending = driver.query('SELECT 1');
    await settle();
    workers[0]!.fail();
    await expect(pending).rejects.toThrow('The database worker stopped');
    expect(workers[0]!.isTerminated).toBe(true);

    const next = driver.query('SELECT 2');
    await settle();
    expect(workers).toHaveLength(2);
    // The id is read from the recorded request, so the test does not depend on whether numbering
    // restarts with a new worker.
    workers[1]!.respond({ id: workers[1]!.requests[0]!.id, ok: true, result: [] });
    await expect(next).resolves.toEqual([]);
    // The lock belongs to the page and outlives the worker, so replacing the worker needs no
    // second request.
    expect(lockRequest).toHaveBeenCalledTimes(1);
  });
});

describe('describeError', () => {
  // The wrapped case has its in-use mark only on the cause, while the message still comes from the
  // outer error.
  it.each([
    [
      'a DOMException of the pool',
      new DOMException('busy', 'NoModificationAllowedError'),
      'busy',
      true,
    ],
    [
      'a wrapped cause',
      new Error('open failed', { cause: new DOMException('b', 'NoModificationAllowedError') }),
      'open failed',
      true,
    ],
    [
      'an SQL error',
      Object.assign(new Error('no such table: x'), { name: 'SQLite3Error' }),
      'no such table: x',
      false,
    ],
    ['a thrown text', 'odd', 'odd', false],
  ])('reads %s', (_, error: unknown, message, isInUse) => {
    expect(describeError(error)).toMatchObject({ message, isInUse, isStorageFull: false });
  });

  it('tells a full storage from other failures', () => {
    const ioError = new Error('SQLITE_IOERR: sqlite3 result code 10: disk I/O error');
    expect(describeError(new StorageFullError({ cause: ioError }))).toMatchObject({
      isStorageFull: true,
      isInUse: false,
    });
  });
});
