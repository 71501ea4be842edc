// Stored rows read into records one at a time. A row that its reader refuses (damaged, or left
// by a faulty version) is left out of a list and recorded once, so the rest still shows; read on
// its own, it fails with UnreadableRowError, which a detail tells in plain words.
import type { SqlRow } from './sqlTypes';

// Our readers' own errors name the column and nothing of the value; a parser's may quote the
// stored text (a Wi-Fi password in a scan's fields), so only its kind is kept.
function causeText(cause: unknown): string {
  if (cause instanceof TypeError || cause instanceof RangeError) return cause.message;
  return cause instanceof Error ? cause.name : 'unreadable value';
}

export class UnreadableRowError extends Error {
  override readonly name = 'UnreadableRowError';

  constructor(
    readonly table: string,
    readonly rowId: string,
    options: { cause: unknown },
  ) {
    super(`A row of ${table} (id ${rowId}) cannot be read: ${causeText(options.cause)}`, options);
  }
}

export type UnreadableRowRecorder = (error: UnreadableRowError) => void;

let recorder: UnreadableRowRecorder | null = null;
// Lists are read again after every change: each row is recorded once a run, not each time.
const recorded = new Set<string>();

/** Where refused rows are recorded (the crash records); set once at start. */
export function registerUnreadableRowRecorder(next: UnreadableRowRecorder | null): void {
  recorder = next;
  recorded.clear();
}

function idOf(row: SqlRow): string {
  const id = row.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '?';
}

/** The record of one row; a row that `read` refuses fails with UnreadableRowError. */
export function readRow<T>(table: string, row: SqlRow, read: (row: SqlRow) => T): T {
  try {
    return read(row);
  } catch (cause) {
    const error = new UnreadableRowError(table, idOf(row), { cause });
    const key = `${table}/${error.rowId}`;
    if (!recorded.has(key)) {
      recorded.add(key);
      recorder?.(error);
    }
    throw error;
  }
}

/** The records of the rows, in order, leaving out (and recording) each that cannot be read. */
export function readRows<T>(table: string, rows: readonly SqlRow[], read: (row: SqlRow) => T): T[] {
  const records: T[] = [];
  for (const row of rows) {
    try {
      records.push(readRow(table, row, read));
    } catch (error) {
      if (!(error instanceof UnreadableRowError)) throw error;
    }
  }
  return records;
}
