// Compressing a PDF, one rule on every path: the re-rendered copy is kept only when it is
// smaller and has every page. A text PDF usually grows once its pages are pictures, and then it
// would lose its text for nothing.
import { PdfManipulator, type PdfCompressionLevel } from '../../../../core/pdf/pdfManipulator';
import type { AppLocalizations } from '../../../../l10n/appLocalizations';
import { platform } from '../../../../platform';
import { writeOverFile } from '../rewriteInPlace';

/** The original stays, and why. */
export type CompressionKept = {
  kind: 'kept';
  why: 'notSmaller' | 'pagesChanged';
  originalSize: number;
};

export type CompressedCopyOutcome =
  { kind: 'smaller'; originalSize: number; compressedSize: number } | CompressionKept;

export type CompressInPlaceOutcome =
  { kind: 'replaced'; originalSize: number; compressedSize: number } | CompressionKept;

/**
 * The compressed copy of `source` at `output`, left there only when it is smaller and has
 * every page; otherwise, and on a failure, no copy stays behind.
 */
export async function compressToCopy(
  source: string,
  level: PdfCompressionLevel,
  output: string,
): Promise<CompressedCopyOutcome> {
  const originalSize = await PdfManipulator.getFileSize(source);
  let isKept = false;
  try {
    await PdfManipulator.compressPdf(source, level, output);
    const compressedSize = await PdfManipulator.getFileSize(output);
    if (originalSize === 0 || compressedSize >= originalSize) {
      return { kind: 'kept', why: 'notSmaller', originalSize };
    }
    const [before, after] = [
      await PdfManipulator.countPages(source),
      await PdfManipulator.countPages(output),
    ];
    if (before !== after) return { kind: 'kept', why: 'pagesChanged', originalSize };
    isKept = true;
    return { kind: 'smaller', originalSize, compressedSize };
  } finally {
    if (!isKept) await platform.files.delete(output).catch(() => false);
  }
}

/** The copy goes beside the source, so replacing it needs no second folder. */
export const compressedCopyPath = (path: string) => `${path}.tmp.pdf`;

/** Compresses the file where it lies; a library file's row then tells its new size. */
export async function compressInPlace(
  path: string,
  level: PdfCompressionLevel,
): Promise<CompressInPlaceOutcome> {
  const copy = compressedCopyPath(path);
  const outcome = await compressToCopy(path, level, copy);
  if (outcome.kind !== 'smaller') return outcome;
  try {
    await writeOverFile(path, await platform.files.readBytes(copy));
  } finally {
    await platform.files.delete(copy).catch(() => false);
  }
  return { ...outcome, kind: 'replaced' };
}

/** Why the original was kept, in the words of the catalogue. */
export function compressionKeptText(l10n: AppLocalizations, kept: CompressionKept): string {
  return kept.why === 'notSmaller' ? l10n.originalKeptNotSmaller : l10n.originalKeptPagesChanged;
}

/** Percent saved, rounded half away from zero, and megabytes saved with one decimal. */
export function savingFigures(originalSize: number, compressedSize: number) {
  const saved = originalSize - compressedSize;
  const ratio = originalSize >= 1 ? (saved / originalSize) * 100 : 0;
  return {
    percent: Math.sign(ratio) * Math.round(Math.abs(ratio)),
    megabytes: (saved / 1_048_576).toFixed(1),
  };
}
