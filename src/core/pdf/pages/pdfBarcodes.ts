// Reading every barcode printed on the pages of a PDF: the pages are drawn one at a time in a
// worker and each picture goes through the app's still-picture decoder, all formats.
import type { DetectedBarcode, ScannerFormat } from '../../../platform/camera';
import { baseName } from '../../../platform/files/filePaths';
import { platform } from '../../../platform';
import { createWorkerClient } from '../../../platform/workers/workerClient';
import type { PdfBarcodesProtocol } from './pdfBarcodesProtocol';
import { toPdfToolsError, type PdfToolsError } from '../pdfToolsErrors';

/** A value found on the pages, once, with the format it was first read as. */
export interface PdfBarcode {
  value: string;
  format: ScannerFormat;
}

export interface PdfBarcodesResult {
  /** Distinct values in the order first found: page order, then the decoder's order. */
  barcodes: PdfBarcode[];
  /** What stopped the reading early; the values found before it stay. */
  error: Error | null;
}

type Call = <T extends keyof PdfBarcodesProtocol>(
  type: T,
  payload: PdfBarcodesProtocol[T]['payload'],
  transfer?: Transferable[],
) => Promise<PdfBarcodesProtocol[T]['answer']>;

const worker = createWorkerClient<PdfBarcodesProtocol, PdfToolsError>({
  createWorker: () =>
    new Worker(new URL('./pdfBarcodesWorker.ts', import.meta.url), { type: 'module' }),
  toError: toPdfToolsError,
  stoppedError: () => new Error('The PDF page reader stopped'),
});

let call: Call = (type, payload, transfer) => worker.call(type, payload, transfer);

/** Replaces the worker, for tests in Node (which has no Worker). */
export function installPdfBarcodesRunner(next: Call): void {
  call = next;
}

export type DecodePicture = (
  picture: Blob,
  formats: readonly ScannerFormat[],
) => Promise<DetectedBarcode[]>;

export interface ReadPdfBarcodesOptions {
  decode?: DecodePicture;
  /** Told before each page is read: its number from 1, and the number of pages. */
  onPage?: (page: number, pageCount: number) => void;
  /** Stops the reading at once; what was found so far is answered, with no error. */
  signal?: AbortSignal;
}

const defaultDecode: DecodePicture = (picture, formats) =>
  platform.camera.decodeImage(picture, formats);

class Stopped extends Error {}

/** The step's answer, or Stopped as soon as the signal aborts: the step is left to finish. */
function unlessStopped<T>(step: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return step;
  if (signal.aborted) return Promise.reject(new Stopped());
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(new Stopped());
    signal.addEventListener('abort', stop, { once: true });
    step.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

/**
 * Every distinct code on the stored PDF's pages. A file that cannot be opened, or a page that
 * cannot be drawn or decoded, ends the reading with `error`; the document is released in
 * every case.
 */
export async function readPdfBarcodes(
  path: string,
  { decode = defaultDecode, onPage, signal }: ReadPdfBarcodesOptions = {},
): Promise<PdfBarcodesResult> {
  const barcodes: PdfBarcode[] = [];
  const seen = new Set<string>();
  let opening: Promise<{ id: number; pageCount: number }> | null = null;
  try {
    const pdf = new Uint8Array(await unlessStopped(platform.files.readBytes(path), signal)).buffer;
    opening = call('open', { name: baseName(path), pdf }, [pdf]);
    const { id, pageCount } = await unlessStopped(opening, signal);
    for (let index = 0; index < pageCount; index++) {
      onPage?.(index + 1, pageCount);
      const picture = await unlessStopped(call('pagePicture', { id, index }), signal);
      if (!picture) continue;
      for (const { rawValue, format } of await unlessStopped(decode(picture, []), signal)) {
        if (rawValue === null || seen.has(rawValue)) continue;
        seen.add(rawValue);
        barcodes.push({ value: rawValue, format });
      }
    }
    return { barcodes, error: null };
  } catch (error) {
    if (error instanceof Stopped) return { barcodes, error: null };
    return { barcodes, error: error instanceof Error ? error : new Error(String(error)) };
  } finally {
    if (opening) {
      const closed = opening.then(
        ({ id }) => call('close', { id }).catch(() => undefined),
        () => undefined,
      );
      // A stopped reading answers at once; the page under way ends first, then the release.
      if (!signal?.aborted) await closed;
    }
  }
}
