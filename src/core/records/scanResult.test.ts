/*
 * Checks how a scan is written to and read from its table row, how it is copied, and which label
 * and title it shows. The `scan` helper builds a complete valid scan and `row` turns that scan
 * into a valid row, so a case names just the values it is about. Reading is lenient about
 * unrecognised names but strict about the kind of value in a column, and the two row tables keep
 * those outcomes apart.
 */
import { describe, expect, it } from 'vitest';
import { BarcodeFormat, ParsedContentType, ScanResult, type ScanResultFields } from './scanResult';

/**
 * Month 2 is March, as months count from 0. The 123 ms would expose a time cut to whole seconds,
 * and the differing update time would expose swapped columns.
 */
const CREATED = new Date(2024, 2, 5, 14, 7, 9, 123);
const UPDATED = new Date(2024, 2, 6, 8, 0, 0, 0);

/**
 * The given fields are spread last, so they replace the defaults, an explicit null included.
 */
function scan(fields: Partial<ScanResultFields> = {}): ScanResult {
  return new ScanResult({
    id: 'id-1',
    format: BarcodeFormat.qr,
    barcodeFormat: 'qrCode',
    rawContent: 'hello',
    parsedType: ParsedContentType.text,
    parsedData: { text: 'hello' },
    isFavorite: false,
    createdAt: CREATED,
    updatedAt: UPDATED,
    ...fields,
  });
}

/**
 * Starts from what `toMap` writes, so a failure comes from the one column a case replaces. A
 * column given as undefined reads the same as a missing one.
 */
function row(values: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...scan().toMap(), ...values };
}

describe('ScanResult rows', () => {
  it('writes the twelve columns in table order', () => {
    const full = scan({
      parsedType: ParsedContentType.wifi,
      parsedData: { ssid: 'Home', hidden: true, latitude: 1.5 },
      isFavorite: true,
      categoryId: 'cat',
      notes: 'n',
      batchId: 'b',
    });
    // Compared as entries because `toEqual` on plain objects ignores key order, and the column
    // order is part of what is checked.
    expect(Object.entries(full.toMap())).toEqual([
      ['id', 'id-1'],
      ['barcode_type', 'qr'],
      ['barcode_format', 'qrCode'],
      ['raw_content', 'hello'],
      ['parsed_type', 'wifi'],
      ['parsed_data', '{"ssid":"Home","hidden":true,"latitude":1.5}'],
      ['is_favorite', 1],
      ['category_id', 'cat'],
      ['notes', 'n'],
      ['batch_id', 'b'],
      ['created_at', CREATED.getTime()],
      ['updated_at', UPDATED.getTime()],
    ]);
  });

  it('writes absent values as NULL', () => {
    // The category, notes and batch are left out rather than set to null; the constructor turns
    // them into null, so no undefined reaches the row.
    const bare = scan({ parsedType: null, parsedData: null }).toMap();
    expect(bare).toMatchObject({
      parsed_type: null,
      parsed_data: null,
      is_favorite: 0,
      category_id: null,
      notes: null,
      batch_id: null,
    });
  });

  it('reads back every field it wrote', () => {
    const original = scan({
      format: BarcodeFormat.dataMatrix,
      parsedData: { pages: ['documents/document_scans/a.jpg'], pageCount: 1 },
      isFavorite: true,
      categoryId: 'cat',
      notes: 'n',
      batchId: 'b',
    });
    // The pages list has to survive the trip through JSON text, and the dates come back as new
    // objects that `toEqual` compares by time.
    expect(ScanResult.fromMap(original.toMap())).toEqual(original);
  });

  // None of these rows throws. An unrecognised format name becomes `unknown` and an unrecognised
  // parsed type becomes `text`, while a NULL parsed type stays null. The favourite flag is
  // compared with exactly 1, so 2 reads as false.
  it.each<[string, Record<string, unknown>, Partial<ScanResult>]>([
    ['format name in other capitals', { barcode_type: 'QR' }, { format: BarcodeFormat.unknown }],
    [
      'scanner format name as format',
      { barcode_type: 'qrCode' },
      { format: BarcodeFormat.unknown },
    ],
    ['exact format name', { barcode_type: 'upcE' }, { format: BarcodeFormat.upcE }],
    [
      'parsed type in other capitals',
      { parsed_type: 'URL' },
      { parsedType: ParsedContentType.text },
    ],
    ['parsed type NULL', { parsed_type: null }, { parsedType: null }],
    ['favourite flag 2', { is_favorite: 2 }, { isFavorite: false }],
    ['favourite flag 1', { is_favorite: 1 }, { isFavorite: true }],
    ['parsed data NULL', { parsed_data: null }, { parsedData: null }],
  ])('reads %s', (_name, values, expected) => {
    expect(ScanResult.fromMap(row(values))).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['id not a text', { id: 7 }],
    ['raw content missing', { raw_content: undefined }],
    ['barcode format NULL', { barcode_format: null }],
    ['favourite flag not an integer', { is_favorite: '1' }],
    ['creation time a fraction', { created_at: 1.5 }],
    ['notes a number', { notes: 3 }],
    ['parsed data a JSON list', { parsed_data: '[1]' }],
    ['parsed data not JSON', { parsed_data: '{oops' }],
  ])('refuses a row with %s', (_name, values) => {
    // No error class is named because two kinds occur: '{oops' fails inside `JSON.parse` with a
    // SyntaxError, while '[1]' parses and is then refused with a TypeError for not being an
    // object.
    expect(() => ScanResult.fromMap(row(values))).toThrow();
  });
});

