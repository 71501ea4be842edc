// One PDF of the library: a copy in the library folder and its row in pdf_files.

/** The row of a library file, with the columns in table order. */
export type PdfFileRow = {
  id: string;
  file_path: string;
  file_name: string;
  page_count: number;
  file_size_bytes: number;
  thumbnail_path: string | null;
  imported_at: number;
  updated_at: number;
};

export interface PdfFileFields {
  id: string;
  filePath: string;
  fileName: string;
  pageCount: number;
  fileSizeBytes: number;
  thumbnailPath?: string | null;
  importedAt: Date;
  updatedAt: Date;
}

type Row = Readonly<Record<string, unknown>>;

// The range of a JavaScript (and Dart) time: 100 000 000 days either side of the epoch.
const MAX_TIME_MS = 8_640_000_000_000_000;

function text(row: Row, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new TypeError(`PDF file row: "${key}" is not a text`);
  return value;
}

function integer(row: Row, key: string): number {
  const value = row[key];
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`PDF file row: "${key}" is not an integer`);
  }
  return value;
}

function time(row: Row, key: string): Date {
  const ms = integer(row, key);
  if (Math.abs(ms) > MAX_TIME_MS) {
    throw new RangeError(`PDF file row: "${key}" (${ms}) is outside the range of times`);
  }
  return new Date(ms);
}

export class PdfFileModel {
  readonly id: string;
  /** The stored copy, a path of the file store ("documents/imported_pdfs/…"). */
  readonly filePath: string;
  /** The name shown; set at registration and by a rename, independent of the file's name. */
  readonly fileName: string;
  /** Measured at registration, and again whenever the file is written over. */
  readonly pageCount: number;
  /** Measured at registration, and again whenever the file is written over. */
  readonly fileSizeBytes: number;
  /** Never set by the app; a stored value is read and kept. */
  readonly thumbnailPath: string | null;
  readonly importedAt: Date;
  readonly updatedAt: Date;

  constructor(fields: PdfFileFields) {
    this.id = fields.id;
    this.filePath = fields.filePath;
    this.fileName = fields.fileName;
    this.pageCount = fields.pageCount;
    this.fileSizeBytes = fields.fileSizeBytes;
    this.thumbnailPath = fields.thumbnailPath ?? null;
    this.importedAt = fields.importedAt;
    this.updatedAt = fields.updatedAt;
  }

  /** A new registration: a new id, and one instant for both times. */
  static create(
    fields: { fileName: string; filePath: string; fileSizeBytes: number; pageCount: number },
    options: { newId?: () => string; now?: () => Date } = {},
  ): PdfFileModel {
    const now = (options.now ?? (() => new Date()))();
    return new PdfFileModel({
      id: (options.newId ?? (() => crypto.randomUUID()))(),
      ...fields,
      thumbnailPath: null,
      importedAt: now,
      updatedAt: now,
    });
  }

  /** Reads a row strictly: a value of the wrong kind raises an error, there are no defaults. */
  static fromMap(row: Row): PdfFileModel {
    const thumbnail = row.thumbnail_path;
    if (thumbnail !== null && thumbnail !== undefined && typeof thumbnail !== 'string') {
      throw new TypeError('PDF file row: "thumbnail_path" is not a text');
    }
    return new PdfFileModel({
      id: text(row, 'id'),
      filePath: text(row, 'file_path'),
      fileName: text(row, 'file_name'),
      pageCount: integer(row, 'page_count'),
      fileSizeBytes: integer(row, 'file_size_bytes'),
      thumbnailPath: thumbnail ?? null,
      importedAt: time(row, 'imported_at'),
      updatedAt: time(row, 'updated_at'),
    });
  }

  toMap(): PdfFileRow {
    return {
      id: this.id,
      file_path: this.filePath,
      file_name: this.fileName,
      page_count: this.pageCount,
      file_size_bytes: this.fileSizeBytes,
      thumbnail_path: this.thumbnailPath,
      imported_at: Math.floor(this.importedAt.getTime()),
      updated_at: Math.floor(this.updatedAt.getTime()),
    };
  }

  /** The given fields changed (a rename, or the file measured again); everything else is kept. */
  copyWith(
    changes: Partial<Pick<PdfFileFields, 'fileName' | 'pageCount' | 'fileSizeBytes'>> & {
      updatedAt: Date;
    },
  ): PdfFileModel {
    return new PdfFileModel({ ...this, ...changes });
  }

  toString(): string {
    return (
      `PdfFileModel(id: ${this.id}, fileName: ${this.fileName}, pageCount: ${this.pageCount}, ` +
      `fileSizeBytes: ${this.fileSizeBytes}, importedAt: ${this.importedAt.toISOString()})`
    );
  }
}
