import { describe, expect, it } from 'vitest';
import {
  BarcodeFormat,
  ParsedContentType,
  ScanResult,
  type ParsedData,
} from '../../../features/scanner/domain/scanResult';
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
    ['scheme case is exact', 'HTTPS://a.test', 'https://HTTPS://a.test'],
  ])('completeWebAddress %s', (_name, raw, expected) => {
    expect(completeWebAddress(raw)).toBe(expected);
  });

  it.each([
    [
      'parsed recipient',
      scan('MAILTO:a@b.test?subject=x', ParsedContentType.email, { to: 'a@b.test' }),
      'mailto:a@b.test',
    ],
    ['raw text without one', scan('a@b.test', ParsedContentType.email, {}), 'mailto:a@b.test'],
  ])('e-mail: %s', (_name, result, expected) => {
    expect(emailAddressOf(result)).toBe(expected);
  });

  it.each([
    [
      'parsed number',
      scan('tel:+1 555', ParsedContentType.phone, { number: '+1555' }),
      'tel:+1555',
    ],
    ['raw text without one', scan('+1555', ParsedContentType.phone, {}), 'tel:+1555'],
  ])('dial: %s', (_name, result, expected) => {
    expect(dialAddressOf(result)).toBe(expected);
  });

  it.each([
    ['number and body', { number: '+1555', body: 'Hi there' }, 'sms:+1555?body=Hi%20there'],
    [
      '"&" and "#" stay in the body',
      { number: '1', body: 'Fish & chips #2' },
      'sms:1?body=Fish%20%26%20chips%20%232',
    ],
    ['"?" and "=" stay in the body', { number: '1', body: 'a=b?c' }, 'sms:1?body=a%3Db%3Fc'],
    ['empty body is left out', { number: '1', body: '' }, 'sms:1'],
    ['no number keeps the body part', { body: 'Hi' }, 'sms:?body=Hi'],
  ])('SMS: %s', (_name, data, expected) => {
    expect(smsAddressOf(scan('sms:x', ParsedContentType.sms, data))).toBe(expected);
  });

  it('map search with the coordinates as the "q" value', () => {
    const result = scan('geo:1.5,-2.25', ParsedContentType.location, {
      latitude: 1.5,
      longitude: -2.25,
    });
    expect(mapAddressOf(result)).toBe('https://maps.google.com/?q=1.5%2C-2.25');
    expect(mapAddressOf(scan('geo:', ParsedContentType.location, {}))).toBe(
      'https://maps.google.com/?q=%2C',
    );
  });

  it('messenger links carry the text as one component', () => {
    expect(messengerLinksOf('upi://pay?pa=a@b&am=1')).toEqual({
      app: 'whatsapp://send?text=upi%3A%2F%2Fpay%3Fpa%3Da%40b%26am%3D1',
      web: 'https://wa.me/?text=upi%3A%2F%2Fpay%3Fpa%3Da%40b%26am%3D1',
    });
  });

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
