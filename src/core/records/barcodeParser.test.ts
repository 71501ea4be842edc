/*
 * Runs `BarcodeParser.parse` on literal texts and checks its two results separately. The first
 * table looks only at the content type, the second only at the fields, and the single tests cover
 * whole results and JSON safety. The parser is pure, so the cases share no state and need no setup
 * or order. Several rows pin down lenient or surprising results, so a failing row means that what
 * a scan yields has changed, even where the new result looks more sensible.
 */
import { describe, expect, it } from 'vitest';
import { BarcodeParser } from './barcodeParser';
import { ParsedContentType as T } from './parsedContentType';

/**
 * The lines are joined with CRLF, so a parser that splits at "\n" alone must still drop the "\r"
 * from each value. Two TEL lines check that phones collect into a list, one with a parameter and
 * one without. The URL value holds a second colon, which must survive, and the ADR value has empty
 * parts at its start and in its middle.
 */
const VCARD = [
  'BEGIN:VCARD',
  'VERSION:3.0',
  'N:Doe;John;;;',
  'FN:John Doe',
  'ORG:Acme',
  'TITLE:Engineer',
  'TEL;TYPE=CELL:+1 555 0100',
  'TEL:+1 555 0199',
  'EMAIL;TYPE=INTERNET:john@example.com',
  'URL;TYPE=WORK:https://acme.example',
  'ADR;TYPE=WORK:;;1 Main St;Springfield;;12345;US',
  'NOTE:Met at the fair',
  'END:VCARD',
].join('\r\n');

/**
 * One time ends in "Z" and the other does not: both must come back as the text they were, without
 * conversion to a date.
 */
const VEVENT = [
  'BEGIN:VEVENT',
  'SUMMARY:Launch',
  'DTSTART:20250101T100000Z',
  'DTEND:20250101T110000',
  'LOCATION:Hall 2',
  'DESCRIPTION:Keynote',
  'END:VEVENT',
].join('\r\n');

// These cases guard the choice between types, above all which capitals each prefix accepts.
describe('BarcodeParser.parse: choosing the type', () => {
  // Addresses match in any capitals, while the other prefixes match only in listed spellings:
  // "MAILTO:" is an email, "Mailto:" is plain text. One whitespace character anywhere, even a
  // final line break, turns an address into text. The prefix must also stand at the very start, so
  // an event inside a VCALENDAR stays text, and a card that contains an event line stays a
  // contact.
  it.each([
    ['empty text', '', T.text],
    ['https address', 'https://example.com/a?b=1', T.url],
    ['plain http in upper case', 'HTTP://EXAMPLE.COM', T.url],
    ['www prefix in mixed case', 'WwW.example.com', T.url],
    ['scheme with nothing after it', 'https://', T.text],
    ['address followed by words', 'https://example.com is great', T.text],
    ['address with a line break', 'https://example.com\n', T.text],
    ['address with a leading space', ' https://example.com', T.text],
    ['Wi-Fi', 'WIFI:S:Home;;', T.wifi],
    ['Wi-Fi in other capitals', 'WiFi:S:Home;;', T.text],
    ['vCard', 'BEGIN:VCARD\nFN:A\nEND:VCARD', T.contact],
    ['vCard in lower case', 'begin:vcard\nfn:A', T.text],
    ['vCard holding an event line', 'BEGIN:VCARD\nBEGIN:VEVENT', T.contact],
    ['MeCard', 'MECARD:N:Doe;;', T.contact],
    ['mailto', 'mailto:a@b.com', T.email],
    ['MAILTO', 'MAILTO:a@b.com', T.email],
    ['Mailto in other capitals', 'Mailto:a@b.com', T.text],
    ['tel', 'tel:123', T.phone],
    ['TEL', 'TEL:123', T.phone],
    ['Tel in other capitals', 'Tel:123', T.text],
    ['sms', 'sms:123', T.sms],
    ['SMS', 'SMS:123', T.sms],
    ['smsto', 'smsto:123', T.sms],
    ['SMSTO', 'SMSTO:123:hi', T.sms],
    ['geo', 'geo:1,2', T.location],
    ['GEO', 'GEO:1,2', T.location],
    ['Geo in other capitals', 'Geo:1,2', T.text],
    ['event', 'BEGIN:VEVENT\nSUMMARY:x', T.event],
    ['calendar wrapping an event', 'BEGIN:VCALENDAR\nBEGIN:VEVENT\nEND:VCALENDAR', T.text],
    ['UPI request', 'upi://pay?pa=a@b', T.text],
    ['product number', '4006381333931', T.text],
  ])('%s', (_name, text, type) => {
    // Only the type is compared here; the fields have their own table below.
    expect(BarcodeParser.parse(text)[0]).toBe(type);
  });

  // The fallback and the address branch run no field parser, so these compare the whole pair.
  it('keeps the whole text for addresses and plain text', () => {
    expect(BarcodeParser.parse('www.a.b')).toEqual([T.url, { url: 'www.a.b' }]);
    // Empty text still yields a `text` field, not an empty object.
    expect(BarcodeParser.parse('')).toEqual([T.text, { text: '' }]);
    // The space rules out an address, yet nothing is cut off: the part after it is kept as well.
    expect(BarcodeParser.parse('https://a.b c')).toEqual([T.text, { text: 'https://a.b c' }]);
  });
});

