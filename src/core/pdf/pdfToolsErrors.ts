// Failures of the PDF tools as they cross between the worker and the page.
import { PdfOpenError, type PdfOpenProblem } from './pdfOpenError';

/** What of a failure crosses to the page. */
export interface PdfToolsError {
  name: string;
  message: string;
  problem?: PdfOpenProblem;
  fileName?: string;
}

export function describePdfToolsError(error: unknown): PdfToolsError {
  if (error instanceof PdfOpenError) {
    return {
      name: error.name,
      message: error.message,
      problem: error.problem,
      fileName: error.fileName,
    };
  }
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

/** The page's Error for a worker's failure; a file that cannot be opened stays a PdfOpenError. */
export function toPdfToolsError(error: PdfToolsError): Error {
  if (error.problem) return new PdfOpenError(error.problem, error.fileName ?? '');
  const result = new Error(error.message);
  result.name = error.name;
  return result;
}
