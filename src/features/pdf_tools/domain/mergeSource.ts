// A document the merge can take: a library PDF, or a scanned document's page pictures.
import type { PdfFileModel } from './pdfFileModel';

export interface MergeSourceFields {
  id: string;
  displayName: string;
  /** The PDF; for a scanned document, its first page picture. */
  filePath: string;
  pageCount: number;
  /** 0 for a scanned document. */
  fileSizeBytes: number;
  isScannedDoc: boolean;
  /** A scanned document's page pictures in page order; null for a PDF. */
  imagePaths?: readonly string[] | null;
}

export class MergeSource {
  readonly id: string;
  readonly displayName: string;
  readonly filePath: string;
  readonly pageCount: number;
  readonly fileSizeBytes: number;
  readonly isScannedDoc: boolean;
  readonly imagePaths: readonly string[] | null;

  constructor(fields: MergeSourceFields) {
    this.id = fields.id;
    this.displayName = fields.displayName;
    this.filePath = fields.filePath;
    this.pageCount = fields.pageCount;
    this.fileSizeBytes = fields.fileSizeBytes;
    this.isScannedDoc = fields.isScannedDoc;
    this.imagePaths = fields.imagePaths ?? null;
  }

  static fromPdfFile(file: PdfFileModel): MergeSource {
    return new MergeSource({
      id: file.id,
      displayName: file.fileName,
      filePath: file.filePath,
      pageCount: file.pageCount,
      fileSizeBytes: file.fileSizeBytes,
      isScannedDoc: false,
      imagePaths: null,
    });
  }

  toString(): string {
    return (
      `MergeSource(id: ${this.id}, displayName: ${this.displayName}, ` +
      `pageCount: ${this.pageCount}, isScannedDoc: ${this.isScannedDoc})`
    );
  }
}
