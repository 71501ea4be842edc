/*
 * Checks how a scan's content, parsed type and format settle its kind and primary action, and
 * which address each action opens. The functions under test are pure, so no platform is installed
 * and no state passes between cases. Records come from one builder; the mail and SMS rows first
 * run the real BarcodeParser. Addresses are compared as exact strings, so a change of
 * percent-encoding or letter case fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  BarcodeFormat,
  ParsedContentType,
  ScanResult,
  type ParsedData,
} from '../../records/scanResult';
import { BarcodeParser } from '../../records/barcodeParser';
import {
  completeWebAddress,
  dialAddressOf,
  emailAddressOf,
  linearSymbologyOf,
  mapAddressOf,
  messengerLinksOf,
  primaryActionOf,
  resultKindOf,
  smsAddressOf,
} from './scanResultKind';

/**
 * An omitted parsedType becomes text, but an explicit null stays null, which is how the row
 * without a parsed type is built.
 */
function scan(
  rawContent: string,
  parsedType: ParsedContentType | null = ParsedContentType.text,
  parsedData: ParsedData | null = null,
  format: BarcodeFormat = BarcodeFormat.qr,
): ScanResult {
  return new ScanResult({
    id: 'id-1',
    format,
    barcodeFormat: 'qrCode',
    rawContent,
    parsedType,
    parsedData,
    isFavorite: false,
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });
}

describe('resultKindOf and primaryActionOf', () => {
  // The first row is typed url yet expects upi, because the scheme is tested before the parsed
  // type. Text and untyped rows fall through to the format: PDF417 and EAN-13 give linear, Aztec
  // and unknown give qr.
  it.each([
    [
      'UPI in capitals, whatever its type',
      scan('UPI://pay?pa=a@b', ParsedContentType.url),
      'upi',
      'openUpiApp',
    ],
    ['web address', scan('https://a.test', ParsedContentType.url), 'url', 'openUrl'],
    ['Wi-Fi', scan('WIFI:S:x;;', ParsedContentType.wifi), 'wifi', 'copyPassword'],
    ['contact', scan('BEGIN:VCARD', ParsedContentType.contact), 'contact', 'addContact'],
    ['e-mail', scan('mailto:a@b.test', ParsedContentType.email), 'email', 'sendEmail'],
    ['phone', scan('tel:123', ParsedContentType.phone), 'phone', 'call'],
    ['SMS', scan('sms:123', ParsedContentType.sms), 'sms', 'sendSms'],
    ['location', scan('geo:1,2', ParsedContentType.location), 'location', 'openMaps'],
    ['event', scan('BEGIN:VEVENT', ParsedContentType.event), 'event', null],
    ['text in a QR code', scan('hello'), 'qr', null],
    ['no parsed type', scan('hello', null), 'qr', null],
    ['PDF417 text', scan('x', ParsedContentType.text, null, BarcodeFormat.pdf417), 'linear', null],
    [
      'EAN-13',
      scan('5901234123457', ParsedContentType.text, null, BarcodeFormat.ean13),
      'linear',
      null,
    ],
    ['Aztec text', scan('x', ParsedContentType.text, null, BarcodeFormat.aztec), 'qr', null],
    [
      'Codabar (unknown)',
      scan('A1B', ParsedContentType.text, null, BarcodeFormat.unknown),
      'qr',
      null,
    ],
  ])('%s', (_name, result, kind, primary) => {
    expect(resultKindOf(result)).toBe(kind);
    expect(primaryActionOf(result)).toBe(primary);
  });
});

