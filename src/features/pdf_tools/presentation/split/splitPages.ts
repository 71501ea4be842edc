// The split screen's two actions: the chosen pages into one new library file, and every page
// into a library file of its own.
import { addOneToLibrary, addToLibrary, type LibraryFile } from '../../state/pdfLibrary';
import { PdfManipulator } from '../../../../core/pdf/pdfManipulator';
import { joinPath, TMP_DIR } from '../../../../platform/files/filePaths';
import { fileStamp } from './toolOutputs';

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
  return {
    filePath: await addOneToLibrary({ source: output, fileName, pageCount: pages.length }),
    fileName,
  };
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
  // Each page is written just before its copy goes into the library.
  async function* pageFiles(): AsyncGenerator<LibraryFile> {
    for (let index = 0; index < pageCount; index++) {
      const fileName = `Page_${index + 1}_${stamp}.pdf`;
      const output = await PdfManipulator.extractPages(sourcePath, joinPath(TMP_DIR, fileName), [
        index,
      ]);
      if (output !== null) yield { source: output, fileName, pageCount: 1 };
    }
  }
  return (await addToLibrary(pageFiles())).length;
}
