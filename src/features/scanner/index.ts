// What the scanner offers the other features: the scan repository. The scan record and its
// kinds are in core/records; the screens are reached by their routes.
export { ScannerRepository, type ScanCounter } from './data/scannerRepository';
