/*
 * Checks how a payment request text is split into payee, name, amount and note, and when a payee
 * or amount counts as suspicious. The parsing cases go through `UpiPaymentDetails.parse`; the
 * suspicion cases call the constructor directly, so they do not depend on parsing.
 */
import { describe, expect, it } from 'vitest';
import { UpiPaymentDetails } from './upiPaymentDetails';

type Fields = Partial<Pick<UpiPaymentDetails, 'upiId' | 'payeeName' | 'amount' | 'note'>>;

/**
 * Drops the absent fields, so an expected `{}` means that none of the four was found. An empty
 * string would be kept and make a case fail.
 */
function fieldsOf(details: UpiPaymentDetails): Fields {
  const { upiId, payeeName, amount, note } = details;
  return Object.fromEntries(
    Object.entries({ upiId, payeeName, amount, note }).filter(([, v]) => v !== undefined),
  );
}

describe('UpiPaymentDetails.parse', () => {
  // The text is split at "&" first, then each part at its first "=". So 'tn=pa=evil@x&pa=good@y'
  // gives the note 'pa=evil@x' and the payee 'good@y'. Names must match whole and in lower case,
  // and whatever stands before the first "?" is ignored.
  it.each<[string, string, Fields]>([
    [
      'all four parameters',
      'upi://pay?pa=shop@okaxis&pn=Corner%20Shop&am=250.00&tn=Order%2342&cu=INR',
      { upiId: 'shop@okaxis', payeeName: 'Corner Shop', amount: '250.00', note: 'Order#42' },
    ],
    [
      'parameters in another order',
      'upi://pay?tn=Tea&am=10&pn=Ravi&pa=ravi@ybl',
      { upiId: 'ravi@ybl', payeeName: 'Ravi', amount: '10', note: 'Tea' },
    ],
    ['"+" stays "+"', 'upi://pay?pn=Corner+Shop', { payeeName: 'Corner+Shop' }],
    [
      'malformed escape kept as written',
      'upi://pay?pn=Shop%zz&tn=100%',
      { payeeName: 'Shop%zz', note: '100%' },
    ],
    ['escape that is not UTF-8 kept as written', 'upi://pay?pn=%FF', { payeeName: '%FF' }],
    [
      'longer name ending in "pa" is not the payee',
      'upi://pay?xpa=friend@bank&pa=thief@ybl',
      { upiId: 'thief@ybl' },
    ],
    [
      'minimum amount is not the amount',
      'upi://pay?pa=a@b&mam=1&am=5000',
      { upiId: 'a@b', amount: '5000' },
    ],
    [
      'key letters in another value',
      'upi://pay?tn=pa=evil@x&pa=good@y',
      { upiId: 'good@y', note: 'pa=evil@x' },
    ],
    ['key letters in the path', 'upi://pa=x@y/pay?pn=N', { payeeName: 'N' }],
    ['upper-case keys', 'upi://pay?PA=a@b&AM=5', {}],
    ['empty value, later value found', 'upi://pay?pa=&pa=real@x', { upiId: 'real@x' }],
    ['empty value only', 'upi://pay?pa=&pn=Ravi', { payeeName: 'Ravi' }],
    [
      'fragment stays in the last value',
      'upi://pay?pa=a@b&tn=hi#frag',
      { upiId: 'a@b', note: 'hi#frag' },
    ],
    ['no query', 'upi://pay', {}],
    ['not a request at all', 'hello world', {}],
    ['empty text', '', {}],
  ])('%s', (_name, text, fields) => {
    expect(fieldsOf(UpiPaymentDetails.parse(text))).toEqual(fields);
  });
});

describe('UpiPaymentDetails suspicion', () => {
  // Four characters is the longest address that counts as too short. The digits must reach right
  // up to the "@", so '98shop@ybl' passes where '9876543210@ybl' does not.
  it.each<[string, string | undefined, boolean]>([
    ['absent', undefined, true],
    ['four characters', 'ab@x', true],
    ['four characters in upper case', 'AB@X', true],
    ['five characters', 'ab@xy', false],
    ['digits before "@"', '9876543210@ybl', true],
    ['digits then letters before "@"', '98shop@ybl', false],
    ['ordinary address', 'shop@okaxis', false],
  ])('payee %s', (_name, upiId, suspicious) => {
    expect(new UpiPaymentDetails(upiId).isSuspiciousPayee).toBe(suspicious);
  });

  // Unlike a missing payee, a missing amount is not suspicious. Text that is no number counts as
  // zero, and the test is strictly above zero, so 'abc', '0' and '-5' all give false.
  it.each<[string, string | undefined, boolean]>([
    ['absent', undefined, false],
    ['zero', '0', false],
    ['not a number', 'abc', false],
    ['negative', '-5', false],
    ['positive', '100', true],
    ['small fraction', '0.01', true],
    ['with spaces', ' 12.5 ', true],
  ])('amount %s', (_name, amount, suspicious) => {
    expect(new UpiPaymentDetails('shop@okaxis', undefined, amount).isSuspiciousAmount).toBe(
      suspicious,
    );
  });
});
