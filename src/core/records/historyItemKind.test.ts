/*
 * Pins the order in which a history row's kind is chosen and the light-theme colour that kind
 * leads to. Rows come from the shared builders, pass through `historyItemKind` or
 * `isLinearBarcode`, and the resulting kind goes on to `contentKindLook`. Scans in the batch sheet
 * have their own table, because `batchItemKind` knows fewer kinds.
 */
import { describe, expect, it } from 'vitest';
import { colorTokens } from '../theme';
import { contentKindLook } from '../widgets/contentKindLook';
import { batchRow, codeRow, scan, scanRow } from '../../test/builders';
import { GeneratedCodeType } from './generatedCodeType';
import { BarcodeFormat } from './barcodeFormat';
import { ParsedContentType } from './parsedContentType';
import type { HistoryItem } from './historyItem';
import { batchItemKind, historyItemKind, isLinearBarcode } from './historyItemKind';

describe('historyItemKind', () => {
  // The first row fits two rules: its format is linear, but the parsed type is checked earlier, so
  // it is a "url". A batch row matches no rule and ends as "scan"; `historyItemKind` does not
  // return "batch".
  it.each<[string, HistoryItem, string, number]>([
    [
      'an EAN-13 scan whose content is a web address',
      scanRow({ format: BarcodeFormat.ean13, parsedType: ParsedContentType.url }),
      'url',
      0xff1658ea,
    ],
    [
      'a location scan',
      scanRow({ parsedType: ParsedContentType.location }),
      'location',
      0xffc31f1f,
    ],
    [
      'a scanned document',
      scanRow({ format: BarcodeFormat.unknown, formatName: 'document' }),
      'document',
      0xff722bec,
    ],
    ['a PDF417 scan', scanRow({ format: BarcodeFormat.pdf417 }), 'linear', 0xff4c4fef],
    ['a plain-text QR scan', scanRow({ format: BarcodeFormat.qr }), 'scan', 0xff4c4fef],
    ['a scan without a parsed type', scanRow({ parsedType: null }), 'scan', 0xff4c4fef],
    ['a generated EAN-13', codeRow({ type: GeneratedCodeType.ean13 }), 'linear', 0xff4c4fef],
    ['a generated QR code', codeRow({ type: GeneratedCodeType.qrUrl }), 'qr', 0xff046d4c],
    ['a batch', batchRow('b', 3), 'scan', 0xff4c4fef],
  ])('%s looks like "%s"', (_name, item, name, color) => {
    // "linear" and "scan" share the colour 0xff4c4fef, so the colour alone could not tell a wrong
    // choice between them; the kind is compared with it.
    const kind = historyItemKind(item);
    expect({ kind, color: contentKindLook(kind, colorTokens.light).color }).toEqual({
      kind: name,
      color,
    });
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

describe('batchItemKind', () => {
  // `kindOfParsedType` does give "location" and "event", but neither is in `BATCH_KINDS`, so both
  // fall back to "scan", as does a null type.
  it.each<[string, ParsedContentType | null, number]>([
    ['url', ParsedContentType.url, 0xff1658ea],
    ['phone', ParsedContentType.phone, 0xff107636],
    // Unlike a single row, location and event stay indigo in the batch sheet.
    ['location', ParsedContentType.location, 0xff4c4fef],
    ['event', ParsedContentType.event, 0xff4c4fef],
    ['none', null, 0xff4c4fef],
  ])('%s', (_name, parsedType, color) => {
    expect(contentKindLook(batchItemKind(scan({ parsedType })), colorTokens.light).color).toBe(
      color,
    );
  });
});
