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
