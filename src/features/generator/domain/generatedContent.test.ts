/*
 * Pins the text that each kind's form turns into, how a kind's key leads to its stored type, QR
 * flag and title, and when two fillings of the form count as the same. The payload cases go
 * through one helper that lays a row's values over the empty form and passes a fixed clock, so a
 * row names just the fields it depends on. The other groups call their functions directly. The
 * groups share nothing that changes, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { generatedContent } from './generatedContent';
import { EMPTY_FORM, fillingKey, type GeneratorForm } from './generatorForm';
import { isQrTypeKey, storedTypeOf, typeTitle } from './typeKeys';
import { GeneratedCodeType } from '../../../core/records/generatedCodeType';
import { lookupAppLocalizations } from '../../../l10n/appLocalizations';

/**
 * The 30 seconds are there on purpose: the expected event times end in 00, which shows that
 * seconds are dropped.
 */
const NOW = new Date(2026, 2, 3, 14, 5, 30);

/**
 * The values default to none, which gives the payload of an untouched form, such as
 * `WIFI:T:WPA;S:;;` with its preset WPA security.
 */
function payload(typeKey: string, values: Partial<GeneratorForm> = {}) {
  return generatedContent(typeKey, { ...EMPTY_FORM, ...values }, NOW);
}

describe('generatedContent', () => {
  // Texts pass through as typed, spaces included, but numbers are parsed and written anew: "
  // 28.6139" loses its space and "77.2090" becomes 77.209. What holds no number differs by field:
  // the latitude "north" becomes 0.0, while the amount "ten" leaves `am` out altogether. With no
  // times chosen, the event starts at 14:05 and ends 3,600,000 ms later, at 15:05.
  it.each([
    ['a URL as typed', 'qr_url', { content: ' example.com ' }, ' example.com '],
    ['an empty URL', 'qr_url', {}, ''],
    ['a text', 'qr_text', { content: 'two\nlines' }, 'two\nlines'],
    ['a phone, with no scheme', 'qr_phone', { content: '+1234567890' }, '+1234567890'],
    ['an e-mail', 'qr_email', { content: 'a@b.c' }, 'mailto:a@b.c'],
    ['an empty SMS', 'qr_sms', {}, 'sms:'],
    ['an empty Wi-Fi form', 'qr_wifi', {}, 'WIFI:T:WPA;S:;;'],
    [
      'Wi-Fi follows its security and hidden switch',
      'qr_wifi',
      { ssid: 'Home', wifiSecurity: 'WEP', wifiHidden: true },
      'WIFI:T:WEP;S:Home;H:true;;',
    ],
    [
      'a contact',
      'qr_contact',
      { name: 'Ann', email: 'a@b.c' },
      'BEGIN:VCARD\nVERSION:3.0\nFN:Ann\nEMAIL:a@b.c\nEND:VCARD\n',
    ],
    [
      'an event with no times chosen: now and an hour later',
      'qr_event',
      { eventTitle: 'Call' },
      'BEGIN:VEVENT\nSUMMARY:Call\nDTSTART:20260303T140500\nDTEND:20260303T150500\nEND:VEVENT\n',
    ],
    [
      'an event with only a start: it ends an hour after the start',
      'qr_event',
      { eventTitle: 'Talk', eventStart: new Date(2026, 5, 1, 9, 30) },
      'BEGIN:VEVENT\nSUMMARY:Talk\nDTSTART:20260601T093000\nDTEND:20260601T103000\nEND:VEVENT\n',
    ],
    [
      'an event with both times and a location',
      'qr_event',
      {
        eventTitle: 'T',
        eventStart: new Date(2026, 5, 1, 9, 30),
        eventEnd: new Date(2026, 5, 2, 18, 0),
        eventLocation: 'Hall',
      },
      'BEGIN:VEVENT\nSUMMARY:T\nDTSTART:20260601T093000\nDTEND:20260602T180000\nLOCATION:Hall\nEND:VEVENT\n',
    ],
    ['an empty location form', 'qr_location', {}, 'geo:0.0,0.0'],
    [
      'a location',
      'qr_location',
      { latitude: ' 28.6139', longitude: '77.2090', placeName: 'India Gate' },
      'geo:28.6139,77.209?q=India%20Gate',
    ],
    [
      'a location with a text that is no number',
      'qr_location',
      { latitude: 'north', longitude: '1e1' },
      'geo:0.0,10.0',
    ],
    [
      'UPI with a note and an amount',
      'qr_upi',
      { upiId: 'a@b', payeeName: 'N', amount: ' 12.5 ', note: 'Tea' },
      'upi://pay?pa=a%40b&pn=N&am=12.50&tn=Tea&cu=INR',
    ],
    [
      'UPI with an amount that is no number',
      'qr_upi',
      { upiId: 'a@b', payeeName: 'N', amount: 'ten' },
      'upi://pay?pa=a%40b&pn=N&cu=INR',
    ],
    ['Code 39 upper-cased', 'code39', { content: 'abc-1' }, 'ABC-1'],
    ['Code 128 as typed', 'code128', { content: 'abc-1' }, 'abc-1'],
    ['EAN-13 as typed', 'ean13', { content: '590123412345' }, '590123412345'],
    ['an unknown kind as typed', 'QR_URL', { content: 'x' }, 'x'],
  ] as const)('%s', (_name, typeKey, values, expected) => {
    // `as const` gives every row its own read-only shape, so the cast brings the values back to
    // the one type the helper takes.
    expect(payload(typeKey, values as Partial<GeneratorForm>)).toBe(expected);
  });
});

