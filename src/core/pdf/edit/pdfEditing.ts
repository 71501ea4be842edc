// A PDF loaded with pdf-lib for editing its pages (merge, page subsets). A file protected only
// against changes, one that opens without a password, is edited like any other: its owner
// password restricts what a reader may do, not what the file holds.
import type { PDFDocument } from 'pdf-lib';
import { decryptPdf, PdfDecryptionError } from './pdfDecryption';
import { loadPdfLib } from './pdfLibLoader';
import { hasPdfHeader, PdfOpenError } from '../pdfOpenError';

const ENCRYPT = [...'/Encrypt'].map((char) => char.charCodeAt(0));

/** Whether the file names an encryption dictionary (in its trailer, outside any stream). */
function mentionsEncryption(bytes: Uint8Array): boolean {
  for (let at = bytes.indexOf(ENCRYPT[0]!); at !== -1; at = bytes.indexOf(ENCRYPT[0]!, at + 1)) {
    if (ENCRYPT.every((code, offset) => bytes[at + offset] === code)) return true;
  }
  return false;
}

/** The document, or a PdfOpenError naming `name` and why it cannot be edited. */
export async function loadEditablePdf(
  pdf: ArrayBuffer | Uint8Array,
  name: string,
): Promise<PDFDocument> {
  const lib = await loadPdfLib();
  const bytes = pdf instanceof Uint8Array ? pdf : new Uint8Array(pdf);
  let plain: Uint8Array | null = null;
  // pdf-lib refuses every encrypted file, after reading its object streams as garbage.
  if (mentionsEncryption(bytes)) {
    try {
      plain = await decryptPdf(lib, bytes);
    } catch (error) {
      if (error instanceof PdfDecryptionError) {
        const problem = error.reason === 'password' ? 'encrypted' : 'lockedForEditing';
        throw new PdfOpenError(problem, name);
      }
      // Not readable this way either: told below.
    }
  }
  try {
    return await lib.PDFDocument.load(plain ?? bytes, { updateMetadata: false });
  } catch {
    throw new PdfOpenError(hasPdfHeader(bytes) ? 'damaged' : 'notPdf', name);
  }
}
