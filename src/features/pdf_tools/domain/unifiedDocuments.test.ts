/*
 * Checks the merging of library PDFs and document scans on records built in memory, with no
 * database or screen involved. The helpers turn a minute into a date within one fixed hour, so a
 * case sets the order it expects by minutes alone. The result is reduced to "name:pageCount"
 * texts, which lets one comparison cover order, title and page count together.
 */
import { describe, expect, it } from 'vitest';
import { BarcodeFormat } from '../../../core/records/barcodeFormat';
import { scan } from '../../../test/builders';
import { PdfFileModel } from './pdfFileModel';
import { buildUnifiedList } from './unifiedDocuments';

/**
 * The month counts from 0, so at(15) is 1 May 2024, 10:15 local time.
 */
const at = (minute: number) => new Date(2024, 4, 1, 10, minute);

function pdf(name: string, minute: number, pageCount = 2) {
  return new PdfFileModel({
    id: name,
    filePath: `documents/imported_pdfs/${name}`,
    fileName: name,
    pageCount,
    fileSizeBytes: 100,
    importedAt: at(minute),
    updatedAt: at(minute),
  });
}

function documentScan(parsedData: Record<string, unknown> | null, minute = 0, content = 'Doc') {
  return scan({
    content,
    format: BarcodeFormat.unknown,
    formatName: 'document',
    parsedData: parsedData as never,
    createdAt: at(minute),
  });
}

const names = (pdfs: PdfFileModel[] | undefined, scans: ReturnType<typeof scan>[] | undefined) =>
  buildUnifiedList(pdfs, scans).map((item) => `${item.name}:${item.pageCount}`);

describe('buildUnifiedList', () => {
  it('lists both kinds newest first', () => {
    const scans = [documentScan({ pages: ['documents/document_scans/p1.jpg'] }, 15, 'Scan')];
    expect(names([pdf('first', 0), pdf('second', 10), pdf('third', 20)], scans)).toEqual([
      'third:2',
      'Scan:1',
      'second:2',
      'first:2',
    ]);
  });

  // An item's page list is replaced by imagePaths only when it is null or absent. That is why null
  // pages give Doc:1 from the one image path, while an empty page list gives nothing although two
  // image paths stand beside it.
  it.each([
    ['an empty text among the pages', { pages: ['', 'documents/document_scans/a.jpg'] }, ['Doc:1']],
    ['no pages but two image paths', { imagePaths: ['a.jpg', 'b.jpg'] }, ['Doc:2']],
    ['null pages and image paths', { pages: null, imagePaths: ['a.jpg'] }, ['Doc:1']],
    ['an empty page list', { pages: [], imagePaths: ['a.jpg', 'b.jpg'] }, []],
    ['only numbers as pages', { pages: [1, 2] }, []],
    ['pages that are no list', { pages: 'a.jpg' }, []],
    ['no parsed data', null, []],
  ])('reads a document scan with %s', (_name, data, expected) => {
    expect(names(undefined, [documentScan(data)])).toEqual(expected);
  });

  it('keeps the pictures in order and the first one as its path', () => {
    // The number 7 is dropped without leaving a gap, so p2.jpg moves up to second place and the
    // page count would be 2.
    const [item] = buildUnifiedList([], [documentScan({ pages: ['p1.jpg', 7, 'p2.jpg'] })]);
    expect(item).toMatchObject({ pdf: null, path: 'p1.jpg', imagePaths: ['p1.jpg', 'p2.jpg'] });
  });

  it('never lists a scan of another format, whatever its data', () => {
    const other = scan({ formatName: 'qrCode', parsedData: { pages: ['a.jpg'] } as never });
    expect(names([], [other])).toEqual([]);
  });

  it('shows what one list has while the other is missing', () => {
    expect(names([pdf('only', 1)], undefined)).toEqual(['only:2']);
    expect(names(undefined, undefined)).toEqual([]);
  });
});
