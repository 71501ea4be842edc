// For tests in Node: the page reader of the barcode worker in-process (Node has no Worker),
// with pdf.js reading its fonts from node_modules.
import { join } from 'node:path';
import { closeForBarcodes, openForBarcodes, pagePicture } from '../core/pdf/pages/pdfBarcodePages';
import { installPdfBarcodesRunner } from '../core/pdf/pages/pdfBarcodes';
import { setPdfjsAssetFolder } from '../core/pdf/pages/pdfjsLoader';
import { describePdfToolsError, toPdfToolsError } from '../core/pdf/pdfToolsErrors';

type Runner = Parameters<typeof installPdfBarcodesRunner>[0];

/** Runs the worker's operations here; failures come back as the page would see them. */
export function useInProcessPdfBarcodes(): void {
  setPdfjsAssetFolder(join(process.cwd(), 'node_modules/pdfjs-dist/'));
  const operations = { open: openForBarcodes, pagePicture, close: closeForBarcodes };
  const run = (async (type: keyof typeof operations, payload: never) => {
    try {
      return await (operations[type] as (payload: never) => Promise<unknown>)(payload);
    } catch (error) {
      throw toPdfToolsError(describePdfToolsError(error));
    }
  }) as unknown as Runner;
  installPdfBarcodesRunner(run);
}
