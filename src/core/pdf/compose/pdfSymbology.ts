// The symbology a stock item's stored barcode type names, for labels: both the scanner's
// names ("qrCode", "upcA") and the app's ("qr") are understood; anything else is Code 128.
import type { CodeVectorOptions } from '../../utils/codeImages/codeVectors';

export const PdfSymbology = {
  ean13: 'EAN-13',
  ean8: 'EAN-8',
  upcA: 'UPC-A',
  upcE: 'UPC-E',
  code39: 'Code 39',
  code93: 'Code 93',
  code128: 'Code 128',
  itf: 'ITF',
  qrCode: 'QR code',
  dataMatrix: 'Data Matrix',
  pdf417: 'PDF417',
} as const;
export type PdfSymbology = (typeof PdfSymbology)[keyof typeof PdfSymbology];

const BY_TYPE: Readonly<Record<string, PdfSymbology>> = {
  ean13: PdfSymbology.ean13,
  ean8: PdfSymbology.ean8,
  upca: PdfSymbology.upcA,
  upce: PdfSymbology.upcE,
  code39: PdfSymbology.code39,
  code93: PdfSymbology.code93,
  code128: PdfSymbology.code128,
  itf: PdfSymbology.itf,
  qrcode: PdfSymbology.qrCode,
  qr: PdfSymbology.qrCode,
  datamatrix: PdfSymbology.dataMatrix,
  pdf417: PdfSymbology.pdf417,
};

/** The symbology of a stored type text, compared whole after lower-casing; never fails. */
export function mapBarcodeType(type: string): PdfSymbology {
  return Object.hasOwn(BY_TYPE, type.toLowerCase())
    ? (BY_TYPE[type.toLowerCase()] ?? PdfSymbology.code128)
    : PdfSymbology.code128;
}

/** How the encoder draws each symbology: its name and options (its defaults otherwise). */
const ENCODING: Readonly<
  Record<PdfSymbology, { bcid: string; options: CodeVectorOptions; isTwoDimensional: boolean }>
> = {
  [PdfSymbology.ean13]: { bcid: 'ean13', options: {}, isTwoDimensional: false },
  [PdfSymbology.ean8]: { bcid: 'ean8', options: {}, isTwoDimensional: false },
  [PdfSymbology.upcA]: { bcid: 'upca', options: {}, isTwoDimensional: false },
  [PdfSymbology.upcE]: { bcid: 'upce', options: {}, isTwoDimensional: false },
  [PdfSymbology.code39]: { bcid: 'code39', options: {}, isTwoDimensional: false },
  [PdfSymbology.code93]: { bcid: 'code93', options: {}, isTwoDimensional: false },
  [PdfSymbology.code128]: { bcid: 'code128', options: {}, isTwoDimensional: false },
  [PdfSymbology.itf]: { bcid: 'interleaved2of5', options: {}, isTwoDimensional: false },
  [PdfSymbology.qrCode]: { bcid: 'qrcode', options: { eclevel: 'L' }, isTwoDimensional: true },
  [PdfSymbology.dataMatrix]: { bcid: 'datamatrix', options: {}, isTwoDimensional: true },
  [PdfSymbology.pdf417]: { bcid: 'pdf417', options: { eclevel: 2 }, isTwoDimensional: false },
};

export function symbologyOf(type: string) {
  return ENCODING[mapBarcodeType(type)];
}
