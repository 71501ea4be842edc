// The formats both inventory scanners read.
import { SCANNER_FORMATS, type ScannerFormat } from '../../../../platform/camera/camera';

/** Every format of the camera screens but Codabar, in their order. */
export const INVENTORY_SCAN_FORMATS: readonly ScannerFormat[] = SCANNER_FORMATS.filter(
  (format) => format !== 'codabar',
);
