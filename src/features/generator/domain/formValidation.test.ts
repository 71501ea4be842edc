/*
 * Validates whole forms, one type key at a time, and compares the full set of messages, keyed by
 * field. Each case starts from the empty form and fills in just the fields it is about, so the
 * expected object also shows which empty fields a kind lets through. An empty object means that
 * the form passes.
 */
import { describe, expect, it } from 'vitest';
import { END_BEFORE_START_TEXT, NOT_A_WEB_ADDRESS_TEXT } from './fieldChecks';
import { validateForm } from './formValidation';
import { EMPTY_FORM, type GeneratorForm } from './generatorForm';

/**
 * A fixed current time, which the event cases depend on: with no start chosen, an end at 9:00 is
 * refused because it is measured against this 10:00.
 */
const NOW = new Date(2026, 4, 1, 10, 0);
const required = { key: 'requiredField' };

/**
 * The case's values are spread last, so they replace the empty ones and the other fields stay as
 * EMPTY_FORM has them.
 */
function errors(typeKey: string, values: Partial<GeneratorForm> = {}) {
  return validateForm(typeKey, { ...EMPTY_FORM, ...values }, NOW);
}

describe('validateForm', () => {
  // Messages are gathered for all the fields and do not stop at the first: the location case
  // reports latitude 91 and the empty longitude together. The event that starts in 2027 without an
  // end passes, so a missing end is not taken as the current time, which would lie before that
  // start. The UPI amounts 'lots' and '-3' bring no message of their own.
  it.each([
    ['an empty URL', 'qr_url', {}, { content: required }],
    [
      'a script address',
      'qr_url',
      { content: 'javascript:x' },
      { content: { text: NOT_A_WEB_ADDRESS_TEXT } },
    ],
    ['a URL', 'qr_url', { content: 'https://a.b' }, {}],
    ['an empty text', 'qr_text', {}, { content: required }],
    ['a text of spaces', 'qr_text', { content: '  ' }, {}],
    ['an e-mail without an at sign, not checked', 'qr_email', { content: 'nobody' }, {}],
    ['Wi-Fi without a name', 'qr_wifi', { password: 'x' }, { ssid: required }],
    ['Wi-Fi with only a name', 'qr_wifi', { ssid: 'Home' }, {}],
    ['a contact without a name', 'qr_contact', { phone: '1' }, { name: required }],
    ['an SMS', 'qr_sms', { content: '+1' }, {}],
    ['a phone', 'qr_phone', {}, { content: required }],
    ['an event without a title', 'qr_event', {}, { eventTitle: required }],
    [
      'an event ending before its start',
      'qr_event',
      {
        eventTitle: 'x',
        eventStart: new Date(2026, 4, 2, 9, 0),
        eventEnd: new Date(2026, 4, 2, 8, 0),
      },
      { eventEnd: { text: END_BEFORE_START_TEXT } },
    ],
    [
      'an event ending before now, with no start chosen',
      'qr_event',
      { eventTitle: 'x', eventEnd: new Date(2026, 4, 1, 9, 0) },
      { eventEnd: { text: END_BEFORE_START_TEXT } },
    ],
    [
      'an event with a start and no end',
      'qr_event',
      { eventTitle: 'x', eventStart: new Date(2027, 0, 1) },
      {},
    ],
    [
      'a location out of range',
      'qr_location',
      { latitude: '91', longitude: '' },
      { latitude: { key: 'invalidLatitudeError' }, longitude: required },
    ],
    ['a location', 'qr_location', { latitude: '-90', longitude: '180' }, {}],
    [
      'UPI without an address or payee',
      'qr_upi',
      { amount: 'lots' },
      { upiId: required, payeeName: required },
    ],
    [
      'UPI without an at sign',
      'qr_upi',
      { upiId: 'x', payeeName: 'N' },
      { upiId: { key: 'invalidUpiError' } },
    ],
    ['UPI with any amount text', 'qr_upi', { upiId: 'a@b', payeeName: 'N', amount: '-3' }, {}],
    [
      'EAN-13 of 11 digits',
      'ean13',
      { content: '59012341234' },
      { content: { key: 'ean13LengthError' } },
    ],
    [
      'EAN-8 of 9 digits',
      'ean8',
      { content: '963850745' },
      { content: { key: 'ean8LengthError' } },
    ],
    [
      'UPC-A with a letter',
      'upc_a',
      { content: '03600029145x' },
      { content: { key: 'onlyDigitsError' } },
    ],
    ['UPC-A of 12 digits', 'upc_a', { content: '036000291452' }, {}],
    [
      'Code 128 outside ASCII',
      'code128',
      { content: '\u20ac5' },
      { content: { key: 'code128Helper' } },
    ],
    ['Code 39 in lower case', 'code39', { content: 'abc-1' }, {}],
    ['an unknown kind', 'qr_other', {}, { content: required }],
  ] as const)('%s', (_name, typeKey, values, expected) => {
    // toEqual treats a key set to undefined like a missing one, so a field that passes may appear
    // either way, while an unexpected message on another field fails the case.
    expect(errors(typeKey, values as Partial<GeneratorForm>)).toEqual(expected);
  });
});
