/*
 * Checks the translation between the app's format names and the decoder's, and the shaping of one
 * decoder result into a barcode. The first group covers the request side, where a list is resolved
 * and then mapped to decoder names, and the way back from a reported name. The second group feeds
 * hand-built results through the conversion, where the requested formats can change the outcome,
 * and then tests the length rule for short ITF reads. The tests share one fixed position and run
 * no decoder.
 */
import { describe, expect, it } from 'vitest';
import { SCANNER_FORMATS, type ScannerFormat } from './camera';
import {
  fromZxingFormat,
  isImplausible,
  resolveFormats,
  toDetectedBarcode,
  toZxingFormats,
} from './formats';

/**
 * The four corners differ from one another, so a swapped or repeated corner changes the resulting
 * list.
 */
const POSITION = {
  topLeft: { x: 1, y: 2 },
  topRight: { x: 3, y: 2 },
  bottomRight: { x: 3, y: 4 },
  bottomLeft: { x: 1, y: 4 },
};

/**
 * By default the symbology repeats the format, so the family lookup adds nothing, and the empty
 * extra makes the UPC-E lookup return null before any JSON parsing.
 */
function result(format: string, text: string, extra = '', symbology = format) {
  return { format, symbology, text, extra, position: POSITION } as Parameters<
    typeof toDetectedBarcode
  >[0];
}

describe('scanner formats and the decoder', () => {
  it.each([
    ['qrCode', 'QRCode'],
    ['ean13', 'EAN13'],
    ['ean8', 'EAN8'],
    ['upcA', 'UPCA'],
    ['upcE', 'UPCE'],
    ['code39', 'Code39'],
    ['code93', 'Code93'],
    ['code128', 'Code128'],
    ['itf', 'ITF'],
    ['pdf417', 'PDF417'],
    ['dataMatrix', 'DataMatrix'],
    ['aztec', 'Aztec'],
    ['codabar', 'Codabar'],
  ] as const)('%s is asked for as %s and read back as itself', (ours, zxing) => {
    expect(toZxingFormats([ours])).toEqual([zxing]);
    // No symbology is passed, so the exact name alone must be found in the table.
    expect(fromZxingFormat(zxing)).toBe(ours);
  });

  it('asks for the thirteen formats in the screen order', () => {
    expect(toZxingFormats(SCANNER_FORMATS)).toEqual([
      'QRCode',
      'EAN13',
      'EAN8',
      'UPCA',
      'UPCE',
      'Code39',
      'Code93',
      'Code128',
      'ITF',
      'PDF417',
      'DataMatrix',
      'Aztec',
      'Codabar',
    ]);
  });

  // The resolved order is that of SCANNER_FORMATS, not of the request: codabar, qrCode, codabar
  // comes back as qrCode, codabar.
  it.each<[string, ScannerFormat[], ScannerFormat[]]>([
    ['all stands for every format', ['all'], [...SCANNER_FORMATS]],
    ['all wins over a narrower list', ['qrCode', 'all'], [...SCANNER_FORMATS]],
    ['an empty request is every format, not nothing', [], [...SCANNER_FORMATS]],
    ['unknown alone is every format', ['unknown'], [...SCANNER_FORMATS]],
    ['unknown is dropped from a list', ['unknown', 'ean8'], ['ean8']],
    ['duplicates go, list order is kept', ['codabar', 'qrCode', 'codabar'], ['qrCode', 'codabar']],
  ])('%s', (_name, requested, resolved) => {
    expect(resolveFormats(requested)).toEqual(resolved);
  });

  // The exact name is tried before the family. ISBN resolves although EANUPC is not a key,
  // QRCodeModel3 is found only through QRCode, and DataBar matches neither way and becomes
  // unknown.
  it.each([
    ['MicroQRCode', 'QRCode', 'qrCode'],
    ['RMQRCode', 'QRCode', 'qrCode'],
    ['ISBN', 'EANUPC', 'ean13'],
    ['Code39Ext', 'Code39', 'code39'],
    ['ITF14', 'ITF', 'itf'],
    ['CompactPDF417', 'PDF417', 'pdf417'],
    ['AztecRune', 'Aztec', 'aztec'],
    ['QRCodeModel3', 'QRCode', 'qrCode'],
    ['DataBar', 'DataBar', 'unknown'],
    ['MaxiCode', 'MaxiCode', 'unknown'],
    ['None', 'None', 'unknown'],
  ])('the decoder variant %s (%s) reads as %s', (format, symbology, ours) => {
    expect(fromZxingFormat(format, symbology)).toBe(ours);
  });
});

