// Reading every barcode printed on the pages of a PDF: the pages are drawn one at a time in a
// worker and each picture goes through the app's still-picture decoder, all formats.
import type { DetectedBarcode, ScannerFormat } from '../../platform/camera';
import { baseName } from '../../platform/files/filePaths';
import { platform } from '../../platform';
import { createWorkerClient } from '../workers/workerClient';
import type { PdfBarcodesProtocol } from './pdfBarcodesProtocol';
import type { PdfToolsError } from './pdfToolsProtocol';
import { toPdfToolsError } from './pdfToolsErrors';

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

/**
 * Every distinct code on the stored PDF's pages. A file that cannot be opened, or a page that
 * cannot be drawn or decoded, ends the reading with `error`; the document is released in
 * every case.
 */
export async function readPdfBarcodes(
  path: string,
  decode: DecodePicture = (picture, formats) => platform.camera.decodeImage(picture, formats),
): Promise<PdfBarcodesResult> {
  const barcodes: PdfBarcode[] = [];
  const seen = new Set<string>();
  let handle: number | null = null;
  try {
    const pdf = new Uint8Array(await platform.files.readBytes(path)).buffer;
    const opened = await call('open', { name: baseName(path), pdf }, [pdf]);
    handle = opened.id;
    for (let index = 0; index < opened.pageCount; index++) {
      const picture = await call('pagePicture', { id: handle, index });
      if (!picture) continue;
      for (const { rawValue, format } of await decode(picture, [])) {
        if (rawValue === null || seen.has(rawValue)) continue;
        seen.add(rawValue);
        barcodes.push({ value: rawValue, format });
      }
    }
    return { barcodes, error: null };
  } catch (error) {
    return { barcodes, error: error instanceof Error ? error : new Error(String(error)) };
  } finally {
    if (handle !== null) await call('close', { id: handle }).catch(() => undefined);
  }
}
