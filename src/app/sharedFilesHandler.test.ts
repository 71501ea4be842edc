/*
 * Checks how shared files are recognised as PDFs and how their paths are picked out, with plain
 * path and type pairs, so no file has to exist.
 */
import { describe, expect, it } from 'vitest';
import { isPdfFile, sharedPdfPaths } from './sharedFilesHandler';

describe('isPdfFile', () => {
  // A capital REPORT.PDF passes with no type because the path is lower-cased first, while pdf.txt
  // fails because only the ending counts.
  it.each([
    ['lower-case extension', 'tmp/shared/a.pdf', null, true],
    ['capital extension without a type', 'tmp/shared/REPORT.PDF', null, true],
    ['no type, other extension', 'tmp/shared/a.png', null, false],
    ['exact type', 'tmp/shared/a.bin', 'application/pdf', true],
    ['type containing pdf in any case', 'tmp/shared/a.dat', 'Application/X-PDF', true],
    ['image', 'tmp/shared/a.jpg', 'image/jpeg', false],
    ['pdf inside the name only', 'tmp/shared/pdf.txt', 'text/plain', false],
  ])('%s', (_name, path, mimeType, expected) => {
    expect(isPdfFile({ path, mimeType })).toBe(expected);
  });
});

describe('sharedPdfPaths', () => {
  // The entry with the empty path counts as a PDF by its type, so only the later filter on empty
  // paths drops it.
  it('keeps the PDFs in order and drops the rest', () => {
    expect(
      sharedPdfPaths([
        { path: 'tmp/shared/photo.jpg', mimeType: 'image/jpeg' },
        { path: 'tmp/shared/b.pdf', mimeType: null },
        { path: '', mimeType: 'application/pdf' },
        { path: 'tmp/shared/a.pdf', mimeType: 'application/pdf' },
      ]),
    ).toEqual(['tmp/shared/b.pdf', 'tmp/shared/a.pdf']);
  });
});
