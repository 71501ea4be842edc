/*
 * Pins what the lenient reader accepts, what it answers with null, and how a query becomes a map
 * of decoded names and values.
 */
import { describe, expect, it } from 'vitest';
import { parseLenientUri, queryParameters } from './lenientUri';

describe('parseLenientUri', () => {
  // Only the listed parts are compared. In `a/b:c` the slash comes before the colon, so the colon
  // belongs to the path and the scheme stays empty.
  it.each([
    [
      'address with every part',
      'HTTPS://User@Example.COM:8080/a%20b?x=1#top',
      {
        scheme: 'https',
        userInfo: 'User',
        host: 'example.com',
        port: '8080',
        path: '/a%20b',
        query: 'x=1',
        fragment: 'top',
      },
    ],
    [
      'host that no browser accepts',
      'https://999.999.999.999',
      { host: '999.999.999.999', path: '' },
    ],
    ['empty authority', 'https:///x', { hasAuthority: true, host: '', path: '/x' }],
    ['IP literal', 'http://[::1]:80/', { host: '::1', port: '80', path: '/' }],
    ['no authority', 'mailto:a b@c.d', { hasAuthority: false, path: 'a b@c.d', query: null }],
    ['relative reference', 'a/b:c', { scheme: '', path: 'a/b:c' }],
  ])('reads %s', (_name, text, parts) => {
    expect(parseLenientUri(text)).toMatchObject(parts);
  });

  it.each([
    ['port that is no number', 'mailto://host:port/x'],
    ['unclosed IP literal', 'http://[::1/x'],
    ['scheme starting with a digit', '1http://x'],
    ['empty scheme', ':x'],
  ])('refuses %s', (_name, text) => {
    expect(parseLenientUri(text)).toBeNull();
  });
});

describe('queryParameters', () => {
  it('decodes form data and keeps the last of repeated names', () => {
    // `a` is first set to "1 2", then overwritten with "3"; a Map keeps a key's original place, so
    // it still comes first. The three escaped bytes form one "€".
    expect([...queryParameters('a=1+2&b=%E2%82%AC&&c&a=3')]).toEqual([
      ['a', '3'],
      ['b', '€'],
      ['c', ''],
    ]);
  });
});
