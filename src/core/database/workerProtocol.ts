// Messages between the browser driver and the SQL worker. Every request carries an id and
// the worker answers each one, in the order the requests arrived.
import type { RunResult, SqlRow, SqlValue } from './sqlTypes';

export type SqlRequest =
  | { id: number; op: 'exec'; sql: string }
  | { id: number; op: 'query'; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'run'; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'close' };

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

/** A request as the driver builds it, before it is given its id. */
export type SqlRequestBody = WithoutId<SqlRequest>;

export interface SqlErrorPayload {
  name: string;
  message: string;
  /** True when another tab holds the database files. */
  isInUse: boolean;
}

export type SqlResponse =
  | { id: number; ok: true; result: void | SqlRow[] | RunResult }
  | { id: number; ok: false; error: SqlErrorPayload };

// Raised by OPFS when another tab already holds the sync access handles of the pool.
const IN_USE_ERROR_NAME = 'NoModificationAllowedError';

/** What of an error crosses to the page: DOMExceptions and wrapped causes included. */
export function describeError(error: unknown): SqlErrorPayload {
  let isInUse = false;
  let cause: unknown = error;
  for (let depth = 0; cause && depth < 5; depth += 1) {
    if ((cause as { name?: unknown }).name === IN_USE_ERROR_NAME) isInUse = true;
    cause = (cause as { cause?: unknown }).cause;
  }
  const hasText =
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string';
  return {
    name: hasText ? String((error as { name?: unknown }).name ?? 'Error') : 'Error',
    message: hasText ? (error as { message: string }).message : String(error),
    isInUse,
  };
}
