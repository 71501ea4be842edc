// Arabic and Hebrew: the onboarding and the tab bar run from right to left, while a scanned web
// address keeps reading from left to right on the result page.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../src/l10n/appLocalizations';
import type { AppLocalizations } from '../src/l10n/appLocalizations';
import { openPastOnboarding } from './appState';
import { makeCameraVideo } from '../src/test/codeImages';
import { byRole, launchBrowser, newAppContext, openApp } from './harness';

const ADDRESS = 'https://example.com/menu?table=12';
/**
 * The width also serves as a measure: half of it, 195, is the line that tells the left side from
 * the right in the onboarding test.
 */
const VIEWPORT = { width: 390, height: 800 };

let folder: string;
let browser: Browser;

beforeAll(async () => {
  // The order matters: the video is written into the folder, and the browser takes it as its
  // camera at launch, so both must exist before the browser starts.
  folder = await mkdtemp(join(tmpdir(), 'tavrino-rtl-'));
  const video = await makeCameraVideo('qrcode', ADDRESS, join(folder, 'address.y4m'));
  browser = await launchBrowser({ fakeCameraY4m: video });
});

afterAll(async () => {
  await browser?.close();
  // Removed after the browser that plays the video has closed. The guard covers a setup that
  // failed before the folder was made.
  if (folder) await rm(folder, { recursive: true, force: true });
});

/**
 * Gives the horizontal middle in viewport coordinates, so an element waiting beyond the left edge
 * has a negative value. An element without a box throws rather than passing as 0.
 */
const centreX = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.x + box.width / 2;
};

const documentDirection = (page: Page) => page.evaluate(() => document.documentElement.dir);

describe.each(['ar', 'he'] as const)('in %s', (locale) => {
  let texts: AppLocalizations;
  // Loading is asynchronous, so the texts arrive in a hook and may be read only inside the tests,
  // not while the cases are being declared.
  beforeAll(async () => {
    texts = await loadAppLocalizations(locale);
  });

  it('walks the onboarding from right to left, then mirrors the tab bar', async () => {
    // Opened without the onboarding marked as done, since the onboarding itself is under test
    // here.
    const { page } = await openApp(browser, '/', {
      contextOptions: { locale, viewport: VIEWPORT },
    });
    await byRole(page, 'heading', texts.onboardingTitle1).waitFor();
    expect(await documentDirection(page)).toBe('rtl');
    // Skip sits at the line's start, which is the left edge from right to left.
    expect(await centreX(byRole(page, 'button', texts.skip))).toBeLessThan(VIEWPORT.width / 2);

    // The next page waits beyond the left edge and slides in from there.
    const firstX = await centreX(byRole(page, 'heading', texts.onboardingTitle1));
    const second = page.getByText(texts.onboardingTitle2, { exact: true });
    // This must be measured before Next is clicked; afterwards the page has begun to move into
    // view.
    expect(await centreX(second)).toBeLessThan(0);
    await byRole(page, 'button', texts.next).click();
    // The second title should come to rest where the first one stood, so the earlier position is
    // the target. Polling waits out the slide, and rounding drops fractions of a pixel.
    await expect.poll(async () => Math.round(await centreX(second))).toBe(Math.round(firstX));

    await byRole(page, 'button', texts.skip).click();
    const tabs = page.locator('nav[aria-label="Main"]').getByRole('tab');
    await tabs.first().waitFor();
    // Reading all the texts does not wait for anything, which is why the first tab is awaited
    // beforehand. The PDF label is the same literal in both languages.
    expect(await tabs.allInnerTexts()).toEqual([
      texts.scan,
      texts.generate,
      'PDF',
      texts.history,
      texts.settings,
    ]);
    // The first tab is the rightmost, each next one further left.
    const xs = await Promise.all((await tabs.all()).map(centreX));
    // The sort works on a copy because it reorders in place, and the array would otherwise be
    // compared with itself. Five equal tabs across 390 pixels would give 351, 273, 195, 117, 39,
    // already in descending order.
    expect(xs).toEqual([...xs].sort((a, b) => b - a));
  });

  it('shows a scanned web address left to right on the result page', async () => {
    const context = await newAppContext(browser, {
      locale,
      viewport: VIEWPORT,
      permissions: ['camera'],
    });
    const { page } = await openPastOnboarding(context, '/camera-scan');
    const result = page.locator('[data-route="page"]');
    // Nothing is clicked: the camera screen reads the code from the video and opens the result by
    // itself, which can take some seconds.
    await result.waitFor({ timeout: 20_000 });
    await result.getByRole('heading', { name: texts.scanResult, exact: true }).waitFor();
    expect(await documentDirection(page)).toBe('rtl');

    const content = result.getByTestId('raw-content');
    expect(await content.innerText()).toBe(ADDRESS);
    // The address is isolated and runs left to right: its first character is its leftmost.
    const address = content.locator('bdi');
    // The :dir() selector tests the resolved direction, so it also holds when the direction is
    // inherited or worked out from the text, where reading a dir attribute would not.
    expect(await address.evaluate((element) => element.matches(':dir(ltr)'))).toBe(true);
    // Compares the left edges of the first and last characters. Each is measured through a range
    // one character long, so the last one starts at length - 1; starting at length would put the
    // range's end outside the text. The element's first child must be the text node for this to
    // work.
    const [first, last] = await address.evaluate((element) => {
      const text = element.firstChild as Text;
      const box = (from: number) => {
        const range = document.createRange();
        range.setStart(text, from);
        range.setEnd(text, from + 1);
        return range.getBoundingClientRect().left;
      };
      return [box(0), box(text.length - 1)];
    });
    expect(first).toBeLessThan(last);
  });
});

