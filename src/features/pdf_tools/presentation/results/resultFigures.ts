// The figures of the compression result: sizes before and after, and what changed between them.
import { fileSizeText } from '../../domain/fileSize';

export type SizeChange =
  | { kind: 'saving'; text: string }
  | { kind: 'increase'; text: string }
  | { kind: 'none'; text: string };

/**
 * A smaller file shows the share saved ("25.0%"); a larger one shows by how much it grew
 * ("+195.3 KB"), never as a saving.
 */
export function sizeChange(originalSize: number, compressedSize: number): SizeChange {
  const saved = originalSize - compressedSize;
  if (saved < 0) return { kind: 'increase', text: `+${fileSizeText(-saved)}` };
  if (originalSize > 0 && saved > 0) {
    return { kind: 'saving', text: `${((saved / originalSize) * 100).toFixed(1)}%` };
  }
  return { kind: 'none', text: fileSizeText(saved) };
}
