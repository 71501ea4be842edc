// Reading every barcode printed on the pages of a PDF: page readers (workers) each open their
// own copy of the document and draw and read pages in turn, several side by side, while the
// page only hands out page numbers and gathers the codes in page order.
import type { DetectedBarcode, ScannerFormat } from '../../../platform/camera';
import { baseName } from '../../../platform/files/filePaths';
import { platform } from '../../../platform';
import { createWorkerClient, type WorkerClient } from '../../../platform/workers/workerClient';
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

export type PageReaderCall = <T extends keyof PdfBarcodesProtocol>(
  type: T,
  payload: PdfBarcodesProtocol[T]['payload'],
  transfer?: Transferable[],
) => Promise<PdfBarcodesProtocol[T]['answer']>;

/** The page readers a reading may use. */
export interface PageReaders {
  /** How many may read at once. */
  count(): number;
  /** Reader `index`'s calls (from 0); its worker starts on the first. */
  reader(index: number): PageReaderCall;
  /** No reading is under way any more: the readers after the first let their memory go. */
  release(): void;
}

/**
 * Readings not yet released, a cancelled one until its pages under way have ended: a Scan
 * started again at once must not lose its readers to the release of the one before.
 */
let readingsUnderWay = 0;

/**
 * Readers at most: each holds its own copy of the document and of the page it draws, and one
 * core is left to the page.
 */
const MAX_PAGE_READERS = 4;
/** A larger document is read by one reader alone: every reader holds a copy of it. */
const SHARED_MAX_BYTES = 32 * 1024 * 1024;

const clients: WorkerClient<PdfBarcodesProtocol>[] = [];

function clientAt(index: number): WorkerClient<PdfBarcodesProtocol> {
  let client = clients[index];
  if (!client) {
    client = createWorkerClient<PdfBarcodesProtocol, PdfToolsError>({
      createWorker: () =>
        new Worker(new URL('./pdfBarcodesWorker.ts', import.meta.url), { type: 'module' }),
      toError: toPdfToolsError,
      stoppedError: () => new Error('The PDF page reader stopped'),
    });
    clients[index] = client;
  }
  return client;
}

const workerReaders: PageReaders = {
  count: () =>
    Math.max(1, Math.min(MAX_PAGE_READERS, (globalThis.navigator?.hardwareConcurrency ?? 2) - 1)),
  reader: (index) => (type, payload, transfer) => clientAt(index).call(type, payload, transfer),
  release: () => {
    for (const client of clients.slice(1)) client.dispose();
  },
};

let readers: PageReaders = workerReaders;

/** Replaces the workers, for tests in Node (which has no Worker). */
export function installPdfBarcodesRunner(next: PageReaders): void {
  readers = next;
}

export interface ReadPdfBarcodesOptions {
  /**
   * Told as the reading reaches each page in turn, every page before it read: its number from
   * 1, and the number of pages. Pages after it may be under way already.
   */
  onPage?: (page: number, pageCount: number) => void;
  /** Stops the reading at once; what was found so far is answered, with no error. */
  signal?: AbortSignal;
}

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

const toError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/** The values of the pages read, each once, in page order; none from `before` on. */
function valuesOf(pages: readonly (DetectedBarcode[] | undefined)[], before = pages.length) {
  const barcodes: PdfBarcode[] = [];
  const seen = new Set<string>();
  for (const codes of pages.slice(0, before)) {
    for (const { rawValue, format } of codes ?? []) {
      if (rawValue === null || seen.has(rawValue)) continue;
      seen.add(rawValue);
      barcodes.push({ value: rawValue, format });
    }
  }
  return barcodes;
}

interface PageFailure {
  index: number;
  error: unknown;
}

interface OpenReader {
  call: PageReaderCall;
  opening: Promise<{ id: number; pageCount: number }>;
}

/**
 * Every distinct code on the stored PDF's pages. A file that cannot be opened, or a page that
 * cannot be drawn or read, ends the reading with `error` and the codes of the pages before it;
 * the documents are released in every case.
 */
export async function readPdfBarcodes(
  path: string,
  { onPage, signal }: ReadPdfBarcodesOptions = {},
): Promise<PdfBarcodesResult> {
  readingsUnderWay++;
  const pages: (DetectedBarcode[] | undefined)[] = [];
  const opened: OpenReader[] = [];
  /** The first page that failed, once one has. */
  const failed: { at: PageFailure | null } = { at: null };
  const fail = (failure: PageFailure) => {
    if (failed.at === null || failure.index < failed.at.index) failed.at = failure;
  };
  const open = (index: number, pdf: ArrayBuffer): OpenReader => {
    const call = readers.reader(index);
    const reader = { call, opening: call('open', { name: baseName(path), pdf }, [pdf]) };
    opened.push(reader);
    return reader;
  };
  try {
    const bytes = new Uint8Array(await unlessStopped(platform.files.readBytes(path), signal));
    const isShared = bytes.byteLength <= SHARED_MAX_BYTES && readers.count() > 1;
    // The first reader's copy moves to it; the others' are made once the page count is known.
    const first = open(0, isShared ? bytes.slice().buffer : bytes.buffer);
    const { id, pageCount } = await unlessStopped(first.opening, signal);
    let next = 0;
    /** The pages read from the first on, without a gap. */
    let readInTurn = 0;
    const moveOn = () => {
      while (readInTurn < pageCount && pages[readInTurn] !== undefined) {
        readInTurn++;
        if (readInTurn < pageCount && !signal?.aborted) onPage?.(readInTurn + 1, pageCount);
      }
    };
    if (pageCount > 0) onPage?.(1, pageCount);
    const readPages = async (call: PageReaderCall, handle: number) => {
      while (next < pageCount && failed.at === null && !signal?.aborted) {
        const index = next++;
        try {
          pages[index] = (await call('pageCodes', { id: handle, index })) ?? [];
          moveOn();
        } catch (error) {
          fail({ index, error });
        }
      }
    };
    const work = [readPages(first.call, id)];
    const count = isShared ? Math.min(readers.count(), pageCount) : 1;
    for (let index = 1; index < count; index++) {
      const reader = open(index, bytes.slice().buffer);
      // A reader that cannot open its copy leaves the pages to the others.
      work.push(
        reader.opening.then(
          ({ id: handle }) => readPages(reader.call, handle),
          () => {},
        ),
      );
    }
    await unlessStopped(Promise.all(work), signal);
    if (failed.at) {
      return { barcodes: valuesOf(pages, failed.at.index), error: toError(failed.at.error) };
    }
    return { barcodes: valuesOf(pages), error: null };
  } catch (error) {
    if (error instanceof Stopped) return { barcodes: valuesOf(pages), error: null };
    return { barcodes: valuesOf(pages), error: toError(error) };
  } finally {
    const closed = Promise.all(
      opened.map(({ call, opening }) =>
        opening.then(
          ({ id }) => call('close', { id }).catch(() => undefined),
          () => undefined,
        ),
      ),
    ).then(() => {
      if (--readingsUnderWay === 0) readers.release();
    });
    // A stopped reading answers at once; the pages under way end first, then the release.
    if (!signal?.aborted) await closed;
  }
}
