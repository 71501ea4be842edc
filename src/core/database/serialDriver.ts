// Puts transactions on top of a raw engine: while one runs, every other statement waits.
import type {
  RunResult,
  SqlDriver,
  SqlExecutor,
  SqlRow,
  SqlValue,
  TransactionMode,
} from './sqlTypes';

/**
 * What a driver needs from its engine. The engine must start each call at the moment it is
 * made and run calls in that order (the worker queues them; the in-process engine runs at
 * once), so plain statements can be handed on without waiting for the previous answer.
 */
export interface SqlEngine {
  exec(sql: string): Promise<void>;
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  close(): Promise<void>;
}

type Job = () => Promise<void>;

const BEGIN: Record<TransactionMode, string> = {
  deferred: 'BEGIN DEFERRED',
  immediate: 'BEGIN IMMEDIATE',
  exclusive: 'BEGIN EXCLUSIVE',
};

// Starts the call synchronously, so that issue order is the order the engine sees.
function startNow<T>(start: () => Promise<T>): Promise<T> {
  try {
    return start();
  } catch (error) {
    return Promise.reject(error);
  }
}

export function createSerialDriver(engine: SqlEngine): SqlDriver {
  // Jobs issued while a transaction holds the connection, in issue order.
  const waiting: Job[] = [];
  let inTransaction = false;

  function pump(): void {
    while (!inTransaction && waiting.length > 0) {
      const job = waiting.shift() as Job;
      void job();
    }
  }

  function schedule<T>(start: () => Promise<T>, exclusive = false): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const job: Job = () => {
        if (exclusive) inTransaction = true;
        const done = startNow(start).then(resolve, reject);
        if (!exclusive) return done;
        return done.finally(() => {
          inTransaction = false;
          pump();
        });
      };
      if (!inTransaction && waiting.length === 0) void job();
      else waiting.push(job);
    });
  }

  async function runTransaction<T>(
    fn: (tx: SqlExecutor) => Promise<T>,
    mode: TransactionMode,
  ): Promise<T> {
    let isOpen = true;
    const guard = (): void => {
      if (!isOpen) throw new Error('The transaction has already ended');
    };
    const tx: SqlExecutor = {
      exec: async (sql) => {
        guard();
        return engine.exec(sql);
      },
      query: async (sql, params = []) => {
        guard();
        return engine.query(sql, params);
      },
      run: async (sql, params = []) => {
        guard();
        return engine.run(sql, params);
      },
    };
    await engine.exec(BEGIN[mode]);
    try {
      const result = await fn(tx);
      await engine.exec('COMMIT');
      return result;
    } catch (error) {
      // SQLite may already have rolled back on its own (e.g. after a full disk).
      await engine.exec('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      isOpen = false;
    }
  }

  return {
    exec: (sql) => schedule(() => engine.exec(sql)),
    query: (sql, params = []) => schedule(() => engine.query(sql, params)),
    run: (sql, params = []) => schedule(() => engine.run(sql, params)),
    transaction: (fn, mode = 'deferred') => schedule(() => runTransaction(fn, mode), true),
    close: () => schedule(() => engine.close()),
  };
}
