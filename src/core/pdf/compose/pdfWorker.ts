// Writes PDFs off the main thread: laying out a long report or hundreds of pages takes
// seconds, and pdfmake, its fonts and the code encoder stay out of the page's chunks.
import { answerRequests } from '../../../platform/workers/workerHost';
import type { PdfProtocol, PdfWriterError } from './pdfProtocol';
import { joinPdfs } from './pdfJoin';
import { renderPdfReporting } from './pdfRenderer';

answerRequests<PdfProtocol, PdfWriterError>(
  { compose: (job) => renderPdfReporting(job), join: (parts) => joinPdfs(parts) },
  {
    describeError: (error) => (error instanceof Error ? error.message : String(error)),
    // One document at a time: each holds its whole layout in memory.
    isSerial: true,
  },
);
