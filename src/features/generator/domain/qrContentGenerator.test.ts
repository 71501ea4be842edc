/*
 * Checks the exact payload text of each structured QR kind, character by character, since the
 * order of parts, the escapes and the line ends all belong to the format. Most groups are tables
 * that spread a row's arguments into one static method and compare the whole string. One Wi-Fi
 * case goes further and feeds the payload to the app's own parser, which shows that writer and
 * reader agree on the escapes. The cases share no state that changes.
 */
import { describe, expect, it } from 'vitest';
import { BarcodeParser } from '../../../core/records/barcodeParser';
import { ParsedContentType } from '../../../core/records/parsedContentType';
import { QrContentGenerator } from './qrContentGenerator';

describe('QrContentGenerator.wifi', () => {
  // The expected texts are escaped twice, once for the format and once for TypeScript: `a\\;b` in
  // the source is `a\;b` in the payload. An empty password drops the whole `P:` part, but an empty
  // name keeps `S:`.
  it.each([
    ['an open network', ['nopass', 'Cafe', '', false], 'WIFI:T:nopass;S:Cafe;;'],
    ['a password', ['WPA', 'Home', 'secret', false], 'WIFI:T:WPA;S:Home;P:secret;;'],
    [
      'a password on an open network',
      ['nopass', 'Cafe', 'pw', false],
      'WIFI:T:nopass;S:Cafe;P:pw;;',
    ],
    ['a hidden network', ['WEP', 'Lab', 'k', true], 'WIFI:T:WEP;S:Lab;P:k;H:true;;'],
    ['an empty form', ['WPA', '', '', false], 'WIFI:T:WPA;S:;;'],
    [
      'every special character escaped',
      ['WPA', 'a;b,c:d\\e"f', 'p;w:1,2\\"', false],
      'WIFI:T:WPA;S:a\\;b\\,c\\:d\\\\e\\"f;P:p\\;w\\:1\\,2\\\\\\";;',
    ],
    ['spaces kept', ['WPA', ' My Net ', ' pw ', false], 'WIFI:T:WPA;S: My Net ;P: pw ;;'],
  ] as const)('%s', (_name, [security, ssid, password, hidden], expected) => {
    expect(QrContentGenerator.wifi(security, ssid, password, hidden)).toBe(expected);
  });

  it('reads back through the scanner as the network and password typed', () => {
    // The password ends in a backslash, the hardest case: unescaped, it would join the ";" that
    // closes the field. Escaped, the field is written as `p\;a\:s\,s\\` and its closing ";" still
    // counts.
    const payload = QrContentGenerator.wifi('WPA', 'Caf\u00e9;2,4:G\\"x"', 'p;a:s,s\\', true);
    const [type, data] = BarcodeParser.parse(payload);
    expect(type).toBe(ParsedContentType.wifi);
    // `toMatchObject` checks just the listed properties, so the parser may return more.
    expect(data).toMatchObject({
      type: 'WPA',
      ssid: 'Caf\u00e9;2,4:G\\"x"',
      password: 'p;a:s,s\\',
      hidden: true,
    });
  });
});

describe('QrContentGenerator.vCard', () => {
  // The name's line is written even when empty, while the other three vanish with their line. The
  // last line ends in a line break too.
  it.each([
    ['only a name', ['Ann', '', '', ''], 'BEGIN:VCARD\nVERSION:3.0\nFN:Ann\nEND:VCARD\n'],
    ['an empty name still written', ['', '', '', ''], 'BEGIN:VCARD\nVERSION:3.0\nFN:\nEND:VCARD\n'],
    [
      'every field, in order',
      ['Ann Lee', 'Acme', '+1 555', 'ann@acme.test'],
      'BEGIN:VCARD\nVERSION:3.0\nFN:Ann Lee\nORG:Acme\nTEL:+1 555\nEMAIL:ann@acme.test\nEND:VCARD\n',
    ],
  ] as const)('%s', (_name, [name, organization, phone, email], expected) => {
    expect(QrContentGenerator.vCard(name, organization, phone, email)).toBe(expected);
  });
});

describe('QrContentGenerator.email and sms', () => {
  // The payloads are computed while the table is built, before any case runs, so an exception in
  // one would stop the file from loading instead of failing a single case. The address with a
  // space shows that nothing is encoded here.
  it.each([
    [QrContentGenerator.email('a@b.c'), 'mailto:a@b.c'],
    [QrContentGenerator.email(''), 'mailto:'],
    [QrContentGenerator.email('a b@c'), 'mailto:a b@c'],
    [QrContentGenerator.sms('+1234567890'), 'sms:+1234567890'],
    [QrContentGenerator.sms(''), 'sms:'],
  ])('gives %j', (payload, expected) => {
    expect(payload).toBe(expected);
  });
});

