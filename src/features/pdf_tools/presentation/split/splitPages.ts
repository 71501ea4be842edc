// The split screen's two actions: the chosen pages into one new library file, and every page
// into a library file of its own.
import { pdfToolsRepository } from '../../state/pdfFiles';
import { PdfManipulator } from '../../../../core/pdf/pdfManipulator';
import { platform } from '../../../../platform';
import { joinPath, TMP_DIR } from '../../../../platform/files/filePaths';
import type { PdfFileModel } from '../../domain/pdfFileModel';
import { copyIntoLibrary, fileStamp, registerOutput } from './toolOutputs';

export class ExtractionFailedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ExtractionFailedError';
  }
}

/** The chosen pages, in document order, as "Split_<stamp>.pdf" in the library. */
export async function extractSelectedPages(
  sourcePath: string,
  selected: ReadonlySet<number>,
  failedText: string,
  now: Date = new Date(),
): Promise<{ filePath: string; fileName: string }> {
  const pages = [...selected].sort((a, b) => a - b);
  const fileName = `Split_${fileStamp(now)}.pdf`;
  const output = await PdfManipulator.extractPages(sourcePath, joinPath(TMP_DIR, fileName), pages);
  if (output === null) throw new ExtractionFailedError(`Exception: ${failedText}`);
  return { filePath: await registerOutput(output, fileName), fileName };
}

/**
 * Every page as "Page_<n>_<stamp>.pdf" in the library; a page that gives no file is skipped.
 * Every file is written first, then all are registered in one transaction: the library gains
 * all of them or, when anything fails, none, and the files written are removed again.
 * Answers how many were registered.
 */
export async function extractEveryPage(
  sourcePath: string,
  pageCount: number,
  now: Date = new Date(),
): Promise<number> {
  const stamp = fileStamp(now);
  const written: PdfFileModel[] = [];
  try {
    for (let index = 0; index < pageCount; index++) {
      const fileName = `Page_${index + 1}_${stamp}.pdf`;
      const output = await PdfManipulator.extractPages(sourcePath, joinPath(TMP_DIR, fileName), [
        index,
      ]);
      if (output === null) continue;
      try {
        written.push(await copyIntoLibrary(output, fileName, 1));
      } finally {
        // Only the library copy is kept.
        await platform.files.delete(output).catch(() => false);
      }
    }
    if (written.length > 0) await (await pdfToolsRepository()).insertPdfFiles(written);
  } catch (error) {
    for (const file of written) await platform.files.delete(file.filePath).catch(() => false);
    throw error;
  }
  return written.length;
}
