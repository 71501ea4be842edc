/*
 * Checks the content card from end to end: a raw code text goes through the real parser, the kind
 * detection and the row builder, and the resulting rows are compared as short strings. The first
 * table uses the fields the parser finds. The second stores null in their place, which brings out
 * the fallback of each kind it lists.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../../l10n/appLocalizations';
import { BarcodeFormat } from '../../../../core/records/barcodeFormat';
import { BarcodeParser } from '../../../../core/records/barcodeParser';
import { ScanResult, type ParsedData } from '../../../../core/records/scanResult';
import { scanDetailKind } from './detailKinds';
import { scanDetailRows, type DetailRowItem } from './scanDetailRows';

/**
 * The expected strings below contain the English labels, so rewording one of those labels changes
 * these tests too.
 */
const l10n = lookupAppLocalizations('en');

/**
 * Leaving data out keeps the parser's fields, while an explicit null is stored as null. The check
 * against undefined is what keeps the two apart; a ?? would turn null back into the parsed fields.
 */
function parsed(rawContent: string, data?: ParsedData | null): ScanResult {
  const [parsedType, parsedData] = BarcodeParser.parse(rawContent);
  return new ScanResult({
    id: 'scan-1',
    format: BarcodeFormat.qr,
    barcodeFormat: 'qrCode',
    rawContent,
    parsedType,
    parsedData: data === undefined ? parsedData : data,
    isFavorite: false,
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });
}

/** Each row as "label=value", with "|" before a row drawn under a divider and "*" after a copyable one. */
function shown(scan: ScanResult): string[] {
  return scanDetailRows(scan, scanDetailKind(scan), l10n).map((row: DetailRowItem) => {
    const head = row.hasDivider ? '|' : '';
    // A password row carries no label and no canCopy flag, so its name is written out here and it
    // never gets a "*".
    if (row.kind === 'password') return `${head}Password=${row.password}`;
    // A UPI ID row with a divider and a copy button reads "|UPI ID=shop@bank*".
    return `${head}${row.label}=${row.value}${row.canCopy ? '*' : ''}`;
  });
}

describe('the content card of a scan', () => {
  // The order of the strings counts as well as their text. The cases also show where numbers and
  // text part ways: the amount "250.00" stays as the link writes it, a latitude of 52 is stored as
  // a number and reads "52.0", and a missing longitude is the plain text "0".
  it.each<[string, ScanResult, string[]]>([
    [
      'a UPI request with only an amount: the amount after a divider, then the whole link',
      parsed('upi://pay?am=250.00'),
      ['|Amount (Optional)=₹250.00', 'UPI Payment=upi://pay?am=250.00*'],
    ],
    [
      'a UPI request in capitals, whatever its parsed type',
      parsed('UPI://pay?pa=shop@bank&pn=Shop&tn=Tea'),
      ['Paying to=Shop', '|UPI ID=shop@bank*', '|Note=Tea'],
    ],
    [
      'a Wi-Fi code with an empty password and a hidden flag that is not "true"',
      parsed('WIFI:T:WPA;S:Home;P:;H:yes;;'),
      ['Network Name=Home', '|Security=WPA'],
    ],
    [
      'a hidden Wi-Fi network with an empty name',
      parsed('WIFI:S:;P:pw;H:true;;'),
      ['Network Name=', '|Security=None', '|Password=pw', '|Hidden Network=Yes'],
    ],
    [
      'a contact without a name, its lists joined',
      parsed('BEGIN:VCARD\nTEL:+1\nTEL:+2\nEMAIL:a@b.c\nORG:Acme\nEND:VCARD'),
      ['|Phone=+1, +2', '|Email=a@b.c', '|Organization=Acme'],
    ],
    [
      'a whole coordinate stored as a number, and a place',
      parsed('geo:52,13.5?q=Berlin'),
      ['Coordinates=52.0, 13.5', '|Query=Berlin'],
    ],
    ['a location without a longitude', parsed('geo:52'), ['Coordinates=52.0, 0']],
    [
      'an e-mail with a subject and no body',
      parsed('mailto:ann@example.com?subject=Hi'),
      ['To=ann@example.com', '|Subject=Hi'],
    ],
    ['an SMS with its message', parsed('sms:+1555?body=Hello'), ['To=+1555', '|Message=Hello']],
    [
      'an event, its times as people read them',
      parsed('BEGIN:VEVENT\nSUMMARY:Party\nDTSTART:20240101T100000\nDTEND:20240102\nEND:VEVENT'),
      ['Event=Party', '|Start=Jan 1, 2024, 10:00 AM', '|End=Jan 2, 2024'],
    ],
    [
      'an event whose start is no time: shown as written',
      parsed('BEGIN:VEVENT\nSUMMARY:Party\nDTSTART:soon\nEND:VEVENT'),
      ['Event=Party', '|Start=soon'],
    ],
    ['a web address', parsed('https://example.com'), ['URL=https://example.com*']],
    ['plain text', parsed('hello world'), ['Content=hello world*']],
  ])('%s', (_name, scan, expected) => {
    expect(shown(scan)).toEqual(expected);
  });

  // The fallbacks differ by kind. Phone and web address show the whole raw text, so "tel:+1555"
  // keeps its scheme, whereas a location does not read its raw text: "geo:1,2" gives "0, 0".
  it.each<[string, string, string[]]>([
    ['Wi-Fi', 'WIFI:S:Home;;', ['Network Name=Unknown', '|Security=None']],
    ['phone', 'tel:+1555', ['Phone Number=tel:+1555*']],
    ['location', 'geo:1,2', ['Coordinates=0, 0']],
    ['web address', 'www.example.com', ['URL=www.example.com*']],
    ['e-mail', 'mailto:ann@example.com', ['To=']],
  ])('a %s scan without stored fields falls back to the defaults', (_name, raw, expected) => {
    expect(shown(parsed(raw, null))).toEqual(expected);
  });
});