describe('the type keys', () => {
  const l10n = lookupAppLocalizations('en');
  // The last rows show that the three functions treat unusual keys differently. "QR_URL" is stored
  // as the URL type although it is no QR key and gets the general title, and "qr_other" counts as
  // QR although its title is the general one and it is stored as text.
  it.each([
    ['qr_url', GeneratedCodeType.qrUrl, true, 'URL QR Code'],
    ['qr_text', GeneratedCodeType.qrText, true, 'Text QR Code'],
    ['qr_wifi', GeneratedCodeType.qrWifi, true, 'WiFi QR Code'],
    ['qr_contact', GeneratedCodeType.qrContact, true, 'Contact QR Code'],
    ['qr_email', GeneratedCodeType.qrEmail, true, 'Email QR Code'],
    ['qr_sms', GeneratedCodeType.qrSms, true, 'SMS QR Code'],
    ['qr_phone', GeneratedCodeType.qrPhone, true, 'Phone QR Code'],
    ['qr_location', GeneratedCodeType.qrLocation, true, 'Location QR Code'],
    ['qr_event', GeneratedCodeType.qrEvent, true, 'Event QR Code'],
    ['qr_upi', GeneratedCodeType.qrUpi, true, 'UPI Payment QR'],
    ['ean13', GeneratedCodeType.ean13, false, 'EAN-13 Barcode'],
    ['ean8', GeneratedCodeType.ean8, false, 'EAN-8 Barcode'],
    ['upc_a', GeneratedCodeType.upcA, false, 'UPC-A Barcode'],
    ['code128', GeneratedCodeType.code128, false, 'Code 128 Barcode'],
    ['code39', GeneratedCodeType.code39, false, 'Code 39 Barcode'],
    ['QR_URL', GeneratedCodeType.qrUrl, false, 'Code Generator'],
    ['qr_other', GeneratedCodeType.qrText, true, 'Code Generator'],
    ['', GeneratedCodeType.qrText, false, 'Code Generator'],
  ])('%j is stored as %s (QR: %s), titled %j', (typeKey, stored, isQr, title) => {
    expect(storedTypeOf(typeKey)).toBe(stored);
    expect(isQrTypeKey(typeKey)).toBe(isQr);
    expect(typeTitle(typeKey, l10n)).toBe(title);
  });
});

describe('fillingKey', () => {
  // This look and the form below are the base for every comparison, and each case changes a copy,
  // never the base itself.
  const look = { foreground: 0xff000000, background: 0xffffffff, logoPath: null };
  const form = { ...EMPTY_FORM, ssid: 'Home' };

  it('is the same for the same filling, and differs for any change', () => {
    const key = fillingKey('qr_wifi', form, look);
    // Spreading makes new objects with the same contents in the same property order, so equal keys
    // here prove that the key depends on values and not on object identity. The order matters
    // because the key is JSON text.
    expect(fillingKey('qr_wifi', { ...form }, { ...look })).toBe(key);
    // From here each line changes one thing: a form value, a colour, the logo, then the kind. A
    // part left out of the key would let a changed code pass for the stored one.
    expect(fillingKey('qr_wifi', { ...form, password: 'x' }, look)).not.toBe(key);
    expect(fillingKey('qr_wifi', form, { ...look, foreground: 0xff2196f3 })).not.toBe(key);
    expect(fillingKey('qr_wifi', form, { ...look, logoPath: 'documents/logos/a.png' })).not.toBe(
      key,
    );
    expect(fillingKey('qr_text', form, look)).not.toBe(key);
    const start = new Date(2026, 0, 1, 9, 0);
    // Two separate `Date` objects for the same moment must give one key, which holds because the
    // key takes their milliseconds.
    expect(fillingKey('qr_event', { ...form, eventStart: start }, look)).toBe(
      fillingKey('qr_event', { ...form, eventStart: new Date(start) }, look),
    );
  });
});
