// The message bar as a user meets it: above a page's bar of buttons, never over them, and a
// notice's button as readable as its text, in both themes.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPastOnboarding } from './appState';
import { hardToReadTexts } from './contrast';
import { makeCameraVideo } from '../src/test/codeImages';
import { byRole, launchBrowser, newAppContext } from './harness';

const PHONE = { viewport: { width: 360, height: 640 } };

/**
 * Whether `message` shows and sits wholly above every one of `buttons`, each of which still
 * takes a tap at its middle.
 */
function showsClearOf(message: Locator, buttons: Locator[]): () => Promise<boolean> {
  // Returns a function for `expect.poll`, which calls it until it gives true. A message that is
  // not up yet, or a bar still moving, is a false and a new try, not a failure.
  return async () => {
    const box = await message.boundingBox();
    if (!box || !(await message.isVisible())) return false;
    for (const button of buttons) {
      const own = await button.boundingBox();
      // A message at y 500 and 48 high ends at 548, so each button must start at 548 or lower.
      // Touching edges are allowed.
      if (!own || own.y < box.y + box.height) return false;
      const takesTap = await button.evaluate((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        // The topmost element at the button's middle may be its icon or text, hence `contains`.
        // Anything lying over the button is outside it and gives false, and so does a middle
        // outside the viewport, where the lookup returns null.
        return element.contains(document.elementFromPoint(x + width / 2, y + height / 2));
      });
      if (!takesTap) return false;
    }
    return true;
  };
}

/**
 * Waits for the gallery's offer on the camera screen. The page is asked through the protocol,
 * without the tap Playwright lends its own probes: with one, the picker opens and nothing is
 * offered.
 */
async function offerShown(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const count = async () => {
    // The count is made in the page and sent back by value, as a bare number. No locator is
    // involved, so Playwright's own probing stays out of it.
    const { result } = (await session.send('Runtime.evaluate', {
      expression: `document.querySelectorAll('[role="status"] button').length`,
      returnByValue: true,
    })) as { result: { value: number } };
    return result.value;
  };
  // Exactly one button in the status areas: a second notice with a button would keep this waiting
  // until it fails.
  await expect.poll(count).toBe(1);
}

/** The notice's texts under 4.5:1 once it has faded in; a notice gone is a failure too. */
function readableWhileShown(notice: Locator): () => Promise<string[]> {
  // An empty list means readable, so a missing notice has to return something else, or its absence
  // would pass. Made for polling: half faded in, the text is still too pale, and a later try sees
  // it in full.
  return async () => ((await notice.isVisible()) ? hardToReadTexts(notice) : ['(no notice)']);
}

/**
 * Shared by the first two groups and launched without a camera video. The last group needs a code
 * in view and launches its own.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('a message over a page with a bar of buttons', () => {
  it.each<[string, string, (page: Page) => Promise<void>, string, (page: Page) => Locator[]]>([
    [
      'the labels screen',
      '/inventory-labels',
      (page) => byRole(page, 'button', 'Print Labels').click(),
      'Select at least one item',
      (page) =>
        ['Print Labels', 'Save', 'Print / Share'].map((name) => byRole(page, 'button', name)),
    ],
    [
      'an inventory form',
      '/inventory',
      async (page) => {
        // Nothing was seeded, so the inventory is empty. The form is then sent with no barcode,
        // which is what brings up the message.
        await byRole(page, 'button', 'Add Manually').click();
        await page.locator('[data-route="/inventory-add"]').waitFor();
        await byRole(page, 'button', 'Add to Inventory').click();
      },
      'Please enter a barcode or item ID',
      (page) => [byRole(page, 'button', 'Add to Inventory')],
    ],
    [
      'a tab, over the tab bar',
      '/settings',
      (page) => byRole(page, 'button', 'Export Data').click(),
      'No data to export',
      (page) =>
        ['Scan', 'Generate', 'PDF', 'History', 'Settings'].map((name) => byRole(page, 'tab', name)),
    ],
  ])('on %s shows above the bar', async (_name, path, provoke, text, buttons) => {
    const context = await newAppContext(browser, PHONE);
    const { page } = await openPastOnboarding(context, path);
    // Each action is one the app must refuse: printing with nothing selected, adding without a
    // barcode, exporting without data.
    await provoke(page);
    const message = page.getByRole('status').filter({ hasText: text });
    await expect.poll(showsClearOf(message, buttons(page))).toBe(true);
  });
});

describe("a notice's button", () => {
  it.each(['light', 'dark'])('reads on the offer of the gallery shortcut, in %s', async (theme) => {
    const context = await newAppContext(browser, PHONE);
    const { page } = await openPastOnboarding(context, '/?shortcut=scan_gallery', {
      theme_mode: theme,
    });
    // Must come before any locator looks for the notice. Only once the offer is up is it found and
    // measured in the usual way.
    await offerShown(page);
    const notice = page.getByRole('status').filter({ has: byRole(page, 'button', 'Gallery') });
    await expect.poll(readableWhileShown(notice)).toEqual([]);
  });
});

describe('the notice of an automatic action that waits for a tap', () => {
  let folder: string;
  let camera: Browser;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'tavrino-messages-'));
    // The code holds a web address because the test sets the automatic action for URLs. Another
    // kind of content would not call for it.
    const video = await makeCameraVideo(
      'qrcode',
      'https://example.com/menu',
      join(folder, 'url.y4m'),
    );
    camera = await launchBrowser({ fakeCameraY4m: video });
  });
  afterAll(async () => {
    await camera?.close();
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it.each(['light', 'dark'])('shows its button readable, in %s', async (theme) => {
    const context = await newAppContext(camera, { ...PHONE, permissions: ['camera'] });
    // With the action set to share, reading the code is enough to start it, with no tap from the
    // test. The notice then carries a Share button, and that button is what must be readable.
    const { page } = await openPastOnboarding(context, '/camera-scan', {
      theme_mode: theme,
      auto_action_url: 'share',
    });
    const notice = page.getByRole('status').filter({ hasText: 'Auto: Share' });
    // Allows for the camera's start and the reading of the code before the contrast is polled.
    await notice.getByRole('button', { name: 'Share' }).waitFor({ timeout: 20_000 });
    await expect.poll(readableWhileShown(notice)).toEqual([]);
  });
});
