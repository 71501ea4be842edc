// Draws PDF pages for the barcode reader off the main thread: a page at twice its size takes a
// moment to draw, and pdf.js stays out of the page's chunks.
import { answerRequests } from '../../../platform/workers/workerHost';
import { closeForBarcodes, openForBarcodes, pagePicture } from './pdfBarcodePages';
import type { PdfBarcodesProtocol } from './pdfBarcodesProtocol';
import { describePdfToolsError, type PdfToolsError } from '../pdfToolsErrors';

answerRequests<PdfBarcodesProtocol, PdfToolsError>(
  {
    open: (input) => openForBarcodes(input),
    pagePicture: (input) => pagePicture(input),
    close: (input) => closeForBarcodes(input),
  },
  { describeError: describePdfToolsError, isSerial: true },
);
