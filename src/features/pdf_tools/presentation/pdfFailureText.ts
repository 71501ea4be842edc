// A failure of the PDF tools in the catalogue's words: a file that cannot be opened or edited
// is named as the user knows it (the library's name, not the stored file's), with the reason.
import { PdfOpenError } from '../../../core/pdf/pdfOpenError';
import { errorText } from '../../../core/widgets/messenger';
import type { AppLocalizations } from '../../../l10n/appLocalizations';

/** The error's text; for a file that cannot be used, `fileName` (else the name it carries). */
export function pdfFailureText(l10n: AppLocalizations, error: unknown, fileName?: string): string {
  if (!(error instanceof PdfOpenError)) return errorText(error);
  const name = fileName ?? error.fileName;
  switch (error.problem) {
    case 'notPdf':
      return l10n.fileIsNotPdf(name);
    case 'encrypted':
      return l10n.fileNeedsPassword(name);
    case 'damaged':
      return l10n.fileIsDamaged(name);
    case 'lockedForEditing':
      return l10n.fileIsLockedForEditing(name);
  }
}
