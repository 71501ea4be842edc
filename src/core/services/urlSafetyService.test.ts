/*
 * Runs real addresses through `UrlSafetyService.checkUrl` and pins the status, reason code and
 * wording that come back. An address is first split into scheme, host and path, then goes through
 * a fixed series of tests in which the first hit decides, so most rows here fix an order as much
 * as a rule. The tables cover verdicts, the brand word that gets named, and the message texts; the
 * last group covers what is kept between calls. The service's cache is static and is not emptied
 * between tests, but a verdict depends on the address text alone, so the tests can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  UrlSafetyCode,
  UrlSafetyResult,
  UrlSafetyService,
  UrlSafetyStatus,
} from './urlSafetyService';

const LONG_PATH = (total: number, prefix: string) => prefix + 'a'.repeat(total - prefix.length);

describe('checkUrl verdicts', () => {
  // The columns are test name, address, expected status and expected code. The explicit tuple type
  // lets the compiler check each row against the enum and the code union, with null for a verdict
  // that has no reason code.
  it.each<[string, string, UrlSafetyStatus, UrlSafetyCode | null]>([
    // Trusted domains win over every later test.
    ['a trusted domain', 'https://google.com', UrlSafetyStatus.safe, null],
    ['a trusted subdomain over http', 'http://mail.google.com/login', UrlSafetyStatus.safe, null],
    ['a trusted host with "@" in it', 'https://user@github.com/x', UrlSafetyStatus.safe, null],
    [
      'a trusted host, 600 characters',
      LONG_PATH(600, 'https://github.com/'),
      UrlSafetyStatus.safe,
      null,
    ],
    [
      'a host that only begins with a trusted domain',
      'https://google.com.evil.example',
      UrlSafetyStatus.dangerous,
      UrlSafetyCode.brandImpersonation,
    ],
    // Numeric hosts, also out of range.
    [
      'a dotted quad',
      'http://192.168.1.1/login',
      UrlSafetyStatus.dangerous,
      UrlSafetyCode.ipAddressUrl,
    ],
    [
      'an out-of-range quad',
      'https://999.999.999.999',
      UrlSafetyStatus.dangerous,
      UrlSafetyCode.ipAddressUrl,
    ],
    // Shorteners.
    ['a shortener', 'https://bit.ly/abc', UrlSafetyStatus.unknown, UrlSafetyCode.urlShortener],
    [
      'a shortener subdomain',
      'https://go.t.co/abc',
      UrlSafetyStatus.unknown,
      UrlSafetyCode.urlShortener,
    ],
    // Look-alike hosts.
    [
      'punycode',
      'https://xn--pypal-4ve.com',
      UrlSafetyStatus.dangerous,
      UrlSafetyCode.homographAttack,
    ],
    [
      'non-ASCII letters',
      'https://pаypal.com',
      UrlSafetyStatus.dangerous,
      UrlSafetyCode.homographAttack,
    ],
    [
      'a bracketed IPv6 host',
      'http://[::1]/',
      UrlSafetyStatus.dangerous,
      UrlSafetyCode.homographAttack,
    ],
    [
      'an empty host',
      'https:///example.com',
      UrlSafetyStatus.dangerous,
      UrlSafetyCode.homographAttack,
    ],
    [
      'an underscore',
      'https://my_site.example',
      UrlSafetyStatus.dangerous,
      UrlSafetyCode.homographAttack,
    ],
    // Brands.
    [
      'brand and hyphen',
      'https://paypal-secure.example',
      UrlSafetyStatus.dangerous,
      UrlSafetyCode.brandImpersonation,
    ],
    [
      'brand before a dot',
      'https://mybank.com',
      UrlSafetyStatus.dangerous,
      UrlSafetyCode.brandImpersonation,
    ],
    [
      'brand after a dot',
      'https://login.paypalx.example',
      UrlSafetyStatus.dangerous,
      UrlSafetyCode.brandImpersonation,
    ],
    ['brand inside a word', 'https://xpaypalx.example', UrlSafetyStatus.safe, null],
    ['brand starting a word', 'https://paypalshop.example', UrlSafetyStatus.safe, null],
    ['the brand own name', 'https://paypal.com', UrlSafetyStatus.safe, null],
    ['a subdomain of the brand own name', 'https://www.dropbox.io', UrlSafetyStatus.safe, null],
    // Spam suffixes: the sequence ends there either way.
    [
      'spam suffix with a sensitive host',
      'https://prize.example.tk',
      UrlSafetyStatus.suspicious,
      UrlSafetyCode.suspiciousPattern,
    ],
    [
      'spam suffix with a sensitive path',
      'https://shop.tk/login',
      UrlSafetyStatus.suspicious,
      UrlSafetyCode.suspiciousPattern,
    ],
    [
      'spam suffix, sensitive word only in the query',
      'https://shop.tk/?login=1',
      UrlSafetyStatus.unknown,
      UrlSafetyCode.suspiciousTld,
    ],
    [
      'spam suffix over http with "@"',
      'http://a@shop.xyz',
      UrlSafetyStatus.unknown,
      UrlSafetyCode.suspiciousTld,
    ],
    // Structure.
    [
      'five labels',
      'https://a.b.c.d.example',
      UrlSafetyStatus.suspicious,
      UrlSafetyCode.excessiveSubdomains,
    ],
    ['four labels', 'https://a.b.c.example', UrlSafetyStatus.safe, null],
    [
      'a script scheme with a host',
      'javascript://example.com/%0aalert(1)',
      UrlSafetyStatus.dangerous,
      UrlSafetyCode.dangerousScheme,
    ],
    [
      'a script scheme without a host',
      'javascript:alert(1)',
      UrlSafetyStatus.dangerous,
      UrlSafetyCode.homographAttack,
    ],
    [
      'an encoded NUL',
      'https://example.com/a%00b',
      UrlSafetyStatus.dangerous,
      UrlSafetyCode.encodedAttack,
    ],
    [
      'an upper-case %0D',
      'https://example.com/?x=%0D',
      UrlSafetyStatus.dangerous,
      UrlSafetyCode.encodedAttack,
    ],
    [
      '"@" before the host',
      'https://user@example.com',
      UrlSafetyStatus.suspicious,
      UrlSafetyCode.deceptiveUrl,
    ],
    [
      '"@" in the path',
      'https://example.com/@me',
      UrlSafetyStatus.suspicious,
      UrlSafetyCode.deceptiveUrl,
    ],
    [
      '501 characters',
      LONG_PATH(501, 'https://example.com/'),
      UrlSafetyStatus.suspicious,
      UrlSafetyCode.excessiveLength,
    ],
    ['500 characters', LONG_PATH(500, 'https://example.com/'), UrlSafetyStatus.safe, null],
    // Schemes.
    ['ftp with an ordinary host', 'ftp://files.example.com/x', UrlSafetyStatus.safe, null],
    [
      'http with a sensitive path',
      'http://example.com/account',
      UrlSafetyStatus.suspicious,
      UrlSafetyCode.insecureSensitive,
    ],
    [
      'http with a sensitive host',
      'http://secure.example.com/',
      UrlSafetyStatus.suspicious,
      UrlSafetyCode.insecureSensitive,
    ],
    ['plain http', 'http://example.com/about', UrlSafetyStatus.unknown, UrlSafetyCode.httpOnly],
    ['HTTP in capitals', 'HTTP://EXAMPLE.COM/', UrlSafetyStatus.unknown, UrlSafetyCode.httpOnly],
    ['plain https', 'https://example.com/about', UrlSafetyStatus.safe, null],
    // Hosts no public site can have, whatever the case of the scheme.
    [
      'a doubled scheme',
      'https://https//EXAMPLE.COM/ABC',
      UrlSafetyStatus.suspicious,
      UrlSafetyCode.invalidUrl,
    ],
    [
      'a doubled scheme in capitals',
      'https://HTTPS://EXAMPLE.COM/ABC',
      UrlSafetyStatus.suspicious,
      UrlSafetyCode.invalidUrl,
    ],
    [
      'a scheme name and a dot',
      'http://http./x',
      UrlSafetyStatus.suspicious,
      UrlSafetyCode.invalidUrl,
    ],
    [
      'a one-label host',
      'https://paypalshop',
      UrlSafetyStatus.suspicious,
      UrlSafetyCode.invalidUrl,
    ],
    [
      'an empty label',
      'https://example..com/',
      UrlSafetyStatus.suspicious,
      UrlSafetyCode.invalidUrl,
    ],
    [
      'a leading dot',
      'https://.example.com/',
      UrlSafetyStatus.suspicious,
      UrlSafetyCode.invalidUrl,
    ],
    ['one final dot', 'https://example.com./', UrlSafetyStatus.safe, null],
    [
      'a one-label host with a brand and a hyphen',
      'https://paypal-login',
      UrlSafetyStatus.dangerous,
      UrlSafetyCode.brandImpersonation,
    ],
    [
      'a one-label host over ftp',
      'ftp://files/x',
      UrlSafetyStatus.suspicious,
      UrlSafetyCode.invalidUrl,
    ],
    ['a web address in capitals', 'HTTPS://EXAMPLE.COM/ABC', UrlSafetyStatus.safe, null],
    // Texts that are no URI.
    [
      'a port that is no number',
      'https://example.com:abc/',
      UrlSafetyStatus.suspicious,
      UrlSafetyCode.invalidUrl,
    ],
    ['an unclosed bracket', 'https://[::1/', UrlSafetyStatus.suspicious, UrlSafetyCode.invalidUrl],
    [
      'a scheme with a blank',
      'ht tp://example.com',
      UrlSafetyStatus.suspicious,
      UrlSafetyCode.invalidUrl,
    ],
  ])('%s', async (_name, url, status, code) => {
    const result = await UrlSafetyService.checkUrl(url);
    // Status and code are both needed: a null code also belongs to a check that threw, and only
    // the status, unknown instead of safe, tells the two apart.
    expect(result.status).toBe(status);
    expect(result.code).toBe(code);
  });
});

// The reason code is the same for every brand, so only the message shows which word was hit.
describe('brand impersonation', () => {
  it.each([
    ['names the first word in list order', 'https://chase-bank.example', 'bank'],
    ['names a word followed by a dot', 'https://xyzbank.com', 'bank'],
    ['one more label in front is flagged', 'https://www.paypalshop', 'paypal'],
  ])('%s', async (_name, url, brand) => {
    const result = await UrlSafetyService.checkUrl(url);
    expect(result.code).toBe(UrlSafetyCode.brandImpersonation);
    expect(result.message).toBe(
      `This URL appears to impersonate ${brand}. It may be a phishing attempt.`,
    );
  });
});

// These texts are compared in full, so any change of wording in the service has to be made here
// too. The brand message is built around the matched word and is checked in the group above.
describe('messages', () => {
  it.each([
    ['https://example.org/', 'This URL appears to be safe'],
    ['https://example.com:x', 'Invalid URL format'],
    [
      'http://10.0.0.1',
      'This URL uses an IP address instead of a domain name. This is commonly used in phishing attacks.',
    ],
    [
      'https://tinyurl.com/x',
      'This is a shortened URL. The actual destination cannot be verified.',
    ],
    [
      'https://xn--e1a.example',
      'This URL may be attempting to impersonate another website using look-alike characters.',
    ],
    [
      'https://urgent.example.tk',
      'This URL uses a suspicious domain pattern commonly seen in phishing.',
    ],
    ['https://shop.ml', 'This URL uses a domain extension commonly associated with spam.'],
    ['https://a.b.c.d.e.example', 'This URL has an unusual structure with many subdomains.'],
    ['data://x.example/', 'This URL type can execute code and may be dangerous.'],
    [
      'https://example.net/%0a',
      'This URL contains encoded characters that may be used to hide malicious content.',
    ],
    [
      'https://a@example.net',
      'This URL contains @ symbol which can be used to create deceptive links.',
    ],
    [
      LONG_PATH(520, 'https://example.net/'),
      'This URL is unusually long, which is sometimes used to hide malicious destinations.',
    ],
    [
      'http://example.net/verify',
      'This URL is not secure (no HTTPS) and contains sensitive keywords.',
    ],
    ['http://example.net/', 'This URL does not use a secure connection (HTTPS).'],
  ])('%s', async (url, message) => {
    // The inner parentheses make the await finish before `message` is read; without them it would
    // be read from the promise and be undefined.
    expect((await UrlSafetyService.checkUrl(url)).message).toBe(message);
  });
});

describe('cache', () => {
  it('returns the same result object for the same text', async () => {
    const first = await UrlSafetyService.checkUrl('https://cache-check.example/');
    // `toBe` compares identity, so an equal copy would not pass.
    expect(await UrlSafetyService.checkUrl('https://cache-check.example/')).toBe(first);
  });

  it('keys by the text exactly as passed', async () => {
    // Spam-suffix results are built per check, so two entries are two objects.
    const lower = await UrlSafetyService.checkUrl('https://case.tk/');
    // Parsing lower-cases scheme and host, so both texts are judged as "https" and "case.tk". The
    // cache is asked before parsing, with the raw text, so this call misses the first entry and
    // builds its own result.
    const upper = await UrlSafetyService.checkUrl('HTTPS://CASE.TK/');
    // A key that was lower-cased or otherwise normalised would hand back the first object and fail
    // here.
    expect(upper).not.toBe(lower);
    expect(upper).toEqual(lower);
  });

  it('judges a text that does not parse again each time', async () => {
    const first = await UrlSafetyService.checkUrl('https://bad.example:port');
    const second = await UrlSafetyService.checkUrl('https://bad.example:port');
    expect(first.code).toBe(UrlSafetyCode.invalidUrl);
    expect(second.code).toBe(UrlSafetyCode.invalidUrl);
  });

  // Callers share result objects, through the cache and through the service's constants, so a
  // change made by one would show up in later verdicts. `readonly` guards only at compile time;
  // the freeze holds at run time.
  it('gives results that cannot be changed', async () => {
    const result = await UrlSafetyService.checkUrl('https://frozen.example/');
    expect(result).toBeInstanceOf(UrlSafetyResult);
    // Freezing is shallow, which is enough here because the fields are strings or null.
    expect(Object.isFrozen(result)).toBe(true);
  });
});
