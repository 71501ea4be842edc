/*
 * Plays generated videos to a fake camera, or picks pictures from the gallery, and follows each
 * code from the scanner to what the app does with it. Most journeys start in openCamera, which
 * stubs the product service and opens the scanner past the onboarding, then wait for the result
 * page that a read code brings up. Identity is checked through the history id in the address of
 * the details page, once across a reload and once across two browser processes on one profile.
 * Since a video is fixed when a browser starts, a journey with another code needs a browser of its
 * own.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPastOnboarding } from './appState';
import { makeCameraVideo, whitePng } from '../src/test/codeImages';
import { makeCodeSequenceVideo } from './fixtures/codeSequence';
import { byRole, launchBrowser, launchPersistent, newAppContext, stubRoute } from './harness';

let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tavrino-camera-'));
});
afterAll(async () => {
  // An unset `folder` means that its creation failed, and there is nothing to remove.
  if (folder) await rm(folder, { recursive: true, force: true });
});

/** The product service answers from a stub: nothing leaves the machine. */
async function stubProducts(context: BrowserContext, found: Record<string, string> = {}) {
  await stubRoute(context, /openfoodfacts\.org\/api\/v0\/product\//, async (route, request) => {
    // The product number is taken from the request path: ".../product/5901234123457.json" gives
    // "5901234123457", which is looked up in `found`. A number not listed there, or a path without
    // one, gets status 0, the service's answer for an unknown product.
    const code = /product\/(\d+)\.json/.exec(request.url())?.[1] ?? '';
    const name = found[code];
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify(
        name ? { status: 1, product: { product_name: name, brands: 'Stub Brand' } } : { status: 0 },
      ),
    });
  });
}

async function openCamera(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  // Clipboard access is needed by the journey that reads a copied password back.
  const context = await newAppContext(browser, {
    permissions: ['camera', 'clipboard-read', 'clipboard-write'],
  });
  // The stub has to be in place before the scanner opens, because a code in view can be read and
  // looked up at once.
  await stubProducts(context, { '5901234123457': 'Stub Crackers' });
  const { page } = await openPastOnboarding(context, '/camera-scan');
  return { context, page };
}

/** Waits for the result page of a camera scan and answers the id its Details button leads to. */
async function resultThenDetails(page: Page): Promise<string> {
  const result = page.locator('[data-route="page"]');
  await result.waitFor({ timeout: 20_000 });
  await result.getByRole('button', { name: 'Details' }).click();
  await page.waitForSelector('[data-route="/history/:id"]');
  // "/history/abc" gives "abc". A path of another form gives an empty string, which the check of
  // the id's shape in the identity journey would refuse.
  return /^\/history\/(.+)$/.exec(new URL(page.url()).pathname)?.[1] ?? '';
}

describe('scanning a web address with the camera', () => {
  let browser: Browser;
  beforeAll(async () => {
    const video = await makeCameraVideo(
      'qrcode',
      'http://example.com/login',
      join(folder, 'url.y4m'),
    );
    browser = await launchBrowser({ fakeCameraY4m: video });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the code as a website and warns before opening an address not judged safe', async () => {
    const { page } = await openCamera(browser);
    const result = page.locator('[data-route="page"]');
    await result.waitFor({ timeout: 20_000 });
    await expect.poll(() => result.getByTestId('type-chip').innerText()).toBe('Website');
    await result.getByRole('button', { name: 'Open URL' }).click();
    const warning = page.getByRole('dialog');
    await warning.waitFor();
    await warning.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be gone before the result page is checked, so that the check tells what
    // Cancel led to.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // Nothing was framed or opened: the result page is still there.
    await expect.poll(() => result.isVisible()).toBe(true);
  });

  it('keeps the identity of a code scanned again after a reload', async () => {
    const { page } = await openCamera(browser);
    const first = await resultThenDetails(page);
    // The shape is checked first; otherwise two empty answers would count as the same identity
    // below.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // A full page load drops whatever the app held in memory, so the equal id has to come from
    // what it stored.
    await page.goto('/camera-scan');
    expect(await resultThenDetails(page)).toBe(first);
  });
});

