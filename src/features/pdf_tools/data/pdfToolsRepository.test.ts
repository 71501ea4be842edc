/*
 * Runs the PDF library's repository against a real in-memory database, so the SQL, the row mapping
 * and the ordering are tested together. Each test starts with an empty database, inserts models
 * built by one helper and reads them back through the repository.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper, createMemorySqlDriver } from '../../../core/database';
import { PdfFileModel } from '../domain/pdfFileModel';
import { PdfToolsRepository } from './pdfToolsRepository';

let db: DatabaseHelper;
let repo: PdfToolsRepository;

/**
 * Both times come from one number, which also prefixes the path, so a record built twice from the
 * same arguments compares equal.
 */
function file(id: string, importedAt: number, name = `${id}.pdf`) {
  return new PdfFileModel({
    id,
    filePath: `documents/imported_pdfs/${importedAt}_${name}`,
    fileName: name,
    pageCount: 2,
    fileSizeBytes: 300,
    importedAt: new Date(importedAt),
    updatedAt: new Date(importedAt),
  });
}

const ids = async () => (await repo.getPdfFiles()).map((f) => f.id);

beforeEach(async () => {
  db = new DatabaseHelper(await createMemorySqlDriver());
  repo = new PdfToolsRepository(db);
});

describe('PdfToolsRepository', () => {
  it('lists nothing at first, then the newest registration first', async () => {
    expect(await repo.getPdfFiles()).toEqual([]);
    // Inserted out of order, so the expected order can only come from the import time and not from
    // insertion.
    for (const [id, at] of [
      ['old', 1_000],
      ['new', 3_000],
      ['mid', 2_000],
    ] as const) {
      await repo.insertPdfFile(file(id, at));
    }
    expect(await ids()).toEqual(['new', 'mid', 'old']);
    expect((await repo.getPdfFiles())[0]).toEqual(file('new', 3_000));
  });

  it('replaces a row inserted again under the same id', async () => {
    await repo.insertPdfFile(file('a', 1_000));
    await repo.insertPdfFile(file('a', 1_000, 'again.pdf'));
    expect((await repo.getPdfFiles()).map((f) => f.fileName)).toEqual(['again.pdf']);
  });

  it('rewrites the row of a renamed file and nothing else', async () => {
    await repo.insertPdfFile(file('a', 1_000));
    await repo.insertPdfFile(file('b', 2_000));
    const renamed = file('a', 1_000).copyWith({ fileName: 'report', updatedAt: new Date(5_000) });
    await repo.updatePdfFile(renamed);
    // The renamed file comes second: sorting uses the import time, 2000 before 1000, and its later
    // update time of 5000 has no influence.
    const [b, a] = await repo.getPdfFiles();
    expect(a).toEqual(renamed);
    expect(b).toEqual(file('b', 2_000));
  });

  it('deletes by id; an unknown id changes nothing', async () => {
    await repo.insertPdfFile(file('a', 1_000));
    await repo.insertPdfFile(file('b', 2_000));
    await repo.deletePdfFile('a');
    await repo.deletePdfFile('missing');
    expect(await ids()).toEqual(['b']);
  });

  it('leaves out a row it cannot read, and lists the rest', async () => {
    await repo.insertPdfFile(file('a', 1_000));
    await repo.insertPdfFile(file('b', 2_000));
    // Raw SQL gets past the model, which would write the count as the number it holds.
    const sql = await db.database;
    // A page count stored as text, as no row of ours holds it.
    await sql.run("UPDATE pdf_files SET page_count = 'many' WHERE id = ?", ['a']);
    expect((await repo.getPdfFiles()).map((f) => f.id)).toEqual(['b']);
  });
});
