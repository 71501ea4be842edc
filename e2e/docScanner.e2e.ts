// The document scanner on the fake camera, which shows a page turned and tilted on a dark desk:
// the page is found live, captured, straightened and kept; a second page comes from a picture
// in the gallery; both are shared and saved as a PDF, and the history holds one document with
// both pages. Every camera page reads light on dark in both themes.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rgbaToY4m } from '../src/test/makeY4m';
import { pagePhoto, tiltedCorners } from '../src/test/pageImageTesting';
import { openPastOnboarding } from './appState';
import { hardToReadTexts, textContrasts } from './contrast';
import { byRole, launchBrowser, newAppContext } from './harness';

/**
 * Draws the turned page at the given size and wraps its RGBA bytes in a plain Uint8Array, four per
 * pixel, so one picture can feed both the fake camera's video and the PNG for the gallery.
 */
function photo(width: number, height: number, degrees: number) {
  const { pixels } = pagePhoto(width, height, tiltedCorners(width, height, degrees));
  return { width, height, data: new Uint8Array(pixels.data) };
}

/** An RGBA PNG of the picture, as a phone's gallery would hand it over. */
function png({ width, height, data }: { width: number; height: number; data: Uint8Array }): Buffer {
  // A PNG chunk is length, type, body and checksum. The length counts the body alone, while the
  // checksum covers type and body; a decoder rejects the picture if either is counted differently.
  // The 13-byte header therefore becomes a chunk of 4 + 4 + 13 + 4 = 25 bytes.
  const chunk = (type: string, body: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(body.length);
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 6, which is RGBA. The last three header bytes stay
  // zero: standard compression, standard filtering, no interlacing.
  header[8] = 8;
  header[9] = 6;
  // Each row starts with a filter byte of 0, meaning its bytes are stored unfiltered. At 800 by
  // 600 a row is 1 + 3200 bytes, so 1,920,600 bytes go into the deflate step.
  const rows = Array.from({ length: height }, (_, y) =>
    Buffer.concat([
      Buffer.from([0]),
      Buffer.from(data.subarray(y * width * 4, (y + 1) * width * 4)),
    ]),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Set once in beforeAll and shared by both describe blocks; the tests stay apart by opening a
 * context each.
 */
let folder: string;
let browser: Browser;

beforeAll(async () => {
  // The order matters: the video's path is handed over at launch, so the file has to be complete
  // before the browser starts.
  folder = await mkdtemp(join(tmpdir(), 'tavrino-docscan-'));
  const video = join(folder, 'page.y4m');
  await writeFile(video, rgbaToY4m(photo(640, 480, 12), { frames: 10 }));
  browser = await launchBrowser({ fakeCameraY4m: video });
});

afterAll(async () => {
  // Both guards cover a setup that failed halfway, when one or both variables are still unset. The
  // browser goes first because it was started with the video inside the folder.
  await browser?.close();
  if (folder) await rm(folder, { recursive: true, force: true });
});

/**
 * Takes over once a picture has been captured or picked, and ends with the capture view gone. The
 * camera page and the gallery page both pass through it, so both go through the same corner,
 * filter and keep steps.
 */
async function keepPage(page: Page): Promise<void> {
  const capture = page.getByRole('region', { name: 'Scan Document' });
  await capture.getByTestId('corner-editor').waitFor();
  await byRole(page, 'button', 'Top-left corner').waitFor();
  await capture.getByRole('button', { name: 'Grey', exact: true }).click();
  await capture.getByRole('button', { name: 'Use page', exact: true }).click();
  // The view returns to its live search once the page is kept. Either message may show by then,
  // since the fake camera still films the same page. Pressing Done before this point could close
  // the view ahead of the page being added.
  await capture
    .getByRole('status')
    .getByText(/Point the camera|Page found/)
    .waitFor({ timeout: 20_000 });
  await capture.getByRole('button', { name: 'Done', exact: true }).click();
  // Waits for removal from the document, so the steps that follow deal with the screen below.
  await capture.waitFor({ state: 'detached' });
}

describe('the document scanner', () => {
  it('scans a page from the camera and one from the gallery into one document in the history', async () => {
    const context = await newAppContext(browser, { permissions: ['camera'] });
    const { page } = await openPastOnboarding(context, '/doc-scan');
    const capture = page.getByRole('region', { name: 'Scan Document' });
    // The page in front of the camera is found and outlined before it is captured.
    await capture.getByText('Page found: hold still', { exact: true }).waitFor({ timeout: 20_000 });
    await capture.getByTestId('page-outline').waitFor();
    await capture.getByRole('button', { name: 'Capture page', exact: true }).click();
    await keepPage(page);
    await page.getByRole('heading', { name: '1 Page Scanned!' }).waitFor();

    // The capture view lies over the screen: back closes it and keeps the page scanned.
    await byRole(page, 'button', 'Scan More').click();
    await capture.waitFor();
    await page.goBack();
    await capture.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: '1 Page Scanned!' }).waitFor();
    // The unchanged path proves that going back closed the view without also leaving the scanner
    // screen.
    expect(new URL(page.url()).pathname).toBe('/doc-scan');

    await byRole(page, 'button', 'Scan More').click();
    // The wait is started before the click and awaited after it. Started later it could miss the
    // event; awaited here it would block, because the click that opens the chooser would not have
    // happened.
    const chooser = page.waitForEvent('filechooser');
    await capture.getByRole('button', { name: 'Import from gallery', exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'desk.png',
      mimeType: 'image/png',
      buffer: png(photo(800, 600, -9)),
    });
    await keepPage(page);
    await page.getByRole('heading', { name: '2 Pages Scanned!' }).waitFor();

    // Chromium on Linux has no share sheet: the PDF is handed over as a download.
    const shared = page.waitForEvent('download');
    await byRole(page, 'button', 'Share PDF').click();
    const sharedPdf = await readFile((await (await shared).path())!);
    expect(sharedPdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');

    // With the save picker taken off the window, saving has to arrive as a download event, which
    // the test can await; a native dialog would raise none.
    await page.evaluate(() => {
      delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    });
    const saved = page.waitForEvent('download');
    await byRole(page, 'button', 'Save PDF').click();
    expect((await saved).suggestedFilename()).toMatch(/^Tavrino_\d{13}\.pdf$/);
    await page.getByText('PDF saved successfully').waitFor();

    await byRole(page, 'button', 'Done').click();
    // A full page load instead of a tab click, so the list has to come from stored data and not
    // from what the scanner screen still held in memory.
    await page.goto('/history');
    const list = page.getByTestId('history-list');
    await list.getByText(/^Document Scan - 2 pages - /).waitFor();
    // The pattern leaves out the page count on purpose: a leftover entry for the first page alone
    // would match too and raise the count to 2.
    expect(await list.getByText(/^Document Scan - /).count()).toBe(1);
    await list.getByRole('button').first().click();
    const detail = page.locator('[data-route="/history/:id"]');
    await detail.getByText('Page 2', { exact: true }).waitFor();
    // Both pictures must be ready first, because evaluateAll below does not wait and would measure
    // just the images present at that moment.
    await expect.poll(() => detail.locator('[data-page-state="ready"]').count()).toBe(2);
    // Both pages came out upright, in the sheet's own proportions (A4: 1.41 high per wide).
    const shapes = await detail
      .locator('[data-page-state="ready"] img')
      .evaluateAll((images) =>
        (images as HTMLImageElement[]).map((image) => image.naturalHeight / image.naturalWidth),
      );
    // The bounds sit around 1.41. A page left on its side would give about 0.71, and an uncropped
    // picture 480 / 640 or 600 / 800, both 0.75, so either mistake fails.
    for (const shape of shapes) {
      expect(shape).toBeGreaterThan(1.3);
      expect(shape).toBeLessThan(1.52);
    }
    await context.close();
  });
});

/**
 * Touch has to be enabled here, since the tests below use tap() instead of click().
 */
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };
const THEMES = ['light', 'dark'] as const;

/** Every text of `root` at 4.5:1 or more, `text` among them (so the texts were found at all). */
async function expectReadable(root: Locator, text: string): Promise<void> {
  // The match is against whole entries of the list: `text` must equal the complete trimmed text of
  // one box. A count of "11" would not satisfy "1".
  await expect
    .poll(async () => (await textContrasts(root)).map((shown) => shown.text))
    .toContain(text);
  // Polled: a button that just became usable fades to its colours.
  await expect.poll(() => hardToReadTexts(root)).toEqual([]);
}

describe('the camera pages read light on dark, every text at 4.5:1', () => {
  // Measures three states in turn, as each shows other texts and buttons: the live search, the
  // corner editor, and the live view with one page kept.
  it.each(THEMES)('the document scanner in the %s theme', async (theme) => {
    const context = await newAppContext(browser, { permissions: ['camera'], ...PHONE });
    const { page } = await openPastOnboarding(context, '/doc-scan', { theme_mode: theme });
    const capture = page.getByRole('region', { name: 'Scan Document' });
    await capture.getByText('Page found: hold still', { exact: true }).waitFor({ timeout: 20_000 });
    await expectReadable(capture, 'Scan Document');

    await capture.getByRole('button', { name: 'Capture page', exact: true }).tap();
    await capture.getByTestId('corner-editor').waitFor();
    const grey = capture.getByRole('button', { name: 'Grey', exact: true });
    await grey.tap();
    // The pressed state has to arrive before the contrast is read, so that the chosen button's
    // colours are the ones measured.
    await expect.poll(() => grey.getAttribute('aria-pressed')).toBe('true');
    await expectReadable(capture, 'Grey');

    await capture.getByRole('button', { name: 'Use page', exact: true }).tap();
    const count = capture.getByTestId('page-count').getByText('1', { exact: true });
    // Waiting for the role alone would accept a disabled button, which is visible too. Joined with
    // :enabled, the wait ends when the kept page has made Done usable.
    await capture
      .getByRole('button', { name: 'Done', exact: true })
      .and(page.locator(':enabled'))
      .waitFor();
    await expectReadable(capture, '1');
    // The count stands wholly on the screen.
    const box = (await count.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(PHONE.viewport.width);
    await context.close();
  });

  // Three screens times two themes give six tests. Path and theme come first in each row because
  // the title fills its two %s in that order.
  it.each(
    (
      [
        ['/camera-scan', 'Position QR code or barcode within frame'],
        ['/inventory-scan', 'Scan to Inventory'],
        ['/inventory-batch-scan', 'Batch Inventory'],
      ] as const
    ).flatMap(([path, text]) => THEMES.map((theme) => [path, theme, text] as const)),
  )('%s in the %s theme', async (path, theme, text) => {
    const context = await newAppContext(browser, { permissions: ['camera'], ...PHONE });
    const { page } = await openPastOnboarding(context, path, { theme_mode: theme });
    // A readyState of 2 or more means the video has a frame to show, so the texts are read with
    // the camera running. A missing video element keeps the test waiting.
    await expect
      .poll(() =>
        page
          .locator('video')
          .first()
          .evaluate((v) => (v as HTMLVideoElement).readyState),
      )
      .toBeGreaterThanOrEqual(2);
    // The ratio comes from the computed colours of the boxes, not from the video's pixels: a text
    // over the picture counts as standing on its boxes' backgrounds.
    await expectReadable(page.locator(`[data-route="${path}"]`), text);
    await context.close();
  });
});
