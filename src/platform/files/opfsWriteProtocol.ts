// Messages between the page and the OPFS write worker.

export interface OpfsWriteProtocol {
  /** Replaces the file at the (already checked) segments with the bytes (transferred). */
  write: { payload: { segments: string[]; buffer: ArrayBuffer }; answer: void };
}

/** What the worker tells of a failed write: this answer, or the error's text. */
export type OpfsWriteError = string;

/** The answer of a write refused for want of room. */
export const STORAGE_FULL_ANSWER = 'QuotaExceededError';
