// Draws PDF pages and reads their codes off the main thread: a page at twice its size takes a
// moment to draw and to read, and pdf.js stays out of the page's chunks. Several of these
// workers may read one document's pages side by side, each with its own copy.
import { prepareBundledDecoder } from '../../../platform/camera/bundledDecoder';
import { decodeDrawnPage } from '../../../platform/camera/zxingDecode';
import { answerRequests } from '../../../platform/workers/workerHost';
import { closeForBarcodes, openForBarcodes, pageCodes } from './pdfBarcodePages';
import type { PdfBarcodesProtocol } from './pdfBarcodesProtocol';
import { describePdfToolsError, type PdfToolsError } from '../pdfToolsErrors';

// Compiled while pdf.js loads and opens the document.
void prepareBundledDecoder();

answerRequests<PdfBarcodesProtocol, PdfToolsError>(
  {
    open: (input) => openForBarcodes(input),
    pageCodes: (input) => pageCodes(input, decodeDrawnPage),
    close: (input) => closeForBarcodes(input),
  },
  { describeError: describePdfToolsError, isSerial: true },
);
