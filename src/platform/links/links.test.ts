/*
 * Checks how addresses are classed by scheme, and how the answer for an app link follows from
 * whether the page loses its focus or is hidden in time. A fake page records anchor clicks and
 * opened windows and dispatches the events the links listen for. Fake timers let the tests run
 * through the whole wait at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  APP_HANDOFF_MS,
  createBrowserLinks,
  isOpenable,
  isWebUrl,
  schemeOf,
  type LinkWindow,
} from './links';

describe('links', () => {
  // The columns are the address, its scheme in lower case or null, whether it may be shown as a
  // page, and whether it may be opened at all. A well-formed scheme can still be refused.
  it.each([
    ['https://example.com', 'https', true, true],
    ['HTTP://EXAMPLE.COM', 'http', true, true],
    ['  https://padded.example ', 'https', true, true],
    ['tel:+15551234567', 'tel', false, true],
    ['MAILTO:a@b.c', 'mailto', false, true],
    ['upi://pay?pa=a@b', 'upi', false, true],
    ['geo:1,2', 'geo', false, true],
    ['javascript:alert(1)', 'javascript', false, false],
    ['data:text/html,hi', 'data', false, false],
    ['file:///etc/passwd', 'file', false, false],
    ['blob:https://x/y', 'blob', false, false],
    ['no scheme here', null, false, false],
  ])('%s', (url, scheme, web, openable) => {
    expect(schemeOf(url)).toBe(scheme);
    expect(isWebUrl(url)).toBe(web);
    expect(isOpenable(url)).toBe(openable);
  });
});

describe('handing a link to another app', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A page whose anchor clicks and opened windows are recorded; `leave` is what an app does. */
  function fakePage() {
    const win = new EventTarget();
    const clicked: string[] = [];
    const opened: string[] = [];
    let visibilityState: DocumentVisibilityState = 'visible';
    const doc = Object.assign(new EventTarget(), {
      createElement: () => {
        // The address is read when the click runs, so a click made before `href` is set would
        // record an empty string.
        const anchor = { href: '', rel: '', click: () => clicked.push(anchor.href) };
        return anchor;
      },
    });
    // Defined apart from Object.assign, which would copy the getter's current value and leave the
    // state at 'visible' for good.
    Object.defineProperty(doc, 'visibilityState', { get: () => visibilityState });
    const page = Object.assign(win, {
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
      clearTimeout: (timer: ReturnType<typeof setTimeout>) => clearTimeout(timer),
      open: (url: string) => {
        opened.push(url);
        return null;
      },
      document: doc,
    });
    const links = createBrowserLinks(page as unknown as LinkWindow);
    return {
      links,
      clicked,
      opened,
      blur: () => win.dispatchEvent(new Event('blur')),
      hide: () => {
        // The state changes before the event, because the listener reads it and ignores anything
        // but 'hidden'.
        visibilityState = 'hidden';
        doc.dispatchEvent(new Event('visibilitychange'));
      },
    };
  }

  it.each<[string, (page: ReturnType<typeof fakePage>) => void, number, boolean]>([
    ['the page loses its focus at once (a chooser, or the app)', (page) => page.blur(), 10, true],
    [
      'the page is hidden a moment later (the app came to the front)',
      (page) => page.hide(),
      900,
      true,
    ],
    ['the page keeps its focus: no app took the link', () => {}, 0, false],
    ['the page loses its focus only long after', (page) => page.blur(), APP_HANDOFF_MS + 50, false],
  ])('answers whether it was taken when %s', async (_name, app, afterMs, taken) => {
    const page = fakePage();
    const answer = page.links.open('upi://pay?pa=shop@bank');
    // `open` runs without a pause up to returning its promise, so the click is recorded before the
    // answer is known.
    expect(page.clicked).toEqual(['upi://pay?pa=shop@bank']);
    setTimeout(() => app(page), afterMs);
    // In the last row the wait ends at 2000 ms with false; the blur at 2050 ms finds its listener
    // removed.
    await vi.advanceTimersByTimeAsync(APP_HANDOFF_MS + 100);
    await expect(answer).resolves.toBe(taken);
  });

  it('opens a web page in a new tab at once, and refuses a scheme that is never handed on', async () => {
    const page = fakePage();
    await expect(page.links.open('https://example.com/a')).resolves.toBe(true);
    await expect(page.links.open('javascript:alert(1)')).resolves.toBe(false);
    expect(page.opened).toEqual(['https://example.com/a']);
    expect(page.clicked).toEqual([]);
  });
});