describe('toDetectedBarcode', () => {
  // A 0 followed by twelve digits marks a widened UPC-A: 0036000291452 loses its first digit and
  // becomes 036000291452, but only once the format is upcA. The UPC-E text has the same shape and
  // is not cut; its 8 digits come from the JSON in extra, and a parse failure falls back to the
  // full text.
  it.each<[string, ReturnType<typeof result>, ScannerFormat[], ScannerFormat, string | null]>([
    [
      'a QR code keeps its text',
      result('QRCode', 'https://a.example'),
      ['qrCode'],
      'qrCode',
      'https://a.example',
    ],
    [
      'an EAN-13 stays one',
      result('EAN13', '5901234123457'),
      [...SCANNER_FORMATS],
      'ean13',
      '5901234123457',
    ],
    [
      'a UPC-A widened to EAN-13 is a UPC-A again',
      result('EAN13', '0036000291452'),
      [...SCANNER_FORMATS],
      'upcA',
      '036000291452',
    ],
    [
      'without UPC-A asked for, a leading-0 EAN-13 stays EAN-13',
      result('EAN13', '0036000291452'),
      ['ean13'],
      'ean13',
      '0036000291452',
    ],
    [
      'a UPC-A reported as such loses the widening 0',
      result('UPCA', '0036000291452'),
      ['upcA'],
      'upcA',
      '036000291452',
    ],
    [
      'a UPC-E gets its own 8 digits back',
      result('UPCE', '0012345000065', '{"UPCE":"01234565"}'),
      [...SCANNER_FORMATS],
      'upcE',
      '01234565',
    ],
    [
      'a UPC-E without the original keeps the text',
      result('UPCE', '0012345000065', 'not json'),
      [...SCANNER_FORMATS],
      'upcE',
      '0012345000065',
    ],
    ['an empty text is no text', result('QRCode', ''), ['qrCode'], 'qrCode', null],
    [
      'a Codabar is a codabar',
      result('Codabar', 'A40156B'),
      [...SCANNER_FORMATS],
      'codabar',
      'A40156B',
    ],
  ])('%s', (_name, input, requested, format, rawValue) => {
    const barcode = toDetectedBarcode(input, requested);
    expect(barcode).toMatchObject({ format, rawValue });
  });

  it('lists the corners clockwise from the top left', () => {
    expect(toDetectedBarcode(result('QRCode', 'x'), ['qrCode']).cornerPoints).toEqual([
      { x: 1, y: 2 },
      { x: 3, y: 2 },
      { x: 3, y: 4 },
      { x: 1, y: 4 },
    ]);
  });

  // A scan line across part of a longer ITF reads as a short, valid-looking one.
  it.each<[ScannerFormat, string, boolean]>([
    ['itf', '12345', true],
    ['itf', '123456', false],
    ['itf', '00012345678905', false],
    ['code128', '12', false],
    ['ean8', '96385074', false],
  ])('takes a %s reading "%s" for a fragment of a code: %s', (format, rawValue, expected) => {
    // The limit is six digits, so five fail and exactly six pass. It applies to ITF alone, which
    // is why a two-character Code 128 is accepted.
    expect(isImplausible({ format, rawValue })).toBe(expected);
  });
});
