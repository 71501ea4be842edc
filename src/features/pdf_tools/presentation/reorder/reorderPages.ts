// Writing a document in a new page order: a PDF into a new temporary file or over its source,
// a scanned document's pictures into a new PDF.
import { pdfToolsRepository } from '../../state/pdfFiles';
import { PdfManipulator } from '../../../../core/pdf/pdfManipulator';
import { platform } from '../../../../platform';
import { baseName, joinPath, TMP_DIR } from '../../../../platform/files/filePaths';
import { writeOverFile } from '../rewriteInPlace';
import { addOneToLibrary } from '../../state/pdfLibrary';
import { fileStamp } from '../split/toolOutputs';

export type SaveChoice = 'replace' | 'new';

/** Only a file of the library may be written over: the path arrives with the route. */
export async function isLibraryFile(path: string): Promise<boolean> {
  const files = await (await pdfToolsRepository()).getPdfFiles();
  return files.some((file) => file.filePath === path);
}

export class NotALibraryFileError extends Error {
  constructor() {
    super('Only a file of the library can be replaced');
    this.name = 'NotALibraryFileError';
  }
}

/** The pages of `sourcePath` in `order` (0-based); answers the path written. */
export async function writeReorderedPdf(
  sourcePath: string,
  order: readonly number[],
  choice: SaveChoice,
  now: number = Date.now(),
): Promise<string> {
  if (choice === 'replace' && !(await isLibraryFile(sourcePath))) {
    throw new NotALibraryFileError();
  }
  const temporary = joinPath(TMP_DIR, `reordered_${now}.pdf`);
  const output = await PdfManipulator.extractPages(sourcePath, temporary, [...order]);
  if (output === null) throw new Error('Exception: Failed to reorder PDF');
  if (choice === 'new') return output;
  try {
    await writeOverFile(sourcePath, await platform.files.readBytes(output));
  } finally {
    await platform.files.delete(output).catch(() => false);
  }
  return sourcePath;
}

/**
 * A document saved in its new order as a new file joins the library, as
 * "Reordered_<stamp>.pdf", so that it can be found again once its result page is left.
 */
export async function registerReordered(
  path: string,
  now: Date = new Date(),
  pageCount?: number,
): Promise<{ filePath: string; fileName: string }> {
  const fileName = `Reordered_${fileStamp(now)}.pdf`;
  return { filePath: await addOneToLibrary({ source: path, fileName, pageCount }), fileName };
}

/** The pictures in `order` composed into a new PDF; missing pictures are left out. */
export async function composeReorderedImages(
  imagePaths: readonly string[],
  order: readonly number[],
): Promise<string> {
  const { PdfGenerator } = await import('../../../../core/pdf/compose');
  const ordered = order.map((index) => imagePaths[index]!);
  return (await PdfGenerator.generateDocumentPdf(ordered)).path;
}

/** The name passed on: the given one, else the file's name without folder and extension. */
export function reorderedName(
  fileName: string | null | undefined,
  pdfFilePath: string | null | undefined,
): string {
  if (fileName) return fileName;
  if (!pdfFilePath) return 'Reordered Document';
  const name = baseName(pdfFilePath);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}
