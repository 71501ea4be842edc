// The page's side of the PDF writer: each job goes to the PDF worker, started on the first one.
import { createWorkerClient } from '../../workers/workerClient';
import type { PdfJob } from './pdfJobs';
import type { PdfProtocol, PdfWriterError } from './pdfProtocol';

export type PdfWriter = (job: PdfJob, transfer: Transferable[]) => Promise<Uint8Array>;

const worker = createWorkerClient<PdfProtocol, PdfWriterError>({
  createWorker: () => new Worker(new URL('./pdfWorker.ts', import.meta.url), { type: 'module' }),
  toError: (message) => new Error(message),
  stoppedError: () => new Error('The PDF writer stopped'),
});

let writer: PdfWriter = (job, transfer) => worker.call('compose', job, transfer);

/** Replaces the worker, for tests in Node (which has no Worker). */
export function installPdfWriter(next: PdfWriter): void {
  writer = next;
}

/** The bytes of the job's PDF; `transfer` lists buffers that move to the worker. */
export function composePdf(job: PdfJob, transfer: Transferable[] = []): Promise<Uint8Array> {
  return writer(job, transfer);
}
