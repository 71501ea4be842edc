// Compressing the shown file where it lies. The re-rendered copy replaces the file only when it
// is smaller and has every page: a text PDF usually grows once its pages are pictures, and then
// it would lose its text for nothing.
import { PdfManipulator, type PdfCompressionLevel } from '../../../../core/utils/pdfManipulator';
import { platform } from '../../../../platform';

export type CompressInPlaceOutcome =
  | { kind: 'replaced'; originalSize: number; compressedSize: number }
  | { kind: 'kept'; why: 'notSmaller' | 'pagesChanged'; originalSize: number };

/** The copy goes beside the source, so replacing it needs no second folder. */
export const compressedCopyPath = (path: string) => `${path}.tmp.pdf`;

export async function compressInPlace(
  path: string,
  level: PdfCompressionLevel,
): Promise<CompressInPlaceOutcome> {
  const originalSize = await PdfManipulator.getFileSize(path);
  const copy = compressedCopyPath(path);
  try {
    await PdfManipulator.compressPdf(path, level, copy);
    const compressedSize = await PdfManipulator.getFileSize(copy);
    if (originalSize === 0 || compressedSize >= originalSize) {
      return { kind: 'kept', why: 'notSmaller', originalSize };
    }
    const [before, after] = [
      await PdfManipulator.countPages(path),
      await PdfManipulator.countPages(copy),
    ];
    if (before !== after) return { kind: 'kept', why: 'pagesChanged', originalSize };
    await platform.files.write(path, await platform.files.readBytes(copy));
    return { kind: 'replaced', originalSize, compressedSize };
  } finally {
    await platform.files.delete(copy).catch(() => false);
  }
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
