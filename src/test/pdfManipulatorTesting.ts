// For tests in Node: the PDF tools worker and the page-subset writer in-process (Node has no
// Worker), with pdf.js reading its fonts from node_modules.
import { join } from 'node:path';
import { installPageSubsetRunner } from '../core/pdf/subset';
import { writePageSubset } from '../core/pdf/subset/pageSubset';
import { installPdfToolsRunner } from '../core/pdf/pdfManipulator';
import { compress, countPages, merge } from '../core/pdf/edit/pdfOperations';
import { describePdfToolsError, toPdfToolsError } from '../core/pdf/pdfToolsErrors';
import { setPdfjsAssetFolder } from '../core/pdf/pages/pdfjsLoader';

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
