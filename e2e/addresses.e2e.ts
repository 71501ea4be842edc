/*
 * Drives the app in a real browser with codes whose text is awkward to judge, draw or show, and
 * checks what the user ends up seeing. The first two suites put an address in front of a fake
 * camera and follow it from the result page into the in-app browser. The last two read PNG
 * pictures through the Gallery button, one for the limits of the code preview, one for a payment
 * ID with a direction override. The camera videos go into one temporary folder, which has to exist
 * before a suite's own setup writes into it.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import bwipjs from 'bwip-js/node';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPastOnboarding } from './appState';
import { makeCameraVideo } from '../src/test/codeImages';
import { byRole, launchBrowser, newAppContext, stubRoute } from './harness';

let folder: string;
// Vitest runs this hook before the ones inside the describe blocks, so `folder` is set by the time
// a suite joins a video name to it.
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tavrino-addresses-'));
});
afterAll(async () => {
  // `folder` stays undefined when mkdtemp failed; without the check, rm would throw as well and
  // add a second error to the first.
  if (folder) await rm(folder, { recursive: true, force: true });
});

async function openCamera(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  // The permission is granted up front because no one is there to answer a camera prompt.
  const context = await newAppContext(browser, { permissions: ['camera'] });
  const { page } = await openPastOnboarding(context, '/camera-scan');
  return { context, page };
}

describe('a web address in capitals', () => {
  let browser: Browser;
  beforeAll(async () => {
    const video = await makeCameraVideo(
      'qrcode',
      'HTTPS://EXAMPLE.COM/ABC',
      join(folder, 'capitals.y4m'),
    );
    browser = await launchBrowser({ fakeCameraY4m: video });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens on its own host, judged safe without a warning', async () => {
    const { context, page } = await openCamera(browser);
    // The framed page answers from a stub: nothing leaves the machine.
    const framed: string[] = [];
    // Registered after the camera page has opened but before Open URL is tapped, which is when the
    // frame asks for the address. The pattern is in small letters because the browser lowercases
    // the host before it sends a request.
    await stubRoute(context, /^https:\/\/example\.com\//, async (route, request) => {
      framed.push(request.url());
      await route.fulfill({ contentType: 'text/html', body: '<p>Example page</p>' });
    });
    const result = page.locator('[data-route="page"]');
    await result.waitFor({ timeout: 20_000 });
    // The chip is polled since the route can be in place before its content has settled.
    await expect.poll(() => result.getByTestId('type-chip').innerText()).toBe('Website');
    await byRole(page, 'button', 'Open URL').click();

    await expect
      .poll(() => page.locator('iframe').getAttribute('src'))
      .toBe('https://example.com/ABC');
    expect(await page.getByTestId('browser-address').innerText()).toBe('example.com');
    // A framed page never tells its title, and the address stands on the line below.
    await page.getByRole('heading', { level: 1, name: 'Browser', exact: true }).waitFor();
    const indicator = page.getByTestId('safety-indicator');
    expect(await indicator.getAttribute('data-status')).toBe('safe');
    expect(await indicator.getAttribute('aria-label')).toBe('Safe');
    expect(await page.getByRole('dialog').count()).toBe(0);
    // The whole list is compared, so a second load of the frame would fail here just as a wrong
    // address would.
    await expect.poll(() => framed).toEqual(['https://example.com/ABC']);
  });
});

describe('a web address with three slashes', () => {
  let browser: Browser;
  beforeAll(async () => {
    // For https, URL parsing skips surplus slashes, so "path" ends up as the host although the
    // text seems to have an empty host and a path.
    const video = await makeCameraVideo('qrcode', 'https:///path', join(folder, 'slashes.y4m'));
    browser = await launchBrowser({ fakeCameraY4m: video });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('is refused after "Open Anyway": the host judged is not the one the browser would load', async () => {
    const { page } = await openCamera(browser);
    const result = page.locator('[data-route="page"]');
    await result.waitFor({ timeout: 20_000 });
    await byRole(page, 'button', 'Open URL').click();
    // Judged with no host at all.
    const warning = page.getByRole('dialog');
    await warning.getByText('Dangerous URL').waitFor();
    // Goes past the warning on purpose: the user's consent must not be enough to load an address
    // whose host was never judged.
    await warning.getByRole('button', { name: 'Open Anyway (Not Recommended)' }).click();

    // The message is awaited first because the counts below are read once without retrying; on a
    // page still loading they would be zero for the wrong reason.
    await page.getByText('This address cannot be shown in the app.').waitFor();
    await page.getByRole('heading', { level: 1, name: 'Browser', exact: true }).waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    // Nor through the real browser: Chromium would read the address as "https://path/".
    expect(await page.getByRole('button', { name: 'Open in Browser' }).count()).toBe(0);
  });
});

/** A QR code picture whose symbol bwip-js is told how to build (the fixtures' default is M). */
function qrPng(text: string, extra: { eclevel: string; binarytext?: boolean }): Promise<Buffer> {
  // The background is set because bwip-js otherwise leaves it transparent, and the padding gives
  // the symbol the light margin that readers need. Fields in `extra` win over these, as they are
  // spread last.
  const options = { bcid: 'qrcode', text, scale: 3, padding: 12, backgroundcolor: 'FFFFFF' };
  return bwipjs.toBuffer({ ...options, ...extra });
}

