// What the scanner offers the other features: the scan record and its kinds, the content
// parser and the scan repository. Its screens are reached by their routes.
export { BarcodeFormat, isLinearFormat } from './domain/barcodeFormat';
export { BarcodeParser } from './domain/barcodeParser';
export { ParsedContentType } from './domain/parsedContentType';
export {
  DOCUMENT_FORMAT_NAME,
  ScanResult,
  type ParsedData,
  type ScanRow,
} from './domain/scanResult';
export { UpiPaymentDetails } from './domain/upiPaymentDetails';
export { ScannerRepository, type ScanCounter } from './data/scannerRepository';
