/** The application's code formats; each value is the member name stored in `scans.barcode_type`. */
export enum BarcodeFormat {
  qr = 'qr',
  ean13 = 'ean13',
  ean8 = 'ean8',
  upcA = 'upcA',
  upcE = 'upcE',
  code39 = 'code39',
  code93 = 'code93',
  code128 = 'code128',
  itf = 'itf',
  pdf417 = 'pdf417',
  dataMatrix = 'dataMatrix',
  aztec = 'aztec',
  unknown = 'unknown',
}

/** Members in declaration order (index 0 to 12). */
export const BARCODE_FORMATS: readonly BarcodeFormat[] = Object.values(BarcodeFormat);

/** The member whose name equals `name` exactly (case matters), else `unknown`. */
export function barcodeFormatFromName(name: unknown): BarcodeFormat {
  return BARCODE_FORMATS.find((member) => member === name) ?? BarcodeFormat.unknown;
}

const LINEAR_FORMATS: ReadonlySet<BarcodeFormat> = new Set([
  BarcodeFormat.ean13,
  BarcodeFormat.ean8,
  BarcodeFormat.upcA,
  BarcodeFormat.upcE,
  BarcodeFormat.code39,
  BarcodeFormat.code93,
  BarcodeFormat.code128,
  BarcodeFormat.itf,
  // Stacked, yet shown with bars all the same.
  BarcodeFormat.pdf417,
]);

/** PDF417 counts as linear here; QR, Data Matrix, Aztec and unknown do not. */
export function isLinearFormat(format: BarcodeFormat): boolean {
  return LINEAR_FORMATS.has(format);
}
