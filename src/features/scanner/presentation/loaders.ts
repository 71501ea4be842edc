// The scanner's screens that load on demand; the Scan tab preloads the camera with them.
import { viewLoader } from '../../../core/widgets/lazyView';

export const cameraScanScreen = viewLoader(async () => {
  const { CameraScanScreen } = await import('./CameraScanScreen');
  return CameraScanScreen;
});

export const scanResultSheet = viewLoader(async () => {
  const { ScanResultSheet } = await import('./ScanResultSheet');
  return ScanResultSheet;
});

export const batchScannerScreen = viewLoader(async () => {
  const { BatchScannerScreen } = await import('./batch/BatchScannerScreen');
  return BatchScannerScreen;
});
