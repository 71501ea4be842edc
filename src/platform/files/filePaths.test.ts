/*
 * Pins down two halves of file naming: the path check, which refuses a bad path with an error, and
 * the name cleaner, which turns whatever it is given into a usable single name. One test ties them
 * together by joining cleaned names to a top folder and expecting no refusal. The lookup of a type
 * by extension is checked separately.
 */
import { describe, expect, it } from 'vitest';
import {
  InvalidPathError,
  joinPath,
  mimeTypeForFileName,
  parseFilePath,
  sanitizeFileName,
} from './filePaths';

describe('parseFilePath', () => {
  // Dots are refused only when they make up a whole segment, so "my file..v2.pdf" and ".draft"
  // pass. The result is the path split at its slashes, top folder included.
  it.each([
    ['a library PDF', 'documents/imported_pdfs/a.pdf', ['documents', 'imported_pdfs', 'a.pdf']],
    [
      'a scan page',
      'documents/document_scans/s1/page_1.jpg',
      ['documents', 'document_scans', 's1', 'page_1.jpg'],
    ],
    ['a temporary export', 'tmp/history_1700000000000.csv', ['tmp', 'history_1700000000000.csv']],
    ['a name with spaces and dots', 'tmp/my file..v2.pdf', ['tmp', 'my file..v2.pdf']],
    ['a hidden-looking name', 'tmp/.draft', ['tmp', '.draft']],
    ['a non-Latin name', 'documents/счёт.pdf', ['documents', 'счёт.pdf']],
  ])('accepts %s', (_name, path, segments) => {
    expect(parseFilePath(path)).toEqual(segments);
  });

  it.each([
    ['an empty path', '', 'it is empty'],
    ['a parent step', 'documents/../secret', '".." segments'],
    ['a parent step at the end', 'tmp/..', '".." segments'],
    ['a current-folder step', 'tmp/./a.csv', '"." and'],
    ['an absolute path', '/documents/a.pdf', 'absolute paths'],
    ['a doubled separator', 'documents//a.pdf', 'empty segments'],
    ['a trailing separator', 'tmp/a/', 'empty segments'],
    ['a backslash', 'tmp\\a.csv', 'backslashes'],
    ['a backslash escape', 'tmp/..\\..\\a', 'backslashes'],
    ['a NUL', 'tmp/a.pdf\u0000.jpg', 'control characters'],
    ['a line feed', 'tmp/a\n.pdf', 'control characters'],
    ['another top folder', 'database/barcode_scanner.db', '"documents/" or "tmp/"'],
    ['a bare name', 'a.pdf', '"documents/" or "tmp/"'],
    ['a look-alike top folder', 'Documents/a.pdf', '"documents/" or "tmp/"'],
    ['a URL', 'file:///etc/passwd', 'empty segments'],
    ['a drive path', 'C:/documents/a.pdf', '"documents/" or "tmp/"'],
    ['a top folder used as a file', 'tmp', 'a top folder is not a file'],
  ])('refuses %s', (_name, path, reason) => {
    expect(() => parseFilePath(path)).toThrow(InvalidPathError);
    expect(() => parseFilePath(path)).toThrow(reason);
  });

  it('takes a top folder as a folder', () => {
    // Without the second argument a lone top folder is refused, as the "tmp" row above shows. The
    // list of permitted top folders still applies to folders.
    expect(parseFilePath('documents', 'folder')).toEqual(['documents']);
    expect(() => parseFilePath('other', 'folder')).toThrow(InvalidPathError);
  });

  it('names the refused path in the message', () => {
    expect(() => parseFilePath('documents/../x')).toThrow(
      'Invalid file path "documents/../x": "." and ".." segments are not allowed',
    );
  });
});

describe('joinPath', () => {
  it('joins and checks', () => {
    expect(joinPath('documents/imported_pdfs', 'a.pdf')).toBe('documents/imported_pdfs/a.pdf');
    // A parent step is refused rather than resolved, so joining cannot quietly turn this into "x".
    expect(() => joinPath('documents', '..', 'x')).toThrow(InvalidPathError);
  });
});

describe('sanitizeFileName', () => {
  // Only the part after the last slash or backslash survives, and "file" stands in when no stem is
  // left, keeping an extension if there is one. Reserved characters each become one underscore, so
  // ">:" gives two, while control characters and the direction override vanish without a
  // substitute.
  it.each([
    ['a plain name', 'invoice.pdf', 'invoice.pdf'],
    ['a name with a folder', 'docs/invoice.pdf', 'invoice.pdf'],
    ['a Windows picker path', 'C:\\fakepath\\scan.JPG', 'scan.JPG'],
    ['a climbing path', '../../etc/passwd', 'passwd'],
    ['two dots', '..', 'file'],
    ['one dot', '.', 'file'],
    ['an empty name', '', 'file'],
    ['only spaces', '   ', 'file'],
    ['a trailing separator', 'folder/', 'file'],
    ['an extension alone', '.pdf', 'file.pdf'],
    ['leading dots', '...hidden.txt', 'hidden.txt'],
    ['trailing dots and spaces', 'notes. . ', 'notes'],
    ['a space before the extension', 'photo .jpg', 'photo.jpg'],
    ['control characters', 'a\u0000b\nc\u007f.pdf', 'abc.pdf'],
    ['a direction override', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['reserved characters', 'a<b>:c"d|e?f*.csv', 'a_b__c_d_e_f_.csv'],
    ['several dots', 'archive.tar.gz', 'archive.tar.gz'],
    ['a non-Latin name', 'счёт №5.pdf', 'счёт №5.pdf'],
  ])('cleans %s', (_name, input, expected) => {
    expect(sanitizeFileName(input)).toBe(expected);
  });

  it('shortens a long name and keeps its extension', () => {
    const result = sanitizeFileName(`${'a'.repeat(300)}.pdf`);
    // The limit of 120 includes the extension: 116 letters plus the four characters of ".pdf".
    expect(result).toBe(`${'a'.repeat(116)}.pdf`);
  });

  it('never splits an emoji when shortening', () => {
    const result = sanitizeFileName(`${'😀'.repeat(200)}.png`);
    expect(result.endsWith('😀.png')).toBe(true);
    // An emoji here takes two UTF-16 units, so a cut by units could leave half of one. The pattern
    // finds a first half with no second half after it.
    expect(result).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });

  it('gives names the path check accepts', () => {
    // The NUL name matters because removing its only character leaves nothing, and an empty
    // segment would be refused.
    for (const name of ['..', '.', 'a/b', 'a\\b', '\u0000', 'x'.repeat(500)]) {
      expect(() => joinPath('tmp', sanitizeFileName(name))).not.toThrow();
    }
  });
});

describe('mimeTypeForFileName', () => {
  // The extension is matched whatever its case, and an unknown one gives an empty string.
  // "constructor" is a property that plain objects inherit, so a careless table lookup would
  // return a function for it.
  it.each([
    ['a.PDF', 'application/pdf'],
    ['a.jpeg', 'image/jpeg'],
    ['contacts.vcf', 'text/vcard'],
    ['noextension', ''],
    ['a.constructor', ''],
  ])('%s gives %j', (name, type) => {
    expect(mimeTypeForFileName(name)).toBe(type);
  });
});