describe('a long web address in a history row', () => {
  const LONG_ADDRESS = 'https://example.com/menu/garden-terrace?table=12&lang=en&seat=window';
  // The camera video is fixed when a browser is launched, so a second address needs a second
  // browser. Its video goes into the folder of the outer setup, which runs before this one and is
  // removed after it.
  let longBrowser: Browser;
  beforeAll(async () => {
    const video = await makeCameraVideo('qrcode', LONG_ADDRESS, join(folder, 'long.y4m'));
    longBrowser = await launchBrowser({ fakeCameraY4m: video });
  });
  afterAll(async () => {
    await longBrowser?.close();
  });

  it.each(['ar', 'he'] as const)(
    'is cut at its end in %s, as from left to right',
    async (locale) => {
      const context = await newAppContext(longBrowser, {
        locale,
        viewport: VIEWPORT,
        permissions: ['camera'],
      });
      const { page } = await openPastOnboarding(context, '/camera-scan');
      await page.locator('[data-route="page"]').waitFor({ timeout: 20_000 });
      // A full page load, so the row has to come from what the scan stored and not from state left
      // in memory.
      await page.goto('/history');
      const title = page.getByTestId('history-list').getByText(LONG_ADDRESS, { exact: true });
      await title.waitFor();
      expect(await documentDirection(page)).toBe('rtl');

      // Runs inside the page and returns plain numbers and a boolean, because DOM nodes and
      // rectangles cannot be handed back usefully to the test.
      const line = await title.evaluate((element) => {
        const text = [...element.childNodes].find(
          (node) => node.nodeType === Node.TEXT_NODE,
        ) as Text;
        const charBox = (at: number) => {
          const range = document.createRange();
          range.setStart(text, at);
          range.setEnd(text, at + 1);
          return range.getBoundingClientRect();
        };
        // The line's own box: the nearest element round the text that is not inline.
        let line: Element = element;
        // An inline element reports a client width of 0, which would make the overflow comparison
        // meaningless, so the search climbs to the first ancestor with a box of its own.
        while (getComputedStyle(line).display === 'inline' && line.parentElement) {
          line = line.parentElement;
        }
        const box = line.getBoundingClientRect();
        return {
          isCut: line.scrollWidth > line.clientWidth,
          firstLeft: charBox(0).left - box.left,
          lastRight: charBox(text.length - 1).right - box.right,
        };
      });
      // Too long for the row, its beginning in view at the left and its end past the right edge.
      expect(line.isCut).toBe(true);
      // Half a pixel of tolerance absorbs fractional layout. Were the text cut at its beginning,
      // the first character would lie well to the left of the box and this value would be clearly
      // negative.
      expect(line.firstLeft).toBeGreaterThanOrEqual(-0.5);
      expect(line.lastRight).toBeGreaterThan(0);
    },
  );
});
