// What the scanner offers the other features: its repository, the scan list and the
// invalidation after scans are stored, and the camera screen's loader (the Scan tab warms it).
// The scan record and its kinds are in core/records; the screens are reached by their routes.
export { ScannerRepository, type ScanCounter } from './data/scannerRepository';
export * from './state/scans';
export { cameraScanScreen } from './presentation/loaders';
