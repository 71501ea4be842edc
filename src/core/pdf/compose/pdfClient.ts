// The page's side of the PDF writer: each job goes to the PDF worker, started on the first one;
// the parts of one long document go to as many workers at once.
import { createWorkerClient } from '../../../platform/workers/workerClient';
import type { PdfJob } from './pdfJobs';
import type { PdfProtocol, PdfWriterError } from './pdfProtocol';
import { reportUndrawnCharacters } from './undrawnCharacters';

export type PdfWriter = (job: PdfJob, transfer: Transferable[]) => Promise<Uint8Array>;
export type PdfJoiner = (parts: Uint8Array[]) => Promise<Uint8Array>;

function pdfWorker() {
  return createWorkerClient<PdfProtocol, PdfWriterError>({
    createWorker: () => new Worker(new URL('./pdfWorker.ts', import.meta.url), { type: 'module' }),
    toError: (message) => new Error(message),
    stoppedError: () => new Error('The PDF writer stopped'),
  });
}

const worker = pdfWorker();

// The characters a document had to leave out are told to the screens, once per document.
let writer: PdfWriter = async (job, transfer) => {
  const { bytes, undrawn } = await worker.call('compose', job, transfer);
  reportUndrawnCharacters(undrawn);
  return bytes;
};
let joiner: PdfJoiner = (parts) =>
  worker.call(
    'join',
    parts,
    parts.map((part) => part.buffer),
  );
// The parts after the first go to workers of their own, ended once the parts are written.
let partWriter = async (jobs: readonly PdfJob[]): Promise<Uint8Array[]> => {
  const helpers = jobs.slice(1).map(() => pdfWorker());
  try {
    const parts = await Promise.all(
      jobs.map((job, index) => (helpers[index - 1] ?? worker).call('compose', job)),
    );
    reportUndrawnCharacters([...new Set(parts.flatMap((part) => part.undrawn))]);
    return parts.map((part) => part.bytes);
  } finally {
    for (const helper of helpers) helper.dispose();
  }
};

/** Replaces the worker, for tests in Node (which has no Worker). */
export function installPdfWriter(next: PdfWriter, join: PdfJoiner): void {
  writer = next;
  joiner = join;
  partWriter = (jobs) => Promise.all(jobs.map((job) => next(job, [])));
}

/** The bytes of the job's PDF; `transfer` lists buffers that move to the worker. */
export function composePdf(job: PdfJob, transfer: Transferable[] = []): Promise<Uint8Array> {
  return writer(job, transfer);
}

/** One PDF of the jobs' documents, written at the same time, their pages in the jobs' order. */
export async function composePdfInParts(jobs: readonly PdfJob[]): Promise<Uint8Array> {
  return joiner(await partWriter(jobs));
}
