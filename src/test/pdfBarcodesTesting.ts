// For tests in Node: the page readers of the barcode workers in-process (Node has no Worker),
// with pdf.js reading its fonts from node_modules.
import { join } from 'node:path';
import { decodeDrawnPage } from '../platform/camera/zxingDecode';
import {
  closeForBarcodes,
  openForBarcodes,
  pageCodes,
  type DecodeDrawnPage,
} from '../core/pdf/pages/pdfBarcodePages';
import { installPdfBarcodesRunner, type PageReaderCall } from '../core/pdf/pages/pdfBarcodes';
import { setPdfjsAssetFolder } from '../core/pdf/pages/pdfjsLoader';
import { describePdfToolsError, toPdfToolsError } from '../core/pdf/pdfToolsErrors';

export interface InProcessOptions {
  /** Reads each drawn page; the app's decoder (its .wasm prepared) when not given. */
  decode?: DecodeDrawnPage;
  /** Page readers side by side; one, so that pages are read in turn, when not given. */
  readers?: number;
  /** Told when the readers would let their memory go. */
  onRelease?: () => void;
}

/** Runs the workers' operations here; failures come back as the page would see them. */
export function useInProcessPdfBarcodes({
  decode,
  readers = 1,
  onRelease = () => {},
}: InProcessOptions = {}): void {
  setPdfjsAssetFolder(join(process.cwd(), 'node_modules/pdfjs-dist/'));
  const operations = {
    open: openForBarcodes,
    pageCodes: (input: { id: number; index: number }) =>
      pageCodes(input, decode ?? decodeDrawnPage),
    close: closeForBarcodes,
  };
  const call = (async (type: keyof typeof operations, payload: never) => {
    try {
      return await (operations[type] as (payload: never) => Promise<unknown>)(payload);
    } catch (error) {
      throw toPdfToolsError(describePdfToolsError(error));
    }
  }) as unknown as PageReaderCall;
  installPdfBarcodesRunner({ count: () => readers, reader: () => call, release: onRelease });
}
