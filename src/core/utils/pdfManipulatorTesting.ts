// For tests in Node: the PDF tools worker and the page-subset writer in-process (Node has no
// Worker), with pdf.js reading its fonts from node_modules.
import { join } from 'node:path';
import { installPageSubsetRunner } from './pdfSplitern';
import { writePageSubset } from './pdfSplitern/pageSubset';
import { installPdfToolsRunner } from './pdfManipulator';
import { compress, countPages, merge } from './pdfOperations';
import { describePdfToolsError, toPdfToolsError } from './pdfToolsErrors';
import { setPdfjsAssetFolder } from './pdfjsLoader';

type Runner = Parameters<typeof installPdfToolsRunner>[0];

/** Runs the worker's operations here; failures come back as the page would see them. */
export function useInProcessPdfTools(): void {
  setPdfjsAssetFolder(join(process.cwd(), 'node_modules/pdfjs-dist/'));
  const operations = {
    countPages,
    merge: ({ inputs }: { inputs: Parameters<typeof merge>[0] }) => merge(inputs),
    compress,
  };
  const run = (async (type: keyof typeof operations, payload: never) => {
    try {
      return await (operations[type] as (payload: never) => Promise<unknown>)(payload);
    } catch (error) {
      throw toPdfToolsError(describePdfToolsError(error));
    }
  }) as unknown as Runner;
  installPdfToolsRunner(run);
  installPageSubsetRunner((pdf, pageNumbers) => writePageSubset(pdf, pageNumbers));
}
