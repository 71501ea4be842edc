// Messages between the browser driver and the SQL worker. The worker answers the requests one
// at a time, in the order they arrived.
import { isStorageFullError } from '../../platform/files/storageFull';
import type { WorkerAnswer, WorkerRequest } from '../../platform/workers/workerMessages';
import type { RunResult, SqlRow, SqlValue } from './sqlTypes';

export interface SqlProtocol {
  exec: { payload: { sql: string }; answer: void };
  query: { payload: { sql: string; params: readonly SqlValue[] }; answer: SqlRow[] };
  run: { payload: { sql: string; params: readonly SqlValue[] }; answer: RunResult };
  close: { payload: undefined; answer: void };
  /** Opens the database file, which every other request would do first too. */
  open: { payload: undefined; answer: void };
}

export interface SqlErrorPayload {
  name: string;
  message: string;
  /** True when another tab holds the database files. */
  isInUse: boolean;
  /** True when a write was refused for want of room. */
  isStorageFull: boolean;
}

export type SqlRequest = WorkerRequest<SqlProtocol>;

export type SqlResponse = WorkerAnswer<SqlProtocol, SqlErrorPayload>;

// Raised by OPFS when another tab already holds the sync access handles of the pool.
const IN_USE_ERROR_NAME = 'NoModificationAllowedError';

/** Whether the database files are held elsewhere: DOMExceptions and wrapped causes included. */
export function isInUseError(error: unknown): boolean {
  let cause: unknown = error;
  for (let depth = 0; cause && depth < 5; depth += 1) {
    if ((cause as { name?: unknown }).name === IN_USE_ERROR_NAME) return true;
    cause = (cause as { cause?: unknown }).cause;
  }
  return false;
}

/** What of an error crosses to the page. */
export function describeError(error: unknown): SqlErrorPayload {
  const isInUse = isInUseError(error);
  const isStorageFull = isStorageFullError(error);
  const hasText =
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string';
  return {
    name: hasText ? String((error as { name?: unknown }).name ?? 'Error') : 'Error',
    message: hasText ? (error as { message: string }).message : String(error),
    isInUse,
    isStorageFull,
  };
}
