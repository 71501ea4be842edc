/*
 * Checks the wording of PDF failures: each problem a PdfOpenError can carry gets its own sentence
 * with the file's name, and any other error keeps its own text. The name passed in wins over the
 * one inside the error, which is used only when none is passed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PdfOpenError } from '../../../core/pdf/pdfOpenError';
import { loadAppLocalizations, lookupAppLocalizations } from '../../../l10n/appLocalizations';
import { pdfFailureText } from './pdfFailureText';

const en = lookupAppLocalizations('en');

beforeAll(async () => {
  // The German catalogue is loaded first because the last test looks it up synchronously.
  await loadAppLocalizations('de');
});

describe('the failure of a PDF tool in words', () => {
  it.each([
    ['not a PDF', new PdfOpenError('notPdf', 'x.pdf'), 'Report.pdf is not a PDF file'],
    ['a password', new PdfOpenError('encrypted', ''), 'Report.pdf is protected by a password'],
    ['damaged', new PdfOpenError('damaged', ''), 'Report.pdf is damaged and cannot be opened'],
    [
      'locked against changes',
      new PdfOpenError('lockedForEditing', ''),
      'Report.pdf is protected against changes and cannot be edited here',
    ],
    ['any other failure', new Error('disk full'), 'disk full'],
  ])('%s, under the name the user knows', (_name, error, text) => {
    // The first row's error carries x.pdf, yet Report.pdf is expected.
    expect(pdfFailureText(en, error, 'Report.pdf')).toBe(text);
  });

  it('keeps the name the failure carries when given none, in the language shown', () => {
    const error = new PdfOpenError('encrypted', 'Contract.pdf');
    expect(pdfFailureText(en, error)).toBe('Contract.pdf is protected by a password');
    expect(pdfFailureText(lookupAppLocalizations('de'), error)).toBe(
      'Contract.pdf ist durch ein Passwort geschützt',
    );
  });
});
