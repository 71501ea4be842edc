// The only code that touches pdf_files rows. It touches no file: callers copy, write and delete
// the files themselves.
import { DatabaseHelper, readRows } from '../../../core/database';
import { PdfFileModel } from '../domain/pdfFileModel';

const TABLE = 'pdf_files';

export class PdfToolsRepository {
  constructor(private readonly db: DatabaseHelper = DatabaseHelper.instance) {}

  /** A row with the same id is replaced. */
  async insertPdfFile(file: PdfFileModel): Promise<void> {
    await this.db.insert(TABLE, file.toMap());
  }

  /** Newest registration first; a row that cannot be read is left out (and recorded). */
  async getPdfFiles(): Promise<PdfFileModel[]> {
    const rows = await this.db.query(TABLE, { orderBy: 'imported_at DESC' });
    return readRows(TABLE, rows, PdfFileModel.fromMap);
  }

  /** Rewrites every column of the row with the record's id. */
  async updatePdfFile(file: PdfFileModel): Promise<void> {
    await this.db.update(TABLE, file.toMap(), [file.id]);
  }

  async deletePdfFile(id: string): Promise<void> {
    await this.db.delete(TABLE, 'id = ?', [id]);
  }
}
