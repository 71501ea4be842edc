// A file that cannot be opened, or edited, as a PDF: the import refuses it instead of storing
// it as a PDF, and the page tools say which file and why.

/** Why a file cannot be opened as a PDF, or (the last) cannot be edited as one. */
export type PdfOpenProblem = 'notPdf' | 'encrypted' | 'damaged' | 'lockedForEditing';

const TEXTS: Readonly<Record<PdfOpenProblem, string>> = {
  notPdf: 'is not a PDF file',
  encrypted: 'is protected by a password',
  damaged: 'is damaged and cannot be opened',
  lockedForEditing: 'is protected against changes and cannot be edited here',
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

/** Whether the bytes start like a PDF: readers accept the header anywhere in the first kilobyte. */
export function hasPdfHeader(bytes: Uint8Array): boolean {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 1024));
  return head.includes('%PDF-');
}
