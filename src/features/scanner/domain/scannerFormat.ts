import { BarcodeFormat } from '../../../core/records/barcodeFormat';

/** The app's format for a scanner format name; the scanner's name itself is stored beside it. */
const FORMAT_BY_SCANNER_NAME: Readonly<Record<string, BarcodeFormat>> = {
  qrCode: BarcodeFormat.qr,
  ean13: BarcodeFormat.ean13,
  ean8: BarcodeFormat.ean8,
  upcA: BarcodeFormat.upcA,
  upcE: BarcodeFormat.upcE,
  code39: BarcodeFormat.code39,
  code93: BarcodeFormat.code93,
  code128: BarcodeFormat.code128,
  itf: BarcodeFormat.itf,
  pdf417: BarcodeFormat.pdf417,
  dataMatrix: BarcodeFormat.dataMatrix,
  aztec: BarcodeFormat.aztec,
  // Codabar has no format of its own in the app.
  codabar: BarcodeFormat.unknown,
};

export function mapBarcodeFormat(scannerName: string): BarcodeFormat {
  return Object.hasOwn(FORMAT_BY_SCANNER_NAME, scannerName)
    ? (FORMAT_BY_SCANNER_NAME[scannerName] ?? BarcodeFormat.unknown)
    : BarcodeFormat.unknown;
}
