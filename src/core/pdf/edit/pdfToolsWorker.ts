// The PDF tools off the main thread: parsing, drawing and writing large files takes seconds,
// and pdf.js and pdf-lib stay out of the page's chunks.
import { answerRequests } from '../../../platform/workers/workerHost';
import { compress, countPages, merge } from './pdfOperations';
import type { PdfToolsProtocol } from './pdfToolsProtocol';
import { describePdfToolsError, type PdfToolsError } from '../pdfToolsErrors';

answerRequests<PdfToolsProtocol, PdfToolsError>(
  {
    countPages: (input) => countPages(input),
    merge: ({ inputs }) => merge(inputs),
    compress: (input) => compress(input),
  },
  // One document at a time: each holds whole files, and a drawn page, in memory.
  { describeError: describePdfToolsError, isSerial: true },
);