describe('action addresses', () => {
  it.each([
    ['keeps http', 'http://a.test', 'http://a.test'],
    ['keeps https', 'https://a.test', 'https://a.test'],
    ['adds https to a bare host', 'a.test/x', 'https://a.test/x'],
    ['adds https to a www address', 'www.a.test', 'https://www.a.test'],
    [
      'a scheme in capitals is kept, in lower case',
      'HTTPS://EXAMPLE.COM/ABC',
      'https://EXAMPLE.COM/ABC',
    ],
    ['a scheme in mixed case', 'Http://a.test/P', 'http://a.test/P'],
    ['a scheme without its slashes is no scheme', 'https:a.test', 'https://https:a.test'],
  ])('completeWebAddress %s', (_name, raw, expected) => {
    expect(completeWebAddress(raw)).toBe(expected);
  });

  // The rules themselves are tested with messageAddresses; these rows show the card reads the
  // code, not the parser's fields (which keep an SMSTO message inside the number).
  it.each([
    [
      'a mail link keeps its subject',
      'MAILTO:a@b.test?subject=Hi%20there',
      'mailto:a@b.test?subject=Hi%20there',
    ],
    ['a plain address', 'a@b.test', 'mailto:a@b.test'],
  ])('e-mail: %s', (_name, raw, expected) => {
    const [type, data] = BarcodeParser.parse(raw);
    expect(emailAddressOf(scan(raw, type, data))).toBe(expected);
  });

  // A parsed number wins over the raw text. With empty fields the raw text is used after its own
  // scheme is cut; otherwise TEL:+1555 would become tel:TEL:+1555.
  it.each([
    [
      'parsed number',
      scan('tel:+1 555', ParsedContentType.phone, { number: '+1555' }),
      'tel:+1555',
    ],
    ['raw text without one', scan('+1555', ParsedContentType.phone, {}), 'tel:+1555'],
    [
      'raw text with its own scheme, in any case',
      scan('TEL:+1555', ParsedContentType.phone, {}),
      'tel:+1555',
    ],
  ])('dial: %s', (_name, result, expected) => {
    expect(dialAddressOf(result)).toBe(expected);
  });

  // In the link row the + inside the body is read as a space and written as %20, while the + of
  // the number stays.
  it.each([
    [
      'SMSTO: the number alone, the message as the body',
      'SMSTO:+15557654321:Hello there',
      'sms:+15557654321?body=Hello%20there',
    ],
    ['a link with a body', 'sms:+1555?body=Hi+there', 'sms:+1555?body=Hi%20there'],
    ['no number keeps the body part', 'sms:?body=Hi', 'sms:?body=Hi'],
  ])('SMS: %s', (_name, raw, expected) => {
    const [type, data] = BarcodeParser.parse(raw);
    // The address is built from the raw text alone, so without this check a wrong parsed type
    // would go unnoticed.
    expect(type).toBe(ParsedContentType.sms);
    expect(smsAddressOf(scan(raw, type, data))).toBe(expected);
  });

  it('map search with the coordinates as the "q" value', () => {
    const result = scan('geo:1.5,-2.25', ParsedContentType.location, {
      latitude: 1.5,
      longitude: -2.25,
    });
    expect(mapAddressOf(result)).toBe('https://maps.google.com/?q=1.5%2C-2.25');
    // Missing coordinates become empty strings, so only the encoded comma is left.
    expect(mapAddressOf(scan('geo:', ParsedContentType.location, {}))).toBe(
      'https://maps.google.com/?q=%2C',
    );
  });

  it('messenger links carry the text as one component', () => {
    // The & has to arrive as %26; left bare, am=1 would become a parameter of the link itself.
    expect(messengerLinksOf('upi://pay?pa=a@b&am=1')).toEqual({
      app: 'whatsapp://send?text=upi%3A%2F%2Fpay%3Fpa%3Da%40b%26am%3D1',
      web: 'https://wa.me/?text=upi%3A%2F%2Fpay%3Fpa%3Da%40b%26am%3D1',
    });
  });

  // The unknown format reaches the default branch and so shares code128 with the real Code 128.
  it.each([
    [BarcodeFormat.ean13, 'ean13'],
    [BarcodeFormat.upcE, 'upce'],
    [BarcodeFormat.itf, 'interleaved2of5'],
    [BarcodeFormat.pdf417, 'pdf417'],
    [BarcodeFormat.code128, 'code128'],
    [BarcodeFormat.unknown, 'code128'],
  ])('linear symbology of %s is %s', (format, bcid) => {
    expect(linearSymbologyOf(format)).toBe(bcid);
  });
});