describe('ScanResult.copyWith', () => {
  it('changes only what is given', () => {
    const later = new Date(2025, 0, 1);
    const copy = scan({ batchId: 'b1', notes: 'kept' }).copyWith({
      isFavorite: true,
      updatedAt: later,
    });
    // Comparing whole scans also proves that the fields not named in the changes came through
    // untouched.
    expect(copy).toEqual(
      scan({ batchId: 'b1', notes: 'kept', isFavorite: true, updatedAt: later }),
    );
  });

  // Null counts as "not given" in `copyWith`, so 'b1' stays; a scan without a batch has to be
  // built through the constructor.
  it('cannot remove a batch id', () => {
    expect(scan({ batchId: 'b1' }).copyWith({ batchId: null }).batchId).toBe('b1');
  });
});

describe('ScanResult.typeLabel', () => {
  // The label follows `format` alone, except that `unknown` together with exactly 'document' gives
  // "Document". The last three rows break one half of that condition each: another scanner name, a
  // capital D, and a known format.
  it.each<[BarcodeFormat, string, string]>([
    [BarcodeFormat.qr, 'qrCode', 'QR Code'],
    [BarcodeFormat.ean13, 'ean13', 'EAN-13'],
    [BarcodeFormat.ean8, 'ean8', 'EAN-8'],
    [BarcodeFormat.upcA, 'upcA', 'UPC-A'],
    [BarcodeFormat.upcE, 'upcE', 'UPC-E'],
    [BarcodeFormat.code39, 'code39', 'Code 39'],
    [BarcodeFormat.code93, 'code93', 'Code 93'],
    [BarcodeFormat.code128, 'code128', 'Code 128'],
    [BarcodeFormat.itf, 'itf', 'ITF'],
    [BarcodeFormat.pdf417, 'pdf417', 'PDF417'],
    [BarcodeFormat.dataMatrix, 'dataMatrix', 'Data Matrix'],
    [BarcodeFormat.aztec, 'aztec', 'Aztec'],
    [BarcodeFormat.unknown, 'document', 'Document'],
    [BarcodeFormat.unknown, 'codabar', 'Unknown'],
    [BarcodeFormat.unknown, 'Document', 'Unknown'],
    [BarcodeFormat.qr, 'document', 'QR Code'],
  ])('%s from "%s" is %s', (format, barcodeFormat, label) => {
    expect(scan({ format, barcodeFormat }).typeLabel).toBe(label);
  });
});

