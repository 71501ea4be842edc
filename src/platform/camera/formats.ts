// Our scanner format names against the decoder's, both ways.
import type { ReadInputBarcodeFormat, ReadResult } from 'zxing-wasm/reader';
import {
  LINEAR_SCANNER_FORMATS,
  SCANNER_FORMATS,
  type DetectedBarcode,
  type ScannerFormat,
} from './camera';

export type NamedFormat = (typeof SCANNER_FORMATS)[number];

/** What the decoder is asked for. Each root also finds its variants (Micro QR, ITF-14, …). */
export const ZXING_FORMAT_OF: Readonly<Record<NamedFormat, ReadInputBarcodeFormat>> = {
  qrCode: 'QRCode',
  ean13: 'EAN13',
  ean8: 'EAN8',
  upcA: 'UPCA',
  upcE: 'UPCE',
  code39: 'Code39',
  code93: 'Code93',
  code128: 'Code128',
  itf: 'ITF',
  pdf417: 'PDF417',
  dataMatrix: 'DataMatrix',
  aztec: 'Aztec',
  codabar: 'Codabar',
};

// What the decoder reports, variants included; anything else reads as `unknown`.
const SCANNER_FORMAT_OF: Readonly<Record<string, NamedFormat>> = {
  QRCode: 'qrCode',
  QRCodeModel1: 'qrCode',
  QRCodeModel2: 'qrCode',
  MicroQRCode: 'qrCode',
  RMQRCode: 'qrCode',
  EAN13: 'ean13',
  ISBN: 'ean13',
  EAN8: 'ean8',
  UPCA: 'upcA',
  UPCE: 'upcE',
  Code39: 'code39',
  Code39Std: 'code39',
  Code39Ext: 'code39',
  Code32: 'code39',
  PZN: 'code39',
  Code93: 'code93',
  Code128: 'code128',
  ITF: 'itf',
  ITF14: 'itf',
  PDF417: 'pdf417',
  CompactPDF417: 'pdf417',
  MicroPDF417: 'pdf417',
  DataMatrix: 'dataMatrix',
  Aztec: 'aztec',
  AztecCode: 'aztec',
  AztecRune: 'aztec',
  Codabar: 'codabar',
};

/**
 * The named formats a request stands for: `all` (or a request naming nothing) means every
 * format of the list, `unknown` adds nothing, duplicates are dropped.
 */
export function resolveFormats(formats: readonly ScannerFormat[]): NamedFormat[] {
  const named = formats.filter((format): format is NamedFormat => format in ZXING_FORMAT_OF);
  if (formats.includes('all') || named.length === 0) return [...SCANNER_FORMATS];
  return SCANNER_FORMATS.filter((format) => named.includes(format));
}

const LINEAR_FORMATS: ReadonlySet<ScannerFormat> = new Set<ScannerFormat>(LINEAR_SCANNER_FORMATS);

/**
 * Bars in a row: one scan line reads them, so a smudge or a glint can turn a digit into
 * another that still fits the check digit, where a matrix code's error correction would refuse.
 */
export function isLinearFormat(format: ScannerFormat): boolean {
  return LINEAR_FORMATS.has(format);
}

/** The formats whose light-on-dark print the decoder tries by itself (`tryInvert`). */
const INVERTED_BY_DECODER: ReadonlySet<ScannerFormat> = new Set<ScannerFormat>([
  'qrCode',
  'dataMatrix',
  'aztec',
]);

export function isInvertedByDecoder(format: ScannerFormat): boolean {
  return INVERTED_BY_DECODER.has(format);
}

/** The decoder's format list for a request; never empty, because empty means "everything". */
export function toZxingFormats(formats: readonly ScannerFormat[]): ReadInputBarcodeFormat[] {
  return resolveFormats(formats).map((format) => ZXING_FORMAT_OF[format]);
}

/**
 * The shortest ITF taken for a code. Interleaved 2 of 5 has no start character worth the name
 * and no check digit of its own, so a scan line that crosses only part of a longer ITF (a
 * tilted or turned one) reads as a shorter, valid-looking code; ITF-14 and the usual shipping
 * labels are far longer.
 */
export const MIN_ITF_DIGITS = 6;

/** A result that is a code but not the one printed: a fragment of a longer ITF. */
export function isImplausible(barcode: DetectedBarcode): boolean {
  return barcode.format === 'itf' && (barcode.rawValue?.length ?? 0) < MIN_ITF_DIGITS;
}

/** Our name for a format the decoder reports, by its exact name, else by its family. */
export function fromZxingFormat(format: string, symbology?: string): ScannerFormat {
  return (
    SCANNER_FORMAT_OF[format] ??
    (symbology === undefined ? undefined : SCANNER_FORMAT_OF[symbology]) ??
    'unknown'
  );
}

type ResultFields = Pick<ReadResult, 'format' | 'symbology' | 'text' | 'extra' | 'position'>;

/**
 * One decoder result as the app sees it. The decoder widens UPC codes to their 13-digit EAN
 * form and reports a UPC-A as an EAN-13 with a leading 0; the printed bars are the same, so
 * such a code is a UPC-A whenever UPC-A was asked for, and both UPC kinds keep their own
 * 12- and 8-digit texts.
 */
export function toDetectedBarcode(
  result: ResultFields,
  requested: readonly ScannerFormat[],
): DetectedBarcode {
  let format = fromZxingFormat(result.format, result.symbology);
  let text = result.text;
  const wantsUpcA = resolveFormats(requested).includes('upcA');
  if (format === 'ean13' && result.format === 'EAN13' && wantsUpcA && isUpcAsEan13(text)) {
    format = 'upcA';
  }
  if (format === 'upcA' && isUpcAsEan13(text)) text = text.slice(1);
  if (format === 'upcE') text = originalUpcE(result.extra) ?? text;

  const { topLeft, topRight, bottomRight, bottomLeft } = result.position;
  return {
    rawValue: text === '' ? null : text,
    format,
    cornerPoints: [topLeft, topRight, bottomRight, bottomLeft].map(({ x, y }) => ({ x, y })),
  };
}

function isUpcAsEan13(text: string): boolean {
  return /^0\d{12}$/.test(text);
}

function originalUpcE(extra: string): string | null {
  if (!extra) return null;
  try {
    const value: unknown = (JSON.parse(extra) as Record<string, unknown>).UPCE;
    return typeof value === 'string' && /^\d{8}$/.test(value) ? value : null;
  } catch {
    return null;
  }
}