describe('QrContentGenerator.event', () => {
  // The 42 seconds must not reach the payload: the expected start is 140500.
  const start = new Date(2026, 2, 3, 14, 5, 42);
  const end = new Date(2026, 2, 3, 15, 5);

  // An empty title keeps its `SUMMARY:` line, whereas an empty location removes its line.
  it.each([
    [
      'with a location',
      ['Launch', start, end, 'Hall 2'],
      'BEGIN:VEVENT\nSUMMARY:Launch\nDTSTART:20260303T140500\nDTEND:20260303T150500\nLOCATION:Hall 2\nEND:VEVENT\n',
    ],
    [
      'without a location or title',
      ['', start, end, ''],
      'BEGIN:VEVENT\nSUMMARY:\nDTSTART:20260303T140500\nDTEND:20260303T150500\nEND:VEVENT\n',
    ],
  ] as const)('%s', (_name, [title, from, to, location], expected) => {
    expect(QrContentGenerator.event(title, from, to, location)).toBe(expected);
  });

  // Seconds are cut, not rounded: 14:05:59 stays 140500. Month 0 is written as 01. The year is not
  // padded, so the year 999 gives a text of 14 characters instead of 15.
  it.each([
    ['seconds written as 00', new Date(2026, 2, 3, 14, 5, 59), '20260303T140500'],
    ['midnight', new Date(2026, 0, 1, 0, 0), '20260101T000000'],
    ['a year of three digits, unpadded', new Date(999, 11, 31, 23, 59), '9991231T235900'],
  ])('formatDateTime: %s', (_name, time, expected) => {
    expect(QrContentGenerator.formatDateTime(time)).toBe(expected);
  });
});

describe('QrContentGenerator.geo', () => {
  // The numbers follow `shortestDecimal`, so 28 gains ".0" and 1e-7 keeps its exponent. In the
  // place name a space becomes %20 and a comma %2C. The lone surrogate has to be replaced before
  // encoding, since `encodeURIComponent` throws on it; %EF%BF%BD is U+FFFD in UTF-8.
  it.each([
    ['the trailing zero dropped', [28.6139, 77.209, null], 'geo:28.6139,77.209'],
    ['whole numbers keep .0', [28, -77, null], 'geo:28.0,-77.0'],
    ['zeros', [0, 0, null], 'geo:0.0,0.0'],
    ['a negative zero', [-0, 0, null], 'geo:-0.0,0.0'],
    ['a tiny number in exponent form', [1e-7, 0.000001, null], 'geo:1e-7,0.000001'],
    ['NaN and Infinity', [Number.NaN, -Infinity, null], 'geo:NaN,-Infinity'],
    [
      'a place name encoded',
      [1.5, 2.5, 'India Gate, New Delhi'],
      'geo:1.5,2.5?q=India%20Gate%2C%20New%20Delhi',
    ],
    ['an empty place name left out', [1.5, 2.5, ''], 'geo:1.5,2.5'],
    [
      'unreserved characters kept',
      [1, 2, "a-b_c.d!e~f*g'h(i)"],
      "geo:1.0,2.0?q=a-b_c.d!e~f*g'h(i)",
    ],
    ['UTF-8 bytes in capitals', [1, 2, 'Café ☕'], 'geo:1.0,2.0?q=Caf%C3%A9%20%E2%98%95'],
    ['a lone surrogate as U+FFFD', [1, 2, 'x\uD800'], 'geo:1.0,2.0?q=x%EF%BF%BD'],
  ] as const)('%s', (_name, [latitude, longitude, place], expected) => {
    expect(QrContentGenerator.geo(latitude, longitude, place)).toBe(expected);
  });
});

describe('QrContentGenerator.upi', () => {
  // The amount is written when it is above 0, a comparison that 0, -5 and NaN all fail. The test
  // comes before rounding, so 0.004 passes it and is written as 0.00. 2.675 is stored slightly
  // below its decimal value and gives 2.67. For 1e21 `toFixed` would answer in exponent form, so
  // the digits are written in full. A null note and an empty one both leave `tn` out.
  it.each([
    [
      'the example',
      ['shop@bank', 'A B', 250, null],
      'upi://pay?pa=shop%40bank&pn=A%20B&am=250.00&cu=INR',
    ],
    ['12.5 with two decimals', ['a@b', 'N', 12.5, null], 'upi://pay?pa=a%40b&pn=N&am=12.50&cu=INR'],
    [
      'a note',
      ['a@b', 'N', null, 'Rent & bills'],
      'upi://pay?pa=a%40b&pn=N&tn=Rent%20%26%20bills&cu=INR',
    ],
    ['no amount of 0', ['a@b', 'N', 0, null], 'upi://pay?pa=a%40b&pn=N&cu=INR'],
    ['no negative amount', ['a@b', 'N', -5, null], 'upi://pay?pa=a%40b&pn=N&cu=INR'],
    ['no NaN amount', ['a@b', 'N', Number.NaN, null], 'upi://pay?pa=a%40b&pn=N&cu=INR'],
    [
      'a tiny amount rounds to 0.00',
      ['a@b', 'N', 0.004, null],
      'upi://pay?pa=a%40b&pn=N&am=0.00&cu=INR',
    ],
    [
      'rounded from the exact value',
      ['a@b', 'N', 2.675, null],
      'upi://pay?pa=a%40b&pn=N&am=2.67&cu=INR',
    ],
    [
      'a huge amount in full',
      ['a@b', 'N', 1e21, null],
      'upi://pay?pa=a%40b&pn=N&am=1000000000000000000000.00&cu=INR',
    ],
    ['empty payee texts kept', ['', '', null, ''], 'upi://pay?pa=&pn=&cu=INR'],
  ] as const)('%s', (_name, [address, name, amount, note], expected) => {
    // Comparing the whole string also fixes the order of the parameters, with `cu=INR` at the end
    // whichever optional parts are present.
    expect(QrContentGenerator.upi(address, name, amount, note)).toBe(expected);
  });
});
