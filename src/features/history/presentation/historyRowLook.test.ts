import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/appLocalizations';
import { GeneratedCodeType } from '../../generator/domain/generatedCodeType';
import { BarcodeFormat } from '../../scanner/domain/barcodeFormat';
import { ParsedContentType } from '../../scanner/domain/parsedContentType';
import type { HistoryItem } from '../domain/historyItem';
import { batchItemColor, isLinearBarcode, rowKindLook, rowTimeText } from './historyRowLook';
import { batchRow, codeRow, scan, scanRow } from '../../../test/builders';

const l10n = lookupAppLocalizations('en');
const NOW = new Date(2024, 2, 6, 17, 8, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('rowTimeText', () => {
  it.each<[string, number, string]>([
    ['59 seconds', 59 * S, 'Just now'],
    ['a minute', 60 * S, '1m ago'],
    ['59 min 59 s', 59 * M + 59 * S, '59m ago'],
    ['an hour', 60 * M, '1h ago'],
    ['23 h 59 min', 23 * H + 59 * M, '23h ago'],
    ['a day: the time of day', 24 * H, '5:08 PM'],
    ['ahead of now', -5 * M, 'Just now'],
  ])('%s old reads "%s"', (_name, elapsed, text) => {
    expect(rowTimeText(ago(elapsed), NOW, l10n)).toBe(text);
  });
});

describe('rowKindLook', () => {
  it.each<[string, HistoryItem, string, number]>([
    [
      'an EAN-13 scan whose content is a web address',
      scanRow({ format: BarcodeFormat.ean13, parsedType: ParsedContentType.url }),
      'url',
      0xff2563eb,
    ],
    [
      'a location scan',
      scanRow({ parsedType: ParsedContentType.location }),
      'location',
      0xffdc2626,
    ],
    [
      'a scanned document',
      scanRow({ format: BarcodeFormat.unknown, formatName: 'document' }),
      'document',
      0xff7c3aed,
    ],
    ['a PDF417 scan', scanRow({ format: BarcodeFormat.pdf417 }), 'barcode', 0xff6366f1],
    ['a plain-text QR scan', scanRow({ format: BarcodeFormat.qr }), 'scan', 0xff6366f1],
    ['a scan without a parsed type', scanRow({ parsedType: null }), 'scan', 0xff6366f1],
    ['a generated EAN-13', codeRow({ type: GeneratedCodeType.ean13 }), 'barcode', 0xff6366f1],
    ['a generated QR code', codeRow({ type: GeneratedCodeType.qrUrl }), 'qr', 0xff059669],
    ['a batch', batchRow('b', 3), 'scan', 0xff6366f1],
  ])('%s looks like "%s"', (_name, item, name, color) => {
    expect(rowKindLook(item)).toMatchObject({ name, color });
  });

  it.each<[string, HistoryItem, boolean]>([
    ['Data Matrix', scanRow({ format: BarcodeFormat.dataMatrix }), false],
    ['ITF', scanRow({ format: BarcodeFormat.itf }), true],
    ['generated Code 39', codeRow({ type: GeneratedCodeType.code39 }), true],
    ['generated Wi-Fi QR', codeRow({ type: GeneratedCodeType.qrWifi }), false],
    ['a batch row', batchRow('b', 2), false],
  ])('counts %s as linear: %s', (_name, item, linear) => {
    expect(isLinearBarcode(item)).toBe(linear);
  });
});

describe('batchItemColor', () => {
  it.each<[string, ParsedContentType | null, number]>([
    ['url', ParsedContentType.url, 0xff2563eb],
    ['phone', ParsedContentType.phone, 0xff16a34a],
    // Unlike a single row, location and event stay indigo in the batch sheet.
    ['location', ParsedContentType.location, 0xff6366f1],
    ['event', ParsedContentType.event, 0xff6366f1],
    ['none', null, 0xff6366f1],
  ])('%s', (_name, parsedType, color) => {
    expect(batchItemColor(scan({ parsedType }))).toBe(color);
  });
});
