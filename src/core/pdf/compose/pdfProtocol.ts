// Messages between the page and the PDF worker.
import type { PdfJob } from './pdfJobs';

export interface PdfProtocol {
  /** The bytes of the job's PDF, and the characters left out for want of their fonts. */
  compose: { payload: PdfJob; answer: { bytes: Uint8Array; undrawn: string[] } };
  /** One PDF of the parts, their pages in order. */
  join: { payload: Uint8Array[]; answer: Uint8Array };
}

/** The writer's own message (a code that cannot be encoded, a picture that cannot be read). */
export type PdfWriterError = string;
