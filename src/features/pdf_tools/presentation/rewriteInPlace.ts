// Writing a file over itself (compressed, or its pages reordered): a library file's row then
// tells the size and page count the file has now, not those it had when it was imported.
import { pdfToolsRepository } from '../state/pdfFiles';
import { PdfManipulator } from '../../../core/pdf/pdfManipulator';
import { platform } from '../../../platform';
import type { FileData } from '../../../platform/files/fileStore';
import { logger } from '../../../platform/logger';
import { noteFileRewritten } from './viewer/fileRevisions';

/** Measures the file again for every library row that stores it; other paths touch no row. */
export async function remeasureLibraryFile(path: string, now = new Date()): Promise<void> {
  const repository = await pdfToolsRepository();
  const rows = (await repository.getPdfFiles()).filter((file) => file.filePath === path);
  if (rows.length === 0) return;
  const fileSizeBytes = await PdfManipulator.getFileSize(path);
  const pageCount = await PdfManipulator.getPageCount(path);
  for (const row of rows) {
    await repository.updatePdfFile(row.copyWith({ fileSizeBytes, pageCount, updatedAt: now }));
  }
}

/** The bytes written over `path`, its views told, and its library row measured again. */
export async function writeOverFile(path: string, bytes: FileData): Promise<void> {
  await platform.files.write(path, bytes);
  noteFileRewritten(path);
  try {
    await remeasureLibraryFile(path);
  } catch (error) {
    // The file is written whole; only the figures the library lists are behind.
    logger.warn('Library row not measured again after a rewrite: ', error);
  }
}
