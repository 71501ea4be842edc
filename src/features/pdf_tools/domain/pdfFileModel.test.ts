/*
 * Tests the PDF record, the merge source made from it and the size text shown for it. A helper
 * builds a valid record and takes overrides, so each case states only what differs. Round trips
 * through the row map show that nothing is lost, and rows with one spoiled column show that
 * reading refuses them instead of guessing.
 */
import { describe, expect, it } from 'vitest';
import { MergeSource } from './mergeSource';
import { PdfFileModel } from './pdfFileModel';
import { fileSizeText } from './fileSize';

/**
 * The 123 milliseconds would expose a mapping that cut times down to whole seconds.
 */
const T0 = new Date(2024, 0, 2, 9, 30, 15, 123);

/**
 * The overrides are spread last, so they win over the defaults.
 */
function model(changes: Partial<ConstructorParameters<typeof PdfFileModel>[0]> = {}) {
  return new PdfFileModel({
    id: 'f1',
    filePath: 'documents/imported_pdfs/1704184215123_a.pdf',
    fileName: 'a.pdf',
    pageCount: 3,
    fileSizeBytes: 2048,
    importedAt: T0,
    updatedAt: new Date(T0.getTime() + 1000),
    ...changes,
  });
}

describe('PdfFileModel', () => {
  it('registers with a new id, one instant for both times and no thumbnail', () => {
    const created = PdfFileModel.create(
      {
        fileName: 'a.pdf',
        filePath: 'documents/imported_pdfs/x.pdf',
        fileSizeBytes: 9,
        pageCount: 2,
      },
      { newId: () => 'new-id', now: () => T0 },
    );
    expect(created).toMatchObject({
      id: 'new-id',
      importedAt: T0,
      updatedAt: T0,
      thumbnailPath: null,
    });
    // Without the second argument the real id source and clock are used.
    const real = PdfFileModel.create({
      fileName: 'b',
      filePath: 'tmp/b',
      fileSizeBytes: 1,
      pageCount: 1,
    });
    // The form of a random UUID: the third group starts with version 4, the fourth with 8, 9, a or
    // b.
    expect(real.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // Compares identity, so both fields must hold the very same Date, which two readings of the
    // clock would not give.
    expect(real.importedAt).toBe(real.updatedAt);
  });

  it.each([
    ['without a thumbnail', model()],
    ['with a stored thumbnail', model({ thumbnailPath: 'documents/t.png' })],
    ['before 1970', model({ importedAt: new Date(-1_234_567), updatedAt: new Date(-1) })],
  ])('reads back what it writes, %s', (_name, original) => {
    const map = original.toMap();
    // Array comparison also fixes the order of the columns, not just their names.
    expect(Object.keys(map)).toEqual([
      'id',
      'file_path',
      'file_name',
      'page_count',
      'file_size_bytes',
      'thumbnail_path',
      'imported_at',
      'updated_at',
    ]);
    expect(PdfFileModel.fromMap(map)).toEqual(original);
  });

  it('reads integers the database hands back as bigints', () => {
    const row = { ...model().toMap(), page_count: 3n, imported_at: BigInt(T0.getTime()) };
    expect(PdfFileModel.fromMap(row)).toMatchObject({ pageCount: 3, importedAt: T0 });
  });

  // Each case spoils one column of an otherwise valid row. The last number is one millisecond
  // beyond the largest time a Date can hold, so its type is right but its range is not, hence the
  // other error kind.
  it.each([
    ['a number as id', { id: 7 }, TypeError],
    ['a missing name', { file_name: undefined }, TypeError],
    ['a null path', { file_path: null }, TypeError],
    ['a fractional page count', { page_count: 1.5 }, TypeError],
    ['a text size', { file_size_bytes: '10' }, TypeError],
    ['a number as thumbnail', { thumbnail_path: 3 }, TypeError],
    ['a time past the range', { imported_at: 8_640_000_000_000_001 }, RangeError],
  ])('refuses a row with %s', (_name, change, kind) => {
    expect(() => PdfFileModel.fromMap({ ...model().toMap(), ...change })).toThrow(kind);
  });

  it('changes only the name and the update time', () => {
    const original = model({ thumbnailPath: 'documents/t.png' });
    const later = new Date(T0.getTime() + 60_000);
    const renamed = original.copyWith({ fileName: 'report', updatedAt: later });
    // Spreading the original carries over every other field, including the thumbnail, so an
    // unintended change would show up here.
    expect(renamed).toEqual(
      new PdfFileModel({ ...original, fileName: 'report', updatedAt: later }),
    );
    expect(original.fileName).toBe('a.pdf');
  });

  it('describes itself for debug output', () => {
    expect(String(model())).toBe(
      `PdfFileModel(id: f1, fileName: a.pdf, pageCount: 3, fileSizeBytes: 2048, importedAt: ${T0.toISOString()})`,
    );
  });
});

describe('MergeSource', () => {
  it('takes a library file as a PDF source', () => {
    const source = MergeSource.fromPdfFile(model());
    // The spread takes the instance's own fields into a plain object, so the full set of fields is
    // compared.
    expect({ ...source }).toEqual({
      id: 'f1',
      displayName: 'a.pdf',
      filePath: 'documents/imported_pdfs/1704184215123_a.pdf',
      pageCount: 3,
      fileSizeBytes: 2048,
      isScannedDoc: false,
      imagePaths: null,
    });
    expect(String(source)).toBe(
      'MergeSource(id: f1, displayName: a.pdf, pageCount: 3, isScannedDoc: false)',
    );
  });
});

describe('fileSizeText', () => {
  // The unit is chosen from the byte count before rounding: 1,048,575 is still below one mebibyte,
  // and 1023.999 then rounds to "1024.0 KB". For 5,500,000 the division gives about 5.245, shown
  // as 5.2.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
    [5_500_000, '5.2 MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });
});
