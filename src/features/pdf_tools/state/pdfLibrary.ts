// The library's one owner of "a file and its row": a picked file or what a tool wrote is
// copied into the library folder, measured and registered. No copy stays without its row, and
// the tool's own temporary file goes once its copy is in the library.
import { PdfManipulator } from '../../../core/pdf/pdfManipulator';
import { platform } from '../../../platform';
import { TMP_DIR } from '../../../platform/files/filePaths';
import { PdfFileModel } from '../domain/pdfFileModel';
import { pdfToolsRepository } from './pdfFiles';

export interface LibraryFile {
  /** A picked file, or a stored one; one in the temporary folder is removed once copied. */
  source: string | File;
  /** The name the library shows. */
  fileName: string;
  /** The pages, when the tool knows them; otherwise they are counted. */
  pageCount?: number;
}

const isTemporary = (source: string | File): source is string =>
  typeof source === 'string' && source.startsWith(`${TMP_DIR}/`);

/**
 * Copies every file into the library and registers them all in one transaction; answers their
 * records, in order. Either every row is stored or, when anything fails, none, and the copies
 * made are removed again. The files may come one at a time (a tool that writes each just
 * before it is copied), so that no more than one waits in the temporary folder.
 */
export async function addToLibrary(
  files: Iterable<LibraryFile> | AsyncIterable<LibraryFile>,
): Promise<PdfFileModel[]> {
  const added: PdfFileModel[] = [];
  const copies: string[] = [];
  try {
    for await (const { source, fileName, pageCount } of files) {
      try {
        const copy = await PdfManipulator.copyFileToAppDir(source);
        copies.push(copy);
        const pages = pageCount ?? (await PdfManipulator.getPageCount(copy));
        const size = await PdfManipulator.getFileSize(copy);
        added.push(
          PdfFileModel.create({ fileName, filePath: copy, fileSizeBytes: size, pageCount: pages }),
        );
      } finally {
        // Only the library copy is kept.
        if (isTemporary(source)) await platform.files.delete(source).catch(() => false);
      }
    }
    if (added.length > 0) await (await pdfToolsRepository()).insertPdfFiles(added);
  } catch (error) {
    for (const copy of copies) await platform.files.delete(copy).catch(() => false);
    throw error;
  }
  return added;
}

/** One file into the library (see addToLibrary); answers its library path. */
export async function addOneToLibrary(file: LibraryFile): Promise<string> {
  const [added] = await addToLibrary([file]);
  return added!.filePath;
}
