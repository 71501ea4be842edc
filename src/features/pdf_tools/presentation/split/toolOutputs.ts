// What the merge and split tools share: the stamp in their file names and the registration of
// a written file in the library.
import { pdfToolsRepository } from '../../state/pdfFiles';
import { PdfManipulator } from '../../../../core/pdf/pdfManipulator';
import { platform } from '../../../../platform';
import { PdfFileModel } from '../../domain/pdfFileModel';

const two = (value: number) => String(value).padStart(2, '0');

/** Local time as "yyyy-MM-dd_HHmm". */
export function fileStamp(time: Date): string {
  return (
    `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}_` +
    `${two(time.getHours())}${two(time.getMinutes())}`
  );
}

/**
 * Copies the written file into the library and measures it (its pages unless given), without
 * registering it; answers its record. A copy that cannot be measured is removed.
 */
export async function copyIntoLibrary(
  path: string,
  fileName: string,
  pageCount?: number,
): Promise<PdfFileModel> {
  const copy = await PdfManipulator.copyFileToAppDir(path);
  try {
    const pages = pageCount ?? (await PdfManipulator.getPageCount(copy));
    const size = await PdfManipulator.getFileSize(copy);
    return PdfFileModel.create({ fileName, filePath: copy, fileSizeBytes: size, pageCount: pages });
  } catch (error) {
    await platform.files.delete(copy).catch(() => false);
    throw error;
  }
}

/**
 * Copies the written file into the library and registers it as `fileName`, measuring its pages
 * unless given; answers the library path. A copy whose row could not be stored is removed.
 */
export async function registerOutput(
  path: string,
  fileName: string,
  pageCount?: number,
): Promise<string> {
  const file = await copyIntoLibrary(path, fileName, pageCount);
  try {
    await (await pdfToolsRepository()).insertPdfFile(file);
  } catch (error) {
    await platform.files.delete(file.filePath).catch(() => false);
    throw error;
  }
  return file.filePath;
}
