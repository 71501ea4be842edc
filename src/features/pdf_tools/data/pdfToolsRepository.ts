// The only code that touches pdf_files rows. It touches no file: callers copy, write and delete
// the files themselves.
import { DatabaseHelper, readRows, type DatabaseAccess } from '../../../core/database';
import { PdfFileModel } from '../domain/pdfFileModel';

const TABLE = 'pdf_files';

export class PdfToolsRepository {
  constructor(private readonly db: DatabaseAccess = DatabaseHelper.instance) {}

  /** A row with the same id is replaced. */
  async insertPdfFile(file: PdfFileModel): Promise<void> {
    await this.db.insert(TABLE, file.toMap());
  }

  /** Every record in one transaction: all are stored or, when one cannot be, none. */
  async insertPdfFiles(files: readonly PdfFileModel[]): Promise<void> {
    await this.db.transaction(async (txn) => {
      for (const file of files) await txn.insert(TABLE, file.toMap());
    });
  }

  /** Newest registration first; a row that cannot be read is left out (and recorded). */
  async getPdfFiles(): Promise<PdfFileModel[]> {
    const rows = await this.db.query(TABLE, { orderBy: 'imported_at DESC' });
    return readRows(TABLE, rows, PdfFileModel.fromMap);
  }

  /** The files the library rows name: each PDF and its thumbnail. */
  async getNamedFilePaths(): Promise<Set<string>> {
    const db = await this.db.database;
    const rows = await db.query('SELECT file_path, thumbnail_path FROM pdf_files');
    const paths = new Set<string>();
    for (const row of rows) {
      for (const path of [row.file_path, row.thumbnail_path]) {
        if (path !== null && path !== undefined) paths.add(String(path));
      }
    }
    return paths;
  }

  /** Rewrites every column of the row with the record's id. */
  async updatePdfFile(file: PdfFileModel): Promise<void> {
    await this.db.update(TABLE, file.toMap(), [file.id]);
  }

  async deletePdfFile(id: string): Promise<void> {
    await this.db.delete(TABLE, 'id = ?', [id]);
  }
}
