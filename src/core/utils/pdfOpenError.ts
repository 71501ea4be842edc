// A file that pdf.js cannot open: the import refuses it instead of storing it as a PDF.
import type { PdfOpenProblem } from './pdfToolsProtocol';

const TEXTS: Readonly<Record<PdfOpenProblem, string>> = {
  notPdf: 'is not a PDF file',
  encrypted: 'is protected by a password',
  damaged: 'is damaged and cannot be opened',
};

export class PdfOpenError extends Error {
  override readonly name = 'PdfOpenError';

  constructor(
    readonly problem: PdfOpenProblem,
    readonly fileName: string,
  ) {
    super(`${fileName || 'The file'} ${TEXTS[problem]}`);
  }
}