// Each row gives a text and the exact fields expected from it.
describe('BarcodeParser.parse: fields', () => {
  // Absent and empty are different results: "P:;" gives an empty password, a missing P gives no
  // key. Repeats differ by format: the first Wi-Fi field of a key wins, while the last vCard FN,
  // event line or mailto parameter wins. Geo has its own split: "geo:abc" has no comma and yields
  // only latitude 0, whereas "geo:1,2;u=10" yields longitude 0 because "2;u=10" does not read as a
  // number.
  it.each([
    [
      'Wi-Fi without password',
      'WIFI:T:WPA;S:Home;H:true;;',
      { type: 'WPA', ssid: 'Home', hidden: true },
    ],
    ['Wi-Fi hidden other than "true"', 'WIFI:S:A;H:TRUE;;', { ssid: 'A', hidden: false }],
    [
      'Wi-Fi with empty password',
      'WIFI:T:nopass;S:Cafe;P:;;',
      { type: 'nopass', ssid: 'Cafe', password: '' },
    ],
    [
      'Wi-Fi escaped semicolon',
      'WIFI:T:WPA;S:Home;P:pa\\;ss;;',
      { type: 'WPA', ssid: 'Home', password: 'pa;ss' },
    ],
    [
      'Wi-Fi every escape',
      'WIFI:S:My\\,Net\\:5G;P:a\\\\b\\"c\\;;;',
      { ssid: 'My,Net:5G', password: 'a\\b"c;' },
    ],
    [
      'Wi-Fi key letters inside a value',
      'WIFI:S:MyP:net;T:WPA;;',
      { ssid: 'MyP:net', type: 'WPA' },
    ],
    ['Wi-Fi first field of a key wins', 'WIFI:S:One;S:Two;;', { ssid: 'One' }],
    ['Wi-Fi field without closing ";"', 'WIFI:T:WPA;S:Home', { type: 'WPA' }],
    ['Wi-Fi lower-case keys', 'WIFI:s:Home;;', {}],
    [
      'vCard',
      VCARD,
      {
        structuredName: 'Doe;John;;;',
        name: 'John Doe',
        organization: 'Acme',
        title: 'Engineer',
        phones: ['+1 555 0100', '+1 555 0199'],
        emails: ['john@example.com'],
        url: 'https://acme.example',
        address: '1 Main St Springfield  12345 US',
        note: 'Met at the fair',
      },
    ],
    ['vCard second FN replaces the first', 'BEGIN:VCARD\nFN:A\nFN:B', { name: 'B' }],
    ['vCard N with parameters', 'BEGIN:VCARD\nN;CHARSET=UTF-8:Doe;John', {}],
    ['vCard grouped property', 'BEGIN:VCARD\nitem1.TEL:123', {}],
    ['vCard TEL without colon', 'BEGIN:VCARD\nTEL;CELL', { phones: [''] }],
    ['vCard escapes kept', 'BEGIN:VCARD\nNOTE:a\\, b\\nc', { note: 'a\\, b\\nc' }],
    [
      'MeCard',
      'MECARD:N:Doe,John;TEL:+1555;TEL:+1666;EMAIL:j@x.com;ORG:Acme;URL:http\\://x;;',
      {
        name: 'Doe,John',
        phones: ['+1555'],
        emails: ['j@x.com'],
        organization: 'Acme',
        url: 'http\\://x',
      },
    ],
    [
      'MeCard N inside an earlier value',
      'MECARD:ORG:ACME N:Z;N:Doe;;',
      { name: 'Z', organization: 'ACME N:Z' },
    ],
    ['MeCard field without ";"', 'MECARD:N:Doe', {}],
    [
      'mailto with every parameter',
      'mailto:john@example.com?subject=Hello%20World&body=Hi+there&cc=a@b.c&bcc=d@e.f&x=1',
      {
        to: 'john@example.com',
        subject: 'Hello World',
        body: 'Hi there',
        cc: 'a@b.c',
        bcc: 'd@e.f',
      },
    ],
    ['mailto keeps escapes in the address', 'MAILTO:a%40b.com', { to: 'a%40b.com' }],
    ['mailto address only in the query', 'mailto:?to=x@y.com&subject=S', { to: '', subject: 'S' }],
    [
      'mailto repeated parameter keeps the last',
      'mailto:a@b?subject=1&subject=2',
      { to: 'a@b', subject: '2' },
    ],
    ['mailto parameter without "="', 'mailto:a@b?body', { to: 'a@b', body: '' }],
    ['mailto query ends at the fragment', 'mailto:a@b?subject=Hi#x', { to: 'a@b', subject: 'Hi' }],
    ['mailto malformed escape', 'mailto:a@b?subject=100%zz', { to: 'a@b', subject: '100%zz' }],
    ['mailto escape that is not UTF-8', 'mailto:a@b?subject=%FF', { to: 'a@b', subject: '\uFFFD' }],
    ['mailto UTF-8 escape', 'mailto:a@b?subject=caf%C3%A9', { to: 'a@b', subject: 'café' }],
    ['mailto that is no URI', 'mailto://host:port/x', { raw: 'mailto://host:port/x' }],
    ['tel unchanged', 'tel:+1 (555) 0100', { number: '+1 (555) 0100' }],
    ['TEL prefix removed', 'TEL:0800', { number: '0800' }],
    ['SMSTO with message', 'SMSTO:12345:Hello', { number: '12345:Hello' }],
    ['sms with body', 'sms:12345?body=Hi+there', { number: '12345', body: 'Hi there' }],
    ['sms body ends at the next "?"', 'sms:1?body=a?b', { number: '1', body: 'a' }],
    ['sms without body parameter', 'sms:1?subject=a', { number: '1' }],
    ['smsto lower case', 'smsto:555', { number: '555' }],
    [
      'geo with query',
      'geo:48.85,2.35?q=Town+Hall',
      { latitude: 48.85, longitude: 2.35, query: 'Town Hall' },
    ],
    ['geo unreadable', 'geo:abc', { latitude: 0 }],
    ['geo altitude ignored', 'geo:1,2,3', { latitude: 1, longitude: 2 }],
    ['geo spaces around numbers', 'GEO: -33.8 , 151.2e0 ', { latitude: -33.8, longitude: 151.2 }],
    ['geo trailing parameters', 'geo:1,2;u=10', { latitude: 1, longitude: 0 }],
    ['geo numbers that are not finite', 'geo:1e999,NaN', { latitude: 0, longitude: 0 }],
    ['geo empty', 'geo:', { latitude: 0 }],
    [
      'event',
      VEVENT,
      {
        summary: 'Launch',
        start: '20250101T100000Z',
        end: '20250101T110000',
        location: 'Hall 2',
        description: 'Keynote',
      },
    ],
    ['event start with a time zone', 'BEGIN:VEVENT\nDTSTART;TZID=Europe/Paris:20250101T100000', {}],
    ['event later line wins', 'BEGIN:VEVENT\nSUMMARY:a\nSUMMARY:b', { summary: 'b' }],
  ])('%s', (_name, text, fields) => {
    // `toEqual` fails on an extra field but treats a key set to undefined like a missing one, so
    // it does not tell those two apart.
    expect(BarcodeParser.parse(text)[1]).toEqual(fields);
  });

  // JSON has no infinity or NaN: `JSON.stringify` writes them as null, so such a value would come
  // back changed.
  it('yields only values that survive JSON', () => {
    // The samples cover the risky kinds: numbers beyond the finite range, nested lists, a boolean,
    // and percent escapes whose bytes are not valid UTF-8.
    for (const text of [
      'geo:1e999,-1e999',
      VCARD,
      'WIFI:S:a;H:true;;',
      'mailto:a@b?subject=%ED%A0%80',
    ]) {
      const fields = BarcodeParser.parse(text)[1];
      // A round trip compared with the original exposes a lost or altered value without listing
      // the expected fields.
      expect(JSON.parse(JSON.stringify(fields))).toEqual(fields);
    }
  });
});
