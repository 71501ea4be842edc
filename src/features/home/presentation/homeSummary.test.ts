/*
 * Pins down the texts of the home tab in English: the greeting by hour, the title of a recent row
 * and its age. Each group is a table of inputs and expected words run through one function, with
 * the values chosen at the borders where the answer changes. Rows are either built by hand with
 * chosen fields or passed through the real parser, and time is measured against a fixed moment.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/appLocalizations';
import type { HistoryItem } from '../../../core/records/historyItem';
import { batchRow, codeRow, scanRow } from '../../../test/builders';
import { BarcodeFormat } from '../../../core/records/barcodeFormat';
import { BarcodeParser } from '../../../core/records/barcodeParser';
import { ParsedContentType } from '../../../core/records/parsedContentType';
import { greeting, recentTimeText, recentTitle } from './homeSummary';

const l10n = lookupAppLocalizations('en');

/** A row of `content` with the parser's own type and fields. */
function parsedRow(content: string): HistoryItem {
  // Going through the parser ties the blank-field cases to what it really extracts, such as a
  // contact whose `FN` is a single space.
  const [parsedType, parsedData] = BarcodeParser.parse(content);
  return scanRow({ content, parsedType, parsedData });
}
/**
 * Months count from 0, so this is 6 March 2024, 15:00 local time.
 */
const NOW = new Date(2024, 2, 6, 15, 0, 0);

describe('greeting', () => {
  // Hours 11 and 12, and 16 and 17, stand on either side of the two changes; 0 and 23 are the ends
  // of the day.
  it.each<[number, string]>([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
  ])('at %i:00 says "%s"', (hour, text) => {
    expect(greeting(hour, l10n)).toBe(text);
  });
});

describe('recentTitle', () => {
  // Wi-Fi without a network name falls back to the raw content behind its prefix, while a contact,
  // phone, e-mail or SMS without a usable value gives the bare word with no colon.
  it.each<[string, HistoryItem, string]>([
    [
      'Wi-Fi with its network name',
      scanRow({ parsedType: ParsedContentType.wifi, parsedData: { ssid: 'Home' } }),
      'WiFi: Home',
    ],
    [
      'Wi-Fi without one',
      scanRow({ content: 'WIFI:T:WPA;;', parsedType: ParsedContentType.wifi }),
      'WiFi: WIFI:T:WPA;;',
    ],
    ['a contact without a name', scanRow({ parsedType: ParsedContentType.contact }), 'Contact'],
    [
      'an SMS',
      scanRow({ parsedType: ParsedContentType.sms, parsedData: { number: '123' } }),
      'SMS: 123',
    ],
    ['a location', scanRow({ parsedType: ParsedContentType.location }), 'Location'],
    ['an event without a summary', scanRow({ parsedType: ParsedContentType.event }), 'Event'],
    [
      'a document, whatever its stored title',
      scanRow({
        content: 'Document Scan - 2 pages',
        format: BarcodeFormat.unknown,
        formatName: 'document',
      }),
      'Document',
    ],
    ['plain text', scanRow({ content: 'hello' }), 'hello'],
    ['a contact with a blank name', parsedRow('BEGIN:VCARD\nFN: \nEND:VCARD'), 'Contact'],
    ['a phone code with an empty number', parsedRow('tel:'), 'Phone'],
    ['an e-mail code without a recipient', parsedRow('mailto:?subject=Hi'), 'Email'],
    ['an SMS code without a number', parsedRow('SMSTO:'), 'SMS'],
    ['a generated code', codeRow({ displayName: 'Menu' }), 'Menu'],
    ['a batch', batchRow('b', 7), 'Batch Scan — 7 items'],
  ])('%s reads "%s"', (_name, item, title) => {
    expect(recentTitle(item, l10n)).toBe(title);
  });
});

describe('recentTimeText', () => {
  // The borders of the age: 59 seconds is still "Just now", 60 minutes already counts as an hour,
  // and exactly 24 hours before `NOW` gives the date, 5 March.
  it.each<[string, number, string]>([
    ['59 seconds', 59_000, 'Just now'],
    ['60 minutes', 3_600_000, '1h ago'],
    ['exactly a day: the date', 86_400_000, 'Mar 5'],
  ])('%s old reads "%s"', (_name, elapsed, text) => {
    expect(recentTimeText(new Date(NOW.getTime() - elapsed), NOW, l10n)).toBe(text);
  });
});
