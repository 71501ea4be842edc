/*
 * Pins the English catalogue to its exact wording: how many keys it has, a selection of plain
 * texts, and the texts built from arguments or counts. One catalogue object, looked up when the
 * module loads, serves all the cases and is only read. The tables name a key or pass a small
 * reader function, so a renamed key also shows up in type checking. A change to a wording listed
 * here has to be made in this test too.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './appLocalizations';
import type { AppLocalizations } from './appLocalizations';

/**
 * English is built in, so this synchronous lookup needs no load awaited before it.
 */
const en = lookupAppLocalizations('en');

describe('English catalogue', () => {
  // The two kinds must add up to the total: 562 + 51 = 613, so a value that is neither a text nor
  // a function cannot slip in. A new key changes the total and one of the two parts, and the
  // case's title repeats all three numbers.
  it('has 613 keys: 562 texts and 51 texts with arguments', () => {
    // The locale's name sits on the same object as the messages but is not one of them; left in,
    // it would count as a 614th value and a 563rd text.
    const { localeName, ...keys } = en;
    // Only own enumerable properties are seen here, so a message defined as a getter or method on
    // a prototype would drop out of the count.
    const values = Object.values(keys);
    expect(localeName).toBe('en');
    expect(values).toHaveLength(613);
    expect(values.filter((value) => typeof value === 'string')).toHaveLength(562);
    expect(values.filter((value) => typeof value === 'function')).toHaveLength(51);
    // An empty text is still a string and passes the counts above, so it is looked for separately.
    expect(values.filter((value) => value === '')).toEqual([]);
  });

  // Several keys share one wording, such as typePhone and phoneLabel, and are still checked one by
  // one: each is an entry of its own, which a language module can translate differently from the
  // other.
  it.each<[keyof AppLocalizations, string]>([
    ['appTitle', 'Tavrino'],
    ['scan', 'Scan'],
    ['mergePdf', 'Merge PDF'],
    ['copied', 'Copied to clipboard'],
    ['tagsAndFolders', 'Tags & Folders'],
    ['whatsApp', 'WhatsApp'],
    ['pdf', 'PDF'],
    ['csv', 'CSV'],
    ['sms', 'SMS'],
    ['url', 'URL'],
    ['wifi', 'WiFi'],
    ['typeContact', 'Contact'],
    ['contact', 'Contact'],
    ['typePhone', 'Phone'],
    ['phoneLabel', 'Phone'],
    ['processing', 'Processing...'],
    ['positionBarcode', 'Position QR code or barcode within frame'],
    ['proceedWithoutAmount', 'I Trust This - Proceed'],
    ['actionAddCalendar', 'Add to Calendar'],
    ['noUpiAppFound', 'No UPI app found. Please install a UPI payment app.'],
    ['tagNameHint', 'e.g., Work, Personal, Shopping'],
    ['code39CharacterError', 'Only A-Z, 0-9, space, - . $ / + % allowed'],
    ['ean13Hint', '5901234123457'],
    ['ean8Hint', '96385074'],
    ['upcAHint', '012345678905'],
    ['code128Hint', 'ABC-12345'],
    ['code39Hint', 'ABC-123'],
    ['phoneHint', '+1234567890'],
    ['latitudeHint', '28.6139'],
    ['longitudeHint', '77.2090'],
    ['emailHint', 'name@example.com'],
    ['urlHint', 'https://example.com'],
    ['wpaOption', 'WPA/WPA2'],
    ['total', 'total'],
    ['compressionHighDesc', '120 DPI · Minimal size reduction, best readability'],
    ['pdfHasOnlyOnePage', 'PDF has only 1 page — nothing to split'],
    [
      'onboardingDesc4',
      'Your data stays on your device. No account required. Works completely offline.',
    ],
    ['systemLanguage', 'System default'],
    ['systemDefaultTheme', 'System default'],
    ['systemTheme', 'System'],
    ['inventoryFilterAll', 'All'],
    ['contentField', 'Content'],
    ['nameField', 'Name'],
    ['securityField', 'Security'],
    ['passwordField', 'Password'],
    ['images', 'Images'],
    ['termsOfService', 'Terms of Service'],
  ])('%s reads %j', (key, text) => {
    // The comparison is exact, so letter case and punctuation count: 'Processing...' ends in three
    // full stops, not one ellipsis character, and 'total' stays in lower case.
    expect(en[key]).toBe(text);
  });

  // Each row calls its message through a typed reader, because the messages differ in the number
  // and kind of their arguments. Where a message takes two numbers they have different values, so
  // swapped arguments fail: pageDisplay(2, 5) must read 'Page 2 of 5', and mergeConfirmMessage(3,
  // 12) must name 3 documents and 12 pages. Some values arrive as finished text, and the message
  // adds only what surrounds them: '250' gains the ₹ sign, '1.2' the MB.
  it.each<[string, (l10n: AppLocalizations) => string, string]>([
    ['saveFailed', (l) => l.saveFailed('disk full'), 'Save failed: disk full'],
    ['shareFailed', (l) => l.shareFailed('disk full'), 'Share failed: disk full'],
    ['autoActionNotification', (l) => l.autoActionNotification('Open URL'), 'Auto: Open URL'],
    ['hoursAgo', (l) => l.hoursAgo(3), '3h ago'],
    ['minutesAgo', (l) => l.minutesAgo(5), '5m ago'],
    ['proceedWithPayment', (l) => l.proceedWithPayment('250'), 'I Trust This - Pay ₹250'],
    ['errorOccurred', (l) => l.errorOccurred('disk full'), 'Error: disk full'],
    ['generatedDate', (l) => l.generatedDate('12 May 2025'), 'Generated 12 May 2025'],
    [
      'openWifiSettings',
      (l) => l.openWifiSettings('Home Net'),
      'Open WiFi settings to connect to "Home Net"',
    ],
    ['pageDisplay', (l) => l.pageDisplay(2, 5), 'Page 2 of 5'],
    ['pageLabel', (l) => l.pageLabel(7), 'Page 7'],
    [
      'passwordCopiedOpenWifi',
      (l) => l.passwordCopiedOpenWifi('Home Net'),
      'Password copied! Open WiFi settings to connect to "Home Net"',
    ],
    ['scannedDate', (l) => l.scannedDate('12 May 2025'), 'Scanned 12 May 2025'],
    ['exportItems', (l) => l.exportItems(12), 'Export 12 items'],
    [
      'deleteTagConfirmMessage',
      (l) => l.deleteTagConfirmMessage('Work'),
      'Delete "Work"? This will remove the tag from all scans.',
    ],
    ['templateSaved', (l) => l.templateSaved('Invoice'), 'Template "Invoice" saved'],
    ['recentActivityCount', (l) => l.recentActivityCount(4), 'Recent Activity (4)'],
    ['fieldLimitedTo', (l) => l.fieldLimitedTo('Quantity', 999999), 'Quantity limited to 999999'],
    ['selected', (l) => l.selected(3), '3 selected'],
    ['loadMore', (l) => l.loadMore(40), 'Load more (40 remaining)'],
    [
      'pictureTooLarge',
      (l) => l.pictureTooLarge(256, 50),
      'This picture is too large to open (256 megapixels). Choose one of at most 50 megapixels.',
    ],
    [
      'pdfCharactersNotDrawn',
      (l) => l.pdfCharactersNotDrawn('消 ก'),
      'Some characters are missing from this PDF because their fonts are not on this device yet: 消 ก. Write it again while online to include them.',
    ],
    ['pageCountDisplay', (l) => l.pageCountDisplay(2, 5), 'Page 2 of 5'],
    ['scannerError', (l) => l.scannerError('disk full'), 'Scanner error: disk full'],
    ['compressFailed', (l) => l.compressFailed('disk full'), 'Compression failed: disk full'],
    ['compressionResult', (l) => l.compressionResult(35, '1.2'), 'Compressed! Saved 35% (1.2 MB)'],
    [
      'invalidDocumentsRemoved',
      (l) => l.invalidDocumentsRemoved(2),
      '2 invalid document(s) removed',
    ],
    [
      'mergeConfirmMessage',
      (l) => l.mergeConfirmMessage(3, 12),
      'Combine 3 documents (12 pages) into a single PDF?',
    ],
    ['mergeFailed', (l) => l.mergeFailed('disk full'), 'Merge failed: disk full'],
    [
      'extractAllPagesFailed',
      (l) => l.extractAllPagesFailed('disk full'),
      'Extract all pages failed: disk full',
    ],
    [
      'extractedPagesAsIndividualPdfs',
      (l) => l.extractedPagesAsIndividualPdfs(9),
      'Extracted 9 pages as individual PDFs',
    ],
    ['extractPagesCount', (l) => l.extractPagesCount(6), 'Extract 6 Page(s)'],
    ['pagesSelected', (l) => l.pagesSelected(8), '8 page(s) selected'],
    ['splitFailed', (l) => l.splitFailed('disk full'), 'Split failed: disk full'],
    ['convertFailed', (l) => l.convertFailed('disk full'), 'Failed to convert: disk full'],
    ['deleteFailed', (l) => l.deleteFailed('disk full'), 'Failed to delete: disk full'],
    [
      'deletePdfConfirmMessage',
      (l) => l.deletePdfConfirmMessage('report.pdf'),
      'Are you sure you want to delete "report.pdf"?',
    ],
    ['importPdfFailed', (l) => l.importPdfFailed('disk full'), 'Failed to import PDF: disk full'],
    ['renameFailed', (l) => l.renameFailed('disk full'), 'Failed to rename: disk full'],
  ])('%s joins its pieces and arguments', (_key, read, text) => {
    // The key in the first column only titles the case; the reader decides which message is
    // tested, so the two have to be kept in step by hand.
    expect(read(en)).toBe(text);
  });

  // Covers how arguments are inserted. 1234 must not become '1,234'. The text '$&' is a special
  // pattern in the replacement string of String.replace, where it stands for the matched part, so
  // a message filled in that way would lose it; the quotes and '<b>' show that nothing is escaped
  // either.
  it.each<[string, (l10n: AppLocalizations) => string, string]>([
    ['without digit grouping', (l) => l.exportItems(1234), 'Export 1234 items'],
    ['with a leading minus', (l) => l.minutesAgo(-2), '-2m ago'],
    [
      'a text argument unchanged',
      (l) => l.templateSaved('$& "x" <b>'),
      'Template "$& "x" <b>" saved',
    ],
  ])('writes %s', (_name, read, text) => {
    expect(read(en)).toBe(text);
  });

  // The four-part tuple makes each row give one text per count, in the order 0, 1, 2, 12. In
  // English 1 alone takes the singular, so 0 reads '0 pages' like the larger counts, and
  // pageSuffix gives the bare word without the number.
  it.each<
    [string, (l10n: AppLocalizations, count: number) => string, [string, string, string, string]]
  >([
    ['pageSuffix', (l, n) => l.pageSuffix(n), ['pages', 'page', 'pages', 'pages']],
    ['pageCount', (l, n) => l.pageCount(n), ['0 pages', '1 page', '2 pages', '12 pages']],
    [
      'documentsAvailable',
      (l, n) => l.documentsAvailable(n),
      [
        '0 documents available',
        '1 document available',
        '2 documents available',
        '12 documents available',
      ],
    ],
    [
      'imagesSavedToGallery',
      (l, n) => l.imagesSavedToGallery(n),
      [
        '0 images saved to gallery',
        '1 image saved to gallery',
        '2 images saved to gallery',
        '12 images saved to gallery',
      ],
    ],
    [
      'pagesScanned',
      (l, n) => l.pagesScanned(n),
      ['0 Pages Scanned!', '1 Page Scanned!', '2 Pages Scanned!', '12 Pages Scanned!'],
    ],
  ])('%s gives its forms for 0, 1, 2 and 12', (_key, read, texts) => {
    // This list of counts fixes the order of the expected texts above; changing it means changing
    // the tuple type and each row as well.
    expect([0, 1, 2, 12].map((count) => read(en, count))).toEqual(texts);
  });
});
