// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UrlSafetyCode, UrlSafetyResult, UrlSafetyStatus } from '../../services/urlSafetyService';
import { renderApp } from '../../../test/render';
import { FRAME_LOAD_TIMEOUT_MS, FRAME_SANDBOX, InAppBrowser } from './InAppBrowser';

/**
 * Opens the browser over an app that stands at `/tags`. `closed` is handed back without being
 * awaited, because for a pushed view it settles only on closing; its resolved start value merely
 * gives the variable a value before the callback assigns it.
 */
function open(url: string, options: Parameters<typeof InAppBrowser.open>[2] = {}) {
  const harness = renderApp(null, { location: '/tags' });
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = InAppBrowser.open(harness.navigator, url, options);
  });
  return { ...harness, closed };
}

/**
 * Queried anew on each call, so a frame replaced by Refresh is seen as another element.
 */
const frame = () => document.querySelector('iframe');

// Runs after a failed test too, so the fake clock of the timeout test cannot leak into later tests
// that wait in real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('InAppBrowser frame', () => {
  it('frames a web page sandboxed, without a referrer, under the address it opened', () => {
    open('https://shop.test/item?id=1');
    const element = frame();
    expect(element?.getAttribute('src')).toBe('https://shop.test/item?id=1');
    // Comparing with the constant alone would let a widened sandbox pass, so its tokens are also
    // spelled out below, sorted so that their order does not matter.
    expect(element?.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    // Pop-ups the page opens stay sandboxed; nothing lets it navigate our page.
    expect(element?.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(element?.getAttribute('referrerpolicy')).toBe('no-referrer');
    // Without a title of its own, "Browser": a framed page never tells its title.
    expect(screen.getByRole('heading', { name: 'Browser' })).toBeTruthy();
    // The path and the query are left out of the bar, though the frame's `src` keeps them.
    expect(screen.getByTestId('browser-address').textContent).toBe('shop.test');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });

  // The last column says whether the real browser is still offered. An address of our own origin
  // is valid and only kept out of the frame, so it is; the other two get no such button.
  it.each([
    ['our own origin', `${window.location.origin}/history/1`, true],
    ['an invalid address', 'https://bad host:port/', false],
    // Judged with no host: neither the frame nor the real browser may load "https://path/".
    ['an address whose host the browser reads otherwise', 'https:///path', false],
  ])('shows %s as an error page, never in the frame', (_name, url, offersBrowser) => {
    open(url);
    expect(frame()).toBeNull();
    expect(screen.getByText('This address cannot be shown in the app.')).toBeTruthy();
    // Counts the buttons, since `getByRole` would throw both on none and on more than one.
    expect(screen.queryAllByRole('button', { name: 'Open in Browser' }).length > 0).toBe(
      offersBrowser,
    );
  });

  // The last column is everything the system was asked to open: the app link unchanged, and
  // nothing for the script and data addresses.
  it.each([
    ['an app link is handed to the system', 'upi://pay?pa=a@b', ['upi://pay?pa=a@b']],
    ['a script address goes nowhere', 'javascript:alert(1)', []],
    ['a data address goes nowhere', 'data:text/html,<p>x</p>', []],
  ])('%s and nothing is pushed', async (_name, url, opened) => {
    const { navigator, fakes, closed } = open(url);
    // Settles without a tap because no view was pushed. The one entry left on the stack is the
    // page that was there before.
    await closed;
    expect(navigator.stack).toHaveLength(1);
    expect(fakes.links.opened).toEqual(opened);
  });

  it('offers the real browser when a frame does not load in time', () => {
    // Must come before `open`, or the view would set its load timeout on the real clock and the
    // advance below would not reach it.
    vi.useFakeTimers();
    open('https://slow.test/');
    expect(screen.queryByText(/The page is not loading/)).toBeNull();
    // `act` applies the state change the timer causes before the next line looks. `void` drops the
    // return value, so `act` receives nothing from the callback.
    act(() => void vi.advanceTimersByTime(FRAME_LOAD_TIMEOUT_MS));
    expect(screen.getByText(/The page is not loading/)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('tells a frame left blank from a page that loaded', () => {
    open('https://refusing.test/');
    const element = frame() as HTMLIFrameElement;
    // Stands in for the frame's window. `configurable` allows the second call to redefine the
    // property, and `location` is a getter so that it can throw at the moment it is read.
    const frameWindow = (location: () => { href: string }) =>
      Object.defineProperty(element, 'contentWindow', {
        configurable: true,
        get: () => ({
          get location() {
            return location();
          },
        }),
      });
    // A load event with the address still `about:blank` means that the site never appeared.
    frameWindow(() => ({ href: 'about:blank' }));
    fireEvent.load(element);
    expect(screen.getByText('This site cannot be shown inside the app.')).toBeTruthy();
    // A page of another origin cannot be read at all.
    frameWindow(() => {
      throw new DOMException('Blocked a frame', 'SecurityError');
    });
    // Here the exception is the good sign: only a page of another origin makes the address
    // unreadable. This second load must also take back the message left by the first and end the
    // loading line.
    fireEvent.load(element);
    expect(screen.queryByText('This site cannot be shown inside the app.')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('InAppBrowser bar and menu', () => {
  // Columns: name, result passed in, mark shown, warning text. Null means no alert at all, so a
  // missing result shows the `unknown` mark without a warning, just as a safe one shows none.
  it.each([
    ['no result', undefined, 'unknown', null],
    ['safe', new UrlSafetyResult(UrlSafetyStatus.safe, null, 'ok'), 'safe', null],
    [
      'suspicious',
      new UrlSafetyResult(UrlSafetyStatus.suspicious, UrlSafetyCode.deceptiveUrl, 'x'),
      'suspicious',
      'Proceed with caution on this site.',
    ],
    [
      'dangerous',
      new UrlSafetyResult(UrlSafetyStatus.dangerous, UrlSafetyCode.ipAddressUrl, 'x'),
      'dangerous',
      'This site may be dangerous. Avoid entering personal information.',
    ],
  ])('verdict %s', (_name, safetyResult, status, banner) => {
    open('https://shop.test/', { title: 'Web Search', safetyResult });
    expect(screen.getByTestId('safety-indicator').dataset.status).toBe(status);
    expect(screen.getByRole('heading', { name: 'Web Search' })).toBeTruthy();
    const alert = screen.queryByRole('alert');
    expect(alert?.textContent ?? null).toBe(banner);
  });

  it('copies, shares and opens the address outside', async () => {
    const { fakes } = open('https://shop.test/a');
    // Opens the menu each time, because every choice closes it.
    const choose = (label: string) => {
      fireEvent.click(screen.getByRole('button', { name: 'More' }));
      fireEvent.click(screen.getByRole('menuitem', { name: label }));
    };
    choose('Copy URL');
    expect(await screen.findByText('URL copied to clipboard')).toBeTruthy();
    expect(fakes.clipboard.writes).toEqual(['https://shop.test/a']);
    choose('Share');
    await waitFor(() => expect(fakes.share.texts).toHaveLength(1));
    // Only the start is pinned: the address comes first, then a blank line, and the wording after
    // it is free to change.
    expect(fakes.share.texts[0]?.text.startsWith('https://shop.test/a\n\n')).toBe(true);
    choose('Open in Browser');
    await waitFor(() => expect(fakes.links.opened).toEqual(['https://shop.test/a']));
  });

  it('keeps back and forward off, reloads with a new frame, and closes with nothing', async () => {
    const { navigator, closed } = open('https://shop.test/');
    expect(screen.getByRole('button', { name: 'Back' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Forward' })).toHaveProperty('disabled', true);
    // Kept to compare by identity: Refresh must put a new element in place, not merely leave the
    // same address in the old one.
    const first = frame();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(frame()).not.toBe(first);
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(frame()?.getAttribute('src')).toBe('https://shop.test/');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Resolves only now that the view has been closed, and carries no value; the stack is back to
    // the page underneath.
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });
});
