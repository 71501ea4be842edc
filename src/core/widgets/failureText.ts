// A failure in the user's words: the action's wording ("Save failed: …") and the reason. The
// failures a user can act on (a file that is no PDF, is protected or damaged, no picture, a full
// storage, a picture too large to open, a damaged record) read as the catalogue's sentence for
// them, which says what is wrong; any other as the error's own text.
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { isStorageFullError } from '../../platform/files/storageFull';
import type { PictureTooLargeError } from '../../platform/pictures/pictureDecoding';
import { UnreadableRowError } from '../database/rowReading';
import { PdfOpenError } from '../pdf/pdfOpenError';
import { NotAPictureError } from '../utils/pictureFormat';

/**
 * How an action words its failure: a catalogue text given the reason (`l10n.saveFailed`), or
 * a fixed English start that the reason follows (`fixedEnglish.printFailed`).
 */
export type FailureWording = ((reason: string) => string) | string;

// By name: the picture readers stay out of the first load.
function isPictureTooLarge(error: unknown): error is PictureTooLargeError {
  return error instanceof Error && error.name === 'PictureTooLargeError';
}

/** Why it failed; a file that cannot be used is named `fileName` (else the name it carries). */
export function failureReason(l10n: AppLocalizations, error: unknown, fileName?: string): string {
  if (error instanceof PdfOpenError) {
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
  if (error instanceof NotAPictureError) {
    return error.fileNames.map((name) => l10n.fileIsNotPicture(name)).join('; ');
  }
  if (isStorageFullError(error)) return l10n.storageFull;
  if (isPictureTooLarge(error))
    return l10n.pictureTooLarge(error.megapixels, error.limitMegapixels);
  if (error instanceof UnreadableRowError) return l10n.recordUnreadable;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The action's failure and its reason: `failureText(l10n, l10n.saveFailed, error)`. */
export function failureText(
  l10n: AppLocalizations,
  wording: FailureWording,
  error: unknown,
  fileName?: string,
): string {
  const reason = failureReason(l10n, error, fileName);
  return typeof wording === 'string' ? `${wording}${reason}` : wording(reason);
}
