// The generator: a Wi-Fi QR code and an EAN-13 barcode made from their forms, both in the
// History tab as generated codes of their kinds; a template saved in its colour and found
// again; the new code shown large enough to scan; copies of unused logos removed.
import { readFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodePng } from '../src/test/makeY4m';
import { createImage, fillRect } from '../src/core/utils/codeImages/pixelImage';
import { encodePng } from '../src/core/utils/codeImages/pngEncoder';
import { openPastOnboarding } from './appState';
import { byRole, launchBrowser, newAppContext } from './harness';

/**
 * One browser serves all the tests below; each opens its own page through openPastOnboarding.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Drops origin and query, so the path checks hold whatever address the app is served from.
 */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

const preview = (page: Page) => page.getByTestId('code-preview');

/** Waits until the preview shows the picture of `payload`. */
async function previewShows(page: Page, payload: string): Promise<void> {
  // The preview is drawn some time after typing, so the attribute is polled until it equals the
  // payload exactly. Callers use this before going on, so that they act on the latest input and
  // not on an earlier drawing.
  await expect
    .poll(() => preview(page).getAttribute('data-drawn-text'), { timeout: 15_000 })
    .toBe(payload);
}

/** Opens a kind of the Generate tab by its row. */
async function openKind(page: Page, section: string, name: string): Promise<void> {
  // The name is anchored at the start because a row may hold more text after it, and a row that
  // merely mentions the word later must not match. It enters the pattern unescaped, so a name with
  // characters special to regular expressions would need escaping first.
  await page
    .getByRole('list', { name: section })
    .getByRole('button')
    .filter({ hasText: new RegExp(`^${name}`) })
    .click();
}

/**
 * Expects a valid form and leaves the page on the history, so a test that makes another code has
 * to go back to the Generate tab itself.
 */
async function generateAndFinish(page: Page): Promise<void> {
  await byRole(page, 'button', 'Generate').click();
  await page.getByRole('heading', { name: 'Code Generated!' }).waitFor();
  await byRole(page, 'button', 'Done').click();
  await expect.poll(() => pathOf(page)).toBe('/history');
}

/** A red square with a white middle, as a picked photo. */
async function logoPng(): Promise<Buffer> {
  const logo = createImage(200, 200);
  // The first test looks for this exact red, 220, 38, 38, in the saved picture; change both
  // together.
  fillRect(logo, 0, 0, 200, 200, [220, 38, 38, 255]);
  fillRect(logo, 70, 70, 130, 130, [255, 255, 255, 255]);
  return Buffer.from(await encodePng(logo));
}

async function pickLogo(page: Page, button: 'Add Logo' | 'Logo'): Promise<void> {
  // Listening starts before the click, since the chooser event is not repeated for a late
  // listener.
  const chooser = page.waitForEvent('filechooser');
  await byRole(page, 'button', button).click();
  await (
    await chooser
  ).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: await logoPng() });
}

/** The names of the logo copies in the app's own storage. */
function storedLogos(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Adds keys() to the handle's type so that the loop below compiles; it changes nothing at run
    // time.
    type Folder = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
    try {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('documents');
      const logos = (await documents.getDirectoryHandle('logos')) as Folder;
      const names: string[] = [];
      for await (const name of logos.keys()) names.push(name);
      // Directory order is not guaranteed, so the names are sorted to make lists comparable.
      return names.sort();
    } catch {
      // A folder that does not exist yet makes getDirectoryHandle throw, which here reads as no
      // logos. Other storage errors end in the same empty list.
      return [];
    }
  });
}

/** How many pixels of the picture have each of the colours (as "#rrggbb"). */
function pixelsOf(page: Page, picture: string, colours: string[]): Promise<number[]> {
  // The callback runs inside the page and cannot see this function's variables, so the colours
  // travel as its argument.
  return page.getByRole('img', { name: picture }).evaluate(async (element, wanted) => {
    const image = element as HTMLImageElement;
    await image.decode();
    const canvas = document.createElement('canvas');
    // The canvas takes the picture's natural size, not its size on screen, because scaling would
    // blend neighbouring pixels into colours that match nothing.
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const counts = wanted.map(() => 0);
    for (let i = 0; i < data.length; i += 4) {
      // The digits come out in lower case: 33, 150, 243 becomes "#2196f3". A wanted colour written
      // in capitals would count zero without any error.
      const hex = `#${[data[i], data[i + 1], data[i + 2]].map((v) => (v ?? 0).toString(16).padStart(2, '0')).join('')}`;
      const at = wanted.indexOf(hex);
      // Pixels that are even partly transparent are left out, so a see-through black does not
      // count as black.
      if (at >= 0 && data[i + 3] === 255) counts[at] = (counts[at] ?? 0) + 1;
    }
    return counts;
  }, colours);
}

const PHONE = { hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } };

function historyRows(page: Page) {
  return page.getByTestId('history-list').locator('[data-kind]');
}

describe('the generator', () => {
  it('makes a Wi-Fi QR code and an EAN-13 barcode that the History lists as generated', async () => {
    const { page } = await openPastOnboarding(browser, '/generate');

    await openKind(page, 'Quick Create', 'WiFi');
    await expect.poll(() => pathOf(page)).toBe('/generate/qr_wifi');
    // The semicolon and the colon are chosen because both have a meaning in the Wi-Fi payload. The
    // preview must show each behind one backslash; the doubled ones in the expected string are
    // just TypeScript's escaping.
    await page.getByLabel('Network Name (SSID)').fill('Cafe;Guest');
    await page.getByLabel('Password').fill('tea:time');
    await previewShows(page, 'WIFI:T:WPA;S:Cafe\\;Guest;P:tea\\:time;;');

    // A logo, decoded by the encoder worker and drawn over the centre.
    await pickLogo(page, 'Add Logo');
    await byRole(page, 'button', 'Logo').waitFor();

    // Save PNG goes to the browser's download, our stand-in for the gallery.
    const download = page.waitForEvent('download');
    await byRole(page, 'button', 'Export').click();
    await byRole(page, 'button', 'Save PNG').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^code_\d+\.png$/);
    const picture = decodePng(await readFile(await saved.path()));
    expect([picture.width, picture.height]).toEqual([552, 552]);
    // The byte offset of the pixel at row 276, column 231: the middle row, 45 pixels left of the
    // centre. That is (152352 + 231) * 4 = 610332. The spot lies beside the logo's white middle,
    // where the logo's red must show.
    const edge = (276 * 552 + 276 - 45) * 4;
    expect([...picture.data.slice(edge, edge + 3)]).toEqual([220, 38, 38]);
    await page.getByText('Saved to gallery').waitFor();
    await generateAndFinish(page);

    await page.locator('nav').getByRole('tab', { name: 'Generate' }).click();
    await openKind(page, 'Barcodes', 'EAN-13');
    const field = page.getByLabel('EAN-13 Code');
    // The last digit is wrong on purpose. The first twelve give 17 + 3 * 22 = 83, so the check
    // digit that completes 90 is 7, not 8.
    await field.fill('5901234123458');
    await preview(page).getByText('Incorrect EAN-13 check digit provided').waitFor();
    await byRole(page, 'button', 'Generate').click();
    await expect.poll(() => field.getAttribute('aria-invalid')).toBe('true');
    // count() does not wait, so this comes after the field has been marked invalid; asked sooner,
    // it could pass before the form had reacted.
    expect(await page.getByRole('heading', { name: 'Code Generated!' }).count()).toBe(0);
    // Twelve digits without a check digit are accepted as well, and the payload stays as typed:
    // the thirteenth digit is not added to it.
    await field.fill('590123412345');
    await previewShows(page, '590123412345');
    await generateAndFinish(page);

    await byRole(page, 'tab', 'Generated').click();
    // Both rows must be there before evaluateAll reads them, as it takes whatever the list holds
    // at once.
    await expect.poll(() => historyRows(page).count()).toBe(2);
    const rows = await historyRows(page).evaluateAll((elements) =>
      elements.map((element) => [element.getAttribute('data-kind'), element.textContent ?? '']),
    );
    // Newest first; the title is the payload cut to 30 characters, the chip the kind.
    expect(rows.map(([kind]) => kind)).toEqual(['linear', 'qr']);
    expect(rows[0]?.[1]).toMatch(/^590123412345EAN-13/);
    // "WIFI:T:WPA;S:Cafe\;Guest;P:tea" is exactly 30 characters, so the cut falls inside the
    // password and the dots follow. The barcode's 12 digits fit whole, with the chip's text right
    // after them.
    expect(String(rows[1]?.[1]).startsWith('WIFI:T:WPA;S:Cafe\\;Guest;P:tea...WiFi')).toBe(true);

    // Stored for good: still there after a reload.
    await page.reload();
    await expect.poll(() => historyRows(page).count()).toBe(2);
  });

  it('saves a template in its colour and finds it again by its name', async () => {
    const { page } = await openPastOnboarding(browser, '/generate');
    await openKind(page, 'More QR Types', 'Text');
    await page.getByRole('textbox', { name: 'Text', exact: true }).fill('Shelf B, row 4');
    await previewShows(page, 'Shelf B, row 4');
    await byRole(page, 'button', 'Colors').click();
    // The starting colour is matched by pattern, so this step does not depend on the default.
    await page.getByRole('button', { name: /^Foreground #/ }).click();
    await byRole(page, 'button', '#2196F3').click();
    // The button's name carries the chosen colour, which shows that the choice was taken before
    // the panel is closed.
    await byRole(page, 'button', 'Foreground #2196F3').waitFor();
    await byRole(page, 'button', 'Done').click();
    await byRole(page, 'button', 'Export').click();
    await byRole(page, 'button', 'Template').click();
    const dialog = page.getByRole('dialog', { name: 'Template Name' });
    await dialog.getByRole('textbox', { name: 'Template Name' }).fill('Stock room');
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Template "Stock room" saved').waitFor();

    await page.goto('/history');
    // The search begins as a button and becomes a text box of the same name, hence the two roles.
    await byRole(page, 'button', 'Search history...').click();
    await page.getByRole('textbox', { name: 'Search history...' }).fill('Stock');
    await expect.poll(() => historyRows(page).count()).toBe(1);
    expect(await historyRows(page).first().innerText()).toContain('Stock room');
    await historyRows(page).first().click();
    await expect.poll(() => pathOf(page)).toMatch(/^\/history\/[0-9a-f-]{36}$/);
    await page.getByText('Shelf B, row 4').first().waitFor();
    // The detail draws every code black on white; the blue stays with the stored template.
    const [black, blue, slate] = await pixelsOf(page, 'Generate QR Code', [
      '#000000',
      '#2196f3',
      '#0f172a',
    ]);
    expect(black).toBeGreaterThan(1000);
    expect([blue, slate]).toEqual([0, 0]);
  });

  // The first column serves the title alone. The type key goes into the address, so these tests
  // open the form directly instead of through its row.
  it.each([
    ['a QR code', 'qr_text', 'Text', 'hello', 'Text QR Code'],
    ['an EAN-13 barcode', 'ean13', 'EAN-13 Code', '590123412345', 'EAN-13 Barcode'],
  ])(
    'shows %s it made large enough to scan from the phone',
    async (_name, typeKey, field, value, title) => {
      const { page } = await openPastOnboarding(
        await newAppContext(browser, PHONE),
        `/generate/${typeKey}`,
      );
      await page.getByRole('textbox', { name: field, exact: true }).fill(value);
      await previewShows(page, value);
      await byRole(page, 'button', 'Generate').click();
      const code = page
        .getByRole('main', { name: 'Code Generated!' })
        .getByRole('img', { name: title });
      // A picture not laid out yet has no box and counts as width 0, which keeps the poll going
      // until it is at least 240 CSS pixels wide.
      await expect
        .poll(async () => (await code.boundingBox())?.width ?? 0)
        .toBeGreaterThanOrEqual(240);
      const box = await code.boundingBox();
      // The whole width must lie within the phone's 390 pixels. A missing box makes the expression
      // null, which fails as well.
      expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true);
    },
  );

  it('keeps only the logos a stored code names, once the form closes and at the next start', async () => {
    const { page } = await openPastOnboarding(await newAppContext(browser, PHONE), '/generate');
    await openKind(page, 'More QR Types', 'Text');
    await page.getByRole('textbox', { name: 'Text', exact: true }).fill('Shelf C');
    await previewShows(page, 'Shelf C');
    await pickLogo(page, 'Add Logo');
    await byRole(page, 'button', 'Logo').waitFor();
    // Read while the first logo is the single copy stored; after the second pick the two names
    // could not be told apart.
    const [kept] = await storedLogos(page);
    // The export comes between the two picks: the logo in place at this moment is the one expected
    // to survive, while the one picked afterwards is expected to go.
    const download = page.waitForEvent('download');
    await byRole(page, 'button', 'Export').click();
    await byRole(page, 'button', 'Save PNG').click();
    await download;
    await page.getByText('Saved to gallery').waitFor();
    // A second pick replaces the first, and the form is left.
    await pickLogo(page, 'Logo');
    // Two copies here show that picking again deletes nothing yet, so the drop to one below comes
    // from leaving the form.
    await expect.poll(() => storedLogos(page).then((names) => names.length)).toBe(2);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pathOf(page)).toBe('/generate');
    await expect.poll(() => storedLogos(page)).toEqual([kept]);

    // A copy that nothing names, as a form stopped before it could tidy up leaves behind.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('documents');
      const logos = await documents.getDirectoryHandle('logos');
      const orphan = await logos.getFileHandle('logo_orphan.png', { create: true });
      const writable = await orphan.createWritable();
      await writable.write(new Uint8Array([0x89, 0x50]));
      // Written data reaches the file when the stream is closed; without this the orphan would
      // stay empty.
      await writable.close();
    });
    // storedLogos returns sorted names and the kept one may fall on either side of the orphan, so
    // the expected list is sorted too.
    expect(await storedLogos(page)).toEqual([kept, 'logo_orphan.png'].sort());
    await page.reload();
    // Polled because the tidying at start may finish after the page has loaded. The kept name must
    // survive it, which shows that stored codes are consulted and the folder is not simply
    // emptied.
    await expect.poll(() => storedLogos(page)).toEqual([kept]);
  });
});