describe('a code left in front of the camera', () => {
  const FIRST = 'LINGERS-FIRST';
  const SECOND = 'LINGERS-SECOND';
  let browser: Browser;
  beforeAll(async () => {
    // Each code stays in view for five seconds, far longer than any hold-back that ends by time.
    const video = await makeCodeSequenceVideo(
      [
        { bcid: 'qrcode', text: FIRST },
        { bcid: 'qrcode', text: SECOND },
      ],
      join(folder, 'lingering.y4m'),
      { framesPerCode: 50, gapFrames: 12 },
    );
    browser = await launchBrowser({ fakeCameraY4m: video });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens its result page once, and again only after it has left the view', async () => {
    const { page } = await openCamera(browser);
    const result = page.locator('[data-route="page"]');
    /** Waits for the next result page, answers the code it shows, and closes it. */
    const nextResult = async () => {
      await result.waitFor({ timeout: 30_000 });
      const first = result.getByText(FIRST, { exact: true });
      // Either code may come up, so this waits for whichever text appears first. The count below
      // does not wait and would read zero on a page still being filled, taking FIRST for SECOND.
      await first
        .or(result.getByText(SECOND, { exact: true }))
        .first()
        .waitFor();
      const code = (await first.count()) ? FIRST : SECOND;
      // Holds on to the element of this very page. The locator would also match the next result
      // page, which can open right after Close, and waiting for that one to hide would go wrong.
      const shown = await result.elementHandle();
      await result.getByRole('button', { name: 'Close' }).first().click();
      await shown?.waitForElementState('hidden');
      return code;
    };
    // The scanner may start at any point of the video, so the order is taken from the first code
    // seen and not assumed.
    const seen = await nextResult();
    const other = seen === FIRST ? SECOND : FIRST;
    // Still in view after Close: the next page is the other code's, not this one again.
    expect(await nextResult()).toBe(other);
    // The video plays in a loop, so the first code comes back after it has been away.
    expect(await nextResult()).toBe(seen);
  }, 90_000);
});

