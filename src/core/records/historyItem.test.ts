/*
 * Pins how scans, generated codes and batches turn into history rows. The single-record cases
 * compare a factory's row with one built by hand through the constructor, so fields left out count
 * as null on both sides. The batch cases add the refusal of an empty list, and the last table
 * sends raw text through the parser before the row takes its title.
 */
import { describe, expect, it } from 'vitest';
import { CodeCustomization } from './codeCustomization';
import { GeneratedCode } from './generatedCode';
import { GeneratedCodeType } from './generatedCodeType';
import { BarcodeFormat } from './barcodeFormat';
import { BarcodeParser } from './barcodeParser';
import { ParsedContentType } from './parsedContentType';
import { ScanResult } from './scanResult';
import { HistoryItem, HistoryItemType } from './historyItem';

/**
 * An hour before `T1`, the update time in `scan`, so a row timed by `updatedAt` would not match.
 */
const T0 = new Date(2024, 0, 1, 9, 0, 0, 0);
const T1 = new Date(2024, 0, 1, 10, 0, 0, 0);

/**
 * Flag and notes are set, so `fromScan` fails the comparison if it drops them, and the batch case
 * shows that a batch row does not take them over from its scans.
 */
function scan(id: string, createdAt = T0, batchId: string | null = null): ScanResult {
  return new ScanResult({
    id,
    format: BarcodeFormat.qr,
    barcodeFormat: 'qrCode',
    rawContent: 'WIFI:S:Home;P:pw;;',
    parsedType: ParsedContentType.wifi,
    parsedData: { ssid: 'Home' },
    isFavorite: true,
    notes: 'router in the hall',
    batchId,
    createdAt,
    updatedAt: T1,
  });
}

describe('HistoryItem', () => {
  it('fromScan takes the scan’s title, label, flag, notes and creation time', () => {
    const record = scan('s-1');
    expect(HistoryItem.fromScan(record)).toEqual(
      new HistoryItem({
        id: 's-1',
        type: HistoryItemType.scanned,
        content: 'WIFI:S:Home;P:pw;;',
        title: 'WiFi: Home',
        subtitle: 'QR Code',
        isFavorite: true,
        notes: 'router in the hall',
        timestamp: T0,
        scanResult: record,
      }),
    );
    expect(HistoryItem.fromScan(record).isBatch).toBe(false);
  });

  it('fromGenerated takes the display title and the fixed kind label, never a favourite', () => {
    const code = new GeneratedCode({
      id: 'c-1',
      type: GeneratedCodeType.upcA,
      content: '012345678905',
      displayName: 'Shelf label',
      isTemplate: true,
      customization: new CodeCustomization(),
      createdAt: T0,
      updatedAt: T0,
    });
    expect(HistoryItem.fromGenerated(code)).toEqual(
      new HistoryItem({
        id: 'c-1',
        type: HistoryItemType.generated,
        content: '012345678905',
        title: 'Shelf label',
        subtitle: 'UPC-A',
        isFavorite: false,
        timestamp: T0,
        generatedCode: code,
      }),
    );
  });

  it.each([
    ['one scan', ['a'], 'Batch Scan — 1 items'],
    ['three scans', ['a', 'b', 'c'], 'Batch Scan — 3 items'],
  ])('fromBatch of %s counts them in the title', (_name, scanIds, title) => {
    // Three scans are created at T0, T0 + 1 s and T0 + 2 s, so a `timestamp` of T0 must come from
    // the first in the list.
    const scans = scanIds.map((id, i) => scan(id, new Date(T0.getTime() + i * 1000), 'B'));
    const row = HistoryItem.fromBatch('B', scans);
    expect(row).toMatchObject({
      id: 'B',
      type: HistoryItemType.scanned,
      content: '',
      title,
      subtitle: 'Batch',
      isFavorite: false,
      notes: null,
      timestamp: T0,
      scanResult: null,
      generatedCode: null,
      batchItems: scans,
      batchId: 'B',
    });
    expect(row.isBatch).toBe(true);
  });

  it('refuses a batch without scans, and an empty scan list is no batch', () => {
    expect(() => HistoryItem.fromBatch('B', [])).toThrow(RangeError);
    // `fromBatch` throws on an empty list, so the row goes through the constructor, which accepts
    // one. With `batchId` set, it shows that `isBatch` depends on the length of `batchItems`, not
    // on the id.
    const empty = new HistoryItem({
      ...HistoryItem.fromScan(scan('s')),
      scanResult: null,
      batchItems: [],
      batchId: 'B',
    });
    expect(empty.isBatch).toBe(false);
  });

  it.each([
    ['a contact with a blank name', 'MECARD:N: ;;', 'Contact'],
    ['a phone code with an empty number', 'tel:', 'Phone'],
    ['an e-mail code without a recipient', 'mailto:?subject=Hi', 'Email'],
  ])('fromScan titles %s with its kind', (_name, rawContent, title) => {
    const [parsedType, parsedData] = BarcodeParser.parse(rawContent);
    // The parsed values follow the spread, so they replace the Wi-Fi type and data from `scan`.
    const record = new ScanResult({ ...scan('s-2'), rawContent, parsedType, parsedData });
    expect(HistoryItem.fromScan(record).title).toBe(title);
  });
});
