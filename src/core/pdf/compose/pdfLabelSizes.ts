// The label sizes and their layout constants, apart from the layouts themselves so that the
// page side of the composer can name them without loading the code encoder.
import type { PdfLabelSize } from './pdfJobs';

/** Points per millimetre. */
export const MM = 72 / 25.4;

/** The label constants of each size. */
export const LABEL_LAYOUT: Readonly<
  Record<
    PdfLabelSize,
    {
      widthMm: number;
      heightMm: number;
      marginMm: number;
      nameSize: number;
      codeHeightMm: number;
      contentSize: number;
      quantitySize: number;
    }
  >
> = {
  small: {
    widthMm: 57,
    heightMm: 32,
    marginMm: 3,
    nameSize: 8,
    codeHeightMm: 13,
    contentSize: 6,
    quantitySize: 5,
  },
  medium: {
    widthMm: 100,
    heightMm: 50,
    marginMm: 4,
    nameSize: 11,
    codeHeightMm: 18,
    contentSize: 8,
    quantitySize: 7,
  },
  large: {
    widthMm: 100,
    heightMm: 75,
    marginMm: 5,
    nameSize: 13,
    codeHeightMm: 26,
    contentSize: 9,
    quantitySize: 8,
  },
};

/** The label's page size in points: the label itself, with no page margins. */
export function labelPageSize(size: PdfLabelSize): { width: number; height: number } {
  const layout = LABEL_LAYOUT[size];
  return { width: layout.widthMm * MM, height: layout.heightMm * MM };
}
