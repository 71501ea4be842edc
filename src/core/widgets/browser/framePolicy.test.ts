/*
 * Pins down which addresses may reach the frame, what host text is displayed, and how back and
 * forward move. The frame cases run each address through the real host check and URL parser, with
 * nothing mocked, so a change in either can fail them. The history cases chain calls on immutable
 * values, where each result has to be kept for the next step.
 */
import { describe, expect, it } from 'vitest';
import { AddressHistory, displayHost, frameTarget } from './framePolicy';

/**
 * Compared as a whole string with the parsed address's origin, so it carries no path or trailing
 * slash.
 */
const OWN = 'https://app.example';

describe('frameTarget', () => {
  it.each([
    [
      'https page',
      'https://shop.test/item?id=1',
      { kind: 'frame', src: 'https://shop.test/item?id=1' },
    ],
    ['http page', 'http://shop.test', { kind: 'frame', src: 'http://shop.test/' }],
    ['scheme in capitals', 'HTTPS://Shop.test/a', { kind: 'frame', src: 'https://shop.test/a' }],
    // Judged a look-alike; the browser reads the same host in its ASCII form.
    [
      'a host outside ASCII',
      'https://bücher.test/',
      { kind: 'frame', src: 'https://xn--bcher-kva.test/' },
    ],
    ['an IP literal', 'https://[2001:db8::1]/', { kind: 'frame', src: 'https://[2001:db8::1]/' }],
    ['javascript', 'javascript:alert(1)', { kind: 'notWeb' }],
    ['data', 'data:text/html,<b>x</b>', { kind: 'notWeb' }],
    ['app scheme', 'upi://pay?pa=a@b', { kind: 'notWeb' }],
    ['blob', 'blob:https://app.example/1', { kind: 'notWeb' }],
    ['bad port', 'https://shop.test:99999999/', { kind: 'invalid' }],
    ['space in host', 'https://sh op.test/', { kind: 'invalid' }],
    ['no host', 'https://', { kind: 'invalid' }],
    // The check reads no host, or another one, than the browser would load.
    [
      'three slashes (judged with no host, loaded from "path")',
      'https:///path',
      { kind: 'invalid' },
    ],
    ['one slash', 'https:/path', { kind: 'invalid' }],
    [
      'a backslash before a trusted host (loaded from the first)',
      'https://evil.test\\@google.com/',
      { kind: 'invalid' },
    ],
    ['a percent escape in the host', 'https://sh%6Fp.test/', { kind: 'invalid' }],
    ['a number in another notation', 'https://0x7f.1/', { kind: 'invalid' }],
    ['a tab inside the host', 'https://goo\tgle.com/', { kind: 'invalid' }],
    ['our own origin', 'https://app.example/history/1', { kind: 'ownOrigin' }],
  ])('%s', (_name, url, expected) => {
    expect(frameTarget(url, OWN)).toEqual(expected);
  });
});

describe('displayHost', () => {
  // A missing host and a failed parse differ: the mailto address parses and gives an empty string,
  // while the bad port gives the whole address back.
  it.each([
    ['host of a page', 'https://www.Shop.test/a?b', 'www.shop.test'],
    ['no host part', 'mailto:a@b.test', ''],
    ['does not parse', 'https://shop.test:abc/', 'https://shop.test:abc/'],
  ])('%s', (_name, url, expected) => {
    expect(displayHost(url)).toBe(expected);
  });
});

describe('AddressHistory', () => {
  it('goes back and forward over the addresses it opened', () => {
    let history = AddressHistory.start('https://a.test');
    expect([history.canGoBack, history.canGoForward]).toEqual([false, false]);
    history = history.visit('https://b.test').visit('https://c.test');
    // Three entries put the index at 2, and two steps back bring it to 0.
    history = history.back().back();
    expect(history.current).toBe('https://a.test');
    expect([history.canGoBack, history.canGoForward]).toEqual([false, true]);
    history = history.forward();
    expect(history.current).toBe('https://b.test');
    // Visited from index 1, so the entries up to b are kept, c is dropped and d becomes index 2,
    // the new end.
    history = history.visit('https://d.test');
    expect(history.entries).toEqual(['https://a.test', 'https://b.test', 'https://d.test']);
    expect(history.canGoForward).toBe(false);
  });

  it('adds no entry for the address already shown', () => {
    const history = AddressHistory.start('https://a.test');
    // `toBe` checks for the same instance, not just equal entries.
    expect(history.visit('https://a.test')).toBe(history);
  });
});