describe('the code preview of a long payload', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Picks a picture through the Gallery button and answers the locator of the result page. The
  // locator is looked up afresh at each use, so it means whichever result page is open then, not
  // the one this picture led to.
  async function scanPicture(page: Page, name: string, png: Buffer) {
    // Listening starts before the tap; a chooser that opened earlier than the listener would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await byRole(page, 'button', 'Gallery').click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
    const result = page.locator('[data-route="page"]');
    await result.waitFor({ timeout: 20_000 });
    return result;
  }

  it('draws a 2,900-byte text at a lower level, and says so when no QR code holds a text', async () => {
    const { page } = await openCamera(browser);

    // In byte mode the largest QR code holds 2,331 bytes at level M and 2,953 at level L, so 2,900
    // fit at L but not at M.
    const long = await scanPicture(
      page,
      'long.png',
      await qrPng('x'.repeat(2900), { eclevel: 'L' }),
    );
    const preview = long.getByTestId('code-preview');
    await expect.poll(() => preview.getAttribute('data-drawing')).toBe('qr');
    // Modules drawn, not a white tile.
    expect(await preview.locator('svg path').first().getAttribute('d')).toMatch(/^M\d/);
    await byRole(page, 'button', 'Close').click();
    // The first result page has to be gone before the next picture is picked, or scanPicture would
    // find the old page and return at once.
    await expect.poll(() => page.locator('[data-route="page"]').count()).toBe(0);

    // 2,000 Latin-1 bytes fit one QR code, but the text they read back as is longer in UTF-8,
    // which the preview writes, than any QR code holds.
    const wide = await scanPicture(
      page,
      'latin1.png',
      await qrPng('é'.repeat(2000), { eclevel: 'L', binarytext: true }),
    );
    // "é" takes two bytes in UTF-8, so the 2,000 characters become 4,000 bytes, above the 2,953
    // that the largest code holds at its lowest level.
    const tooLong = wide.getByTestId('code-preview');
    await expect.poll(() => tooLong.getAttribute('data-drawing')).toBe('tooLong');
    expect(await tooLong.getByText('Too long to draw').isVisible()).toBe(true);
  });
});

describe('a payment code whose payee an override turns around', () => {
  // Shown plainly, "\u202Elyb@pohsdetsurt" reads "trustedshop@byl"; the payment app gets this.
  const REQUEST = 'upi://pay?pa=%E2%80%AElyb@pohsdetsurt&pn=Trusted%20Shop';
  // %E2%80%AE decodes to U+202E, the right-to-left override. The screens are to show U+FFFD in its
  // place and the remaining letters in their stored order.
  const SHOWN = '\ufffdlyb@pohsdetsurt';
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the ID as the payment app gets it, and the payment dialog warns of it', async () => {
    const { page } = await openCamera(browser);
    const chooser = page.waitForEvent('filechooser');
    await byRole(page, 'button', 'Gallery').click();
    await (
      await chooser
    ).setFiles({
      name: 'pay.png',
      mimeType: 'image/png',
      buffer: await qrPng(REQUEST, { eclevel: 'M' }),
    });
    const result = page.locator('[data-route="page"]');
    // With `exact` the whole text has to match, so an ID that lost the mark or still carries the
    // raw override is not accepted.
    await result.getByTestId('upi-details').getByText(SHOWN, { exact: true }).waitFor({
      timeout: 20_000,
    });

    await result.getByRole('button', { name: 'Details' }).click();
    const detail = page.locator('[data-route="/history/:id"]');
    await detail.getByText(SHOWN, { exact: true }).waitFor();
    await detail.getByRole('button', { name: 'Pay with UPI' }).click();
    const dialog = page.getByRole('dialog');
    // The same string is expected for the third time, after the result page and the details, so
    // that no screen shows a different payee.
    await dialog.getByText(SHOWN, { exact: true }).waitFor();
    await dialog
      .getByRole('alert')
      .getByText(
        'This UPI ID holds hidden characters that change how it reads. Pay only if you trust it.',
      )
      .waitFor();
    // Leaving through Cancel ends the journey without handing the payment link to the browser.
    await dialog.getByRole('button', { name: 'Cancel & Stay Safe' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});
