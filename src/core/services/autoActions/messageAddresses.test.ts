/*
 * Checks how scanned message texts are rewritten into "sms:" and "mailto:" addresses. Each table
 * row holds a title, the scanned text and the full address expected, and one shared test body
 * passes the text through the function. Whole strings are compared, so the encoding, the order of
 * the headers and the lower-case scheme all count.
 */
import { describe, expect, it } from 'vitest';
import { mailAddress, smsAddress } from './messageAddresses';

// What comes first after the scheme, ":" or "?", decides how the rest is read. In "smsto:1:Fish &
// chips #2? At 5:30" the colon comes first, so all that follows it is the message; in
// "sms:1?body=At 5:30" the "?" comes first, so the later colon belongs to the body.
describe('smsAddress', () => {
  it.each([
    [
      'SMSTO: the number alone, the message as the body',
      'SMSTO:+15557654321:Hello there',
      'sms:+15557654321?body=Hello%20there',
    ],
    [
      '"&", "#", "?" and ":" stay in an SMSTO message',
      'smsto:1:Fish & chips #2? At 5:30',
      'sms:1?body=Fish%20%26%20chips%20%232%3F%20At%205%3A30',
    ],
    ['the "sms:" form with a colon', 'SMS:1:Hi', 'sms:1?body=Hi'],
    ['SMSTO without a message', 'SMSTO:+1555:', 'sms:+1555'],
    ['SMSTO without a colon', 'SMSTO:+1555', 'sms:+1555'],
    [
      'a link with a body, read as form data',
      'sms:+1555?body=Hi+there',
      'sms:+1555?body=Hi%20there',
    ],
    ['an encoded "&" stays in the body', 'SMS:1?body=a%3Db%26c', 'sms:1?body=a%3Db%26c'],
    ['a "?" in a link body', 'sms:1?body=Are you in?', 'sms:1?body=Are%20you%20in%3F'],
    ['a ":" in a link body', 'sms:1?body=At 5:30', 'sms:1?body=At%205%3A30'],
    ['other parameters are dropped', 'sms:1?x=y&body=Hi', 'sms:1?body=Hi'],
    ['an empty body is left out', 'sms:1?body=', 'sms:1'],
    ['no number keeps the body part', 'sms:?body=Hi', 'sms:?body=Hi'],
    ['a bare number', '+15551234567', 'sms:+15551234567'],
  ])('%s', (_name, text, expected) => {
    expect(smsAddress(text)).toBe(expected);
  });
});

// Headers are decoded and encoded again while the recipient is left alone: "body=50%" comes out as
// "50%25", but "J%C3%BCrgen" is not encoded a second time.
describe('mailAddress', () => {
  it.each([
    ['a mail link with its subject', 'MAILTO:a@b.test?subject=x', 'mailto:a@b.test?subject=x'],
    [
      'subject and body as one component each',
      'mailto:a@b.test?subject=Fish%20%26%20chips&body=Table%20%232%3F',
      'mailto:a@b.test?subject=Fish%20%26%20chips&body=Table%20%232%3F',
    ],
    [
      'blanks and a lone "%" are encoded',
      'mailto:a@b.test?subject=Hello World&body=50%',
      'mailto:a@b.test?subject=Hello%20World&body=50%25',
    ],
    [
      'a "+" reads as a blank, as the content parser reads it',
      'mailto:a@b.test?subject=Hi+there',
      'mailto:a@b.test?subject=Hi%20there',
    ],
    [
      'copies and a recipient given as a header',
      'mailto:?to=a@b.test&cc=c@d.test,e@f.test&subject=Hi',
      'mailto:?to=a%40b.test&cc=c%40d.test%2Ce%40f.test&subject=Hi',
    ],
    ['the recipient stays as written', 'mailto:J%C3%BCrgen@b.test', 'mailto:J%C3%BCrgen@b.test'],
    ['a plain address', 'a@b.test', 'mailto:a@b.test'],
    ['no recipient at all', 'mailto:', 'mailto:'],
    ['a link that is no URI is handed on as written', 'mailto:a@[b', 'mailto:a@[b'],
  ])('%s', (_name, text, expected) => {
    expect(mailAddress(text)).toBe(expected);
  });
});