describe('ScanResult.displayTitle', () => {
  const long = 'x'.repeat(51);
  // Columns are case name, parsed type, parsed data, raw content and expected title. A missing
  // field and an empty one differ: phone data of null falls back to the raw 'tel:123', but a
  // number of '' is kept by `??` and then found blank, giving "Phone" instead of 'tel:'. Contact
  // and event skip the raw content and go straight to their word.
  it.each<[string, ParsedContentType | null, Record<string, string> | null, string, string]>([
    ['url', ParsedContentType.url, { url: 'u' }, 'https://a.b', 'https://a.b'],
    ['wifi', ParsedContentType.wifi, { ssid: 'Home' }, 'WIFI:S:Home;;', 'WiFi: Home'],
    ['wifi without ssid', ParsedContentType.wifi, {}, 'WIFI:T:WPA;;', 'WiFi: WIFI:T:WPA;;'],
    ['contact', ParsedContentType.contact, { name: 'Ann' }, 'MECARD:N:Ann;;', 'Ann'],
    ['contact without name', ParsedContentType.contact, {}, 'BEGIN:VCARD', 'Contact'],
    ['email', ParsedContentType.email, { to: 'a@b' }, 'mailto:a@b', 'a@b'],
    [
      'email that was no URI',
      ParsedContentType.email,
      { raw: 'm' },
      'mailto://x:y',
      'mailto://x:y',
    ],
    ['phone', ParsedContentType.phone, { number: '123' }, 'tel:123', '123'],
    ['phone without data', ParsedContentType.phone, null, 'tel:123', 'tel:123'],
    ['sms', ParsedContentType.sms, { number: '5' }, 'sms:5', 'SMS: 5'],
    ['sms without number', ParsedContentType.sms, null, 'sms:5', 'SMS: sms:5'],
    ['location', ParsedContentType.location, { query: 'q' }, 'geo:1,2', 'Location'],
    ['event', ParsedContentType.event, { summary: 'Launch' }, 'BEGIN:VEVENT', 'Launch'],
    ['event without summary', ParsedContentType.event, {}, 'BEGIN:VEVENT', 'Event'],
    ['long url is whole', ParsedContentType.url, null, `https://${long}`, `https://${long}`],
    ['text of 50', ParsedContentType.text, null, 'y'.repeat(50), 'y'.repeat(50)],
    ['text of 51', ParsedContentType.text, null, long, `${'x'.repeat(50)}...`],
    ['no type, long', null, null, long, `${'x'.repeat(50)}...`],
    ['no type, short', null, null, 'short', 'short'],
    // A blank value gives the kind's word, never an empty title.
    [
      'contact with a blank name',
      ParsedContentType.contact,
      { name: ' ' },
      'MECARD:N: ;;',
      'Contact',
    ],
    ['phone with an empty number', ParsedContentType.phone, { number: '' }, 'tel:', 'Phone'],
    [
      'email with no recipient',
      ParsedContentType.email,
      { to: '', subject: 'Hi' },
      'mailto:?subject=Hi',
      'Email',
    ],
    ['email with a blank raw text', ParsedContentType.email, {}, ' ', 'Email'],
    ['wifi with an empty network name', ParsedContentType.wifi, { ssid: '' }, 'WIFI:S:;;', 'WiFi'],
    ['sms with an empty number', ParsedContentType.sms, { number: '' }, 'sms:', 'SMS'],
    [
      'event with a blank summary',
      ParsedContentType.event,
      { summary: ' ' },
      'BEGIN:VEVENT',
      'Event',
    ],
    ['blank text', ParsedContentType.text, null, '  ', 'Text'],
    ['blank, no type', null, null, ' ', 'Text'],
    // Direction controls in an address, a name or a network show as a mark, in stored order.
    [
      'network with an override',
      ParsedContentType.wifi,
      { ssid: '\u202eemoH' },
      'WIFI:S:x;;',
      'WiFi: \ufffdemoH',
    ],
    [
      'url with an isolate',
      ParsedContentType.url,
      null,
      'https://a.b/\u2067exe.pdf',
      'https://a.b/\ufffdexe.pdf',
    ],
    ['contact with a mark', ParsedContentType.contact, { name: 'Ann\u200f' }, 'x', 'Ann\ufffd'],
    // Free text keeps its own marks.
    ['text with a mark', ParsedContentType.text, null, 'שלום\u200f!', 'שלום\u200f!'],
  ])('%s', (_name, parsedType, parsedData, rawContent, title) => {
    expect(scan({ parsedType, parsedData, rawContent }).displayTitle).toBe(title);
  });
});
