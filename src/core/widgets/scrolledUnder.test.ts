// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { appBarAbove, followScrolledUnder, SCROLLED_UNDER } from './scrolledUnder';

// Two pages of the stack, the top one with a bar over its list and a row of chips that
// scrolls sideways, and a sheet with a bar of its own over its list.
const PAGES = `
  <div data-route="/history">
    <header class="MuiAppBar-root" id="history-bar"></header>
    <div id="history-list"></div>
  </div>
  <div data-route="/camera-scan"><div id="camera-list"></div></div>
  <div data-route="/settings">
    <div><header class="MuiAppBar-root" id="settings-bar"></header></div>
    <div id="chips"></div>
    <div id="settings-list"><header class="MuiAppBar-root" id="inner-bar"></header></div>
  </div>
  <div class="MuiDrawer-paper">
    <header class="MuiAppBar-root" id="sheet-bar"></header>
    <div><div id="sheet-list"></div></div>
  </div>`;

const byId = (id: string) => document.getElementById(id)!;

/** Gives `element` a box that scrolls, down by `top` (and a wider row when `sideways`). */
function scrolls(element: HTMLElement, top: number, sideways = false) {
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 100 });
  Object.defineProperty(element, 'scrollHeight', {
    configurable: true,
    value: sideways ? 100 : 500,
  });
  element.scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
}

describe('the app bar over a scroller', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['a list under its page bar', 'history-list', 'history-bar'],
    ['a list under a bar wrapped in a box', 'settings-list', 'settings-bar'],
    ['a list in a sheet, under the sheet bar', 'sheet-list', 'sheet-bar'],
    ['a page without a bar, over a page with one', 'camera-list', null],
  ])('finds it for %s', (_name, scroller, bar) => {
    document.body.innerHTML = PAGES;
    expect(appBarAbove(byId(scroller))?.id ?? null).toBe(bar);
  });

  it('marks the bar while its list is scrolled, and not for a row that scrolls sideways', () => {
    document.body.innerHTML = PAGES;
    const stop = followScrolledUnder(document);
    const bar = byId('settings-bar');
    scrolls(byId('settings-list'), 40);
    expect(bar.hasAttribute(SCROLLED_UNDER)).toBe(true);
    scrolls(byId('chips'), 0, true);
    expect(bar.hasAttribute(SCROLLED_UNDER)).toBe(true);
    scrolls(byId('settings-list'), 0);
    expect(bar.hasAttribute(SCROLLED_UNDER)).toBe(false);
    stop();
    scrolls(byId('settings-list'), 40);
    expect(bar.hasAttribute(SCROLLED_UNDER)).toBe(false);
  });
});
