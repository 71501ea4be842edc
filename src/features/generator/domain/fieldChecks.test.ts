/*
 * Feeds single values to the field checks and compares the message each gives, with null for a
 * value that passes. A message is either a catalogue key or a fixed English text, and the expected
 * objects show which of the two a check uses. The checks keep no state, so the cases do not depend
 * on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  checkCode128,
  checkCode39,
  checkDigits,
  checkEventEnd,
  checkLatitude,
  checkLongitude,
  checkRequired,
  checkUpiAddress,
  checkWebAddress,
  END_BEFORE_START_TEXT,
  NOT_A_WEB_ADDRESS_TEXT,
} from './fieldChecks';

const required = { key: 'requiredField' };

describe('field checks', () => {
  // The checks in this table run while the table is built, before any case starts, so one that
  // throws stops the whole file from loading instead of failing one case. The three
  // onlyDigitsError inputs are 13, 13 and 12 characters long: their length is accepted, and the
  // digit test alone refuses them. For the coordinates the limits themselves pass, and NaN and
  // Infinity end in the same message as text that is no number.
  it.each([
    ['required: empty', checkRequired(''), required],
    ['required: spaces pass', checkRequired('   '), null],
    ['digits: empty', checkDigits('', 12, 13, 'ean13LengthError'), required],
    [
      'digits: 11 digits',
      checkDigits('59012341234', 12, 13, 'ean13LengthError'),
      { key: 'ean13LengthError' },
    ],
    [
      'digits: 12 and a letter, digit test first',
      checkDigits('590123412345a', 12, 13, 'ean13LengthError'),
      { key: 'onlyDigitsError' },
    ],
    [
      'digits: a space is no digit',
      checkDigits('59012341 2345', 12, 13, 'ean13LengthError'),
      { key: 'onlyDigitsError' },
    ],
    [
      'digits: other scripts are no digits',
      checkDigits('٥٩٠١٢٣٤١٢٣٤٥', 12, 13, 'ean13LengthError'),
      { key: 'onlyDigitsError' },
    ],
    ['digits: 12 pass', checkDigits('590123412345', 12, 13, 'ean13LengthError'), null],
    [
      'digits: 13 pass, whatever the check digit',
      checkDigits('5901234123458', 12, 13, 'ean13LengthError'),
      null,
    ],
    [
      'digits: 14 too long',
      checkDigits('59012341234570', 12, 13, 'ean13LengthError'),
      { key: 'ean13LengthError' },
    ],
    ['Code 39: empty', checkCode39(''), required],
    ['Code 39: lower case passes', checkCode39('abc-1'), null],
    ['Code 39: every symbol', checkCode39('A Z 0 9 - . $ / + %'), null],
    ['Code 39: an underscore', checkCode39('AB_C'), { key: 'code39CharacterError' }],
    ['Code 39: an accented letter', checkCode39('café'), { key: 'code39CharacterError' }],
    ['Code 128: empty', checkCode128(''), required],
    ['Code 128: any ASCII', checkCode128('ABC-12345 ~!@#{}'), null],
    ['Code 128: outside ASCII', checkCode128('Caf\u00e9'), { key: 'code128Helper' }],
    ['UPI: empty', checkUpiAddress(''), required],
    ['UPI: no at sign', checkUpiAddress('shop.bank'), { key: 'invalidUpiError' }],
    ['UPI: an at sign', checkUpiAddress('shop@bank'), null],
    ['latitude: empty', checkLatitude(''), required],
    ['latitude: 90', checkLatitude('90'), null],
    ['latitude: -90', checkLatitude(' -90 '), null],
    ['latitude: 90.5', checkLatitude('90.5'), { key: 'invalidLatitudeError' }],
    ['latitude: no number', checkLatitude('north'), { key: 'invalidLatitudeError' }],
    ['latitude: NaN', checkLatitude('NaN'), { key: 'invalidLatitudeError' }],
    ['longitude: 180', checkLongitude('180'), null],
    ['longitude: -180.0001', checkLongitude('-180.0001'), { key: 'invalidLongitudeError' }],
    ['longitude: Infinity', checkLongitude('Infinity'), { key: 'invalidLongitudeError' }],
  ])('%s', (_name, message, expected) => {
    expect(message).toEqual(expected);
  });
});

describe('checkWebAddress', () => {
  // A colon does not always end a scheme. In example.com:8080/shop the digits after it run up to a
  // slash, and in localhost:3000 up to the end, so both count as a host with a port and pass. In
  // javascript:alert(1) no digits follow, so the part before the colon is taken as a scheme and
  // refused. Trimming and lower-casing come before the comparison, so leading spaces and capitals
  // change nothing.
  it.each([
    ['a secure address', 'https://example.com/a?b=c', null],
    ['a plain one', 'http://example.com', null],
    ['a scheme in capitals', 'HTTPS://EXAMPLE.COM', null],
    ['no scheme', 'example.com/page', null],
    ['a host and port', 'example.com:8080/shop', null],
    ['localhost and a port alone', 'localhost:3000', null],
    ['the empty text', '', required],
    ['script', 'javascript:alert(1)', { text: NOT_A_WEB_ADDRESS_TEXT }],
    ['script in capitals after spaces', '  JavaScript:alert(1)', { text: NOT_A_WEB_ADDRESS_TEXT }],
    ['data', 'data:text/html,<b>hi</b>', { text: NOT_A_WEB_ADDRESS_TEXT }],
    ['a local file', 'file:///etc/passwd', { text: NOT_A_WEB_ADDRESS_TEXT }],
    ['an app scheme', 'intent://scan#Intent;end', { text: NOT_A_WEB_ADDRESS_TEXT }],
    ['mail, which has its own kind', 'mailto:a@b.c', { text: NOT_A_WEB_ADDRESS_TEXT }],
  ])('%s', (_name, value, expected) => {
    expect(checkWebAddress(value)).toEqual(expected);
  });
});

describe('checkEventEnd', () => {
  // Months count from 0, so this is 1 May 2026 at 10:00.
  const start = new Date(2026, 4, 1, 10, 0);
  // The last case ends at 12:00, later on the clock than the start but on 30 April, so it passes
  // only if whole moments are compared and not times of day.
  it.each([
    ['an hour later', new Date(2026, 4, 1, 11, 0), null],
    ['the same minute', new Date(2026, 4, 1, 10, 0), null],
    ['a minute before', new Date(2026, 4, 1, 9, 59), { text: END_BEFORE_START_TEXT }],
    ['a day before', new Date(2026, 3, 30, 12, 0), { text: END_BEFORE_START_TEXT }],
  ])('%s', (_name, end, expected) => {
    expect(checkEventEnd(start, end)).toEqual(expected);
  });
});
