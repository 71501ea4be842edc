/*
 * Checks, one case per table row, that a scanner's format name turns into the expected app format
 * and that names the app has no format for become `unknown`.
 */
import { describe, expect, it } from 'vitest';
import { BarcodeFormat } from '../../../core/records/barcodeFormat';
import { mapBarcodeFormat } from './scannerFormat';

describe('mapBarcodeFormat', () => {
  // `toString` is in the table because plain objects inherit a member of that name; a lookup
  // without an own-key check would find that function.
  it.each([
    ['qrCode', BarcodeFormat.qr],
    ['ean13', BarcodeFormat.ean13],
    ['ean8', BarcodeFormat.ean8],
    ['upcA', BarcodeFormat.upcA],
    ['upcE', BarcodeFormat.upcE],
    ['code39', BarcodeFormat.code39],
    ['code93', BarcodeFormat.code93],
    ['code128', BarcodeFormat.code128],
    ['itf', BarcodeFormat.itf],
    ['pdf417', BarcodeFormat.pdf417],
    ['dataMatrix', BarcodeFormat.dataMatrix],
    ['aztec', BarcodeFormat.aztec],
    ['codabar', BarcodeFormat.unknown],
    ['unknown', BarcodeFormat.unknown],
    ['all', BarcodeFormat.unknown],
    ['toString', BarcodeFormat.unknown],
  ])('%s → %s', (name, format) => {
    expect(mapBarcodeFormat(name)).toBe(format);
  });
});
