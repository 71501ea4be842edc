/*
 * Checks how a history row or a scan in a batch is turned into a content kind, and which
 * light-theme colour that kind gets. A table row builds its item with the test builders, the kind
 * function classifies it, and contentKindLook turns the kind into a colour. A change to the
 * mapping or to the palette therefore fails here.
 */
import { describe, expect, it } from 'vitest';
import { colorTokens } from '../../../core/theme';
import { contentKindLook } from '../../../core/widgets/contentKindLook';
import { batchRow, codeRow, scan, scanRow } from '../../../test/builders';
import { GeneratedCodeType } from '../../generator';
import { BarcodeFormat, ParsedContentType } from '../../scanner';
import type { HistoryItem } from './historyItem';
import { batchItemKind, historyItemKind, isLinearBarcode } from './historyItemKind';

describe('historyItemKind', () => {
  // The cases follow the order of checks in historyItemKind. The EAN-13 scan with a web address is
  // 'url', not 'linear', because content is looked up before the format.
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
    ['a PDF417 scan', scanRow({ format: BarcodeFormat.pdf417 }), 'linear', 0xff6366f1],
    ['a plain-text QR scan', scanRow({ format: BarcodeFormat.qr }), 'scan', 0xff6366f1],
    ['a scan without a parsed type', scanRow({ parsedType: null }), 'scan', 0xff6366f1],
    ['a generated EAN-13', codeRow({ type: GeneratedCodeType.ean13 }), 'linear', 0xff6366f1],
    ['a generated QR code', codeRow({ type: GeneratedCodeType.qrUrl }), 'qr', 0xff059669],
    ['a batch', batchRow('b', 3), 'scan', 0xff6366f1],
  ])('%s looks like "%s"', (_name, item, name, color) => {
    const kind = historyItemKind(item);
    // The kind is compared along with the colour because 'linear' and 'scan' share 0xff6366f1, so
    // the colour alone could not tell them apart.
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
  // A location has a kind of its own in the content map but is not in the batch set, so it falls
  // back to 'scan' and indigo.
  it.each<[string, ParsedContentType | null, number]>([
    ['url', ParsedContentType.url, 0xff2563eb],
    ['phone', ParsedContentType.phone, 0xff16a34a],
    // Unlike a single row, location and event stay indigo in the batch sheet.
    ['location', ParsedContentType.location, 0xff6366f1],
    ['event', ParsedContentType.event, 0xff6366f1],
    ['none', null, 0xff6366f1],
  ])('%s', (_name, parsedType, color) => {
    expect(contentKindLook(batchItemKind(scan({ parsedType })), colorTokens.light).color).toBe(
      color,
    );
  });
});