describe('a payment code on a device without a payment app', () => {
  const NO_APP = 'No UPI app found. Please install a UPI payment app.';
  let browser: Browser;
  beforeAll(async () => {
    const video = await makeCameraVideo(
      'qrcode',
      'upi://pay?pa=corner.shop@okbank&pn=Corner%20Shop',
      join(folder, 'upi.y4m'),
    );
    browser = await launchBrowser({ fakeCameraY4m: video });
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Headless Chromium answers a link no app takes with an unseen prompt that holds every later
  // tap on the page: each journey ends with the link handed over.
  it('says on the result page that no app took the request', async () => {
    const { page } = await openCamera(browser);
    const result = page.locator('[data-route="page"]');
    await result.waitFor({ timeout: 20_000 });
    // Nothing on this machine takes "upi:": the page keeps its focus, and says so.
    await result.getByRole('button', { name: 'Open in UPI App' }).click();
    await page.getByText(NO_APP).waitFor();
  });

  it('says the same on its details, after the payment dialog', async () => {
    const { page } = await openCamera(browser);
    const result = page.locator('[data-route="page"]');
    await result.waitFor({ timeout: 20_000 });
    await result.getByRole('button', { name: 'Details' }).click();
    const detail = page.locator('[data-route="/history/:id"]');
    await detail.getByRole('button', { name: 'Pay with UPI' }).click();
    // The link is handed over only after this consent, so the message below belongs to the
    // dialog's own way of opening it.
    await page.getByRole('button', { name: 'I Trust This - Proceed' }).click();
    await page.getByText(NO_APP).waitFor();
  });
});

describe('the automatic Open of a web address, with the pop-up blocker on', () => {
  let browser: Browser;
  beforeAll(async () => {
    // The address has to be one the app judges safe, as the journey expects it to open with no
    // warning in between.
    const video = await makeCameraVideo(
      'qrcode',
      'https://github.com/tavrino',
      join(folder, 'safe-url.y4m'),
    );
    browser = await launchBrowser({ fakeCameraY4m: video, blocksPopups: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens the address in the in-app browser with no tap, then shows the result', async () => {
    const { context, page } = await openCamera(browser);
    // The framed page answers from a stub: nothing leaves the machine.
    await stubRoute(context, /^https:\/\/github\.com\//, async (route) => {
      await route.fulfill({ contentType: 'text/html', body: '<p>Project page</p>' });
    });
    // The blocker is on: a window a page opens without a tap is refused.
    const probe = await context.newPage();
    // The script runs as the page loads, with no tap behind it. window.open answers null when
    // blocked, so `refused` becomes true. Without this proof the journey could pass merely because
    // pop-ups were allowed.
    await probe.goto(
      'data:text/html,<script>window.refused = !window.open("about:blank")</script>',
    );
    expect(await probe.evaluate(() => (window as { refused?: boolean }).refused)).toBe(true);
    // The probe has to be closed here, or the count of pages further down would be two.
    await probe.close();

    await page.goto('/auto-actions');
    await page.getByRole('button', { name: /^URLs/ }).click();
    await page
      .getByRole('radiogroup', { name: 'URLs' })
      .getByRole('radio', { name: 'Open' })
      .click();
    // The button's label now includes the choice. Waiting for it keeps the next navigation from
    // cutting off a setting that has not yet been taken up.
    await page.getByRole('button', { name: /^URLs.*Open/ }).waitFor();

    await page.goto('/camera-scan');
    await expect
      .poll(() => page.locator('iframe').getAttribute('src'), { timeout: 20_000 })
      .toBe('https://github.com/tavrino');
    await page.getByTestId('safety-indicator').waitFor();
    // One page in the context means that the address was framed in the app and not opened in a tab
    // or window.
    expect(context.pages()).toHaveLength(1);

    // Closing the browser leads to the scan's result page.
    await byRole(page, 'button', 'Close').click();
    const result = page.locator('[data-route="page"]');
    await expect.poll(() => result.getByTestId('type-chip').innerText()).toBe('Website');
  });
});

describe('the database across browser processes', () => {
  it('keeps a scan when the browser is started again on the same profile', async () => {
    const video = await makeCameraVideo('qrcode', 'PERSIST-ME-123', join(folder, 'persist.y4m'));
    const profile = join(folder, 'profile');
    // One full run of the browser: start on the shared profile, scan, note the id, quit. It marks
    // the onboarding as done each time, which merely writes the same value again.
    const open = async () => {
      const context = await launchPersistent(profile, {
        fakeCameraY4m: video,
        contextOptions: { permissions: ['camera'] },
      });
      const { page } = await openPastOnboarding(context, '/camera-scan');
      const id = await resultThenDetails(page);
      // Closing a persistent context ends its browser process. This has to happen before the next
      // run, since two processes cannot share one profile folder.
      await context.close();
      return id;
    };
    const first = await open();
    expect(await open()).toBe(first);
  });
});

describe('scanning a product and a Wi-Fi code', () => {
  it('looks the product up through the stubbed service', async () => {
    const video = await makeCameraVideo('ean13', '5901234123457', join(folder, 'ean.y4m'));
    const browser = await launchBrowser({ fakeCameraY4m: video });
    // The browser belongs to this one journey, so `finally` closes it even when an expectation
    // fails.
    try {
      const { page } = await openCamera(browser);
      const result = page.locator('[data-route="page"]');
      await result.waitFor({ timeout: 20_000 });
      await expect.poll(() => result.getByTestId('type-chip').innerText()).toBe('EAN-13');
      // The name may stand in more than one place on the page, and waiting on several matches
      // would be an error in Playwright.
      await result.getByText('Stub Crackers').first().waitFor();
    } finally {
      await browser.close();
    }
  });

  it('shows a Wi-Fi code with its password action', async () => {
    // A semicolon ends a field in a Wi-Fi code, so one inside the password is escaped. The
    // source's double backslash is a single one in the code: "P:pa\;ss;" stands for the password
    // "pa;ss".
    const video = await makeCameraVideo(
      'qrcode',
      'WIFI:S:Home;T:WPA;P:pa\\;ss;;',
      join(folder, 'wifi.y4m'),
    );
    const browser = await launchBrowser({ fakeCameraY4m: video });
    try {
      const { page } = await openCamera(browser);
      const result = page.locator('[data-route="page"]');
      await result.waitFor({ timeout: 20_000 });
      await expect.poll(() => result.getByTestId('type-chip').innerText()).toBe('WiFi Network');
      await result.getByRole('button', { name: 'Copy Password' }).click();
      // The clipboard is written asynchronously, so it is polled. The expected text has no
      // backslash, which shows that the escape was undone before copying.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('pa;ss');
    } finally {
      await browser.close();
    }
  });
});

describe('reading a picture from the gallery', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('says so when the picture holds no code', async () => {
    const { page } = await openCamera(browser);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (
      await chooser
    ).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: whitePng() });
    // The message marks the end of the reading. Only after it does the absence of a result page
    // mean anything.
    await page.getByText('No barcode found in image').waitFor();
    await expect.poll(() => page.locator('[data-route="page"]').count()).toBe(0);
  });

  // These files are no pictures at all, so decoding them fails, unlike the blank picture above,
  // which decodes but holds no code. Both are to end in the same message.
  it.each([
    ['a text file named as a picture', Buffer.from('not a picture at all')],
    ['an empty file', Buffer.alloc(0)],
  ])('says the same, in its own words, for %s', async (_name, buffer) => {
    const { page } = await openCamera(browser);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    // Name and type both claim a PNG, so the contents alone give the file away.
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer });
    await page.getByText('No barcode found in image').waitFor();
    // Checked once the app's own message is up, to make sure that the decoder's wording is not
    // shown beside it.
    expect(await page.getByText(/could not be (read|decoded)/).count()).toBe(0);
  });
});
