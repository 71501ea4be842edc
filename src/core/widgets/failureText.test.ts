/*
 * Checks how a thrown value becomes a sentence for the user, first the reason alone and then the
 * reason joined to an action's wording. The rows run through the reason's branches, from typed
 * errors down to a plain Error's message and a thrown string. Expected texts are partly spelled
 * out and partly taken from the catalogue, so a changed PDF or picture sentence must be changed
 * here too.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations, lookupAppLocalizations } from '../../l10n/appLocalizations';
import { fixedEnglish } from '../../l10n/fixedEnglish';
import { StorageFullError } from '../../platform/files/storageFull';
import { PictureTooLargeError } from '../../platform/pictures/pictureDecoding';
import { UnreadableRowError } from '../database/rowReading';
import { PdfOpenError } from '../pdf/pdfOpenError';
import { NotAPictureError } from '../utils/pictureFormat';
import { failureReason, failureText } from './failureText';

const en = lookupAppLocalizations('en');
/**
 * Builds a new exception per use, because one row passes it bare and another wraps it as the
 * `cause` of an ordinary error.
 */
const quota = () => new DOMException('It would exceed the quota', 'QuotaExceededError');

// The lookup of 'de' below is synchronous, so its catalogue is loaded before the tests run.
beforeAll(async () => {
  await loadAppLocalizations('de');
});

describe('why it failed, in the catalogue words where the user can act on it', () => {
  // The picture row follows from its size: 16,000 × 16,000 is 256,000,000 pixels, hence 256
  // megapixels against a limit of 40.
  it.each<[string, unknown, string]>([
    ['not a PDF', new PdfOpenError('notPdf', 'x.pdf'), 'Report.pdf is not a PDF file'],
    ['a password', new PdfOpenError('encrypted', ''), 'Report.pdf is protected by a password'],
    ['damaged', new PdfOpenError('damaged', ''), 'Report.pdf is damaged and cannot be opened'],
    [
      'locked against changes',
      new PdfOpenError('lockedForEditing', ''),
      'Report.pdf is protected against changes and cannot be edited here',
    ],
    [
      'no pictures, each named as picked',
      new NotAPictureError(['a.heic', 'b.gif']),
      'a.heic is not a JPEG or PNG picture; b.gif is not a JPEG or PNG picture',
    ],
    ['a full storage from the database', new StorageFullError(), en.storageFull],
    ["the browser's own quota error", quota(), en.storageFull],
    ['a quota error under another', new Error('Copy failed', { cause: quota() }), en.storageFull],
    [
      'a picture too large to open',
      new PictureTooLargeError(16_000, 16_000),
      en.pictureTooLarge(256, 40),
    ],
    [
      'a damaged record',
      new UnreadableRowError('scans', '7', { cause: new TypeError('bad') }),
      en.recordUnreadable,
    ],
    [
      'any other error, as it reads',
      new Error('UNIQUE constraint failed'),
      'UNIQUE constraint failed',
    ],
    ['a thrown text', 'odd', 'odd'],
  ])('%s', (_case, error, text) => {
    // The name passed in wins over the carried one, so 'x.pdf' reads as Report.pdf. The picture
    // row ignores it and keeps its own two names.
    expect(failureReason(en, error, 'Report.pdf')).toBe(text);
  });

  it('keeps the name a PDF failure carries when given none, in the language shown', () => {
    const error = new PdfOpenError('encrypted', 'Contract.pdf');
    expect(failureReason(en, error)).toBe('Contract.pdf is protected by a password');
    expect(failureReason(lookupAppLocalizations('de'), error)).toBe(
      'Contract.pdf ist durch ein Passwort geschützt',
    );
  });
});

describe('the failure of an action, worded', () => {
  // One row for each form of wording: a function is called with the reason, a string is put
  // directly before it.
  it.each<[string, Parameters<typeof failureText>[1], string]>([
    ['by the catalogue', en.saveFailed, `Save failed: ${en.storageFull}`],
    ['in fixed English', fixedEnglish.printFailed, `Print failed: ${en.storageFull}`],
  ])('%s', (_case, wording, text) => {
    expect(failureText(en, wording, new StorageFullError())).toBe(text);
  });

  it('names the file as the user knows it', () => {
    const error = new PdfOpenError('damaged', 'tmp_1.pdf');
    expect(failureText(en, en.mergeFailed, error, 'Offer.pdf')).toBe(
      'Merge failed: Offer.pdf is damaged and cannot be opened',
    );
  });
});
