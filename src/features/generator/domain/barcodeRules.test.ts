/*
 * Runs the preview's barcode rules and the length caps of the form's fields through tables of type
 * key, input and expected result. One test also puts the same digits through the preview's
 * pre-check and the form's validation, so that the two cannot drift apart on which lengths they
 * accept.
 */
import { describe, expect, it } from 'vitest';
import { barcodeHint, isValidBarcodeInput, symbologyOf } from './barcodeRules';
import { maxLengthOf, withinLimit } from './fieldLimits';
import { validateForm } from './formValidation';
import { EMPTY_FORM } from './generatorForm';

describe('isValidBarcodeInput', () => {
  // 5901234123457 and 5901234123458 both pass: the right check digit is 7, but this step looks
  // only at digits and length. A key with no rule of its own, such as qr_unknown, just needs text
  // that is not empty.
  it.each([
    ['ean13', '59012341234', false],
    ['ean13', '590123412345', true],
    ['ean13', '5901234123457', true],
    ['ean13', '5901234123458', true],
    ['ean13', '59012341234a', false],
    ['ean8', '963850', false],
    ['ean8', '9638507', true],
    ['ean8', '96385074', true],
    ['upc_a', '0360002914', false],
    ['upc_a', '03600029145', true],
    ['upc_a', '036000291452', true],
    ['upc_a', '0360002914520', false],
    ['code39', '', false],
    ['code39', 'ABC-1', true],
    ['code39', 'AB_C', false],
    ['code128', '', false],
    ['code128', 'any text ~', true],
    ['code128', 'Caf\u00e9', false],
    ['qr_unknown', 'x', true],
    ['something', '', false],
  ])('%s %j: %s', (typeKey, payload, expected) => {
    expect(isValidBarcodeInput(typeKey, payload)).toBe(expected);
  });

  it('agrees with the form on the digit kinds', () => {
    for (const typeKey of ['ean13', 'ean8', 'upc_a']) {
      // Lengths 5 to 15 reach past both ends of each accepted range, the lowest being 7 and the
      // highest 13.
      for (let length = 5; length <= 15; length++) {
        const content = '1'.repeat(length);
        // Holds the message for the content field, so undefined means that the form accepts the
        // digits.
        const formPasses = validateForm(typeKey, { ...EMPTY_FORM, content }, new Date()).content;
        expect(isValidBarcodeInput(typeKey, content), `${typeKey} of ${length}`).toBe(
          formPasses === undefined,
        );
      }
    }
  });
});

describe('symbologyOf and barcodeHint', () => {
  // The key mystery has no entry in either table, so it gets the fallback symbology and the
  // general hint.
  it.each([
    ['qr_wifi', 'qrcode', 'Enter valid content'],
    ['ean13', 'ean13', 'Enter exactly 12 or 13 digits'],
    ['ean8', 'ean8', 'Enter exactly 7 or 8 digits'],
    ['upc_a', 'upca', 'Enter exactly 11 or 12 digits'],
    ['code128', 'code128', 'Enter valid content'],
    ['code39', 'code39', 'Only A-Z, 0-9, space,\n- . $ / + % allowed'],
    ['mystery', 'code128', 'Enter valid content'],
  ])('%s draws as %s, hint %j', (typeKey, symbology, hint) => {
    expect(symbologyOf(typeKey)).toBe(symbology);
    expect(barcodeHint(typeKey)).toBe(hint);
  });
});

describe('field limits', () => {
  // A null limit means no cap. The digit kinds are capped at their length with the check digit, so
  // the longer accepted form still fits.
  it.each([
    ['ean13', 'content', 13],
    ['ean8', 'content', 8],
    ['upc_a', 'content', 12],
    ['code128', 'content', null],
    ['qr_text', 'content', null],
    ['qr_upi', 'note', 50],
    ['qr_upi', 'payeeName', null],
  ] as const)('%s %s: %s', (typeKey, field, limit) => {
    expect(maxLengthOf(typeKey, field)).toBe(limit);
  });

  it('cuts pasted text to the limit, and keeps text without one', () => {
    expect(withinLimit('59012341234570', 13)).toBe('5901234123457');
    expect(withinLimit('x'.repeat(51), 50)).toHaveLength(50);
    expect(withinLimit('x'.repeat(5000), null)).toHaveLength(5000);
  });
});
