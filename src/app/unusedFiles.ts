// The start-up removal of unused files over every table whose rows name files: the library's
// PDFs and thumbnails, the pages of scanned documents, item photos and the logos of codes.
import { removeUnusedFiles } from '../core/services/unusedFiles';
import { platform } from '../platform';
import type { FileStore } from '../platform/files';
import { generatorRepository } from '../features/generator';
import { inventoryRepository } from '../features/inventory';
import { pdfToolsRepository } from '../features/pdf_tools';
import { scannerRepository } from '../features/scanner';

/** Every file a stored row names; raises when a row that may name one cannot be read. */
export async function namedFilePaths(): Promise<Set<string>> {
  const named = new Set<string>();
  for (const paths of [
    await (await pdfToolsRepository()).getNamedFilePaths(),
    await scannerRepository().getNamedFilePaths(),
    await (await inventoryRepository()).getNamedFilePaths(),
    await generatorRepository().getNamedFilePaths(),
  ]) {
    for (const path of paths) named.add(path);
  }
  return named;
}

/** Gives the paths removed. */
export function removeUnusedFilesAtStart(
  files: FileStore = platform.files,
  now = Date.now(),
): Promise<string[]> {
  return removeUnusedFiles({ files, namedPaths: namedFilePaths, now });
}
