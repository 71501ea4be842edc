// The file operations of every PDF tool: measuring, counting, copying into the library,
// page subsets, merging and compressing. Files are read and written here, through the file
// store; the documents themselves are parsed, drawn and written by the PDF tools worker.
import { PdfSplitern } from './subset';
import {
  baseName,
  IMPORTED_PDFS_DIR,
  joinPath,
  sanitizeFileName,
} from '../../platform/files/filePaths';
import { platform } from '../../platform';
import { logger } from '../../platform/logger';
import { createWorkerClient } from '../../platform/workers/workerClient';
import type { PdfToolsProtocol } from './edit/pdfToolsProtocol';
import { toPdfToolsError, type PdfToolsError } from './pdfToolsErrors';
import { COMPRESSION_DPI, type PdfCompressionLevel } from './edit/pdfCompressionLevel';

export { PdfOpenError } from './pdfOpenError';
export { COMPRESSION_DPI, PdfCompressionLevel } from './edit/pdfCompressionLevel';

type Call = <T extends keyof PdfToolsProtocol>(
  type: T,
  payload: PdfToolsProtocol[T]['payload'],
  transfer: Transferable[],
) => Promise<PdfToolsProtocol[T]['answer']>;

const worker = createWorkerClient<PdfToolsProtocol, PdfToolsError>({
  createWorker: () =>
    new Worker(new URL('./edit/pdfToolsWorker.ts', import.meta.url), { type: 'module' }),
  toError: toPdfToolsError,
  stoppedError: () => new Error('The PDF tools stopped'),
});

let call: Call = (type, payload, transfer) => worker.call(type, payload, transfer);

/** Replaces the worker, for tests in Node (which has no Worker). */
export function installPdfToolsRunner(next: Call): void {
  call = next;
}

/** A stored file's bytes in a buffer of their own, which moves to the worker. */
async function readBuffer(source: string | Blob): Promise<ArrayBuffer> {
  if (typeof source !== 'string') return source.arrayBuffer();
  return new Uint8Array(await platform.files.readBytes(source)).buffer;
}

const nameOf = (source: string | File) =>
  typeof source === 'string' ? baseName(source) : source.name;

// Library paths handed out but maybe not written yet: two copies started in the same
// millisecond must not get the same name.
const reserved = new Set<string>();

/** "<ms>_<name>" in the library folder, a millisecond later while that name is taken. */
async function freeLibraryPath(name: string): Promise<string> {
  for (let ms = Date.now(); ; ms++) {
    const path = joinPath(IMPORTED_PDFS_DIR, `${ms}_${name}`);
    if (reserved.has(path)) continue;
    reserved.add(path);
    let isTaken: boolean;
    try {
      isTaken = await platform.files.exists(path);
    } catch (error) {
      reserved.delete(path);
      throw error;
    }
    if (!isTaken) return path;
    reserved.delete(path);
  }
}

export const PdfManipulator = {
  /** The file's length in bytes; a missing file fails. */
  getFileSize(path: string): Promise<number> {
    return platform.files.size(path);
  },

  /**
   * The number of pages of a stored file or a picked one. Fails with a PdfOpenError when the
   * file is no PDF, is damaged or needs a password.
   */
  async countPages(source: string | File): Promise<number> {
    const pdf = await readBuffer(source);
    return call('countPages', { name: nameOf(source), pdf }, [pdf]);
  },

  /** The number of pages, or 1 for a file that cannot be read at all. */
  async getPageCount(path: string): Promise<number> {
    try {
      return await PdfManipulator.countPages(path);
    } catch (error) {
      logger.debug(
        `PdfManipulator.getPageCount failed: ${error instanceof Error ? error.message : error}`,
      );
      return 1;
    }
  },

  /**
   * Copies a stored or picked file into the library folder as "<ms>_<name>", the name cleaned
   * of anything a file name must not hold; answers the copy's path. Names never collide.
   */
  async copyFileToAppDir(source: string | File): Promise<string> {
    const target = await freeLibraryPath(sanitizeFileName(nameOf(source)));
    try {
      const data = typeof source === 'string' ? await platform.files.readBytes(source) : source;
      await platform.files.write(target, data);
      return target;
    } finally {
      reserved.delete(target);
    }
  },

  /** The listed pages (0-based, in order) of the source at `outputPath`; null if none written. */
  extractPages(
    sourcePath: string,
    outputPath: string,
    pageNumbers: readonly number[],
  ): Promise<string | null> {
    return PdfSplitern.splitToMerge(sourcePath, outputPath, pageNumbers);
  },

  /**
   * Every page of the inputs, input after input, written at `outputPath` (a ".pdf"). A file
   * that cannot be merged is named in the failure by its entry of `names` (else its own name).
   */
  async mergePdfs(
    paths: readonly string[],
    outputPath: string,
    names: readonly string[] = [],
  ): Promise<string> {
    if (paths.length === 0) throw new Error('There are no PDF files to merge');
    if (!outputPath.toLowerCase().endsWith('.pdf')) {
      throw new Error(`The merged file must be a ".pdf": ${outputPath}`);
    }
    const inputs = [];
    for (const [index, path] of paths.entries()) {
      inputs.push({ name: names[index] ?? baseName(path), pdf: await readBuffer(path) });
    }
    const merged = await call(
      'merge',
      { inputs },
      inputs.map((input) => input.pdf),
    );
    await platform.files.write(outputPath, merged);
    return outputPath;
  },

  /**
   * A copy of the source with every page drawn as a picture at the level's resolution, at
   * `outputPath`. Nothing is written unless every page was drawn; the source stays as it was.
   */
  async compressPdf(
    sourcePath: string,
    level: PdfCompressionLevel,
    outputPath: string,
  ): Promise<string> {
    const pdf = await readBuffer(sourcePath);
    const compressed = await call(
      'compress',
      { name: baseName(sourcePath), pdf, dpi: COMPRESSION_DPI[level] },
      [pdf],
    );
    await platform.files.write(outputPath, compressed);
    return outputPath;
  },
};
