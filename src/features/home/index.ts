// The Scan tab, the app's home: greeting, counters, quick actions and the newest history rows.
// It stands above the scanner and the history, whose lists it shows.
export { ScannerScreen } from './presentation/ScannerScreen';
