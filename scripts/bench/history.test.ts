/*
 * Checks the keystroke timing of the History bench in a real Chromium, against a tiny page instead
 * of the app. One page is opened and its search field focused before the test, and the test types
 * into it. The page's script swaps two rows for one 100 ms after the input, so the timing has to
 * wait for a late change while the policy is in force.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../src/core/constants/contentSecurityPolicy';
import { launchChromium } from './common';
import { timeKeystroke } from './history';

const SITE = 'http://history.bench.test/';

// A History screen in miniature, under the app's own content-security policy: a search field
// whose key replaces the rows on screen.
const PAGE = `<!doctype html>
<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({})}" />
<div data-route="/history">
  <input placeholder="Search history..." />
  <div id="list" style="height: 200px; overflow-y: auto">
    <button data-kind="row">first</button><button data-kind="row">second</button>
  </div>
</div>
<script src="/app.js"></script>`;

// The answer comes a few frames after the key, as a read from the database does.
const APP = `document.querySelector('input').addEventListener('input', (event) => {
  const text = event.target.value;
  setTimeout(() => {
    const row = document.createElement('button');
    row.dataset.kind = 'row';
    row.textContent = 'found ' + text;
    document.getElementById('list').replaceChildren(row);
  }, 100);
});`;

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  page = await browser.newPage();
  // Requests under this address are answered here, so no server or name lookup is needed. Whatever
  // does not end in "/app.js" gets the HTML.
  await page.route(`${SITE}**`, (route) => {
    const isScript = route.request().url().endsWith('/app.js');
    return route.fulfill({
      contentType: isScript ? 'text/javascript' : 'text/html',
      body: isScript ? APP : PAGE,
    });
  });
  await page.goto(SITE);
  // `timeKeystroke` presses the key on whatever has focus, so the field must be focused first.
  await page.getByPlaceholder('Search history...').click();
}, 30_000);

afterAll(async () => {
  // `browser` is still unset if the launch failed.
  await browser?.close();
});

describe('the History bench timing a search keystroke', () => {
  it('waits for the changed rows under the page content-security policy', async () => {
    const timing = await timeKeystroke(page, 'q', '"q"');
    // Two rows are there before the key and one after, so a count of 1 shows the rows were read
    // after the swap.
    expect(timing).toMatchObject({ keystroke: '"q"', rowsShown: 1 });
    expect(timing.ms).toBeGreaterThanOrEqual(0);
    expect(await page.locator('[data-kind]').innerText()).toBe('found q');
  });
});
