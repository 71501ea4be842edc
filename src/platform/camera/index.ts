export {
  CameraError,
  ImageDecodeError,
  LINEAR_SCANNER_FORMATS,
  SCANNER_FORMATS,
  type BarcodeCapture,
  type CameraErrorKind,
  type CameraFacing,
  type CameraSession,
  type CodeScanner,
  type CornerPoint,
  type DetectedBarcode,
  type ScannerFormat,
  type ScannerOptions,
  type Unsubscribe,
} from './camera';
export { createLazyCodeScanner } from './lazyCodeScanner';
export { FakeCameraSession, FakeCodeScanner } from './fakeCodeScanner';
export { RESCAN_INTERVAL_MS } from './rescanThrottle';
